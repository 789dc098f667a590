/**
 * Orders placed by the demo resale mall's own buyers, in every state: buyer transfers waiting for upload, waiting
 * for the owner's check and paid; orders passed on to the supplier and not yet; posted and self-pick orders.
 * The lines come from the demo catalogue as the placed orders' lines do.
 */
import { env } from '@/platform/env'
import type { DistributionOrder } from '@/types/distributionOrder'
import type { OrderSku, TrackingEntry } from '@/types/order'
import { minutesAgo, orderLine } from './orders'
import { defineDemoData } from './registry'

export type DemoTrackingEntry = TrackingEntry

/** A buyer's payment bill with its voucher pictures. */
export interface DemoDistributionBill {
  /**
   * Joins a bill to an order: the same id stands in that order's paymentList. The seed uses 88001
   * to 88009, each on one payment.
   */
  applyBillId: number
  /**
   * Empty while no voucher has been uploaded. Otherwise the pictures are numbered from 1, and
   * ossId is the bill id times ten plus that number, so picture 2 of bill 88005 is 880052.
   */
  fileList: { ossId: number; businessFieldName: string; url: string }[]
}

/**
 * The return type of this helper also serves as the type of a receiver in Options, so a field
 * added here becomes required there too.
 */
const address = (receiptName: string, receiptPhone: string, province: string, city: string, area: string, detailAddress: string) => ({
  receiptName,
  receiptPhone,
  province,
  city,
  area,
  detailAddress,
})

/**
 * mallOrder hands out this one object, not a copy, as the sendAddress of each self-pick order. A
 * change made through one order would therefore show in the others.
 */
const PICK_POINT = address('金立珠宝门店', '0571-87061234', '浙江省', '杭州市', '上城区', '解放路 138 号金立珠宝 1 楼')

/**
 * Rounds to two decimals, which also clears the noise of floating-point sums: 0.1 + 0.2 gives
 * 0.30000000000000004 and comes out as 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

/**
 * What one seeded order has to state. mallOrder derives the amounts, the quantity, the sending
 * details and the defaults from it.
 */
interface Options {
  /**
   * The first two characters are cut off and replaced to form freezeNo, so DS202603050001 gives
   * FZ202603050001. A prefix of another length would spoil that number.
   */
  orderNo: string
  status: string
  /**
   * Also becomes the payStatus of the default payment and of payments made by the bill helper in
   * seed, so it has to suit the payment as well as the order.
   */
  cashPayStatus: string
  /**
   * Age of the order in minutes. It shares its name with the imported function, which mallOrder
   * calls with this value to get createTime.
   */
  minutesAgo: number
  /**
   * Name first, then phone. On a self-pick order the pair also fills the receiver, with the rest
   * of the address left empty.
   */
  buyer: [string, string]
  /**
   * Used for posted orders only. It is ignored when selfPick is set, and an order with neither
   * gets its receiver from nowhere and carries null.
   */
  rec?: ReturnType<typeof address>
  /**
   * Its presence alone makes the order a self-pick one: sendWay changes, postage becomes 0 and the
   * fee list is empty. Empty strings inside still count, as on the booked order that has no
   * pick-up code yet.
   */
  selfPick?: { code: string; packageStatus: string }
  /**
   * Read for posted orders only; a self-pick order keeps an empty tracking number whatever is
   * given here.
   */
  trackingNo?: string
  /**
   * The supplier's order number. Left out, it becomes an empty string, as on the seeded orders
   * that have not been passed on.
   */
  outOrderNo?: string
  /**
   * Left out, it means 'stock'. 'book' also sets calculateStep to 'pre_pay', where the others get
   * 'all'.
   */
  buyWay?: 'stock' | 'book'
  /**
   * Amounts and quantity are summed from each line's skuDetail, and a line without one adds 0 to
   * both. skuSize counts the lines, not the pieces.
   */
  lines: OrderSku[]
  /** The owner's margin over the wholesale amounts, as a share. */
  margin?: number
  remark?: string
  /**
   * A function because the amount is known only after mallOrder has added margin and postage. Left
   * out, the order gets a single bank payment with applyBillId 0.
   */
  payments?: (amt: number) => { payWay: string; payStatus: string; applyBillId: number; amt: number }[]
  postFee?: number
}

