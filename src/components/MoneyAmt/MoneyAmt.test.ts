/*
 * Checks how an amount is split into sign, unit, whole part and decimals, and how these parts are
 * sized. The table compares the rendered spans, joined by a bar, so it fixes the order of the
 * parts as well as their text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MoneyAmt from './MoneyAmt.vue'

/** The parts as shown, in order: sign, unit, whole part, decimals, right unit. */
function shown(props: Record<string, unknown>) {
  const wrapper = mount(MoneyAmt, { props })
  return wrapper
    .findAll('.money-amt > span')
    .map((s) => s.text())
    .join('|')
}

describe('MoneyAmt', () => {
  // With two decimals the split form rounds away from zero: 2.011 gives 2.02 and -1.231 gives
  // -1.24. The product 1.1 * 3 is 3.3000000000000003 in floating point and must still give 3.30,
  // not 3.31. Hiding zero decimals affects only .00, so 3.5 keeps its .50. With sameSize the
  // amount is one span with thousands separators. A plus sign is not drawn for 0, and null counts
  // as 0.
  it.each([
    [{ value: 1234.5 }, '¥|1234|.50'],
    [{ value: 0.001 }, '¥|0|.01'],
    [{ value: 2.011 }, '¥|2|.02'],
    [{ value: 1.1 * 3 }, '¥|3|.30'],
    [{ value: -3 }, '-|¥|3|.00'],
    [{ value: -1.231 }, '-|¥|1|.24'],
    [{ value: 3, showZeroDecimal: false }, '¥|3'],
    [{ value: 3.5, showZeroDecimal: false }, '¥|3|.50'],
    [{ value: 1234.567, percise: 0 }, '¥|1235'],
    [{ value: -12, percise: 0 }, '-|¥|12'],
    [{ value: 5, showPlusSign: true }, '+|¥|5|.00'],
    [{ value: 0, showPlusSign: true }, '¥|0|.00'],
    [{ value: 8, unit: '元', unitPosition: 'right' }, '8|.00|元'],
    [{ value: 8, showUnit: false }, '8|.00'],
    [{ value: '1,234.5' }, '¥|1234|.50'],
    [{ value: 12345.678, sameSize: true }, '¥12,345.68'],
    [{ value: -12345.6, sameSize: true }, '-¥12,345.60'],
    [{ value: -7, sameSize: true, percise: 0 }, '-¥7'],
    [{ value: null }, '¥|0|.00'],
  ])('%o shows %s', (props, expected) => {
    expect(shown(props)).toBe(expected)
  })

  it('sizes its parts and merges the container style last', () => {
    const wrapper = mount(MoneyAmt, {
      props: { value: -1, size: 20, signSize: 14, containerStyle: { color: 'red' } },
      slots: { prefix: '合计', suffix: '起' },
    })
    // The prefix and suffix slots stand outside the sign and the unit.
    expect(wrapper.text()).toBe('合计-¥1.00起')
    expect(wrapper.attributes('style')).toContain('font-size: 20px')
    expect(wrapper.attributes('style')).toContain('color: red')
    expect(wrapper.get('.money-amt__sign').attributes('style')).toContain('font-size: 14px')
    // No unit size is passed, so 12px is the default and does not follow the size of 20.
    expect(wrapper.get('.money-amt__unit').attributes('style')).toContain('font-size: 12px')
  })
})
