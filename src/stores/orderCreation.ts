/**
 * What the two order-creation stores share: the customer's choices (delivery, addresses, insurance, certificate,
 * settlement, agreement), the certificate kinds of the order's products, the transport products and postage, the
 * amount chain and the order body. Each store brings its own lines and summary.
 */
import { computed, reactive, ref, shallowRef, watch, type ComputedRef, type InjectionKey, type Ref, type UnwrapRef } from 'vue'
import { getCertCategoryList } from '@/api/pms'
import { navigateTo } from '@/platform/navigation'
import type { CustomerAddress } from '@/types/address'
import type { BuyWay, CreateOrderForm, InsuranceInfo, OrderCert, OrderCreateRequest, OrderLine, SendInfo, SkuCertStatus, SpuCertCategory } from '@/types/createOrder'
import type { CartSummary } from '@/utils/cart'
import { buildOrderCreateRequest, certCategoryMap, computeAmounts, computeCertSummary, orderSummaryOf, spuIdsOf } from '@/utils/createOrder'
import { useCertStore } from './cert'
import { useOrderDelivery } from './orderDelivery'
import { useUserStore } from './user'
import { latestOnly } from '@/utils/latest'

const defaultForm = (): CreateOrderForm => ({ settleWay: 'cash', cashPayWay: 'offline_bank' })
const defaultSendInfo = (): SendInfo => ({
  insuranceFlag: 'N',
  sendWay: 'post',
  expressSupplyCode: 'sf',
  insuranceList: [],
  proxySend: 'N',
  paperBillFlag: 'N',
  postFeePayType: '',
  expressProductCode: '',
})
const defaultInsuranceInfo = (): InsuranceInfo => ({ insuranceAmt: 0, insuranceList: [], insuranceFee: 0 })

/** The customer's choices as plain data: what a page keeps in storage to outlive a reload. */
export interface OrderChoices {
  form: CreateOrderForm
  sendInfo: SendInfo
  recAddress?: Partial<CustomerAddress>
  sendAddress?: OrderCreateRequest['sendAddress']
  proxySendAddress?: Partial<CustomerAddress>
  insuranceInfo: InsuranceInfo
  aggrementChecked: boolean
  selectedCertInfo?: OrderCert
  skuCertStatus: [string, SkuCertStatus][]
}

export interface OrderCreationOptions {
  sourceType: 'self' | 'distribution'
  buyWay: Ref<BuyWay | undefined>
  skuList: ComputedRef<OrderLine[]>
  cartSummary: ComputedRef<CartSummary | undefined>
  /** While false no certificate kinds and no postage are asked for (the wholesale order until it is made). */
  ready?: () => boolean
  /** Only a postage the sender pays is asked for. */
  senderPaysOnly?: boolean
}

