/*
 * Mounts the real picker against a small table served by a mock handler and reads the result from
 * its confirm event. The download counter and storage together show where a table came from: a
 * sound stored table is reused, anything else is fetched again, and a bad reply is never stored.
 * The selection tests then set codes, click a hot city or turn wheels and check that the levels
 * below fall back to their first entry. Handlers must be in place before a picker is mounted,
 * because mounting starts the load.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { demoServer } from '@demo/node'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import PCAPicker from './PCAPicker.vue'
import { PCA_STORAGE_KEY, turnedSelection, type PcaCodeNode } from './pcaTable'
import type { PCAPickerExpose, PcaConfirmEvent } from './types'

const TABLE_URL = '*/static-host/jsons/pca-code4.json'

/** A small table: Guangdong without district 440301, Chongqing with 500101, and a province without cities. */
const table: PcaCodeNode[] = [
  { code: '11', name: '北京市', children: [{ code: '1101', name: '北京市', children: [{ code: '110101', name: '东城区' }] }] },
  {
    code: '44',
    name: '广东省',
    children: [
      { code: '4401', name: '广州市', children: [{ code: '440103', name: '荔湾区' }] },
      { code: '4403', name: '深圳市', children: [{ code: '440303', name: '罗湖区' }, { code: '440304', name: '福田区' }, { code: '440305', name: '南山区' }] },
    ],
  },
  { code: '50', name: '重庆市', children: [{ code: '5001', name: '重庆市', children: [{ code: '500101', name: '万州区' }, { code: '500102', name: '涪陵区' }] }] },
  { code: '66', name: '无市省' },
]

/**
 * Counts the requests answered by the handlers of serve(), failed replies included; set back to 0
 * before each test.
 */
let downloads = 0
let wrappers: VueWrapper[] = []

/**
 * A handler added later takes precedence over earlier ones, so a test can call this again to
 * replace the default reply of beforeEach. The counter carries on across such replacements.
 */
function serve(reply: () => Response) {
  demoServer.use(
    http.get(TABLE_URL, () => {
      downloads++
      return reply()
    }),
  )
}

/**
 * Mounts a picker and returns once its table load has had time to settle. The wrapper is also
 * recorded so that afterEach can remove it from document.body.
 */
async function picker() {
  const wrapper = mount(PCAPicker, { attachTo: document.body })
  wrappers.push(wrapper)
  await flushPromises()
  // The sum is above 0 once a request was counted or while storage holds a value; a picker that
  // finds a sound table in storage sends no request.
  await vi.waitFor(() => expect(downloads + (getStorageSync(PCA_STORAGE_KEY) ? 1 : 0)).toBeGreaterThan(0))
  await flushPromises()
  const api = wrapper.vm as unknown as PCAPickerExpose
  return {
    wrapper,
    api,
    // Opens the popup, presses the first BButton and returns the payload of the newest confirm
    // event, so repeated calls each see their own result. The non-null assertion makes it throw if
    // nothing was emitted.
    async confirm(): Promise<PcaConfirmEvent> {
      api.open()
      await flushPromises()
      await wrapper.findComponent({ name: 'BButton' }).trigger('click')
      const events = wrapper.emitted('confirm') as PcaConfirmEvent[][]
      return events.at(-1)![0]
    },
  }
}

