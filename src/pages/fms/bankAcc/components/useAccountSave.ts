/** What both account forms share: add or edit by the account given, and the save (confirm, send once through the owner's path, report, go back). */
import { computed, type Ref } from 'vue'
import { saveBankAcc } from '@/api/fms'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import { useConfirmedSubmit } from '@/composables/useConfirmedSubmit'
import type { BankAccount, CustomerRoleType } from '@/types/fms'

/** `form` is the form's props: the account edited (none to add one) and its owner's role. */
export function useAccountSave(
  dialog: Ref<ConfirmDialogExpose | undefined>,
  form: { readonly accInfo?: BankAccount | null; readonly customerRoleType?: CustomerRoleType | string },
) {
  const { busy: saving, submit } = useConfirmedSubmit(dialog)
  const editing = computed(() => !!form.accInfo)

  /** Shows `error` when there is one; else asks (`addQuestion` on an add), then adds or saves `body`. */
  async function save(options: { body: Partial<BankAccount>; error: string | null; addQuestion: string }) {
    const adding = !editing.value
    await submit({
      error: options.error,
      confirm: { msg: adding ? options.addQuestion : '是否保存修改？' },
      send: () => saveBankAcc(form.customerRoleType ?? 'b', options.body, adding),
      done: adding ? '添加成功' : '保存成功',
    })
  }

  return { editing, saving, save }
}
