/** Reports a failure during app creation with the signed-in user's id, when the store facility is already up. */
import { getActivePinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { isIgnoredSetupError, setupErrorRecord } from '@/utils/sta/reportSetupError'
import { uploadErrorLog } from '@/utils/sta/runner'

/** The signed-in user's id, when the store facility is already up (a failure may come before it). */
function currentUserId(): string | number | undefined {
  try {
    return getActivePinia() ? useUserStore().userInfo?.id : undefined
  } catch {
    return undefined
  }
}

/** The handler of failures during app creation: posts an error-log record unless the error is an ignored kind; never throws. */
export async function reportSetupError(error: unknown): Promise<void> {
  try {
    if (isIgnoredSetupError(error)) return
    const record = setupErrorRecord(error, currentUserId())
    console.error('[stat] set-up error', record)
    await uploadErrorLog(record)
  } catch (e) {
    console.error('[stat] the set-up error could not be reported', e)
  }
}
