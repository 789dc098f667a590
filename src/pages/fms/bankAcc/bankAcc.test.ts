/*
 * Walks the bank-account pages (list, add, edit and bank chooser) and checks titles, messages,
 * routes and the bodies sent. The role in the link decides whose accounts are handled: requests go
 * under `/customer/bankAcc` by default and under `/user/bankAcc` for role `c`. Forms refuse
 * incomplete input with a toast, ask in a dialog, send, and then go back, so the tests follow that
 * order and wait after each step. Pages hand a chosen bank or account back to the form that opened
 * them, which is why several tests leave a page and return.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { bankAccData } from '@demo/data/bankAcc'
import { api, fail, ok } from '@demo/handlers/util'
import { useFmsPageTest } from '../fmsPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const t = useFmsPageTest()
const rows = () => t.top().findAll('.bank-acc-list__title').map((r) => r.text())
const title = () => t.top().find('.nav-bar__title').text()

describe('bank-account list', () => {
  // Each row is link, title, listed accounts. A missing role or account type falls back to the
  // customer's bank cards, `picker=1` changes the title, and an unknown role gives an empty list.
  test.each([
    ['/pages/fms/bankAcc/list', '银行卡', ['中国工商银行 (*3456)']],
    ['/pages/fms/bankAcc/list?bankAccType=alipay', '银行卡', ['jinli_jewelry@163.com']],
    ['/pages/fms/bankAcc/list?customerRoleType=c', '银行卡', ['招商银行 (*4567)']],
    ['/pages/fms/bankAcc/list?customerRoleType=c&bankAccType=alipay&picker=1', '请选择支付宝账号', ['13800000001']],
    ['/pages/fms/bankAcc/list?customerRoleType=x', '银行卡', []],
  ])('%s is titled %j and lists %j', async (url, expected, listed) => {
    await t.open(url)
    expect(title()).toBe(expected)
    expect(rows()).toEqual(listed)
    // Only the last case lists nothing, so the empty text is checked for that one alone.
    if (!listed.length) expect(t.top().find('.empty').text()).toBe('暂无银行卡')
  })

  test('picker mode: no delete icon, edit and add stay; a tap hands the account to the form that asked', async () => {
    await t.open('/pages/fms/topUp/apply')
    expect(t.top().find('.bank-acc-picker').text()).toContain('请选择付款方式')
    // The wait covers the change of page; the next line needs the list on top of the stack.
    await t.tapTop('.bank-acc-picker', { wait: 600 })
    expect(t.topRoute()).toBe('pages/fms/bankAcc/list')
    expect(t.top().find('.bank-acc-list__delete').exists()).toBe(false)
    expect(t.top().find('.bank-acc-list__edit').exists()).toBe(true)
    expect(t.top().find('.bank-acc-list__add').text()).toBe('添加银行卡')
    await t.tapTop('.bank-acc-list__row', { wait: 600 })
    expect(t.topRoute()).toBe('pages/fms/topUp/apply')
    // The form writes the name and the masked number without the space that the list title has
    // between them.
    expect(t.top().find('.bank-acc-picker .bank-acc-display').text()).toBe('中国工商银行(*3456)')
  })

  test('delete asks first, then removes the account and reloads the list', async () => {
    await t.open('/pages/fms/bankAcc/list')
    await t.tapTop('.bank-acc-list__delete')
    await t.top().find('.confirm-dialog .van-dialog__cancel').trigger('click')
    await t.settle()
    // Cancelling sends nothing, so the single request found further down can only come from the
    // second, confirmed round.
    expect(t.requests.to('/customer/bankAcc/delete/')).toEqual([])

    await t.tapTop('.bank-acc-list__delete')
    expect(await t.confirmDialog()).toContain('确认删除该银行卡？')
    // The ids travel as an array even when one account is deleted.
    expect(t.requests.to('/customer/bankAcc/delete/').map((r) => r.body)).toEqual([{ ids: [5001] }])
    expect(t.toasts()).toContain('删除成功')
    expect(rows()).toEqual([])
    expect(t.top().find('.empty').text()).toBe('暂无银行卡')
  })
})

describe('bank card form', () => {
  test('checks in screen order; the bank comes from the chooser, the holder from the customer\'s names', async () => {
    await t.open('/pages/fms/bankAcc/add')
    expect(title()).toBe('添加银行卡')
    // Submitting the untouched form reports only the first missing field; each later submit moves
    // on to the next one.
    await t.tapTop('.acc-form__submit')
    expect(t.toasts()).toEqual(['请选择银行名称'])

    await t.tapTop('.acc-form__bank')
    expect(t.topRoute()).toBe('pages/fms/banks')
    await t.top().find('.banks-page__search input').setValue('招商')
    await t.settle(600)
    expect(t.top().findAll('.banks-page__name').map((n) => n.text())).toEqual(['招商银行'])
    await t.tapTop('.banks-page__row')
    // The chooser closes by itself after a row is tapped, and this wait lets the form return to
    // the top.
    await t.settle(600)
    expect(t.topRoute()).toBe('pages/fms/bankAcc/add')
    expect(t.top().find('.acc-form__bank .acc-form__value').text()).toBe('招商银行')

    await t.tapTop('.acc-form__submit')
    expect(t.toasts().at(-1)).toBe('请选择账户名')
    // Indexes count from 0, so 1 takes the second of the customer's names.
    t.chooseInSheet(1)
    await t.tapTop('.acc-form__holder')
    expect(t.top().find('.acc-form__holder .acc-form__value').text()).toBe('杭州金立珠宝有限公司')

    // 61 digits is one more than the longest number allowed.
    await t.top().find('.acc-form__no').setValue('6'.repeat(61))
    await t.tapTop('.acc-form__submit')
    expect(t.toasts().at(-1)).toBe('银行账号长度在1 到 60 个字符')

    // The spaces around the number are deliberate: the body below must hold the 16 digits without
    // them.
    await t.top().find('.acc-form__no').setValue(' 6225880123456789 ')
    await t.tapTop('.acc-form__submit')
    expect(await t.confirmDialog()).toContain('确认添加银行卡？')
    expect(t.requests.to('/customer/bankAcc').filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { bankAccType: 'bank', bankName: '招商银行', bankAccName: '杭州金立珠宝有限公司', bankAccNo: '6225880123456789' },
    ])
    expect(t.toasts().at(-1)).toBe('添加成功')
    // Going back happens some time after the toast, so the route is checked only after this wait.
    await t.settle(500)
    expect(t.topRoute()).toBe('pages/sys/setting')
    // The body names no role, yet the new account is stored under `b`, next to the one card the
    // demo data starts with.
    expect(bankAccData().accounts.filter((a) => a.customerRoleType === 'b' && a.bankAccType === 'bank')).toHaveLength(2)
  })

  test('a customer without names cannot fill the holder; an empty chooser slot keeps the bank name', async () => {
    // One name is an empty string and the other null; neither may be offered, so there is nothing
    // to open a sheet with.
    demoServer.use(
      http.get(api('/customer/info'), () => ok({ id: 20001, customerName: '', legalPersonName: null, checkStatus: 'approved', fundAccList: [] })),
    )
    await t.open('/pages/fms/bankAcc/edit?id=5001')
    expect(title()).toBe('修改银行卡')
    await t.tapTop('.acc-form__holder')
    // The dynamic import yields the same mocked module the page uses, and the shared set-up resets
    // this mock before each test, so a call seen here would come from this page.
    expect(vi.mocked((await import('@/platform/feedback')).showActionSheet)).not.toHaveBeenCalled()

    // The chooser lists one entry named as an empty keyword only with no banks; here the slot is cleared and left so.
    await t.tapTop('.acc-form__bank')
    // Goes back without tapping a bank, so the form gets no choice and must keep the name of the
    // edited account.
    await t.back()
    expect(t.top().find('.acc-form__bank .acc-form__value').text()).toBe('中国工商银行')
  })

  test('a failed save keeps the form and the page', async () => {
    // Only the PUT is replaced; loading account 5001 for the form still goes to the demo server.
    demoServer.use(http.put(api('/customer/bankAcc'), () => fail(500, '银行卡号格式不正确')))
    await t.open('/pages/fms/bankAcc/edit?id=5001')
    await t.top().find('.acc-form__no').setValue('12')
    await t.tapTop('.acc-form__submit')
    expect(await t.confirmDialog()).toContain('是否保存修改？')
    // Longer than the 500 after which the add test finds its page closed, so a form still on top
    // shows that no going back was started.
    await t.settle(600)
    expect(t.toasts()).toContain('银行卡号格式不正确')
    expect(t.toasts()).not.toContain('保存成功')
    expect(t.topRoute()).toBe('pages/fms/bankAcc/edit')
    expect(t.top().find<HTMLInputElement>('.acc-form__no').element.value).toBe('12')
  })
})

describe('pay account form', () => {
  test('adds a personal Alipay account under the type name; edits send the whole record back', async () => {
    await t.open('/pages/fms/bankAcc/add?bankAccType=alipay&customerRoleType=c')
    expect(title()).toBe('添加支付宝账号')
    await t.tapTop('.acc-form__submit')
    expect(t.toasts()).toEqual(['请输入支付宝账号'])
    await t.top().find('.acc-form__no').setValue('wanglm@alipay.com')
    await t.tapTop('.acc-form__submit')
    expect(t.toasts().at(-1)).toBe('请选择真实姓名')
    // The holder is typed into a text field here, while the bank card form takes it from an action
    // sheet.
    await t.top().find('.acc-form__name').setValue('王立明')
    await t.tapTop('.acc-form__submit')
    expect(await t.confirmDialog()).toContain('确认添加支付宝账号？')
    // No field asks for `bankName`; the form fills in the label of the account type. The list has
    // one entry, so the two refused submits sent nothing.
    expect(t.requests.to('/user/bankAcc').map((r) => [r.method, r.body])).toEqual([
      ['POST', { bankAccNo: 'wanglm@alipay.com', bankAccName: '王立明', bankAccType: 'alipay', bankName: '支付宝账号' }],
    ])
    // Lets the going back after the save finish before another page is opened, since it could
    // otherwise close that page instead.
    await t.settle(500)

    await t.goTo('/pages/fms/bankAcc/edit?id=5004&customerRoleType=c')
    expect(title()).toBe('修改支付宝账号')
    await t.top().find('.acc-form__name').setValue('王立明明')
    await t.tapTop('.acc-form__submit')
    await t.confirmDialog()
    // Only the holder was changed. The number and `createTime` come from the loaded record, which
    // shows that untouched fields are sent along.
    expect(t.requests.to('/user/bankAcc').at(-1)).toMatchObject({
      method: 'PUT',
      body: { id: 5004, bankAccType: 'alipay', bankName: '支付宝账号', bankAccName: '王立明明', bankAccNo: '13800000001', createTime: '2026-02-02 09:05:00' },
    })
    expect(t.toasts().at(-1)).toBe('保存成功')
  })

  test('an edit page without a whole-number id loads nothing', async () => {
    await t.open('/pages/fms/bankAcc/edit?id=abc')
    // The trailing slash limits the check to paths that continue after `bankAcc`, such as one
    // account's own record.
    expect(t.requests.sent.filter((r) => r.path.startsWith('/customer/bankAcc/'))).toEqual([])
    expect(t.top().find('.acc-form').exists()).toBe(false)
  })
})
