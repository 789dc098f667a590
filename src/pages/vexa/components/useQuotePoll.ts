/**
 * The live quotes of the price board, asked every second while the board is signed in, for as long as the page
 * exists: one poll per page, stopped when the page goes and at logout. A failing poll says so once, not every
 * second, until a poll succeeds again.
 */
import { getCurrentInstance, onBeforeUnmount, ref, watch } from 'vue'
import { onUnload } from '@/platform/page'
import { useVexaStore } from '@/stores/vexa'
import { onLogout } from '@/utils/logout'
import { getVexaQuotes } from '@/api/vexa'
import type { VexaQuote } from '@/utils/vexa'

export const QUOTE_POLL_INTERVAL = 1000

let pollSerial = 0

export function useQuotePoll() {
  const vexa = useVexaStore()
  const quotes = ref<Record<string, VexaQuote>>({})
  let timer: ReturnType<typeof setTimeout> | null = null
  let running = false
  let ended = false
  let failing = false

  async function tick(): Promise<void> {
    try {
      const next = await getVexaQuotes(failing)
      if (ended) return
      quotes.value = next
      failing = false
    } catch {
      failing = true
    }
    if (!ended && vexa.loginStatus) timer = setTimeout(() => void tick(), QUOTE_POLL_INTERVAL)
    else running = false
  }

  function start(): void {
    if (running || ended) return
    running = true
    void tick()
  }

  function stop(): void {
    ended = true
    if (timer) clearTimeout(timer)
    timer = null
  }

  watch(
    () => vexa.loginStatus,
    (signedIn) => {
      if (signedIn) start()
      else if (timer) {
        clearTimeout(timer)
        timer = null
        running = false
      }
    },
    { immediate: true },
  )
  const removeLogoutHook = onLogout(`vexaQuotePoll${++pollSerial}`, stop)
  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(() => {
      stop()
      removeLogoutHook()
    })
  }

  return { quotes, stop }
}
