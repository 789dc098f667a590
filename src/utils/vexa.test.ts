/*
 * Covers the price board's pure helpers with literal records and no network or shared state. The
 * first group edits and reads the adjustment at the end of a price formula. The second turns raw
 * board data into sorted wares, parsed quotes and finally price rows, where the quotes parsed from
 * text feed the row builder.
 */
import { describe, expect, test } from 'vitest'
import { adjustedFormula, parseQuotes, priceRows, sortWares, startAdjustment } from './vexa'

describe('price expressions', () => {
  test.each([
    ['(X*1.02)+5', '-3', '(X*1.02)-3'],
    ['X', '10', '(X)+10'],
    ['(X)+5', '5', '(X)+5'],
    ['(X)+5*2', '7', '(X)+7'],
    ['(X)+5', 'abc', '(X)+0'],
    ['(X)+5', '12abc', '(X)+12'],
    ['(X)-1', '2.50', '(X)+2.5'],
    ['(A)+(B)-2', '-0.5', '(A)+(B)-0.5'],
  ])('%s with %s becomes %s', (formula, entered, next) => {
    // In (A)+(B)-2 the greedy bracket match keeps (A)+(B) as the head, so only -2 is replaced.
    // With (X)+5*2 the trailing *2 is dropped along with the 5.
    expect(adjustedFormula(formula, entered)).toBe(next)
  })

  test.each([
    [['(X)+5*2'], '5'],
    [['(X*1.02)-10'], '-10'],
    [['X'], '0'],
    [['(X)+1', '(X)+2'], '0'],
    [[], '0'],
  ])('an input for %o starts at %s', (formulas, start) => {
    // Two expressions give 0 even though each has an adjustment, since one input cannot stand for
    // both.
    expect(startAdjustment(formulas.map((Expressions) => ({ WareCode: 1, Expressions })))).toBe(start)
  })
})

describe('board records', () => {
  test('wares sort by code as numbers', () => {
    expect(sortWares([{ WareCode: '10' }, { WareCode: '2' }, { WareCode: '1' }]).map((w) => w.WareCode)).toEqual(['1', '2', '10'])
    expect(sortWares(null)).toEqual([])
  })

  test('quotes: pieces by position, "-" as none, keys that are not digits skipped', () => {
    // The seventh piece is "-", so Trade is absent; the tenth has no name and is ignored. Key 2 is
    // skipped because its value is not a string.
    expect(parseQuotes({ '1': '600,601,605,598,599.5,601.2,-,1.2,0.2%,extra', AU: '1,2', '2': 7 })).toEqual({
      '1': { Open: '600', Close: '601', MaxPrice: '605', MinPrice: '598', BuyPrice: '599.5', SellPrice: '601.2', ChangeAmt: '1.2', ChangeRate: '0.2%' },
    })
    expect(parseQuotes('not an object')).toEqual({})
  })

  test('rows of the first category, the four metals only; a ware without a quote has empty prices', () => {
    const design = {
      WareCateInfos: [{ CateCode: '1' }, { CateCode: 2 }],
      WareInfos: [
        { WareCode: 1, WareName: '黄金', CateCode: 1 },
        { WareCode: 9, WareName: '美元指数', CateCode: 1 },
        { WareCode: 10, WareName: '伦敦金', CateCode: 2 },
        { WareCode: '4', WareName: '白银', CateCode: '1' },
      ],
      Expressions: [
        { WareCode: '1', FieldNameValue: 'BuyPrice', Expressions: '(Q)-5' },
        { WareCode: 1, FieldNameValue: 'Other', Expressions: 'Q' },
      ],
    }
    const rows = priceRows(design, parseQuotes({ '1': '1,2,3,4,599,601' }))
    // Ware 9 shares the category but its name is not listed; ware 10 is in the second category.
    // Codes match across text and number.
    expect(rows.map((r) => r.WareName)).toEqual(['黄金', '白银'])
    expect(rows[0].BuyPrice).toEqual({ ExpressionList: [{ WareCode: '1', FieldNameValue: 'BuyPrice', Expressions: '(Q)-5' }], Price: '599' })
    expect(rows[0].SellPrice.Price).toBe('601')
    expect(rows[1].BuyPrice).toEqual({ ExpressionList: [], Price: '' })
  })
})
