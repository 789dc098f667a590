/** What product cards decide from a product and the viewer: tags, fee lines, sold-out and the quick add. */
import type { Spu, SpuTag } from '@/types/spu'
import { trimNumber } from '@/utils/format'
import { report } from '@/utils/sta/report'

export interface CardTag {
  type: string
  text: string
}

/** "支持预定", "带证书", then the product's own tags but the one already in the picture's corner. */
export function cardTags(spu: Spu): CardTag[] {
  const tags: CardTag[] = []
  if (spu.supportBook) tags.push({ type: 'support_book', text: '支持预定' })
  if (spu.hasCert === 'Y') tags.push({ type: 'has_cert', text: '带证书' })
  const corner = spu.topLeftTag?.attrValue
  for (const tag of Array.isArray(spu.tagList) ? (spu.tagList as SpuTag[]) : []) {
    if (!tag?.attrValue || (corner !== undefined && tag.attrValue === corner)) continue
    tags.push({ type: typeof tag.displayDefaultStyle === 'string' ? tag.displayDefaultStyle : 'default', text: tag.attrValue })
  }
  return tags
}

/** Fee lines such as "基础工费:18元/g" (metal and zero fees are not listed). */
export function feeLines(spu: Spu, separator = ':'): string[] {
  const fees = Array.isArray(spu.feesExcludeMetalAndZero) ? spu.feesExcludeMetalAndZero : []
  return fees.map((fee) => `${fee.feeName ?? ''}${separator}${trimNumber(fee.revenueChargeValue)}${fee.unitStr ?? ''}`)
}

/** Nothing on hand and no made-to-order: the quick add refuses. */
export function isSoldOut(spu: Spu): boolean {
  return !spu.stockQty && !spu.supportBook
}

/** Why a favourite or history card cannot be added: "已下架", "已售罄", or "" when it can. */
export function disabledReason(spu: Spu): string {
  if (spu.status !== 'on_shelf') return '已下架'
  if (!spu.stockQty) return '已售罄'
  return ''
}

/** The statistics event of a card's quick add. */
export function reportQuickAdd(spu: Spu): void {
  report({ eT: 'CLICK', eP: 'SPU_ITEM_ADD_TO_CART', eP2: String(spu.id ?? '') })
}
