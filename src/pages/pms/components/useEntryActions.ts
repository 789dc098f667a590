/** Taps on a favourite or history card: check it while managing, else open the product; the quick add. */
import { toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { reportQuickAdd } from '@/components/SpuItem'
import { navigateTo } from '@/platform/navigation'
import type { Spu } from '@/types/spu'
import { showErrorToast } from '@/utils/toast'

/**
 * entry is called afresh on each action, so a card whose product changes acts on the current one,
 * and checks are written into the object it returns.
 */
export function useEntryActions(
  entry: () => Spu & { checked: boolean },
  isEditing: Ref<boolean>,
  reason: MaybeRefOrGetter<string>,
  add: () => void,
) {
  function tapCard(): void {
    const item = entry()
    if (isEditing.value) {
      item.checked = !item.checked
      return
    }
    // Only an undefined id is skipped; id 0 still opens the page.
    if (item.id !== undefined) void navigateTo({ url: `/pages/pms/detail?id=${encodeURIComponent(String(item.id))}` })
  }

  function quickAdd(): void {
    const why = toValue(reason)
    // A non-empty reason stops here, before the report and the add.
    if (why) {
      showErrorToast(why)
      return
    }
    reportQuickAdd(entry())
    add()
  }

  function setChecked(value: unknown): void {
    // 'N', 1 and undefined all uncheck the entry.
    entry().checked = value === true || value === 'Y'
  }

  return { tapCard, quickAdd, setChecked }
}
