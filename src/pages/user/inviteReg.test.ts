/*
 * Drives the invite landing page from its link to the registration request and the departure for
 * the download site. `open` loads the page with a chosen URL, and the tests fill in the fields,
 * then inspect the recorded requests, toasts and the mocked `replaceLocation`. The invite code can
 * come from the link, from storage, by typing or by pasting, and the cases show which source
 * applies and when the field is locked. The last one covers the screenshot carousel.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { DEMO_SMS_CODE } from '@demo/data/sms'
import { findUserByPhone } from '@demo/data/users'
import { replaceLocation } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { report } from '@/utils/sta'
import { getToken } from '@/utils/token'
import { useSignInPageTest } from './signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
// Leaving the site is replaced by a spy that reports success, so the test environment stays on the
// page and calls can be counted.
vi.mock('@/platform/device', () => ({ replaceLocation: vi.fn(() => true) }))

const PAGE = '/pages/user/inviteReg'
const NEW_PHONE = '13900000011'

const { open: openApp, page, input, settle, tap, toasts, requests } = useSignInPageTest('pages/user/inviteReg')
const open = (url = PAGE) => openApp(url, { [PAGE]: () => import('./inviteReg.vue') })

beforeEach(() => {
  // Clears the recorded calls but keeps the `() => true` implementation; otherwise a departure in
  // one test would count in the next.
  vi.mocked(replaceLocation).mockClear()
})

describe('invite landing page', () => {
  test('the link\'s invite code fills the field; registering keeps no token and leaves for the download site 1000 ms later', async () => {
    await open(`${PAGE}?i=JL8Q2M`)
    expect(input('.invite-reg__invite').element.value).toBe('JL8Q2M')
    await input('.invite-reg__phone').setValue(NEW_PHONE)
    await tap('.login-field__send')
    await input('.invite-reg__code').setValue(DEMO_SMS_CODE)
    await page().find('.privacy-agreement__row').trigger('click')
    await tap('.invite-reg__submit')
    expect(requests.to('/register/phone').map((r) => r.body?.referInviteCode)).toEqual(['JL8Q2M'])
    expect(findUserByPhone(NEW_PHONE)).toBeDefined()
    expect(report).toHaveBeenCalledWith({ eT: 'EVENT', eP: 'REGISTER_PHONE_CODE' })
    expect(toasts()).toContain('注册成功，下载APP体验更多功能')
    expect(getToken()).toBe('')
    // Checked before and after the wait: no departure right after registering, exactly one once
    // 1000 ms have passed, which leaves time to read the toast.
    expect(replaceLocation).not.toHaveBeenCalled()
    await settle(1000)
    expect(replaceLocation).toHaveBeenCalledTimes(1)
  })

  test('an `i` that is no invite code is not used: the field stays open for the user to type (or paste) one', async () => {
    // The parameter decodes to `JL8Q2M<b>`. The valid beginning is not salvaged; the whole value
    // is dropped and the field stays empty.
    await open(`${PAGE}?i=JL8Q2M%3Cb%3E`)
    const field = input('.invite-reg__invite')
    expect(field.element.value).toBe('')
    expect(field.element.disabled).toBe(false)

    // A full-length code, selected, and a paste over it: the pasted code replaces it.
    await field.setValue('ZX5T7KAB')
    // Selects all eight characters, so the paste leaves nothing of the old code. Without a
    // selection the full field would have no room for more.
    field.element.setSelectionRange(0, 8)
    // It must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
    // A plain `Event` has no `clipboardData`, so it is defined by hand. The space and the line
    // break around the code test the trimming.
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => ' JL8Q2M\n' } })
    field.element.dispatchEvent(paste)
    await settle()
    expect(paste.defaultPrevented).toBe(true)
    expect(field.element.value).toBe('JL8Q2M')

    await input('.invite-reg__phone').setValue(NEW_PHONE)
    await tap('.login-field__send')
    await input('.invite-reg__code').setValue(DEMO_SMS_CODE)
    await page().find('.privacy-agreement__row').trigger('click')
    await tap('.invite-reg__submit')
    // The pasted code must reach the request too, not just the visible field.
    expect(requests.to('/register/phone').map((r) => r.body?.referInviteCode)).toEqual(['JL8Q2M'])
  })

  test('the invite code is always required, in every build', async () => {
    await open()
    await input('.invite-reg__phone').setValue(NEW_PHONE)
    await input('.invite-reg__code').setValue(DEMO_SMS_CODE)
    await tap('.invite-reg__submit')
    // The agreement is left unticked as well, yet this is the sole message, so the missing invite
    // code is reported first.
    expect(toasts()).toEqual(['请输入邀请码'])
    expect(requests.to('/register/phone')).toEqual([])
  })

  test('a code kept from the launch makes the field read-only, and fills it when the link has none', async () => {
    // Stored before opening, because the page takes the kept code when it loads.
    setStorageSync('referInviteCode', 'ZX5T7K')
    await open()
    expect(input('.invite-reg__invite').element.value).toBe('ZX5T7K')
    expect(input('.invite-reg__invite').element.disabled).toBe(true)
  })

  test('the left arrow on the first screenshot moves to the fifth, the right one back to the first', async () => {
    await open()
    // Gives the zero-based position of the highlighted dot, so the fifth screenshot is 4; -1 would
    // mean that none is active.
    const active = () => page().findAll('.van-swipe__indicator').findIndex((d) => d.classes().includes('van-swipe__indicator--active'))
    expect(page().findAll('.invite-reg__screenshot')).toHaveLength(5)
    expect(active()).toBe(0)
    await tap('.invite-reg__arrow--left')
    // Gives the slide movement time to end before the dots are read.
    await settle(600)
    expect(active()).toBe(4)
    await tap('.invite-reg__arrow--right')
    await settle(600)
    expect(active()).toBe(0)
  })
})
