/** Bank accounts, fund accounts with their bills, and fund applications (top-ups, withdrawals). */
import { request as httpRequest } from '@/platform/http'
import type { BankAccount, BankInfo, CustomerRoleType, FundBill, FundBillApply } from '@/types/fms'
import { cdnAsset } from '@/utils/cdnAsset'
import { requestGet, requestPost, requestPut } from '@/utils/request'
import { fileList, numberLike, record, records, reply, text } from './normalize'
import { pathSegment } from './pathSegment'

/** A payment account; its type and bank name are texts ("" without one). */
export const bankAccountOf = (row: Record<string, unknown>): BankAccount => ({ ...row, bankAccType: text(row.bankAccType), bankName: text(row.bankName) })

export const fundBillOf = (row: Record<string, unknown>): FundBill => ({ ...row, changeValue: numberLike(row.changeValue, null) }) as FundBill

/** An application with its pictures and both sides of its transfer as lists ([] without). */
export const fundBillApplyOf = (row: Record<string, unknown>): FundBillApply =>
  ({
    ...row,
    amt: numberLike(row.amt, null),
    fileList: fileList(row.fileList),
    bankBillApplyList: records(row.bankBillApplyList).map(bankAccountOf),
  }) as FundBillApply

const one =
  <T>(make: (row: Record<string, unknown>) => T) =>
  (data: unknown): T | null => {
    const row = record(data)
    return row && make(row)
  }

/** The icon of a bank the data file has no icon for. */
export const DEFAULT_BANK_ICON_PATH = '/icons/banks/default.png'

/** The bank data file's entries as `BankInfo`, in file order; anything that is not such a list gives none. */
export function parseBankFile(data: unknown): BankInfo[] {
  const defaultIcon = cdnAsset(DEFAULT_BANK_ICON_PATH)
  return records(data)
    .filter((e) => typeof e.n === 'string')
    .map((e) => ({
      name: e.n as string,
      icon: typeof e.i === 'string' && e.i !== '' ? cdnAsset(`/icons/banks/${e.i}`) : defaultIcon,
      code: typeof e.c === 'string' ? e.c : undefined,
    }))
}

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
export async function getBankAccList(role: CustomerRoleType | string = 'b') {
  return reply(await requestGet<unknown>(`${rolePath(role)}/bankAcc/list`), (d) => records(d).map(bankAccountOf))
}

export async function getBankAcc(role: CustomerRoleType | string, id: string | number) {
  return reply(await requestGet<unknown>(`${rolePath(role)}/bankAcc/${pathSegment(id)}`), one(bankAccountOf))
}

/** Deletes accounts; one path serves both roles (the server knows whose the ids are). */
export function deleteBankAcc(ids: number[]) {
  return requestPost<unknown>('/customer/bankAcc/delete/', { data: { ids } })
}

/** The banks of the data file on the static-asset host (entries {n: name, i: icon file, c: code}); plain GET, no token. */
export async function getBanksFile(): Promise<BankInfo[]> {
  const file = await httpRequest<unknown>({ url: cdnAsset('/jsons/banks_abbr.json'), method: 'GET' })
  if (file.statusCode !== 200) throw new Error(`bank data file: HTTP ${file.statusCode}`)
  return parseBankFile(file.data)
}

/** A page of one fund account's statement, optionally only income ("add") or expense ("sub"). */
export async function getFundBillList(query: { pageNum: number; pageSize: number; fundAccType?: string; changeType?: string }) {
  return reply(await requestGet<unknown>('/customer/fund/bill/list', { data: query }), (d) => records(d).map(fundBillOf))
}

export async function getFundBill(id: string | number) {
  return reply(await requestGet<unknown>(`/customer/fund/bill/${pathSegment(id)}`), one(fundBillOf))
}

/** A role's fund applications, paged and filtered (e.g. `applyType` "customer_in_cash" for top-ups). */
export async function getFundBillApplyList(query: Record<string, unknown>, role: CustomerRoleType | string = 'b') {
  return reply(await requestGet<unknown>(`${rolePath(role)}/fund/bill/apply/list`, { data: query }), (d) => records(d).map(fundBillApplyOf))
}

export async function getFundBillApply(id: string | number, role: CustomerRoleType | string = 'b', options: { quiet?: boolean } = {}) {
  return reply(await requestGet<unknown>(`${rolePath(role)}/fund/bill/apply/${pathSegment(id)}`, { noErrorMsg: options.quiet }), one(fundBillApplyOf))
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
