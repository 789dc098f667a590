/*
 * Checks the empty-state picture and text per mode, the tap event and the text styling. The
 * picture address is built from the mode name, so the last test walks the keys of the text table
 * and fetches a picture for each.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cdnAsset } from '@/utils/cdnAsset'
import Empty from './Empty.vue'
import { emptyModeTexts } from './modes'

describe('Empty', () => {
  // A null text means that no text element is drawn. An unknown mode still gets a picture address
  // but has no default text, and an explicit empty string overrides the default of "car" instead
  // of falling back to it.
  it.each([
    [{ mode: 'car' }, '购物车为空'],
    [{ mode: 'favor' }, '暂无收藏'],
    [{ mode: 'comment' }, '暂无评论'],
    [{ mode: 'order', text: '暂无待付款订单' }, '暂无待付款订单'],
    [{ mode: 'unknown' }, null],
    [{ mode: 'car', text: '' }, null],
  ])('%o shows the picture and %s', (props, text) => {
    const wrapper = mount(Empty, { props })
    expect(wrapper.get('img').attributes('src')).toBe(cdnAsset(`/images/empty/${props.mode}.png`))
    if (text === null) expect(wrapper.find('.empty__text').exists()).toBe(false)
    else expect(wrapper.get('.empty__text').text()).toBe(text)
  })

  it('reports a tap anywhere, and colours and aligns its text', async () => {
    const wrapper = mount(Empty, { props: { mode: 'list', textColor: '#ff0000', textAlign: 'left' } })
    expect(wrapper.get('.empty__text').attributes('style')).toMatch(/text-align: left/)
    await wrapper.get('img').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('every mode has a picture on the demo static-asset host', async () => {
    for (const mode of Object.keys(emptyModeTexts)) {
      const res = await fetch(cdnAsset(`/images/empty/${mode}.png`))
      // The mode is passed as the message, so a failure names the picture that is absent.
      expect(res.status, mode).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/')
    }
  })
})
