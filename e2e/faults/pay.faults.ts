/** Paying and passing on orders under faults: voucher upload and submit, the remainder's settlement, the resale transfer. */
import { describe, expect, test } from 'vitest'
import type { FaultKind } from './faultLayer'
import { VOUCHER_PNG } from '../pages'
import { WAIT, expectHeld, expectOneUnderTaps, go, on, signIn, tapAgain, topRoute, useFaultApp, watchToasts, type FaultSession } from './harness'

/**
 * Each case signs in, brings one page to the point where a button and its dialog send the write,
 * plants a fault on that one endpoint and submits. The outcome is judged from two sides: the route
 * on top of the screen, and a count read from the server's data through `s.data`, which does not
 * depend on what the page shows. The same submit helper serves as first attempt and as retry, so
 * it holds only steps that can be repeated. The second group reuses these helpers with repeated
 * taps in place of a failing reply.
 */
const PAYMENT = 'pages/oms/payment'
const REMAIN = 'pages/oms/checkoutRemain'
const TRANSFER = 'pages/distribution/order/create'
const DETAIL = 'pages/oms/detail'
/** A placed order whose transfer waits for its voucher; a book order waiting for its remainder; a paid resale order. */
const TO_PAY = 'LZ202612300021'
const TO_SETTLE = 'LZ202612280017'
const RESALE = 'DS202603050002'
const REMARK = '请周五前发货'

interface DemoOrder {
  orderNo: string
  customerId: number
  /**
   * Optional, so `remainPayments` falls back to an empty list, while `vouchersHeld` takes it for
   * granted on its order.
   */
  paymentList?: { applyBillId: number; payWay: string; step: string; payStatus: string }[]
}
/**
 * Reads the orders afresh on each call, which makes it fit for polling. The `!` checks nothing at
 * run time: an unknown number gives undefined, and the caller fails on its first property access.
 */
const orderOf = async (s: FaultSession, no: string) => (await s.data<{ orders: DemoOrder[] }>('orders')).orders.find((o) => o.orderNo === no)!

/** The voucher pictures the server holds for the order's transfer waiting for them. */
async function vouchersHeld(s: FaultSession): Promise<number> {
  // The bank transfer payment carries the `applyBillId` under which its pictures are filed in
  // `fundApply`.
  const payment = (await orderOf(s, TO_PAY)).paymentList!.find((p) => p.payWay === 'offline_bank')!
  const apply = (await s.data<{ applies: { id: number; fileList: unknown[] }[] }>('fundApply')).applies.find((a) => a.id === payment.applyBillId)
  // Pictures count only once the payment has reached `wait_check`. One file under any other status
  // gives 0, and the same file under `wait_check` gives 1, so an upload without a submit is not
  // taken for a held voucher.
  return payment.payStatus === 'wait_check' ? (apply?.fileList.length ?? 0) : 0
}

async function openPayment(s: FaultSession): Promise<void> {
  await go(s.page, `/${PAYMENT}?orderNo=${TO_PAY}`)
  await expect.poll(() => on(s.page, PAYMENT, '.upload-image__add').isVisible(), WAIT).toBe(true)
}

/**
 * `expected` is the total number of previews after this picture, not the number added: a failed
 * picture stays in the list, so the one after it makes 2.
 */
async function addVoucher(s: FaultSession, expected: number): Promise<void> {
  await on(s.page, PAYMENT, 'input[type=file]').setInputFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: VOUCHER_PNG })
  await expect.poll(() => on(s.page, PAYMENT, '.van-uploader__preview').count(), WAIT).toBe(expected)
  // A preview can be there while its upload still runs, so this wait keeps a following submit from
  // racing the upload. It also ends when the upload failed, which the upload case relies on.
  await expect.poll(() => on(s.page, PAYMENT, '.upload-image__uploading').count(), WAIT).toBe(0)
}

async function submitVoucher(s: FaultSession): Promise<void> {
  await on(s.page, PAYMENT, '.order-payment__submit').click()
  await on(s.page, PAYMENT, '.confirm-dialog .van-dialog__confirm').click()
}

async function openRemain(s: FaultSession): Promise<void> {
  await go(s.page, `/${REMAIN}?orderNo=${TO_SETTLE}`)
  // The footer has to show the label for a remainder still to be paid before `settle` may tap it.
  await expect.poll(() => on(s.page, REMAIN, '.remain-footer__label').textContent(), WAIT).toBe('待支付尾款金额')
}

async function settle(s: FaultSession): Promise<void> {
  await on(s.page, REMAIN, '.remain-footer__confirm').click()
  await on(s.page, REMAIN, '.confirm-dialog .van-dialog__confirm').click()
}

