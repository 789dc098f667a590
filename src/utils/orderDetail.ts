/** Texts of the order detail page, its cards and its refund panel, from a placed order and its summary. */
import type { Order, OrderAddress, OrderPayment, OrderSku, OrderSkuDetail, OrderSummaryData } from '@/types/order'
import type { MetalInfo } from '@/stores/metal'
import { ZERO, toBig, toBigOrZero } from './decimal'
import { chargeUnitText } from './fee'
import { formatNumber } from './format'

type MetalMap = Readonly<Record<string, MetalInfo | undefined>>

/** "浙江省 杭州市 上城区 解放路 138 号": the parts that exist, joined by blanks. */
export function addressLine(address: OrderAddress | null | undefined): string {
  if (!address) return ''
  return [address.province, address.city, address.area, address.detailAddress].filter((p) => p).join(' ')
}

/** "转账", "现金账户+转账", "转账+料结", "料结" ... */
export function payWayText(order: Order): string {
  const parts: string[] = []
  const cash: Record<string, string> = { fund: '现金账户', offline_bank: '转账', offline_bank_fund: '现金账户+转账' }
  if (order.cashPayWay && cash[order.cashPayWay]) parts.push(cash[order.cashPayWay])
  if (order.settleWay === 'cash_material') parts.push('料结')
  return parts.join('+')
}

/** The label and amount text of a payment or refund: "料结(黄金)" 3.02g, "现金账户" ¥100.00, "转账" ¥100.00. */
export function paymentTexts(entry: OrderPayment, metals: MetalMap): { label: string; amount: string } {
  const amt = formatNumber(entry.amt ?? 0)
  if (entry.payWay === 'fund' && entry.unit === 'g') {
    const code = String(entry.fundAccType ?? '').toUpperCase()
    return { label: `料结(${metals[code]?.metalName || code})`, amount: `${amt}g` }
  }
  if (entry.payWay === 'fund' && entry.unit === 'rmb') return { label: '现金账户', amount: `¥${amt}` }
  if (entry.payWay === 'offline_bank') return { label: '转账', amount: `¥${amt}` }
  return { label: '', amount: '' }
}

export const stepSuffix = (step: unknown): string => (step === 'pre_pay' ? '(定金)' : step === 'remain' ? '(尾款)' : '')

export function refundStatusText(payStatus: unknown): string {
  if (payStatus === 'success') return '退款成功'
  if (payStatus === 'refuse' || payStatus === 'void') return '退款失败'
  return '待审核'
}

export function payStatusColor(payStatus: unknown): string {
  if (payStatus === 'success') return '#4cd964'
  if (payStatus === 'refuse' || payStatus === 'wait_check' || payStatus === 'wait_upload') return '#dd524d'
  return '#999999'
}

const OPEN_TRANSFER = ['wait_upload', 'wait_check', 'refuse']

/** The transfer that still waits for its voucher, its review or a new voucher. */
export function waitingTransfer(order: Order): OrderPayment | undefined {
  return (order.paymentList ?? []).find((p) => p.payWay === 'offline_bank' && OPEN_TRANSFER.includes(String(p.payStatus)))
}

/** The bottom bar's amount (none for an empty placeholder) and its label. */
export function footerAmount(order: Order): { amt: number | string | null | undefined; label: string } {
  if (order.orderStatus !== 'wait_pay') return { amt: order.orderExt?.netAmt ?? 0, label: '订单金额' }
  const payment = waitingTransfer(order)
  const word = payment && toBigOrZero(payment.amt).lt(0) ? '退款' : '支付'
  const step = order.orderExt?.calculateStep
  let label: string
  if (order.buyWay === 'stock') label = `待${word}金额`
  else if (step === 'pre_pay') label = `待${word}定金金额`
  else if (step === 'remain' && payment) label = `待${word}尾款金额`
  else label = '请结算尾款'
  return { amt: payment ? (payment.amt ?? 0) : undefined, label }
}

/** The lines under the sku list: weights and metal fee, the other fees, one-price and not-metal-settled goods, the total. */
export function skuListFooterLines(summary: OrderSummaryData, metalAbbr: Readonly<Record<string, string>>): string[] {
  const nonZero = (v: number) => !toBigOrZero(v).eq(ZERO)
  const money = (v: number) => `¥${formatNumber(v)}`
  const lines: string[] = []
  if (summary.weightGroups.length) {
    const parts = summary.weightGroups.map((g) => `${metalAbbr[g.metalCode] ?? ''}料重: ${formatNumber(g.fullWeight)}g`)
    if (nonZero(summary.totalMetalAmt)) parts.push(`料费: ${money(summary.totalMetalAmt)}`)
    lines.push(parts.join(', '))
  }
  const fees: string[] = []
  if (nonZero(summary.totalLaborAmt)) fees.push(`工费: ${money(summary.totalLaborAmt)}`)
  if (nonZero(summary.totalAccessoryAmt)) fees.push(`配件: ${money(summary.totalAccessoryAmt)}`)
  if (nonZero(summary.totalCertAmt)) fees.push(`证书: ${money(summary.totalCertAmt)}`)
  if (nonZero(summary.totalOtherAmt ?? 0)) fees.push(`其他费用: ${money(summary.totalOtherAmt)}`)
  lines.push(fees.join(', '))
  if (nonZero(summary.totalFixedAmt)) lines.push(`一口价产品: ${money(summary.totalFixedAmt)}`)
  if (nonZero(summary.totalUnMaterialSettledAmt)) lines.push(`不支持料结产品: ${money(summary.totalUnMaterialSettledAmt)}`)
  lines.push(`共计: ${summary.totalQty} 件, ${money(summary.totalSkuAmt)}`)
  return lines.filter((l) => l.trim() !== '')
}

