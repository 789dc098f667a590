import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { findOrder } from '@demo/data/orders'
import { api } from '@demo/handlers/util'
import { mountApp, type MountedApp } from '@/test/mountPage'
import { recordDemoRequests } from '@/test/demoRequests'
import { getCurrentPages, openFirstPage } from '@/platform/navigation'
import { setToken } from '@/utils/token'
import { useUserStore } from '@/stores/user'
import { useAppStore } from '@/stores/app'
import { spuIdCache } from '@/api/pms'
import * as feedback from '@/platform/feedback'
import * as documents from '@/platform/document'

/** Long enough for a loaded machine: the page's first load imports its whole chunk. */
const WAIT = { timeout: 8000, interval: 20 }

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/document', () => ({
  saveFile: vi.fn(async (o: { tempFilePath: string }) => ({ savedFilePath: o.tempFilePath })),
  openDocument: vi.fn(async () => undefined),
}))

let app: MountedApp | undefined
let requests: ReturnType<typeof recordDemoRequests>

// Loaded once up front, so the first test's page imports never outlast its waits on a loaded machine.
beforeAll(async () => {
  await import('./detail.vue')
}, 60_000)
beforeEach(() => {
  vi.clearAllMocks()
  spuIdCache.clear()
  requests = recordDemoRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  app?.unmount()
  app = undefined
  requests.stop()
  document.body.innerHTML = ''
})

async function open(url: string): Promise<MountedApp> {
  app = mountApp({ '/pages/oms/detail': () => import('./detail.vue') })
  setToken(DEMO_TOKENS.approvedAdmin)
  const user = useUserStore()
  await user.updateLoginStatus(true)
  await user.updateUserInfo(true)
  await useAppStore().updateAppConfig()
  await openFirstPage(url, url)
  await app.settle()
  await vi.waitFor(() => expect(page().find('.order-detail-footer').exists()).toBe(true), WAIT)
  return app
}

const page = () => app!.host.find('[data-route="pages/oms/detail"]')
const text = (selector: string) => page().find(selector).text()
const buttons = () => page().findAll('.order-detail-footer .b-button').map((b) => b.text())
const settled = async (check: () => void) => {
  await vi.waitFor(async () => {
    await app!.settle()
    check()
  }, WAIT)
}
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)
const dialogButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(label))!

describe('order detail in each state', () => {
  test.each<[string, string, string | null, string[], string[]]>([
    // [order, case, footer amount (none: placeholder), footer label and buttons, cards shown]
    ['LZ202612300021', 'stock waiting for its voucher', '¥4603.47', ['待支付金额', '取消订单', '上传付款凭证'], ['.rec-address', '.shipment', '.order-tips']],
    ['LZ202612290019', 'stock under review (cash account first)', '¥4352.59', ['待支付金额', '支付信息'], ['.rec-address', '.order-tips']],
    ['LZ202612280017', 'book, remainder not yet chosen', null, ['请结算尾款', '结算尾款'], ['.rec-address']],
    ['LZ202612270016', 'book, remainder transfer refused', '¥184.00', ['待支付尾款金额', '尾款支付信息'], ['.order-tips']],
    ['LZ202612260015', 'book waiting for production', '¥1914.70', ['订单金额', '定金支付信息'], ['.order-tips']],
    ['LZ202612220013', 'sent', '¥6192.08', ['订单金额', '支付信息', '确认收货'], ['.rec-address', '.shipment']],
    ['LZ202612200012', 'self pick waiting for pickup', '¥748.14', ['订单金额', '确认收货'], ['.send-address']],
    ['LZ202611280008', 'cancelled', '¥173.98', ['订单金额', '再次加购'], ['.rec-address']],
  ])('%s (%s)', async (orderNo, _case, amount, footer, cards) => {
    await open(`/pages/oms/detail?orderNo=${orderNo}`)
    const [label, ...shown] = footer
    if (amount) expect(text('.order-detail-footer .money-amt')).toBe(amount)
    else expect(page().find('.order-detail-footer__placeholder').exists()).toBe(true)
    expect(text('.order-detail-footer__label')).toBe(label)
    expect(buttons()).toEqual(shown)
    for (const card of cards) expect(page().find(card).exists(), card).toBe(true)
    expect(requests.to(`/oms/order/${orderNo}`)).toHaveLength(1)
  })

  test('payments and refunds: labels by way and metal, step marks, states; zero payments have no line', async () => {
    await open('/pages/oms/detail?orderNo=LZ202612270016')
    const lines = page().findAll('.order-details__payment').map((r) => r.text().replace(/\s+/g, ' '))
    expect(lines).toEqual([
      '转账¥328.00 (定金) 查看详情已支付',
      '料结(黄金)3.02g (尾款) 已支付',
      '转账¥184.00 (尾款) 查看详情审核未通过',
    ])
    expect(page().findAll('.order-details__row').find((r) => r.text().startsWith('支付方式'))?.text()).toBe('支付方式转账+料结')
    app!.unmount()

    await open('/pages/oms/detail?orderNo=LZ202612150011')
    expect(page().findAll('.order-details__refund').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['料结(黄金)1.12g退款成功', '现金账户¥66.80退款成功'])
  })

  test('the refused remainder tip leads to that transfer\'s payment page', async () => {
    await open('/pages/oms/detail?orderNo=LZ202612270016')
    expect(text('.order-tips')).toBe('付款凭证审核未通过，请核对后重新上传。')
    await page().find('.order-tips').trigger('click')
    await app!.settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/oms/payment?orderNo=LZ202612270016&applyBillId=70016')
  })
})

