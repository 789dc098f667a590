/** What the product list page offers its parts. */
import type { ComputedRef, InjectionKey, Ref } from 'vue'
import type { Category } from '@/api/pms'
import type { SpuSearchParams } from '@/utils/query'

/**
 * Each Symbol is unique whatever its description, so provider and injector must import the same
 * constant from here.
 */
export const listQueryKey: InjectionKey<Ref<SpuSearchParams>> = Symbol('query')
export const listCategoryIdKey: InjectionKey<Ref<number | undefined>> = Symbol('categoryId')
export const listSubCategoryIdKey: InjectionKey<Ref<number | undefined>> = Symbol('subCategoryId')
/**
 * Computed, so injecting parts can only read it, and undefined must be handled.
 */
export const listCategoryInfoKey: InjectionKey<ComputedRef<Category | undefined>> = Symbol('categoryInfo')
export const listSubCategoryInfoKey: InjectionKey<ComputedRef<Category | undefined>> = Symbol('subCategoryInfo')
