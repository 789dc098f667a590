/**
 * The signed-in customer's cart. The server owns it (lines, quantities, and which lines and barcoded pieces are
 * ticked for settlement); this store loads it, keeps the ticks in step with the server, adds, changes and deletes,
 * and derives one summary per buy way.
 *
 * Every call that changes the cart on the server, and every load, runs one after another: a tick then an untick
 * sent before the first reply still ends with the server holding what the screen shows, and a load always reads
 * the result of the selection requests before it. The sets of what the server is known to hold ticked are taken
 * from the flags after a load, and otherwise change only when the server has acknowledged a request.
 */
import { defineStore } from 'pinia'
import { computed, reactive, ref, toRaw, watch } from 'vue'
import {
  addCartItems,
  deleteCartBarcodes,
  deleteCartItems,
  cartRowsOf,
  getCartDetailList,
  getCartQty,
  getCartSpuBarcodes,
  selectCartBarcodes,
  selectCartItems,
  updateCartItemQty,
  type CartAddItem,
  type CartBarcode,
  type CartRow,
} from '@/api/cart'
import { latestOnly, type LatestCheck } from '@/utils/latest'
import { isUncertainFailure } from '@/utils/requestErrors'
import { computeBookSummary, computeStockSummary, type CartSummary, type SummaryReferences } from '@/utils/cart'
import { normalizeSpu, type Spu } from '@/utils/spu'
import { throttleAction } from '@/utils/throttle'
import { showErrorToast } from '@/utils/toast'
import { onLogout } from '@/utils/logout'
import { debugLog } from '@/utils/debug'
import { useUserStore } from './user'
import { usePmsRulesStore } from './pmsRules'
import { useMetalStore } from './metal'
import { useFinenessStore } from './fineness'

export type { CartAddItem, CartBarcode, CartDetail, CartRow } from '@/api/cart'

export type Flag = 'Y' | 'N'
export type CartLine = CartRow & Spu

const PAGE_SIZE = 100
const PAGE_TRIES = 3
export const LIMIT_BUY_REASON = '新客专享'

const addedQty = (item: CartAddItem): number => {
  const qty = Number(item.qty ?? 1)
  return Number.isFinite(qty) ? qty : 1
}
const idList = (ids: number | readonly number[]): number[] => (Array.isArray(ids) ? [...ids] : [ids as number])

/**
 * A row as the server sent it, with the client flags every line gets (unusable lines and pieces are disabled) and
 * the fields `normalizeSpu` derives. Done once per row as it arrives: the stored line is the line shown, so a tick
 * or a quantity change touches that one object and never makes every line be derived again.
 */
function prepareRow(row: CartRow): CartLine {
  const line: CartRow = { ...row, disabled: row.status !== 'normal', disabledReason: undefined }
  line.barCodeList = row.barCodeList.map((piece) => ({ ...piece, disabled: piece.status !== 'normal' }))
  return normalizeSpu(line) as CartLine
}

