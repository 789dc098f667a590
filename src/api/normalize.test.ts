/*
 * Feeds raw reply values straight to the normalising helpers, with no server involved. The table
 * sends one value through six helpers, so each row shows how the same input counts as record,
 * list, number and text. The later tests cover what a single value cannot show: caller fallbacks,
 * filtering of entries, and a reply rebuilt around its parsed data.
 */
import { describe, expect, test } from 'vitest'
import { list, listOf, num, numOrNull, record, records, reply, text, textOrNull } from './normalize'

const html = '<img src=x onerror=alert(1)>'

describe('reply normalising', () => {
  // What a hostile or broken server may put where a field belongs, and what each helper makes of it.
  test.each([
    //  value           record   list  num   numOrNull  text   textOrNull
    [null, null, [], 0, null, '', null],
    [undefined, null, [], 0, null, '', null],
    ['', null, [], 0, null, '', ''],
    ['  ', null, [], 0, null, '  ', '  '],
    ['12.5', null, [], 12.5, 12.5, '12.5', '12.5'],
    [' 3 ', null, [], 3, 3, ' 3 ', ' 3 '],
    ['abc', null, [], 0, null, 'abc', 'abc'],
    ['0x10', null, [], 0, null, '0x10', '0x10'],
    ['1e3', null, [], 1000, 1000, '1e3', '1e3'],
    ['12元', null, [], 0, null, '12元', '12元'],
    [html, null, [], 0, null, html, html],
    [0, null, [], 0, 0, '0', '0'],
    [-2.5, null, [], -2.5, -2.5, '-2.5', '-2.5'],
    [Number.NaN, null, [], 0, null, '', null],
    [Number.POSITIVE_INFINITY, null, [], 0, null, '', null],
    [true, null, [], 0, null, '', null],
    [[1], null, [1], 0, null, '', null],
    [{ a: 1 }, { a: 1 }, [], 0, null, '', null],
  ])('%j', (value, asRecord, asList, asNum, asNumOrNull, asText, asTextOrNull) => {
    // `toEqual` compares by content, since the expected objects and arrays are separate literals;
    // `toBe` would fail even on [].
    expect(record(value)).toEqual(asRecord)
    expect(list(value)).toEqual(asList)
    expect(num(value)).toBe(asNum)
    expect(numOrNull(value)).toBe(asNumOrNull)
    expect(text(value)).toBe(asText)
    expect(textOrNull(value)).toBe(asTextOrNull)
  })

  test('fallbacks are the caller’s', () => {
    expect(num('x', 1)).toBe(1)
    // A real 0 is a number, not a missing one.
    expect(num(0, 1)).toBe(0)
    expect(text(null, '--')).toBe('--')
  })

  test('lists keep only the entries that parse', () => {
    const rows = [{ id: 1 }, null, 'x', 3, [{ id: 2 }], { id: 4 }]
    // The nested array is dropped whole, not flattened, so id 2 is missing.
    expect(records(rows)).toEqual([{ id: 1 }, { id: 4 }])
    expect(records({ id: 1 })).toEqual([])
    // "1" parses to 1, while "a" and null parse to null and drop out. The 0 stays because `listOf`
    // tests for null and undefined, not for falsy values.
    expect(listOf(['1', 'a', 2, null, 0], numOrNull)).toEqual([1, 2, 0])
  })

  test('a reply keeps its code, message and total around the parsed data', () => {
    expect(reply({ code: 200, msg: 'ok', total: 7, data: 'x' }, list)).toEqual({ code: 200, msg: 'ok', total: 7, data: [] })
  })
})
