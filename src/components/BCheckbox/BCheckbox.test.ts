/*
 * Runs the checkbox and the switch through one shared table of cases, so the two must agree on how
 * a value is read and what a tap emits. Both are controlled: a tap only emits the opposite value,
 * and the display follows the props. The remaining tests cover rebinding, taps that must be
 * ignored and the checkbox's inline styles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BCheckbox from './BCheckbox.vue'
import BSwitch from '../BSwitch/BSwitch.vue'

describe('BCheckbox and BSwitch', () => {
  // `on` is the state shown before the tap, `emits` the value the tap sends, and `model` whether
  // `update:modelValue` is sent too. The answer keeps the kind of the input: 'N' gives 'Y', false
  // gives true. A null `modelValue` counts as unbound, so the last case reads `value` and sends
  // only `change`.
  const cases: { props: Record<string, unknown>; on: boolean; emits: unknown; model: boolean }[] = [
    { props: { modelValue: 'N' }, on: false, emits: 'Y', model: true },
    { props: { modelValue: 'Y' }, on: true, emits: 'N', model: true },
    { props: { modelValue: false }, on: false, emits: true, model: true },
    { props: { modelValue: true }, on: true, emits: false, model: true },
    // Unbound model: `value` is shown and only "change" reports the wish.
    { props: { value: 'Y' }, on: true, emits: 'N', model: false },
    { props: { value: false }, on: false, emits: true, model: false },
    { props: { modelValue: null, value: 'N' }, on: false, emits: 'Y', model: false },
  ]

  it.each(cases)('BCheckbox %o', async ({ props, on, emits, model }) => {
    const wrapper = mount(BCheckbox, { props })
    const box = wrapper.get('.b-checkbox')
    expect(box.classes('b-checkbox--on')).toBe(on)
    expect(wrapper.find('.icon-check').exists()).toBe(on)
    await box.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[emits]])
    // An event that was never emitted reads as undefined, not as an empty array.
    expect(wrapper.emitted('update:modelValue')).toEqual(model ? [[emits]] : undefined)
    // The page decides what is shown: nothing changes until the binding does.
    expect(box.classes('b-checkbox--on')).toBe(on)
  })

  it.each(cases)('BSwitch %o', async ({ props, on, emits, model }) => {
    const wrapper = mount(BSwitch, { props })
    const sw = wrapper.get('.van-switch')
    expect(sw.classes('van-switch--on')).toBe(on)
    await sw.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[emits]])
    expect(wrapper.emitted('update:modelValue')).toEqual(model ? [[emits]] : undefined)
  })

  it('follows the binding, and ignores taps without a value or while disabled', async () => {
    const box = mount(BCheckbox, { props: { modelValue: 'N' } })
    // The parent's part of the exchange: only new props turn the box on.
    await box.setProps({ modelValue: 'Y' })
    expect(box.get('.b-checkbox').classes('b-checkbox--on')).toBe(true)

    // Empty props give the component nothing to invert; the second case has a value but is
    // disabled. Both must keep silent.
    for (const props of [{}, { modelValue: 'Y', disabled: true }]) {
      const checkbox = mount(BCheckbox, { props })
      await checkbox.get('.b-checkbox').trigger('click')
      expect(checkbox.emitted()).not.toHaveProperty('change')
      const sw = mount(BSwitch, { props })
      await sw.get('.van-switch').trigger('click')
      expect(sw.emitted()).not.toHaveProperty('change')
      expect(sw.emitted()).not.toHaveProperty('update:modelValue')
    }
  })

  it('draws the disabled box grey and the square box with small corners', () => {
    // `suqare` is the prop's actual spelling, and callers have to use it as it stands.
    const box = mount(BCheckbox, { props: { modelValue: 'Y', disabled: true, suqare: true, size: 20 } }).get('.b-checkbox')
    const style = box.attributes('style')
    // A `size` of 20 is drawn 18px wide.
    expect(style).toContain('width: 18px')
    expect(style).toContain('border-radius: 2px')
    // Either notation is accepted, since the DOM may return a hex colour as `rgb()`.
    expect(style).toMatch(/background-color: (#eeeeee|rgb\(238, 238, 238\))/)
  })
})
