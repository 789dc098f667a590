/** Android runtime permissions, one at a time: explain first, ask, and lead to the settings after a refusal for good. */
import { defineStore } from 'pinia'
import { reactive } from 'vue'
import { showModal } from '@/platform/feedback'
import {
  openAppSettings,
  requestAndroidPermission,
  showExplanationOverlay,
  type ExplanationOverlay,
  type PermissionError,
} from '@/platform/permission'

export type PermissionType = 'CAMERA' | 'READ_EXTERNAL_STORAGE' | 'READ_MEDIA_IMAGES' | 'CALL_PHONE' | 'READ_CALENDAR'

export const PERMISSION_EXPLANATIONS: Record<PermissionType, { title: string; text: string }> = {
  CAMERA: {
    title: '摄像头权限说明',
    text: '摄像头权限将用于拍摄照片。这样您可以在应用程序中用于更换头像、搜索商品图片。',
  },
  READ_EXTERNAL_STORAGE: {
    title: '存储空间权限申请说明',
    text: '便于您使用该功能上传您的照片/图片用于更换头像、搜索商品图片/分享、下载等场景中读取和写入相册和文件内容。',
  },
  READ_MEDIA_IMAGES: {
    title: '读取相册权限申请说明',
    text: '便于您使用该功能上传您的照片/图片用于更换头像、搜索商品图片等场景下使用。',
  },
  CALL_PHONE: {
    title: '拨打/管理电话权限申请说明',
    text: '便于您使用该功能联系买家、骑手或者客服、业务经理与联系等场景下使用',
  },
  READ_CALENDAR: {
    title: '日历权限申请说明',
    text: '便于您使用该功能查看日历、日程等场景下使用',
  },
}

/** 1 granted, 0 refused (may be asked again), -1 refused for good, or the error record of a failed request. */
export type PermissionResult = 1 | 0 | -1 | PermissionError

export const PERMISSION_OVERLAY_ID = 'per-modal'

function isPermissionError(value: unknown): value is PermissionError {
  return typeof value === 'object' && value !== null && 'code' in value && 'message' in value
}

export const usePermissionStore = defineStore('permission', () => {
  /** Per run: true once a type was granted or refused for good (no more explanation), false after a plain refusal. */
  const settled = reactive(new Map<string, boolean>())

  async function requestPermission(type: PermissionType | string): Promise<PermissionResult> {
    let overlay: ExplanationOverlay | null = null
    try {
      const explanation = PERMISSION_EXPLANATIONS[type as PermissionType]
      if (settled.get(type) !== true && explanation) {
        overlay = showExplanationOverlay({ id: PERMISSION_OVERLAY_ID, title: explanation.title, text: explanation.text })
      }
      const permission = `android.permission.${type}`
      console.info(permission, '当前手机权限')
      let result: PermissionResult
      try {
        result = await requestAndroidPermission(permission)
      } catch (e) {
        const error = isPermissionError(e) ? e : { code: -1, message: e instanceof Error ? e.message : String(e) }
        console.error(`申请权限错误：${error.code} = ${error.message}`)
        result = error
      }
      if (result === 1) settled.set(type, true)
      else if (result === 0) settled.set(type, false)
      else {
        settled.set(type, true)
        void showModal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' }).then(({ confirm }) => {
          if (confirm) void openAppSettings()
        })
      }
      return result
    } catch (e) {
      console.error('[permission] request failed', e)
      throw e
    } finally {
      overlay?.close()
    }
  }

  return { requestPermission }
})
