/** The submit step of the top-up and withdrawal forms: checks, confirmation, one post, then the new detail. */
import { ref, type Ref } from 'vue'
import { createFundBillApply, getFundBillApplyList } from '@/api/fms'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import { redirectTo } from '@/platform/navigation'
import type { CustomerRoleType, FundBillApply } from '@/types/fms'
import { createOnce } from '@/utils/createOnce'
import { formatNumber } from '@/utils/format'
import { showErrorToast, showSuccessToast } from '@/utils/toast'

export interface ApplySubmit {
  /** The first failing check's message, or null. */
  error: string | null
  /** The confirmation's opening words, before " ¥<amount>?". */
  question: string
  amount: string
  body: Record<string, unknown>
  role: CustomerRoleType | string
  success: string
  /** The detail page of the new application. */
  detailUrl: (id: unknown) => string
}

/** The role's newest applications of one type, as the list page shows them. */
async function newestApplies(options: ApplySubmit): Promise<FundBillApply[]> {
  const query = { pageNum: 1, pageSize: 20, applyType: options.body.applyType }
  return (await getFundBillApplyList(query, options.role)).data
}

export function useApplyForm(dialog: Ref<ConfirmDialogExpose | undefined>) {
  const submitting = ref(false)
  // A lost reply may still have made the application: it is looked up before anything is sent again.
  const once = createOnce()

  async function submit(options: ApplySubmit): Promise<void> {
    if (submitting.value) return
    if (options.error) {
      showErrorToast(options.error)
      return
    }
    try {
      await dialog.value?.open({ msg: `${options.question} ¥${formatNumber(options.amount)}?` })
    } catch {
      return
    }
    submitting.value = true
    let id: unknown
    try {
      id = (
        await once.run({
          before: async () => new Set((await newestApplies(options)).map((row) => String(row.id))),
          create: async () => (await createFundBillApply(options.body, options.role)).data,
          find: async (before) => {
            const made = (await newestApplies(options)).find((row) => !before.has(String(row.id)) && Number(row.amt) === Number(options.body.amt))
            return made ? made.id : null
          },
        })
      ).value
    } catch {
      // The request layer has shown why; the form keeps its input.
      submitting.value = false
      return
    }
    showSuccessToast(options.success)
    // Still guarded: the form is replaced by the detail, so a second tap can not post again meanwhile.
    setTimeout(() => void redirectTo({ url: options.detailUrl(id) }), 500)
  }

  return { submitting, submit }
}
