/** The save step both account forms share: confirm, send once through the role's path, report, go back. */
import type { Ref } from 'vue'
import { saveBankAcc } from '@/api/fms'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import { useConfirmedSubmit } from '@/composables/useConfirmedSubmit'
import type { BankAccount, CustomerRoleType } from '@/types/fms'

export function useAccountSave(dialog: Ref<ConfirmDialogExpose | undefined>) {
  const { busy: saving, submit } = useConfirmedSubmit(dialog)

  /** Shows `error` when there is one; else asks `question`, then adds or saves `body` through the role's path. */
  async function save(options: { error: string | null; question: string; body: Partial<BankAccount>; role: CustomerRoleType | string; adding: boolean }) {
    await submit({
      error: options.error,
      confirm: { msg: options.question },
      send: () => saveBankAcc(options.role, options.body, options.adding),
      done: options.adding ? '添加成功' : '保存成功',
    })
  }

  return { saving, save }
}
