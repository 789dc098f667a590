import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { showModal } from '@/platform/feedback'
import { resetSystemPermissions, setSystemPermissionUi } from '@/platform/permission'
import { usePermissionStore } from './permission'

vi.mock('@/platform/feedback', async (actual) => ({
  ...(await actual<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const modal = vi.mocked(showModal)
const SETTINGS_DIALOG = { title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' }

/** The overlay's title while it is up, else null. */
const overlayTitle = () => document.querySelector('.permission-overlay__title')?.textContent ?? null

/** A stand-in user who answers the system question with the next answer of the list, noting what showed meanwhile. */
function userAnswers(...answers: (boolean | Error)[]) {
  const seen: { permission: string; overlay: string | null }[] = []
  const settings = vi.fn(async (refused: string[]) => refused)
  setSystemPermissionUi({
    ask: async (permission) => {
      seen.push({ permission, overlay: overlayTitle() })
      const next = answers.shift()
      if (next instanceof Error) throw next
      return next ?? false
    },
    settings,
  })
  return { seen, settings }
}

beforeEach(() => {
  modal.mockReset()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  setActivePinia(createPinia())
  resetSystemPermissions()
})
afterEach(() => setSystemPermissionUi(null))

describe('requestPermission', () => {
  it('explains the permission during the system question and answers 1 once granted', async () => {
    const { seen } = userAnswers(true)
    const store = usePermissionStore()
    expect(await store.requestPermission('CAMERA')).toBe(1)
    expect(seen).toEqual([{ permission: 'android.permission.CAMERA', overlay: '摄像头权限说明' }])
    expect(overlayTitle()).toBeNull()
    // Granted: the system no longer asks and the explanation is not shown again.
    expect(await store.requestPermission('CAMERA')).toBe(1)
    expect(seen).toHaveLength(1)
  })

  it('after a refusal that may be asked again answers 0 and explains again next time', async () => {
    const { seen } = userAnswers(false, true)
    const store = usePermissionStore()
    expect(await store.requestPermission('READ_MEDIA_IMAGES')).toBe(0)
    expect(modal).not.toHaveBeenCalled()
    expect(await store.requestPermission('READ_MEDIA_IMAGES')).toBe(1)
    expect(seen.map((s) => s.overlay)).toEqual(['读取相册权限申请说明', '读取相册权限申请说明'])
  })

  it('after a refusal for good answers -1, offers the settings, and later shows only the settings dialog', async () => {
    const { seen, settings } = userAnswers(false, false)
    const store = usePermissionStore()
    expect(await store.requestPermission('CAMERA')).toBe(0)
    expect(await store.requestPermission('CAMERA')).toBe(-1)
    expect(modal).toHaveBeenCalledWith(SETTINGS_DIALOG)
    // Confirmed "立即设置": the app's settings screen opens.
    await vi.waitFor(() => expect(settings).toHaveBeenCalledWith(['android.permission.CAMERA']))
    // Turned on in the settings: granted from now on, without a question.
    expect(await store.requestPermission('CAMERA')).toBe(1)
    expect(seen).toHaveLength(2)
  })

  it('refused for good and not changed in the settings: the dialog comes again, without the explanation', async () => {
    userAnswers(false, false)
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const store = usePermissionStore()
    await store.requestPermission('CAMERA')
    await store.requestPermission('CAMERA')
    const overlays: Node[] = []
    const observer = new MutationObserver((records) => records.forEach((r) => overlays.push(...r.addedNodes)))
    observer.observe(document.body, { childList: true })
    expect(await store.requestPermission('CAMERA')).toBe(-1)
    await Promise.resolve()
    observer.disconnect()
    expect(overlays.filter((n) => (n as HTMLElement).className === 'permission-overlay-host')).toEqual([])
    expect(modal).toHaveBeenCalledTimes(2)
  })

  it('a failed request answers with the error record and is treated like a refusal for good', async () => {
    userAnswers(new Error('plug-in missing'))
    const store = usePermissionStore()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const result = await store.requestPermission('CALL_PHONE')
    expect(result).toEqual({ code: -1, message: 'plug-in missing' })
    expect(error).toHaveBeenCalledWith('申请权限错误：-1 = plug-in missing')
    expect(overlayTitle()).toBeNull()
    expect(modal).toHaveBeenCalledWith(SETTINGS_DIALOG)
  })

  it('a type without an explanation asks without an overlay', async () => {
    const { seen } = userAnswers(true)
    expect(await usePermissionStore().requestPermission('ACCESS_FINE_LOCATION')).toBe(1)
    expect(seen).toEqual([{ permission: 'android.permission.ACCESS_FINE_LOCATION', overlay: null }])
  })
})
