/** The bank chooser's search. */
import type { BankInfo } from '@/types/fms'

/**
 * Every bank for no keyword, else those whose name or code contains it (plain, case-sensitive), in list order. When
 * none matches, one entry named as the keyword with the default icon, so a bank missing from the file can be chosen.
 */
export function searchBanks(list: readonly BankInfo[], keyword: string, defaultIcon: string): BankInfo[] {
  const found = keyword ? list.filter((b) => b.name.includes(keyword) || (b.code ?? '').includes(keyword)) : [...list]
  return found.length ? found : [{ name: keyword, icon: defaultIcon }]
}
