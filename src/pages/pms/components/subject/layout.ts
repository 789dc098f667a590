/** Reads a subject's advertisement layout: the first child block's product conditions and page look. */
import type { SpuSearchParams } from '@/utils/query'
import type { SubjectPageInfo } from './keys'

export interface SubjectLayout {
  spuQuery?: SpuSearchParams
  detailPageInfo?: SubjectPageInfo
}

/** The data of the layout's first child; none when the text is not JSON or has no first child. */
export function readSubjectLayout(extend: unknown): SubjectLayout | undefined {
  try {
    const layout = JSON.parse(typeof extend === 'string' ? extend : '{}') as { children?: { data?: SubjectLayout }[] } | null
    const child = layout?.children?.[0]
    if (!child) return undefined
    const data = child.data && typeof child.data === 'object' ? child.data : {}
    return {
      spuQuery: data.spuQuery && typeof data.spuQuery === 'object' ? data.spuQuery : undefined,
      detailPageInfo: data.detailPageInfo && typeof data.detailPageInfo === 'object' ? data.detailPageInfo : undefined,
    }
  } catch {
    return undefined
  }
}
