/*
 * Checks the timeline widget in two layers: first the value helpers as plain functions, then the
 * mounted components through the inline styles, class names and events they leave in the DOM. The
 * item cases share one builder that mounts an item with a timestamp and a default slot, and one
 * reader for a part's style text. Sizes are compared as whole style strings, so units and property
 * order count.
 */
import { describe, expect, test } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import UaTimeline from './UaTimeline.vue'
import UaTimelineItem from './UaTimelineItem.vue'
import { isBooleanText, isTrueText, modifierClass, toCssLength, toInteger } from './timeline'

describe('timeline helpers', () => {
  test.each([
    [12, 12],
    ['12px', 12],
    [12.7, 12],
    ['abc', NaN],
  ])('toInteger(%o) is %o', (value, n) => {
    // toBe compares with Object.is, so the NaN row passes; with === it could not.
    expect(toInteger(value)).toBe(n)
  })

  // Zero must give "0px": only undefined, null, the empty text and NaN mean no length, so a plain
  // falsiness test in the helper would break that row.
  test.each([
    [12, '12px'],
    [0, '0px'],
    ['50%', '50%'],
    ['2rem', '2rem'],
    [-3, '-3px'],
    [undefined, ''],
    [NaN, ''],
  ])('toCssLength(%o) is "%s"', (value, css) => {
    expect(toCssLength(value)).toBe(css)
  })

  test('true texts and modifier classes', () => {
    expect([true, 'TRUE', 'true'].map(isTrueText)).toEqual([true, true, true])
    expect([false, 'false', '', 'yes'].map(isTrueText)).toEqual([false, false, false, false])
    // The anchors in the helper's pattern bind to one alternative each, so "true" need only begin
    // the text and "false" only end it.
    expect(isBooleanText('trueish')).toBe(true)
    expect(modifierClass('ve__timeline--', '')).toBe('')
    expect(modifierClass('ve__timeline--', 'true')).toBe('ve__timeline--type')
    expect(modifierClass('ve__timeline--', 'false')).toBe('')
    expect(modifierClass('ve__timeline-item--', 'primary')).toBe('ve__timeline-item--primary')
  })
})

describe('UaTimelineItem', () => {
  const item = (props: Record<string, unknown>) => mount(UaTimelineItem, { props: { timestamp: '2026-12-30 10:00:00', ...props }, slots: { default: '内容' } })
  const style = (w: ReturnType<typeof item>, part: string) => w.get(part).attributes('style') ?? ''

  // The expected numbers keep the node centred on a 12px column: left is (12 - size) / 2, so 16
  // gives -2 and 8 gives 2. The body's top is size / 2 - 9, so 16 gives -1. The text "8" must work
  // like a number.
  test.each([
    [16, 'width: 16px; height: 16px; left: -2px;', 'top: -1px;'],
    ['8', 'width: 8px; height: 8px; left: 2px;', 'top: -5px;'],
    [12, 'width: 12px; height: 12px; left: 0px;', 'top: -3px;'],
  ])('size %o: node and body placement', (size, node, body) => {
    const w = item({ size })
    expect(style(w, '.ve__timeline-item__node')).toBe(node)
    expect(style(w, '.ve__timeline-item__wrapper')).toBe(body)
  })

  test.each([
    [{ hideTimestamp: 'TRUE' }, 0],
    [{ hideTimestamp: 'false' }, 1],
    [{ hideTimestamp: '' }, 1],
    [{ hideTimestamp: false }, 1],
    [{ placement: 'left' }, 0],
  ])('%o shows %i timestamp', (props, count) => {
    expect(item(props).findAll('.ve__timeline-item__timestamp')).toHaveLength(count)
  })

  test('a top timestamp stands above the content; the colour fills the node; empty colour keeps the grey node', () => {
    const top = item({ placement: 'top', color: '#FF6C00' })
    const parts = top.get('.ve__timeline-item__wrapper').element.children
    expect(parts[0].className).toContain('timestamp--top')
    // Either spelling of the colour is accepted, since a DOM may keep the hex text or rewrite it
    // as rgb().
    expect(style(top, '.ve__timeline-item__node')).toMatch(/background-color: (#FF6C00|rgb\(255, 108, 0\))/i)
    expect(style(item({ color: '' }), '.ve__timeline-item__node')).not.toContain('background-color')
  })

  test('a dot slot replaces the node; the container reports taps', async () => {
    const w = mount(UaTimeline, { slots: { default: () => h(UaTimelineItem, null, { dot: () => h('b', '★'), default: () => 'x' }) } })
    expect(w.find('.ve__timeline-item__node').exists()).toBe(false)
    expect(w.get('.ve__timeline-item__dot').text()).toBe('★')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
