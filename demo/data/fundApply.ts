/** Fund applications of the demo (top-ups and withdrawals) and the platform's receiving bank account. */
import { defineDemoData } from './registry'

export interface DemoBankSide {
  id: number
  changeType: 'add' | 'sub'
  bankAccId: number
  bankAccType: string
  bankName: string
  bankAccName: string
  bankAccNo: string
  bankAddress?: string
}

export interface DemoFundBillApply {
  id: number
  customerId: number
  applyBillNo: string
  applyType: string
  fundAccType: string
  amt: number
  changeType: 'add' | 'sub'
  unit: string
  checkStatus: 'wait' | 'approved' | 'refused' | null
  checkReason: string
  paidFlag: 'Y' | 'N'
  createTime: string
  customerRoleType: 'b' | 'c'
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

const payer: Omit<DemoBankSide, 'id' | 'changeType'> = {
  bankAccId: 5001,
  bankAccType: 'bank',
  bankName: '中国工商银行',
  bankAccName: '杭州金立珠宝有限公司',
  bankAccNo: '1202021409900123456',
  bankAddress: '中国工商银行杭州清泰支行',
}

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
    fileList: [],
    bankBillApplyList: [
      { id: id * 10 + 1, changeType: 'sub', ...payer },
      { id: id * 10 + 2, changeType: 'add', ...PLATFORM_RECEIVING_ACCOUNT },
    ],
  }
}

export const fundApplyData = defineDemoData('fundApply', () => ({
  applies: [
    topUp(7001, 20000, '2026-02-11', 'approved', 'Y'),
    topUp(7002, 5000, '2026-02-26', 'refused', 'Y', '凭证金额与申请金额不符'),
    topUp(7003, 8000, '2026-03-02', 'wait', 'Y'),
    topUp(7004, 3000, '2026-03-05', null, 'N'),
  ] as DemoFundBillApply[],
  nextId: 7100,
}))
