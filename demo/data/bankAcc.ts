/** Payment accounts of the demo: the customers' own ("b") and the users' personal ones ("c"). */
import { defineDemoData } from './registry'
import { DEMO_USER_IDS } from './users'

export interface DemoBankAccount {
  id: number
  /** Whose account: a customer id for role "b", a user id for role "c". */
  ownerId: number
  customerRoleType: 'b' | 'c'
  bankAccType: 'bank' | 'alipay' | 'wx'
  bankName: string
  bankAccName: string
  bankAccNo: string
  bankAddress?: string
  createTime: string
}

export const bankAccData = defineDemoData('bankAcc', () => ({
  accounts: [
    { id: 5001, ownerId: 20001, customerRoleType: 'b', bankAccType: 'bank', bankName: '中国工商银行', bankAccName: '杭州金立珠宝有限公司', bankAccNo: '1202021409900123456', bankAddress: '中国工商银行杭州清泰支行', createTime: '2026-01-08 10:12:00' },
    { id: 5002, ownerId: 20001, customerRoleType: 'b', bankAccType: 'alipay', bankName: '支付宝账号', bankAccName: '王立明', bankAccNo: 'jinli_jewelry@163.com', createTime: '2026-01-09 15:30:00' },
    { id: 5003, ownerId: DEMO_USER_IDS.approvedAdmin, customerRoleType: 'c', bankAccType: 'bank', bankName: '招商银行', bankAccName: '王立明', bankAccNo: '6214830571234567', bankAddress: '招商银行杭州分行营业部', createTime: '2026-02-02 09:00:00' },
    { id: 5004, ownerId: DEMO_USER_IDS.approvedAdmin, customerRoleType: 'c', bankAccType: 'alipay', bankName: '支付宝账号', bankAccName: '王立明', bankAccNo: '13800000001', createTime: '2026-02-02 09:05:00' },
  ] as DemoBankAccount[],
  nextId: 5100,
}))
