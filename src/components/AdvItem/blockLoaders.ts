/** The block renderer's components by block type, each its own chunk, and a way to start loading them early. */
import type { Component } from 'vue'
import type { BlockType } from './layout'

export const blockLoaders: Partial<Record<BlockType, () => Promise<{ default: Component }>>> = {
  CategoryList: () => import('./blocks/CategoryList.vue'),
  SwiperAdv: () => import('./blocks/SwiperAdv.vue'),
  ImageAdv: () => import('./blocks/ImageAdv.vue'),
  SubjectAdv: () => import('./blocks/SubjectAdv.vue'),
  PmsSubjectAdv: () => import('./blocks/PmsSubjectAdv.vue'),
  CreateOrderSpuRecommendation: () => import('@/components/CreateOrderSpuRecommendation/CreateOrderSpuRecommendation.vue'),
  PmsSubjectPlusAdv: () => import('./blocks/PmsSubjectPlusAdv.vue'),
  SpuRecommendation: () => import('./blocks/SpuRecommendation.vue'),
  CardContainer: () => import('./blocks/CardContainer.vue'),
  PopupSwiperAdv: () => import('./blocks/PopupSwiperAdv.vue'),
  ItemGridAdv: () => import('./blocks/ItemGridAdv.vue'),
}

/** The blocks a category page of the home tab usually shows: banner, category grid, pictures, subjects, products. */
export const HOME_BLOCKS: readonly BlockType[] = ['SwiperAdv', 'CategoryList', 'ImageAdv', 'CardContainer', 'PmsSubjectAdv', 'SpuRecommendation']

/** Starts loading these blocks' chunks (for use while their records are still on the way); a failure shows later, at use. */
export function preloadBlocks(types: readonly BlockType[]): void {
  for (const type of types) void blockLoaders[type]?.().catch(() => undefined)
}
