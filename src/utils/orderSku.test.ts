/*
 * Pins the exact texts shown on order lines, together with the flag for a short delivery. The flag
 * and its text are worked out separately from the same detail, so one table feeds both, and a case
 * may expect a text while the flag is false. Metal short names come from METAL_ABBR, which the
 * tests pass in, so the naming cases depend on that table too.
 */
import { describe, expect, test } from 'vitest'
import type { Order, OrderSkuDetail } from '@/types/order'
import { bookActualText, bookWeightText, isDeliveredShort, pieceWeightText, shortDeliveryText, stockMetalPriceText } from './orderSku'
import { METAL_ABBR } from '@/stores/metal'

const order = (orderStatus: string): Order => ({ orderNo: 'x', orderStatus })

describe('short delivery', () => {
  // Gaps are ordered minus delivered, so 10 against 10.3 reads -0.30; nothing is short there and
  // the flag stays false. A delivered quantity of 0 returns the out-of-stock text before any gap
  // is computed. The status picks the ending: 'wait_rec' announces a refund after receipt,
  // 'complete' one already made.
  test.each<[string, OrderSkuDetail, string, boolean, string]>([
    ['2 × 10.00 g ordered, 1 × 4.50 g delivered', { qty: 2, actualQty: 1, netWeight: 10, actualNetWeight: 4.5 }, 'wait_rec', true, '由于重量误差5.50g、件数误差1件, 确认收货后自动退款'],
    ['nothing delivered', { qty: 1, actualQty: 0, netWeight: 5, actualNetWeight: 0 }, 'complete', true, '产品缺货, 已为您自动退款'],
    ['delivered heavier and in full', { qty: 2, actualQty: 2, netWeight: 10, actualNetWeight: 10.3 }, 'complete', false, '由于重量误差-0.30g, 已为您自动退款'],
    ['one piece short but 0.20 g heavier', { qty: 2, actualQty: 1, netWeight: 10, actualNetWeight: 10.2 }, 'wait_rec', true, '由于重量误差-0.20g、件数误差1件, 确认收货后自动退款'],
    ['lighter only', { qty: 1, actualQty: 1, netWeight: 5.2, actualNetWeight: 5.05 }, 'complete', true, '由于重量误差0.15g, 已为您自动退款'],
    ['as ordered', { qty: 1, actualQty: 1, netWeight: 5, actualNetWeight: 5 }, 'complete', false, ''],
  ])('%s', (_name, detail, status, short, text) => {
    expect(isDeliveredShort(detail, order(status))).toBe(short)
    expect(shortDeliveryText(detail, order(status))).toBe(text)
  })

  test('only once the goods left, and never in the list', () => {
    // Short in both pieces and weight, so each false below comes from the status, the list flag or
    // the null detail alone.
    const detail = { qty: 2, actualQty: 1, netWeight: 10, actualNetWeight: 4.5 }
    expect(isDeliveredShort(detail, order('wait_send'))).toBe(false)
    expect(isDeliveredShort(detail, order('wait_rec'), true)).toBe(false)
    expect(isDeliveredShort(null, order('wait_rec'))).toBe(false)
  })
})

describe('line texts', () => {
  test('metal prices of the one-payment step, rates to two decimals taken up', () => {
    // Only the first two fee lines may appear: the third repeats a metal code under step 'refund',
    // and the last is no metal fee.
    const sku = {
      skuCode: 'a',
      skuDetail: {
        feeDetailList: [
          { feeCode: 'r_metal_ag', feeName: '银料费', step: 'all', chargeUnit: 'weight', revenueChargeValue: 7.9 },
          { feeCode: 'r_metal_au', feeName: '镀金料费', step: 'all', chargeUnit: 'weight', revenueChargeValue: 6.201 },
          { feeCode: 'r_metal_au', feeName: '镀金料费', step: 'refund', chargeUnit: 'weight', revenueChargeValue: 6.2 },
          { feeCode: 'r_base', feeName: '工费', step: 'all', chargeUnit: 'qty', revenueChargeValue: 20 },
        ],
      },
    }
    expect(stockMetalPriceText(sku)).toBe('银料费: 7.90元/g, 镀金料费: 6.21元/g')
  })

  test('a made-to-order line: weight per piece with one "约"; delivered weight by the metal short name', () => {
    // The net weight covers the whole line, so 15 over 3 pieces gives 5.00.
    expect(bookWeightText({ qty: 3, netWeight: 15 })).toBe('约5.00g')
    // A missing quantity counts as 1 and a missing weight as 0, which also keeps the division away
    // from zero.
    expect(bookWeightText({})).toBe('约0.00g')
    expect(bookActualText({ skuCode: 'a', metalCode: 'AU', skuDetail: { actualWeight: 5.71, actualQty: 2 } }, METAL_ABBR)).toBe('实际金重: 5.71g, 件数: 2件')
    expect(bookActualText({ skuCode: 'a', metalCode: 'AGAU', skuDetail: { actualQty: 1 } }, METAL_ABBR)).toBe('实际克重: 0.00g, 件数: 1件')
  })
})

describe('piece weights', () => {
  // 1.005 must read 1.01, which needs decimal arithmetic: a plain number's toFixed(2) gives 1.00,
  // as its binary value lies just below. Trailing spaces belong to the text, and the bracketed
  // part brings its own leading space, hence two before it.
  test.each<[string, string | undefined, Record<string, unknown>, string]>([
    ['gold by its short name, to two places taken up', 'AU', { netWeight: 1.005 }, '金重:1.01g '],
    ['gold-plated silver adds its silver and gold weights', 'AGAU', { netWeight: 5, netWeightAg: '4.8', netWeightAu: 0.2 }, '克重:5.00g  (银重4.80g,金重0.20g) '],
    ['a metal without a short name, and weights missing or not numbers', 'XX', { netWeight: 'abc' }, '克重:0.00g '],
    ['no metal at all', undefined, {}, '克重:0.00g '],
  ])('%s', (_name, metalCode, piece, text) => {
    expect(pieceWeightText(metalCode, piece, METAL_ABBR)).toBe(text)
  })
})
