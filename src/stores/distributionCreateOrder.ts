/**
 * A resale order being passed on to the supplier as a wholesale order ("平台下单"): the resale order and its
 * products, every item priced at the customer's current price lists, with the delivery, insurance, certificate and
 * settlement choices of the order-creation interface, so that the confirmation page's sections and the certificate
 * step serve it too. Not persisted.
 */
import { defineStore } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import { getDistributionOrder } from '@/api/distribution'
import { getSpuList } from '@/api/pms'
import type { BuyWay } from '@/types/createOrder'
import { summaryReferences } from '@/services/summaryReferences'
import { computeStockSummary } from '@/utils/cart'
import { orderLines } from '@/utils/createOrder'
import { transferItems, type OrderTransferRequest, type TransferSourceOrder } from '@/utils/distributionCreateOrder'
import { isMetalProduct, normalizeSpuList, type Spu } from '@/utils/spu'
import { showErrorToast } from '@/utils/toast'
import { useOrderCreation } from './orderCreation'
import { latestOnly } from '@/utils/latest'

export type { OrderTransferRequest, TransferSourceOrder } from '@/utils/distributionCreateOrder'

export const useDistributionCreateOrderStore = defineStore('distributionCreateOrder', () => {
  const sourceType = 'distribution' as const
  const buyWay = ref<BuyWay | undefined>('stock')
  const orderNo = ref('')

  // The resale order, then its products: each load drops the replies of the loads before it.
  const orderInfo = shallowRef<TransferSourceOrder | undefined>()
  const orderLoads = latestOnly()
  async function loadOrder(): Promise<void> {
    const current = orderLoads.begin()
    const no = orderNo.value
    if (!no) {
      orderInfo.value = undefined
      return
    }
    try {
      const reply = await getDistributionOrder<TransferSourceOrder>(no)
      if (current()) orderInfo.value = reply.data ?? undefined
    } catch {
      // The resale-mall layer has shown why; the order held stays and nothing further loads.
    }
  }

  const spus = shallowRef<Spu[]>([])
  const spuLoads = latestOnly()
  async function loadProducts(order: TransferSourceOrder | undefined): Promise<void> {
    const current = spuLoads.begin()
    if (!order) {
      spus.value = []
      return
    }
    const codes = [...new Set((order.skuList ?? []).map((sku) => sku?.spuCode).filter((code): code is string => !!code))]
    try {
      const reply = await getSpuList({ spuCodeList: codes, buildRevenueFee: true, hasStock: undefined, pageNum: 1, pageSize: Math.max(codes.length, 1) })
      if (!current()) return
      if (reply.data.length !== codes.length) showErrorToast('获取产品信息失败')
      spus.value = normalizeSpuList(reply.data)
    } catch {
      // The request layer has shown why; the items stay unpriced.
    }
  }
  watch(orderNo, () => void loadOrder())
  watch(orderInfo, (order) => void loadProducts(order), { immediate: true })

  // Every item and piece of the resale order, in stock: nothing to choose.
  const cartList = computed(() => transferItems(orderInfo.value, spus.value))
  const skuList = computed(() => orderLines(cartList.value, buyWay.value))
  const cartSummary = computed(() => computeStockSummary(cartList.value, summaryReferences()))
  const metalCodeList = computed(() => [...new Set(cartList.value.map((item) => item.metalCode).filter((code): code is string => !!code && isMetalProduct(code)))])
  /** True while some item's product did not come back: it is unpriced and must not be passed on. */
  const hasUnpricedItems = computed(() => cartList.value.some((item) => item.spuId === undefined))

  const order = useOrderCreation({ sourceType, buyWay, skuList, cartSummary, senderPaysOnly: true })

  /** Sets the resale order's number; a changed number (re)loads the order and all that follows from it. */
  function setOrderNo(no: string): void {
    orderNo.value = no ?? ''
  }

  /** Fetches the resale order again with the current number. */
  function updateOrderInfo(): Promise<void> {
    return loadOrder()
  }

  function reset(): void {
    orderNo.value = ''
    order.resetChoices()
  }

  function getOrderData(): OrderTransferRequest {
    const body: OrderTransferRequest = order.orderRequest()
    body.buyWay = buyWay.value
    if (orderInfo.value?.orderNo) body.outOrderNo = orderInfo.value.orderNo
    if (orderInfo.value?.freezeNo) body.outFreezeNo = orderInfo.value.freezeNo
    return body
  }

  const { resetChoices: _resetChoices, choices: _choices, restoreChoices: _restoreChoices, orderRequest: _orderRequest, ...shared } = order
  return {
    sourceType,
    buyWay,
    orderNo,
    orderInfo,
    cartList,
    skuList,
    cartSummary,
    metalCodeList,
    hasUnpricedItems,
    ...shared,
    setOrderNo,
    updateOrderInfo,
    reset,
    getOrderData,
  }
})
