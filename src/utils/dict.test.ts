/*
 * Runs the dictionary composable, its two parsing helpers and the DictText component against the
 * mock server, and checks both the entries shown and the requests sent. A listener on the server
 * files the type of each dictionary request in `requests`, so a test can tell a shared or cached
 * answer from a new fetch. The dictionary cache and that list are reset before each test. Waiting
 * goes through `vi.waitFor` or `settle`, since the lists start empty and fill when the reply
 * arrives.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { demoServer } from '@demo/node'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import DictText from '@/components/DictText/DictText.vue'
import { dictCacheKey, normalizeDictEntries, parseJsonText, resetDictCacheForTest, useDict } from './dict'

// Vitest hoists this call above the imports, so the modules loaded there already get the stubs.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let requests: string[] = []
/**
 * Keeps what follows "/dict/" (6 characters): "/mall/dict/sys_user_type" is recorded as
 * "sys_user_type".
 */
const onRequest = ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname
  if (path.includes('/dict/')) requests.push(path.slice(path.indexOf('/dict/') + 6))
}

beforeEach(() => {
  resetDictCacheForTest()
  requests = []
  demoServer.events.on('request:start', onRequest)
})
// Needs the same function reference that was registered; a listener left behind would record each
// request twice in the next test.
afterEach(() => {
  demoServer.events.removeListener('request:start', onRequest)
})

/**
 * With `once` the 500 is used up by the first match, and the next request for the type reaches the
 * regular handler again.
 */
const failOnce = (type: string) =>
  demoServer.use(http.get(`*/mall/dict/${type}`, () => new HttpResponse(null, { status: 500 }), { once: true }))

/**
 * The event fires when a request starts, so 20 ms more are given for its reply. If a request is
 * already recorded, only that pause remains, which is enough to expose an unwanted second one.
 */
const settle = () => vi.waitFor(() => expect(requests.length).toBeGreaterThan(0)).then(() => new Promise((r) => setTimeout(r, 20)))

describe('useDict', () => {
  test('users asking at the same time share one request and one list', async () => {
    const a = useDict('sys_user_type')
    const b = useDict('sys_user_type')
    await vi.waitFor(() => expect(a.value.length).toBe(2))
    // `toBe` compares identity: both users hold the same array, not equal copies.
    expect(b.value).toBe(a.value)
    expect(a.value.map((e) => e.dictValue)).toEqual(['admin', 'normal'])
    expect(requests).toEqual(['sys_user_type'])
    // Fetched once per run: a later user gets the list without asking again.
    const c = useDict('sys_user_type')
    expect(c.value.map((e) => e.dictLabel)).toEqual(['管理员', '普通员工'])
    await settle()
    expect(requests).toEqual(['sys_user_type'])
    expect(getStorageSync<{ data: unknown[] }>(dictCacheKey('sys_user_type'))?.data).toHaveLength(2)
  })

  test('a failed fetch gives an empty list, and the next user fetches again and fills every list', async () => {
    failOnce('sys_notice_type')
    const first = useDict('sys_notice_type')
    await settle()
    expect(first.value).toEqual([])
    const later = useDict('sys_notice_type')
    await vi.waitFor(() => expect(later.value.length).toBe(5))
    // `first` was never asked for again; it fills because the later fetch updates the list it
    // shares.
    expect(first.value.length).toBe(5)
    expect(requests).toEqual(['sys_notice_type', 'sys_notice_type'])
  })

  test('after a storage clear (logout) the type is fetched again, and a failure then does not stick', async () => {
    const list = useDict('oms_pay_status')
    await vi.waitFor(() => expect(list.value.length).toBe(5))
    clearStorageSync(['TAVRO_DEVICE_ID'])
    failOnce('oms_pay_status')
    useDict('oms_pay_status')
    await vi.waitFor(() => expect(requests).toHaveLength(2))
    // The second request has only started here, so the old five entries may still show until its
    // failure empties the list.
    await vi.waitFor(() => expect(list.value).toEqual([]))
    // The failure wrote an empty record; it must not be taken for this run's answer.
    useDict('oms_pay_status')
    await vi.waitFor(() => expect(list.value.length).toBe(5))
    expect(requests).toEqual(['oms_pay_status', 'oms_pay_status', 'oms_pay_status'])
  })

  test('a new run fetches again although storage holds an answer of the last one', async () => {
    setStorageSync(dictCacheKey('sys_user_type'), { data: [{ dictValue: 'old', dictLabel: '旧' }], params: [], time: 1 })
    const list = useDict('sys_user_type')
    // The stored entry is not shown even while the fetch is under way.
    expect(list.value).toEqual([])
    await vi.waitFor(() => expect(list.value.map((e) => e.dictValue)).toEqual(['admin', 'normal']))
    expect(requests).toEqual(['sys_user_type'])
  })

  test('malformed replies give the documented defaults', async () => {
    demoServer.use(http.get('*/mall/dict/odd', () => HttpResponse.json({ code: 200, data: { not: 'a list' } })))
    const odd = useDict('odd')
    await settle()
    expect(odd.value).toEqual([])
    // Entries that are no object or lack a `dictValue` are dropped, and the numbers 7 and 9 become
    // texts.
    expect(
      normalizeDictEntries([null, 'x', { dictLabel: 'no value' }, { dictValue: 7, dictLabel: 9, extParamOne: null, extParamTwo: 'b' }]),
    ).toEqual([{ dictValue: '7', dictLabel: '9', extParamTwo: 'b' }])
    expect(parseJsonText('{"a":1}')).toEqual({ a: 1 })
    expect(parseJsonText('{a:1')).toBeUndefined()
    expect(parseJsonText(undefined)).toBeUndefined()
  })
})

describe('DictText', () => {
  test('shows the label of the value, nothing while loading or for a value the dictionary lacks', async () => {
    const known = mount(DictText, { props: { dictType: 'oms_post_fee_pay_type', value: 'receive' } })
    const unknown = mount(DictText, { props: { dictType: 'oms_post_fee_pay_type', value: 'nobody' } })
    expect(known.text()).toBe('')
    await vi.waitFor(() => expect(known.text()).toBe('到付'))
    // Checked once the label above has appeared, so the dictionary is loaded and the blank comes
    // from the unknown value.
    expect(unknown.text()).toBe('')
    await known.setProps({ value: 'send' })
    expect(known.text()).toBe('寄付')
    await known.setProps({ dictType: 'oms_send_way', value: 'self_pick' })
    await vi.waitFor(() => expect(known.text()).toBe('自提'))
    await nextTick()
    // Two components and a changed value share one request; only the new type adds another.
    expect(requests).toEqual(['oms_post_fee_pay_type', 'oms_send_way'])
  })
})
