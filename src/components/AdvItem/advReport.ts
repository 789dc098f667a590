/** The "ADV" statistics of block taps (the record's fields, an entry's, joined by "|" with absent values empty), and where a subject or grid block's tap leads. */
import { navigateByRedirect } from '@/utils/redirect'
import { report } from '@/utils/sta/report'
import type { AdvDetail, AdvShared } from './types'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const pictureOf = (entry: AdvDetail | undefined): string => text(entry?.fileList?.[0]?.url)

/** A banner or popup entry. */
export function reportBannerTap(shared: AdvShared | undefined, entry: AdvDetail): void {
  const s = shared ?? {}
  report({ eT: 'ADV', eP: text(s.id), eP2: [s.advCode, entry.id, s.advType, s.advName, s.title, entry.displayText, pictureOf(entry)].map(text).join('|') })
}

/** The picture of a single-picture block. */
export function reportImageTap(shared: AdvShared | undefined, entry: AdvDetail): void {
  const s = shared ?? {}
  report({ eT: 'ADV', eP: text(s.id), eP2: [s.advCode, entry.id, s.advType, s.advName, s.title, pictureOf(entry)].map(text).join('|') })
}

/** A subject or grid block as a whole. */
export function reportBlockTap(shared: AdvShared | undefined): void {
  const s = shared ?? {}
  report({ eT: 'ADV', eP: text(s.id), eP2: [s.advCode, '', s.advType, s.advName, s.title, '', ''].map(text).join('|') })
}

/** An entry of a strip or grid. */
export function reportEntryTap(shared: AdvShared | undefined, entry: AdvDetail): void {
  const s = shared ?? {}
  report({ eT: 'ADV', eP: text(s.advCode), eP2: [entry.id, s.advType, s.advName, s.title, entry.displayText, pictureOf(entry)].map(text).join('|') })
}

/** A tap on a subject or grid block as a whole: counted, then its link followed; a block without a link takes none. */
export function openBlock(shared: AdvShared): void {
  if (!shared.redirect) return
  reportBlockTap(shared)
  navigateByRedirect(shared.redirect)
}

/** A tap on an entry of a strip or grid: counted, then its link followed. */
export function openEntry(shared: AdvShared, entry: AdvDetail): void {
  reportEntryTap(shared, entry)
  navigateByRedirect(entry.redirect)
}

/** Entries whose first file has a picture. */
export function pictureEntries(entries: AdvDetail[] | null | undefined): AdvDetail[] {
  return (Array.isArray(entries) ? entries : []).filter((e) => Boolean(e?.fileList?.[0]?.url))
}

/** A product of a product strip. */
export function reportProductTap(shared: AdvShared | undefined, product: { id?: unknown; fileList?: { url?: string }[] | null }): void {
  const s = shared ?? {}
  const url = Array.isArray(product.fileList) ? product.fileList[0]?.url : undefined
  report({ eT: 'ADV', eP: text(s.advCode), eP2: [product.id, s.advType, s.advName, s.title, '', url].map(text).join('|') })
}
