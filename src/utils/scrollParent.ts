/** The nearest ancestor of `el` that scrolls vertically (its own overflow is auto or scroll), or null. */
export function scrollParentOf(el: Element | null | undefined): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}
