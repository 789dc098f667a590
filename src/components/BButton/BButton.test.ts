/*
 * Mounts the button with different props and checks its classes, its native type and the events it
 * emits. The phone-number cases also switch the shared `env.platform`, since the answer depends on
 * the platform the app runs on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { env } from '@/platform/env'
import BButton from './BButton.vue'

/**
 * Kept at load time and put back after each test, because `env` is one shared object and a changed
 * platform would reach later tests.
 */
const flavour = env.platform
afterEach(() => {
  env.platform = flavour
})

describe('BButton', () => {
  it('looks by type and size, submits forms, and a disabled button emits nothing', async () => {
    const button = mount(BButton, { props: { type: 'inverted', size: 'small', formType: 'submit' }, slots: { default: '提交' } })
    expect(button.classes()).toEqual(expect.arrayContaining(['b-button--inverted', 'b-button--small']))
    expect(button.attributes('type')).toBe('submit')
    expect(button.text()).toBe('提交')
    await button.trigger('click')
    // One click event carrying no arguments: the outer array lists the emissions, the inner one
    // the arguments of each.
    expect(button.emitted('click')).toEqual([[]])

    // Disabled together with an `openType`, so that one tap proves both the click and the
    // phone-number request are held back.
    const disabled = mount(BButton, { props: { disabled: true, openType: 'getPhoneNumber' } })
    expect(disabled.attributes('type')).toBe('button')
    await disabled.trigger('click')
    await flushPromises()
    expect(disabled.emitted()).not.toHaveProperty('click')
    expect(disabled.emitted()).not.toHaveProperty('getphonenumber')
  })

  it("hands the platform's phone-number answer to the page, a failure outside a mini-program", async () => {
    const browser = mount(BButton, { props: { openType: 'getPhoneNumber' } })
    await browser.trigger('click')
    await flushPromises()
    // In a browser the button still answers, with a `fail` message and no `code`, so a page can
    // handle both outcomes in one listener.
    expect(browser.emitted('getphonenumber')).toEqual([[{ detail: { errMsg: 'getPhoneNumber:fail 当前环境不支持获取手机号' } }]])

    // Set before mounting, so the second button meets the mini-program platform from its setup on.
    env.platform = 'mp-weixin'
    const mp = mount(BButton, { props: { openType: 'getPhoneNumber' } })
    await mp.trigger('click')
    await flushPromises()
    const [[answer]] = mp.emitted('getphonenumber') as [[{ detail: { errMsg: string; code?: string } }]]
    expect(answer.detail.errMsg).toBe('getPhoneNumber:ok')
    // Only its presence is checked; the value is up to the platform layer.
    expect(answer.detail.code).toBeTruthy()
  })
})
