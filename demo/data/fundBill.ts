/** Statement lines of the demo customers' fund accounts (cash in yuan, metal accounts in grams). */
import Big from 'big.js'
import { defineDemoData } from './registry'
import { findCustomer } from './users'

export interface DemoFundBill {
  id: number
  customerId: number
  fundBillNo: string
  fundAccType: string
  applyType: string
  changeType: 'add' | 'sub'
  changeValue: number
  createTime: string
  remark?: string
}

const pad = (n: number) => String(n).padStart(2, '0')

function seed(): DemoFundBill[] {
  const bills: DemoFundBill[] = []
  let id = 8001
  const add = (fundAccType: string, applyType: string, changeType: 'add' | 'sub', changeValue: number, day: number, remark?: string) => {
    const month = day > 28 ? 3 : 2
    const date = `2026-${pad(month)}-${pad(day > 28 ? day - 28 : day)}`
    bills.push({
      id,
      customerId: 20001,
      fundBillNo: `LS${date.replace(/-/g, '')}${String(id).slice(-4)}`,
      fundAccType,
      applyType,
      changeType,
      changeValue,
      createTime: `${date} ${pad(9 + (id % 9))}:${pad((id * 7) % 60)}:${pad((id * 13) % 60)}`,
      ...(remark ? { remark } : {}),
    })
    id++
  }
  // Cash: top-ups, order payments and refunds over five weeks; more than one page of 10.
  const cash: [string, 'add' | 'sub', number, number, string?][] = [
    ['customer_in_cash', 'add', 20000, 2, '银行转账充值'],
    ['order_pay', 'sub', 4368.5, 3, '订单 DD2026020300017 支付'],
    ['order_pay', 'sub', 1288, 5],
    ['order_refund', 'add', 320, 6, '订单 DD2026020500032 部分退款'],
    ['order_pay', 'sub', 986.4, 8],
    ['customer_in_cash', 'add', 5000, 10],
    ['order_pay', 'sub', 2150, 11],
    ['order_pay', 'sub', 765.3, 13],
    ['order_pay', 'sub', 1820, 15],
    ['order_refund', 'add', 88, 16],
    ['order_pay', 'sub', 540, 18],
    ['customer_in_cash', 'add', 3000, 20],
    ['order_pay', 'sub', 612.8, 22],
    ['order_pay', 'sub', 1399, 24],
    ['order_pay', 'sub', 205.5, 26],
  ]
  for (const [type, change, value, day, remark] of cash) add('cash', type, change, value, day, remark)
  // Gold: stored metal and metal settled on orders.
  const au: [string, 'add' | 'sub', number, number, string?][] = [
    ['customer_in_material', 'add', 50, 4, '来料存金'],
    ['order_pay', 'sub', 18.62, 9, '料结 订单 DD2026020900008'],
    ['order_pay', 'sub', 12.03, 17],
    ['order_pay', 'sub', 7, 25],
  ]
  for (const [type, change, value, day, remark] of au) add('au', type, change, value, day, remark)
  add('ag', 'customer_in_material', 'add', 500, 12, '来料存银')
  return bills.sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export const fundBillData = defineDemoData('fundBill', () => ({ bills: seed(), nextId: 8500 }))

const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Places of a fund account's balance: yuan to the cent, metal accounts to the milligram. */
const placesOf = (fundAccType: string) => (fundAccType === 'cash' || fundAccType === 'commission' ? 2 : 3)

export interface FundMove {
  customerId: number
  fundAccType: string
  changeType: 'add' | 'sub'
  /** Yuan, or grams for a metal account; at most the account's places. */
  value: number | Big
  applyType: string
  remark: string
}

/**
 * Moves a customer's fund account and writes the statement line of the move: a balance never changes without its
 * line, so every balance is its opening value plus its lines. A move of 0 writes nothing.
 */
export function moveFund(move: FundMove): void {
  const value = new Big(move.value).round(placesOf(move.fundAccType), Big.roundHalfUp)
  if (value.eq(0)) return
  const account = findCustomer(move.customerId)?.fundAccList.find((a) => a.fundAccType === move.fundAccType)
  if (!account) throw new Error(`customer ${move.customerId} has no ${move.fundAccType} account`)
  const balance = new Big(account.balance)
  account.balance = Number((move.changeType === 'add' ? balance.plus(value) : balance.minus(value)).toString())
  const data = fundBillData()
  const id = data.nextId++
  const createTime = stamp()
  data.bills.unshift({
    id,
    customerId: move.customerId,
    fundBillNo: `LS${createTime.slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
    fundAccType: move.fundAccType,
    applyType: move.applyType,
    changeType: move.changeType,
    changeValue: Number(value.toString()),
    createTime,
    remark: move.remark,
  })
}
