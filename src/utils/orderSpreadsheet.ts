/** The order spreadsheet: downloaded, saved on the phone and opened as an "xlsx" document. */
import type { Order } from '@/types/order'
import type { FileRecord } from './files'
import { downloadFile } from '@/platform/http'
import { openDocument, saveFile } from '@/platform/document'
import { hideLoading, showErrorToast, showLoading } from './toast'

export const ORDER_SPREADSHEET_FIELD = 'order_detail_excel'

/** The order's spreadsheet file, when it has one. */
export function orderSpreadsheet(order: Order | null | undefined): FileRecord | undefined {
  return (order?.fileList ?? []).find((f) => f?.businessFieldName === ORDER_SPREADSHEET_FIELD && !!f.url)
}

/** Downloads, saves and opens the spreadsheet; a failed step says which. Resolves true when it was opened. */
export async function openOrderSpreadsheet(file: FileRecord, orderNo: string): Promise<boolean> {
  showLoading()
  let tempFilePath: string
  try {
    const res = await downloadFile({ url: String(file.url) })
    if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`downloadFile:fail ${res.statusCode}`)
    tempFilePath = res.tempFilePath
  } catch (e) {
    console.warn('[orderSpreadsheet] download failed', e)
    hideLoading()
    showErrorToast('电子单下载失败，请稍后重试')
    return false
  }
  hideLoading()
  let savedFilePath: string
  try {
    savedFilePath = (await saveFile({ tempFilePath, fileName: `${orderNo}.xlsx` })).savedFilePath
  } catch (e) {
    console.warn('[orderSpreadsheet] save failed', e)
    showErrorToast('电子单保存失败')
    return false
  }
  try {
    await openDocument({ filePath: savedFilePath, fileType: 'xlsx', showMenu: true })
  } catch (e) {
    console.warn('[orderSpreadsheet] open failed', e)
    showErrorToast('电子单打开失败')
    return false
  }
  return true
}
