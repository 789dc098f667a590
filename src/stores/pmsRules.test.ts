/*
 * Exercises the limit-buy rule at two levels: the functions that parse, word and match it, and the
 * store that applies them to the dictionary. Each test starts with a reset dictionary cache and a
 * new Pinia, so the store shows the empty rule until loadDict has finished. The replies come from
 * the demo server's own data unless a test overrides the handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { api, ok } from '@demo/handlers/util'
import { loadDict, resetDictCacheForTest } from '@/utils/dict'
import { LIMIT_BUY_DICT_TYPE, isUnderLimitBuy, limitBuyText, parseLimitBuyConfig, usePmsRulesStore } from './pmsRules'

const entry = (dictValue: string, extParamOne?: string) => ({ dictValue, dictLabel: dictValue, extParamOne })

beforeEach(() => {
  resetDictCacheForTest()
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('limit-buy rule', () => {
  // In the third row ' 限购 , ,秒杀' splits into three parts, is trimmed, and loses the blank one. In
  // the fourth, 'abc' parses to NaN and is turned into 0, so the rule's text never shows NaN.
  it.each([
    [[entry('label', '限购,新客专享'), entry('days', '7'), entry('qty', '2')], { labelList: ['限购', '新客专享'], limitDays: 7, limitQty: 2 }, '每7天限购2件'],
    [[entry('days', '1'), entry('qty', '3')], { labelList: [], limitDays: 1, limitQty: 3 }, '每天限购3件'],
    [[entry('days', '30'), entry('qty', '1'), entry('label', ' 限购 , ,秒杀')], { labelList: ['限购', '秒杀'], limitDays: 30, limitQty: 1 }, '每30天限购1件'],
    [[entry('label', ''), entry('days'), entry('qty', 'abc')], { labelList: [], limitDays: 0, limitQty: 0 }, '每0天限购0件'],
    [null, { labelList: [], limitDays: 0, limitQty: 0 }, '每0天限购0件'],
  ])('%j', (entries, config, text) => {
    const parsed = parseLimitBuyConfig(entries)
    expect(parsed).toEqual(config)
    expect(limitBuyText(parsed)).toBe(text)
  })

  it('covers a product one of whose tags is a label of the rule', () => {
    const config = parseLimitBuyConfig([entry('label', '限购,新客专享')])
    expect(isUnderLimitBuy(config, { tagList: [{ attrValue: '热卖' }, { attrValue: '新客专享' }] })).toBe(true)
    expect(isUnderLimitBuy(config, { tagList: [{ attrValue: '热卖' }] })).toBe(false)
    expect(isUnderLimitBuy(config, { tagList: null })).toBe(false)
    expect(isUnderLimitBuy(config, null)).toBe(false)
    // With no labels the check returns false before any tag is compared, so an empty tag cannot
    // match an empty rule.
    expect(isUnderLimitBuy(parseLimitBuyConfig([]), { tagList: [{ attrValue: '' }] })).toBe(false)
  })
})

describe('usePmsRulesStore', () => {
  it('follows the dictionary once it arrives', async () => {
    const rules = usePmsRulesStore()
    expect(rules.limitBuyStr).toBe('每0天限购0件')
    // Once this resolves, the store's computed values follow without the store being created
    // again.
    await loadDict(LIMIT_BUY_DICT_TYPE)
    expect(rules.limitBuyStr).toBe('每7天限购2件')
    expect(rules.isLimitBuy({ tagList: [{ attrValue: '限购' }] })).toBe(true)
    expect(rules.isLimitBuy({})).toBe(false)
  })

  it('puts no product under the rule while the dictionary is missing', async () => {
    // Registered before the store exists, so that no earlier request can get the default reply.
    demoServer.use(http.get(api('/dict/oms_limit_buy_config'), () => ok(undefined)))
    const rules = usePmsRulesStore()
    await loadDict(LIMIT_BUY_DICT_TYPE)
    expect(rules.limtBuyConfig.labelList).toEqual([])
    expect(rules.isLimitBuy({ tagList: [{ attrValue: '限购' }] })).toBe(false)
    expect(rules.limitBuyStr).toBe('每0天限购0件')
  })
})
