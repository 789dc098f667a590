/** Hostile and malformed replies on the mall's orders, the price board, payments and rich text: drawn, sound, no script run. */
import { hostileCases, type Screen } from './hostileScreens'

const MALL = ['/mall/distribution/admin/*']
const BOARD = [...MALL, '/vexa-api/*']

const SCREENS: Screen[] = [
  { name: 'mall order list', url: '/pages/distribution/order/list', paths: MALL, ready: '.nav-bar' },
  { name: 'mall order detail', url: '/pages/distribution/order/detail?orderNo=DS202603050002', paths: MALL, ready: '.nav-bar' },
  { name: 'price board wares', url: '/pages/vexa/wareDisplay', paths: BOARD, ready: '.nav-bar' },
  { name: 'price board prices', url: '/pages/vexa/priceDiff', paths: BOARD, ready: '.nav-bar' },
  { name: 'price board shop', url: '/pages/vexa/shopInfo', paths: BOARD, ready: '.nav-bar' },
  { name: 'order payment', url: '/pages/oms/payment?orderNo=LZ202612300021', paths: ['/mall/oms/order/LZ202612300021', '/mall/customer/fund/bill/apply/*'], ready: '.nav-bar' },
  // An order that does not settle here sends the user back (the page's rule).
  { name: 'remainder settle', url: '/pages/oms/checkoutRemain?orderNo=LZ202612280017', paths: ['/mall/oms/order/LZ202612280017'], ready: '.nav-bar', mayLeave: true },
  { name: 'article', url: '/pages/cms/article?id=1001', paths: ['/mall/cms/article/*'], ready: '.nav-bar' },
]

hostileCases('hostile replies on orders, payments and rich text', SCREENS)
