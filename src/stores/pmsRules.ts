/** The limit-buy rule from the dictionary "oms_limit_buy_config": which products it covers, and its text. */
import { defineStore } from 'pinia'
import { computed } from 'vue'
import type { DictEntry } from '@/api/common'
import { useDict } from '@/utils/dict'

export const LIMIT_BUY_DICT_TYPE = 'oms_limit_buy_config'

export interface LimitBuyConfig {
  /** Tag texts of the products under the rule. */
  labelList: string[]
  limitDays: number
  limitQty: number
}

/**
 * A whole number read from the start of a dictionary text; a missing text counts as 0, and so does a text that does
 * not start with a number (a console warning says so), so that no NaN reaches the rule's text.
 */
function wholeNumber(text: string | undefined, what: string): number {
  const value = Number.parseInt(text ?? '0', 10)
  if (Number.isNaN(value)) {
    console.warn(`[pmsRules] ${what} is not a whole number:`, text)
    return 0
  }
  return value
}

/** The rule from the dictionary's entries "label" (texts joined by ","), "days" and "qty"; missing entries give none. */
export function parseLimitBuyConfig(entries: readonly DictEntry[] | null | undefined): LimitBuyConfig {
  const byValue = new Map<string, DictEntry>()
  for (const entry of Array.isArray(entries) ? entries : []) if (entry) byValue.set(entry.dictValue, entry)
  const labels = byValue.get('label')?.extParamOne
  return {
    labelList: labels
      ? labels
          .split(',')
          .map((label) => label.trim())
          .filter(Boolean)
      : [],
    limitDays: wholeNumber(byValue.get('days')?.extParamOne, 'limit days'),
    limitQty: wholeNumber(byValue.get('qty')?.extParamOne, 'limit quantity'),
  }
}

/** "每7天限购2件"; a rule of one day reads "每天限购3件". */
export function limitBuyText(config: LimitBuyConfig): string {
  return `每${config.limitDays === 1 ? '' : config.limitDays}天限购${config.limitQty}件`
}

/** True when one of the product's tags is a label of the rule. */
export function isUnderLimitBuy(config: LimitBuyConfig, product: { tagList?: { attrValue?: string }[] | null } | null | undefined): boolean {
  const tags = product?.tagList
  if (!Array.isArray(tags) || config.labelList.length === 0) return false
  return tags.some((tag) => typeof tag?.attrValue === 'string' && config.labelList.includes(tag.attrValue))
}

export const usePmsRulesStore = defineStore('pmsRules', () => {
  const dict = useDict(LIMIT_BUY_DICT_TYPE)

  /** The rule (the name is spelt so); empty while the dictionary is missing. */
  const limtBuyConfig = computed(() => parseLimitBuyConfig(dict.value))
  const limitBuyStr = computed(() => limitBuyText(limtBuyConfig.value))

  function isLimitBuy(product: { tagList?: { attrValue?: string }[] | null } | null | undefined): boolean {
    return isUnderLimitBuy(limtBuyConfig.value, product)
  }

  return { limtBuyConfig, limitBuyStr, isLimitBuy }
})
