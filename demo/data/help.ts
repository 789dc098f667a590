/** The article categories of the demo: the help centre's (under root 100) and the resale mall's guides (under 200). */
import { defineDemoData } from './registry'

/**
 * A flat entry; parentId names the root it hangs under. The roots 100 and 200 have no entries of
 * their own.
 */
export interface DemoArticleCategory {
  id: number
  parentId: number
  categoryCode: string
  categoryName: string
}

/**
 * The ids do not follow the list order: 110 comes first and 101 last under root 100. Sorting by id
 * would move both.
 */
function seed(): DemoArticleCategory[] {
  return [
    { id: 110, parentId: 100, categoryCode: 'HELP_START', categoryName: '新手入门' },
    { id: 102, parentId: 100, categoryCode: 'HELP_BUY', categoryName: '购买与结算' },
    { id: 103, parentId: 100, categoryCode: 'HELP_EXPRESS', categoryName: '物流配送' },
    { id: 104, parentId: 100, categoryCode: 'HELP_INVITE', categoryName: '邀请与返利' },
    { id: 105, parentId: 100, categoryCode: 'HELP_FUND', categoryName: '存料与资金' },
    { id: 101, parentId: 100, categoryCode: 'HELP_AGREEMENT', categoryName: '协议与政策' },
    { id: 201, parentId: 200, categoryCode: 'MALL_GUIDE', categoryName: '代销商城' },
  ]
}

export const helpData = defineDemoData('help', () => ({ categories: seed() }))
