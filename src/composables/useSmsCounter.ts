/** The countdown after an SMS code was sent, kept in storage so it outlives the page and a restart of the app. */
import { getCurrentInstance, getCurrentScope, onMounted, onScopeDispose, ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** Storage keys of the pages that send codes; each page counts down on its own. */
export type SmsCounterKey =
  | 'sendLoginSmsCode'
  | 'sendRegisterSmsCode'
  | 'changePwdPhoneSmsCode'
  | 'sendAddCustomerUserSmsCode'
  | 'sendAuthLegalUserPhoneSmsCode'
  | 'deleteUserPhoneSmsCode'

const TICK_MS = 500

/**
 * `seconds` is the whole number of seconds still to wait since the last send under `storageKey` (0 when none):
 * 59 right after a send. The key holds the send time, so the countdown outlives a restart of the app while the
 * page is open; the page clears it when it is removed.
 */
export function useSmsCounter(storageKey: SmsCounterKey | (string & {}), total = 60) {
  const seconds = ref(0)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function tick(): void {
    stop()
    const sentAt = getStorageSync<unknown>(storageKey)
    if (typeof sentAt === 'number' && Number.isFinite(sentAt)) {
      const elapsed = (Date.now() - sentAt) / 1000
      // Whole seconds strictly left: a send this instant shows total - 1, as it will a moment later.
      seconds.value = Math.min(total - 1, Math.max(0, total - 1 - Math.floor(elapsed)))
      if (elapsed >= total) removeStorageSync(storageKey)
    } else {
      if (sentAt !== undefined) removeStorageSync(storageKey)
      seconds.value = 0
    }
    if (seconds.value > 0) timer = setTimeout(tick, TICK_MS)
  }

  /** Records a send now and starts counting down. */
  function startCounter(): void {
    setStorageSync(storageKey, Date.now())
    tick()
  }

  /** Forgets the last send: a new code may be sent at once. */
  function clearCounter(): void {
    stop()
    removeStorageSync(storageKey)
    seconds.value = 0
  }

  if (getCurrentInstance()) onMounted(tick)
  else tick()
  if (getCurrentScope()) onScopeDispose(stop)

  return { seconds, startCounter, clearCounter }
}
