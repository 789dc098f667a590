/**
 * Fund applications (top-ups and withdrawals with the bank transfer behind them) of both roles: the customer's
 * under /customer, the signed-in user's own under /user. A demo switch plays the platform's review, which moves
 * the balances.
 */
import { http } from 'msw'
import { bankAccData } from '../data/bankAcc'
import { dictData } from '../data/dict'
import { PLATFORM_RECEIVING_ACCOUNT, fundApplyData, type DemoFundBillApply } from '../data/fundApply'
import { moveFund } from '../data/fundBill'
import { orderPaymentApply, paymentOfApply } from '../data/orderPayApply'
import { objectUrl, ossData } from '../data/oss'
import { sessionFor, userData, type DemoFundAccount, type DemoSession } from '../data/users'
import { api, fail, jsonBody, latency, ok, paged } from './util'

/**
 * Role "b" applications belong to a customer and "c" ones to a user, yet both keep the owner's id
 * in customerId. A customer and a user may share a number, so lookups by owner compare the role as
 * well.
 */
type Role = 'b' | 'c'

/** The record as the server sends it; stored picture paths become addresses on the caller's host. */
function publicRecord({ customerId: _c, ...rest }: DemoFundBillApply, origin: string) {
  // The copy keeps the caller's host out of the stored record, whose paths stay relative.
  const record = structuredClone(rest)
  record.fileList = record.fileList.map((f) => (f.url.startsWith('/') ? { ...f, url: `${origin}${f.url}` } : f))
  return record
}

/**
 * Reads a minimum amount from the dictionary. A missing or unreadable entry gives 0, which sets no
 * minimum; decimals are cut, so "100.5" counts as 100.
 */
function orderSetting(key: string): number {
  const entry = dictData().oms_order_setting?.find((e) => e.dictValue === key)
  return Number.parseInt(entry?.extParamOne ?? '0', 10) || 0
}

/**
 * Local time as text with zero-padded parts, so comparing two of these strings also orders them by
 * time. The list sorts that way, and the bill number takes its date from the first ten characters.
 */
function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Whose applications: the customer's id for role "b" (none without a customer), the user's id for "c". */
function ownerOf(session: DemoSession, role: Role): number | null {
  // Null means that there is no owner: creating an application then fails, and a lookup finds
  // none.
  return role === 'b' ? (session.customer?.id ?? null) : session.user.id
}

/**
 * The accounts found are the stored objects, so a balance changed by the caller stays changed. An
 * unknown owner gives an empty list.
 */
function fundAccounts(ownerId: number, role: Role): DemoFundAccount[] {
  const { customers, users } = userData()
  return (role === 'b' ? customers.find((c) => c.id === ownerId)?.fundAccList : users.find((u) => u.id === ownerId)?.fundAccList) ?? []
}

/**
 * Rounds to two decimals after adding or subtracting, so 0.1 + 0.2 gives 0.3 and comparisons are
 * not upset by binary fractions.
 */
const amount = (n: number) => Math.round(n * 100) / 100

/** The platform's review: an approval credits a top-up to the cash account and takes a withdrawal from commission. */
export function reviewApply(apply: DemoFundBillApply, status: 'approved' | 'refused', reason = ''): void {
  // The status is stored before the early return below, so refusals and order payments keep their
  // result although no balance moves. A refusal without a reason gets a standard one, and an
  // approval clears an older reason.
  apply.checkStatus = status
  apply.checkReason = status === 'refused' ? reason || '凭证不清晰，请重新上传' : ''
  // Only top-ups and withdrawals move a fund account; an order's transfer goes straight to the platform.
  if (status !== 'approved' || (apply.applyType !== 'customer_in_cash' && apply.applyType !== 'customer_out_cash')) return
  if (apply.customerRoleType === 'b') {
    // A customer's balance goes through moveFund, with the application's number as the remark,
    // instead of being changed here.
    moveFund({
      customerId: apply.customerId,
      fundAccType: apply.fundAccType,
      changeType: apply.changeType,
      value: apply.amt,
      applyType: apply.applyType,
      remark: `申请单 ${apply.applyBillNo}`,
    })
    return
  }
  // A user's own accounts have no statement of their own: the application list is their record.
  const account = fundAccounts(apply.customerId, 'c').find((f) => f.fundAccType === apply.fundAccType)
  // The sign comes from changeType: a withdrawal of 30 from a balance of 100 leaves 70.
  if (account) account.balance = amount(account.balance + (apply.changeType === 'add' ? apply.amt : -apply.amt))
}

