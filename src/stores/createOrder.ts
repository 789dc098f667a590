/**
 * The wholesale order being created from the cart for one buy way: delivery, addresses, insurance, certificates,
 * settlement, marking, remark and the recommendation block's extra lines; its lines, summary and amounts follow the
 * cart store live. Not persisted.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { BuyWay, OrderLine } from '@/types/createOrder'
import { summaryReferences } from '@/services/summaryReferences'
import { computeStockSummary } from '@/utils/cart'
import { orderLines, withExtraLine } from '@/utils/createOrder'
import type { Spu } from '@/utils/spu'
import { useCartStore } from './cart'
import { useOrderCreation } from './orderCreation'

export type { OrderCreateRequest } from '@/types/createOrder'
export type { OrderCreationStore } from './orderCreation'

/** The injection key under which the confirmation page hands its order store to the order sections. */

export { EXPRESS_SWITCH_DELAY, POSTAGE_DEBOUNCE } from './orderDelivery'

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

  function reset(): void {
    initDataFlag.value = false
    buyWay.value = undefined
    order.resetChoices()
    extralCartList.value = []
  }

  function createOrder(way: BuyWay): void {
    reset()
    buyWay.value = way
    order.form.value.buyWay = way
    initDataFlag.value = true
  }

  /**
   * Adds, changes or (with 0) removes the extra line of a recommended product. Book orders take none: their amounts
   * are the cart's book summary, which would leave the line out of the deposit and the total.
   */
  function addExtraCartItem(spu: Spu, qty: number): void {
    if (buyWay.value === 'book' || !spu) return
    extralCartList.value = withExtraLine(extralCartList.value, spu, Number(qty) || 0, buyWay.value)
  }

  const { resetChoices: _resetChoices, orderRequest, ...shared } = order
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
