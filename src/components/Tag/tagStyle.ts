/** Tag colours by tag type, from the dictionary "sys_tag_display_style": text, background and border colour. */
import { computed, type ComputedRef, type CSSProperties, type MaybeRefOrGetter, toValue } from 'vue'
import { useDict, type DictEntry } from '@/utils/dict'

export const TAG_STYLE_DICT = 'sys_tag_display_style'

export type TagColours = Pick<CSSProperties, 'color' | 'backgroundColor' | 'borderColor'>

/** The colours of a type's entry; a type without an entry (or a missing dictionary) has none. */
export function tagColours(entries: readonly DictEntry[], type: string | null | undefined): TagColours {
  const entry = entries.find((e) => e.dictValue === (type || 'default'))
  if (!entry) return {}
  const colours: TagColours = {}
  if (entry.extParamOne) colours.color = entry.extParamOne
  if (entry.extParamTwo) colours.backgroundColor = entry.extParamTwo
  if (entry.extParamThree) colours.borderColor = entry.extParamThree
  return colours
}

// One shared list for every tag: a long product list draws thousands of tags, each asking the dictionary again.
let entries: ComputedRef<readonly DictEntry[]> | undefined

export function useTagColours(type: MaybeRefOrGetter<string | null | undefined>): ComputedRef<TagColours> {
  entries ??= useDict(TAG_STYLE_DICT)
  const dict = entries
  return computed(() => tagColours(dict.value, toValue(type)))
}