export const useCartStore = defineStore('cart', () => {
  const user = useUserStore()
  const pmsRules = usePmsRulesStore()
  const metal = useMetalStore()
  const fineness = useFinenessStore()

  const lines = ref<CartLine[]>([])
  // The last load failed: the lines shown are the ones of the load before (a failure is no empty cart).
  const loadFailed = ref(false)
  const count = ref(0)
  const spuBarcodeListMap = reactive(new Map<string, Set<string>>())
  let syncedItemIds = new Set<number>()
  let syncedBarcodeIds = new Set<number>()
  // Superseded when the customer is forgotten (the login ends): replies asked for before are dropped.
  const sameCustomer = latestOnly()
  // The tail of the server calls that run one after another; it never fails.
  let queue: Promise<void> = Promise.resolve()

  const customerId = computed(() => user.userInfo?.customerId)

  // The stored lines themselves: a line keeps its object (and its component on the page) while it is in the cart.
  const cartList = computed<CartLine[]>(() => lines.value)
  const linesByBuyWay = computed(() => {
    const byWay: Record<'stock' | 'book', CartLine[]> = { stock: [], book: [] }
    for (const line of lines.value) if (line.buyWay === 'stock' || line.buyWay === 'book') byWay[line.buyWay].push(line)
    return byWay
  })
  // Bumped by every change of a line's flags or of a line in place. The summaries read the plain lines, without
  // tracking each field of each line (which costs more than the sums themselves), and follow this count instead.
  const linesVersion = ref(0)
  const changed = () => void linesVersion.value++
  const itemIdMap = computed(() => {
    const map: Record<number, CartLine> = {}
    for (const line of lines.value) map[line.id] = line
    return map
  })
  const barcodeIdMap = computed(() => {
    const map: Record<number, CartBarcode> = {}
    for (const line of lines.value) for (const piece of line.barCodeList) map[piece.id] = piece
    return map
  })
  const barcodeIdToItemIdMap = computed(() => {
    const map: Record<number, number> = {}
    for (const line of lines.value) for (const piece of line.barCodeList) map[piece.id] = line.id
    return map
  })

  const references = computed<SummaryReferences>(() => ({ metalCodeMap: metal.metalCodeMap, finenessCodeMap: fineness.finenessCodeMap }))
  const summary = computed<{ book: CartSummary; stock: CartSummary }>(() => {
    void linesVersion.value
    const plain = toRaw(lines.value)
    const next = { book: computeBookSummary(plain, references.value), stock: computeStockSummary(plain, references.value) }
    debugLog('[cart] summary', next)
    return next
  })

  /** Runs `task` after every server call queued before it; the caller gets its own result or failure. */
  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task)
    queue = run.then(
      () => undefined,
      () => undefined,
    )
    return run
  }

  function takeSyncedFromFlags(): void {
    syncedItemIds = new Set(lines.value.filter((line) => line.selectFlag === 'Y').map((line) => line.id))
    syncedBarcodeIds = new Set(lines.value.flatMap((line) => line.barCodeList.filter((piece) => piece.selectFlag === 'Y').map((piece) => piece.id)))
  }

  /** Closes limit-buy lines to a customer who has ordered before; true when a line was closed now. */
  function closeLimitBuyLines(): boolean {
    if (user.userLoginInfo?.hasOrdered !== 'Y') return false
    let closed = false
    for (const line of lines.value) {
      if (!pmsRules.isLimitBuy(line)) continue
      if (!line.disabled || line.disabledReason !== LIMIT_BUY_REASON) closed = true
      line.disabled = true
      line.disabledReason = LIMIT_BUY_REASON
    }
    if (closed) changed()
    return closed
  }

  /** Unusable lines and pieces unticked, a barcoded line ticked exactly when all its usable pieces are, empty lines dropped. */
  function normalizeSelection(): void {
    // Read on the plain lines (a pass over every line at each tick), written through the shown ones and only where
    // a flag changes, so that exactly the lines that changed are drawn again.
    const shown = lines.value
    const plain = toRaw(shown)
    for (let i = 0; i < plain.length; i++) {
      const line = plain[i]
      const live = () => shown[i]
      if (line.disabled && line.selectFlag !== 'N') live().selectFlag = 'N'
      const pieces = line.barCodeList
      if (pieces.length === 0) continue
      let usable = 0
      let ticked = 0
      for (let j = 0; j < pieces.length; j++) {
        const piece = pieces[j]
        if (piece.disabled || line.disabled) {
          if (piece.selectFlag !== 'N') live().barCodeList[j].selectFlag = 'N'
        } else {
          usable++
          if (piece.selectFlag === 'Y') ticked++
        }
      }
      const flag = usable > 0 && ticked === usable ? 'Y' : 'N'
      if (line.selectFlag !== flag) live().selectFlag = flag
      if (usable === 0 && !line.disabled) live().disabled = true
    }
    if (plain.some((line) => line.qty === 0)) lines.value = shown.filter((line) => line.qty !== 0)
    changed()
  }

  /** What the screen shows but the server is not known to hold. */
  function selectionDiff() {
    const items = { Y: [] as number[], N: [] as number[] }
    const pieces = { Y: [] as number[], N: [] as number[] }
    for (const line of toRaw(lines.value)) {
      if (line.selectFlag === 'Y' && !syncedItemIds.has(line.id)) items.Y.push(line.id)
      if (line.selectFlag !== 'Y' && syncedItemIds.has(line.id)) items.N.push(line.id)
      for (const piece of line.barCodeList) {
        if (piece.selectFlag === 'Y' && !syncedBarcodeIds.has(piece.id)) pieces.Y.push(piece.id)
        if (piece.selectFlag !== 'Y' && syncedBarcodeIds.has(piece.id)) pieces.N.push(piece.id)
      }
    }
    return { items, pieces, empty: !items.Y.length && !items.N.length && !pieces.Y.length && !pieces.N.length }
  }

  async function sendFlag(flag: Flag, itemIds: number[], barcodeIds: number[]): Promise<void> {
    const mine = sameCustomer.current()
    const apply = (set: Set<number>, ids: number[]) => ids.forEach((id) => (flag === 'Y' ? set.add(id) : set.delete(id)))
    try {
      if (itemIds.length) {
        await selectCartItems(flag, itemIds)
        if (!mine()) return
        apply(syncedItemIds, itemIds)
      }
      if (barcodeIds.length) {
        await selectCartBarcodes(flag, barcodeIds)
        if (!mine()) return
        apply(syncedBarcodeIds, barcodeIds)
      }
    } catch {
      // Shown by the request layer; the sets stay as they were, so the next sync sends the difference again.
    }
  }

  /** Sends the difference, ticks and unticks side by side; settles when both have been answered. */
  function sendSelection(): Promise<void> {
    normalizeSelection()
    const { items, pieces, empty } = selectionDiff()
    if (empty) return Promise.resolve()
    return Promise.all([sendFlag('Y', items.Y, pieces.Y), sendFlag('N', items.N, pieces.N)]).then(() => undefined)
  }

  /** Normalises the ticks on the screen at once and queues sending them; does not wait for the server. */
  function syncSelection(): Promise<void> {
    normalizeSelection()
    void enqueue(sendSelection)
    return Promise.resolve()
  }

  /**
   * Waits for the selection requests under way; when one failed, sends the difference once more. True when the
   * server then holds the ticks the screen shows (the cart page settles only then).
   */
  async function flushSelection(): Promise<boolean> {
    await enqueue(async () => undefined)
    if (selectionDiff().empty) return true
    await enqueue(sendSelection)
    return selectionDiff().empty
  }

  async function loadLines(): Promise<void> {
    const mine = sameCustomer.current()
    if (!customerId.value) {
      lines.value = []
      takeSyncedFromFlags()
      return
    }
    const rows: CartLine[] = []
    // What the server holds ticked, read from each page as it arrives (shown lines may be ticked meanwhile).
    const tickedItems = new Set<number>()
    const tickedPieces = new Set<number>()
    // An empty cart shows its lines page by page, so that a long cart shows its first lines at once; a cart on
    // the screen is replaced once, by the whole fresh cart.
    const pageByPage = lines.value.length === 0
    for (let pageNum = 1; ; pageNum++) {
      let page: CartRow[] | null = null
      for (let attempt = 0; attempt < PAGE_TRIES && !page; attempt++) {
        try {
          page = cartRowsOf((await getCartDetailList({ pageNum, pageSize: PAGE_SIZE }, { noErrorMsg: true })).data)
        } catch (e) {
          console.warn('[cart] page', pageNum, 'failed, try', attempt + 1, e)
        }
        if (!mine()) return
      }
      if (!page) {
        showErrorToast('加载失败')
        loadFailed.value = true
        // Keep the cart that was shown; only an empty one shows the pages it got.
        if (!pageByPage) return
        break
      }
      for (const row of page) {
        const line = prepareRow(row)
        if (line.selectFlag === 'Y') tickedItems.add(line.id)
        for (const piece of line.barCodeList) if (piece.selectFlag === 'Y') tickedPieces.add(piece.id)
        rows.push(line)
      }
      if (page.length !== PAGE_SIZE) {
        loadFailed.value = false
        break
      }
      if (pageByPage) {
        lines.value = [...rows]
        closeLimitBuyLines()
      }
    }
    lines.value = rows
    closeLimitBuyLines()
    syncedItemIds = tickedItems
    syncedBarcodeIds = tickedPieces
    void syncSelection()
  }

  /** Reloads the whole cart (pages of 100, each tried 3 times; "加载失败" and the pages so far after that). */
  function updateCartInfo(): Promise<void> {
    return enqueue(loadLines)
  }

  /** Ticks or unticks lines with all their pieces. */
  function updateItemSelectFlag(ids: number | readonly number[], flag: Flag): Promise<void> {
    for (const id of idList(ids)) {
      const line = itemIdMap.value[id]
      if (!line || line.selectFlag === flag) continue
      line.selectFlag = flag
      for (const piece of line.barCodeList) piece.selectFlag = flag
    }
    return syncSelection()
  }

  /** Ticks or unticks pieces; their line follows. */
  function updateBarcodeSelectFlag(ids: number | readonly number[], flag: Flag): Promise<void> {
    for (const id of idList(ids)) {
      const piece = barcodeIdMap.value[id]
      if (piece) piece.selectFlag = flag
    }
    return syncSelection()
  }

  /** Sets the flag on exactly these lines and all their pieces (the footer passes one buy way's lines). */
  function selectAll(ids: readonly number[], flag: Flag): Promise<void> {
    for (const id of ids) {
      const line = itemIdMap.value[id]
      if (!line) continue
      line.selectFlag = flag
      for (const piece of line.barCodeList) piece.selectFlag = flag
    }
    return syncSelection()
  }

  function dropFromLines(itemIds: Set<number>, barcodeIds: Set<number>): void {
    lines.value = lines.value
      .filter((line) => !itemIds.has(line.id))
      .map((line) => {
        const pieces = line.barCodeList
        if (!pieces.some((piece) => barcodeIds.has(piece.id))) return line
        return { ...line, barCodeList: pieces.filter((piece) => !barcodeIds.has(piece.id)) }
      })
    for (const id of itemIds) syncedItemIds.delete(id)
    for (const id of barcodeIds) syncedBarcodeIds.delete(id)
  }

  function deleteMatching(buyWay: string, matches: (record: { selectFlag?: unknown; disabled?: unknown }) => boolean): Promise<void> {
    return enqueue(async () => {
      const mine = sameCustomer.current()
      const own = lines.value.filter((line) => line.buyWay === buyWay)
      const itemIds = own.filter(matches).map((line) => line.id)
      const barcodeIds = own.flatMap((line) => line.barCodeList.filter(matches).map((piece) => piece.id))
      let piecesGone = false
      try {
        if (barcodeIds.length) {
          await deleteCartBarcodes(barcodeIds)
          piecesGone = true
          if (!mine()) return
          dropFromLines(new Set(), new Set(barcodeIds))
        }
        if (itemIds.length) {
          await deleteCartItems(itemIds)
          if (!mine()) return
          dropFromLines(new Set(itemIds), new Set())
        }
      } catch (e) {
        // Pieces gone but lines refused, or a reply lost after the server may have deleted: show what it now holds.
        if (mine() && (piecesGone || isUncertainFailure(e))) await loadLines()
        throw e
      }
    })
  }

  /** Deletes the ticked lines and pieces of one buy way. */
  function deleteSelectedItems(buyWay: string): Promise<void> {
    return deleteMatching(buyWay, (record) => record.selectFlag === 'Y')
  }

  /** Deletes the unusable lines and pieces of one buy way. */
  function deleteDisabledItems(buyWay: string): Promise<void> {
    return deleteMatching(buyWay, (record) => Boolean(record.disabled))
  }

  const countTask = throttleAction(async () => {
    if (!customerId.value) return
    const mine = sameCustomer.current()
    try {
      const value = await getCartQty()
      if (!mine()) return
      count.value = value ?? 0
    } catch {
      // The badge keeps its last value.
    }
  }, 500)

  /** The server's count of pieces in the cart, or null when it can not be read. */
  async function serverCount(): Promise<number | null> {
    try {
      return await getCartQty(true)
    } catch {
      return null
    }
  }

  /** Refreshes the badge count (at most once per 500 ms). */
  function updateCount(): Promise<void> {
    return countTask()
  }

  /** Adds goods; the badge grows by their quantity at once and the server's count follows. */
  async function addItemsToCart(items: readonly CartAddItem[]): Promise<void> {
    if (!items.length) return
    const mine = sameCustomer.current()
    const adding = items.reduce((n, item) => n + addedQty(item), 0)
    // Noted first, so that a lost reply can be told from an add the server never made.
    const before = await serverCount()
    try {
      await addCartItems(items)
    } catch (e) {
      if (!isUncertainFailure(e) || !mine()) throw e
      const after = await serverCount().catch(() => null)
      if (before === null || after === null || after - before < adding) throw e
      // The server added them: the reply alone was lost.
    }
    if (!mine()) return
    for (const item of items) {
      count.value += addedQty(item)
      const known = spuBarcodeListMap.get(item.spuCode)
      if (known) for (const code of item.barCodeList ?? []) known.add(code)
    }
    void updateCount()
  }

  /** Refreshes which barcodes of a product are already in the cart. */
  async function updateCartSpuBarcodeList(spuCode: string): Promise<void> {
    if (!customerId.value) return
    const mine = sameCustomer.current()
    const codes = await getCartSpuBarcodes(spuCode)
    if (!mine()) return
    spuBarcodeListMap.set(spuCode, new Set(codes))
  }

  /** Shows the server's fresh copy of one line (the whole cart when that read fails); false when the session ended. */
  async function refreshLine(id: number, mine: LatestCheck): Promise<boolean> {
    let fresh: CartRow | undefined
    try {
      fresh = cartRowsOf((await getCartDetailList({ id })).data)[0]
    } catch {
      // Without the fresh line the whole cart is read again.
    }
    if (!mine()) return false
    if (!fresh) {
      await loadLines()
      return mine()
    }
    const at = lines.value.findIndex((line) => line.id === id)
    if (at < 0) return true
    const line = prepareRow(fresh)
    // The fresh copy is what the server holds for this line and its pieces.
    if (line.selectFlag === 'Y') syncedItemIds.add(id)
    else syncedItemIds.delete(id)
    for (const piece of line.barCodeList) {
      if (piece.selectFlag === 'Y') syncedBarcodeIds.add(piece.id)
      else syncedBarcodeIds.delete(piece.id)
    }
    lines.value.splice(at, 1, line)
    changed()
    // It gets the flags of a loaded line: a closed limit-buy line or an unusable piece is unticked on the server too.
    closeLimitBuyLines()
    void syncSelection()
    return true
  }

  /**
   * Changes one line's quantity and shows the server's fresh copy of the line; fails, changing nothing, when
   * refused. When the reply was lost the line is read again: the change stands if the server holds it.
   */
  function updateItemCartCount(id: number, qty: number): Promise<void> {
    if (!itemIdMap.value[id]) return Promise.resolve()
    return enqueue(async () => {
      const mine = sameCustomer.current()
      try {
        await updateCartItemQty(id, qty)
      } catch (e) {
        if (!isUncertainFailure(e) || !mine()) throw e
        await refreshLine(id, mine)
        if (mine() && Number(itemIdMap.value[id]?.qty) === qty) return
        throw e
      }
      if (!mine()) return
      await refreshLine(id, mine)
    })
  }

  function forgetCustomer(): void {
    sameCustomer.drop()
    lines.value = []
    loadFailed.value = false
    syncedItemIds = new Set()
    syncedBarcodeIds = new Set()
    spuBarcodeListMap.clear()
  }

  watch(
    () => user.loginStatus,
    (signedIn) => {
      if (!signedIn) forgetCustomer()
    },
  )
  onLogout('cart', forgetCustomer)

  // A customer who has ordered before loses the limit-buy lines; the next sync unticks them on the server.
  watch([() => user.userLoginInfo, () => pmsRules.limtBuyConfig], () => {
    if (closeLimitBuyLines()) void syncSelection()
  })

  watch([() => user.loginStatus, () => user.userInfo], () => void updateCount(), { immediate: true })

  return {
    cartList,
    loadFailed,
    linesByBuyWay,
    itemIdMap,
    barcodeIdMap,
    barcodeIdToItemIdMap,
    spuBarcodeListMap,
    count,
    summary,
    updateCartInfo,
    updateItemSelectFlag,
    updateBarcodeSelectFlag,
    selectAll,
    flushSelection,
    deleteSelectedItems,
    deleteDisabledItems,
    addItemsToCart,
    updateCount,
    updateCartSpuBarcodeList,
    updateItemCartCount,
  }
})
