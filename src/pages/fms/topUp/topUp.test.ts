/*
 * Follows a top-up from the form through its list and detail to the voucher page, checking
 * messages, routes and the requests sent. The form needs a payer and an amount before it asks for
 * confirmation, and the helpers `pickPayer` and `typeAmount` supply these on whichever form is on
 * top. Several tests replace or hold a demo handler to show what happens when a reply is late,
 * lost or a refusal. Applications 7001 to 7004 in the demo data each stand at a different stage,
 * and that stage decides the badge and buttons expected.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { dictData } from '@demo/data/dict'
import { fundApplyData } from '@demo/data/fundApply'
import { api, fail } from '@demo/handlers/util'
import { resetDictCacheForTest } from '@/utils/dict'
import { loseNextReply, type LostReply } from '@/test/lostReply'
import { useFmsPageTest } from '../fmsPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const t = useFmsPageTest()
const amount = () => t.top().find<HTMLInputElement>('.amount-field__input')

/**
 * Leaves the field after typing, so that checks see the amount as the field finally shows it;
 * '999.994', for instance, ends as '999.99'.
 */
async function typeAmount(text: string): Promise<void> {
  await amount().setValue(text)
  await amount().trigger('blur')
  await t.settle()
}

/**
 * Goes to the account list and back by tapping the first row. The form must be on top beforehand
 * and is on top again afterwards, with account 5001 chosen in these tests.
 */
async function pickPayer(): Promise<void> {
  await t.tapTop('.bank-acc-picker', { wait: 600 })
  await t.tapTop('.bank-acc-list__row', { wait: 600 })
}

