/*
 * Checks the icon set against a written list of names, then how one icon is drawn: classes,
 * text-like sizing, and inline markup in the current colour. The names come from `glyphs.ts`,
 * which builds them from the SVG file names, so adding, renaming or removing a file there has to
 * be matched in the lists here.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BIcon from './BIcon.vue'
import { glyphNames } from './glyphs'

/**
 * Names are separated by single spaces and must equal the file names without `.svg`, including the
 * hyphen that ends `yuangongguanli-`.
 */
const FONT_GLYPHS =
  'baoyou barcode bushubanben cart cert check clock close close-circle collect collect-fill daifa delete down downArrow edit fangdajing filter gold group headphone help home huodaofukuan like location play play-full post profile right scan scan-photo search self_pick share step upArrow yuangongguanli- yunfei'.split(
    ' ',
  )

/** Drawn for the base components in place of the UI kit's icon font (back arrow, add tile, the picture-search camera). */
const WIDGET_GLYPHS = ['arrow-left', 'plus', 'camera']

describe('BIcon', () => {
  it('has a drawing for every glyph name of the icon set', () => {
    // Both sides are sorted because order does not matter. The equality works both ways: a listed
    // name without a file fails, and so does a file that is not listed.
    expect([...glyphNames].sort()).toEqual([...FONT_GLYPHS, ...WIDGET_GLYPHS].sort())
  })

  it('is a glyph with the icon classes, sized and coloured like text, the custom style last', () => {
    const icon = mount(BIcon, { props: { type: 'cart', color: '#FF6C00', size: 22, customStyle: { marginLeft: '4px' } } })
    expect(icon.classes()).toEqual(['iconfont', 'icon-cart'])
    const style = icon.attributes('style')
    expect(style).toContain('font-size: 22px')
    // The line height follows the font size, so 22 gives 22px for both.
    expect(style).toContain('line-height: 22px')
    expect(style).toContain('margin-left: 4px')
    expect(style).toContain('color: #FF6C00')
    // Drawn inline in the text colour: the glyph file's black is the current colour.
    const svg = icon.find('svg')
    expect(svg.attributes('viewBox')).toBe('0 0 24 24')
    expect(svg.html()).toContain('currentColor')
    // The files are drawn in `#000`, which `glyphs.ts` replaces with `currentColor`; any left over
    // would ignore the `color` prop.
    expect(svg.html()).not.toContain('#000')
    // Without a `size` the icon is 16px.
    expect(mount(BIcon, { props: { type: 'check' } }).attributes('style')).toContain('font-size: 16px')
  })

  it('warns about an unknown glyph and draws nothing', () => {
    // The spy also keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const icon = mount(BIcon, { props: { type: 'nope' } })
    expect(icon.find('svg').exists()).toBe(false)
    expect(warn).toHaveBeenCalled()
  })
})
