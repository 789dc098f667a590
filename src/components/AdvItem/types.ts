/** Server-configured layouts: an advertisement record's blocks and the events they send. */
import type { StyleValue } from 'vue'
import type { Adv } from '@/api/cms'
import type { RedirectConfig } from '@/utils/query'

export type { Adv } from '@/api/cms'

export interface AdvFile {
  url?: string
  width?: number
  height?: number
  [key: string]: unknown
}

/** One entry of a record: a picture, a grid cell, a tab. */
export interface AdvDetail {
  id?: number
  displayText?: string
  redirect?: RedirectConfig | null
  fileList?: AdvFile[] | null
  [key: string]: unknown
}

/** The record's fields as a block sees them. */
export type AdvShared = Partial<Adv> & { redirect?: RedirectConfig | null; advDetailList?: AdvDetail[] | null }

/** One node of a layout. */
export interface AdvBlock {
  componentName?: string
  data?: Record<string, unknown>
  containerStyle?: StyleValue
  itemStyle?: StyleValue
  children?: AdvBlock[] | null
  sharedData?: AdvShared
  [key: string]: unknown
}

export interface AdvBlockEvent {
  event: 'updateHeight' | 'updateItem' | 'addToCart'
  data: unknown
}
