import type { TrackingEntry } from '@/types/order'

/** "【运输中】快件到达…": the remark in brackets when there is one, then the content. */
export function trackingText(entry: TrackingEntry): string {
  return `${entry.remark ? `【${entry.remark}】` : ''}${entry.content ?? ''}`
}
