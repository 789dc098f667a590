/** Copies a text (order numbers, product codes, bank fields, links) and confirms it with a toast. */
import { setClipboardData } from '@/platform/device'
import { showToast } from '@/platform/feedback'

export interface CopyTextOptions {
  /** The toast after a copy: "复制成功" unless given; the empty text copies silently. */
  msg?: string
}

/** Copies a non-empty text; a failed copy shows nothing and reports nothing to the caller. */
export async function copyText(text: string | null | undefined, options: CopyTextOptions = {}): Promise<void> {
  if (!text) return
  try {
    await setClipboardData({ data: text, showToast: false })
  } catch (e) {
    console.warn('[copyText] the clipboard refused the text', e)
    return
  }
  const msg = options.msg ?? '复制成功'
  if (msg) showToast({ title: msg, mask: true })
}
