/** The default size of a floating button, in px. */
export const FAB_SIZE = 50

/**
 * The blank a scrolling page leaves at the end of its content so that its last lines can be scrolled up past a
 * floating button `bottom` px above the page's bottom: nothing that must be read stays under the button.
 */
export function fabClearance(bottom: number, size = FAB_SIZE): number {
  return bottom + size + 12
}