/**
 * The order starts without a `remain` payment, so settling once gives 1 and a double settlement
 * would give 2.
 */
const remainPayments = async (s: FaultSession) => ((await orderOf(s, TO_SETTLE)).paymentList ?? []).filter((p) => p.step === 'remain').length

async function openTransfer(s: FaultSession): Promise<void> {
  // A rejected navigation is ignored here because the poll on the top route decides whether the
  // page was reached.
  await go(s.page, `/${TRANSFER}?orderNo=${RESALE}`).catch(() => undefined)
  await expect.poll(() => topRoute(s.page), WAIT).toBe(TRANSFER)
  // The price must start with a digit from 1 to 9: a summary ending in ¥0 keeps the poll waiting,
  // one ending in ¥350 passes.
  await expect.poll(() => on(s.page, TRANSFER, '.transfer-page__summary').textContent(), WAIT).toMatch(/共计: \d+ 件, ¥[1-9]/)
  // The case picks neither address nor courier itself, so it waits until the page shows a name and
  // exactly one active courier chip.
  await expect.poll(() => on(s.page, TRANSFER, '.address-picker__who').textContent(), WAIT).not.toBe('')
  await expect.poll(() => on(s.page, TRANSFER, '.express-products__chip.order-chip--active').count(), WAIT).toBe(1)
  // Ticked here and not in `transfer`, so that a retry repeats the submit alone and leaves the
  // form as it was. The remark is what the fault cases read back to see that the form survived.
  await on(s.page, TRANSFER, '.order-agreement__check').click()
  await on(s.page, TRANSFER, '.order-remark__input').fill(REMARK)
}

/**
 * `first()` matters because a Playwright click throws when its locator matches several elements.
 */
const transferConfirm = (s: FaultSession) => on(s.page, TRANSFER, '.van-dialog__confirm').filter({ hasText: '确定' }).first()

async function transfer(s: FaultSession): Promise<void> {
  await on(s.page, TRANSFER, '.order-footer__submit').click()
  await transferConfirm(s).click()
}

/**
 * Counts all orders of this customer, including those there from the start, so callers take a
 * count beforehand and compare with it.
 */
const wholesaleOrders = async (s: FaultSession) => (await s.data<{ orders: DemoOrder[] }>('orders')).orders.filter((o) => o.customerId === 20001).length

