/*
 * Checks how position and size props of the floating button turn into inline styles, and that a
 * tap is emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FabButton from './FabButton.vue'

describe('FabButton', () => {
  it('keeps bottom 50 and right 16 unless overridden, and adds the edges that are given', async () => {
    const style = (props: Record<string, unknown>) => mount(FabButton, { props }).attributes('style')
    // Either order of the two declarations is accepted, since only their values matter.
    expect(style({})).toMatch(/bottom: 50px.*right: 16px|right: 16px.*bottom: 50px/)
    const top = style({ top: 80 })
    expect(top).toContain('top: 80px')
    // Giving top adds an edge without removing the defaults: top 80, bottom 50 and right 16 stand
    // together, while left appears only when given.
    expect(top).toContain('bottom: 50px')
    expect(top).toContain('right: 16px')
    expect(top).not.toContain('left')
    const custom = style({ bottom: 120, left: 10, size: 44, backgroundColor: '#000000', containerStyle: { border: 'none' } })
    expect(custom).toContain('bottom: 120px')
    expect(custom).toContain('left: 10px')
    expect(custom).toContain('width: 44px')
    expect(custom).toContain('border: none')

    const wrapper = mount(FabButton, { slots: { default: '<img alt="x">' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
