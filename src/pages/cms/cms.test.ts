import { describe, expect, test, vi } from 'vitest'
import { demoArticleIds } from '@demo/data/cms'
import { dictData } from '@demo/data/dict'
import { DEMO_TOKENS } from '@demo/data/users'
import { getCurrentPages } from '@/platform/navigation'
import { collectShareContent } from '@/platform/page'
import { setClipboardData } from '@/platform/device'
import { UploadImage } from '@/components/UploadImage'
import { useAppStore } from '@/stores/app'
import { useArticleStore } from '@/stores/article'
import { useSignInPageTest } from '@/pages/user/signInPageTest'
import { report } from '@/utils/sta'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<typeof import('@/platform/device')>()), setClipboardData: vi.fn(async () => undefined) }))

const pages = {
  '/pages/cms/help': () => import('./help.vue'),
  '/pages/cms/article': () => import('./article.vue'),
  '/pages/cms/feedback': () => import('./feedback.vue'),
}

describe('help centre', () => {
  const t = useSignInPageTest('pages/cms/help')
  const open = async (url = '/pages/cms/help') => {
    await t.openAs(null, url, pages)
    await useAppStore().updateAppConfig()
    await t.settle()
  }
  const titles = () => t.page().findAll('.help-category__article').map((a) => a.text())
  const head = (id: number) => t.tap(`.help-category[data-id="${id}"] .help-category__head`)

  test('the categories of the configured root; one open at a time; a second opening asks nothing', async () => {
    await open()
    expect(t.page().findAll('.help-category__name').map((n) => n.text())).toEqual(['新手入门', '购买与结算', '物流配送', '邀请与返利', '存料与资金', '协议与政策'])
    await head(110)
    expect(titles()).toEqual(['如何完成企业认证', '现货与订货有什么区别'])
    await head(102)
    expect(titles()).toEqual(['销售规则', '取消订单规则', '关于克重', '线下转账如何上传凭证'])
    await head(102)
    expect(titles()).toEqual([])
    await head(110)
    expect(t.requests.to('/cms/article/list').map((r) => r.query.categoryId)).toEqual(['110', '102'])
  })

  test('a category in the query opens at once; an article title opens the article', async () => {
    await open('/pages/cms/help?categoryId=104')
    expect(titles()).toEqual(['返利规则'])
    await t.tap('.help-category__article')
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`/pages/cms/article?id=${demoArticleIds.returnProfitRule}`)
  })

  test('a missing help root leaves the tree as it was', async () => {
    const dicts = dictData()
    for (const type of Object.keys(dicts)) dicts[type] = dicts[type].filter((e) => e.dictValue !== 'helpCategoryId')
    await open()
    expect(useArticleStore().categoryTree).toEqual([])
    expect(t.requests.to('/cms/article/category/list/tree')).toEqual([])
  })
})

describe('article page', () => {
  const t = useSignInPageTest('pages/cms/article')

  test('the sanitised article with its title; "分享" copies its mobile-web address', async () => {
    await t.openAs(null, `/pages/cms/article?id=${demoArticleIds.saleRule}`, pages)
    expect(t.page().find('.nav-bar__title').text()).toBe('销售规则')
    expect(t.page().find('.article-page__body').text()).toContain('现货商品按实际克重结算')
    expect(vi.mocked(report)).toHaveBeenCalledWith({ eT: 'ARTICLE_VIEW', eP: String(demoArticleIds.saleRule) })
    await t.tap('.article-page__share')
    expect(vi.mocked(setClipboardData).mock.calls.at(-1)?.[0].data).toMatch(new RegExp(`/#/pages/cms/article\\?id=${demoArticleIds.saleRule}$`))
    expect(t.toasts()).toContain('复制分享链接成功')
    expect(collectShareContent(getCurrentPages().at(-1)!)).toEqual({})
  })

  test.each([
    ['an id that does not exist', '/pages/cms/article?id=999999'],
    ['an id that is not a number', '/pages/cms/article?id=abc'],
  ])('%s ends in an empty state titled "详情"; the share falls back to the query id', async (_, url) => {
    await t.openAs(null, url, pages)
    await t.settle(100)
    expect(t.page().find('.nav-bar__title').text()).toBe('详情')
    expect(t.page().find('.empty').exists()).toBe(true)
    const { addPageMixin } = await import('@/platform/page')
    const { shareMixin } = await import('@/services/share')
    addPageMixin(shareMixin)
    const share = collectShareContent(getCurrentPages().at(-1)!)
    expect(share).toMatchObject({ title: '文章详情', path: `/pages/cms/article?id=${url.split('id=')[1]}` })
  })
})

describe('feedback page', () => {
  const t = useSignInPageTest('pages/cms/feedback')
  const open = () => t.openAs(DEMO_TOKENS.approvedStaff, '/pages/cms/feedback', pages)
  const text = (value: string) => t.page().find<HTMLTextAreaElement>('.feedback-page__content').setValue(value)

  test.each([
    ['no text', '', '请输入反馈内容'],
    ['only spaces', '    ', '请输入反馈内容'],
    ['three characters', '太慢了', '反馈内容不能少于5个字'],
    ['501 characters', '字'.repeat(501), '反馈内容不能超过500个字'],
  ])('%s is refused before sending', async (_, value, message) => {
    await open()
    await text(value)
    await t.tap('.feedback-page__submit')
    expect(t.toasts()).toEqual([message])
    expect(t.page().find('.confirm-dialog').exists()).toBe(false)
  })

  test('five characters, the chosen type and the pictures are sent after the question', async () => {
    await open()
    expect(t.page().find('.feedback-page__type--active').text()).toBe('功能建议')
    await t.tap('.feedback-page__type:nth-child(2)')
    await text('希望加快')
    await text('希望加快发')
    t.page().findComponent(UploadImage).vm.$emit('update:modelValue', [
      { fileId: 31, fileUrl: 'https://oss.example/31.jpg' },
      { fileId: 32, fileUrl: 'https://oss.example/32.jpg' },
    ])
    await t.tap('.feedback-page__submit')
    expect(t.page().find('.confirm-dialog').text()).toContain('是否确认提交您的反馈？')
    await t.tap('.confirm-dialog .van-dialog__confirm')
    expect(t.requests.to('/user/advice')[0].body).toEqual({
      adviceType: 'product',
      content: '希望加快发',
      fileList: [
        { ossId: 31, businessFieldName: 'advice_pic' },
        { ossId: 32, businessFieldName: 'advice_pic' },
      ],
    })
    expect(t.toasts()).toContain('感谢您的反馈')
  })
})