/** The review of an order's transfer reaches its payment and, once all is paid, moves the order on. */
function reviewOrderPayment(apply: DemoFundBillApply): void {
  // Runs after reviewApply, because it reads the checkStatus and checkReason stored there.
  const found = paymentOfApply(apply.customerId, apply.id)
  if (!found) return
  const { order, payment } = found
  const approved = apply.checkStatus === 'approved'
  // The payment's word for a refusal is "refuse", while the application's is "refused"; the two
  // must not be mixed up.
  payment.payStatus = approved ? 'success' : 'refuse'
  payment.refuseReason = approved ? '' : apply.checkReason
  order.cashPayStatus = payment.payStatus
  // After a refusal, or when the order is no longer waiting for payment, the payment result is
  // recorded but the order keeps its status.
  if (!approved || order.orderStatus !== 'wait_pay') return
  const step = order.orderExt?.calculateStep
  // The payments of the current step must all have succeeded. With two payments in the step and
  // one still open, the order stays at "wait_pay"; payments of other steps do not hold it back.
  if ((order.paymentList ?? []).some((p) => p.step === step && p.payStatus !== 'success')) return
  // A "book" order whose "pre_pay" step is paid waits for confirmation first; other paid orders
  // are ready to be sent.
  order.orderStatus = order.buyWay === 'book' && step === 'pre_pay' ? 'wait_confirm' : 'wait_send'
}

/**
 * Builds the list, detail and create routes once per role, so both sets share the same checks and
 * differ in path, owner and what the role may do.
 */