describe('payments under faults', () => {
  const app = useFaultApp()

  test.each<FaultKind>(['http500', 'reset', 'lost504', 'lostEmpty', 'noCode', 'business', 'expired'])(
    '[%s] voucher submit: the screen tells the truth, the picture stays, the server holds it once',
    async (kind) => {
      const s = app.session()
      await signIn(s)
      await openPayment(s)
      await addVoucher(s, 1)
      // Planted after the picture is up, so the fault meets the submit and not the upload, which
      // posts to another path.
      await s.faults([{ method: 'POST', path: '/mall/oms/order/voucher', kind }])
      await submitVoucher(s)
      await expectHeld(s, kind, {
        count: () => vouchersHeld(s),
        before: 0,
        done: async () => (await topRoute(s.page)) !== PAYMENT,
        // The picture plays the part of the typed input here: its preview count is turned into a
        // string to compare with '1'.
        input: async () => String(await on(s.page, PAYMENT, '.van-uploader__preview').count()),
        typed: '1',
        retry: () => submitVoucher(s),
      })
    },
  )

  test('[http502] voucher upload: a picture that did not upload is never sent; the next one goes through', async () => {
    const s = app.session()
    await signIn(s)
    await openPayment(s)
    // Watching starts before the fault, since a toast may be gone again by the time it is looked
    // for.
    const toasts = await watchToasts(s.page)
    await s.faults([{ method: 'POST', path: '/oss-demo', kind: 'http502' }])
    await addVoucher(s, 1)
    await expect.poll(() => on(s.page, PAYMENT, '.van-uploader__preview').textContent(), WAIT).toContain('上传失败')
    // Taps the button alone: `submitVoucher` would go on to wait for a dialog, while here the
    // toast is the expected answer.
    await on(s.page, PAYMENT, '.order-payment__submit').click()
    await expect.poll(toasts, WAIT).toContain('请上传转账凭证')
    // Checked after the toast has shown, when the app has already dealt with the tap; before that
    // an empty log would prove little.
    expect((await s.log()).requests.filter((r) => r.path === '/mall/oms/order/voucher')).toEqual([])
    await addVoucher(s, 2)
    await submitVoucher(s)
    await expect.poll(() => topRoute(s.page), WAIT).not.toBe(PAYMENT)
    // Two previews were on the page, yet the server holds 1: the failed picture was left out.
    expect(await vouchersHeld(s)).toBe(1)
  })

  test.each<FaultKind>(['http502', 'reset', 'lost504', 'lostEmpty', 'noCode', 'business', 'expired'])(
    '[%s] remainder settle: the truth on screen, settled once, on to its transfer',
    async (kind) => {
      const s = app.session()
      await signIn(s)
      await openRemain(s)
      // This page has no field to type in, so the amount due, read before the fault, is the value
      // that has to stay on screen.
      const due = await on(s.page, REMAIN, '.remain-bill__total').textContent()
      await s.faults([{ method: 'POST', path: '/mall/oms/order/remainPay/', kind }])
      await settle(s)
      await expectHeld(s, kind, {
        count: () => remainPayments(s),
        before: 0,
        done: async () => (await topRoute(s.page)) === PAYMENT,
        input: async () => (await on(s.page, REMAIN, '.remain-bill__total').textContent()) ?? '',
        typed: due ?? '',
        retry: () => settle(s),
      })
    },
  )

  test.each<FaultKind>(['http502', 'reset', 'lost504', 'lostEmpty', 'noCode', 'business', 'expired'])(
    '[%s] resale transfer: one wholesale order, opened when the reply was lost, the page kept when nothing was made',
    async (kind) => {
      const s = app.session()
      await signIn(s)
      await openTransfer(s)
      // Taken before the fault and the submit, because the customer may already have wholesale
      // orders.
      const before = await wholesaleOrders(s)
      await s.faults([{ method: 'POST', path: '/mall/oms/order/distribution/transfer', kind }])
      await transfer(s)
      await expectHeld(s, kind, {
        count: () => wholesaleOrders(s),
        before,
        done: async () => (await topRoute(s.page)) === DETAIL,
        input: () => on(s.page, TRANSFER, '.order-remark__input').inputValue(),
        typed: REMARK,
        retry: () => transfer(s),
      })
      if (kind === 'expired') return
      // The order opened is the one the transfer made, and the resale order names it.
      const made = (await s.data<{ orders: { orderNo: string; outOrderNo?: string }[] }>('distributionOrder')).orders.find((o) => o.orderNo === RESALE)!.outOrderNo
      // `made` is undefined when the resale order names no order, and the match then fails here.
      expect(made).toMatch(/^LZ/)
      await expect.poll(() => on(s.page, DETAIL, '.order-detail').textContent(), WAIT).toContain(made)
    },
  )
})

describe('payments under taps while the reply is slow', () => {
  const app = useFaultApp()

  test('[delay] voucher submit tapped three times sends once', async () => {
    const s = app.session()
    await signIn(s)
    await openPayment(s)
    await addVoucher(s, 1)
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/oms/order/voucher' }, {
      tap: () => submitVoucher(s),
      // Both the button and the dialog's confirm are tapped again, since either could start a
      // second write.
      again: async () => {
        await tapAgain(on(s.page, PAYMENT, '.order-payment__submit'))
        await tapAgain(on(s.page, PAYMENT, '.confirm-dialog .van-dialog__confirm'))
      },
      done: async () => (await topRoute(s.page)) !== PAYMENT,
      count: () => vouchersHeld(s),
      before: 0,
    })
  })

  test('[delay] remainder settle tapped three times settles once', async () => {
    const s = app.session()
    await signIn(s)
    await openRemain(s)
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/oms/order/remainPay/' }, {
      tap: () => settle(s),
      again: async () => {
        await tapAgain(on(s.page, REMAIN, '.remain-footer__confirm'))
        await tapAgain(on(s.page, REMAIN, '.confirm-dialog .van-dialog__confirm'))
      },
      done: async () => (await topRoute(s.page)) === PAYMENT,
      count: () => remainPayments(s),
      before: 0,
    })
  })

  test('[delay] resale transfer tapped three times makes one order', async () => {
    const s = app.session()
    await signIn(s)
    await openTransfer(s)
    const before = await wholesaleOrders(s)
    await expectOneUnderTaps(s, { method: 'POST', path: '/mall/oms/order/distribution/transfer' }, {
      tap: () => transfer(s),
      again: async () => {
        await tapAgain(on(s.page, TRANSFER, '.order-footer__submit'))
        await tapAgain(transferConfirm(s))
      },
      done: async () => (await topRoute(s.page)) === DETAIL,
      count: () => wholesaleOrders(s),
      before,
    })
  })
})
