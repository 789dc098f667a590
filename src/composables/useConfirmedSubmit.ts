/** The submit step of the forms: check, ask, send once, report, go back. */
import { ref, type Ref } from 'vue'
import type { ConfirmDialogExpose, ConfirmDialogOptions } from '@/components/ConfirmDialog'
import { navigateBack } from '@/platform/navigation'
import { showErrorToast, showSuccessToast } from '@/utils/toast'

export interface ConfirmedSubmitStep {
  /** The first rule the input breaks: it is shown, and nothing is asked or sent. */
  error?: string | null
  /** What the dialog asks before anything is sent; a cancel ends the submit quietly. */
  confirm: ConfirmDialogOptions
  /** Sends the form. A failure has been shown by the request layer; the form keeps what was typed. */
  send: () => Promise<unknown>
  /** The success toast. */
  done: string
  /** Runs once the server took it, before the way back (a store that must see the change). */
  after?: () => void
  /** How long the success toast shows before the page goes back, in ms. */
  backAfter?: number
}

export function useConfirmedSubmit(dialog: Ref<ConfirmDialogExpose | undefined>) {
  /** True from the confirmation to a failure; after a success it stays true while the page goes. */
  const busy = ref(false)

  /** Resolves true once the server took it. */
  async function submit(step: ConfirmedSubmitStep): Promise<boolean> {
    if (busy.value) return false
    if (step.error) {
      showErrorToast(step.error)
      return false
    }
    try {
      await dialog.value?.open(step.confirm)
    } catch {
      return false
    }
    // Two taps before the first confirmation each waited on the dialog: only the first to go on sends.
    if (busy.value) return false
    busy.value = true
    try {
      await step.send()
    } catch {
      busy.value = false
      return false
    }
    showSuccessToast(step.done)
    step.after?.()
    setTimeout(() => void navigateBack({ delta: 1 }), step.backAfter ?? 500)
    return true
  }

  return { busy, submit }
}
