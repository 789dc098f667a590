/*
 * Checks which message an order body earns, then runs whole submissions against a replaced order
 * endpoint, with spies in place of the page's dialogs and navigation. A submission waits on fake
 * timers, so most tests start it, advance the clock and only then await it. The order list matters
 * as much as the post: it is read before an order is sent and again when the reply gives no
 * number, and a new entry there is taken as the placed order. That attempt is held in module
 * state, which is how a second tap can finish what the first began.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api } from '@demo/handlers/util'
import type { OrderCreationStore as CreateOrderStore } from '@/stores/orderCreation'
import type { OrderCreateRequest } from '@/types/createOrder'
import { hideLoading, showErrorToast, showLoading } from '@/utils/toast'
import { setToken } from '@/utils/token'
import { orderBodyProblem, submitOrder, type SubmitHooks } from './submit'

vi.mock('@/utils/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The defaults pass the checks, so a case breaks only what it patches. The patch is shallow: a
 * changed sendInfo has to spread the default one or lose its other fields.
 */
const body = (patch: Partial<OrderCreateRequest> = {}): OrderCreateRequest => ({
  settleWay: 'cash',
  cashPayWay: 'offline_bank',
  buyWay: 'stock',
  recAddress: { receiptName: '王立明', receiptPhone: '13800000001', province: '浙江省', detailAddress: '清泰街 398 号' },
  sendInfo: { sendWay: 'post', proxySend: 'N', expressSupplyCode: 'sf', postFeePayType: 'send', expressProductCode: 'SE0101', paperBillFlag: 'N', insuranceFlag: 'N', insuranceList: [] },
  skuList: [],
  cartDetailList: [],
  ...patch,
})
/**
 * Holds just the four members submitOrder reads, hence the cast. A payAmt of 500 leaves something
 * to pay, which gives pay=1 in the detail address.
 */
const order = (patch: Partial<OrderCreateRequest> = {}, extra: Partial<CreateOrderStore> = {}) =>
  ({ getOrderData: () => body(patch), expressProductCode: 'SE0101', aggrementChecked: true, payAmt: 500, ...extra }) as CreateOrderStore

/**
 * Only an explicit false rejects, which stands for the dialog's cancel side; an omitted answer
 * confirms. The satisfies check keeps the spy types while holding the object to SubmitHooks.
 */
function hooks(answers: { submit?: boolean; soldOut?: boolean } = {}) {
  return {
    scrollToAgreement: vi.fn(),
    confirmSubmit: vi.fn(() => (answers.submit === false ? Promise.reject() : Promise.resolve())),
    confirmSoldOut: vi.fn(() => (answers.soldOut === false ? Promise.reject() : Promise.resolve())),
    reloadCart: vi.fn(async () => undefined),
    backToCart: vi.fn(),
    openDetail: vi.fn(),
  } satisfies SubmitHooks
}

