import { beforeEach, describe, expect, test, vi } from 'vitest'
import { markingData } from '@demo/data/address'
import { useMarkingStore } from '@/stores/marking'
import { useSignedInPageTest } from '@/test/pageTest'
import { showErrorToast, showSuccessToast } from '@/utils/toast'

vi.mock('@/utils/toast', async (actual) => ({
  ...(await actual<typeof import('@/utils/toast')>()),
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))

const PAGES = {
  '/pages/crm/marking/list': () => import('./list.vue'),
  '/pages/crm/marking/add': () => import('./add.vue'),
  '/pages/crm/marking/edit': () => import('./edit.vue'),
}
const LIST = 'pages/crm/marking/list'

const { open, settle, page, routes, requests } = useSignedInPageTest(PAGES)
const markingRequests = (method: string) => requests().sent.filter((r) => r.method === method && r.path.startsWith('/crm/customerMarking'))

beforeEach(() => {
  vi.mocked(showErrorToast).mockClear()
  vi.mocked(showSuccessToast).mockClear()
})

describe('marking list', () => {
  test('lists the markings with their state; the remark line only where there is a remark', async () => {
    await open(`/${LIST}`)
    const list = page(LIST)
    expect(list.find('.nav-bar__title').text()).toBe('字印管理')
    const items = list.findAll('.marking-item')
    expect(items.map((i) => i.find('.marking-item__name').text())).toEqual(['金立福', '立明珠宝', 'JL999', '金立'])
    expect(items.map((i) => i.find('.marking-item__badge').text())).toEqual(['未通过', '审核中', '已通过', '已通过'])
    expect(items[2].find('.marking-item__remark').exists()).toBe(false)
    expect(items[3].find('.marking-item__remark').text()).toBe('字印备注: 刻在吊牌背面')
  })

  test('a deleted marking leaves the list at once, though the reload inside 500 ms sends nothing', async () => {
    // The clock stands still, so a slow machine does not outrun the 500 ms window.
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now)
    await open(`/${LIST}`)
    const lists = () => requests().to('/crm/customerMarking/list').length
    const before = lists()
    await page(LIST).findAll('.marking-item__delete')[0].trigger('click')
    await settle()
    expect(page(LIST).text()).toContain('确认删除该字印？')
    await page(LIST).find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(markingRequests('POST').at(-1)?.body).toEqual({ ids: [8004] })
    expect(showSuccessToast).toHaveBeenCalledWith('删除成功')
    expect(page(LIST).findAll('.marking-item')).toHaveLength(3)
    expect(lists()).toBe(before)
  })

  test.each([
    ['wait', 1, '字印审核中'],
    ['refused', 0, '字印审核未通过'],
  ])('picker mode: a marking in state %s is refused with a toast', async (_state, index, message) => {
    await open(`/${LIST}?picker=1`)
    expect(page(LIST).find('.nav-bar__title').text()).toBe('请选择字印')
    await page(LIST).findAll('.marking-item')[index].trigger('click')
    expect(showErrorToast).toHaveBeenCalledWith(message)
    expect(useMarkingStore().activeMarkingInfo).toBeUndefined()
    expect(routes().at(-1)).toBe(LIST)
  })

  test('picker mode: an approved marking goes back to the caller', async () => {
    await open(`/${LIST}?picker=1`)
    expect(page(LIST).findAll('.marking-item--dimmed')).toHaveLength(2)
    await page(LIST).findAll('.marking-item')[2].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/oms/create')
    expect(useMarkingStore().activeMarkingInfo).toMatchObject({ markingName: 'JL999', markingRemark: '' })
  })
})

describe('marking form', () => {
  test('add: a valid name without a picture is refused and nothing is sent', async () => {
    await open('/pages/crm/marking/add')
    const form = page('pages/crm/marking/add')
    await form.find('.marking-form__save').trigger('click')
    expect(showErrorToast).toHaveBeenLastCalledWith('请输入字印')
    await form.find('.marking-form__name').setValue('金立')
    await form.find('.marking-form__save').trigger('click')
    expect(showErrorToast).toHaveBeenLastCalledWith('请上传商标授权书或其他证明材料')
    expect(markingRequests('POST')).toEqual([])
  })

  test('edit: loads the marking and its pictures, submits for review with the pictures as ids, goes back', async () => {
    await open('/pages/crm/marking/edit?id=8001')
    const form = page('pages/crm/marking/edit')
    expect(form.find('.nav-bar__title').text()).toBe('修改字印')
    expect((form.find('.marking-form__name').element as HTMLInputElement).value).toBe('金立')
    await form.find('.marking-form__remark').setValue('刻在扣头')
    await form.find('.marking-form__save').trigger('click')
    await settle()
    expect(form.text()).toContain('字印修改后需要重新审核通过后才能够使用，是否提交？')
    await form.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(markingRequests('PUT').at(-1)?.body).toMatchObject({
      id: 8001,
      markingName: '金立',
      markingRemark: '刻在扣头',
      fileList: [{ ossId: 170001, businessFieldName: 'marking_auth_pic' }],
    })
    expect(showSuccessToast).toHaveBeenCalledWith('保存成功')
    await settle(500)
    expect(routes().at(-1)).toBe('pages/oms/create')
    expect(markingData().markings.find((m) => m.id === 8001)?.checkStatus).toBe('wait')
  })

  test('edit with a non-numeric id shows an empty page', async () => {
    await open('/pages/crm/marking/edit?id=abc')
    expect(page('pages/crm/marking/edit').find('.marking-form').exists()).toBe(false)
  })
})
