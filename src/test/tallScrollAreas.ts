/**
 * Gives every scroll area (`.scroll-y-view`) a laid-out height, which happy-dom never computes: a windowed list then
 * draws the items of that many px (from the top), as a tall screen would show them.
 */
import { vi } from 'vitest'

export function tallScrollAreas(px = 5000): () => void {
  const base = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!
  const spy = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('scroll-y-view') ? px : (base.get!.call(this) as number)
  })
  return () => spy.mockRestore()
}