beforeEach(() => {
  // Just these two functions are faked; anything else that schedules work keeps running for real,
  // so the mocked requests can still be answered.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setToken(DEMO_TOKENS.approvedAdmin)
  // Clearing forgets the recorded calls but keeps an implementation that a test has set.
  vi.mocked(showErrorToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  // A function returned from beforeEach runs as the cleanup after the test.
  return () => vi.useRealTimers()
})

describe('order checks', () => {
  // Only a phone is given as the recipient, since a self-picked order is checked for its point and
  // phone rather than for an address.
  const self = (phone: string | undefined, point = '深圳水贝自取点') =>
    body({ recAddress: { receiptPhone: phone }, sendInfo: { ...body().sendInfo, sendWay: 'self_pick', selfPickAddress: point } })
  test.each<[string, OrderCreateRequest, Partial<CreateOrderStore>, string | null]>([
    ['a good posted order', body(), {}, null],
    ['self-pick without a point', self('13800000001', ''), {}, '请选择自提点'],
    ['self-pick without a phone', self(''), {}, '请填写收件人手机号'],
    ['self-pick with phone 1234', self('1234'), {}, '收件人手机号不合法'],
    ['proxy send without a sender, recipient missing too', body({ recAddress: undefined, sendInfo: { ...body().sendInfo, proxySend: 'Y' } }), {}, '请选择寄件地址'],
    ['post without an address', body({ recAddress: undefined }), {}, '请填写收件地址'],
    ['post without a transport product', body(), { expressProductCode: undefined }, '请选择运输方式'],
    ['agreement not ticked', body(), { aggrementChecked: false }, '请阅读并同意相关协议'],
  ])('%s', (_what, b, extra, expected) => {
    // The case's extra comes last, so an explicit undefined does replace the default transport
    // product. The proxy case lacks both sender and recipient and expects the sender's message,
    // which fixes the order of those two checks.
    expect(orderBodyProblem({ getOrderData: () => b, expressProductCode: 'SE0101', aggrementChecked: true, ...extra })).toBe(expected)
  })
})

describe('submission', () => {
  test('success: the detail page with the pay flag and the new order number, after the two loading texts', async () => {
    demoServer.use(http.post(api('/oms/order'), () => HttpResponse.json({ code: 200, data: 'LZ202612300099' })))
    const h = hooks()
    const shown: string[] = []
    // Showing and hiding write to one list, so their relative order can be checked.
    vi.mocked(showLoading).mockImplementation((text) => void shown.push(String(text)))
    vi.mocked(hideLoading).mockImplementation(() => void shown.push('(hidden)'))
    // Not awaited yet: the submission pauses on faked timers, and awaiting it here would stall
    // until the test times out.
    const done = submitOrder(order(), h)
    // The reply comes without latency: only promise turns pass, no timer time.
    for (let i = 0; i < 100 && !shown.includes('提交成功'); i++) await vi.advanceTimersByTimeAsync(0)
    // "提交成功" only flashes; "跳转中..." shows from 600 ms until the page is replaced at 2000 ms.
    expect(shown).toEqual(['提交订单中...', '提交成功', '(hidden)'])
    await vi.advanceTimersByTimeAsync(600)
    expect(shown.at(-1)).toBe('跳转中...')
    // 600 + 1399 = 1999 ms, one short of the page change; the next millisecond triggers it.
    await vi.advanceTimersByTimeAsync(1399)
    expect(h.openDetail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(shown.slice(3, 5)).toEqual(['跳转中...', '(hidden)'])
    expect(h.openDetail).toHaveBeenCalledWith('/pages/oms/detail?pay=1&orderNo=LZ202612300099')
  })

  test('an order paid wholly from the cash account opens with the pay flag 0', async () => {
    demoServer.use(http.post(api('/oms/order'), () => HttpResponse.json({ code: 200, data: 'LZ1' })))
    const h = hooks()
    const done = submitOrder(order({}, { payAmt: 0 }), h)
    await vi.advanceTimersByTimeAsync(2100)
    await done
    expect(h.openDetail).toHaveBeenCalledWith('/pages/oms/detail?pay=0&orderNo=LZ1')
  })

  test.each([
    ['"继续下单" reloads the cart and stays', true],
    ['"返回购物车" goes back', false],
  ])('10012: %s', async (_what, goOn) => {
    demoServer.use(http.post(api('/oms/order'), () => HttpResponse.json({ code: 10012, msg: '部分产品库存已售出，请确认！' })))
    const h = hooks({ soldOut: goOn })
    // Can be awaited directly, because the sold-out branch returns before the 100 ms wait that
    // precedes an error toast. A rejected confirmSoldOut lands in its catch, which goes back to
    // the cart without reloading.
    await submitOrder(order(), h)
    expect(h.confirmSoldOut).toHaveBeenCalled()
    expect(h.reloadCart).toHaveBeenCalledTimes(goOn ? 1 : 0)
    expect(h.backToCart).toHaveBeenCalledTimes(goOn ? 0 : 1)
    expect(h.openDetail).not.toHaveBeenCalled()
    expect(showErrorToast).not.toHaveBeenCalled()
  })

  test.each([
    ['the server\'s message', { code: 500, msg: '库存锁定失败' }, '库存锁定失败'],
    ['a failure without any message: the table\'s text', { code: 500, msg: '' }, '服务异常，请反馈给管理员'],
  ])('another failure toasts %s 100 ms later', async (_what, reply, toast) => {
    demoServer.use(http.post(api('/oms/order'), () => HttpResponse.json(reply)))
    const h = hooks()
    const done = submitOrder(order(), h)
    // 150 ms gets past the 100 ms pause before the toast; without it the submission would not end.
    await vi.advanceTimersByTimeAsync(150)
    await done
    expect(showErrorToast).toHaveBeenCalledWith(toast)
    // Holds for the blank msg case too: failureText skips blank texts and falls back instead of
    // showing them.
    expect(vi.mocked(showErrorToast).mock.calls.every(([t]) => t !== '')).toBe(true)
    expect(h.openDetail).not.toHaveBeenCalled()
  })

  // The customer's orders as the list shows them; a post places one and answers as `reply` says.
  function orderServer(replies: ('ok' | 'lost' | 'empty' | 'emptyUnplaced')[], listFails = 0) {
    // Newest first, as the lookup expects. Starting with one old order shows that the lookup picks
    // a new number and not simply any: the first placed order becomes LZ1.
    const orders = ['LZ0']
    const posts: number[] = []
    // The listFails countdown starts only after a post, because the && stops before the decrement.
    // The list read that precedes sending therefore succeeds, and the failures hit the lookup
    // afterwards.
    demoServer.use(
      http.post(api('/oms/order'), () => {
        // Replies are taken by the number of earlier posts; once they run out, a post succeeds
        // normally.
        const reply = replies[posts.length] ?? 'ok'
        posts.push(1)
        // Returns before the order is added: the post is counted, yet the list stays as it was.
        if (reply === 'emptyUnplaced') return HttpResponse.json({})
        const no = `LZ${orders.length}`
        orders.unshift(no)
        if (reply === 'lost') return new HttpResponse('', { status: 504 })
        return HttpResponse.json(reply === 'empty' ? {} : { code: 200, data: no })
      }),
      http.get(api('/oms/order/list'), () => (posts.length > 0 && listFails-- > 0 ? new HttpResponse('', { status: 502 }) : HttpResponse.json({ code: 200, data: orders.map((orderNo) => ({ orderNo })) }))),
    )
    return { orders, posts }
  }

  async function submitted(h: SubmitHooks) {
    // 2200 ms covers both endings, the page change at 2000 ms and the toast after 100 ms.
    const done = submitOrder(order(), h)
    await vi.advanceTimersByTimeAsync(2200)
    await done
  }

  test.each(['lost', 'empty'] as const)('a reply lost (%s): the placed order is looked up and opened, never placed twice', async (reply) => {
    // The order exists although its number never arrived. The earlier list held LZ0, the later one
    // holds LZ1 and LZ0, so LZ1 is the one opened.
    const s = orderServer([reply])
    const h = hooks()
    await submitted(h)
    expect(s.posts).toHaveLength(1)
    expect(h.openDetail).toHaveBeenCalledWith('/pages/oms/detail?pay=1&orderNo=LZ1')
    expect(showErrorToast).not.toHaveBeenCalled()
  })

  test('when the lookup fails too, the next tap looks again and opens the order instead of placing another', async () => {
    // One failing list read spoils the first tap's lookup. The toast then gives the post's gateway
    // timeout, and the second tap's lookup succeeds, so the count of posts stays at one.
    const s = orderServer(['lost'], 1)
    const h = hooks()
    await submitted(h)
    expect(h.openDetail).not.toHaveBeenCalled()
    expect(showErrorToast).toHaveBeenCalledWith('网关超时，请反馈给管理员')
    await submitted(h)
    expect(s.posts).toHaveLength(1)
    expect(s.orders).toEqual(['LZ1', 'LZ0'])
    expect(h.openDetail).toHaveBeenCalledWith('/pages/oms/detail?pay=1&orderNo=LZ1')
  })

  test('a 200 without the number that placed nothing is a failure, and the retry places the order', async () => {
    // The lookup works here but finds only LZ0, which was there before, so nothing was placed and
    // sending again is right. The second post has no scripted reply, succeeds and creates LZ1.
    const s = orderServer(['emptyUnplaced'])
    const h = hooks()
    await submitted(h)
    expect(h.openDetail).not.toHaveBeenCalled()
    expect(showErrorToast).toHaveBeenCalledWith('系统未知错误，请反馈给管理员')
    await submitted(h)
    expect(s.posts).toHaveLength(2)
    expect(h.openDetail).toHaveBeenCalledWith('/pages/oms/detail?pay=1&orderNo=LZ1')
  })

  test('cancelling the dialog sends nothing; an unticked agreement scrolls to it', async () => {
    const sent = vi.fn()
    demoServer.use(http.post(api('/oms/order'), () => (sent(), HttpResponse.json({ code: 200, data: 'X' }))))
    // The rejected dialog must still let submitOrder resolve, or this await would throw. The
    // second run has its own hooks, so the checks on h concern the agreement alone: it is tested
    // before the dialog is asked.
    await submitOrder(order(), hooks({ submit: false }))
    const h = hooks()
    await submitOrder(order({}, { aggrementChecked: false }), h)
    expect(h.scrollToAgreement).toHaveBeenCalled()
    expect(h.confirmSubmit).not.toHaveBeenCalled()
    expect(sent).not.toHaveBeenCalled()
  })
})
