/*
 * Exercises the submit flow and the agreement gate without mounting a page. A stub plays the
 * agreement and counts popups, and a send that the test settles by hand holds a request open, so
 * the guard can be read while it runs. The cases follow the flow's order: form error, agreement,
 * send, then success or failure. Toasts are read from a mocked feedback module whose calls are
 * cleared before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import * as feedback from '@/platform/feedback'
import { useAgreedSubmit, useAgreementGate, type AgreementExpose } from './useAgreedSubmit'

// Vitest hoists this above the imports, so the error toast helper ends in this mock and its titles
// can be read back.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title)

/** A stand-in for the agreement component: `validate` answers the tick and counts the popups it would open. */
function agreementStub(ticked: boolean) {
  // Kept outside the ref so that a test can tick the box halfway through a flow, as the consent
  // popup would.
  const state = { ticked, popups: 0 }
  const agreement = ref<AgreementExpose>({
    validate: () => {
      if (!state.ticked) state.popups++
      return state.ticked
    },
  })
  return { agreement, state }
}

/** A send that stays open until `finish` or `fail` is called. */
function controlledSend() {
  // Filled only once `send` has been called; `finish` or `fail` before that would throw on
  // undefined.
  let settle: { resolve: () => void; reject: (e: unknown) => void } | undefined
  const send = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // A promise runs its executor at once, so `settle` is ready as soon as `send` returns.
        settle = { resolve, reject }
      }),
  )
  return { send, finish: () => settle!.resolve(), fail: (e: unknown) => settle!.reject(e) }
}

beforeEach(() => {
  vi.mocked(feedback.showToast).mockClear()
})

describe('useAgreedSubmit', () => {
  test('the first form error is the toast: no agreement popup, nothing sent', async () => {
    const { agreement, state } = agreementStub(false)
    const send = vi.fn(async () => undefined)
    const { submit } = useAgreedSubmit({ agreement, formError: () => '请输入手机号码', send, onFailure: vi.fn() })
    await submit()
    expect(toasts()).toEqual(['请输入手机号码'])
    expect(state.popups).toBe(0)
    expect(send).not.toHaveBeenCalled()
  })

  test('unticked: the popup opens; its confirm sends once, a second confirm does not; a cancel drops the pending submit', async () => {
    const { agreement, state } = agreementStub(false)
    const send = vi.fn(async () => undefined)
    const flow = useAgreedSubmit({ agreement, formError: () => null, send, onFailure: vi.fn() })
    await flow.submit()
    expect(state.popups).toBe(1)
    expect(send).not.toHaveBeenCalled()

    state.ticked = true
    // The first confirm clears the pending flag before it resumes the submit, so the second finds
    // nothing to run.
    flow.onAgreementConfirm()
    flow.onAgreementConfirm()
    // The confirm handler returns nothing to await, as the resumed submit is started without
    // waiting for it.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1))

    state.ticked = false
    await flow.submit()
    // The cancel clears the pending flag, so the confirm after it is ignored and the count stays
    // at the one send from above.
    flow.onAgreementCancel()
    flow.onAgreementConfirm()
    expect(send).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['a page that stays', false, false],
    ['a page that leaves', true, true],
  ])('two taps while the request runs send once; after a success %s the guard is %s', async (_what, leavesOnSuccess, lockedAfter) => {
    const { agreement } = agreementStub(true)
    const { send, finish } = controlledSend()
    const flow = useAgreedSubmit({ agreement, formError: () => null, send, onFailure: vi.fn(), leavesOnSuccess })
    // Not awaited, because the send stays open until `finish` and the test would hang here.
    // `submit` runs synchronously as far as the send, so the guard is already set when the second
    // tap comes.
    const first = flow.submit()
    void flow.submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(flow.submitting.value).toBe(true)
    finish()
    await first
    // After a success the guard is released only without `leavesOnSuccess`; a leaving page stays
    // locked.
    expect(flow.submitting.value).toBe(lockedAfter)
  })

  test('a failure goes to onFailure and frees the button, also for a page that leaves on success', async () => {
    const { agreement } = agreementStub(true)
    const { send, fail } = controlledSend()
    const onFailure = vi.fn()
    const flow = useAgreedSubmit({ agreement, formError: () => null, send, onFailure, leavesOnSuccess: true })
    const pending = flow.submit()
    const error = new Error('验证码错误')
    fail(error)
    // The failure is caught inside `submit`, so this resolves rather than rejects.
    await pending
    expect(onFailure).toHaveBeenCalledWith(error)
    expect(flow.submitting.value).toBe(false)
  })
})

describe('useAgreementGate', () => {
  test('an action done another way (dropPending) is not resumed by the confirm', () => {
    const { agreement } = agreementStub(false)
    const resume = vi.fn()
    const gate = useAgreementGate(agreement, resume)
    // Each refused call sets the pending flag. The first is cleared by `dropPending`, so only the
    // second is resumed, which gives one call in all.
    expect(gate.requireAgreement()).toBe(false)
    gate.dropPending()
    gate.onAgreementConfirm()
    expect(resume).not.toHaveBeenCalled()
    expect(gate.requireAgreement()).toBe(false)
    gate.onAgreementConfirm()
    expect(resume).toHaveBeenCalledTimes(1)
  })
})
