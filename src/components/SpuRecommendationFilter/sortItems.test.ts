/*
 * Checks that a tap flips only the labour and price directions, which live in the item objects
 * themselves, and that the query built from a tap's result holds one order item or none. Taps
 * change the items, so cases start from fresh sets.
 */
import { describe, expect, it } from 'vitest'
import { recommendationSortItems, sortQuery, tapSortItem } from './sortItems'

describe('recommendation sort items', () => {
  it('"工费" and "价格" flip their own direction on each tap and keep it while another is chosen', () => {
    const [all, sales, labour, price] = recommendationSortItems()
    expect([tapSortItem(labour), tapSortItem(labour), tapSortItem(labour)].map((s) => s.orderBy)).toEqual(['DESC', 'ASC', 'DESC'])
    const [, , labour2, price2] = recommendationSortItems()
    expect(tapSortItem(labour2).orderBy).toBe('DESC')
    expect(tapSortItem(price2).orderBy).toBe('DESC')
    expect(tapSortItem(labour2).orderBy).toBe('ASC')
    // "综合" and "销量" never change.
    expect(tapSortItem(sales)).toEqual({ label: '销量', orderField: 'saleCount', orderBy: 'DESC' })
    expect(tapSortItem(sales).orderBy).toBe('DESC')
    expect(tapSortItem(all).orderBy).toBe('')
    // This price was never tapped: the tap above went to price2 of the second set, so the starting
    // ASC remains.
    expect(price.orderBy).toBe('ASC')
  })

  it('the query holds the chosen order, or nothing for the server order', () => {
    const [all, , labour] = recommendationSortItems()
    expect(sortQuery(tapSortItem(all))).toEqual({})
    expect(sortQuery(tapSortItem(labour))).toEqual({ orderItems: [{ label: '工费', orderField: 'estimateLaborPrice', orderBy: 'DESC' }] })
  })
})