beforeEach(() => {
  downloads = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  serve(() => HttpResponse.json(table))
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

describe('PCAPicker table', () => {
  // The first count of 1 needs storage to be empty at the start. The count is still 1 after the
  // second picker, so that one took its table from storage.
  test('downloaded once and stored; the next picker reads storage', async () => {
    await picker()
    expect(downloads).toBe(1)
    expect(getStorageSync(PCA_STORAGE_KEY)).toEqual(table)
    const second = await picker()
    expect(downloads).toBe(1)
    second.api.setValue('44', '4403', '440305')
    expect(await second.confirm()).toEqual({ codeList: ['44', '4403', '440305'], nameList: ['广东省', '深圳市', '南山区'] })
  })

  // Each value fails isPcaTable for a different reason: no entries, a node without a code, and not
  // an array at all. The sound download must then overwrite it.
  test.each([
    ['an empty list', []],
    ['nodes without codes', [{ name: '广东省' }]],
    ['a text', 'oops'],
  ])('a stored table that is %s is ignored and downloaded again', async (_what, stored) => {
    setStorageSync(PCA_STORAGE_KEY, stored)
    const p = await picker()
    expect(downloads).toBe(1)
    expect(getStorageSync(PCA_STORAGE_KEY)).toEqual(table)
    expect((await p.confirm()).codeList).toEqual(['11', '1101', '110101'])
  })

  test('a failed download leaves the wheels empty, stores nothing, and the next picker tries again', async () => {
    // A network error makes the request reject, which loadPcaTable turns into an empty table; each
    // wheel then has no node and confirms "".
    serve(() => HttpResponse.error())
    const p = await picker()
    expect(await p.confirm()).toEqual({ codeList: ['', '', ''], nameList: ['', '', ''] })
    expect(getStorageSync(PCA_STORAGE_KEY)).toBeUndefined()
    // This request succeeds, but its body is an object instead of a list, so the table check
    // rejects it and storage stays untouched. The count of 2 is one request per picker, since a
    // failure is not remembered.
    serve(() => HttpResponse.json({ code: 404, msg: 'not found' }))
    await picker()
    expect(downloads).toBe(2)
    expect(getStorageSync(PCA_STORAGE_KEY)).toBeUndefined()
  })
})

describe('PCAPicker selection', () => {
  // selectionOf stops at the first code it cannot find and leaves the rest at index 0. For 44,
  // 4403, 440301 it finds indexes 1 and 1, then no district, giving [1, 1, 0] and so 440303. For
  // 44, 4499 it stops at the city, giving [1, 0, 0]. Province 66 is found, but has no children, so
  // its lower codes are "".
  test.each([
    ['a district missing from the table', ['44', '4403', '440301'], ['44', '4403', '440303']],
    ['three empty codes', ['', '', ''], ['11', '1101', '110101']],
    ['an unknown province', ['99', '9901', '990101'], ['11', '1101', '110101']],
    ['an unknown city', ['44', '4499', '449901'], ['44', '4401', '440103']],
    ['a province without cities', ['66', '', ''], ['66', '', '']],
  ])('setValue with %s', async (_what, codes, expected) => {
    const p = await picker()
    p.api.setValue(...(codes as [string, string, string]))
    expect((await p.confirm()).codeList).toEqual(expected)
  })

  // The codes are derived from the city code 5001: its first two digits give province 50, and
  // adding "01" gives district 500101. The table therefore has to contain that district for this
  // test.
  test('hot city 重庆 selects its province, itself and district "500101"', async () => {
    const p = await picker()
    p.api.open()
    await flushPromises()
    const chongqing = p.wrapper.findAll('.pca-picker__hot-city').find((c) => c.text() === '重庆')!
    await chongqing.trigger('click')
    await flushPromises()
    expect(p.wrapper.find('.pca-picker__hot-city--active').text()).toBe('重庆')
    expect(await p.confirm()).toEqual({ codeList: ['50', '5001', '500101'], nameList: ['重庆市', '重庆市', '万州区'] })
  })

  test('closing by the icon emits nothing', async () => {
    const p = await picker()
    p.api.open()
    await flushPromises()
    await p.wrapper.find('.pca-picker__close').trigger('click')
    expect(p.wrapper.emitted('confirm')).toBeUndefined()
  })

  // The turned indexes still carry the old lower positions. In [1, 0, 2] the 2 belongs to the
  // previous city; the new city has a single district, so keeping it would point at nothing.
  test.each([
    ['a new province resets city and district', [1, 1, 2], [0, 1, 2], [0, 0, 0]],
    ['a new city resets the district', [1, 1, 2], [1, 0, 2], [1, 0, 0]],
    ['a new district keeps the rest', [1, 1, 2], [1, 1, 0], [1, 1, 0]],
  ])('turning a wheel: %s', (_what, before, turned, after) => {
    expect(turnedSelection(before as [number, number, number], turned as [number, number, number])).toEqual(after)
  })
})
