/**
 * The app's throttle: a call runs at once when none ran in the last `wait` ms; calls inside the window collapse
 * into one run at the end of the window with the arguments of the last call. Every caller of a collapsed call
 * gets the result of the run that served it.
 */
export function throttleAction<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R, wait: number) {
  let lastRun = -Infinity
  let timer: ReturnType<typeof setTimeout> | null = null
  let pendingArgs: A | null = null
  let waiters: { resolve: (v: R) => void; reject: (e: unknown) => void }[] = []

  const runNow = (args: A): Promise<R> => {
    lastRun = Date.now()
    return Promise.resolve().then(() => fn(...args))
  }

  const flush = () => {
    timer = null
    const args = pendingArgs as A
    const served = waiters
    pendingArgs = null
    waiters = []
    runNow(args).then(
      (v) => served.forEach((w) => w.resolve(v)),
      (e) => served.forEach((w) => w.reject(e)),
    )
  }

  const throttled = (...args: A): Promise<R> => {
    const since = Date.now() - lastRun
    if (since >= wait && !timer) return runNow(args)
    pendingArgs = args
    if (!timer) timer = setTimeout(flush, Math.max(0, wait - since))
    return new Promise<R>((resolve, reject) => waiters.push({ resolve, reject }))
  }

  /**
   * Forgets the window and drops the collapsed call (an explicit value superseded it); its callers are settled
   * with `settleWith` rather than left waiting.
   */
  throttled.reset = (settleWith?: R) => {
    if (timer) clearTimeout(timer)
    timer = null
    pendingArgs = null
    const dropped = waiters
    waiters = []
    lastRun = -Infinity
    for (const w of dropped) w.resolve(settleWith as R)
  }
  return throttled
}
