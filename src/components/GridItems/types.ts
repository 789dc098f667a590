import type { StyleValue } from 'vue'

/** One entry of a card grid. */
export interface GridItem {
  /** The label under the picture. */
  text: string
  /** Picture address, drawn 32 x 32 px. */
  image?: string
  /** A text drawn in place of the picture. */
  title?: string
  titleStyle?: StyleValue
  /** Drawn only when truthy, so 0 draws none. */
  badge?: number | string | null
  badgeType?: string
  /** Where the badge sits over the cell. */
  badgeStyle?: StyleValue
  /** True: the entry is not drawn. */
  hide?: boolean
  onClick?: () => void
  /** The platform open type of the entry's button. */
  openType?: string
}
