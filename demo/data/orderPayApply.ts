/**
 * The fund applications behind the demo orders' payments: every payment of an order names one by its
 * `applyBillId`. They are made the first time one is asked for, from the payment's way and state, and kept with
 * the other fund applications from then on.
 */
import { bankAccData } from './bankAcc'
import { PLATFORM_RECEIVING_ACCOUNT, fundApplyData, type DemoFundBillApply } from './fundApply'
import { orderData, type DemoOrder } from './orders'
import type { OrderPayment } from '@/types/order'

const REVIEW: Record<string, { checkStatus: DemoFundBillApply['checkStatus']; paidFlag: 'Y' | 'N' }> = {
  wait_upload: { checkStatus: null, paidFlag: 'N' },
  wait_check: { checkStatus: 'wait', paidFlag: 'Y' },
  refuse: { checkStatus: 'refused', paidFlag: 'Y' },
  success: { checkStatus: 'approved', paidFlag: 'Y' },
  void: { checkStatus: null, paidFlag: 'N' },
}

/** The order and payment that an application id belongs to, among the customer's orders. */
export function paymentOfApply(customerId: number, applyBillId: number): { order: DemoOrder; payment: OrderPayment } | undefined {
  for (const order of orderData().orders) {
    if (order.customerId !== customerId) continue
    const payment = (order.paymentList ?? []).find((p) => Number(p.applyBillId) === applyBillId && applyBillId !== 0)
    if (payment) return { order, payment }
  }
  return undefined
}

/** The application of an order payment, made from the payment when it does not exist yet. */
export function orderPaymentApply(customerId: number, applyBillId: number): DemoFundBillApply | undefined {
  const data = fundApplyData()
  const stored = data.applies.find((a) => a.id === applyBillId && a.customerRoleType === 'b' && a.customerId === customerId)
  if (stored) return stored
  const found = paymentOfApply(customerId, applyBillId)
  if (!found) return undefined
  const { order, payment } = found
  const review = REVIEW[String(payment.payStatus)] ?? REVIEW.wait_upload
  const payer = bankAccData().accounts.find((a) => a.customerRoleType === 'b' && a.ownerId === customerId && a.bankAccType === 'bank')
  const transfer = payment.payWay === 'offline_bank'
  const apply: DemoFundBillApply = {
    id: applyBillId,
    customerId,
    applyBillNo: `ZF${order.orderNo.slice(2)}${String(applyBillId).slice(-2)}`,
    applyType: 'order_pay',
    fundAccType: payment.fundAccType ?? 'cash',
    amt: Number(payment.amt ?? 0),
    changeType: 'sub',
    unit: payment.unit === 'g' ? 'g' : 'rmb',
    checkStatus: transfer ? review.checkStatus : 'approved',
    checkReason: payment.payStatus === 'refuse' ? String(payment.refuseReason ?? '') : '',
    paidFlag: transfer ? review.paidFlag : 'Y',
    createTime: order.createTime ?? '',
    customerRoleType: 'b',
    // A transfer already declared paid carries the voucher the customer sent.
    fileList: transfer && review.paidFlag === 'Y' ? [{ ossId: 170000 + (applyBillId % 10000), businessFieldName: 'pay_pic', url: '/static-host/demo/vouchers/transfer-7003.png' }] : [],
    bankBillApplyList: transfer
      ? [
          ...(payer
            ? [{ id: applyBillId * 10 + 1, changeType: 'sub' as const, bankAccId: payer.id, bankAccType: payer.bankAccType, bankName: payer.bankName, bankAccName: payer.bankAccName, bankAccNo: payer.bankAccNo, bankAddress: payer.bankAddress }]
            : []),
          { id: applyBillId * 10 + 2, changeType: 'add', ...PLATFORM_RECEIVING_ACCOUNT },
        ]
      : [],
  }
  data.applies.push(apply)
  return apply
}
