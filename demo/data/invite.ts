/** Who invited whom in the demo: the invitees of the approved administrator, direct and through its invitees. */
import { defineDemoData } from './registry'
import { DEMO_USER_IDS } from './users'

export interface DemoGroupMember {
  id: number
  /** The user whose invite code brought this member in. */
  inviterUserId: number
  /** The inviter of the inviter, for indirect lists. */
  level: 'direct' | 'indirect'
  contactPhone: string
  customerSubjectType: string
  customerName: string
  checkStatus: 'wait' | 'approved' | 'refused'
  createTime: string
}

const SUBJECTS = ['limited_liability_company', 'individual_business', 'natural']
const STATUSES: DemoGroupMember['checkStatus'][] = ['approved', 'approved', 'wait', 'refused']
const NAMES = [
  '宁波恒福金店', '温州瑞祥珠宝', '绍兴金满堂银楼', '嘉兴周氏首饰', '湖州金凤凰', '金华老凤珠宝行', '台州福临门金行', '丽水金玉缘',
  '衢州宝华银楼', '舟山海之韵首饰', '义乌金源批发部', '杭州西湖金饰', '苏州吴门银楼', '无锡太湖珠宝', '上海豫园金铺', '南京金陵首饰',
  '合肥金鼎珠宝', '福州三坊银饰', '厦门鹭岛金店', '南昌金盛首饰', '长沙湘金银楼', '武汉汉金珠宝', '成都蜀金首饰', '重庆山城金行',
]

function seed(): DemoGroupMember[] {
  return NAMES.map((name, i) => ({
    id: 30001 + i,
    inviterUserId: DEMO_USER_IDS.approvedAdmin,
    level: i % 4 === 3 ? 'indirect' : 'direct',
    contactPhone: `139${String(57010000 + i * 137).padStart(8, '0')}`,
    customerSubjectType: SUBJECTS[i % SUBJECTS.length],
    customerName: name,
    checkStatus: STATUSES[i % STATUSES.length],
    createTime: `2026-0${1 + (i % 3)}-${String(1 + ((i * 3) % 27)).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
  }))
}

/** The invitees of the administrator without a mall: one company among them, so it may open one. */
const NO_MALL_TEAM: DemoGroupMember[] = [
  { id: 30101, inviterUserId: DEMO_USER_IDS.approvedNoMall, level: 'direct', contactPhone: '13957020011', customerSubjectType: 'limited_liability_company', customerName: '慈溪金福珠宝', checkStatus: 'approved', createTime: '2026-02-11 10:20:00' },
  { id: 30102, inviterUserId: DEMO_USER_IDS.approvedNoMall, level: 'direct', contactPhone: '13957020012', customerSubjectType: 'natural', customerName: '余姚王女士', checkStatus: 'approved', createTime: '2026-02-18 15:42:00' },
]

export const inviteData = defineDemoData('invite', () => ({ members: [...seed(), ...NO_MALL_TEAM.map((m) => ({ ...m }))] }))
