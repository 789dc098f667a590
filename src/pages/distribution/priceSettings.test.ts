/*
 * Exercises the page where a mall picks the price template in force and creates or deletes its
 * own, checking the screen against the demo data behind it. Each test opens the page as an
 * approved admin, taps through its popups and dialogs, then reads toasts, recorded requests and
 * stored templates. Data a test needs at the start is changed before open(); data changed later
 * must be fetched again through the store before the page shows it.
 */
import { describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { newOwnTemplate, priceTemplateData } from '@demo/data/priceTemplate'
import { api, fail } from '@demo/handlers/util'
import { DEMO_TOKENS } from '@demo/data/users'
import { loseNextReply } from '@/test/lostReply'
import { useMallPageTest } from './components/mallPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))

const PAGE = '/pages/distribution/priceSettings'
const t = useMallPageTest('pages/distribution/priceSettings')
const pages = { [PAGE]: () => import('./priceSettings.vue') }
const open = () => t.openAs(PAGE, pages, DEMO_TOKENS.approvedAdmin)
const sysStates = () => t.page().findAll('.sys-templates__row .template-state').map((s) => s.text())
const ownCards = () => t.page().findAll('.self-templates__card')
/**
 * Taps the first element under the selector whose text contains the given text, and throws when
 * none does.
 */
const tapText = async (selector: string, text: string) => {
  await t.page().findAll(selector).find((e) => e.text().includes(text))!.trigger('click')
  await t.settle()
}

describe('price settings', () => {
  test('the template in force reads "使用中"; enabling another asks first and moves the mark', async () => {
    await open()
    expect(sysStates()).toEqual(['使用中', '启用'])
    // Tapping the template already in force must raise no dialog.
    await t.page().findAll('.sys-templates__row .template-state')[0].trigger('click')
    await t.settle()
    expect(t.page().find('.confirm-dialog .van-dialog__message').exists()).toBe(false)

    await t.page().findAll('.sys-templates__row .template-state')[1].trigger('click')
    await t.settle()
    expect(t.dialogText()).toBe('是否启用价格体系高端精品价?')
    await t.confirm()
    // A system template is stored with owner type "parent", one of the mall's own with "self"; the
    // second row has id 2.
    expect(priceTemplateData().settings.get(30001)).toEqual({ ownerType: 'parent', templateId: 2 })
    expect(sysStates()).toEqual(['启用', '使用中'])
  })

  test('creates a copy of the chosen system template and opens it a second later; a name of spaces is refused', async () => {
    await open()
    await tapText('.self-templates__create', '创建')
    const input = t.page().find<HTMLInputElement>('.add-template__input')
    // Spaces alone count as no name. The single request expected further down shows that this try
    // sent nothing.
    await input.setValue('   ')
    await tapText('.add-template__copy', '引用并创建')
    expect(t.toasts()).toEqual(['请输入自定义价格体系名称'])

    // Seven characters with the outer spaces, but the counter reads 5/10 and the request carries
    // the trimmed name.
    await input.setValue(' 节日促销价 ')
    expect(t.page().find('.add-template__count').text()).toBe('5/10')
    // The second option is the system template with id 2, sent as parentPriceTemplateId.
    await t.page().findAll('.add-template__option')[1].trigger('click')
    await tapText('.add-template__copy', '引用并创建')
    expect(t.requests.to('/distribution/admin/mks/priceTemplate/add').map((r) => r.body)).toEqual([{ templateName: '节日促销价', parentPriceTemplateId: 2 }])
    expect(t.toasts()).toContain('创建成功')
    expect(ownCards().map((c) => c.find('.self-templates__name').text())).toEqual(['我的门店价', '节日促销价'])
    const created = priceTemplateData().own.find((x) => x.templateName === '节日促销价')!
    // A copy brings price items along from its parent, so the list must not be empty.
    expect(created.itemList.length).toBeGreaterThan(0)
    // The new template opens a second after the success toast, so the route is read only after
    // this wait.
    await t.settle(1000)
    expect(t.topRoute()).toBe('pages/distribution/priceTemplate')
  })

  test('a create whose reply was lost is found by name: one 秋季价, opened as made', async () => {
    await open()
    // Set before the tap so that it meets the create request. Exactly one 秋季价 afterwards shows
    // that the lost reply did not lead to a second create.
    loseNextReply('post', '/distribution/admin/mks/priceTemplate/add', 'empty')
    await tapText('.self-templates__create', '创建')
    await t.page().find('.add-template__input').setValue('秋季价')
    await tapText('.add-template__plain', '不引用创建')
    await t.settle(100)
    expect(priceTemplateData().own.filter((x) => x.templateName === '秋季价')).toHaveLength(1)
    expect(t.toasts()).toContain('创建成功')
    await t.settle(1000)
    expect(t.topRoute()).toBe('pages/distribution/priceTemplate')
  })

  test('a failed create keeps the popup with its name; five own templates refuse a sixth', async () => {
    await open()
    // Stays in place for the rest of the test, which is why the further templates are written
    // straight into the demo data.
    demoServer.use(http.post(api('/distribution/admin/mks/priceTemplate/add'), () => fail(500, '服务繁忙')))
    await tapText('.self-templates__create', '创建')
    await t.page().find('.add-template__input').setValue('会员价')
    await tapText('.add-template__plain', '不引用创建')
    await t.settle(100)
    expect(t.toasts()).toContain('服务繁忙')
    expect(t.toasts()).not.toContain('创建成功')
    expect(t.page().find<HTMLInputElement>('.add-template__input').element.value).toBe('会员价')
    expect(t.page().find('.add-template__input').isVisible()).toBe(true)

    // The demo mall starts with one template of its own, 我的门店价, so four more reach the limit of
    // five.
    for (const name of ['二', '三', '四', '五']) newOwnTemplate(30001, name)
    const { usePriceTemplateStore } = await import('@/stores/priceTemplate')
    // The templates were added behind the page's back; without this fetch it would still count
    // one.
    await usePriceTemplateStore().updatePriceTemplateList()
    await t.settle()
    // The popup kept open by the failed create has to go before 创建 is tapped again.
    await t.page().find('.add-template__close').trigger('click')
    await t.settle(400)
    await tapText('.self-templates__create', '创建')
    expect(t.toasts().at(-1)).toBe('最多创建5个自定义价格体系')
  })

  test('the template in force cannot be deleted; another is, after a confirmation', async () => {
    // Id 61 is the mall's existing own template, the first card, now in force. 备用价 becomes the
    // second card, free to be deleted.
    priceTemplateData().settings.set(30001, { ownerType: 'self', templateId: 61 })
    newOwnTemplate(30001, '备用价')
    await open()
    await ownCards()[0].find('.self-templates__delete').trigger('click')
    await t.settle()
    expect(t.toasts()).toEqual(['当前启用的价格体系无法删除'])
    await ownCards()[1].find('.self-templates__delete').trigger('click')
    await t.settle()
    expect(t.dialogText()).toBe('是否删除价格体系备用价?')
    await t.confirm()
    expect(t.toasts()).toContain('删除成功')
    expect(ownCards()).toHaveLength(1)
  })
})
