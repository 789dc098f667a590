/**
 * The paged product list behind favourites and browse history: a page of the user's records, the products they
 * name (also those without stock), and a manage mode in which entries are checked and deleted.
 */
import { computed, provide, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { getSpuList } from '@/api/pms'
import { usePagedList, type LoadState, type PageParams } from '@/composables/usePagedList'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import type { Spu, SpuRecord } from '@/types/spu'
import { normalizeSpuList } from '@/utils/spu'
import { showErrorToast, showSuccessToast } from '@/utils/toast'

/** A listed product with the manage mode's check mark. */
export type ManagedEntry<Extra> = Spu & Extra & { checked: boolean }

/** What the page frame reads of the list and calls on it. */
export interface ManagedSpuListFrameState {
  list: Readonly<Ref<readonly unknown[]>>
  state: Readonly<Ref<LoadState>>
  skeleton: Readonly<Ref<boolean>>
  isEditing: Readonly<Ref<boolean>>
  allChecked: ComputedRef<boolean>
  reload: () => Promise<unknown>
  reloadWithSkeleton: () => Promise<unknown>
  loadMore: () => Promise<unknown>
  toggleEditing: () => void
  toggleAll: () => void
  /** The confirmation dialog the frame draws. */
  dialog: Ref<ConfirmDialogExpose | undefined>
}

export interface ManagedSpuListOptions<R extends { spuId: number }, Extra> {
  pageSize: number
  fetchRecords: (page: PageParams) => Promise<{ data: R[]; total?: number }>
  /** The client fields an entry keeps from its record. */
  extra: (record: R) => Extra
}

export function useManagedSpuList<R extends { spuId: number }, Extra extends object>(options: ManagedSpuListOptions<R, Extra>) {
  async function fetchPage(page: PageParams) {
    const res = await options.fetchRecords(page)
    const records = res.data
    if (records.length === 0) return { data: [], count: 0, total: res.total }
    // Products without stock are listed too; those off the shelf do not come back.
    const products = await getSpuList({ ids: records.map((r) => r.spuId), hasStock: undefined, pageSize: options.pageSize })
    const byId = new Map(products.data.map((p: SpuRecord) => [p.id, p]))
    const kept: (SpuRecord & Extra & { checked: boolean })[] = []
    for (const record of records) {
      const product = byId.get(record.spuId)
      if (product) kept.push({ ...product, ...options.extra(record), checked: false })
    }
    const entries = normalizeSpuList(kept).map((e) => reactive(e) as ManagedEntry<Extra>)
    return { data: entries, count: records.length, total: res.total }
  }

  const paged = usePagedList<ManagedEntry<Extra>>(fetchPage, { pageSize: options.pageSize })
  const { list } = paged

  const isEditing = ref(false)
  provide('isEditing', isEditing)

  const allChecked = computed(() => list.value.length > 0 && list.value.every((e) => e.checked))
  const anyChecked = computed(() => list.value.some((e) => e.checked))

  function uncheckAll(): void {
    for (const entry of list.value) entry.checked = false
  }

  /** "管理" / "完成": every entry unchecked, then the mode flips. */
  function toggleEditing(): void {
    uncheckAll()
    isEditing.value = !isEditing.value
  }

  function toggleAll(): void {
    const next = !allChecked.value
    for (const entry of list.value) entry.checked = next
  }

  const deleting = ref(false)
  // The frame draws the one confirmation dialog; the pages' questions go through it.
  const dialog = ref<ConfirmDialogExpose>()

  /**
   * Deletes the checked entries after the user confirms; "删除成功" and a fresh list follow only when the server
   * said so. A failure keeps the list and the selection.
   */
  async function deleteChecked(
    texts: { nothingChecked: string; question: string },
    remove: (entries: ManagedEntry<Extra>[]) => Promise<unknown>,
  ): Promise<void> {
    if (deleting.value) return
    const checked = list.value.filter((e) => e.checked)
    if (checked.length === 0) {
      showErrorToast(texts.nothingChecked)
      return
    }
    try {
      await dialog.value?.open({ msg: texts.question })
    } catch {
      return
    }
    deleting.value = true
    try {
      await remove(checked)
    } catch {
      return // the request layer has shown its message
    } finally {
      deleting.value = false
    }
    showSuccessToast('删除成功')
    await paged.reloadWithSkeleton()
  }

  return { ...paged, isEditing, allChecked, anyChecked, toggleEditing, toggleAll, deleteChecked, deleting, dialog }
}
