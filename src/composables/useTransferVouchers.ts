/** The transfer vouchers of a payment (a top-up's or an order's): the uploader filled from the stored ones, and their submit for review. */
import { onScopeDispose, ref, type Ref } from 'vue'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import type { UploadImageExpose } from '@/components/UploadImage'
import { useAppStore } from '@/stores/app'
import { fileRefs, groupFilesByField, type FileRecord, type FileRef, type UploadedFile } from '@/utils/files'
import { useConfirmedSubmit } from './useConfirmedSubmit'

const VOUCHER_FIELD = 'pay_pic'

/** `uploader` and `dialog` are the page's own template refs. */
export function useTransferVouchers(uploader: Ref<UploadImageExpose | undefined>, dialog: Ref<ConfirmDialogExpose | undefined>) {
  const app = useAppStore()
  const pictures = ref<UploadedFile[]>([])
  const { busy: submitting, submit: confirmedSubmit } = useConfirmedSubmit(dialog)
  // The uploader takes pictures only once it holds the stored ones, so a fill never drops a picture just added.
  const filled = ref(false)
  let fillTimer: ReturnType<typeof setTimeout> | undefined

  /** Holds the uploader until the next `fill`. */
  function hold(): void {
    clearTimeout(fillTimer)
    filled.value = false
  }

  /** A moment later (the uploader is drawn with the record), resets the uploader to the record's stored vouchers. */
  function fill(files: FileRecord[] | null | undefined): void {
    hold()
    fillTimer = setTimeout(() => {
      uploader.value?.setData(groupFilesByField(files)[VOUCHER_FIELD] ?? [])
      filled.value = true
    }, 200)
  }
  onScopeDispose(() => clearTimeout(fillTimer))

  /** Asks "我已付款" and sends the pictures through `send`; resolves true once the server took them. */
  function submit(send: (fileList: FileRef[]) => Promise<unknown>): Promise<boolean> {
    return confirmedSubmit({
      error: pictures.value.length ? null : '请上传转账凭证',
      confirm: { msg: app.config.confirmPaymentTips ?? '', confirmText: '我已付款' },
      send: () => send(fileRefs(pictures.value, VOUCHER_FIELD)),
      done: '提交成功',
      backAfter: 300,
    })
  }

  return { pictures, filled, submitting, hold, fill, submit }
}
