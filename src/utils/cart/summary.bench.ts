/** `npm run bench`: the time of both summaries over a 500-line cart. */
import { bench, describe } from 'vitest'
import { computeBookSummary, computeStockSummary } from './index'
import { REFS, largeCart } from './summary.fixture'

const cart = largeCart(500)

describe('cart summary of 500 lines', () => {
  bench('stock and book summaries', () => {
    computeStockSummary(cart, REFS)
    computeBookSummary(cart, REFS)
  })
})
