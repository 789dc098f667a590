/** The time left to pay an order, ticking once a second while the order waits for payment. */
import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import type { Order } from '@/types/order'
import { useOrderSettingStore } from '@/stores/orderSetting'
import { COUNTDOWN_START_TEXT, COUNTDOWN_UNKNOWN_TEXT, countdownText, countsDown, payLimitMinutes, secondsLeftToPay, type PayLimitOf } from '@/utils/orderActions'

/** `limitOf` gives the minutes the order may wait: the wholesale limits unless given (resale orders have their own). */
export function useOrderCountdown(order: () => Order | null | undefined, limitOf: PayLimitOf = payLimitMinutes) {
  const orderSetting = useOrderSettingStore()
  const text = ref(COUNTDOWN_START_TEXT)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Shows the time left; false once there is none left to count. */
  function tick(): boolean {
    const left = secondsLeftToPay(order(), orderSetting.settings, Date.now(), limitOf)
    if (left === null) {
      text.value = COUNTDOWN_UNKNOWN_TEXT
      return false
    }
    text.value = countdownText(left)
    return left > 0
  }

  function restart(): void {
    stop()
    if (!countsDown(order(), orderSetting.settings)) return
    if (tick()) {
      timer = setInterval(() => {
        if (!tick()) stop()
      }, 1000)
    }
  }

  watch([order, () => orderSetting.settings], restart, { immediate: true })
  if (getCurrentScope()) onScopeDispose(stop)

  return { text, stop }
}
