/** The working copy of the certificate step: which lines may take the active kind, and which are ticked. */
import type { CertCategoryMap } from '@/utils/createOrder'
import type { OrderCert, OrderLine, SkuCertStatus } from '@/types/createOrder'

/**
 * A line may take the kind when its product has a category of it and the line carries no certificate of its own;
 * its tick then starts from the store's saved choice, else it is disabled and unticked.
 */
export function certStepEntry(line: OrderLine, kind: OrderCert, categories: CertCategoryMap, saved: Map<string, SkuCertStatus>): SkuCertStatus {
  const offered = line.spuId !== undefined && categories.get(line.spuId)?.has(kind.id) === true
  if (!offered || line.hasCert === 'Y') return { disabled: true, selectFlag: 'N' }
  return { disabled: false, selectFlag: saved.get(String(line.skuCode))?.selectFlag === 'Y' ? 'Y' : 'N' }
}

/** True when every entry that may be ticked is ticked (also when none may). */
export function allTicked(entries: Iterable<SkuCertStatus>): boolean {
  for (const entry of entries) if (!entry.disabled && entry.selectFlag !== 'Y') return false
  return true
}
