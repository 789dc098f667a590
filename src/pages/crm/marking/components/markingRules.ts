/** The marking form's checks and the picker's answer for markings that cannot be chosen. */
import type { CheckStatus } from '@/types/user'
import { isBlank } from '@/utils/validate'

export const MARKING_NAME_MAX = 12
export const MARKING_REMARK_MAX = 200

/** The review-state badge. */
export const MARKING_STATUS_TEXT: Record<string, string> = { wait: '审核中', approved: '已通过', refused: '未通过' }

/** Why a marking cannot be picked, or null for an approved one. */
export function markingPickRefusal(status: CheckStatus | string | null | undefined): string | null {
  if (status === 'approved') return null
  if (status === 'wait') return '字印审核中'
  if (status === 'refused') return '字印审核未通过'
  return '不可用'
}

/** The name's rules, then the proof pictures. */
export function markingFormError(record: { markingName?: string | null }, pictureCount: number): string | null {
  if (isBlank(record.markingName)) return '请输入字印'
  const length = [...String(record.markingName).trim()].length
  if (length < 1 || length > MARKING_NAME_MAX) return `字印长度在1 到 ${MARKING_NAME_MAX} 个字符`
  if (pictureCount === 0) return '请上传商标授权书或其他证明材料'
  return null
}
