/** How the sign-in pages answer a failure: a login's in a dialog (or the invite-code popup), a registration's as a toast. */
import type { Ref } from 'vue'
import { NEED_INVITE_CODE } from '@/api/login'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import { isRequestError } from '@/utils/requestErrors'
import { showErrorToast } from '@/utils/toast'

export interface InviteCodePopupExpose {
  open: (tempToken: string) => void
}

export function showSignInFailure(
  error: unknown,
  refs: { invitePopup: Ref<InviteCodePopupExpose | undefined>; dialog: Ref<ConfirmDialogExpose | undefined> },
): void {
  if (isRequestError(error) && error.code === NEED_INVITE_CODE && typeof error.data === 'string' && error.data) {
    refs.invitePopup.value?.open(error.data)
    return
  }
  const msg = isRequestError(error) ? error.msg : error instanceof Error && error.message ? error.message : '登录失败'
  refs.dialog.value?.open({ msg, confirmText: '确认', showClose: false }).catch(() => undefined)
}

/** A failed registration: the request layer has shown its toast; a reply without a token has not. */
export function showRegisterFailure(error: unknown): void {
  if (!isRequestError(error)) showErrorToast((error as Error).message)
}
