/*
 * Mounts the tappable wrapper and follows one tap through its three effects: navigation to the
 * redirect target, a statistics event, and the emitted click. Navigation is checked against the
 * real page stack, which needs its routes registered first and cleared after each test. Reporting
 * is checked on a spied reporter. Redirect and report are both optional, while the click is
 * emitted with or without them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearRoutesForTest, getCurrentPages, navigationIdle, registerRoutes } from '@/platform/navigation'
import { getStatReporter } from '@/utils/sta/reporter'
import type { RedirectConfig } from '@/utils/query'
import Clickable from './Clickable.vue'

const toDetail: RedirectConfig = {
  redirectUrl: '/pages/pms/detail',
  redirectType: 'page',
  paramTypeList: [{ paramType: 'pms_product_item', paramFieldList: [{ paramFieldName: 'id', paramFieldValue: '12' }] }],
}

afterEach(() => clearRoutesForTest())

describe('Clickable', () => {
  it('opens the redirect target, records the tap as a CLICK event, then emits the tap', async () => {
    registerRoutes([
      { path: '/pages/tabs/home', isTab: true },
      { path: '/pages/pms/detail', isTab: false },
    ])
    // The empty implementation keeps the event from going out while its fields are still recorded;
    // the component must obtain this same reporter object for the spy to see the call.
    const reported = vi.spyOn(getStatReporter(), 'report').mockImplementation(() => undefined)
    const wrapper = mount(Clickable, {
      props: { redirect: toDetail, report: { eP: 'HOME_BANNER', eP2: '12' }, customStyle: false, customClass: 'banner' },
      slots: { default: '<img alt="banner">' },
    })
    expect(wrapper.classes()).toContain('banner')
    expect(wrapper.attributes('style')).toBeUndefined()

    await wrapper.trigger('click')
    // The page stack changes asynchronously after the tap, so it is read only once navigation has
    // settled.
    await navigationIdle()
    // The query comes from paramFieldList: the name id and the value 12 become "?id=12" after
    // redirectUrl.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/pms/detail?id=12'])
    expect(reported).toHaveBeenCalledWith({ eT: 'CLICK', eP: 'HOME_BANNER', eP2: '12' })
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('lets the report fields override the event type, and does nothing more without them', async () => {
    const reported = vi.spyOn(getStatReporter(), 'report').mockImplementation(() => undefined)
    await mount(Clickable, { props: { report: { eT: 'EVENT', eP: 'X' } } }).trigger('click')
    // The default eT of CLICK gives way to the caller's EVENT, so the report fields must be merged
    // over the default.
    expect(reported).toHaveBeenCalledWith({ eT: 'EVENT', eP: 'X' })

    // Without this the call made by the first mount would still count, and the check for no report
    // below would fail.
    reported.mockClear()
    const plain = mount(Clickable, { props: { customStyle: { color: 'red' } } })
    await plain.trigger('click')
    expect(reported).not.toHaveBeenCalled()
    expect(plain.attributes('style')).toContain('color: red')
    expect(plain.emitted('click')).toHaveLength(1)
  })
})