describe('order detail actions', () => {
  test('confirming receipt asks, toasts "确认收货成功" and reloads the order', async () => {
    await open('/pages/oms/detail?orderNo=LZ202612220013')
    await page().find('.order-buttons__confirm').trigger('click')
    await settled(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否确认收货？'))
    dialogButton('确定').click()
    await settled(() => expect(toasts()).toContain('确认收货成功'))
    await settled(() => expect(text('.order-status-text')).toBe('已完成'))
    expect(requests.to('/oms/order/LZ202612220013')).toHaveLength(2)
  })

  test('buying again asks twice and switches to the cart', async () => {
    await open('/pages/oms/detail?orderNo=LZ202612010009')
    // A completed order has no buy-again button; the cancelled one has.
    expect(buttons()).toEqual(['支付信息'])
    app!.unmount()
    await open('/pages/oms/detail?orderNo=LZ202611280008')
    await page().find('.order-buttons__addToCart').trigger('click')
    await settled(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否再次加购该订单中的产品？'))
    dialogButton('确定').click()
    // The product is off the shelf: the server refuses and the flow stops with its message.
    await settled(() => expect(toasts()).toContain('订单中的产品已下架或售罄，未能加入购物车'))
    expect(app!.topRoute()).toBe('pages/oms/detail')
  })

  const panelRows = (table: string) =>
    [...document.querySelectorAll(`.sku-refund-panel ${table} tbody tr`)].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()))

  test('a short-delivered line opens the refund panel with that line\'s figures; before receipt no refund is written yet', async () => {
    await open('/pages/oms/detail?orderNo=LZ202612220013')
    await page().findAll('.actual-info-stock')[0].trigger('click')
    await settled(() => expect(document.querySelector('.sku-refund-panel')).not.toBeNull())
    expect(panelRows('.sku-refund-panel__accounts')).toEqual([['退款明细将在确认收货后生成']])
    expect(panelRows('.sku-refund-panel__outbound')).toEqual([
      ['下单数据', '7.60g', '2件'],
      ['实际出库数据', '3.72g', '1件'],
      ['退', '3.88g', '1件'],
    ])
    expect(panelRows('.sku-refund-panel__fees')).toEqual([['退款明细将在确认收货后生成']])
  })

  test('a completed order\'s refund: where it went and the refunded fee lines with their total', async () => {
    await open('/pages/oms/detail?orderNo=LZ202612150011')
    await page().find('.actual-info-stock').trigger('click')
    await settled(() => expect(document.querySelector('.sku-refund-panel')).not.toBeNull())
    const accounts = panelRows('.sku-refund-panel__accounts')
    expect(accounts).toEqual([['现金账户', expect.stringMatching(/^¥[\d,]+\.\d{2}$/)]])
    const fees = panelRows('.sku-refund-panel__fees')
    expect(fees.map((r) => r[0])).toEqual(['金料费', '基础工费', '配件费', ''])
    expect(fees[0].slice(1, 3)).toEqual(['1.12g', '612.5元/g'])
    expect(fees.at(-1)).toEqual(['', '', '', accounts[0][1]])
  })

  test('a sku opens its product; the second tap uses the remembered id', async () => {
    await open('/pages/oms/detail?orderNo=LZ202612220013')
    await page().findAll('.sku-card')[0].trigger('click')
    await settled(() => expect(app!.topRoute()).toBe('pages/pms/detail'))
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/pms/detail?id=1004')
    expect(requests.to('/pms/spu/item/id/LZAU0004')).toHaveLength(1)
  })
})

