/*
 * Runs the content, pricing and pickup calls against a mock server that returns malformed bodies,
 * and checks the `data` each caller receives. Each table row supplies a method, a path, a raw
 * reply, a call and the expected result. The shared test body installs the reply before it makes
 * the call.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '@demo/node'
import { DEMO_TOKENS } from '@demo/data/users'
import { api, ok } from '@demo/handlers/util'
import { setToken } from '@/utils/token'
import { getAdv, getArticle, getArticleCategoryTree, getArticleList, listAdvByCodePrefix } from './cms'
import { calculatePostPrice, fillInsurance, getReturnProfitConfigList, getReturnProfitList, validateInsurance } from './mks'
import { getWarehouseList } from './wms'

// Vitest hoists this above the imports, so modules that import the toast helpers get these empty
// functions.
vi.mock('@/utils/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

beforeEach(() => setToken(DEMO_TOKENS.approvedAdmin))

const html = '<img src=x onerror=alert(1)>'
/**
 * Shared by the three postage rows; its values do not affect the result, because the replaced
 * handler answers without reading the query.
 */
const postQuery = { province: 'p', city: 'c', area: 'a', detailAddress: 'd', expressSupplyCode: 'sf', weight: 10, expressProductCode: 'x' }

describe('malformed content, pricing and pickup replies', () => {
  // The call is wrapped in a function so that its request starts only after the row's handler is
  // in place. Postage keeps two outcomes apart: a null reply stays null, meaning the product
  // cannot serve, while '12元' becomes 0 and '12.5' becomes 12.5.
  test.each<[string, 'get' | 'post', string, unknown, () => Promise<{ data: unknown }>, unknown]>([
    ['layout records among nulls, HTML kept', 'get', '/cms/adv/codeLike', [null, 'x', { id: 1, title: html }], () => listAdvByCodePrefix('HOME'), [{ id: 1, title: html }]],
    ['layout records that are one record', 'get', '/cms/adv/codeLike', { id: 1 }, () => listAdvByCodePrefix('HOME'), []],
    ['a layout record that is a list', 'get', '/cms/adv/5', [{ id: 5 }], () => getAdv(5), null],
    ['an article that is a text', 'get', '/cms/article/9', html, () => getArticle(9), null],
    ['an article with HTML content', 'get', '/cms/article/9', { id: 9, content: html }, () => getArticle(9), { id: 9, content: html }],
    ['articles of no list', 'get', '/cms/article/list', 'none', () => getArticleList(1), []],
    ['help categories among numbers', 'get', '/cms/article/category/list/tree', [3, { id: 1, categoryCode: 'a', categoryName: 'A' }], () => getArticleCategoryTree(1), [{ id: 1, categoryCode: 'a', categoryName: 'A' }]],
    ['no postage: the product cannot serve', 'post', '/mks/price/post/calculate', null, () => calculatePostPrice(postQuery), null],
    ['postage as text', 'post', '/mks/price/post/calculate', '12.5', () => calculatePostPrice(postQuery), 12.5],
    ['postage that is no number', 'post', '/mks/price/post/calculate', '12元', () => calculatePostPrice(postQuery), 0],
    ['an insurance split that is a list', 'post', '/mks/price/insurance/fill', [], () => fillInsurance(100), null],
    ['a priced split that is a number', 'post', '/mks/price/insurance/validate', 7, () => validateInsurance([]), null],
    ['rebates among nulls', 'get', '/mks/return/profit/list', [null, { id: 1 }], () => getReturnProfitList({ pageNum: 1, pageSize: 9 }), [{ id: 1 }]],
    ['rebate rules of no list', 'get', '/mks/return/profit/config/list', { chargeValue: 1 }, () => getReturnProfitConfigList(), []],
    ['pickup points among texts', 'get', '/wms/warehouse/list', ['x', { id: 2 }], () => getWarehouseList(), [{ id: 2 }]],
  ])('%s', async (_, method, path, data, call, expected) => {
    // Handlers added by `use` are matched before earlier ones, so rows sharing a path, such as the
    // postage ones, each get their own reply.
    demoServer.use(http[method](api(path), () => ok(data)))
    expect((await call()).data).toEqual(expected)
  })
})
