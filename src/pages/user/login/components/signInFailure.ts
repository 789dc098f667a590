/** How the login pages answer a failed sign-in: a first sign-in asks for the invite code, anything else is a dialog. */
import type { Ref } from 'vue'
import { NEED_INVITE_CODE } from '@/api/login'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import { isRequestError } from '@/utils/requestErrors'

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
