/*
 * Checks the text a weight label draws for each mix of metal, affixes and value, then the help
 * icon that leads to an article on approximate weights. The second part needs a registered route
 * and a store configuration, so every test starts with a new Pinia and the routes are cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearRoutesForTest, getCurrentPages, navigationIdle, registerRoutes } from '@/platform/navigation'
import { useAppStore } from '@/stores/app'
import WeightLabel from './WeightLabel.vue'

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => clearRoutesForTest())

/**
 * An undrawn label gives "". The text is not trimmed, so the leading space of " 3.46g" counts.
 */
const shown = (props: Record<string, unknown>) => {
  const wrapper = mount(WeightLabel, { props })
  return wrapper.find('.weight-label').exists() ? (wrapper.element.textContent ?? '') : ''
}

describe('WeightLabel', () => {
  // Rounding is decimal: 1.005 must give 1.01, where toFixed(2) gives 1.00. Zero is a real weight,
  // while a missing value leaves the bare label. Text values are shown as they are, with no unit
  // added.
  it.each([
    [{ metalCode: 'AU', value: 3.456 }, '金重: 3.46g'],
    [{ metalCode: 'AU', prefixStr: '净', value: 2 }, '净金重: 2.00g'],
    [{ metalCode: 'AG', suffixStr: '(单件)', value: 1.005 }, '银重(单件): 1.01g'],
    [{ metalCode: 'PT', value: 0 }, '铂重: 0.00g'],
    [{ metalCode: 'AGAU', value: 3.455 }, '克重: 3.46g'],
    [{ metalCode: 'XX', value: 10.004 }, '克重: 10.00g'],
    [{ value: '约2.50~3.00g' }, '克重: 约2.50~3.00g'],
    [{ metalCode: 'AU' }, '金重'],
    [{ metalCode: 'AU', hideLabel: true, value: 3.456 }, ' 3.46g'],
    [{ hideLabel: true }, ''],
    [{ hideLabel: true, value: '' }, ''],
  ])('%o shows "%s"', (props, text) => {
    expect(shown(props)).toBe(text)
  })

  it('offers the weight article for approximate weights when the configuration names one', async () => {
    registerRoutes([{ path: '/pages/cms/article', isTab: false }])
    const approx = { metalCode: 'AU', preciseWeightFlag: 'N', value: '约2.50g' }
    expect(mount(WeightLabel, { props: approx }).find('.icon-help').exists()).toBe(false)

    // Set only after the first mount, which had to show no icon without an article id.
    useAppStore().config = { aboutWeightArticleId: '31' }
    const wrapper = mount(WeightLabel, { props: approx })
    expect(mount(WeightLabel, { props: { ...approx, preciseWeightFlag: 'Y' } }).find('.icon-help').exists()).toBe(false)
    expect(mount(WeightLabel, { props: { ...approx, hideLabel: true } }).find('.icon-help').exists()).toBe(false)
    await wrapper.get('.icon-help').trigger('click')
    // The tap only starts the navigation; the page stack is read once it has settled.
    await navigationIdle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/cms/article?id=31'])
  })
})
