/*
 * Exercises customer authentication through the app's own request helpers: a review decided by the
 * demo switch has to show in both the customer and the user record, and calls the handlers refuse
 * have to reject with their code or message. Tests that act as a signed-in user set the waiting
 * user's token first, while the review switch is called without one.
 */
import { describe, expect, test, vi } from 'vitest'
import { DEMO_TOKENS } from '../data/users'
import { getCustomerInfo, getUserInfo } from '@/api/user'
import { requestPost, requestPut } from '@/utils/request'
import { setToken } from '@/utils/token'

vi.mock('@/utils/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

describe('demo review switch', () => {
  test.each([
    ['approved', undefined, ''],
    ['refused', '照片不清晰', '照片不清晰'],
  ])('decides the waiting review as %s', async (checkStatus, checkReason, reason) => {
    setToken(DEMO_TOKENS.wait)
    await requestPost('/demo/review', { data: { phone: '13800000003', checkStatus, checkReason }, needAuth: false })
    expect((await getCustomerInfo()).data).toMatchObject({ checkStatus, checkReason: reason })
    expect((await getUserInfo()).data?.customerCheckStatus).toBe(checkStatus)
  })

  test('refuses an unknown state and a phone without a customer', async () => {
    await expect(requestPost('/demo/review', { data: { phone: '13800000003', checkStatus: 'maybe' }, needAuth: false })).rejects.toMatchObject({ code: 500 })
    await expect(requestPost('/demo/review', { data: { phone: '13800000005', checkStatus: 'approved' }, needAuth: false })).rejects.toMatchObject({
      msg: '该手机号没有待审核的主体',
    })
  })

  test('a submission under review cannot be changed', async () => {
    setToken(DEMO_TOKENS.wait)
    await expect(requestPut('/customer/info', { data: {} })).rejects.toMatchObject({ msg: '认证资料审核中，请耐心等待' })
    // The customer already exists, so a second first submission is refused for that before its
    // review state is looked at.
    await expect(requestPost('/customer/info', { data: {} })).rejects.toMatchObject({ msg: '您已提交过认证资料' })
  })
})
