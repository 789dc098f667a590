/** Push registration: registers the phone with the push service, keeps its device id, binds the signed-in user to it. */
import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { isApp, isIos } from '@/platform/env'
import { getAndroidMajorVersion } from '@/platform/permission'
import { createNotificationChannel, requirePushPlugin, type PushCallbackResult } from '@/platform/push'
import { useUserStore } from './user'

export const useAliyunPushStore = defineStore(
  'aliyunPush',
  () => {
    const user = useUserStore()
    /** The id the push service assigned to this phone; kept across runs. */
    const deviceId = ref('')
    /** The account last bound in this run ("" when none). */
    let boundAccount = ''

    /** The plug-in, only in the phone app. */
    const plugin = () => (isApp() ? requirePushPlugin() : null)

    function initAliyunPush(): void {
      const push = plugin()
      if (!push) return
      if (!isIos() && getAndroidMajorVersion() >= 8) {
        createNotificationChannel({
          id: 'default',
          name: '消息通知',
          desc: '用于平台通知通道',
          importance: 'high',
          lockscreenVisibility: 'public',
        })
      }
      push.registerPush({}, (result: PushCallbackResult) => {
        if (result.event === 'registerPush') {
          if (result.code === 'success') {
            console.info('注册推送成功')
            const id = result.data?.deviceId
            deviceId.value = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
          } else {
            console.warn(`注册推送 ${result.code} ${result.msg ?? ''}`)
          }
          return
        }
        // Received messages are only logged.
        console.info(`receive push event : ${result.event}`)
        console.info(`receive push data : ${JSON.stringify(result.data)}`)
      })
    }

    watch(
      [() => user.loginStatus, () => user.userInfo, deviceId],
      ([loggedIn, info, id]) => {
        const push = plugin()
        if (!push) return
        if (!loggedIn) {
          // Unbinding forgets the account, so the next sign-in binds again, also as the same user.
          boundAccount = ''
          push.unBindAccount((r) => console.info(r.code === 'success' ? '解除绑定用户账号成功' : '解除绑定用户账号失败'))
          return
        }
        const account = info?.id !== undefined && info?.id !== null ? String(info.id) : ''
        if (!id || !account || account === boundAccount) return
        boundAccount = account
        push.bindAccount({ account }, (r) =>
          console.info(r.code === 'success' ? `绑定用户账号成功: ${account}` : `绑定用户账号失败: ${account}`),
        )
      },
      { immediate: true },
    )

    return { deviceId, initAliyunPush }
  },
  { persist: { pick: ['deviceId'] } },
)
