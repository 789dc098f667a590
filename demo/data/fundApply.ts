/** Fund applications of the demo (top-ups and withdrawals) and the platform's receiving bank account. */
import { defineDemoData } from './registry'

/**
 * One end of a transfer. Each application holds two: 'sub' is the account the money leaves, 'add'
 * the one it reaches.
 */
export interface DemoBankSide {
  id: number
  changeType: 'add' | 'sub'
  bankAccId: number
  bankAccType: string
  bankName: string
  bankAccName: string
  bankAccNo: string
  /**
   * Set for the bank accounts; the Alipay sides leave it out.
   */
  bankAddress?: string
}

export interface DemoFundBillApply {
  id: number
  /** The owner: a customer id for role "b", a user id for role "c". */
  customerId: number
  /**
   * Prefix, day without dashes and the last four digits of the id: top-up 7001 of 2026-02-11
   * becomes CZ202602117001. Withdrawals start with TX.
   */
  applyBillNo: string
  applyType: string
  fundAccType: string
  /**
   * Always positive in the seed; changeType tells whether it enters or leaves the fund account.
   */
  amt: number
  changeType: 'add' | 'sub'
  unit: string
  /**
   * Null on the seeded top-up that has not been paid yet, which is therefore not waiting for a
   * check either.
   */
  checkStatus: 'wait' | 'approved' | 'refused' | null
  /**
   * Filled on the refused applications and an empty string on the others.
   */
  checkReason: string
  paidFlag: 'Y' | 'N'
  createTime: string
  customerRoleType: 'b' | 'c'
  /**
   * Holds a voucher for a paid top-up; empty for an unpaid one and for withdrawals.
   */
  fileList: { ossId: number; businessFieldName: string; url: string }[]
  bankBillApplyList: DemoBankSide[]
}

/** Where customers transfer top-ups and order payments to. */
export const PLATFORM_RECEIVING_ACCOUNT = {
  bankAccId: 9001,
  bankAccType: 'bank',
  bankName: '中国建设银行',
  bankAccName: '杭州岚舟汇供应链管理有限公司',
  bankAccNo: '33050161623500001688',
  bankAddress: '中国建设银行杭州钱江支行',
}

/**
 * The customer's account in every seeded top-up. The id and direction are left out because each
 * application adds its own.
 */
const payer: Omit<DemoBankSide, 'id' | 'changeType'> = {
  bankAccId: 5001,
  bankAccType: 'bank',
  bankName: '中国工商银行',
  bankAccName: '杭州金立珠宝有限公司',
  bankAccNo: '1202021409900123456',
  bankAddress: '中国工商银行杭州清泰支行',
}

const alipay = (ownerName: string, no: string, accId: number): Omit<DemoBankSide, 'id' | 'changeType'> => ({
  bankAccId: accId,
  bankAccType: 'alipay',
  bankName: '支付宝账号',
  bankAccName: ownerName,
  bankAccNo: no,
})

/**
 * The money runs from the platform's account to the owner's Alipay account. The caller must pair
 * role and ownerId correctly, as nothing here compares them.
 */
function withdrawal(id: number, role: 'b' | 'c', ownerId: number, amt: number, day: string, status: DemoFundBillApply['checkStatus'], reason = ''): DemoFundBillApply {
  // The role alone picks the account, 5002 for "b" and 5004 for "c"; ownerId plays no part.
  const receiver = role === 'b' ? alipay('王立明', 'jinli_jewelry@163.com', 5002) : alipay('王立明', '13800000001', 5004)
  return {
    id,
    customerId: ownerId,
    applyBillNo: `TX${day.replace(/-/g, '')}${String(id).slice(-4)}`,
    applyType: 'customer_out_cash',
    fundAccType: 'commission',
    amt,
    changeType: 'sub',
    unit: 'rmb',
    checkStatus: status,
    checkReason: reason,
    paidFlag: 'Y',
    createTime: `${day} 10:05:42`,
    customerRoleType: role,
    fileList: [],
    bankBillApplyList: [
      { id: id * 10 + 1, changeType: 'sub', ...PLATFORM_RECEIVING_ACCOUNT },
      { id: id * 10 + 2, changeType: 'add', ...receiver },
    ],
  }
}

/** A seeded voucher: its path on the static host, made absolute by the handler for the caller's origin. */
const voucher = (id: number) => [{ ossId: 170000 + id, businessFieldName: 'pay_pic', url: `/static-host/demo/vouchers/transfer-${id}.png` }]

/**
 * All top-ups belong to customer 20001. The two bank sides take the application id times ten plus
 * 1 and 2, so 7001 gives 70011 and 70012, distinct as long as application ids are.
 */
function topUp(id: number, amt: number, day: string, status: DemoFundBillApply['checkStatus'], paid: 'Y' | 'N', reason = ''): DemoFundBillApply {
  return {
    id,
    customerId: 20001,
    applyBillNo: `CZ${day.replace(/-/g, '')}${String(id).slice(-4)}`,
    applyType: 'customer_in_cash',
    fundAccType: 'cash',
    amt,
    changeType: 'add',
    unit: 'rmb',
    checkStatus: status,
    checkReason: reason,
    paidFlag: paid,
    createTime: `${day} 14:20:16`,
    customerRoleType: 'b',
    fileList: paid === 'Y' ? voucher(id) : [],
    bankBillApplyList: [
      { id: id * 10 + 1, changeType: 'sub', ...payer },
      { id: id * 10 + 2, changeType: 'add', ...PLATFORM_RECEIVING_ACCOUNT },
    ],
  }
}

/**
 * nextId starts above the seeded ids 7001 to 7007, so new applications numbered from it cannot
 * clash with them.
 */
export const fundApplyData = defineDemoData('fundApply', () => ({
  applies: [
    topUp(7001, 20000, '2026-02-11', 'approved', 'Y'),
    topUp(7002, 5000, '2026-02-26', 'refused', 'Y', '凭证金额与申请金额不符'),
    topUp(7003, 8000, '2026-03-02', 'wait', 'Y'),
    topUp(7004, 3000, '2026-03-05', null, 'N'),
    withdrawal(7005, 'b', 20001, 200, '2026-02-20', 'approved'),
    withdrawal(7006, 'c', 10001, 150, '2026-02-18', 'approved'),
    withdrawal(7007, 'c', 10001, 120, '2026-03-01', 'refused', '收款账户实名与认证信息不一致'),
  ] as DemoFundBillApply[],
  nextId: 7100,
}))