/** A mall order: retail amounts are the wholesale amounts plus the owner's margin. */
function mallOrder(o: Options): DistributionOrder {
  // The margin applies to goods only and postage is added afterwards, so postage never enters
  // preProfit. With wholesale 1000, margin 0.08 and postage 12, netAmt is 1092 and preProfit is
  // 80.
  const wholesale = o.lines.reduce((sum, l) => sum + Number(l.skuDetail?.netAmt ?? 0), 0)
  const margin = o.margin ?? 0.08
  const postFee = o.selfPick ? 0 : (o.postFee ?? 0)
  const netAmt = cents(wholesale * (1 + margin) + postFee)
  const qty = o.lines.reduce((n, l) => n + Number(l.skuDetail?.qty ?? 0), 0)
  return {
    orderNo: o.orderNo,
    outOrderNo: o.outOrderNo ?? '',
    freezeNo: `FZ${o.orderNo.slice(2)}`,
    orderStatus: o.status,
    cashPayStatus: o.cashPayStatus,
    buyWay: o.buyWay ?? 'stock',
    settleWay: 'cash',
    createTime: minutesAgo(o.minutesAgo),
    userPhone: o.buyer[1],
    customerName: o.buyer[0],
    // A self-pick order's receiver is the buyer who picks it up.
    recAddress: o.selfPick ? { receiptName: o.buyer[0], receiptPhone: o.buyer[1], province: '', city: '', area: '', detailAddress: '' } : (o.rec ?? null),
    sendAddress: o.selfPick ? PICK_POINT : null,
    sendInfo: o.selfPick
      ? { sendWay: 'self_pick', trackingNo: '', selfPickAddress: '金立珠宝门店', selfPickCode: o.selfPick.code, insuranceList: [] }
      : { sendWay: 'post', trackingNo: o.trackingNo ?? '', selfPickAddress: '', selfPickCode: '', insuranceList: [] },
    orderExt: {
      qty,
      netAmt,
      preProfit: cents(wholesale * margin),
      remark: o.remark ?? '',
      calculateStep: o.buyWay === 'book' ? 'pre_pay' : 'all',
      packageStatus: o.selfPick?.packageStatus ?? '',
    },
    paymentList: o.payments ? o.payments(netAmt) : [{ payWay: 'offline_bank', payStatus: o.cashPayStatus, applyBillId: 0, amt: netAmt }],
    skuSize: o.lines.length,
    skuList: o.lines,
    feeDetailList: o.selfPick ? [] : [{ feeCode: 'r_post', feeName: '运费', chargeUnit: 'qty', revenueChargeValue: postFee, netAmt: postFee }],
  }
}

/** The voucher picture of a buyer's transfer, served by the demo static host. */
export const voucherPictureUrl = (applyBillId: number, n: number): string => `${env.staticBase}/images/vouchers/${applyBillId}-${n}.svg`

