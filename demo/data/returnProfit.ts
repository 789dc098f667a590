/** The demo's rebate rules and the rebates its users earned on their invitees. */
import { defineDemoData } from './registry'
import { DEMO_USER_IDS } from './users'

/**
 * failReason has text only when the status is 'fail'.
 */
export interface DemoReturnProfit {
  id: number
  userId: number
  amt: number
  status: 'success' | 'fail' | 'wait' | 'wait_check'
  returnConditionType: 'metal' | 'fineness' | 'auth'
  returnLevelCode: 'zero' | 'one' | 'two'
  customerName: string
  createTime: string
  failReason: string
}

/**
 * What returnConditionCode refers to depends on the type: a metal code for 'metal', a fineness
 * code for 'fineness'. Metal and fineness rules charge by weight, auth rules per user.
 */
const CONFIG = [
  { returnLevelCode: 'one', returnConditionType: 'metal', returnConditionCode: 'AU', chargeValue: 1.5, chargeUnit: 'weight' },
  { returnLevelCode: 'two', returnConditionType: 'metal', returnConditionCode: 'AU', chargeValue: 0.5, chargeUnit: 'weight' },
  { returnLevelCode: 'one', returnConditionType: 'metal', returnConditionCode: 'AG', chargeValue: 0.05, chargeUnit: 'weight' },
  { returnLevelCode: 'one', returnConditionType: 'fineness', returnConditionCode: 'PT950', chargeValue: 1, chargeUnit: 'weight' },
  { returnLevelCode: 'zero', returnConditionType: 'auth', returnConditionCode: '', chargeValue: 20, chargeUnit: 'user' },
  { returnLevelCode: 'one', returnConditionType: 'auth', returnConditionCode: '', chargeValue: 50, chargeUnit: 'user' },
  { returnLevelCode: 'two', returnConditionType: 'auth', returnConditionCode: '', chargeValue: 10, chargeUnit: 'user' },
]

const NAMES = ['宁波恒福金店', '温州瑞祥珠宝', '绍兴金满堂银楼', '湖州金凤凰', '金华老凤珠宝行', '台州福临门金行', '嘉兴周氏首饰']

function seed() {
  const records: DemoReturnProfit[] = []
  // This list and NAMES both have seven entries and are indexed by the same i, so a customer keeps
  // one type and status throughout. Changing the length of either list breaks that pairing.
  const kinds: [DemoReturnProfit['returnConditionType'], DemoReturnProfit['status']][] = [
    ['metal', 'success'],
    ['metal', 'wait_check'],
    ['auth', 'success'],
    ['fineness', 'success'],
    ['auth', 'wait'],
    ['metal', 'fail'],
    ['metal', 'wait'],
  ]
  // The day is 28 - i, so 23 records run from day 28 down to 06; beyond 28 records it would reach
  // 0. Months cycle through 4, 3, 2, so the records are not in date order.
  for (let i = 0; i < 23; i++) {
    const [type, status] = kinds[i % kinds.length]
    // Auth rebates are a flat 50; others grow with i and are rounded to cents, as for i = 1: 12.35
    // + 7.3 = 19.65. Every fifth record is level two.
    records.push({
      id: 60001 + i,
      userId: DEMO_USER_IDS.approvedAdmin,
      amt: type === 'auth' ? 50 : Math.round((12.35 + i * 7.3) * 100) / 100,
      status,
      returnConditionType: type,
      returnLevelCode: i % 5 === 4 ? 'two' : 'one',
      customerName: NAMES[i % NAMES.length],
      createTime: `2026-0${4 - (i % 3)}-${String(28 - i).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:15:00`,
      failReason: status === 'fail' ? '订单已退货，返利取消' : '',
    })
  }
  // The rules are copied row by row so that edits to the live data leave CONFIG intact for the
  // next reset.
  return { config: CONFIG.map((c) => ({ ...c })), records }
}

export const returnProfitData = defineDemoData('returnProfit', seed)
