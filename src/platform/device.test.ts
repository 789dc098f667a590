/*
 * Exercises the device services with browser objects stubbed: which addresses may replace the
 * page, how a clipboard write succeeds or fails, and who answers a scan.
 */
import { expect, test, vi } from 'vitest'
import { replaceLocation, setClipboardData } from './device'

test.each([
  ['https://download.example.com/app', true],
  ['http://download.example.com/', true],
  ['javascript:alert(1)', false],
  ['data:text/html,x', false],
  ['not a url', false],
])('replaceLocation(%s) → %s', (url, allowed) => {
  const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined)
  expect(replaceLocation(url)).toBe(allowed)
  expect(replace).toHaveBeenCalledTimes(allowed ? 1 : 0)
})

test('setClipboardData writes the text and shows the runtime notice unless told not to', async () => {
  const writeText = vi.fn(async () => undefined)
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
  await setClipboardData({ data: 'LZAU0001', showToast: false })
  expect(writeText).toHaveBeenCalledWith('LZAU0001')
  // Only the next write rejects; it is awaited before the notice, so no toast is queued although
  // showToast keeps its default.
  writeText.mockRejectedValueOnce(new Error('denied'))
  await expect(setClipboardData({ data: 'x' })).rejects.toThrow('denied')
  vi.unstubAllGlobals()
})

test('scanCode without a barcode detector says so and fails; a replaced scanner answers instead', async () => {
  const { scanCode, replaceScanCode } = await import('./device')
  const feedback = await import('./feedback')
  const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // With no BarcodeDetector global, the scan stops before it loads the picture chooser. It rejects
  // with a plain object, not an Error, hence toEqual.
  await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail not supported' })
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前设备不支持扫码，请手动输入' }))
  replaceScanCode(async () => ({ result: '6901234567892', scanType: 'EAN_13' }))
  await expect(scanCode()).resolves.toEqual({ result: '6901234567892', scanType: 'EAN_13' })
  // The scanner is module state, so null puts the browser's own back for later callers.
  replaceScanCode(null)
})
