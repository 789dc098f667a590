/** What the subject page offers its parts. */
import type { ComputedRef, InjectionKey, Ref } from 'vue'
import type { SpuSearchParams } from '@/utils/query'

export interface SubjectRuleInfo {
  articleId?: number | string
  text?: string
  textStyle?: Record<string, string | number>
}

/** The look of a subject page, as the operators configure it (every field optional). */
export interface SubjectPageInfo {
  headerImage?: string
  /**
   * An object or CSS text, the two forms Vue's style binding accepts.
   */
  headerImageStyle?: Record<string, string | number> | string
  headerImageMode?: string
  bgColor?: string
  searchBarPlaceholder?: string
  searchBarBorderColor?: string
  backIconColor?: string
  backIconStyle?: Record<string, string | number> | string
  searchIconColor?: string
  searchIconStyle?: Record<string, string | number> | string
  ruleInfo?: SubjectRuleInfo
  shareConverImage?: string
  /**
   * Fields not named above read as unknown and need narrowing before use, so a misspelt name still
   * compiles.
   */
  [field: string]: unknown
}

/**
 * A symbol equals only itself, so provider and injector must import this same constant; a second
 * Symbol('advData') would not match it.
 */
export const subjectAdvDataKey: InjectionKey<Ref<SubjectPageInfo | undefined>> = Symbol('advData')
export const subjectAdvQueryKey: InjectionKey<Ref<SpuSearchParams>> = Symbol('advQuery')
export const subjectFilterQueryKey: InjectionKey<Ref<SpuSearchParams | undefined>> = Symbol('filterQuery')
export const subjectKeywordKey: InjectionKey<Ref<string>> = Symbol('keyword')
/**
 * Injectors can only read this value, since it is a ComputedRef; the Ref keys hand out values that
 * injectors can also write.
 */
export const subjectQueryKey: InjectionKey<ComputedRef<SpuSearchParams>> = Symbol('query')
export const subjectTotalKey: InjectionKey<Ref<number>> = Symbol('total')
