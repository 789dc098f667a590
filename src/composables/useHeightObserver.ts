import { nextTick, onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * Calls `measure` with the element whenever its size may have changed, without making the browser lay the page out
 * while it mounts: a ResizeObserver calls it once the page is laid out (before that frame is painted, so what it
 * changes is in the first frame) and on every resize. Without one, once after mounting.
 */
export function useHeightObserver(el: Ref<HTMLElement | null | undefined>, measure: (el: HTMLElement) => void): void {
  let observer: ResizeObserver | undefined
  onMounted(() => {
    const target = el.value
    if (!target) return
    if (typeof ResizeObserver === 'undefined') {
      void nextTick(() => measure(target))
      return
    }
    observer = new ResizeObserver(() => measure(target))
    observer.observe(target)
  })
  onBeforeUnmount(() => observer?.disconnect())
}
