/** Work that must not hold back the first paint: run once the browser has painted the next frame. */

/** Runs `task` once after the next painted frame; a tab in the background paints nothing, so at the latest after 500 ms. */
export function afterNextPaint(task: () => void): void {
  let ran = false
  const run = () => {
    if (ran) return
    ran = true
    task()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, 500)
}
