/** The submit of the sign-in forms that need the privacy agreement, and the pending action the consent popup resumes. */
import { ref, type Ref } from 'vue'
import { showErrorToast } from '@/utils/toast'

/** What the pages use of `PrivacyAgreement`. */
export interface AgreementExpose {
  /** True when ticked; otherwise opens the consent popup. */
  validate: () => boolean
}

/**
 * Remembers an action the user asked for before agreeing and runs it when the consent popup confirms; refusing
 * drops it, so a later tick alone does nothing. Wire `onAgreementConfirm`/`onAgreementCancel` to the popup's events.
 */
export function useAgreementGate(agreement: Ref<AgreementExpose | undefined>, resume: () => void) {
  let pending = false

  /** True when agreed; otherwise opens the consent popup and keeps the action pending. */
  function requireAgreement(): boolean {
    if (agreement.value?.validate()) return true
    pending = true
    return false
  }

  /** The action ran by another way (e.g. the popup's own phone-number button). */
  function dropPending(): void {
    pending = false
  }

  function onAgreementConfirm(): void {
    if (!pending) return
    pending = false
    resume()
  }

  return { requireAgreement, dropPending, onAgreementConfirm, onAgreementCancel: dropPending }
}

export interface AgreedSubmitOptions {
  agreement: Ref<AgreementExpose | undefined>
  /** The first failing check of the form (shown as the toast), or null. */
  formError: () => string | null
  /** Sends the form and finishes; a throw is a failure. */
  send: () => Promise<void>
  /** Answers a failed send; the form keeps what was typed. */
  onFailure: (error: unknown) => void
  /** The page leaves after a success: the button stays inert until then, so nothing is sent twice. */
  leavesOnSuccess?: boolean
}

/**
 * `submit`: checks the form (first failure as a toast), then requires the agreement (an untick remembers the
 * submit, which runs once the user agrees in the popup), then sends, one request at a time.
 */
export function useAgreedSubmit(options: AgreedSubmitOptions) {
  const submitting = ref(false)
  const { requireAgreement, onAgreementConfirm, onAgreementCancel } = useAgreementGate(options.agreement, () => void submit())

  async function submit(): Promise<void> {
    if (submitting.value) return
    const error = options.formError()
    if (error) {
      showErrorToast(error)
      return
    }
    if (!requireAgreement()) return
    submitting.value = true
    let sent = false
    try {
      await options.send()
      sent = true
    } catch (e) {
      options.onFailure(e)
    } finally {
      if (!sent || !options.leavesOnSuccess) submitting.value = false
    }
  }

  return { submitting, submit, onAgreementConfirm, onAgreementCancel }
}
