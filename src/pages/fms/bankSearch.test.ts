/*
 * Checks `searchBanks`: matching by name or code, keeping the list order, and the single made-up
 * entry when nothing matches.
 */
import { describe, expect, test } from 'vitest'
import { searchBanks } from './bankSearch'

const LIST = [
  { name: '中国工商银行', icon: 'icbc', code: 'ICBC' },
  { name: '中国建设银行', icon: 'ccb', code: 'CCB' },
  { name: '招商银行', icon: 'cmb', code: 'CMB' },
  { name: '泰隆银行', icon: 'default' },
]

describe('bank search', () => {
  test.each([
    ['', ['中国工商银行', '中国建设银行', '招商银行', '泰隆银行']],
    ['中国', ['中国工商银行', '中国建设银行']],
    ['CMB', ['招商银行']],
    // Plain, case-sensitive matching; a bank without a code matches by name only.
    ['cmb', ['cmb']],
    ['泰隆', ['泰隆银行']],
  ])('%j lists %j, in file order', (keyword, names) => {
    expect(searchBanks(LIST, keyword, 'default').map((b) => b.name)).toEqual(names)
  })

  test('a text nothing contains is offered as a bank of its own with the default icon', () => {
    expect(searchBanks(LIST, '浙江农信', 'default-icon')).toEqual([{ name: '浙江农信', icon: 'default-icon' }])
    // With no keyword the whole list is taken, but it is empty here, so the fallback entry is
    // built with an empty name.
    expect(searchBanks([], '', 'default-icon')).toEqual([{ name: '', icon: 'default-icon' }])
  })
})
