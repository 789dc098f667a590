/** Session requests of the main API: login status, user and customer records, login facts, rebates, logout. */
import { requestGet, requestPost, requestPut } from '@/utils/request'
import type { CustomerInfo, FundAccount, ReturnProfitOverview, UserInfo, UserLoginInfo } from '@/types/user'
import { fileList, numberLike, record, records, reply, text } from './normalize'

/** Whether the stored token is still a valid login; asked without a token too. */
export const getLoginStatus = () => requestGet<boolean | null>('/login/status', { needAuth: false })

export const fundAccountOf = (row: Record<string, unknown>): FundAccount => ({ ...row, fundAccType: text(row.fundAccType), balance: numberLike(row.balance, null) })

/** The user record; its files and accounts are lists ([] without). */
export function userInfoOf(value: unknown): UserInfo | null {
  const row = record(value)
  return row && { ...row, fileList: fileList(row.fileList), fundAccList: records(row.fundAccList).map(fundAccountOf) }
}

export function customerInfoOf(value: unknown): CustomerInfo | null {
  const row = record(value)
  return row && { ...row, fileList: fileList(row.fileList), fundAccList: records(row.fundAccList).map(fundAccountOf) }
}

export function returnProfitOverviewOf(value: unknown): ReturnProfitOverview | null {
  const row = record(value)
  return (
    row && {
      ...row,
      totalInviteCount: numberLike(row.totalInviteCount, 0),
      waitReturnAmt: numberLike(row.waitReturnAmt, 0),
      totalReturnedAmt: numberLike(row.totalReturnedAmt, 0),
    }
  )
}

export const getUserInfo = async () => reply(await requestGet<unknown>('/user/info'), userInfoOf)

export const getCustomerInfo = async () => reply(await requestGet<unknown>('/customer/info'), customerInfoOf)

export const getUserLoginInfo = async () => reply(await requestGet<unknown>('/login/user/info'), (d) => record<UserLoginInfo>(d))

export const getReturnProfitStat = async () => reply(await requestGet<unknown>('/mks/return/profit/stat'), returnProfitOverviewOf)

/** Ends the session on the server. Silent and short: logout goes on whatever this answers. */
export const postLogout = () => requestPost<unknown>('/login/out', { loading: true, noErrorMsg: true, timeout: 5000 })

/** Submits the customer's authentication for review: POST for a first submission, PUT once a review state exists. */
export function submitCustomerInfo(body: Partial<CustomerInfo>, first: boolean) {
  return first ? requestPost<unknown>('/customer/info', { data: body }) : requestPut<unknown>('/customer/info', { data: body })
}

/** Changes the signed-in user's own record: what changes, and the files that stay attached. */
export function putUserInfo(body: Record<string, unknown>) {
  return requestPut<unknown>('/user/info', { data: body, loading: true })
}

/** Deletes the signed-in user's account, proven by the SMS code sent to its phone. */
export function deleteUser(smsCode: string) {
  return requestPost<unknown>(`/user/delete?smsCode=${encodeURIComponent(smsCode)}`, { loading: true })
}
