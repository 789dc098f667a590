/*
 * Runs `copyText` against a mocked clipboard and toast, so the checks look at which platform calls
 * it makes and with what. Both mocks are shared by the tests and cleared before each one.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import * as device from '@/platform/device'
import * as feedback from '@/platform/feedback'
import { copyText } from './copyText'

// Vitest hoists these mocks above the imports, so `copyText` already receives them.
vi.mock('@/platform/device', () => ({ setClipboardData: vi.fn(async () => undefined) }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  vi.mocked(device.setClipboardData).mockClear()
  vi.mocked(feedback.showToast).mockClear()
})

test.each([
  ['a code with the default toast', 'LZAU0001', undefined, '复制成功'],
  ['a code with its own toast', 'LZAU0001', '复制款号成功', '复制款号成功'],
  ['a code with an empty toast: silent', 'LZAU0001', '', null],
])('%s', async (_name, text, msg, toast) => {
  // Omitting the options gives the default toast, while an empty `msg` must stay empty.
  await copyText(text, msg === undefined ? undefined : { msg })
  expect(device.setClipboardData).toHaveBeenCalledWith({ data: text, showToast: false })
  if (toast) expect(feedback.showToast).toHaveBeenCalledWith({ title: toast, mask: true })
  else expect(feedback.showToast).not.toHaveBeenCalled()
})

test('an empty text does nothing; a refused copy shows nothing and does not fail', async () => {
  await copyText('')
  expect(device.setClipboardData).not.toHaveBeenCalled()
  // Rejects one call only; later calls resolve again.
  vi.mocked(device.setClipboardData).mockRejectedValueOnce(new Error('denied'))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await expect(copyText('LZ202403010001')).resolves.toBeUndefined()
  expect(feedback.showToast).not.toHaveBeenCalled()
})
