import type { TrackingEntry } from '@/types/order'

/** "【运输中】快件到达…": the remark in brackets when there is one, then the content; `spaced` puts blanks around the brackets. */
export function trackingText(entry: TrackingEntry, spaced = false): string {
  const remark = entry.remark ? (spaced ? ` 【${entry.remark}】 ` : `【${entry.remark}】`) : ''
  return `${remark}${entry.content ?? ''}`
}
