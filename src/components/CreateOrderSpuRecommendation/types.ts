/** The parts of a server layout block that the order page's recommendation block reads. */
import type { RedirectConfig } from '@/utils/query'

/** One tab: its label and the product query behind it. */
export interface RecommendTab {
  id: number
  displayText?: string
  redirect?: RedirectConfig | null
  [key: string]: unknown
}

/** The advertisement record's fields as the block sees them. */
export interface RecommendAdvInfo {
  id?: number
  advCode?: string
  advType?: string
  advName?: string
  title?: string
  advDetailList?: RecommendTab[] | null
  [key: string]: unknown
}

export interface RecommendBlock {
  componentName?: string
  data?: { tips?: string; [key: string]: unknown } | null
  sharedData?: RecommendAdvInfo | null
  [key: string]: unknown
}
