/** Page addresses of the fund pages, with their query values encoded once. */
import { navigateTo } from '@/platform/navigation'

/**
 * Null and undefined become an empty value instead of the words "null" or "undefined"; `a&b`
 * becomes `a%26b`, so a value cannot split the query.
 */
const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

export const topUpDetailUrl = (id: unknown) => `/pages/fms/topUp/detail?id=${q(id)}`
export const topUpConfirmUrl = (id: unknown) => `/pages/fms/topUp/confirm?id=${q(id)}`
export const withdrawDetailUrl = (id: unknown, role: unknown) => `/pages/fms/withdraw/detail?id=${q(id)}&customerRoleType=${q(role)}`
export const withdrawApplyUrl = (role: unknown) => `/pages/fms/withdraw/apply?customerRoleType=${q(role)}`

/**
 * Returns at once; callers cannot wait for the navigation.
 */
export function open(url: string): void {
  void navigateTo({ url })
}
