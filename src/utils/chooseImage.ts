/** The image chooser that asks for the camera or album permission first (Android), put in place of the platform's own. */
import { isAndroid } from '@/platform/env'
import { showActionSheet } from '@/platform/feedback'
import { failChooseImage, platformChooseImage, type ChooseImageOptions, type ImageSource } from '@/platform/media'
import { getAndroidSdkLevel } from '@/platform/permission'
import { getSystemInfoSync } from '@/platform/system'
import type { PermissionResult, PermissionType } from '@/stores/permission'

const ITEMS = ['拍照1', '从相册选择']

/** The permission the album needs on this Android system, or none below Android 6. */
export function albumPermission(sdkLevel: number): PermissionType | null {
  console.info('[chooseImage] Android SDK level', sdkLevel)
  if (sdkLevel >= 33) return 'READ_MEDIA_IMAGES'
  if (sdkLevel >= 23) return 'READ_EXTERNAL_STORAGE'
  return null
}

/** Asks for one permission with its explanation first; answers 1 when granted. */
export type AskPermission = (type: PermissionType) => Promise<PermissionResult>

async function askFor(source: ImageSource, requestPermission: AskPermission): Promise<PermissionResult> {
  if (source === 'camera') return isAndroid() ? requestPermission('CAMERA') : 1
  if (getSystemInfoSync().osName.toLowerCase() !== 'android') return 1
  const type = albumPermission(getAndroidSdkLevel())
  return type ? requestPermission(type) : 1
}

/**
 * Lets the user pick the camera or the album, asks for that permission, then runs the platform's chooser with the
 * caller's options and that one source. A cancelled sheet or a refused permission ends with the caller's `fail`
 * ("chooseImage:fail cancel"), so no caller waits for ever.
 */
export function chooseImageAsking(options: ChooseImageOptions, requestPermission: AskPermission): void {
  void (async () => {
    let tapIndex: number
    try {
      tapIndex = (await showActionSheet({ itemList: ITEMS })).tapIndex
    } catch {
      failChooseImage(options)
      return
    }
    const source: ImageSource = tapIndex === 0 ? 'camera' : 'album'
    let answer: PermissionResult
    try {
      answer = await askFor(source, requestPermission)
    } catch {
      answer = 0
    }
    if (answer !== 1) {
      failChooseImage(options)
      return
    }
    platformChooseImage({ ...options, sourceType: [source] })
  })()
}
