/**
 * The transport products and the postage of an order being created, shared by the wholesale and the resale-order
 * transfer stores: products the postage service refused for the current address are remembered, so the switch to
 * the next one stops once none is left; the postage is asked for (debounced) only when what it depends on changed.
 */
import { computed, onScopeDispose, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import { calculatePostPrice } from '@/api/mks'
import type { CustomerAddress } from '@/types/address'
import type { ExpressProductOption, SendInfo } from '@/types/createOrder'
import type { CartSummary } from '@/utils/cart'
import { postageWeight } from '@/utils/createOrder'
import { useDict } from '@/utils/dict'
import { showErrorToast } from '@/utils/toast'
import { isBlank } from '@/utils/validate'
import { latestOnly } from '@/utils/latest'

export const POSTAGE_DEBOUNCE = 300
export const EXPRESS_SWITCH_DELAY = 100
const EXPRESS_DICT = 'tms_express_sf_product'

/** What the postage depends on of the address: a product found unusable stays so until it changes. */
const addressKey = (address: Partial<CustomerAddress> | undefined): string =>
  address ? [address.province, address.city, address.area, address.detailAddress].map((p) => p ?? '').join('|') : ''

export interface OrderDeliveryOptions {
  sendInfo: Ref<SendInfo>
  recAddress: Ref<Partial<CustomerAddress> | undefined>
  orderSummary: ComputedRef<CartSummary | undefined>
  /** While false the postage is not known (none asked for). */
  ready?: () => boolean
  /** Only a postage the sender pays is asked for; otherwise it is 0. */
  senderPaysOnly?: boolean
}

export function useOrderDelivery(options: OrderDeliveryOptions) {
  const { sendInfo, recAddress, orderSummary } = options
  const ready = options.ready ?? (() => true)
  const expressDict = useDict(EXPRESS_DICT)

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

  const postFeeAmt = ref<number | undefined>()
  let postageTimer: ReturnType<typeof setTimeout> | undefined
  const postages = latestOnly()
  async function runPostage(): Promise<void> {
    const current = postages.begin()
    const address = recAddress.value
    const key = addressKey(address)
    if (key !== unusableFor) {
      unusable.clear()
      unusableFor = key
    }
    if (!ready()) {
      postFeeAmt.value = undefined
      return
    }
    const code = expressProductCode.value
    const info = sendInfo.value
    if (!address || info.sendWay !== 'post' || !info.expressSupplyCode || !code || (options.senderPaysOnly && info.postFeePayType !== 'send')) {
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
      if (!current()) return
      if (reply.data === null) {
        unusable.add(code)
        postFeeAmt.value = 0
        return
      }
      postFeeAmt.value = reply.data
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
    JSON.stringify([recAddress.value ?? null, sendInfo.value, ready(), expressProductCode.value ?? null, postageWeight(orderSummary.value)]),
  )
  watch(postageInputs, schedulePostage, { immediate: true })

  onScopeDispose(() => {
    clearTimeout(postageTimer)
    clearTimeout(switchTimer)
  })

  return { expressProducts, expressProductCode, expressProduct, postFeeAmt }
}
