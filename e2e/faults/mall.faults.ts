/** The resale mall's saves under faults: a settings section and a price template's prices. */
import { describe, expect, test } from 'vitest'
import type { FaultKind } from './faultLayer'
import { WAIT, expectHeld, expectOneUnderTaps, go, on, signIn, tapAgain, topRoute, useFaultApp, type FaultSession } from './harness'

/**
 * Both saves go back to the hub, so the hub on top is what `done` reads as success in every case
 * here. That holds only because openOverHub puts it directly under the edited page.
 */
const HUB = 'pages/distribution/mallSettings'
const CONTACT = 'pages/distribution/contactSettings'
const PRICES = 'pages/distribution/publicPriceSettings'
/**
 * Compared exactly with the stored setting. It must differ from the address in the demo data, or
 * addressSaved would give 1 before anything is saved and `before: 0` would be wrong.
 */
const ADDRESS = '宁波市海曙区中山西路18号'
/** The mall's own template, and the floating profit typed into its first price row. */
const TEMPLATE = 61
/**
 * Kept as a string because it is typed into the field, compared with the field's value after a
 * failure, and built into the pattern in profitSaved.
 */
const PROFIT = '23.5'

/** Opens `route` over the settings hub (a save goes back one page). */
async function openOverHub(s: FaultSession, url: string): Promise<void> {
  // A mall page may pass through the silent sign-in first, so go's own wait may run out. That
  // failure is swallowed and the next line waits for the hub once more, this time failing the case
  // if it never comes.
  await go(s.page, `/${HUB}`).catch(() => undefined)
  await expect.poll(() => topRoute(s.page), WAIT).toBe(HUB)
  await go(s.page, url)
}

async function openContact(s: FaultSession): Promise<void> {
  await openOverHub(s, `/${CONTACT}`)
  await expect.poll(() => on(s.page, CONTACT, '.contact-settings__address').count(), WAIT).toBe(1)
  // The form is filled from the settings once they come.
  await expect.poll(() => on(s.page, CONTACT, '.contact-settings__notify').inputValue(), WAIT).not.toBe('')
  // Typed only after the notify field has a value: settings arriving later could replace the
  // address.
  await on(s.page, CONTACT, '.contact-settings__address').fill(ADDRESS)
}

/**
 * Returns a function, so the same two clicks serve as the first save, the retry and the first tap.
 * Save only opens a dialog; the confirm button has to be clicked too.
 */
const saveIn = (s: FaultSession, route: string) => async () => {
  await on(s.page, route, '.settings-page__save').click()
  await on(s.page, route, '.van-dialog__confirm').click()
}

/** 1 once the server's mall settings hold the address typed. */
async function addressSaved(s: FaultSession): Promise<number> {
  // `setting` is stored as JSON text within the mall's record, so it is parsed before the address
  // is read.
  const mall = (await s.data<{ malls: { customerId: number; setting: string }[] }>('distribution')).malls.find((m) => m.customerId === 20001)!
  return JSON.parse(mall.setting)?.mall?.address === ADDRESS ? 1 : 0
}

async function openPrices(s: FaultSession): Promise<void> {
  await openOverHub(s, `/${PRICES}?id=${TEMPLATE}`)
  const input = on(s.page, PRICES, '.public-prices__floating .public-prices__input').first()
  await expect.poll(() => input.count(), WAIT).toBe(1)
  await input.fill(PROFIT)
  // Leaves the field before the save, so whatever the page does on blur has run by then.
  await input.blur()
}

const profitInput = (s: FaultSession) => on(s.page, PRICES, '.public-prices__floating .public-prices__input').first()

/** 1 once the server's template holds the profit typed. */
async function profitSaved(s: FaultSession): Promise<number> {
  // With no such template `own` is undefined and so is its JSON; the pattern then finds nothing
  // and the result is 0.
  const own = (await s.data<{ own: { id: number }[] }>('priceTemplate')).own.find((t) => t.id === TEMPLATE)
  // The value may be stored as a number or a string, hence the optional quotes. The escaped dot
  // and the closing comma or brace make it exact: 23.5 and "23.5" match, 23.55 does not. A match
  // in any price row counts.
  return new RegExp(`"revenueDiffValue":"?${PROFIT.replace('.', '\\.')}"?[,}]`).test(JSON.stringify(own)) ? 1 : 0
}

describe('resale mall saves under faults', () => {
  const app = useFaultApp()

  test.each<FaultKind>(['http502', 'reset', 'lost504', 'lostEmpty', 'noCode', 'business', 'expired'])(
    '[%s] mall settings save: the truth on screen, the form kept, saved once',
    async (kind) => {
      const s = app.session()
      await signIn(s)
      await openContact(s)
      // Set after the form is open, so the one applied fault that expectHeld waits for is the
      // save's.
      await s.faults([{ method: 'POST', path: '/mall/distribution/admin/app/setting', kind }])
      const save = saveIn(s, CONTACT)
      await save()
      // Not marked idempotent: after lost504 or lostEmpty the hub must open without a retry.
      // `mallSession` sends the expired kind down the refusal path: the address is still in the
      // form, the count stays 0, then the retry opens the hub and the count is 1.
      await expectHeld(s, kind, {
        count: () => addressSaved(s),
        before: 0,
        done: async () => (await topRoute(s.page)) === HUB,
        input: () => on(s.page, CONTACT, '.contact-settings__address').inputValue(),
        typed: ADDRESS,
        retry: save,
        mallSession: true,
      })
    },
  )

  test.each<FaultKind>(['http502', 'lost504', 'lostEmpty', 'noCode', 'business', 'expired'])(
    '[%s] price template save: the truth on screen, the prices kept, saved once',
    async (kind) => {
      const s = app.session()
      await signIn(s)
      await openPrices(s)
      await s.faults([{ method: 'POST', path: '/mall/distribution/admin/mks/priceTemplate/update', kind }])
      const save = saveIn(s, PRICES)
      await save()
      // `idempotent` lets a lost reply end in a failure message as well. The prices must then
      // still be in the form, and saving them again must reach the hub; the count is not checked
      // in between, since the server has already acted.
      await expectHeld(s, kind, {
        count: () => profitSaved(s),
        before: 0,
        done: async () => (await topRoute(s.page)) === HUB,
        input: () => profitInput(s).inputValue(),
        typed: PROFIT,
        retry: save,
        idempotent: true,
        mallSession: true,
      })
    },
  )

  test('[delay] mall settings save tapped three times saves once', async () => {
    const s = app.session()
    await signIn(s)
    await openContact(s)
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/distribution/admin/app/setting' }, {
      tap: saveIn(s, CONTACT),
      // The button or dialog may be gone by now, so a missed click is ignored after 500 ms. Two
      // rounds of two clicks add about 2 s at most.
      again: async () => {
        await tapAgain(on(s.page, CONTACT, '.settings-page__save'))
        await tapAgain(on(s.page, CONTACT, '.van-dialog__confirm'))
      },
      done: async () => (await topRoute(s.page)) === HUB,
      count: () => addressSaved(s),
      before: 0,
    })
  })

  test('[delay] price template save tapped three times saves once', async () => {
    const s = app.session()
    await signIn(s)
    await openPrices(s)
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/distribution/admin/mks/priceTemplate/update' }, {
      tap: saveIn(s, PRICES),
      again: async () => {
        await tapAgain(on(s.page, PRICES, '.settings-page__save'))
        await tapAgain(on(s.page, PRICES, '.van-dialog__confirm'))
      },
      done: async () => (await topRoute(s.page)) === HUB,
      count: () => profitSaved(s),
      before: 0,
    })
  })
})