describe('top-up form', () => {
  test('checks in order; the minimum message names the minimum; negative amounts and text never reach the server', async () => {
    await t.open('/pages/fms/topUp/apply')
    expect(t.top().find('.top-up-apply__tips').text()).toBe('单笔充值金额不低于1,000.00元，转账后请上传凭证。')
    await t.tapTop('.top-up-apply__next')
    expect(t.toasts()).toEqual(['请选择付款方式'])

    await pickPayer()
    await t.tapTop('.top-up-apply__next')
    expect(t.toasts().at(-1)).toBe('请填写金额')
    // Columns are the text typed, the text left in the field, and the toast. 'abc' leaves nothing,
    // so it counts as a missing amount; -5 and 999.99 are numbers, but both lie under 1,000.00.
    for (const [typed, shown, error] of [
      ['abc', '', '请填写金额'],
      ['-5', '-5', '最小充值金额为 ¥1,000.00'],
      ['999.994', '999.99', '最小充值金额为 ¥1,000.00'],
    ]) {
      await typeAmount(typed)
      expect(amount().element.value).toBe(shown)
      await t.tapTop('.top-up-apply__next')
      expect(t.toasts().at(-1)).toBe(error)
    }
    expect(t.requests.to('/customer/fund/bill/apply')).toEqual([])
  })

  test('a minimum that is not a number counts 0 and never shows NaN', async () => {
    // Drops the cached dictionary so that the page reads the entry changed on the next line, not
    // one kept from an earlier test.
    resetDictCacheForTest()
    // Swaps in a copy of the minimum entry alone; the other settings stay as they are.
    dictData().oms_order_setting = dictData().oms_order_setting.map((e) => (e.dictValue === 'min_topup_amt' ? { ...e, extParamOne: 'abc' } : e))
    await t.open('/pages/fms/topUp/apply')
    expect(t.top().find('.top-up-apply__tips').text()).toBe('单笔充值金额不低于0.00元，转账后请上传凭证。')
    // Clears the cache again, so the 'abc' minimum does not stay in it for the tests that follow.
    resetDictCacheForTest()
  })

  test('confirmed once, posted once: a double tap sends one application, then its detail replaces the form', async () => {
    await t.open('/pages/fms/topUp/apply')
    await pickPayer()
    await typeAmount('1500.5')
    let release!: () => void
    // Keeps the post open until `release` is called, which gives the test time to tap again while
    // it runs.
    const held = new Promise<void>((r) => (release = r))
    demoServer.use(http.post(api('/customer/fund/bill/apply'), async () => {
      await held
      return undefined
    }))
    await t.tapTop('.top-up-apply__next')
    // The dialog is kept in a variable because its confirm button is clicked a second time during
    // the post.
    const dialog = t.top().find('.confirm-dialog')
    expect(dialog.text()).toContain('是否充值金额 ¥1,500.50?')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await t.settle()
    // While the post runs, more taps ask nothing and send nothing.
    await t.tapTop('.top-up-apply__next')
    await dialog.find('.van-dialog__confirm').trigger('click')
    release()
    await t.settle()
    // Just one body may be found after the repeated taps. The amount is sent as typed, '1500.5',
    // while the dialog showed it formatted as 1,500.50.
    const posts = t.requests.to('/customer/fund/bill/apply').filter((r) => r.method === 'POST')
    expect(posts.map((r) => r.body)).toEqual([
      { fundAccType: 'cash', bankBillApplyCommand: { payBankAccId: 5001 }, amt: '1500.5', applyType: 'customer_in_cash', changeType: 'add', unit: 'rmb' },
    ])
    expect(t.toasts()).toContain('发起充值成功，请及时付款')
    await t.settle(600)
    expect(t.topRoute()).toBe('pages/fms/topUp/detail')
    expect(t.top().find('.check-badge').text()).toBe('待确认付款')
  })

  test.each<LostReply>(['504', 'empty'])('a reply lost (%s) after the server made the application opens that one; nothing is made twice', async (how) => {
    await t.open('/pages/fms/topUp/apply')
    await pickPayer()
    await typeAmount('1200')
    // Counted right before submitting, so that the difference afterwards is what this one submit
    // made.
    const before = fundApplyData().applies.length
    // Affects the next matching reply only, so it is set just before the submit.
    loseNextReply('post', '/customer/fund/bill/apply', how)
    await t.tapTop('.top-up-apply__next')
    await t.confirmDialog()
    await t.settle(600)
    expect(fundApplyData().applies.length).toBe(before + 1)
    // The count of applications alone would not reveal a second post that the server turned down,
    // so the posts are counted too.
    expect(t.requests.to('/customer/fund/bill/apply').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(t.toasts().at(-1)).toBe('发起充值成功，请及时付款')
    expect(t.topRoute()).toBe('pages/fms/topUp/detail')
  })

  test('a refused application keeps the form and what was typed', async () => {
    // The typed 1000 meets the page's own minimum, so the refusal can only come from the server's
    // reply.
    demoServer.use(http.post(api('/customer/fund/bill/apply'), () => fail(500, '单笔充值金额不能低于1000元')))
    await t.open('/pages/fms/topUp/apply')
    await pickPayer()
    await typeAmount('1000')
    await t.tapTop('.top-up-apply__next')
    await t.confirmDialog()
    await t.settle(600)
    expect(t.topRoute()).toBe('pages/fms/topUp/apply')
    expect(amount().element.value).toBe('1000')
    expect(t.toasts()).not.toContain('发起充值成功，请及时付款')
  })
})

describe('top-up records and detail', () => {
  test('rows show the list badge and offer vouchers only while unpaid and unreviewed', async () => {
    await t.open('/pages/fms/topUp/list')
    const rows = t.top().findAll('.top-up-item')
    expect(rows.map((r) => r.find('.top-up-item__amount').text())).toEqual(['¥3000.00', '¥8000.00', '¥5000.00', '¥20000.00'])
    expect(rows.map((r) => r.find('.check-badge').text())).toEqual(['待上传凭证', '审核中', '已驳回', '已通过'])
    // Of the four stages only the first, still without a voucher, may offer the upload.
    expect(rows.map((r) => r.find('.top-up-item__upload').exists())).toEqual([true, false, false, false])
    await rows[0].find('.top-up-item__upload').trigger('click')
    await t.settle(600)
    expect(t.topRoute()).toBe('pages/fms/topUp/confirm')
  })

  // The unpaid application is badged differently here than in the list, where it reads '待上传凭证'.
  // Cancelling is offered for the first two stages and is gone once the application is rejected or
  // approved.
  test.each([
    [7004, '待确认付款', ['取消充值', '上传转账凭证']],
    [7003, '审核中', ['取消充值', '转账凭证']],
    [7002, '已驳回', ['转账凭证']],
    [7001, '已通过', ['转账凭证']],
  ])('application %i: badge %j, buttons %j', async (id, badge, buttons) => {
    await t.open(`/pages/fms/topUp/detail?id=${id}`)
    expect(t.top().find('.check-badge').text()).toBe(badge)
    expect(t.top().findAll('.fund-page__footer .b-button').map((b) => b.text())).toEqual(buttons)
    expect(t.top().find('.bank-acc-card__bank-name').text()).toBe('中国建设银行')
    // The reason block belongs to the rejected application, 7002, and must be absent for the other
    // three.
    expect(t.top().find('.top-up-detail__reason').exists()).toBe(id === 7002)
  })

  test('cancelling asks first, then the application is gone and the page goes back', async () => {
    await t.open('/pages/fms/topUp/detail?id=7004')
    await t.tapTop('.top-up-detail__cancel')
    expect(await t.confirmDialog()).toContain('取消后无法撤销操作，是否取消？')
    expect(t.requests.to('/customer/fund/bill/apply/delete/7004')).toHaveLength(1)
    expect(t.toasts()).toEqual(['取消成功'])
    // The page goes back with a delay after the toast, so the route is read only after this wait.
    await t.settle(600)
    expect(t.topRoute()).toBe('pages/sys/setting')
    expect(fundApplyData().applies.some((a) => a.id === 7004)).toBe(false)
  })
})

describe('voucher page', () => {
  test('shows the stored pictures; removing them all refuses the submission', async () => {
    await t.open('/pages/fms/topUp/confirm?id=7003')
    await t.settle(300)
    expect(t.top().findAll('.van-uploader__preview')).toHaveLength(1)
    expect(t.top().find('.top-up-confirm__submit').text()).toBe('重新提交审核')
    // Removes the one stored picture, which leaves the submission without a voucher.
    await t.tapTop('.van-uploader__preview-delete')
    await t.tapTop('.top-up-confirm__submit')
    expect(t.toasts()).toEqual(['请上传转账凭证'])
    // Looks at every recorded request whatever its path, so an update sent elsewhere would be
    // noticed too.
    expect(t.requests.sent.filter((r) => r.method === 'PUT')).toEqual([])
  })

  test('resubmits the pictures with the account picked on the list, after "我已付款"', async () => {
    await t.open('/pages/fms/topUp/confirm?id=7003')
    await t.settle(300)
    await t.tapTop('.top-up-confirm__payer', { wait: 600 })
    expect(t.topRoute()).toBe('pages/fms/bankAcc/list')
    await t.tapTop('.bank-acc-list__row', { wait: 600 })
    // Visiting the account list must not lose the pictures held by the voucher page underneath.
    expect(t.top().findAll('.van-uploader__preview')).toHaveLength(1)
    await t.tapTop('.top-up-confirm__submit')
    const dialog = t.top().find('.confirm-dialog')
    expect(dialog.find('.van-dialog__confirm').text()).toBe('我已付款')
    expect(await t.confirmDialog()).toContain('请确认已按所示账户完成转账')
    const put = t.requests.sent.find((r) => r.method === 'PUT')!
    expect(put.path).toBe('/customer/fund/bill/apply')
    // Only the listed fields are compared. The payer is now 5001, the row just tapped, next to the
    // receiving account 9001, and the stored picture is sent again by its `ossId`.
    expect(put.body).toMatchObject({
      id: 7003,
      applyBillNo: 'CZ202603027003',
      bankBillApplyCommand: { payBankAccId: 5001, recBankAccId: 9001 },
      fileList: [{ ossId: 177003, businessFieldName: 'pay_pic' }],
    })
    expect(t.toasts()).toContain('提交成功')
    await t.settle(300)
    expect(t.topRoute()).toBe('pages/sys/setting')
  })

  test('an approved application is read-only: pictures disabled, no submit button', async () => {
    await t.open('/pages/fms/topUp/confirm?id=7001')
    await t.settle(300)
    expect(t.top().findAll('.van-uploader__preview')).toHaveLength(1)
    expect(t.top().find('.van-uploader__preview-delete').exists()).toBe(false)
    expect(t.top().find('.top-up-confirm__submit').exists()).toBe(false)
    // The same tap and wait bring up the account list in the test above; here the page must stay
    // where it is.
    await t.tapTop('.top-up-confirm__payer', { wait: 600 })
    expect(t.topRoute()).toBe('pages/fms/topUp/confirm')
  })
})
