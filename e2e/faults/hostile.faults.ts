/** Hostile and malformed replies on the pages of the main roads: no crash, no NaN or "undefined", no script run. */
import { hostileCases, type Screen } from './hostileScreens'

/**
 * Each row's GET reads turn hostile after sign-in and before its page is opened, under the five
 * default hostilities: eight rows make 40 cases. `ready` has to match something the page draws
 * whatever the replies' fields hold. Only product detail may leave instead, and then the
 * `backWith` toast is required; its own header is the way back, so `back` replaces the default
 * navigation bar.
 */
const SCREENS: Screen[] = [
  { name: 'cart', url: '/pages/tabs/cart', paths: ['/mall/cart/detail/list'], ready: '.cart-page' },
  { name: 'order list', url: '/pages/oms/list', paths: ['/mall/oms/order/list'], ready: '.nav-bar' },
  { name: 'order detail', url: '/pages/oms/detail?orderNo=LZ202612300021', paths: ['/mall/oms/order/LZ202612300021'], ready: '.nav-bar' },
  { name: 'address list', url: '/pages/user/address/list', paths: ['/mall/customer/address/list'], ready: '.nav-bar' },
  { name: 'notices', url: '/pages/user/notice/list', paths: ['/mall/notice/list'], ready: '.nav-bar' },
  { name: 'fund account', url: '/pages/fms/account', paths: ['/mall/customer/info', '/mall/customer/fund/bill/list'], ready: '.nav-bar' },
  { name: 'top-up records', url: '/pages/fms/topUp/list', paths: ['/mall/customer/fund/bill/apply/list'], ready: '.nav-bar' },
  { name: 'product detail', url: '/pages/pms/detail?id=1002', paths: ['/mall/pms/spu/*', '/mall/cms/article/*'], ready: '.spu-detail-page__scroll', backWith: '产品信息不存在', back: '.detail-header__back' },
]

hostileCases('hostile replies', SCREENS)
