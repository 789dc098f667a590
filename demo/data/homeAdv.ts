/**
 * The home page's advertisement records: per top-level category (code prefix "<categoryCode>\_") a banner, the
 * category grid, subjects, picture blocks and the recommended products; and the home popup ("POPUP_SWIPER_ADV").
 * Banner pictures are drawn here and served from the demo static host.
 */
import { CATEGORY_ID, spuPicture, type Metal } from './catalogue'
import { defineDemoData } from './registry'

/**
 * Gives a path without a host. The file name should be a key of homePictures, where the drawing is
 * kept.
 */
const picture = (file: string) => `/static-host/images/demo/home/${file}`

/**
 * Redirect to the product list. The category ids are joined into one field value, so [1, 2] is
 * sent as "1,2"; further parameter groups follow the category group.
 */
const listOf = (categoryIds: number[], extra: { paramType: string; paramFieldList: { paramFieldName: string; paramFieldValue: string }[] }[] = []) => ({
  redirectUrl: '/pages/pms/list',
  redirectType: 'page',
  paramTypeList: [{ paramType: 'pms_category_item', paramFieldList: [{ paramFieldName: 'categoryId', paramFieldValue: categoryIds.join(',') }] }, ...extra],
})

/**
 * Gradient start, gradient end and display name of each metal. The Record type makes the compiler
 * ask for an entry whenever a metal is added.
 */
const COLOURS: Record<Metal, [string, string, string]> = {
  AU: ['#FFB547', '#FF6C00', '黄金'],
  AG: ['#B9C6D6', '#6A7F99', '白银'],
  PT: ['#D9DCE3', '#8990A0', '铂金'],
  AGAU: ['#F4D58D', '#C08A2B', '银镀金'],
}

/** A banner picture: a gradient with a title and a line under it. */
function bannerSvg(from: string, to: string, title: string, line: string, width = 750, height = 300): string {
  // Positions and font sizes follow the height, so one drawing serves flat banners and the tall
  // popup. At 750 by 300 the circle has its centre at (630, 150) and radius 100, and the title is
  // 50 high with its baseline at 144. The gradient id is the same in each picture, so they would
  // clash if put inline into one page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width - 120}" cy="${height / 2}" r="${height / 3}" fill="#ffffff" opacity="0.18"/><text x="48" y="${height / 2 - 6}" font-size="${Math.round(height / 6)}" font-weight="bold" font-family="sans-serif" fill="#ffffff">${title}</text><text x="48" y="${height / 2 + height / 7}" font-size="${Math.round(height / 11)}" font-family="sans-serif" fill="#ffffff" opacity="0.9">${line}</text></svg>`
}

/**
 * Drawings by file name, filled while the module loads by the loop and the two lines after it. The
 * sizes drawn here are repeated in the records' fileList and must be kept equal.
 */
export const homePictures: Record<string, string> = {}
for (const metal of Object.keys(COLOURS) as Metal[]) {
  // The second banner takes the two gradient colours in reverse, so it differs from the first when
  // the swiper turns.
  const [from, to, name] = COLOURS[metal]
  homePictures[`${metal}-banner-1.svg`] = bannerSvg(from, to, `${name}新品上市`, '新款现货 当日发货')
  homePictures[`${metal}-banner-2.svg`] = bannerSvg(to, from, `${name}工费特惠`, '指定款式 工费低至8元/克', 750, 340)
  homePictures[`${metal}-promo.svg`] = bannerSvg(from, to, `认证后查看${name}批发价`, '上传营业执照 一分钟完成认证', 750, 200)
  homePictures[`${metal}-plus-bg.svg`] = bannerSvg('#FFF4EC', '#FFE3CC', '', '', 750, 420)
}
// Taller than wide, 600 by 800, as the popup record at the end of seed states.
homePictures['popup.svg'] = bannerSvg('#FF8F5B', '#FF3D00', '新客专享', '首单工费立减 仅限今日', 600, 800)
// Shared by the grid and the product block of the gold page, so a change shows in both.
homePictures['grid-title.svg'] = bannerSvg('#FF6C00', '#FFB547', '热门款式', '精选爆款 一站选齐', 750, 120)

/**
 * Shared by all calls of categoryRecords, so ids run on from one metal to the next. seed sets it
 * back first, which gives the same ids each time it runs.
 */
let nextId = 8000

/**
 * Builds one metal's records in order. Gold gets seven and the other metals four, so gold takes
 * ids 8000 to 8006 and silver starts at 8007.
 */
