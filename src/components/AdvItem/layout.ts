/** A record's layout as its blocks draw it. */
import type { Adv, AdvBlock } from './types'

/** The `extend` layout with the record's fields over its own `sharedData`; none when `extend` is not JSON. */
export function parseAdvLayout(adv: Adv | null | undefined): AdvBlock | undefined {
  if (!adv) return undefined
  let block: unknown
  try {
    block = JSON.parse(typeof adv.extend === 'string' && adv.extend.trim() !== '' ? adv.extend : '{}')
  } catch {
    console.warn('[adv] layout is not JSON:', adv.id)
    return undefined
  }
  if (!block || typeof block !== 'object' || Array.isArray(block)) return undefined
  const layout = block as AdvBlock
  return { ...layout, sharedData: { ...(layout.sharedData ?? {}), ...adv } }
}

/** The children of a block, each given the block's `sharedData` when it has none of its own. */
export function childBlocks(block: AdvBlock): AdvBlock[] {
  const children = Array.isArray(block.children) ? block.children.filter((c): c is AdvBlock => Boolean(c)) : []
  return children.map((child) => (child.sharedData ? child : { ...child, sharedData: block.sharedData }))
}

/** Block types in the order they are looked for. */
export const BLOCK_TYPES = [
  'CategoryList',
  'SwiperAdv',
  'ImageAdv',
  'SubjectAdv',
  'PmsSubjectAdv',
  'CreateOrderSpuRecommendation',
  'PmsSubjectPlusAdv',
  'SpuRecommendation',
  'CardContainer',
  'PopupSwiperAdv',
  'ItemGridAdv',
] as const

export type BlockType = (typeof BLOCK_TYPES)[number]

export function blockType(block: AdvBlock | null | undefined): BlockType | undefined {
  return BLOCK_TYPES.find((t) => t === block?.componentName)
}

/** Blocks whose `update` events the renderer passes on. */
export const EVENT_BLOCKS: readonly BlockType[] = ['SwiperAdv', 'SpuRecommendation', 'PopupSwiperAdv']
