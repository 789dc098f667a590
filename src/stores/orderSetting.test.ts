/*
 * Checks how order settings are read from dictionary entries, first through the parser alone and
 * then through the Pinia store fed by a mocked endpoint.
 */
import { describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, ok } from '@demo/handlers/util'
import { resetDictCacheForTest } from '@/utils/dict'
import { parseOrderSettings, useOrderSettingStore } from './orderSetting'

/**
 * Called without the second argument, this gives an entry that exists but carries no text.
 */
const entry = (dictValue: string, extParamOne?: string) => ({ dictValue, dictLabel: dictValue, extParamOne })

describe('parseOrderSettings', () => {
  // An absent text falls back to '0' and gives 0, but an empty string is not nullish, so it
  // reaches parseInt and gives NaN.
  test.each([
    ['15', 15],
    ['15分钟', 15],
    ['30.9', 30],
    ['', Number.NaN],
    ['abc', Number.NaN],
    [undefined, 0],
  ])('void_minute %j gives %s', (text, minutes) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(parseOrderSettings([entry('void_minute', text)]).voidMinute).toBe(minutes)
  })

  test('a missing cut-off stays absent; the later of two entries wins; the cut-off text is kept as sent', () => {
    expect(parseOrderSettings([])).toEqual({
      autoConfirmDays: 0,
      requiredInsuranceMinAmt: 0,
      voidMinute: 0,
      bookVoidMinute: 0,
      minWithdrawAmt: 0,
      minTopupAmt: 0,
      bookRemainVoidMinute: 0,
    })
    const settings = parseOrderSettings([entry('min_topup_amt', '100'), entry('min_topup_amt', '200'), entry('cut_off_time', ' 9:05 ')])
    expect(settings.minTopupAmt).toBe(200)
    expect(settings.cutOffTimeStr).toBe(' 9:05 ')
  })
})

test('the store reads the dictionary once it arrives', async () => {
  // Must come before the store is created, or a dictionary cached earlier could answer instead of
  // the handler below.
  resetDictCacheForTest()
  demoServer.use(http.get(api('/dict/oms_order_setting'), () => ok([entry('cut_off_time', '15:00'), entry('book_void_minute', '45')])))
  setActivePinia(createPinia())
  const store = useOrderSettingStore()
  expect(store.settings.bookVoidMinute).toBe(0)
  // Both settings come from one computed parse, so once the cut-off shows, 45 can be expected
  // without another wait.
  await vi.waitFor(() => expect(store.settings.cutOffTimeStr).toBe('15:00'))
  expect(store.settings.bookVoidMinute).toBe(45)
})
