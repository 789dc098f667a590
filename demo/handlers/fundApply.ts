/** The customer's fund applications: top-ups and withdrawals with the bank transfer behind them. */
import { http } from 'msw'
import { bankAccData } from '../data/bankAcc'
import { dictData } from '../data/dict'
import { PLATFORM_RECEIVING_ACCOUNT, fundApplyData, type DemoFundBillApply } from '../data/fundApply'
import { sessionFor } from '../data/users'
import { api, fail, latency, ok, paged } from './util'

const publicRecord = ({ customerId: _c, ...rest }: DemoFundBillApply) => structuredClone(rest)

function orderSetting(key: string): number {
  const entry = dictData().oms_order_setting?.find((e) => e.dictValue === key)
  return Number.parseInt(entry?.extParamOne ?? '0', 10) || 0
}

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const handlers = [
  http.get(api('/customer/fund/bill/apply/list'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    const url = new URL(request.url)
    const applyType = url.searchParams.get('applyType')
    const rows = fundApplyData()
      .applies.filter((a) => a.customerId === session.customer?.id && (!applyType || a.applyType === applyType))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(publicRecord)
    return paged(rows, url)
  }),

  http.get(api('/customer/fund/bill/apply/:id'), async ({ request, params }) => {
    if (!/^\d+$/.test(String(params.id))) return undefined
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    const found = fundApplyData().applies.find((a) => a.id === Number(params.id) && a.customerId === session.customer?.id)
    return found ? ok(publicRecord(found)) : fail(500, '申请单不存在')
  }),

  http.post(api('/customer/fund/bill/apply'), async ({ request }) => {
    await latency()
    const session = sessionFor(request)
    if (!session) return fail(401, '登录状态已过期，请重新登录')
    if (!session.customer || session.customer.checkStatus !== 'approved') return fail(500, '请先完成认证')
    let body: Record<string, unknown>
    try {
      body = (await request.json()) as Record<string, unknown>
    } catch {
      return fail(400, '请求参数错误')
    }
    const amt = Number(body.amt)
    if (!Number.isFinite(amt) || amt <= 0 || !/^\d+(\.\d{1,2})?$/.test(String(body.amt))) return fail(500, '金额格式不正确')
    const applyType = String(body.applyType ?? '')
    if (applyType === 'customer_in_cash' && amt < orderSetting('min_topup_amt')) return fail(500, `单笔充值金额不能低于${orderSetting('min_topup_amt')}元`)
    if (applyType === 'customer_out_cash') {
      if (amt < orderSetting('min_withdraw_amt')) return fail(500, `单笔提现金额不能低于${orderSetting('min_withdraw_amt')}元`)
      const cash = session.customer.fundAccList.find((f) => f.fundAccType === String(body.fundAccType ?? 'cash'))
      if (!cash || cash.balance < amt) return fail(500, '可提现余额不足')
    } else if (applyType !== 'customer_in_cash') {
      return fail(500, '申请类型不正确')
    }
    const command = (body.bankBillApplyCommand ?? {}) as { payBankAccId?: unknown; recBankAccId?: unknown }
    const accountId = Number(applyType === 'customer_in_cash' ? command.payBankAccId : command.recBankAccId)
    const account = bankAccData().accounts.find((a) => a.id === accountId && a.customerRoleType === 'b' && a.ownerId === session.customer!.id)
    if (!account) return fail(500, applyType === 'customer_in_cash' ? '请选择付款账户' : '请选择收款账户')
    const data = fundApplyData()
    const id = data.nextId++
    const { id: _accId, ownerId: _o, customerRoleType: _r, createTime: _t, ...accountFields } = account
    const own = { bankAccId: account.id, ...accountFields }
    const incoming = applyType === 'customer_in_cash'
    data.applies.push({
      id,
      customerId: session.customer.id,
      applyBillNo: `${incoming ? 'CZ' : 'TX'}${now().slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
      applyType,
      fundAccType: String(body.fundAccType ?? 'cash'),
      amt,
      changeType: incoming ? 'add' : 'sub',
      unit: 'rmb',
      checkStatus: incoming ? null : 'wait',
      checkReason: '',
      paidFlag: incoming ? 'N' : 'Y',
      createTime: now(),
      customerRoleType: 'b',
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