export interface BillRow {
  key: 'goods' | 'insurance' | 'post' | 'deposit' | 'cash' | 'total'
  label: string
  /** Signed yuan: a deduction is negative. */
  amount: number
}

/**
 * The bill of a placed order: goods, premium, postage and "合计" = `totalAmt`. Postage shows where it is paid on
 * sending, and wherever else the total counts it, so the total is always the sum of the rows above it.
 */
export function orderBillRows(order: Order | null | undefined, summary: OrderSummaryData): BillRow[] {
  const rows: BillRow[] = [{ key: 'goods', label: '产品金额', amount: summary.totalSkuAmt }]
  if (!toBigOrZero(summary.totalInsuranceAmt).eq(0)) rows.push({ key: 'insurance', label: '保费', amount: summary.totalInsuranceAmt })
  const send = order?.sendInfo
  if ((send?.sendWay === 'post' && send.postFeePayType === 'send') || !toBigOrZero(summary.totalPostAmt).eq(0)) {
    rows.push({ key: 'post', label: '运费', amount: summary.totalPostAmt })
  }
  rows.push({ key: 'total', label: '合计', amount: summary.totalAmt })
  return rows
}

/**
 * The bill of a book order's remainder: the order's bill less the deposit, less what the cash account pays, ending
 * in the amount still due.
 */
export function remainBillRows(order: Order | null | undefined, summary: OrderSummaryData, fromCash: number, due: number): BillRow[] {
  const rows = orderBillRows(order, summary).filter((row) => row.key !== 'total')
  rows.push({ key: 'deposit', label: '定金抵扣', amount: -summary.totalDepositAmt })
  if (!toBigOrZero(fromCash).eq(0)) rows.push({ key: 'cash', label: '现金账户抵扣', amount: -fromCash })
  rows.push({ key: 'total', label: '合计', amount: due })
  return rows
}

export interface InsuranceText {
  name: string
  amount: string
  fee: string
}

/** The insured lines with a value: name, insured amount and premium, in whole yuan. */
export function insuranceTexts(order: Order, names: Readonly<Record<string, string>>): InsuranceText[] {
  return (order.sendInfo?.insuranceList ?? [])
    .filter((line) => line && !toBigOrZero(line.insuranceAmt).eq(0))
    .map((line) => ({
      name: (line.insuranceSupplyCode && names[line.insuranceSupplyCode]) || line.insuranceSupplyCode || '',
      amount: formatNumber(line.insuranceAmt ?? 0, 0),
      fee: formatNumber(toBigOrZero(line.insuranceAmt).times(toBigOrZero(line.insuranceRate)), 0),
    }))
}

// ---- refund panel ----

/** Where the refund of a line or piece went: "料账户(黄金)" 1.25g, "现金账户" ¥66.80. */
export function refundAccountLines(detail: OrderSkuDetail | null | undefined, sku: OrderSku, metals: MetalMap): { label: string; amount: string }[] {
  return (detail?.refundDetailList ?? []).map((r) => {
    const amt = formatNumber(r?.amt ?? 0)
    if (r?.unit === 'g') {
      const code = sku.metalCode ?? ''
      return { label: `料账户(${metals[code]?.metalName || code})`, amount: `${amt}g` }
    }
    if (r?.unit === 'rmb') return { label: '现金账户', amount: `¥${amt}` }
    return { label: '', amount: '' }
  })
}

/** The three rows ordered, delivered and refunded: weight and pieces. */
export function outboundRows(detail: OrderSkuDetail | null | undefined): { label: string; weight: string; qty: string }[] {
  const d = detail ?? {}
  const qtyText = (v: unknown) => (toBig(v) ? String(v) : '')
  return [
    { label: '下单数据', weight: `${formatNumber(d.netWeight ?? 0)}g`, qty: `${qtyText(d.qty)}件` },
    { label: '实际出库数据', weight: `${formatNumber(d.actualNetWeight ?? 0)}g`, qty: `${qtyText(d.actualQty)}件` },
    {
      label: '退',
      weight: `${formatNumber(toBigOrZero(d.netWeight).minus(toBigOrZero(d.actualNetWeight)))}g`,
      qty: `${toBigOrZero(d.qty).minus(toBigOrZero(d.actualQty)).toString()}件`,
    },
  ]
}

/** The refunded fee lines priced, and their total. */
export function refundFeeRows(detail: OrderSkuDetail | null | undefined) {
  const lines = (detail?.feeDetailList ?? []).filter((l) => l?.step === 'refund')
  const rows = lines.map((l) => ({
    name: l.feeName ?? '',
    charge: `${formatNumber(l.chargeWeight ?? 0)}${l.chargeUnit === 'weight' ? 'g' : '件'}`,
    rate: `${l.revenueChargeValue ?? ''}${chargeUnitText(l.chargeUnit) ?? ''}`,
    amount: ` ¥${formatNumber(l.netAmt ?? 0)}`,
  }))
  const total = lines.reduce((sum, l) => sum.plus(toBigOrZero(l.netAmt)), ZERO)
  return { rows, total: ` ¥${formatNumber(total)}` }
}
