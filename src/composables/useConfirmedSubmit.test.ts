/*
 * Drives `useConfirmedSubmit` through a fake dialog and a fake `send`, so each test decides when
 * the user answers and when the server replies. Toasts and navigation are mocked and only their
 * calls are checked. Timers are faked because the way back is delayed by a timeout.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import { navigateBack } from '@/platform/navigation'
import { showErrorToast, showSuccessToast } from '@/utils/toast'
import { useConfirmedSubmit } from './useConfirmedSubmit'

// Vitest hoists these mocks above the imports, so the composable receives the fakes too.
vi.mock('@/utils/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(async () => ({ ok: true })) }))

/** A dialog whose openings the test answers one by one. */
function fakeDialog() {
  // Each opening adds its own pair, so `answers[n]` belongs to the opening of that index.
  // Cancelling rejects, which `submit` catches and turns into false.
  const answers: { confirm: () => void; cancel: () => void }[] = []
  const open = vi.fn(() => new Promise<void>((resolve, reject) => answers.push({ confirm: resolve, cancel: () => reject(new Error('cancel')) })))
  return { dialog: ref<ConfirmDialogExpose>({ open }), open, answers }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the implementations given in the mock factories.
  vi.mocked(showErrorToast).mockClear()
  vi.mocked(showSuccessToast).mockClear()
  vi.mocked(navigateBack).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('useConfirmedSubmit', () => {
  test('a broken rule is shown and nothing is asked; a cancel sends nothing and leaves the form free', async () => {
    const { dialog, open, answers } = fakeDialog()
    const { busy, submit } = useConfirmedSubmit(dialog)
    const send = vi.fn(async () => undefined)

    expect(await submit({ error: '请输入字印', confirm: { msg: '?' }, send, done: '添加成功' })).toBe(false)
    expect(showErrorToast).toHaveBeenCalledWith('请输入字印')
    expect(open).not.toHaveBeenCalled()

    // Not awaited yet: `submit` runs up to the dialog at once, so `answers[0]` exists on return,
    // but its promise settles only after an answer.
    const cancelled = submit({ confirm: { msg: '确认添加字印？' }, send, done: '添加成功' })
    expect(open).toHaveBeenCalledWith({ msg: '确认添加字印？' })
    answers[0].cancel()
    expect(await cancelled).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  test('a failed send frees the form for a retry, with no success and no way back', async () => {
    const { dialog, answers } = fakeDialog()
    const { busy, submit } = useConfirmedSubmit(dialog)
    const send = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(undefined)
    const step = { confirm: { msg: '?' }, send, done: '保存成功' }

    const first = submit(step)
    answers[0].confirm()
    expect(await first).toBe(false)
    expect(busy.value).toBe(false)
    expect(showSuccessToast).not.toHaveBeenCalled()
    // Runs whatever timer is pending, to prove that the failed send scheduled no way back.
    await vi.runAllTimersAsync()
    expect(navigateBack).not.toHaveBeenCalled()

    const retry = submit(step)
    answers[1].confirm()
    expect(await retry).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })

  test('two taps confirmed send once; the success runs `after`, then goes back once the toast has shown', async () => {
    const { dialog, answers } = fakeDialog()
    const { busy, submit } = useConfirmedSubmit(dialog)
    let release!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (release = r)))
    const after = vi.fn()
    const step = { confirm: { msg: '?' }, send, done: '提交成功', after, backAfter: 300 }

    // Both taps pass the first `busy` check, as `busy` turns true only after a confirmation. The
    // check after the dialog stops the second.
    const taps = [submit(step), submit(step)]
    answers.forEach((a) => a.confirm())
    // Lets the waiting promises go on without moving the clock. `release` is set only once `send`
    // has been called, so this has to come first.
    await vi.advanceTimersByTimeAsync(0)
    expect(busy.value).toBe(true)
    expect(await submit(step)).toBe(false) // a third tap while it sends
    release()
    expect(await Promise.all(taps)).toEqual([true, false])
    expect(send).toHaveBeenCalledTimes(1)
    expect(showSuccessToast).toHaveBeenCalledWith('提交成功')
    expect(after).toHaveBeenCalledTimes(1)
    // `backAfter` is 300, so nothing may happen at 299 ms and the page goes back at the next one.
    await vi.advanceTimersByTimeAsync(299)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    // `busy` stays true after a success, so the form cannot be sent again while the page leaves.
    expect(busy.value).toBe(true)
  })
})
