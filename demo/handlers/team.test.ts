/** The team a user's tab counts is the team its team page lists; staff accounts and bought-again goods. */
import { describe, expect, test, vi } from 'vitest'
import { cartOf } from '../data/cart'
import { registerUser } from '../data/login'
import { smsData } from '../data/sms'
import { DEMO_TOKENS } from '../data/users'
import { requestGet, requestPost } from '@/utils/request'
import { setToken } from '@/utils/token'

// Vitest hoists this mock above the imports, so the request code loads with silent toasts.
vi.mock('@/utils/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const teamCount = async () => (await requestGet<{ totalInviteCount: number }>('/mks/return/profit/stat')).data!.totalInviteCount
/**
 * Adds the totals the server reports rather than counting rows, so the page size does not affect
 * the result.
 */
const listed = async () => {
  const direct = await requestGet<unknown[]>('/user/invite/direct/list', { data: { pageNum: 1, pageSize: 100 } })
  const indirect = await requestGet<unknown[]>('/user/invite/indirect/list', { data: { pageNum: 1, pageSize: 100 } })
  return (direct.total ?? 0) + (indirect.total ?? 0)
}

describe('team size', () => {
  // Each size is checked against both the statistic and the lists, so the two cannot drift
  // together unnoticed.
  test.each([
    ['the company with a mall', DEMO_TOKENS.approvedAdmin, 24],
    ['the company without a mall', DEMO_TOKENS.approvedNoMall, 2],
  ])('%s counts what its team lists show', async (_who, token, size) => {
    // Must come before the requests, which are sent as the user of the current token.
    setToken(token)
    expect(await teamCount()).toBe(size)
    expect(await listed()).toBe(size)
  })

  test('a new staff account joins the company, not the team; a registration with the invite code joins it', async () => {
    setToken(DEMO_TOKENS.approvedAdmin)
    // Plants the code straight in the message store; phone, purpose and code must agree with what
    // the next request needs to add the account.
    smsData().sent.push({ phoneNumber: '13800000009', smsCodeWay: 'add_user', code: '1234', sentAt: Date.now() })
    await requestPost('/customer/user/add', { data: { userNick: '店员小李', userPhone: '13800000009', smsCode: '1234', userType: 'normal' } })
    expect(await teamCount()).toBe(24)

    // Registers directly in the data, so the administrator's token stays current and the next line
    // still reads the company's team: 24 + 1 = 25 in both places.
    registerUser('13900000123', 'JL8Q2M')
    expect([await teamCount(), await listed()]).toEqual([25, 25])
  })
})

test('goods put back in the cart by buying again come ticked', async () => {
  setToken(DEMO_TOKENS.approvedAdmin)
  await requestPost('/cart/detail/repeat/order/LZ202612010009')
  const codes = ['LZAU0002', 'LZAG0024']
  // Reads the stored cart directly, so the user id here has to be the one behind the token above.
  const lines = cartOf(20001).filter((l) => codes.includes(l.spuCode))
  // arrayContaining ignores order, yet both products must be present and ticked.
  expect(lines.map((l) => [l.spuCode, l.selectFlag])).toEqual(expect.arrayContaining(codes.map((c) => [c, 'Y'])))
})
