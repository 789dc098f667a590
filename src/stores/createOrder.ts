/**
 * The wholesale order being created from the cart for one buy way: delivery, addresses, insurance, certificates,
 * settlement, marking, remark and the recommendation block's extra lines; its lines, summary and amounts follow the
 * cart store live. While an order is being made its choices and extra lines are kept in storage, so that a reload
 * of the confirmation page finds them again; a reset drops them.
 */
import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { BuyWay, OrderLine } from '@/types/createOrder'
import { summaryReferences } from '@/services/summaryReferences'
import { computeStockSummary } from '@/utils/cart'
import { orderLines, withExtraLine } from '@/utils/createOrder'
import type { Spu } from '@/utils/spu'
import { useCartStore } from './cart'
import { useOrderCreation, type OrderChoices } from './orderCreation'

export type { OrderCreateRequest } from '@/types/createOrder'
export type { OrderCreationStore } from './orderCreation'

/** The injection key under which the confirmation page hands its order store to the order sections. */

export { EXPRESS_SWITCH_DELAY, POSTAGE_DEBOUNCE } from './orderDelivery'

/** Storage key of the choices of the order being made (removed at every reset, and with the rest at logout). */
export const KEPT_ORDER_KEY = 'createOrderChoices'

interface KeptOrder {
  buyWay: BuyWay
  choices: OrderChoices
  extralCartList: OrderLine[]
}

export const useCreateOrderStore = defineStore('createOrder', () => {
  const cart = useCartStore()

  const sourceType = 'self' as const
  const initDataFlag = ref(false)
  const buyWay = ref<BuyWay | undefined>()
  const extralCartList = ref<OrderLine[]>([])

  // The order's items: the cart lines of the buy way, then the extra lines.
  const items = computed<OrderLine[]>(() => [...cart.cartList.filter((line) => line.buyWay === buyWay.value), ...extralCartList.value])
  const cartSummary = computed(() => {
    if (!buyWay.value) return undefined
    return buyWay.value === 'stock' ? computeStockSummary(items.value, summaryReferences()) : cart.summary[buyWay.value]
  })
  const skuList = computed(() => orderLines(items.value, buyWay.value))

  const order = useOrderCreation({ sourceType, buyWay, skuList, cartSummary, ready: () => initDataFlag.value })

  function clear(): void {
    initDataFlag.value = false
    buyWay.value = undefined
    order.resetChoices()
    extralCartList.value = []
  }

  function reset(): void {
    clear()
    removeStorageSync(KEPT_ORDER_KEY)
  }

  /**
   * Starts the order for a buy way. Choices kept for that buy way are taken back: the cart footer resets before it
   * opens the page, so only a reload of the page (or a return to it) finds any.
   */
  function createOrder(way: BuyWay): void {
    const kept = getStorageSync<Partial<KeptOrder>>(KEPT_ORDER_KEY)
    clear()
    buyWay.value = way
    if (kept?.buyWay === way && kept.choices && typeof kept.choices === 'object') {
      order.restoreChoices(kept.choices)
      if (Array.isArray(kept.extralCartList)) extralCartList.value = kept.extralCartList
    }
    order.form.value.buyWay = way
    initDataFlag.value = true
  }

  // Every change of a choice while the order is being made is kept at once.
  watch(
    () => (initDataFlag.value && buyWay.value ? JSON.stringify({ buyWay: buyWay.value, choices: order.choices(), extralCartList: extralCartList.value }) : ''),
    (text) => {
      if (text) setStorageSync(KEPT_ORDER_KEY, JSON.parse(text))
    },
  )

  /**
   * Adds, changes or (with 0) removes the extra line of a recommended product. Book orders take none: their amounts
   * are the cart's book summary, which would leave the line out of the deposit and the total.
   */
  function addExtraCartItem(spu: Spu, qty: number): void {
    if (buyWay.value === 'book' || !spu) return
    extralCartList.value = withExtraLine(extralCartList.value, spu, Number(qty) || 0, buyWay.value)
  }

  const { resetChoices: _resetChoices, choices: _choices, restoreChoices: _restoreChoices, orderRequest, ...shared } = order
  return {
    sourceType,
    initDataFlag,
    buyWay,
    extralCartList,
    cartSummary,
    skuList,
    ...shared,
    createOrder,
    reset,
    getOrderData: orderRequest,
    addExtraCartItem,
  }
})
