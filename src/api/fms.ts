/** Bank accounts, fund accounts with their bills, and fund applications (top-ups, withdrawals). */
import { request as httpRequest } from '@/platform/http'
import type { BankAccount, CustomerRoleType, FundBill, FundBillApply } from '@/types/fms'
import { cdnAsset } from '@/utils/cdnAsset'
import { requestGet, requestPost, requestPut } from '@/utils/request'
import { pathSegment } from './pathSegment'

type BankAccountForm = Record<string, unknown>

/** The path root of a role's records: "/customer" for "b", "/user" for any other role. */
export const rolePath = (role: CustomerRoleType | string = 'b'): string => (role === 'b' ? '/customer' : '/user')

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

/** Adds (POST) or saves (PUT) an account of the role. */
export function saveBankAcc(role: CustomerRoleType | string, account: BankAccountForm, adding: boolean) {
  if (role === 'b') return adding ? addCustomerBankAcc(account) : updateCustomerBankAcc(account)
  return adding ? addUserBankAcc(account) : updateUserBankAcc(account)
}

/** Every payment account of the role. */
export function getBankAccList(role: CustomerRoleType | string = 'b') {
  return requestGet<BankAccount[] | null>(`${rolePath(role)}/bankAcc/list`)
}

export function getBankAcc(role: CustomerRoleType | string, id: string | number) {
  return requestGet<BankAccount>(`${rolePath(role)}/bankAcc/${pathSegment(id)}`)
}

/** Deletes accounts; one path serves both roles (the server knows whose the ids are). */
export function deleteBankAcc(ids: number[]) {
  return requestPost<unknown>('/customer/bankAcc/delete/', { data: { ids } })
}

/** The bank data file on the static-asset host: entries {n: name, i: icon file, c: code}; plain GET, no token. */
export async function getBanksFile(): Promise<unknown> {
  const reply = await httpRequest<unknown>({ url: cdnAsset('/jsons/banks_abbr.json'), method: 'GET' })
  if (reply.statusCode !== 200) throw new Error(`bank data file: HTTP ${reply.statusCode}`)
  return reply.data
}

/** A page of one fund account's statement, optionally only income ("add") or expense ("sub"). */
export function getFundBillList(query: { pageNum: number; pageSize: number; fundAccType?: string; changeType?: string }) {
  return requestGet<FundBill[]>('/customer/fund/bill/list', { data: query })
}

export function getFundBill(id: string | number) {
  return requestGet<FundBill>(`/customer/fund/bill/${pathSegment(id)}`)
}

/** A role's fund applications, paged and filtered (e.g. `applyType` "customer_in_cash" for top-ups). */
export function getFundBillApplyList<T = FundBillApply>(query: Record<string, unknown>, role: CustomerRoleType | string = 'b') {
  return requestGet<T[]>(`${rolePath(role)}/fund/bill/apply/list`, { data: query })
}

export function getFundBillApply<T = FundBillApply>(id: string | number, role: CustomerRoleType | string = 'b', options: { quiet?: boolean } = {}) {
  return requestGet<T>(`${rolePath(role)}/fund/bill/apply/${pathSegment(id)}`, { noErrorMsg: options.quiet })
}

/** Creates a fund application; `data` of the reply is the new application's id. */
export function createFundBillApply(apply: Record<string, unknown>, role: CustomerRoleType | string = 'b') {
  return requestPost<number | string>(`${rolePath(role)}/fund/bill/apply`, { data: apply, loading: true, requireData: true })
}

/** Submits the vouchers of an application (the whole application as last loaded, with the new pictures). */
export function submitFundBillApplyVoucher(apply: Record<string, unknown>) {
  return requestPut<unknown>('/customer/fund/bill/apply', { data: apply, loading: true })
}

/** Cancels an application that has not been reviewed yet. */
export function cancelFundBillApply(id: string | number) {
  return requestPost<unknown>(`/customer/fund/bill/apply/delete/${pathSegment(id)}`, { loading: true })
}
