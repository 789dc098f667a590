/**
 * The price ticker loads after the page it sits on has drawn: its quotes come later anyway, and its swiper lays the
 * page out as it mounts. A box of its size stands in meanwhile, so nothing moves when it comes.
 */
import { defineAsyncComponent, h } from 'vue'
import { afterNextPaint } from '@/platform/paint'

export const PriceSwiper = defineAsyncComponent({
  // Its code (and the requests for it) start once the frame with the stand-in is painted, not while it is drawn.
  loader: () => new Promise<void>((resolve) => afterNextPaint(resolve)).then(() => import('./PriceSwiper.vue')),
  loadingComponent: { name: 'PriceSwiperPlaceholder', render: () => h('div', { class: 'price-swiper', style: { width: '50px', height: '36px' } }) },
  delay: 0,
})

export default PriceSwiper
