/** What the settlement card derives: the grams each metal account must give, and whether each can. */
import type { FundAccount } from '@/types/user'
import type { DictEntry } from '@/api/common'
import { Big, toBigOrZero, toNumber } from '@/utils/decimal'
import { formatNumber } from '@/utils/format'

export interface OrderMetalWeight {
  metalCode: string
  fullWeight?: number | string | null
}

export interface MetalAccountRow extends FundAccount {
  fundAccName: string
  fundAccType: string
  weight: number
  disabled: boolean
  msg: string
}

/** Pure-metal grams the order needs, by lower-case metal code. */
export function neededGrams(weights: readonly OrderMetalWeight[] | null | undefined): Map<string, Big> {
  const needed = new Map<string, Big>()
  for (const entry of weights ?? []) {
    if (!entry?.metalCode) continue
    const key = entry.metalCode.toLowerCase()
    needed.set(key, (needed.get(key) ?? new Big(0)).plus(toBigOrZero(entry.fullWeight)))
  }
  return needed
}

/** The customer's metal accounts for the order's metals, in account order, each with what it can settle. */
export function metalAccountRows(
  accounts: readonly FundAccount[] | null | undefined,
  accountTypes: readonly DictEntry[],
  weights: readonly OrderMetalWeight[] | null | undefined,
  disableAll: boolean,
): MetalAccountRow[] {
  const needed = neededGrams(weights)
  const rows: MetalAccountRow[] = []
  for (const account of accounts ?? []) {
    const type = account.fundAccType
    if (!type || !needed.has(type)) continue
    const entry = accountTypes.find((e) => e.dictValue === type)
    if (!entry) continue
    const w = needed.get(type)!
    const balance = toBigOrZero(account.balance)
    let disabled: boolean
    let msg: string
    if (balance.lt(w)) {
      disabled = true
      msg = `余料不足以抵扣 ${formatNumber(toNumber(w), 2)}g`
    } else if (w.eq(0)) {
      disabled = true
      msg = '当前订单没有可抵扣的产品'
    } else {
      disabled = false
      msg = `余料充足, 可抵扣 ${formatNumber(toNumber(w), 2)}g`
    }
    if (disableAll) {
      disabled = true
      msg = ''
    }
    rows.push({ ...account, fundAccName: entry.dictLabel, fundAccType: entry.dictValue, weight: toNumber(w), disabled, msg })
  }
  return rows
}
