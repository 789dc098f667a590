/** What the status page shows of an authentication: its state, and the submitted subject with numbers masked. */
import type { DictEntry } from '@/api/common'
import type { CheckStatus, CustomerInfo } from '@/types/user'
import { isCompany } from './authRules'

export interface AuthStateView {
  /** Picture path on the static-asset host. */
  picture: string
  title: string
  /** The line under the title; "" for none. */
  line: string
}

/** The state card of a user with or without a customer and its review state. */
export function authStateView(hasCustomer: boolean, status: CheckStatus | null | undefined, reason?: string | null): AuthStateView {
  if (!hasCustomer) return { picture: '/icons/check_wait.png', title: '待认证', line: '' }
  switch (status) {
    case 'approved':
      return { picture: '/icons/check_approved.png', title: '认证成功', line: '' }
    case 'refused':
      return { picture: '/icons/check_refused.png', title: '认证失败', line: reason ?? '' }
    case 'wait':
      return { picture: '/icons/check_wait.png', title: '请耐心等待平台审核', line: '审核时长一个工作日内' }
    default:
      // A customer whose record has not come yet.
      return { picture: '/icons/check_wait.png', title: '', line: '' }
  }
}

export const MASK = '******'

const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The rows of "您的认证信息"; the identifying numbers are masked for everybody but the administrator. */
export function maskedAuthRows(customer: CustomerInfo, isAdmin: boolean, subjectTypes: readonly DictEntry[]): { label: string; value: string }[] {
  const company = isCompany(customer.customerSubjectType)
  const secret = (v: unknown) => (isAdmin ? shown(v) : MASK)
  const type = subjectTypes.find((e) => e.dictValue === customer.customerSubjectType)
  const rows = [{ label: '主体类型', value: type ? type.extParamOne || type.dictLabel : '' }, { label: '主体ID', value: secret(customer.id) }]
  if (company) rows.push({ label: '企业名称', value: shown(customer.customerName) }, { label: '信用代码', value: secret(customer.creditCode) })
  rows.push({ label: company ? '法人姓名' : '姓名', value: shown(customer.legalPersonName) }, { label: '身份证号', value: secret(customer.legalPersonIdCard) })
  return rows
}
