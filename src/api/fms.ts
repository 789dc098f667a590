/** Bank accounts and fund applications (top-ups, withdrawals). The records are the fund pages' own. */
import { requestGet, requestPost, requestPut } from '@/utils/request'
import { pathSegment } from './pathSegment'

type BankAccountForm = Record<string, unknown>

/** Adds a personal bank, Alipay or WeChat account of the signed-in user. */
export function addUserBankAcc(account: BankAccountForm) {
  return requestPost<unknown>('/user/bankAcc', { data: account })
}

export function updateUserBankAcc(account: BankAccountForm) {
  return requestPut<unknown>('/user/bankAcc', { data: account })
}

/** Adds an account of the customer. */
export function addCustomerBankAcc(account: BankAccountForm) {
  return requestPost<unknown>('/customer/bankAcc', { data: account })
}

export function updateCustomerBankAcc(account: BankAccountForm) {
  return requestPut<unknown>('/customer/bankAcc', { data: account })
}

/** The customer's fund applications, paged and filtered (e.g. `applyType` "customer_in_cash" for top-ups). */
export function getFundBillApplyList<T = Record<string, unknown>>(query: Record<string, unknown>) {
  return requestGet<T[]>('/customer/fund/bill/apply/list', { data: query })
}

export function getFundBillApply<T = Record<string, unknown>>(id: string | number) {
  return requestGet<T>(`/customer/fund/bill/apply/${pathSegment(id)}`)
}

/** Creates a fund application; `data` of the reply is the new application's id. */
export function createFundBillApply(apply: Record<string, unknown>) {
  return requestPost<number | string>('/customer/fund/bill/apply', { data: apply, loading: true })
}
