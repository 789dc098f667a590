/** How far the detail header has faded in, and its colours at that point. */
import { mixColour } from '@/utils/color'

/** 0 below 20 px of scrolling, then the share of the header's height scrolled (1 before the height is known). */
export function headerProgress(offset: number, headerHeight: number | undefined): number {
  if (!(offset >= 20)) return 0
  if (!headerHeight) return 1
  return Math.min(1, offset / headerHeight)
}

export function headerLook(offset: number, headerHeight: number | undefined) {
  const p = headerProgress(offset, headerHeight)
  return {
    progress: p,
    background: `linear-gradient(180deg, rgba(255, 238, 209, ${p}), rgba(255, 255, 255, ${p}))`,
    arrowColour: mixColour('#FFFFFF', '#333333', p),
    buttonBackground: `rgba(0, 0, 0, ${0.4 * (1 - p)})`,
  }
}
