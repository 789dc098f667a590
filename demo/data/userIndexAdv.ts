/** The user tab's advertisement records (code prefix "USER_INDEX"): one after the order card, one at the end. */
import { defineDemoData } from './registry'

/** Where the banners are served: the demo static host. */
const banner = (file: string) => `/static-host/images/demo/user-index/${file}`

/**
 * A tap target that opens a page without parameters. Each call makes a new object, so a record and
 * its detail entry never share one, even with the same path.
 */
const page = (redirectUrl: string) => ({ redirectUrl, redirectType: 'page', paramTypeList: [] })

function seed() {
  // The invitation has scope `logged`, the service banner `all`. Each record carries its target
  // twice, on itself and on its only detail entry, so a new path must be changed in both places.
  // Detail ids extend the record id by one digit: 7101 gives 71011.
  return [
    {
      id: 7101,
      advCode: 'USER_INDEX_INVITE',
      advType: 'image',
      advName: '邀请有礼',
      title: '邀请好友认证得返利',
      scope: 'logged',
      extend: JSON.stringify({ componentName: 'ImageAdv', data: {}, containerStyle: { borderRadius: '10px', overflow: 'hidden' } }),
      redirect: page('/pages/group/invite'),
      advDetailList: [{ id: 71011, displayText: '邀请好友', redirect: page('/pages/group/invite'), fileList: [{ url: banner('invite.svg'), width: 750, height: 220 }] }],
    },
    {
      id: 7102,
      advCode: 'USER_INDEX_SERVICE',
      advType: 'image',
      advName: '专属客服',
      title: '一对一服务',
      scope: 'all',
      extend: JSON.stringify({ componentName: 'ImageAdv', data: {}, containerStyle: { borderRadius: '10px', overflow: 'hidden' } }),
      redirect: page('/pages/cms/help'),
      advDetailList: [{ id: 71021, displayText: '帮助中心', redirect: page('/pages/cms/help'), fileList: [{ url: banner('service.svg'), width: 750, height: 220 }] }],
    },
  ]
}

/**
 * Wrapping `seed` in a function gives new records on each run.
 */
export const userIndexAdvData = defineDemoData('userIndexAdv', () => ({ records: seed() }))
