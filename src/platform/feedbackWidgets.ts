/**
 * Vant's toast, dialog and action-sheet widgets behind the app's feedback calls: a chunk of their own, loaded with the
 * first toast or dialog instead of with the first page.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'

// A loading indicator and a text toast may stand at the same time; each is closed through its own handle.
allowMultipleToast(true)

export type ToastHandle = ToastWrapperInstance

export { showConfirmDialog, showDialog, showLoadingToast, showToast }

/** The action sheet on a host of its own; `finish` gets the tapped index, or null when dismissed. */
export function mountActionSheet(options: { itemList: string[]; title?: string }, finish: (index: number | null) => void): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let settled = false
  const end = (index: number | null) => {
    if (settled) return
    settled = true
    show.value = false
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, 300)
    finish(index)
  }
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        title: options.title,
        actions: options.itemList.map((name) => ({ name })),
        cancelText: '取消',
        // end() closes the sheet itself: Vant reports the close before the selection, which would read as a cancel.
        closeOnClickAction: false,
        'onUpdate:show': (v: boolean) => {
          if (!v) end(null)
        },
        onSelect: (_: unknown, index: number) => end(index),
        onCancel: () => end(null),
      }),
  })
  app.mount(host)
}
