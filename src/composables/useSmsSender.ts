/** A "获取验证码" control: one send at a time, none before the phone is ready and, unless asked, none while the countdown runs. */
import { computed, ref } from 'vue'
import { sendSmsCaptcha, type SmsCodeWay } from '@/api/common'
import { useSmsCounter, type SmsCounterKey } from '@/composables/useSmsCounter'
import { onUnload } from '@/platform/page'
import { report } from '@/utils/sta'
import { showSuccessToast } from '@/utils/toast'
import { isValidPhone } from '@/utils/validate'

export interface SmsSenderOptions {
  counterKey: SmsCounterKey
  way: SmsCodeWay
  phone: () => string
  /** Whether the phone as typed may receive a code; by default an 11-digit phone (`isValidPhone`). */
  phoneReady?: () => boolean
  /** The login and registration pages count sends; the password page does not. */
  reportSend?: boolean
  /** A tap sends again while the countdown runs, which then starts over (the account-deletion sheet). */
  resendWhileCounting?: boolean
}

export function useSmsSender(options: SmsSenderOptions) {
  const { seconds, startCounter, clearCounter } = useSmsCounter(options.counterKey)
  // A sign-in page that is closed forgets its countdown: coming back offers a new code at once (the server
  // limits how often one is sent). A restart of the app while the page is open keeps it.
  onUnload(clearCounter)
  const sending = ref(false)
  const counting = computed(() => seconds.value > 0)
  const phoneReady = options.phoneReady ?? (() => isValidPhone(options.phone()))
  const disabled = computed(() => (counting.value && !options.resendWhileCounting) || sending.value || !phoneReady())
  const text = computed(() => (counting.value ? `重新获取(${seconds.value})` : '获取验证码'))

  async function send(): Promise<void> {
    if (disabled.value) return
    sending.value = true
    try {
      await sendSmsCaptcha({ phoneNumber: options.phone(), smsCodeWay: options.way })
      if (options.reportSend) report({ eT: 'EVENT', eP: 'SEND_SMS_CODE', eP2: 'LOGIN' })
      showSuccessToast('发送成功')
      startCounter()
    } catch {
      // The request layer has shown why.
    } finally {
      sending.value = false
    }
  }

  return { seconds, counting, sending, disabled, text, send, clearCounter }
}

/** Both registration pages send under one countdown: a code sent on one cannot be sent again early on the other. */
export function useRegisterSmsSender(phone: () => string) {
  return useSmsSender({ counterKey: 'sendRegisterSmsCode', way: 'register', phone, reportSend: true })
}
