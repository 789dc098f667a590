/** Browse-history entries grouped by day, in list order. */

export interface BrowseDayGroup<E> {
  browseDate: string
  items: E[]
  selectedCount: number
}

export function groupByBrowseDate<E extends { browseDate: string; checked: boolean }>(entries: readonly E[]): BrowseDayGroup<E>[] {
  const groups = new Map<string, BrowseDayGroup<E>>()
  for (const entry of entries) {
    let group = groups.get(entry.browseDate)
    if (!group) {
      group = { browseDate: entry.browseDate, items: [], selectedCount: 0 }
      groups.set(entry.browseDate, group)
    }
    group.items.push(entry)
    if (entry.checked) group.selectedCount++
  }
  return [...groups.values()]
}

/** A day header's tap: all of the day unchecked when all were checked, else all checked. */
export function toggleDay<E extends { checked: boolean }>(group: BrowseDayGroup<E>): void {
  const next = group.selectedCount !== group.items.length
  for (const item of group.items) item.checked = next
}
