/*
 * Tests the account helpers and the banks store: how numbers and icons are shown, how the two
 * roles share one account list, and what survives into the next run. Creating the store starts
 * reading the bank file without waiting for it, so tests that depend on the file flush promises
 * first. The account lists come from the demo server under a signed-in demo user, and single tests
 * replace a handler to delay or fail a reply.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { piniaStorage } from '@/platform/persist'
import { setToken } from '@/utils/token'
import { cdnAsset } from '@/utils/cdnAsset'
import { abbreviateAccNo, accountIcon, parseBankFile, useBanksStore } from './banks'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Calling this again within a test acts as a restart: state in memory is gone, and only what was
 * persisted comes back.
 */
function freshStore() {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: piniaStorage }))
  // Plugins run only once the store facility is installed in an app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  return useBanksStore()
}

beforeEach(() => setToken(DEMO_TOKENS.approvedAdmin))
afterEach(() => vi.restoreAllMocks())

describe('bank records', () => {
  // The limit is "longer than 4": 1234 is shown whole, while 12345 becomes *2345 with its first
  // digit hidden.
  test.each([
    ['6214830571234567', '*4567'],
    ['12345', '*2345'],
    ['1234', '1234'],
    ['', ''],
    [undefined, ''],
  ])('account number %j is listed as %j', (no, abbr) => {
    expect(abbreviateAccNo(no)).toBe(abbr)
  })

  test('icons: the bank\'s for a card, the default for an unknown bank, the pay-way icon whatever the name', () => {
    // One bank is listed without an icon and 某某银行 below is not listed at all; both must end at the
    // default icon.
    const banks = new Map(parseBankFile([{ n: '招商银行', i: 'CMB.png', c: 'CMB' }, { n: '泰隆银行', c: 'TL' }]).map((b) => [b.name, b]))
    expect(accountIcon({ bankAccType: 'bank', bankName: '招商银行' }, banks)).toBe(cdnAsset('/icons/banks/CMB.png'))
    expect(accountIcon({ bankAccType: 'bank', bankName: '泰隆银行' }, banks)).toBe(cdnAsset('/icons/banks/default.png'))
    expect(accountIcon({ bankAccType: 'bank', bankName: '某某银行' }, banks)).toBe(cdnAsset('/icons/banks/default.png'))
    // The bank name is ignored for pay-way accounts, even when it matches a known bank.
    expect(accountIcon({ bankAccType: 'alipay', bankName: '招商银行' }, banks)).toBe(cdnAsset('/icons/payWays/alipay.png'))
    expect(accountIcon({ bankAccType: 'wx' }, banks)).toBe(cdnAsset('/icons/payWays/wx.png'))
    expect(accountIcon({ bankAccType: 'other' }, banks)).toBe('')
    expect(parseBankFile({ not: 'a list' })).toEqual([])
  })
})

describe('banks store', () => {
  test('reads the bank data file from the static host when created', async () => {
    const store = freshStore()
    await flushPromises()
    expect(store.bankList.length).toBeGreaterThan(10)
    expect(store.nameToBankMap.get('中国工商银行')).toEqual({ name: '中国工商银行', icon: cdnAsset('/icons/banks/ICBC.png'), code: 'ICBC' })
  })

  test('one current list for both roles: whichever update ran last, decorated', async () => {
    const store = freshStore()
    await store.updateBankAccList()
    expect(store.bankAccList.map((a) => a.id)).toEqual([5001, 5002])
    // Both names refer to the same computed list, so they agree after either role's update.
    expect(store.userBankAccList).toEqual(store.bankAccList)
    // Icons are computed from the current bank map, so accounts that arrive before the bank file
    // get their icon once it is read.
    expect(store.bankAccList[0]).toMatchObject({ numberAbbr: '*3456', icon: cdnAsset('/icons/banks/ICBC.png') })
    await store.updateUserBankAccList()
    expect(store.bankAccList.map((a) => a.id)).toEqual([5003, 5004])
    expect(store.userBankAccList).toEqual(store.bankAccList)
  })

  test('the later of two updates wins; a failed update keeps the list', async () => {
    const store = freshStore()
    let release!: () => void
    // The executor runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    demoServer.use(http.get('*/mall/customer/bankAcc/list', async () => {
      await held
      return HttpResponse.json({ code: 200, data: [{ id: 1, bankAccType: 'bank' }] })
    }))
    // This request begins first but is answered last. By then the second update has begun, so the
    // row with id 1 is discarded.
    const slow = store.updateBankAccList()
    await store.updateUserBankAccList()
    release()
    await slow
    expect(store.bankAccList.map((a) => a.id)).toEqual([5003, 5004])

    demoServer.use(http.get('*/mall/user/bankAcc/list', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    // Resolves despite the error reply, because the store catches the failure and leaves the list
    // unassigned.
    await store.updateUserBankAccList()
    expect(store.bankAccList.map((a) => a.id)).toEqual([5003, 5004])
  })

  test('the hand-over slots never reach the next run; the bank list does, and stays when the file fails', async () => {
    const store = freshStore()
    await flushPromises()
    // Taken after the flush, so it is the length of the loaded list that the next run has to
    // match.
    const known = store.bankList.length
    store.updateActiveBankName('招商银行')
    store.updateActiveBankAccId(5001)
    // Gives the state changes time to reach storage before the next store reads it; otherwise
    // empty slots below would prove little.
    await flushPromises()

    // With the file gone, the second store can get its banks only from the persisted list.
    demoServer.use(http.get('*/static-host/jsons/banks_abbr.json', () => new HttpResponse('gone', { status: 404 })))
    // The failed read is reported with `console.warn`; this keeps the expected warning out of the
    // test output until `afterEach` restores it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const next = freshStore()
    await flushPromises()
    expect(next.activeBankName).toBe('')
    expect(next.activeBankAccId).toBeNull()
    expect(next.bankList).toHaveLength(known)
  })
})
