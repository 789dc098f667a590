/** The rules of the insurance popup: full insurance, the minimum insured amount and taking a quote. */
import type { InsuranceQuote } from '@/api/mks'
import type { InsuranceSupplier } from '@/stores/insurance'
import type { InsuranceInfo } from '@/types/createOrder'
import type { CartSummary } from '@/utils/cart'
import { toBig, toBigOrZero, toNumber, Big } from '@/utils/decimal'

/** Full insurance is required above the configured order value (0 = never). */
export function fullInsuranceRequired(requiredMinAmt: unknown, cartSummary: CartSummary | undefined): boolean {
  const threshold = toBigOrZero(requiredMinAmt)
  const total = toBigOrZero(cartSummary?.totalAmt?.maxAmt)
  return !threshold.eq(0) && !total.eq(0) && total.gt(threshold)
}

/** The products' amount rounded up to whole yuan while full insurance is required, else 0. */
export function minimumInsuredAmt(required: boolean, productsAmt: unknown): number {
  return required ? toNumber(toBigOrZero(productsAmt).round(0, Big.roundUp)) : 0
}

/** A typed amount as whole yuan (rounded down), or null when it is not a number. */
export function wholeYuan(value: unknown): number | null {
  const amount = toBig(typeof value === 'string' ? value.trim() : value)
  return amount ? toNumber(amount.round(0, Big.roundDown)) : null
}

/** The insurance after a quote: every insurer in the store's order, checked when the quote gives it a share. */
export function insuranceFromQuote(quote: InsuranceQuote, insurers: readonly InsuranceSupplier[]): InsuranceInfo {
  let fee = new Big(0)
  const insuranceList = insurers.map((insurer) => {
    const detail = (quote.details ?? []).find((d) => d?.insuranceSupplyCode === insurer.insuranceSupplyCode)
    const insuranceAmt = toNumber(toBigOrZero(detail?.insuranceAmt))
    const insuranceFee = toNumber(toBigOrZero(detail?.insuranceFee))
    fee = fee.plus(insuranceFee)
    return { ...insurer, insuranceAmt, insuranceFee, checked: insuranceAmt > 0 }
  })
  return { insuranceAmt: toNumber(toBigOrZero(quote.insuranceAmt)), insuranceFee: toNumber(fee), insuranceList }
}

/** The quote's own message, else the first of its details'. */
export function quoteMessage(quote: InsuranceQuote): string {
  return quote.errMsg || (quote.details ?? []).find((d) => d?.errMsg)?.errMsg || ''
}