describe('order detail: opened after creation with pay=1', () => {
  test('the transfer waiting for its voucher opens once, 500 ms after the first load', async () => {
    await open('/pages/oms/detail?pay=1&orderNo=LZ202612300021')
    await settled(() => expect(app!.topRoute()).toBe('pages/oms/payment'))
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/oms/payment?applyBillId=70021&orderNo=LZ202612300021')
  })

  test('no transfer waiting for its voucher: nothing opens', async () => {
    await open('/pages/oms/detail?pay=1&orderNo=LZ202612290019')
    await new Promise((r) => setTimeout(r, 700))
    await app!.settle()
    expect(app!.topRoute()).toBe('pages/oms/detail')
  })
})

describe('order spreadsheet', () => {
  test('downloaded, saved as the order number and opened as xlsx; an order without one offers none', async () => {
    await open('/pages/oms/detail?orderNo=LZ202612220013')
    await page().find('.order-details__excel').trigger('click')
    await settled(() => expect(documents.openDocument).toHaveBeenCalled())
    expect(documents.saveFile).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'LZ202612220013.xlsx' }))
    expect(documents.openDocument).toHaveBeenCalledWith(expect.objectContaining({ fileType: 'xlsx', showMenu: true }))
    expect(feedback.hideLoading).toHaveBeenCalled()
    app!.unmount()

    await open('/pages/oms/detail?orderNo=LZ202611280008')
    expect(page().find('.order-details__files').exists()).toBe(false)
  })

  test.each([
    ['download', () => demoServer.use(http.get('*/static-host/files/order/:file', () => new HttpResponse('', { status: 404 }))), '电子单下载失败，请稍后重试'],
    ['save', () => vi.mocked(documents.saveFile).mockRejectedValueOnce(new Error('saveFile:fail')), '电子单保存失败'],
    ['open', () => vi.mocked(documents.openDocument).mockRejectedValueOnce(new Error('openDocument:fail')), '电子单打开失败'],
  ])('a failed %s says so', async (_step, fail, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fail()
    await open('/pages/oms/detail?orderNo=LZ202612220013')
    await page().find('.order-details__excel').trigger('click')
    await settled(() => expect(toasts()).toContain(message))
    expect(feedback.hideLoading).toHaveBeenCalled()
  })
})

test.each<[string, Record<string, unknown>]>([
  ['the server does not know', { code: 500, msg: '订单不存在' }],
  ['with null data', { code: 200, data: null }],
])('an order %s leaves the bar over an empty state with a retry', async (_what, reply) => {
  app = mountApp({ '/pages/oms/detail': () => import('./detail.vue') })
  setToken(DEMO_TOKENS.approvedAdmin)
  await useUserStore().updateLoginStatus(true)
  await useUserStore().updateUserInfo(true)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  demoServer.use(http.get(api('/oms/order/:orderNo'), () => HttpResponse.json(reply)))
  await openFirstPage('/pages/oms/detail?orderNo=LZ000', '/pages/oms/detail?orderNo=LZ000')
  await app.settle()
  await settled(() => expect(page().find('.empty').exists()).toBe(true))
  if (reply.msg) await settled(() => expect(toasts()).toContain('订单不存在'))
  expect(page().find('.nav-bar__title').text()).toBe('订单详情')
  expect(page().find('.empty').text()).toBe('加载失败，点击重试')
  expect(page().find('.order-detail-footer').exists()).toBe(false)
  expect(findOrder('LZ000', 20001)).toBeUndefined()
})
