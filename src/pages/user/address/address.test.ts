import { beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { addressData } from '@demo/data/address'
import { api, fail } from '@demo/handlers/util'
import { ScrollYView } from '@/components/ScrollYView'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { useAddressStore } from '@/stores/address'
import { loseNextReply } from '@/test/lostReply'
import { useSignedInPageTest } from '@/test/pageTest'
import { showErrorToast, showSuccessToast } from '@/utils/toast'

vi.mock('@/utils/toast', async (actual) => ({
  ...(await actual<typeof import('@/utils/toast')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))

const PAGES = {
  '/pages/user/address/list': () => import('./list.vue'),
  '/pages/user/address/add': () => import('./add.vue'),
  '/pages/user/address/edit': () => import('./edit.vue'),
  '/pages/user/address/tmpAddress': () => import('./tmpAddress.vue'),
}
const { open, settle, page, routes, requests } = useSignedInPageTest(PAGES)

async function confirmDialog(route: string) {
  await page(route).find('.van-dialog__confirm').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.mocked(showErrorToast).mockClear()
  vi.mocked(showSuccessToast).mockClear()
})

describe('address list', () => {
  test('plain mode lists receiving addresses with the default tag; a tap on an entry picks nothing', async () => {
    await open('/pages/user/address/list')
    const list = page('pages/user/address/list')
    expect(list.find('.nav-bar__title').text()).toBe('收货地址')
    expect(requests().to('/customer/address/list').at(-1)?.query).toEqual({ pageNum: '1', pageSize: '20', businessType: 'crm_customer_info' })
    const items = list.findAll('.address-item')
    expect(items).toHaveLength(3)
    expect(list.find('.address-item__default').exists()).toBe(true)
    expect(list.text()).toContain('浙江省 杭州市 上城区 清泰街 398 号金立珠宝 1 楼')
    await items[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/user/address/list')
    expect(list.text()).toContain('没有更多数据了')

    // A pull-down rebuilds the list under the skeleton.
    const before = requests().to('/customer/address/list').length
    const pulled = (list.findComponent(ScrollYView).props('pullDown') as () => Promise<void>)()
    await nextTick()
    expect(list.find('.address-item').exists()).toBe(false)
    expect(list.find('.list-skeleton').exists()).toBe(true)
    await pulled
    await settle(600)
    expect(requests().to('/customer/address/list')).toHaveLength(before + 1)
    expect(list.findAll('.address-item')).toHaveLength(3)
  })

  test('picker mode: the title from the query, a tap hands the entry back; the edit icon edits and picks nothing', async () => {
    const store = () => useAddressStore()
    await open(`/pages/user/address/list?picker=1&businessType=crm_customer_info_send&title=${encodeURIComponent('请选择代发地址')}`)
    const list = page('pages/user/address/list')
    expect(list.find('.nav-bar__title').text()).toBe('请选择代发地址')
    expect(list.find('.address-item__delete').exists()).toBe(false)
    await list.find('.address-item__edit').trigger('click')
    await settle(600)
    expect(routes().at(-1)).toBe('pages/user/address/edit')
    expect(store().activeAddressInfo).toBeUndefined()
    await navigateBack()
    await settle(600)
    await page('pages/user/address/list').find('.address-item').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/oms/create')
    expect(store().activeAddressInfo).toMatchObject({ receiptName: '金立珠宝发货部', businessType: 'crm_customer_info_send' })
  })

  test('delete asks first, then the entry is gone from the page and from the store', async () => {
    await open('/pages/user/address/list')
    const list = page('pages/user/address/list')
    await list.findAll('.address-item__delete')[0].trigger('click')
    await settle()
    expect(list.text()).toContain('确认删除该地址？')
    await confirmDialog('pages/user/address/list')
    await settle(600)
    expect(showSuccessToast).toHaveBeenCalledWith('删除成功')
    expect(list.findAll('.address-item')).toHaveLength(2)
    expect(useAddressStore().addressList).toHaveLength(3)
  })
})

describe('address form', () => {
  const ADD = 'pages/user/address/add'
  const form = () => page(ADD)

  test('checks the fields in order and the codes last; nothing is sent', async () => {
    await open('/pages/user/address/add')
    await form().find('.address-form__save').trigger('click')
    expect(showErrorToast).toHaveBeenLastCalledWith('请输入联系人姓名')
    await form().find('.address-editor__name').setValue('王五')
    await form().find('.address-editor__phone').setValue('1391234567')
    await form().find('.address-form__save').trigger('click')
    expect(showErrorToast).toHaveBeenLastCalledWith('联系电话不合法')
    expect(requests().sent.filter((r) => r.method !== 'GET' && r.path.startsWith('/customer'))).toEqual([])
  })

  test('smart fill: an empty text asks for one; a pasted text fills what it recognises and keeps the rest', async () => {
    await open('/pages/user/address/add')
    await form().find('.address-editor__analyze').trigger('click')
    expect(showErrorToast).toHaveBeenLastCalledWith('请填写地址信息')
    expect(requests().to('/customer/address/analyze')).toEqual([])
    await form().find('.address-editor__phone').setValue('13700001111')
    await form().find('.address-editor__paste').setValue('<i>小王</i>😀 广东省深圳市南山区科技园 1 栋')
    await form().find('.address-editor__analyze').trigger('click')
    await settle()
    expect((form().find('.address-editor__name').element as HTMLInputElement).value).toBe('<i>小王</i>😀')
    expect((form().find('.address-editor__phone').element as HTMLInputElement).value).toBe('13700001111')
    expect((form().find('.address-editor__region input').element as HTMLInputElement).value).toBe('广东省/深圳市/南山区')
  })

  test.each([false, true])('adds through the picker: the region from the wheels, confirm, "添加成功", back, and the store sees it (reply lost: %s)', async (lost) => {
    if (lost) loseNextReply('post', '/customer/address', '504')
    const before = addressData().addresses.length
    await open('/pages/user/address/add?businessType=crm_customer_info')
    await form().find('.address-editor__name').setValue('孙六')
    await form().find('.address-editor__phone').setValue('13912345678')
    await form().find('.address-editor__region').trigger('click')
    await settle()
    const hangzhou = form().findAll('.pca-picker__hot-city').find((c) => c.text() === '杭州')!
    await hangzhou.trigger('click')
    await settle()
    await form().find('.pca-picker__footer .b-button').trigger('click')
    await settle()
    expect((form().find('.address-editor__region input').element as HTMLInputElement).value).toBe('浙江省/杭州市/上城区')
    await form().find('.address-editor__detail').setValue('延安路 1 号')
    await form().find('.address-form__save').trigger('click')
    await settle()
    expect(form().text()).toContain('确认添加地址？')
    await confirmDialog(ADD)
    const sent = requests().to('/customer/address').at(-1)!
    expect(sent.body).toMatchObject({ receiptName: '孙六', provinceCode: '33', cityCode: '3301', areaCode: '330102', businessType: 'crm_customer_info', defaultFlag: 'N', addressStr: '浙江省/杭州市/上城区' })
    expect(showSuccessToast).toHaveBeenCalledWith('添加成功')
    await settle(500)
    expect(routes().at(-1)).toBe('pages/oms/create')
    expect(useAddressStore().addressList.some((a) => a.receiptName === '孙六')).toBe(true)
    // A lost reply is looked up, never sent twice.
    expect(addressData().addresses.length).toBe(before + 1)
    expect(requests().to('/customer/address').filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  test('edit: loads the entry, saves its own kind; a failed save keeps the form open as typed', async () => {
    await open('/pages/user/address/edit?id=7004&businessType=crm_customer_info')
    const edit = page('pages/user/address/edit')
    expect(edit.find('.nav-bar__title').text()).toBe('修改地址')
    expect((edit.find('.address-editor__name').element as HTMLInputElement).value).toBe('金立珠宝发货部')
    await edit.find('.address-editor__detail').setValue('清泰街 400 号')
    demoServer.use(http.put(api('/customer/address'), () => fail(500, '服务繁忙')))
    await edit.find('.address-form__save').trigger('click')
    await settle()
    await confirmDialog('pages/user/address/edit')
    await settle(600)
    expect(requests().to('/customer/address').at(-1)?.body).toMatchObject({ id: 7004, businessType: 'crm_customer_info_send', detailAddress: '清泰街 400 号' })
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(routes().at(-1)).toBe('pages/user/address/edit')
    expect((edit.find('.address-editor__detail').element as HTMLTextAreaElement).value).toBe('清泰街 400 号')
    expect(addressData().addresses.find((a) => a.id === 7004)?.detailAddress).toBe('清泰街 398 号')
  })

  test.each(['abc', ''])('edit with id "%s" shows its bar and an empty state, and asks for nothing', async (id) => {
    await open(`/pages/user/address/edit?id=${id}`)
    expect(page('pages/user/address/edit').find('.address-form').exists()).toBe(false)
    expect(page('pages/user/address/edit').find('.nav-bar__title').text()).toBe('修改地址')
    expect(page('pages/user/address/edit').find('.empty').text()).toBe('没有地址信息')
    expect(requests().sent.filter((r) => /^\/customer\/address\/\d+/.test(r.path))).toEqual([])
  })
})

describe('temporary address page', () => {
  const TMP = 'pages/user/address/tmpAddress'

  test('opens with the receiver in the slot; "确认" hands back what was typed, and nothing is stored', async () => {
    await open()
    const store = useAddressStore()
    store.updateTmpAddressInfo({ ...addressData().addresses[2] })
    await navigateTo({ url: `/${TMP}` })
    await settle(600)
    const tmp = page(TMP)
    expect((tmp.find('.address-editor__name').element as HTMLInputElement).value).toBe('赵晓东')
    await tmp.find('.address-editor__name').setValue('收件人甲')
    await tmp.find('.tmp-address-page__confirm').trigger('click')
    await settle(500)
    expect(routes().at(-1)).toBe('pages/oms/create')
    expect(store.tmpAddressInfo).toMatchObject({ receiptName: '收件人甲', areaCode: '440303', detailAddress: '水贝一路水贝万山珠宝园 B 座 6 楼 612' })
    expect(requests().sent.filter((r) => r.method !== 'GET' && r.path.startsWith('/customer'))).toEqual([])
  })

  test('back without "确认" leaves the caller its own receiver', async () => {
    await open()
    const store = useAddressStore()
    store.updateTmpAddressInfo({ receiptName: '原收件人' })
    await navigateTo({ url: `/${TMP}` })
    await settle(600)
    await page(TMP).find('.address-editor__name').setValue('改了一半')
    await navigateBack()
    await settle()
    expect(store.tmpAddressInfo?.receiptName).toBe('原收件人')
  })
})
