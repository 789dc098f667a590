/** The dictionary hook, where composables are looked for; it lives with the other dictionary helpers. */
export { useDict, loadDict, dictLabel, type DictEntry } from '@/utils/dict'
