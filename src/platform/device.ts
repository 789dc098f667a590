/** Device services of the runtime: leaving the app for a web address, the clipboard. */
import { showToast } from './feedback'

/** The address in its normal form when it is an http(s) web address, else null (javascript:, data:, malformed). */
export function webUrl(url: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null
}

/** Replaces the running page by a web address (http or https only); false when the address is refused. */
export function replaceLocation(url: string): boolean {
  const href = webUrl(url)
  if (!href) return false
  window.location.replace(href)
  return true
}

export interface SetClipboardOptions {
  data: string
  /** The runtime's own notice "内容已复制" after a copy. Default true. */
  showToast?: boolean
}

/** Writes a text to the clipboard; fails when the browser refuses (no permission, no focus, no clipboard). */
export async function setClipboardData(options: SetClipboardOptions): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(options.data)
  } else {
    // Older web views: a selected, off-screen text area and the copy command.
    const area = document.createElement('textarea')
    area.value = options.data
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.left = '-9999px'
    document.body.appendChild(area)
    area.select()
    const copied = document.execCommand?.('copy') ?? false
    area.remove()
    if (!copied) throw new Error('setClipboardData:fail')
  }
  if (options.showToast !== false) showToast({ title: '内容已复制', mask: false })
}

/** Starts a phone call to a number (digits, "+", "-" and spaces only); false when the number is refused. */
export function makePhoneCall(phoneNumber: string): boolean {
  const number = String(phoneNumber ?? '').trim()
  if (!/^\+?[\d\s-]{3,20}$/.test(number)) return false
  window.location.href = `tel:${number.replace(/[\s-]/g, '')}`
  return true
}

export interface ScanCodeResult {
  /** The code's text. */
  result: string
  /** The symbology as phones name it: "QR_CODE", "EAN_13", "CODE_128" ... */
  scanType: string
}

/** Fails with `errMsg` "scanCode:fail cancel" when the user closed the scanner, another "scanCode:fail ..." otherwise. */
export type ScanCodeFn = () => Promise<ScanCodeResult>

interface DetectedBarcode {
  rawValue: string
  format: string
}
type BarcodeDetectorClass = new (options?: { formats?: string[] }) => { detect(source: ImageBitmapSource): Promise<DetectedBarcode[]> }

/** A photo of the code taken with the camera, read by the browser's barcode detector where it has one. */
const browserScanCode: ScanCodeFn = async () => {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector || typeof document === 'undefined') {
    showToast({ title: '当前设备不支持扫码，请手动输入', mask: false })
    throw { errMsg: 'scanCode:fail not supported' }
  }
  const { platformChooseImage } = await import('./media')
  const file = await new Promise<File>((resolve, reject) =>
    platformChooseImage({
      count: 1,
      sourceType: ['camera'],
      success: (r) => resolve(r.tempFiles[0].file),
      fail: () => reject({ errMsg: 'scanCode:fail cancel' }),
    }),
  )
  const codes = await new Detector().detect(await createImageBitmap(file))
  const code = codes[0]
  if (!code) {
    showToast({ title: '未识别到条码', mask: false })
    throw { errMsg: 'scanCode:fail no code' }
  }
  return { result: code.rawValue, scanType: code.format.toUpperCase() }
}

let currentScanner: ScanCodeFn = browserScanCode

/** Opens the code scanner and resolves with what it read. */
export function scanCode(): Promise<ScanCodeResult> {
  return currentScanner()
}

/** Puts another scanner in place of the platform's (null restores it): a phone wrapper's native one, or a test's. */
export function replaceScanCode(scanner: ScanCodeFn | null): void {
  currentScanner = scanner ?? browserScanCode
}