function routes(base: string, role: Role) {
  // Finds an application by id among the owner's own, so another owner's id is answered like an
  // unknown one. For a customer it falls back to order payments, which means that a lookup can
  // create a record.
  const mine = (session: DemoSession, id: unknown) => {
    const owner = ownerOf(session, role)
    const found = fundApplyData().applies.find((a) => a.id === Number(id) && a.customerRoleType === role && a.customerId === owner)
    // An order payment's application is made when first asked for.
    return found ?? (role === 'b' && owner !== null ? orderPaymentApply(owner, Number(id)) : undefined)
  }
  return [
    http.get(api(`${base}/list`), async ({ request }) => {
      await latency()
      const session = sessionFor(request)
      if (!session) return fail(401, '登录状态已过期，请重新登录')
      const owner = ownerOf(session, role)
      const url = new URL(request.url)
      const q = (k: string) => url.searchParams.get(k)
      // An absent query value leaves its filter open. The filter makes a new array, so the sort
      // does not reorder the stored applications; equal times put the higher id first.
      const rows = fundApplyData()
        .applies.filter(
          (a) =>
            a.customerRoleType === role &&
            a.customerId === owner &&
            (!q('applyType') || a.applyType === q('applyType')) &&
            (!q('fundAccType') || a.fundAccType === q('fundAccType')) &&
            (!q('changeType') || a.changeType === q('changeType')),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map((a) => publicRecord(a, url.origin))
      return paged(rows, url)
    }),

    http.get(api(`${base}/:id`), async ({ request, params }) => {
      // Returning undefined leaves the request to later handlers, so a word in the id's place is
      // not reported as a missing application.
      if (!/^\d+$/.test(String(params.id))) return undefined
      await latency()
      const session = sessionFor(request)
      if (!session) return fail(401, '登录状态已过期，请重新登录')
      const found = mine(session, params.id)
      return found ? ok(publicRecord(found, new URL(request.url).origin)) : fail(500, '申请单不存在')
    }),

    http.post(api(base), async ({ request }) => {
      await latency()
      const session = sessionFor(request)
      if (!session) return fail(401, '登录状态已过期，请重新登录')
      const owner = ownerOf(session, role)
      if (owner === null) return fail(500, '请先完成认证')
      const body = await jsonBody(request)
      if (!body) return fail(400, '请求参数错误')
      const amt = Number(body.amt)
      // The pattern tests the value as sent, since a number alone would not show its form: 12.5
      // and "12.50" pass, while 12.345 and "1e3" are refused.
      if (!Number.isFinite(amt) || amt <= 0 || !/^\d+(\.\d{1,2})?$/.test(String(body.amt))) return fail(500, '金额格式不正确')
      const applyType = String(body.applyType ?? '')
      const command = (body.bankBillApplyCommand ?? {}) as { payBankAccId?: unknown; recBankAccId?: unknown }
      const data = fundApplyData()
      const incoming = applyType === 'customer_in_cash'
      if (incoming) {
        // Top-ups need role "b" and an approved customer; withdrawals are open to both roles.
        if (role !== 'b' || session.customer?.checkStatus !== 'approved') return fail(500, '请先完成认证')
        if (amt < orderSetting('min_topup_amt')) return fail(500, `单笔充值金额不能低于${orderSetting('min_topup_amt')}元`)
      } else if (applyType === 'customer_out_cash') {
        if (amt < orderSetting('min_withdraw_amt')) return fail(500, `单笔提现金额不能低于${orderSetting('min_withdraw_amt')}元`)
        const fundAccType = String(body.fundAccType ?? 'commission')
        const account = fundAccounts(owner, role).find((f) => f.fundAccType === fundAccType)
        // Withdrawals under review count against the balance until the platform pays them out.
        const pending = data.applies
          .filter((a) => a.customerRoleType === role && a.customerId === owner && a.applyType === 'customer_out_cash' && a.checkStatus === 'wait')
          .reduce((sum, a) => sum + a.amt, 0)
        // With a balance of 100 and 30 waiting for review, 70 can be withdrawn and 70.01 cannot.
        // The balance itself falls at approval, so without this deduction the same money could be
        // requested twice.
        if (!account || amount(account.balance - pending) < amt) return fail(500, '可提现余额不足')
      } else {
        return fail(500, '申请类型不正确')
      }
      // The owner's account pays in a top-up and receives in a withdrawal, so its id comes from a
      // different field in each case.
      const accountId = Number(incoming ? command.payBankAccId : command.recBankAccId)
      // The account must belong to this owner in this role, or it counts as not chosen.
      const account = bankAccData().accounts.find((a) => a.id === accountId && a.customerRoleType === role && a.ownerId === owner)
      if (!account) return fail(500, incoming ? '请选择付款账户' : '请选择收款账户')
      const id = data.nextId++
      // The account's own id is taken out and kept as bankAccId. Left in, it would overwrite the
      // id of the transfer entry that these fields are spread into below.
      const { id: _accId, ownerId: _o, customerRoleType: _r, createTime: _t, ...accountFields } = account
      const own = { bankAccId: account.id, ...accountFields }
      // A top-up starts unpaid with no review status, and sending its vouchers later makes it
      // "wait"; a withdrawal waits for review at once. In the transfer pair "sub" is the paying
      // side and "add" the receiving one. Application 120034 made as a top-up on 5 March 2025 gets
      // number CZ202503050034 and entries 1200341 and 1200342.
      data.applies.push({
        id,
        customerId: owner,
        applyBillNo: `${incoming ? 'CZ' : 'TX'}${now().slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
        applyType,
        fundAccType: String(body.fundAccType ?? (incoming ? 'cash' : 'commission')),
        amt,
        changeType: incoming ? 'add' : 'sub',
        unit: 'rmb',
        checkStatus: incoming ? null : 'wait',
        checkReason: '',
        paidFlag: incoming ? 'N' : 'Y',
        createTime: now(),
        customerRoleType: role,
        fileList: [],
        bankBillApplyList: incoming
          ? [
              { id: id * 10 + 1, changeType: 'sub', ...own },
              { id: id * 10 + 2, changeType: 'add', ...PLATFORM_RECEIVING_ACCOUNT },
            ]
          : [
              { id: id * 10 + 1, changeType: 'sub', ...PLATFORM_RECEIVING_ACCOUNT },
              { id: id * 10 + 2, changeType: 'add', ...own },
            ],
      })
      return ok(id)
    }),
  ]
}

export const handlers = [
  // Vouchers of a top-up: the paying card may change; the pictures replace those sent before.
  http.put(api('/customer/fund/bill/apply'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求参数错误')
    const apply = fundApplyData().applies.find((a) => a.id === Number(body.id) && a.customerRoleType === 'b' && a.customerId === session.customer?.id)
    if (!apply) return fail(500, '申请单不存在')
    // A refused application passes, so new vouchers can be sent, which puts it back to "wait"
    // below.
    if (apply.checkStatus === 'approved') return fail(500, '申请已审核通过，不能修改')
    const files = Array.isArray(body.fileList) ? (body.fileList as { ossId?: unknown; businessFieldName?: unknown }[]) : []
    const origin = new URL(request.url).origin
    const stored = ossData().files
    // A picture is looked up among the stored uploads first, then among those already on the
    // application, so earlier pictures can be kept by sending their ossId again. Entries found in
    // neither place are dropped before the count is checked.
    const fileList = files
      .filter((f) => f?.businessFieldName === 'pay_pic')
      .map((f) => {
        const record = stored.get(Number(f.ossId))
        const known = apply.fileList.find((p) => String(p.ossId) === String(f.ossId))
        return record ? { ossId: record.ossId, businessFieldName: 'pay_pic', url: objectUrl(record.key, origin) } : known
      })
      .filter((f): f is DemoFundBillApply['fileList'][number] => !!f)
    if (!fileList.length) return fail(500, '请上传转账凭证')
    if (fileList.length > 3) return fail(500, '转账凭证最多3张')
    const command = (body.bankBillApplyCommand ?? {}) as { payBankAccId?: unknown }
    const payer = bankAccData().accounts.find((a) => a.id === Number(command.payBankAccId) && a.customerRoleType === 'b' && a.ownerId === session.customer?.id)
    if (!payer) return fail(500, '请选择付款账户')
    // The checks are over at this point, so a rejected request leaves the application as it was.
    const side = apply.bankBillApplyList.find((b) => b.changeType === 'sub')
    if (side) {
      // Fields are copied by name because the side must keep its own id and its changeType.
      Object.assign(side, { bankAccId: payer.id, bankAccType: payer.bankAccType, bankName: payer.bankName, bankAccName: payer.bankAccName, bankAccNo: payer.bankAccNo, bankAddress: payer.bankAddress })
    }
    apply.fileList = fileList
    apply.paidFlag = 'Y'
    apply.checkStatus = 'wait'
    apply.checkReason = ''
    return ok(null)
  }),

  http.post(api('/customer/fund/bill/apply/delete/:id'), async ({ request, params }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    const data = fundApplyData()
    const apply = data.applies.find((a) => a.id === Number(params.id) && a.customerRoleType === 'b' && a.customerId === session.customer?.id)
    if (!apply) return fail(500, '申请单不存在')
    // An empty status is a top-up still without vouchers; it can be cancelled like one that waits,
    // but a reviewed application cannot.
    if (apply.checkStatus && apply.checkStatus !== 'wait') return fail(500, '申请已审核，不能取消')
    // This replaces the array, so a reference to the old one would still hold the cancelled
    // application; read applies from the data again.
    data.applies = data.applies.filter((a) => a !== apply)
    return ok(null)
  }),

  ...routes('/customer/fund/bill/apply', 'b'),
  ...routes('/user/fund/bill/apply', 'c'),

  // Demo switch: the platform reviews an application (body {checkStatus: "approved" | "refused", checkReason}).
  http.post(api('/demo/fund/apply/:id/review'), async ({ request, params }) => {
    // Searches both roles' applications by id, without regard to a session.
    const apply = fundApplyData().applies.find((a) => a.id === Number(params.id))
    if (!apply) return fail(500, '申请单不存在')
    const body = (await jsonBody(request)) ?? {}
    // Anything but "refused" approves, including a request without a readable body.
    const status = body.checkStatus === 'refused' ? 'refused' : 'approved'
    // A second approval would move the balance again. A refused application may still be approved
    // later.
    if (apply.checkStatus === 'approved') return fail(500, '申请已审核通过')
    reviewApply(apply, status, typeof body.checkReason === 'string' ? body.checkReason : '')
    if (apply.applyType === 'order_pay') reviewOrderPayment(apply)
    return ok(publicRecord(apply, new URL(request.url).origin))
  }),
]
