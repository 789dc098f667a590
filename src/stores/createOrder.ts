/**
 * The wholesale order being created from the cart for one buy way: delivery, addresses, insurance, certificates,
 * settlement, marking, remark and the recommendation block's extra lines; its lines, summary and amounts follow the
 * cart store live. Not persisted.
 */
import { defineStore } from 'pinia'
import { computed, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import { calculatePostPrice } from '@/api/mks'
import { getCertCategoryList } from '@/api/pms'
import { navigateTo } from '@/platform/navigation'
import type { CustomerAddress } from '@/types/address'
import type {
  BuyWay,
  CreateOrderForm,
  ExpressProductOption,
  InsuranceInfo,
  OrderCert,
  OrderCreateRequest,
  OrderLine,
  SendInfo,
  SkuCertStatus,
  SpuCertCategory,
} from '@/types/createOrder'
import { computeStockSummary } from '@/utils/cart'
import {
  buildOrderCreateRequest,
  certCategoryMap,
  computeAmounts,
  computeCertSummary,
  orderLines,
  orderSummaryOf,
  postageWeight,
  spuIdsOf,
  withExtraLine,
} from '@/utils/createOrder'
import { useDict } from '@/utils/dict'
import { toBig, toNumber } from '@/utils/decimal'
import type { Spu } from '@/utils/spu'
import { showErrorToast } from '@/utils/toast'
import { isBlank } from '@/utils/validate'
import { useCartStore } from './cart'
import { useCertStore } from './cert'
import { useUserStore } from './user'

export type { CreateOrderStore, OrderCreateRequest } from '@/types/createOrder'

/** The injection key under which the confirmation page hands its order store to the order sections. */
export const CREATE_ORDER_STORE_KEY = 'createOrderStore'

export const POSTAGE_DEBOUNCE = 300
export const EXPRESS_SWITCH_DELAY = 100
const EXPRESS_DICT = 'tms_express_sf_product'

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

/** What the postage depends on of the address: a product found unusable stays so until it changes. */
const addressKey = (address: Partial<CustomerAddress> | undefined): string =>
  address ? [address.province, address.city, address.area, address.detailAddress].map((p) => p ?? '').join('|') : ''

export const useCreateOrderStore = defineStore('createOrder', () => {
  const cart = useCartStore()
  const user = useUserStore()
  const certs = useCertStore()
  const expressDict = useDict(EXPRESS_DICT)

  const sourceType = 'self' as const
  const initDataFlag = ref(false)
  const buyWay = ref<BuyWay | undefined>()
  // Empty records until the first reset, as the cart footer always resets before the page opens.
  const form = ref<CreateOrderForm>({} as CreateOrderForm)
  const sendInfo = ref<SendInfo>({} as SendInfo)
  const recAddress = ref<Partial<CustomerAddress> | undefined>()
  const sendAddress = ref<OrderCreateRequest['sendAddress']>()
  const proxySendAddress = ref<Partial<CustomerAddress> | undefined>()
  const insuranceInfo = ref<InsuranceInfo>({} as InsuranceInfo)
  const aggrementChecked = ref(false)
  const selectedCertInfo = ref<OrderCert | undefined>()
  const clickCertItem = ref<OrderCert | undefined>()
  const skuCertStatus = reactive(new Map<string, SkuCertStatus>())
  const extralCartList = ref<OrderLine[]>([])

  const settleWay = computed(() => form.value.settleWay)
  const cashPayWay = computed(() => form.value.cashPayWay)
  const sendWay = computed(() => sendInfo.value.sendWay)
  const postFeePayType = computed(() => sendInfo.value.postFeePayType)

  // The order's items: the cart lines of the buy way, then the extra lines.
  const items = computed<OrderLine[]>(() => [...cart.cartList.filter((line) => line.buyWay === buyWay.value), ...extralCartList.value])
  const cartSummary = computed(() => {
    if (!buyWay.value) return undefined
    return buyWay.value === 'stock' ? computeStockSummary(items.value) : cart.summary[buyWay.value]
  })
  const skuList = computed(() => orderLines(items.value, buyWay.value))
  const spuIdList = computed(() => spuIdsOf(skuList.value))

  // Certificate kinds of the order's products.
  const certRows = shallowRef<SpuCertCategory[]>([])
  let certGeneration = 0
  async function loadCertRows(): Promise<void> {
    const mine = ++certGeneration
    const ids = spuIdList.value
    if (ids.length === 0 || !initDataFlag.value) {
      certRows.value = []
      return
    }
    try {
      const rows = (await getCertCategoryList({ spuIdList: ids, buildCertRevenue: true })).data
      if (mine === certGeneration) certRows.value = Array.isArray(rows) ? (rows as SpuCertCategory[]) : []
    } catch {
      // The request layer has shown why; the previous kinds stay.
    }
  }
  watch([() => spuIdList.value.join(','), initDataFlag], () => void loadCertRows(), { immediate: true })

  const spuIdToCertCategoryMap = computed(() => certCategoryMap(spuIdList.value, certRows.value))
  const certList = computed<OrderCert[]>(() => {
    const offered = new Set(certRows.value.map((row) => row?.certId))
    return (certs.certList as OrderCert[]).filter((cert) => offered.has(cert.id))
  })
  const certSummaryData = computed(() =>
    computeCertSummary({
      lines: skuList.value,
      skuCertStatus,
      categories: spuIdToCertCategoryMap.value,
      cert: selectedCertInfo.value,
      buyWay: buyWay.value,
    }),
  )

  // Transport products; those the postage service refused for the current address are remembered, so the switch
  // stops once none is left (the order then has no product and the page's check holds it back).
  const unusable = reactive(new Set<string>())
  let unusableFor = ''
  const expressProductCode = computed(() => sendInfo.value.expressProductCode || undefined)
  const expressProducts = computed<ExpressProductOption[]>(() =>
    expressDict.value.map((entry) => ({
      value: entry.dictValue,
      label: entry.dictLabel,
      tips: entry.extParamTwo,
      disabled: unusable.has(entry.dictValue),
    })),
  )
  const expressProduct = computed(() => expressProducts.value.find((option) => option.value === expressProductCode.value))

  let switchTimer: ReturnType<typeof setTimeout> | undefined
  function chooseExpressProduct(): void {
    const first = expressProducts.value.find((option) => !option.disabled)
    sendInfo.value.expressProductCode = first?.value ?? ''
  }
  watch(
    [expressProductCode, expressProducts],
    () => {
      const code = expressProductCode.value
      if (isBlank(code)) {
        if (expressProducts.value.some((option) => !option.disabled)) chooseExpressProduct()
        return
      }
      const option = expressProduct.value
      if (option?.disabled) {
        showErrorToast(`当前地区无法使用${option.label}`)
        clearTimeout(switchTimer)
        switchTimer = setTimeout(chooseExpressProduct, EXPRESS_SWITCH_DELAY)
      }
    },
    { immediate: true },
  )

  // The summary and the amount chain.
  const orderSummary = computed(() => orderSummaryOf(cartSummary.value, settleWay.value))

  const postFeeAmt = ref<number | undefined>()
  let postageTimer: ReturnType<typeof setTimeout> | undefined
  let postageGeneration = 0
  async function runPostage(): Promise<void> {
    const mine = ++postageGeneration
    const address = recAddress.value
    const key = addressKey(address)
    if (key !== unusableFor) {
      unusable.clear()
      unusableFor = key
    }
    if (!initDataFlag.value) {
      postFeeAmt.value = undefined
      return
    }
    const code = expressProductCode.value
    const info = sendInfo.value
    if (!address || info.sendWay !== 'post' || !info.expressSupplyCode || !code) {
      postFeeAmt.value = 0
      return
    }
    try {
      const reply = await calculatePostPrice({
        province: String(address.province ?? ''),
        city: String(address.city ?? ''),
        area: String(address.area ?? ''),
        detailAddress: String(address.detailAddress ?? ''),
        expressSupplyCode: info.expressSupplyCode,
        weight: postageWeight(orderSummary.value),
        expressProductCode: code,
      })
      if (mine !== postageGeneration) return
      if (reply.data === null || reply.data === undefined) {
        unusable.add(code)
        postFeeAmt.value = 0
        return
      }
      const amount = toBig(reply.data)
      postFeeAmt.value = amount ? toNumber(amount) : 0
    } catch {
      // The request layer has shown why; the previous postage stays.
    }
  }
  function schedulePostage(): void {
    clearTimeout(postageTimer)
    postageTimer = setTimeout(() => void runPostage(), POSTAGE_DEBOUNCE)
  }
  // One text of everything the postage reads, so that only a real change asks again.
  const postageInputs = computed(() =>
    JSON.stringify([recAddress.value ?? null, sendInfo.value, initDataFlag.value, expressProductCode.value ?? null, postageWeight(orderSummary.value)]),
  )
  watch(postageInputs, schedulePostage, { immediate: true })

  onScopeDispose(() => {
    clearTimeout(postageTimer)
    clearTimeout(switchTimer)
  })

  const amounts = computed(() =>
    computeAmounts({
      buyWay: buyWay.value,
      cartSummary: cartSummary.value,
      certAmt: certSummaryData.value.amt,
      settleWay: settleWay.value,
      cashPayWay: cashPayWay.value,
      sendWay: sendWay.value,
      postFeePayType: postFeePayType.value,
      postFeeAmt: postFeeAmt.value,
      insuranceInfo: insuranceInfo.value,
      cashBalance: user.cashBalance,
    }),
  )
  const productsAmt = computed(() => amounts.value.productsAmt)
  const insuranceFee = computed(() => amounts.value.insuranceFee)
  const totalAmt = computed(() => amounts.value.totalAmt)
  const totalBalanceAmt = computed(() => amounts.value.totalBalanceAmt)
  const payAmt = computed(() => amounts.value.payAmt)

  function reset(): void {
    initDataFlag.value = false
    buyWay.value = undefined
    selectedCertInfo.value = undefined
    clickCertItem.value = undefined
    recAddress.value = undefined
    sendAddress.value = undefined
    proxySendAddress.value = undefined
    sendInfo.value = defaultSendInfo()
    insuranceInfo.value = defaultInsuranceInfo()
    form.value = defaultForm()
    skuCertStatus.clear()
    extralCartList.value = []
    aggrementChecked.value = false
  }

  function createOrder(way: BuyWay): void {
    reset()
    buyWay.value = way
    form.value.buyWay = way
    initDataFlag.value = true
  }

  function getOrderData(): OrderCreateRequest {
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
      payAmt: payAmt.value,
    })
  }

  function handleCertItemClick(cert?: OrderCert | null): void {
    if (cert) {
      clickCertItem.value = cert
      void navigateTo({ url: `/pages/oms/create/cert?sourceType=${sourceType}` })
      return
    }
    clickCertItem.value = undefined
    selectedCertInfo.value = undefined
    for (const [code, status] of skuCertStatus) skuCertStatus.set(code, { ...status, selectFlag: 'N' })
  }

  /**
   * Adds, changes or (with 0) removes the extra line of a recommended product. Book orders take none: their amounts
   * are the cart's book summary, which would leave the line out of the deposit and the total.
   */
  function addExtraCartItem(spu: Spu, qty: number): void {
    if (buyWay.value === 'book' || !spu) return
    extralCartList.value = withExtraLine(extralCartList.value, spu, Number(qty) || 0, buyWay.value)
  }

  return {
    sourceType,
    initDataFlag,
    buyWay,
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
    extralCartList,
    settleWay,
    cashPayWay,
    sendWay,
    postFeePayType,
    cartSummary,
    skuList,
    spuIdList,
    spuIdToCertCategoryMap,
    certList,
    certSummaryData,
    expressProducts,
    expressProductCode,
    expressProduct,
    orderSummary,
    postFeeAmt,
    productsAmt,
    insuranceFee,
    totalAmt,
    totalBalanceAmt,
    payAmt,
    createOrder,
    reset,
    getOrderData,
    handleCertItemClick,
    addExtraCartItem,
  }
})
