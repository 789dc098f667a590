/** Hostile and malformed replies on the resale mall's settings and order payment, and a notice: no crash, no NaN or "undefined", no script run. */
import { hostileCases, type Screen } from './hostileScreens'

// Every read of the mall's own API is hostile.
const MALL = ['/mall/distribution/admin/*']

const SCREENS: Screen[] = [
  { name: 'mall home', url: '/pages/distribution/mallSettings', paths: MALL, ready: '.nav-bar' },
  { name: 'mall contact settings', url: '/pages/distribution/contactSettings', paths: MALL, ready: '.contact-settings__address' },
  { name: 'mall price systems', url: '/pages/distribution/priceSettings', paths: MALL, ready: '.nav-bar' },
  { name: 'mall price template', url: '/pages/distribution/priceTemplate?id=61', paths: MALL, ready: '.nav-bar' },
  { name: 'mall global prices', url: '/pages/distribution/publicPriceSettings?id=61', paths: MALL, ready: '.nav-bar' },
  { name: 'mall order payment', url: '/pages/distribution/order/payment?orderNo=DS202603050002', paths: MALL, ready: '.nav-bar' },
  // A notice's text is the server's rich text.
  { name: 'notice detail', url: '/pages/user/notice/detail?id=50001', paths: ['/mall/notice/*'], ready: '.nav-bar' },
]

hostileCases('hostile replies on the mall settings', SCREENS)