function seed() {
  // Makes one bank payment over the full amount. The status 'x' is only a marker: the loop after
  // the orders replaces it with the order's own cashPayStatus, so that loop must run before the
  // orders are returned.
  const bill = (id: number) => (amt: number) => [{ payWay: 'offline_bank', payStatus: 'x', applyBillId: id, amt }]
  const orders: DistributionOrder[] = [
    mallOrder({
      orderNo: 'DS202603050001',
      status: 'wait_pay',
      cashPayStatus: 'wait_upload',
      minutesAgo: 8,
      buyer: ['赵婷', '13588012345'],
      rec: address('赵婷', '13588012345', '浙江省', '杭州市', '西湖区', '文三路 259 号昌地火炬大厦 1 号楼 1204'),
      lines: [orderLine('LZAU0001', { qty: 1, netWeight: 0, pieces: 1 })],
      remark: '送人的，麻烦包装好看一点',
      // Bill 88001 is one of the two that get an empty fileList below, in line with a transfer
      // still waiting for its voucher.
      payments: (amt) => [{ payWay: 'offline_bank', payStatus: 'wait_upload', applyBillId: 88001, amt }],
    }),
    mallOrder({
      orderNo: 'DS202603050002',
      status: 'wait_pay',
      cashPayStatus: 'wait_check',
      minutesAgo: 22,
      buyer: ['周敏', '13655554321'],
      rec: address('周敏', '13655554321', '江苏省', '南京市', '鼓楼区', '中山北路 88 号 3 单元 502'),
      lines: [
        orderLine('LZAU0002', { sku: 1, qty: 1, netWeight: 2.4 }),
        orderLine('LZAG0024', { qty: 2, netWeight: 9 }),
        orderLine('LZAU0003', { qty: 1, netWeight: 1.9 }),
      ],
      // The odd bill id gives this transfer two voucher pictures to check.
      payments: (amt) => [{ payWay: 'offline_bank', payStatus: 'wait_check', applyBillId: 88005, amt }],
      postFee: 12,
    }),
    mallOrder({
      orderNo: 'DS202603040007',
      status: 'wait_send',
      cashPayStatus: 'success',
      minutesAgo: 60 * 20,
      buyer: ['孙悦', '13911223344'],
      rec: address('孙悦', '13911223344', '江苏省', '苏州市', '姑苏区', '人民路 1188 号'),
      lines: [orderLine('LZAG0023', { qty: 2, netWeight: 2.4 })],
      // Both entries carry the full order amount, the refused one first. Adding up paymentList
      // without looking at payStatus would count this order twice.
      payments: (amt) => [
        { payWay: 'offline_bank', payStatus: 'refuse', applyBillId: 88006, amt },
        { payWay: 'offline_bank', payStatus: 'success', applyBillId: 88002, amt },
      ],
      postFee: 12,
    }),
    mallOrder({
      orderNo: 'DS202602270003',
      status: 'wait_rec',
      cashPayStatus: 'success',
      outOrderNo: 'OM202602270115',
      minutesAgo: 60 * 24 * 6,
      buyer: ['钱浩', '13700001111'],
      rec: address('钱浩', '13700001111', '上海市', '上海市', '黄浦区', '南京东路 300 号 5 楼'),
      trackingNo: 'SF1402886624519',
      lines: [orderLine('LZAU0006', { qty: 1, netWeight: 6.2 })],
      payments: bill(88003),
    }),
    mallOrder({
      orderNo: 'DS202602250004',
      status: 'wait_send',
      cashPayStatus: 'success',
      outOrderNo: 'OM202602250098',
      minutesAgo: 60 * 24 * 8,
      buyer: ['李娜', '13822226666'],
      selfPick: { code: '', packageStatus: '' },
      lines: [orderLine('LZAU0008', { qty: 2, netWeight: 5.6, book: true, step: 'pre_pay' })],
      buyWay: 'book',
      payments: bill(88004),
    }),
    mallOrder({
      orderNo: 'DS202602200005',
      status: 'wait_rec',
      cashPayStatus: 'success',
      outOrderNo: 'OM202602200031',
      minutesAgo: 60 * 24 * 12,
      buyer: ['吴倩', '13733335555'],
      selfPick: { code: '517302', packageStatus: 'wait_pick' },
      lines: [orderLine('LZAGAU0038', { qty: 1, netWeight: 0, pieces: 1 })],
      payments: bill(88007),
    }),
    mallOrder({
      orderNo: 'DS202602100006',
      status: 'complete',
      cashPayStatus: 'success',
      outOrderNo: 'OM202602100012',
      minutesAgo: 60 * 24 * 22,
      buyer: ['郑凯', '13566667777'],
      rec: address('郑凯', '13566667777', '浙江省', '宁波市', '鄞州区', '天童南路 588 号'),
      trackingNo: 'SF1402881200876',
      lines: [orderLine('LZAG0021', { qty: 2, netWeight: 0, pieces: 2 })],
      payments: bill(88008),
    }),
    mallOrder({
      orderNo: 'DS202602050008',
      status: 'void',
      cashPayStatus: 'wait_upload',
      minutesAgo: 60 * 24 * 26,
      buyer: ['冯雪', '13477778888'],
      rec: address('冯雪', '13477778888', '安徽省', '合肥市', '蜀山区', '长江西路 99 号'),
      lines: [orderLine('LZAU0005', { qty: 2, netWeight: 2.2 })],
      // Written out because the payment is 'void' while the order's cashPayStatus stays
      // 'wait_upload'; the bill helper would have copied the latter.
      payments: (amt) => [{ payWay: 'offline_bank', payStatus: 'void', applyBillId: 88009, amt }],
    }),
  ]
  // The second transfer of an order was uploaded again after a refused one; every other state is its order's own.
  for (const o of orders) for (const p of o.paymentList ?? []) if (p.payStatus === 'x') p.payStatus = o.cashPayStatus ?? 'success'

  // Keyed by orderNo, newest entry first. An order without entries has no key at all, so a lookup
  // can give undefined. The oldest entry of the posted order lies 30 minutes after the order's
  // creation six days ago.
  const tracking: Record<string, DemoTrackingEntry[]> = {
    DS202602270003: [
      { time: minutesAgo(60 * 24 * 4), remark: '运输中', content: '快件已到达【上海黄浦集散中心】' },
      { time: minutesAgo(60 * 24 * 5), remark: '已发货', content: '顺丰速运已收取快件，运单号 SF1402886624519' },
      { time: minutesAgo(60 * 24 * 6 - 30), remark: '已下单', content: '商家已在平台下单，订单号 OM202602270115' },
    ],
    DS202602200005: [{ time: minutesAgo(60 * 24 * 10), remark: '待自提', content: '货品已到达【金立珠宝门店】，请凭自提码提货' }],
  }
  // Every bill id used in the orders needs an entry here. Apart from the two without a voucher,
  // odd ids get two pictures and even ids one: 88003 has two, 88002 has one.
  const bills: DemoDistributionBill[] = [88001, 88002, 88003, 88004, 88005, 88006, 88007, 88008, 88009].map((id) => ({
    applyBillId: id,
    // No voucher yet for a transfer waiting for its upload.
    fileList: id === 88001 || id === 88009 ? [] : [1, 2].slice(0, id % 2 ? 2 : 1).map((n) => ({ ossId: id * 10 + n, businessFieldName: 'pay_pic', url: voucherPictureUrl(id, n) })),
  }))
  return { orders, tracking, bills }
}

/**
 * The seed is passed uncalled, so orders and their times are built when the registry runs it, not
 * when this module loads.
 */
export const distributionOrderData = defineDemoData('distributionOrder', seed)