function categoryRecords(metal: Metal, code: string): Record<string, unknown>[] {
  const id = CATEGORY_ID(metal)
  const [, , name] = COLOURS[metal]
  // Takes the next id and fills the defaults. extra is spread last, so it can replace any of them,
  // such as the title or the redirect to the metal's product list. The layout is stored as a JSON
  // string, not as an object.
  const record = (advCode: string, advType: string, layout: object, extra: Record<string, unknown> = {}) => ({
    id: nextId++,
    advCode: `${code}_${advCode}`,
    advType,
    advName: name,
    title: '',
    scope: 'all',
    extend: JSON.stringify(layout),
    redirect: listOf([id]),
    advDetailList: [],
    ...extra,
  })
  // One picture of a record. Unless a redirect is given, it leads to the metal's product list.
  const entry = (detailId: number, file: string, displayText: string, width = 750, height = 300, redirect: object = listOf([id])) => ({
    id: detailId,
    displayText,
    redirect,
    fileList: [{ url: picture(file), width, height }],
  })
  // Arguments are evaluated before record raises nextId, so nextId inside them is still the id
  // this record will get. The first gold banner has record id 8000 and pictures 80001 and 80002;
  // the promo has 8002 and 80023. Taking the id earlier would break that link.
  const records = [
    record('BANNER', 'swiper', { componentName: 'SwiperAdv', data: { swiperConfig: { mode: 'dot' } } }, {
      advDetailList: [entry(nextId * 10 + 1, `${metal}-banner-1.svg`, `${name}新品`), entry(nextId * 10 + 2, `${metal}-banner-2.svg`, `${name}特惠`, 750, 340)],
    }),
    record('CATEGORY', 'category', { componentName: 'CategoryList', data: { categoryCode: code, rows: 1 }, containerStyle: { margin: '0 8px', borderRadius: '8px', background: '#ffffff' } }, { title: '' }),
    record('PROMO', 'image', { componentName: 'ImageAdv', containerStyle: { margin: '0 8px', borderRadius: '8px', overflow: 'hidden' } }, {
      scope: 'visitor,uncheckd',
      redirect: { redirectUrl: '/pages/user/auth', redirectType: 'page', paramTypeList: [] },
      advDetailList: [entry(nextId * 10 + 3, `${metal}-promo.svg`, '认证', 750, 200, { redirectUrl: '/pages/user/auth', redirectType: 'page', paramTypeList: [] })],
    }),
  ]
  // Only gold has these three blocks. The grid entries use fixed ids from 90000, which stay unique
  // because this branch runs for one metal only.
  if (metal === 'AU') {
    records.push(
      record(
        'SUBJECT',
        'subject',
        { componentName: 'CardContainer', children: [{ componentName: 'PmsSubjectAdv', data: { showProductSize: 6, redirectText: '查看更多', tag: { type: 'text', content: '爆款', tagStyle: { background: '#FF6C00', borderRadius: '4px', padding: '0 4px' }, textStyle: { color: '#ffffff' } } } }] },
        { advName: '古法金专区', title: '传承工艺 足金9999' },
      ),
      record(
        'GRID',
        'grid',
        { componentName: 'ItemGridAdv', data: { titleImage: { url: picture('grid-title.svg') }, gridItemStyle: 'padding:4px' }, containerStyle: { margin: '0 8px', borderRadius: '8px', overflow: 'hidden', background: '#ffffff' } },
        {
          redirect: null,
          advDetailList: (['ring', 'pendant', 'bangle'] as const).map((shape, i) => ({
            id: 90000 + i,
            displayText: ['戒指', '吊坠', '手镯'][i],
            redirect: listOf([CATEGORY_ID('AU', shape)]),
            fileList: [{ url: spuPicture(shape, 'AU', 'a'), width: 800, height: 800 }],
          })),
        },
      ),
      record(
        'PLUS',
        'subject_plus',
        {
          componentName: 'PmsSubjectPlusAdv',
          data: { showProductSize: 6, backgroundImage: picture('AU-plus-bg.svg'), titleImage: picture('grid-title.svg'), titleImageStyle: { width: '100%' }, itemsStyle: { padding: '0 10px 10px' } },
          containerStyle: { margin: '0 8px', borderRadius: '8px' },
        },
        { advName: '热卖好物' },
      ),
    )
  }
  // Added after the gold blocks so that the recommendations come last for every metal.
  records.push(
    record('REC', 'spu_recommendation', { componentName: 'SpuRecommendation', data: { showTitleLine: true, productSize: 10 } }, { title: '为你推荐', advName: '为你推荐' }),
  )
  return records
}

/**
 * The reset has to come before the first categoryRecords call. The popup has the fixed id 8999,
 * well above the last counted one, 8018.
 */
function seed() {
  nextId = 8000
  const records: Record<string, unknown>[] = []
  // Each pair gives the metal and the code that prefixes its records' advCode, as in AU_BANNER.
  // The order of the pairs decides the ids.
  for (const [metal, code] of [['AU', 'AU'], ['AG', 'AG'], ['PT', 'PT'], ['AGAU', 'AGAU']] as [Metal, string][]) records.push(...categoryRecords(metal, code))
  records.push({
    id: 8999,
    advCode: 'POPUP_SWIPER_ADV_HOME',
    advType: 'popup_swiper',
    advName: '新客专享',
    title: '首单优惠',
    scope: 'all',
    extend: JSON.stringify({ componentName: 'PopupSwiperAdv', data: {} }),
    redirect: listOf([CATEGORY_ID('AU')]),
    advDetailList: [{ id: 89991, displayText: '新客专享', redirect: listOf([CATEGORY_ID('AU')]), fileList: [{ url: picture('popup.svg'), width: 600, height: 800 }] }],
  })
  return { records }
}

export const homeAdvData = defineDemoData('homeAdv', seed)
