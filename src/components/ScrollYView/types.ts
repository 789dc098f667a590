export interface ScrollYViewExpose {
  /** Jumps to the top, even when the stored position was already 0. */
  scrollToTop: () => void
  /** Scrolls to the end of the content. */
  scrollToEnd: () => void
}
