/** Double and triple taps while a write's reply is held back 2 s: the address, the price template and the cart add. */
import { describe, test } from 'vitest'
import { expectOneUnderTaps, signIn, tapAgain, useFaultApp } from './harness'
import { fillNewAddress, nameNewPriceTemplate, openSpecPanelFromFavourites } from './roads'

// Each case lets a helper prepare the form, then hands `expectOneUnderTaps` the write to slow
// down, the first tap, the repeated taps and a count read from the server. The count is compared
// with its value from before the first tap.
describe('taps under a slow reply', () => {
  const app = useFaultApp()

  test('[delay] address save tapped three times saves one address', async () => {
    const s = app.session()
    await signIn(s)
    const form = await fillNewAddress(s)
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/customer/address' }, {
      tap: async () => {
        await form.save.click()
        await form.confirm.click()
      },
      // Saving takes two controls, and both are tapped again.
      again: async () => {
        await tapAgain(form.save)
        await tapAgain(form.confirm)
      },
      done: form.done,
      count: form.count,
      before: form.before,
    })
  })

  test('[delay] price template create tapped three times makes one template', async () => {
    const s = app.session()
    await signIn(s)
    // The count goes by this name and starts from 0, so no template may bear it yet.
    const template = await nameNewPriceTemplate(s, '秋季价')
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/distribution/admin/mks/priceTemplate/add' }, {
      tap: () => template.create.click(),
      again: () => tapAgain(template.create),
      done: template.done,
      count: template.count,
      before: 0,
    })
  })

  test('[delay] add to cart tapped three times adds the goods once', async () => {
    const s = app.session()
    await signIn(s)
    const { add, qty, before } = await openSpecPanelFromFavourites(s)
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/cart/detail' }, {
      tap: () => add.click(),
      again: () => tapAgain(add),
      // No route marks the end here, so the server's quantity does: from 5, a sum of 6 means done.
      done: async () => (await qty()) > before,
      count: qty,
      before,
    })
  })
})
