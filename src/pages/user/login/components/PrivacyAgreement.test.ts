/*
 * Tests the agreement row, its article dialogs and the consent popup by mounting the component
 * inside a small parent. The parent binds the tick to `ticked` and appends emitted events to
 * `events`, so a test can check both the state and the order of events. `mountAgreement` returns
 * the exposed `validate`, and `settle` moves the fake clock and waits for pending work. All of
 * this is module state, reset before and cleaned up after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearCachedReplies } from '@/utils/cachedReply'
import { demoArticleIds } from '@demo/data/cms'
import { env } from '@/platform/env'
import { useAppStore } from '@/stores/app'
import { recordDemoRequests } from '@/test/demoRequests'
import PrivacyAgreement from './PrivacyAgreement.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let wrapper: VueWrapper
let requests: ReturnType<typeof recordDemoRequests>
const events: string[] = []
const ticked = ref(false)
let flavour: typeof env.platform

function mountAgreement(props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The config is put into the store before mounting, so the component finds both article ids
  // without a config request.
  useAppStore().config = { privacyArticleId: String(demoArticleIds.privacy), serviceArticleId: String(demoArticleIds.service) }
  const agreement = ref<InstanceType<typeof PrivacyAgreement>>()
  wrapper = mount(
    defineComponent({
      // `setup` returns a render function, so `ticked.value` is read on each render and a change
      // made by a test reaches the component.
      setup: () => () =>
        h(PrivacyAgreement, {
          ref: agreement,
          modelValue: ticked.value,
          'onUpdate:modelValue': (v: boolean) => (ticked.value = v),
          onConfirm: () => events.push('confirm'),
          onCancel: () => events.push('cancel'),
          // Records whether a code came along, not the code itself: `phone:code` or `phone:none`.
          onGetPhoneNumber: (r: { detail: { code?: string } }) => events.push(`phone:${r.detail.code ? 'code' : 'none'}`),
          ...props,
        }),
    }),
    { global: { plugins: [pinia] }, attachTo: document.body },
  )
  // The ref is read at call time, since it is filled only by mounting.
  return { validate: () => agreement.value!.validate() }
}

const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
  // The rich text's sanitiser loads with the first agreement shown.
  await vi.dynamicImportSettled()
  // What the finished import sets off needs another round of promises before the DOM is up to
  // date.
  await flushPromises()
}

beforeEach(() => {
  // Only these three are faked; other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ticked.value = false
  // Emptied in place, because the handlers push to this same array.
  events.length = 0
  requests = recordDemoRequests()
  flavour = env.platform
})

// The platform and the clock are global, and cached articles would outlive the test, so each is
// put back. Otherwise an article kept from an earlier test could spoil the request counts.
afterEach(() => {
  wrapper.unmount()
  requests.stop()
  clearCachedReplies()
  env.platform = flavour
  vi.useRealTimers()
})

describe('PrivacyAgreement', () => {
  test('the box and the sentence flip the tick; a title opens its agreement, loaded once, and leaves the tick', async () => {
    mountAgreement()
    await wrapper.find('.b-checkbox').trigger('click')
    expect(ticked.value).toBe(true)
    await wrapper.find('.privacy-agreement__text').trigger('click')
    expect(ticked.value).toBe(false)

    const [privacy, service] = wrapper.findAll('.privacy-agreement__row .privacy-agreement__link')
    await privacy.trigger('click')
    await settle()
    // The link lies inside the clickable sentence, so this fails if its click also reaches the
    // sentence and flips the tick.
    expect(ticked.value).toBe(false)
    const dialog = wrapper.find('.confirm-dialog')
    expect(dialog.find('.van-dialog__header').text()).toBe('隐私协议')
    expect(dialog.text()).toContain('我们仅为提供批发交易')
    await dialog.find('.van-dialog__confirm').trigger('click')

    await service.trigger('click')
    await settle()
    expect(wrapper.find('.confirm-dialog .van-dialog__header').text()).toBe('服务协议')
    // Opens the first agreement a second time; the count of one below shows that the second
    // showing used the kept reply.
    await privacy.trigger('click')
    await settle()
    expect(requests.to(`/cms/article/${demoArticleIds.privacy}`)).toHaveLength(1)
    expect(requests.to(`/cms/article/${demoArticleIds.service}`)).toHaveLength(1)
  })

  test('validate opens the consent popup while unticked; the close mark counts as "暂不同意"', async () => {
    const { validate } = mountAgreement()
    expect(validate()).toBe(false)
    await settle()
    const consent = wrapper.find('.consent')
    expect(consent.text()).toContain('为了更好的保障你的权益，请阅读并同意《隐私协议》及《服务协议》后进行登录')
    await consent.find('.consent__close').trigger('click')
    // Closing reports `cancel` after a delay, so the clock is moved before the events are read.
    await settle(200)
    expect(events).toEqual(['cancel'])
    expect(ticked.value).toBe(false)

    ticked.value = true
    await settle()
    expect(validate()).toBe(true)
  })

  test('"同意并继续" ticks the box and confirms 100 ms later; as the phone-number button it also hands on the number', async () => {
    // Set before mounting, so the component renders for the mini program from the start;
    // `afterEach` restores the saved value.
    env.platform = 'mp-weixin'
    const { validate } = mountAgreement({ getPhoneNumberBtn: true })
    validate()
    await settle()
    await wrapper.find('.consent__agree').trigger('click')
    await settle()
    expect(ticked.value).toBe(true)
    // The number arrives at once, while `confirm` is still missing; it follows after the 100 ms
    // below, so the order is fixed as well.
    expect(events).toEqual(['phone:code'])
    await settle(100)
    expect(events).toEqual(['phone:code', 'confirm'])
  })
})
