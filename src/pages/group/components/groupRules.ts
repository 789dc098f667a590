/** What the team, rebate and invite pages show of their records: badges, state texts and the rebate rule table. */
import type { DictEntry } from '@/api/common'
import type { ReturnProfitConfig, ReturnProfitRecord } from '@/api/mks'
import type { FinenessInfo, MetalInfo } from '@/api/reference'
import { chargeUnitText } from '@/utils/fee'
import { formatNumber } from '@/utils/format'

/** One invitee. */
export interface GroupMember {
  id: number
  contactPhone?: string
  customerSubjectType?: string
  customerName?: string
  checkStatus?: string
  createTime?: string
  [field: string]: unknown
}

/**
 * The subject badge of an invitee: the type's short title, else its label; `missing` when the dictionary lacks the
 * type (the team list says "认证", the invite page shows none); "" for an invitee without a type.
 */
export function subjectText(type: string | undefined, entries: readonly DictEntry[], missing: string): string {
  if (!type) return ''
  const entry = entries.find((e) => e.dictValue === type)
  return entry ? entry.extParamOne || entry.dictLabel : missing
}

/** Badge colour of a subject type: the two company types, a natural person, anything else. */
export function subjectTone(type: string | undefined): 'company' | 'person' | 'other' {
  if (type === 'limited_liability_company' || type === 'individual_business') return 'company'
  return type === 'natural' ? 'person' : 'other'
}

/** The review state of an invitee as text, with its colour class. */
export function reviewText(status: string | undefined): { text: string; tone: 'approved' | 'refused' | 'wait' } {
  if (status === 'approved') return { text: '已认证', tone: 'approved' }
  if (status === 'refused') return { text: '认证失败', tone: 'refused' }
  return { text: '待认证', tone: 'wait' }
}

const LEVELS: Record<string, string> = { zero: '主体', one: '直接邀请', two: '间接邀请' }

export interface ReturnProfitView {
  amount: string
  status: string
  statusColor: string
  source: string
  sourceTone: 'order' | 'auth' | ''
  from: string
  time: string
  reason: string
}

/** One rebate row. */
export function returnProfitView(item: ReturnProfitRecord): ReturnProfitView {
  const type = item.returnConditionType
  const byOrder = type === 'metal' || type === 'fineness'
  let status = '--'
  let statusColor = '#999999'
  if (item.status === 'success') status = '已完成'
  else if (item.status === 'fail') [status, statusColor] = ['返利失败', '#EB5A5A']
  else if (item.status === 'wait') [status, statusColor] = [type === 'auth' ? '暂未认证' : '待返利', '#FF6C00']
  else if (item.status === 'wait_check') [status, statusColor] = ['待返利', '#FF6C00']
  return {
    amount: `¥${formatNumber(item.amt ?? 0)}`,
    status,
    statusColor,
    source: byOrder ? '下单返利' : type === 'auth' ? '企业认证返利' : '',
    sourceTone: byOrder ? 'order' : type === 'auth' ? 'auth' : '',
    from: `来自: ${item.customerName ?? ''}${LEVELS[String(item.returnLevelCode)] ? ` ${LEVELS[String(item.returnLevelCode)]}` : ''}`,
    time: `${byOrder ? '下单时间' : type === 'auth' ? '注册时间' : ''}: ${item.createTime ?? ''}`,
    reason: item.failReason ? `失败原因: ${item.failReason}` : '',
  }
}

/** One line of the rebate rule table: a condition and what each invite level earns on it. */
export interface ReturnProfitRuleRow {
  title: string
  returnConditionType?: string
  returnConditionCode?: string
  level0?: ReturnProfitConfig
  level1?: ReturnProfitConfig
  level2?: ReturnProfitConfig
}

/** Text order in which a missing value comes first, whichever side it is on, so the sort is consistent. */
function byText(a: unknown, b: unknown): number {
  const x = a === undefined || a === null ? null : String(a)
  const y = b === undefined || b === null ? null : String(b)
  if (x === y) return 0
  if (x === null) return -1
  if (y === null) return 1
  return x < y ? -1 : 1
}

const LEVEL_SLOTS: Record<string, 'level0' | 'level1' | 'level2'> = { zero: 'level0', one: 'level1', two: 'level2' }

/** The table's lines: rules sorted by level, condition and code, grouped by condition and code. */
export function ruleRows(
  configs: readonly ReturnProfitConfig[],
  metals: Record<string, MetalInfo>,
  finenesses: Record<string, FinenessInfo>,
): ReturnProfitRuleRow[] {
  const sorted = [...configs].sort(
    (a, b) =>
      byText(a.returnLevelCode, b.returnLevelCode) ||
      byText(a.returnConditionType, b.returnConditionType) ||
      byText(a.returnConditionCode, b.returnConditionCode),
  )
  const rows: ReturnProfitRuleRow[] = []
  for (const rule of sorted) {
    let row = rows.find((r) => r.returnConditionType === rule.returnConditionType && r.returnConditionCode === rule.returnConditionCode)
    if (!row) {
      const code = String(rule.returnConditionCode ?? '')
      const title =
        rule.returnConditionType === 'metal'
          ? (metals[code]?.metalName ?? '')
          : rule.returnConditionType === 'fineness'
            ? (finenesses[code]?.finenessName ?? '')
            : rule.returnConditionType === 'auth'
              ? '好友认证返利'
              : ''
      row = { title, returnConditionType: rule.returnConditionType, returnConditionCode: rule.returnConditionCode }
      rows.push(row)
    }
    const slot = LEVEL_SLOTS[String(rule.returnLevelCode)]
    if (slot) row[slot] = rule
  }
  return rows
}

/** A rule's cell: the amount and its unit ("1.50 元/g"); "" for a level without a rule. */
export function ruleValue(rule: ReturnProfitConfig | undefined): string {
  if (!rule) return ''
  const unit = chargeUnitText(rule.chargeUnit)
  return `${formatNumber(rule.chargeValue ?? 0)}${unit ? ` ${unit}` : ''}`
}
