/*
 * Checks the pure functions behind the team, rebate and invite pages with small hand-made records,
 * so no page is mounted and no request is sent. The rule table tests cover sorting, grouping and
 * cell texts together, since ruleValue formats the very rules that ruleRows puts into the level
 * slots. The others cover the state texts of a rebate row and the fallbacks of the subject badge.
 */
import { describe, expect, test } from 'vitest'
import { returnProfitView, ruleRows, ruleValue, subjectText } from './groupRules'

/**
 * Keyed by code, as ruleRows looks them up. "XX" is left out on purpose, to give a row without a
 * title.
 */
const metals = { AU: { metalCode: 'AU', metalName: '黄金' } } as never
const finenesses = { AU999: { finenessCode: 'AU999', finenessName: '足金999' } } as never

describe('rebate rules table', () => {
  test('one line per condition with both levels; a level alone leaves the other cell empty; unknown codes have no title', () => {
    const rows = ruleRows(
      [
        { returnLevelCode: 'two', returnConditionType: 'metal', returnConditionCode: 'AU', chargeValue: 0.5, chargeUnit: 'weight' },
        { returnLevelCode: 'one', returnConditionType: 'metal', returnConditionCode: 'AU', chargeValue: 1.5, chargeUnit: 'weight' },
        { returnLevelCode: 'one', returnConditionType: 'fineness', returnConditionCode: 'AU999', chargeValue: 2, chargeUnit: 'qty' },
        { returnLevelCode: 'one', returnConditionType: 'metal', returnConditionCode: 'XX', chargeValue: 1 },
        { returnLevelCode: 'one', returnConditionType: 'auth', chargeValue: 50, chargeUnit: 'user' },
      ],
      metals,
      finenesses,
    )
    // Level "one" sorts before "two", so its four rules create the rows in the order auth,
    // fineness, metal AU, metal XX. The "two" rule for AU comes last and joins the existing AU row
    // as level2. XX has no unit, hence the bare "1.00".
    expect(rows.map((r) => [r.title, ruleValue(r.level1), ruleValue(r.level2)])).toEqual([
      ['好友认证返利', '50.00 元/人', ''],
      ['足金999', '2.00 元/件', ''],
      ['黄金', '1.50 元/g', '0.50 元/g'],
      ['', '1.00', ''],
    ])
  })

  test('a missing value sorts the same whichever side it is on, so the order does not depend on the input order', () => {
    const rules = [
      { returnLevelCode: 'one', returnConditionType: 'metal', returnConditionCode: 'AU', chargeValue: 1 },
      { returnLevelCode: 'one', returnConditionType: 'metal', chargeValue: 2 },
      { returnLevelCode: 'one', returnConditionType: 'fineness', returnConditionCode: 'AU999', chargeValue: 3 },
    ]
    // The dash stands for the rule without a code, which must come before AU within "metal".
    const order = (list: typeof rules) => ruleRows(list, metals, finenesses).map((r) => r.returnConditionCode ?? '-')
    expect(order(rules)).toEqual(['AU999', '-', 'AU'])
    expect(order([...rules].reverse())).toEqual(order(rules))
  })
})

describe('rebate rows and invitee badges', () => {
  test.each([
    [{ status: 'success', returnConditionType: 'metal' }, '已完成', '下单返利', '下单时间: '],
    [{ status: 'fail', returnConditionType: 'fineness' }, '返利失败', '下单返利', '下单时间: '],
    [{ status: 'wait', returnConditionType: 'auth' }, '暂未认证', '企业认证返利', '注册时间: '],
    [{ status: 'wait', returnConditionType: 'metal' }, '待返利', '下单返利', '下单时间: '],
    [{ status: 'wait_check', returnConditionType: 'auth' }, '待返利', '企业认证返利', '注册时间: '],
    [{ status: 'odd' }, '--', '', ': '],
  ])('%o reads "%s"', (item, status, source, time) => {
    // The items have no createTime, so the time ends after its label. Without a condition type the
    // label is empty as well, which leaves ": ".
    const view = returnProfitView(item)
    expect([view.status, view.source, view.time]).toEqual([status, source, time])
  })

  test('the amount with two decimals; the level after the name; the reason only when there is one', () => {
    const view = returnProfitView({ amt: 1234.5, customerName: '温州瑞祥珠宝', returnLevelCode: 'two', failReason: '' })
    expect(view).toMatchObject({ amount: '¥1,234.50', from: '来自: 温州瑞祥珠宝 间接邀请', reason: '' })
  })

  test.each([
    ['a known type', 'natural', '认证', '个人'],
    ['a type missing from the dictionary, on the team list', 'partnership', '认证', '认证'],
    ['a type missing from the dictionary, on the invite page', 'partnership', '', ''],
    ['no type', undefined, '认证', ''],
  ])('%s', (_, type, missing, text) => {
    // A missing type gives "" before the dictionary is searched, even where the fallback is "认证".
    // For "natural" the short title wins over the label "自然人".
    expect(subjectText(type, [{ dictValue: 'natural', dictLabel: '自然人', extParamOne: '个人' }], missing)).toBe(text)
  })
})
