/** Notices the platform sent to the demo users, newest first. */
import { defineDemoData } from './registry'
import { DEMO_USER_IDS } from './users'

export interface DemoNotice {
  id: number
  userId: number
  noticeType: 'bulletin' | 'order' | 'fund' | 'auth' | 'system'
  noticeTitle: string
  noticeContent: string
  noticeTime: string
  /**
   * 'N' until the notice is read.
   */
  readFlag: 'Y' | 'N'
}

/**
 * The part of a notice its writer supplies; id, owner and read flag are set when it is handed to a
 * user.
 */
type Draft = Omit<DemoNotice, 'id' | 'userId' | 'readFlag'>

/**
 * Shared by the seeded users; each gets copies with ids and read flags of their own.
 */
const bulletins: Draft[] = [
  { noticeType: 'bulletin', noticeTitle: '春节期间发货安排', noticeContent: '2月8日至2月17日暂停发货，期间订单将于2月18日起按付款顺序陆续发出。订货订单的交期顺延10天。', noticeTime: '2026-02-01 09:00' },
  { noticeType: 'bulletin', noticeTitle: '古法金新品上架', noticeContent: '古法传承系列新增手镯、吊坠共36款，现货可售，欢迎选购。', noticeTime: '2026-03-05 10:30' },
  { noticeType: 'system', noticeTitle: '', noticeContent: '为保障账户安全，平台将于本周六凌晨2:00-4:00进行系统升级，期间暂停下单与充值。', noticeTime: '2026-03-12 18:00' },
]

/**
 * Makes order notices with every third one shipped, starting with the first. Days repeat after 20,
 * so startDay may be at most 11 to stay within April.
 */
function ordersOf(count: number, startDay: number): Draft[] {
  const out: Draft[] = []
  for (let i = 0; i < count; i++) {
    // Zero-padded because the notices are sorted by comparing their times as text. For i = 5 and
    // startDay 1 the time is 2026-04-06 13:35.
    const day = String(startDay + (i % 20)).padStart(2, '0')
    const no = `LZ202404${day}${String(1000 + i).slice(1)}`
    const shipped = i % 3 === 0
    out.push({
      noticeType: 'order',
      noticeTitle: shipped ? '订单已发货' : '订单待付款',
      noticeContent: shipped
        ? `您的订单${no}已发货，顺丰单号SF14${String(20000000 + i * 7919)}，请注意查收。`
        : `您的订单${no}已提交，请在30分钟内完成付款，超时订单将自动取消。`,
      noticeTime: `2026-04-${day} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
    })
  }
  return out
}

/**
 * Ids run on from one user to the next, so the order of the give calls decides who gets which.
 */
function seed() {
  let id = 50001
  const notices: DemoNotice[] = []
  const give = (userId: number, drafts: Draft[], unread: number) => {
    // Newest first, as the server lists them; the newest `unread` ones are unread.
    const sorted = [...drafts].sort((a, b) => b.noticeTime.localeCompare(a.noticeTime))
    // Ids rise as the times fall within a user's seeded notices, so the array order, not the id,
    // tells which is newest.
    sorted.forEach((d, i) => notices.push({ ...d, id: id++, userId, readFlag: i < unread ? 'N' : 'Y' }))
  }
  // 26 notices in all; the three unread ones are the order notices of 18 to 20 April.
  give(
    DEMO_USER_IDS.approvedAdmin,
    [
      ...bulletins,
      ...ordersOf(21, 1),
      { noticeType: 'fund', noticeTitle: '充值审核通过', noticeContent: '您于4月2日提交的充值申请¥20,000.00已审核通过，已存入现金账户。', noticeTime: '2026-04-02 15:20' },
      { noticeType: 'auth', noticeTitle: '企业认证通过', noticeContent: '恭喜！杭州金立珠宝有限公司已通过企业认证，现可查看工费并下单。', noticeTime: '2026-01-10 11:00' },
    ],
    3,
  )
  give(DEMO_USER_IDS.approvedStaff, [...bulletins], 1)
  // The notice about the submitted papers is the latest here, so it is the unread one.
  give(DEMO_USER_IDS.wait, [...bulletins, { noticeType: 'auth', noticeTitle: '认证资料已提交', noticeContent: '您的认证资料已提交，平台将在一个工作日内完成审核。', noticeTime: '2026-04-18 09:12' }], 1)
  give(
    DEMO_USER_IDS.refused,
    [...bulletins, { noticeType: 'auth', noticeTitle: '企业认证未通过', noticeContent: '营业执照照片模糊，请重新上传清晰的营业执照后再次提交。', noticeTime: '2026-04-16 14:40' }],
    2,
  )
  return { notices }
}

/** The live notices (reseeded between tests). */
export const noticeData = defineDemoData('notices', seed)

/** A user's notices, newest first. */
export function noticesOf(userId: number): DemoNotice[] {
  // Relies on the stored order and does not sort: seed pushes newest first and addNotice puts new
  // ones in front.
  return noticeData().notices.filter((n) => n.userId === userId)
}

/** Sends a notice to a user (the demo review uses it); it is unread and comes first. */
export function addNotice(userId: number, draft: Omit<Draft, 'noticeTime'>): void {
  const data = noticeData()
  // One above the highest id in use by any user; the floor of 50000 makes the first id 50001 when
  // the list is empty.
  const id = Math.max(50000, ...data.notices.map((n) => n.id)) + 1
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const noticeTime = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  // Put in front whatever its time, even if the clock is behind the seeded dates.
  data.notices.unshift({ ...draft, id, userId, noticeTime, readFlag: 'N' })
}
