import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { env } from '@/platform/env'
import { showActionSheet } from '@/platform/feedback'
import { chooseImage, replaceChooseImage, type ChooseImageOptions } from '@/platform/media'
import { resetSystemPermissions, setSystemPermissionUi, standInDevice } from '@/platform/permission'
import { chooseImageWithPermission } from './chooseImage'

vi.mock('@/platform/feedback', async (actual) => ({
  ...(await actual<typeof import('@/platform/feedback')>()),
  showActionSheet: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
const sheet = vi.mocked(showActionSheet)

const fileInput = () => document.querySelector<HTMLInputElement>('input.platform-choose-image')

/** Runs the chooser app-wide, the way pages call it, and gathers what reaches the caller. */
function choose(options: ChooseImageOptions = {}) {
  const outcome = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
  chooseImage({ count: 1, ...options, ...outcome })
  return outcome
}

/** The user picks a picture in the platform chooser that is open. */
function pickPicture(input: HTMLInputElement) {
  const file = new File([new Uint8Array([1, 2, 3])], 'shot.jpg', { type: 'image/jpeg' })
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
}

let asked: string[]
beforeEach(() => {
  setActivePinia(createPinia())
  resetSystemPermissions()
  asked = []
  setSystemPermissionUi({ ask: async (p) => (asked.push(p), true) })
  replaceChooseImage(chooseImageWithPermission)
})
afterEach(() => {
  replaceChooseImage(null)
  setSystemPermissionUi(null)
  env.platform = 'app-android'
  standInDevice.androidSdkLevel = 34
  fileInput()?.remove()
})

describe('chooseImageWithPermission', () => {
  it('"拍照1" asks for the camera, then opens the camera alone with the caller\'s options', async () => {
    sheet.mockResolvedValue({ tapIndex: 0 })
    const outcome = choose({ count: 3 })
    expect(sheet).toHaveBeenCalledWith({ itemList: ['拍照1', '从相册选择'] })
    await vi.waitFor(() => expect(fileInput()).toBeTruthy())
    expect(asked).toEqual(['android.permission.CAMERA'])
    expect(fileInput()!.getAttribute('capture')).toBe('environment')
    expect(fileInput()!.multiple).toBe(true)
    pickPicture(fileInput()!)
    expect(outcome.success).toHaveBeenCalledTimes(1)
    expect(outcome.success.mock.calls[0][0].tempFiles[0].name).toBe('shot.jpg')
    expect(outcome.complete).toHaveBeenCalledTimes(1)
    expect(outcome.fail).not.toHaveBeenCalled()
  })

  it.each([
    [34, 'android.permission.READ_MEDIA_IMAGES'],
    [33, 'android.permission.READ_MEDIA_IMAGES'],
    [32, 'android.permission.READ_EXTERNAL_STORAGE'],
    [23, 'android.permission.READ_EXTERNAL_STORAGE'],
    [22, null],
  ])('"从相册选择" on SDK level %i asks for %s', async (level, permission) => {
    standInDevice.androidSdkLevel = level
    sheet.mockResolvedValue({ tapIndex: 1 })
    choose()
    await vi.waitFor(() => expect(fileInput()).toBeTruthy())
    expect(asked).toEqual(permission ? [permission] : [])
    expect(fileInput()!.hasAttribute('capture')).toBe(false)
  })

  it('on iOS the album opens without a permission question', async () => {
    env.platform = 'app-ios'
    sheet.mockResolvedValue({ tapIndex: 1 })
    choose()
    await vi.waitFor(() => expect(fileInput()).toBeTruthy())
    expect(asked).toEqual([])
  })

  it.each([
    ['a refused permission', () => sheet.mockResolvedValue({ tapIndex: 0 }), false],
    ['a permission refused for good', () => sheet.mockResolvedValue({ tapIndex: 1 }), 'forGood'],
    ['a cancelled sheet', () => sheet.mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' }), true],
  ] as const)('%s ends with the caller\'s fail (cancel) and opens nothing', async (_, tap, allow) => {
    tap()
    if (allow === 'forGood') {
      setSystemPermissionUi({ ask: async () => false })
      // The first refusal may be asked again; the second is for good.
      await new Promise((resolve) => chooseImage({ complete: resolve }))
    } else if (allow === false) {
      setSystemPermissionUi({ ask: async () => false })
    }
    const outcome = choose()
    await vi.waitFor(() => expect(outcome.fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' }))
    expect(outcome.complete).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(outcome.success).not.toHaveBeenCalled()
    expect(fileInput()).toBeNull()
  })
})

describe('platform chooser', () => {
  it('a closed file dialog ends with fail (cancel)', () => {
    replaceChooseImage(null)
    const outcome = choose()
    fileInput()!.dispatchEvent(new Event('cancel'))
    expect(outcome.fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(fileInput()).toBeNull()
  })
})
