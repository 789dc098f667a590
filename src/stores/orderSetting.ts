/** Order settings from the dictionary "oms_order_setting": cut-off time, pay time limits, insurance and fund minimums. */
import { defineStore } from 'pinia'
import { computed } from 'vue'
import { useDict, type DictEntry } from '@/utils/dict'

export const ORDER_SETTING_DICT_TYPE = 'oms_order_setting'

export interface OrderSettings {
  /** The daily order cut-off, hours and minutes joined by a colon, as the server sends it; absent when not set. */
  cutOffTimeStr?: string
  autoConfirmDays: number
  /** Yuan. */
  requiredInsuranceMinAmt: number
  /** Minutes a stock order waits for payment. */
  voidMinute: number
  /** Minutes the deposit of a made-to-order order waits for payment. */
  bookVoidMinute: number
  /** Yuan. */
  minWithdrawAmt: number
  /** Yuan. */
  minTopupAmt: number
  /** Minutes the remainder of a made-to-order order waits for payment. */
  bookRemainVoidMinute: number
}

const NUMBER_KEYS: [Exclude<keyof OrderSettings, 'cutOffTimeStr'>, string][] = [
  ['autoConfirmDays', 'auto_confirm_days'],
  ['requiredInsuranceMinAmt', 'required_insurance_min_amt'],
  ['voidMinute', 'void_minute'],
  ['bookVoidMinute', 'book_void_minute'],
  ['minWithdrawAmt', 'min_withdraw_amt'],
  ['minTopupAmt', 'min_topup_amt'],
  ['bookRemainVoidMinute', 'book_remain_void_minute'],
]

/**
 * The settings from the dictionary's entries (a later entry of a key wins). Numbers are the whole-number start of
 * the text ("30.9" is 30); a missing entry counts 0, while a text that starts with no digit stays NaN, as the
 * server's setting is then unusable rather than zero (a console warning says so).
 */
export function parseOrderSettings(entries: readonly DictEntry[] | null | undefined): OrderSettings {
  const byKey = new Map<string, DictEntry>()
  for (const entry of Array.isArray(entries) ? entries : []) if (entry) byKey.set(entry.dictValue, entry)
  const settings = { cutOffTimeStr: byKey.get('cut_off_time')?.extParamOne } as OrderSettings
  if (settings.cutOffTimeStr === undefined) delete settings.cutOffTimeStr
  for (const [field, key] of NUMBER_KEYS) {
    const value = Number.parseInt(byKey.get(key)?.extParamOne ?? '0', 10)
    if (Number.isNaN(value)) console.warn(`[orderSetting] ${key} is not a whole number:`, byKey.get(key)?.extParamOne)
    settings[field] = value
  }
  return settings
}

export const useOrderSettingStore = defineStore('orderSetting', () => {
  const dict = useDict(ORDER_SETTING_DICT_TYPE)
  const settings = computed(() => parseOrderSettings(dict.value))
  return { settings }
})
