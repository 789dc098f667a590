/*
 * Mounts the tab bar with a list of named items and a bound index, then reads the result from the
 * rendered labels and the emitted events. The bound index alone decides which label is drawn as
 * current, and a tap reports both the new index and the tapped item. Prop changes after mounting
 * must reach the labels as well.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BTabs from './BTabs.vue'

describe('BTabs', () => {
  const list = [
    { name: '全部', status: '' },
    { name: '待付款', status: 'wait_pay' },
    { name: '待发货', status: 'wait_send' },
  ]

  it('shows the bound tab as current and reports a tap with the item and its index', async () => {
    const wrapper = mount(BTabs, { props: { list, modelValue: 1 } })
    await flushPromises()
    const labels = wrapper.findAll('.b-tabs__label')
    expect(labels.map((l) => l.text())).toEqual(['全部', '待付款', '待发货'])
    expect(wrapper.findAll('.van-tab')[1].classes()).toContain('van-tab--active')
    expect(labels[1].attributes('style')).toContain('font-size: 16px')
    // The larger size is set inline on the current label only, so its absence marks a label as not
    // chosen.
    expect(labels[0].attributes('style')).not.toContain('font-size')

    // Nothing here writes the emitted 2 back into modelValue, so the tap is checked through its
    // events alone.
    await wrapper.findAll('.van-tab')[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.emitted('click')).toEqual([[{ name: '待发货', status: 'wait_send', index: 2 }]])
  })

  it('a label that changes is drawn anew (tab titles carrying counts)', async () => {
    const wrapper = mount(BTabs, { props: { list: [{ name: '直接邀请(0)' }, { name: '间接邀请(0)' }], modelValue: 0 } })
    await flushPromises()
    await wrapper.setProps({ list: [{ name: '直接邀请(18)' }, { name: '间接邀请(6)' }] })
    expect(wrapper.findAll('.b-tabs__label').map((l) => l.text())).toEqual(['直接邀请(18)', '间接邀请(6)'])
  })

  it('an index that names no tab draws none as chosen', async () => {
    const wrapper = mount(BTabs, { props: { list, modelValue: -1 } })
    await flushPromises()
    expect(wrapper.classes()).toContain('b-tabs--none')
    // String() turns a missing style attribute into "undefined", so a label with no inline style
    // passes too.
    expect(wrapper.findAll('.b-tabs__label').every((l) => !String(l.attributes('style')).includes('font-size'))).toBe(true)
    await wrapper.setProps({ modelValue: 0 })
    expect(wrapper.classes()).not.toContain('b-tabs--none')
  })
})
