/** Subject zones of the demo: advertisement records whose layout names the zone's products and the look of its page. */
import { demoArticleIds } from './cms'
import { defineDemoData } from './registry'

/** Where the header pictures are served: the demo static host (host-relative here, full addresses in answers). */
const header = (file: string) => `/static-host/images/demo/subject/${file}`

/**
 * Returns JSON text, not an object, so a reader of `extend` has to parse it first. The given data
 * goes to the single child component, while the container's own data stays empty.
 */
const layout = (data: Record<string, unknown>) => JSON.stringify({ componentName: 'CardContainer', data: {}, children: [{ componentName: 'PmsSubjectPlusAdv', data }] })

/**
 * The seeded records take their ids from here, so code that refers to a zone by name keeps working
 * when a number changes.
 */
export const DEMO_SUBJECT_IDS = { gufa: 7201, silver: 7202, broken: 7203 } as const

function seed() {
  // The three records cover different cases. The first has a full page look and picks products by
  // a style parameter. The second leaves `spuQuery` empty and has no `title`, only `advName`. The
  // third has no `redirect`, and its `extend` is not valid JSON, so `JSON.parse` throws on it.
  return [
    {
      id: DEMO_SUBJECT_IDS.gufa,
      advCode: 'SUBJECT_GUFA',
      advType: 'pms_subject_plus',
      advName: '古法黄金专场',
      title: '古法黄金专场',
      scope: 'all',
      redirect: { redirectUrl: '/pages/pms/subject', redirectType: 'page', paramTypeList: [] },
      extend: layout({
        spuQuery: { extParams: [{ paramCode: 'pms_product_style', valueList: [{ paramValue: 'gufa' }] }] },
        detailPageInfo: {
          headerImage: header('gufa.svg'),
          headerImageMode: 'widthFix',
          bgColor: '#FBE9D0',
          searchBarPlaceholder: '搜索古法专场商品',
          searchBarBorderColor: '#C8872E',
          backIconColor: '#5A3A12',
          searchIconColor: '#C8872E',
          ruleInfo: { articleId: demoArticleIds.saleRule, text: '活动规则', textStyle: { color: '#ffffff', background: 'rgba(90,58,18,0.6)', padding: '2px 10px', borderRadius: '10px 0 0 10px', fontSize: '12px' } },
          shareConverImage: header('gufa.svg'),
        },
      }),
    },
    {
      id: DEMO_SUBJECT_IDS.silver,
      advCode: 'SUBJECT_SILVER',
      advType: 'pms_subject_plus',
      advName: '白银专区',
      scope: 'all',
      // The zone's products come from its tap target: the silver category.
      redirect: {
        redirectUrl: '/pages/pms/subject',
        redirectType: 'page',
        paramTypeList: [{ paramType: 'pms_category_item', paramFieldList: [{ paramFieldName: 'categoryId', paramFieldValue: '200' }] }],
      },
      extend: layout({ spuQuery: {}, detailPageInfo: { bgColor: '#EEF2F7' } }),
    },
    {
      id: DEMO_SUBJECT_IDS.broken,
      advCode: 'SUBJECT_DRAFT',
      advType: 'pms_subject_plus',
      advName: '草稿专场',
      title: '草稿专场',
      scope: 'all',
      extend: '{draft',
    },
  ]
}

/**
 * The seed is passed as a function, so each run builds new record objects and edits to earlier
 * ones do not carry over.
 */
export const subjectData = defineDemoData('subject', () => ({ records: seed() }))

/**
 * Local to this module, and the same tone as the first zone's search bar border and icon.
 */
const ORANGE = '#C8872E'
/**
 * Keys are the file names given to `header`. The gradient ends in #FBE9D0, which is also that
 * zone's `bgColor`, so the picture fades into the page without a visible edge; change both
 * together.
 */
export const subjectHeaderPictures: Record<string, string> = {
  'gufa.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A4B16"/><stop offset="1" stop-color="#FBE9D0"/></linearGradient></defs><rect width="750" height="520" fill="url(#g)"/><circle cx="590" cy="230" r="120" fill="none" stroke="#F5D76E" stroke-width="26"/><circle cx="590" cy="230" r="80" fill="none" stroke="${ORANGE}" stroke-width="8"/><text x="60" y="250" font-size="72" font-family="serif" font-weight="700" fill="#FFF4DA">古法黄金</text><text x="60" y="320" font-size="34" font-family="sans-serif" fill="#FFF4DA">传承手艺 · 足金足量</text></svg>`,
}
