/*
 * Checks which page URL a tap target yields and that navigation is called only when there is one.
 * Navigation is mocked, so no page opens. Small configurations go through redirectPageUrl and the
 * resulting text is compared; for the list page the query is read back with parseQuery and
 * decodeQueryObject, because its q holds encoded JSON.
 */
import { describe, expect, test, vi } from 'vitest'
import * as navigation from '@/platform/navigation'
import { decodeQueryObject, type RedirectConfig } from './query'
import { parseQuery } from './queryParse'
import { navigateByRedirect, redirectPageUrl } from './redirect'

// Vitest hoists this call above the imports, so redirect.ts gets the mock as its navigateTo.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(async () => ({ ok: true })) }))
const navigateTo = vi.mocked(navigation.navigateTo)

/**
 * Without paramType the parameter list is empty, so no id can be found.
 */
const target = (redirectUrl: string, paramType?: string, value?: unknown, redirectType = 'page'): RedirectConfig => ({
  redirectUrl,
  redirectType,
  paramTypeList: paramType ? [{ paramType, paramFieldList: [{ paramFieldName: 'id', paramFieldValue: value as string }] }] : [],
})

describe('redirectPageUrl', () => {
  // An article id is written from the parsed whole number; detail and subject ids keep their own
  // text once it parses. "../x" and "x5" do not match the number pattern, so they give no URL.
  test.each<[string, RedirectConfig | undefined, string | undefined]>([
    ['article with a numeric id', target('/pages/cms/article', 'cms_article_item', '12'), '/pages/cms/article?id=12'],
    ['article with a number', target('/pages/cms/article', 'cms_article_item', 12), '/pages/cms/article?id=12'],
    ['article with a non-numeric id opens nothing', target('/pages/cms/article', 'cms_article_item', 'abc'), undefined],
    ['article without an id opens nothing', target('/pages/cms/article'), undefined],
    ['product detail', target('/pages/pms/detail', 'pms_product_item', '88'), '/pages/pms/detail?id=88'],
    ['product detail with a path-like id opens nothing', target('/pages/pms/detail', 'pms_product_item', '../x'), undefined],
    ['subject zone', target('/pages/pms/subject', 'cms_subject_item', '5'), '/pages/pms/subject?id=5'],
    ['subject zone without a numeric id', target('/pages/pms/subject', 'cms_subject_item', 'x5'), undefined],
    ['any other page opens without query', target('/pages/tabs/cart'), '/pages/tabs/cart'],
    ['a type other than "page" opens nothing', target('/pages/pms/detail', 'pms_product_item', '88', 'link'), undefined],
    ['no path opens nothing', target('', 'pms_product_item', '88'), undefined],
    ['no configuration opens nothing', undefined, undefined],
  ])('%s', (_name, config, url) => {
    expect(redirectPageUrl(config)).toBe(url)
  })

  test('the list page gets the product query as q; the extra query is added and wins', () => {
    // The undefined q is filtered out before the merge; spread as it is, it would replace the
    // target's q and lose the category filter.
    const url = redirectPageUrl(target('/pages/pms/list', 'pms_category_item', '12,15'), { title: '足金 & 古法', q: undefined })!
    expect(url.startsWith('/pages/pms/list?')).toBe(true)
    const query = parseQuery(url.split('?')[1]) as Record<string, string>
    expect(query.title).toBe('足金 & 古法')
    expect(decodeQueryObject(query.q)).toEqual({
      extParams: [{ paramCode: 'pms_category_item', valueList: [{ paramValue: '12' }, { paramValue: '15' }] }],
    })
    // Overwriting a key keeps its place, so id=9 stands where id=88 was and from follows it.
    expect(redirectPageUrl(target('/pages/pms/detail', 'pms_product_item', '88'), { id: 9, from: 'adv' })).toBe('/pages/pms/detail?id=9&from=adv')
  })
})

describe('navigateByRedirect', () => {
  test('opens the page on top of the current one, or does nothing', () => {
    navigateByRedirect(target('/pages/pms/detail', 'pms_product_item', '88'))
    navigateByRedirect(target('/pages/cms/article', 'cms_article_item', 'x'))
    navigateByRedirect(undefined)
    // The whole call list is compared, so a navigation for the non-numeric id or the missing
    // configuration would fail here.
    expect(navigateTo.mock.calls).toEqual([[{ url: '/pages/pms/detail?id=88' }]])
  })
})