export function useOrderCreation(options: OrderCreationOptions) {
  const user = useUserStore()
  const certs = useCertStore()
  const { buyWay, skuList, cartSummary } = options
  const ready = options.ready ?? (() => true)

  // Both stores are reset before their page opens; the form starts with its defaults all the same, since the
  // transfer page draws the settlement card before its order has loaded.
  const form = ref<CreateOrderForm>(defaultForm())
  const sendInfo = ref<SendInfo>({} as SendInfo)
  const recAddress = ref<Partial<CustomerAddress> | undefined>()
  const sendAddress = ref<OrderCreateRequest['sendAddress']>()
  const proxySendAddress = ref<Partial<CustomerAddress> | undefined>()
  const insuranceInfo = ref<InsuranceInfo>({} as InsuranceInfo)
  const aggrementChecked = ref(false)
  const selectedCertInfo = ref<OrderCert | undefined>()
  const clickCertItem = ref<OrderCert | undefined>()
  const skuCertStatus = reactive(new Map<string, SkuCertStatus>())

  const settleWay = computed(() => form.value.settleWay)
  const cashPayWay = computed(() => form.value.cashPayWay)
  const sendWay = computed(() => sendInfo.value.sendWay)
  const postFeePayType = computed(() => sendInfo.value.postFeePayType)
  const spuIdList = computed(() => spuIdsOf(skuList.value))

  // Certificate kinds of the order's products.
  const certRows = shallowRef<SpuCertCategory[]>([])
  const certLoads = latestOnly()
  async function loadCertRows(): Promise<void> {
    const current = certLoads.begin()
    const ids = spuIdList.value
    if (ids.length === 0 || !ready()) {
      certRows.value = []
      return
    }
    try {
      const rows = (await getCertCategoryList({ spuIdList: ids, buildCertRevenue: true })).data
      if (current()) certRows.value = rows
    } catch {
      // The request layer has shown why; the previous kinds stay.
    }
  }
  watch([() => spuIdList.value.join(','), ready], () => void loadCertRows(), { immediate: true })

  const spuIdToCertCategoryMap = computed(() => certCategoryMap(spuIdList.value, certRows.value))
  const certList = computed<OrderCert[]>(() => {
    const offered = new Set(certRows.value.map((row) => row?.certId))
    return (certs.certList as OrderCert[]).filter((cert) => offered.has(cert.id))
  })
  const certSummaryData = computed(() =>
    computeCertSummary({ lines: skuList.value, skuCertStatus, categories: spuIdToCertCategoryMap.value, cert: selectedCertInfo.value, buyWay: buyWay.value }),
  )

  const orderSummary = computed(() => orderSummaryOf(cartSummary.value, settleWay.value))
  const delivery = useOrderDelivery({ sendInfo, recAddress, orderSummary, ready, senderPaysOnly: options.senderPaysOnly })

  const amounts = computed(() =>
    computeAmounts({
      buyWay: buyWay.value,
      cartSummary: cartSummary.value,
      certAmt: certSummaryData.value.amt,
      settleWay: settleWay.value,
      cashPayWay: cashPayWay.value,
      sendWay: sendWay.value,
      postFeePayType: postFeePayType.value,
      postFeeAmt: delivery.postFeeAmt.value,
      insuranceInfo: insuranceInfo.value,
      cashBalance: user.cashBalance,
    }),
  )

  /** Fresh choices: defaults for the records, no addresses, no certificate, nothing agreed. */
  function resetChoices(): void {
    selectedCertInfo.value = undefined
    clickCertItem.value = undefined
    recAddress.value = undefined
    sendAddress.value = undefined
    proxySendAddress.value = undefined
    sendInfo.value = defaultSendInfo()
    insuranceInfo.value = defaultInsuranceInfo()
    form.value = defaultForm()
    skuCertStatus.clear()
    aggrementChecked.value = false
  }

  /** A copy of the choices (every field read, so a watcher of it follows each change). */
  function choices(): OrderChoices {
    return JSON.parse(
      JSON.stringify({
        form: form.value,
        sendInfo: sendInfo.value,
        recAddress: recAddress.value,
        sendAddress: sendAddress.value,
        proxySendAddress: proxySendAddress.value,
        insuranceInfo: insuranceInfo.value,
        aggrementChecked: aggrementChecked.value,
        selectedCertInfo: selectedCertInfo.value,
        skuCertStatus: [...skuCertStatus.entries()],
      }),
    ) as OrderChoices
  }

  /** Takes kept choices back over the defaults; a record missing from them keeps its default. */
  function restoreChoices(kept: Partial<OrderChoices>): void {
    const record = <T>(value: unknown, fallback: T): T => (value && typeof value === 'object' && !Array.isArray(value) ? ({ ...fallback, ...value } as T) : fallback)
    form.value = record(kept.form, form.value)
    sendInfo.value = record(kept.sendInfo, sendInfo.value)
    insuranceInfo.value = record(kept.insuranceInfo, insuranceInfo.value)
    recAddress.value = record<Partial<CustomerAddress> | undefined>(kept.recAddress, undefined)
    sendAddress.value = record<OrderCreateRequest['sendAddress']>(kept.sendAddress, undefined)
    proxySendAddress.value = record<Partial<CustomerAddress> | undefined>(kept.proxySendAddress, undefined)
    selectedCertInfo.value = record<OrderCert | undefined>(kept.selectedCertInfo, undefined)
    aggrementChecked.value = kept.aggrementChecked === true
    skuCertStatus.clear()
    for (const entry of Array.isArray(kept.skuCertStatus) ? kept.skuCertStatus : []) {
      if (Array.isArray(entry) && typeof entry[0] === 'string' && entry[1] && typeof entry[1] === 'object') skuCertStatus.set(entry[0], entry[1])
    }
  }

  /** The body of the new order from the current choices and lines; nothing is changed. */
  function orderRequest(): OrderCreateRequest {
    return buildOrderCreateRequest({
      form: form.value,
      buyWay: buyWay.value,
      sendInfo: sendInfo.value,
      recAddress: recAddress.value,
      sendAddress: sendAddress.value,
      proxySendAddress: proxySendAddress.value,
      insuranceInfo: insuranceInfo.value,
      skuList: skuList.value,
      skuCertStatus,
      categories: spuIdToCertCategoryMap.value,
      cert: selectedCertInfo.value,
      payAmt: amounts.value.payAmt,
    })
  }

  /** With a kind: remembers it and opens the certificate step; without: no certificate for any line. */
  function handleCertItemClick(cert?: OrderCert | null): void {
    if (cert) {
      clickCertItem.value = cert
      void navigateTo({ url: `/pages/oms/create/cert?sourceType=${options.sourceType}` })
      return
    }
    clickCertItem.value = undefined
    selectedCertInfo.value = undefined
    for (const [code, status] of skuCertStatus) skuCertStatus.set(code, { ...status, selectFlag: 'N' })
  }

  return {
    form,
    sendInfo,
    recAddress,
    sendAddress,
    proxySendAddress,
    insuranceInfo,
    aggrementChecked,
    selectedCertInfo,
    clickCertItem,
    skuCertStatus,
    settleWay,
    cashPayWay,
    sendWay,
    postFeePayType,
    spuIdList,
    spuIdToCertCategoryMap,
    certList,
    certSummaryData,
    expressProducts: delivery.expressProducts,
    expressProductCode: delivery.expressProductCode,
    expressProduct: delivery.expressProduct,
    orderSummary,
    postFeeAmt: delivery.postFeeAmt,
    productsAmt: computed(() => amounts.value.productsAmt),
    insuranceFee: computed(() => amounts.value.insuranceFee),
    totalAmt: computed(() => amounts.value.totalAmt),
    totalBalanceAmt: computed(() => amounts.value.totalBalanceAmt),
    payAmt: computed(() => amounts.value.payAmt),
    resetChoices,
    choices,
    restoreChoices,
    orderRequest,
    handleCertItemClick,
  }
}

/**
 * What the order sections, the confirmation page and the certificate step read of an order being created, as a
 * store gives it: the shared part (less the steps each store wraps: the choices' reset, copy and restore, and the
 * order body), and what each store brings (its lines and summary, its own body and reset).
 */
export type OrderCreationStore = Omit<UnwrapRef<ReturnType<typeof useOrderCreation>>, 'resetChoices' | 'choices' | 'restoreChoices' | 'orderRequest'> & {
  sourceType: 'self' | 'distribution'
  buyWay: BuyWay | undefined
  skuList: OrderLine[]
  cartSummary: CartSummary | undefined
  orderInfo?: unknown
  getOrderData: () => OrderCreateRequest
  reset: () => void
}

/** The order being created, as the page provides it to its sections. */
export const ORDER_CREATION_KEY: InjectionKey<OrderCreationStore> = Symbol('orderCreation')
