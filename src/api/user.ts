/** Session requests of the main API: login status, user and customer records, login facts, rebates, logout. */
import { requestGet, requestPost, requestPut } from '@/utils/request'
import type { CustomerInfo, ReturnProfitOverview, UserInfo, UserLoginInfo } from '@/types/user'

/** Whether the stored token is still a valid login; asked without a token too. */
export const getLoginStatus = () => requestGet<boolean | null>('/login/status', { needAuth: false })

export const getUserInfo = () => requestGet<UserInfo | null>('/user/info')

export const getCustomerInfo = () => requestGet<CustomerInfo | null>('/customer/info')

export const getUserLoginInfo = () => requestGet<UserLoginInfo | null>('/login/user/info')

export const getReturnProfitStat = () => requestGet<ReturnProfitOverview | null>('/mks/return/profit/stat')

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
