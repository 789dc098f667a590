/** The save step both account forms share: confirm, send once, report, go back. */
import { ref, type Ref } from 'vue'
import { saveBankAcc } from '@/api/fms'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import { navigateBack } from '@/platform/navigation'
import type { BankAccount, CustomerRoleType } from '@/types/fms'
import { showErrorToast, showSuccessToast } from '@/utils/toast'

export function useAccountSave(dialog: Ref<ConfirmDialogExpose | undefined>) {
  const saving = ref(false)

  /** Shows `error` when there is one; else asks `question`, then adds or saves `body` through the role's path. */
  async function save(options: { error: string | null; question: string; body: Partial<BankAccount>; role: CustomerRoleType | string; adding: boolean }) {
    if (saving.value) return
    if (options.error) {
      showErrorToast(options.error)
      return
    }
    try {
      await dialog.value?.open({ msg: options.question })
    } catch {
      return
    }
    saving.value = true
    try {
      await saveBankAcc(options.role, options.body, options.adding)
      showSuccessToast(options.adding ? '添加成功' : '保存成功')
      setTimeout(() => void navigateBack({ delta: 1 }), 500)
    } catch {
      // The request layer has shown why; the form keeps what was typed.
      saving.value = false
    }
  }

  return { saving, save }
}
