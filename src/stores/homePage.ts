/** What the home page's header background follows: the active category page's first banner and its scroll offset. */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'

const GRADIENT = 'linear-gradient(180deg,#ffeed1,#f9f9f9)'

/**
 * The header background: the current banner picture, blurred, as tall as header plus banner less the scroll offset,
 * while the active page opens with a banner that still reaches below the header; else the plain gradient.
 */
export function headerBackground(s: { scrollTop: number; tabHeight: number; advSwiperHeight: number; isAdvSwiperFirst: boolean; backgroundImageUrl: string }) {
  const visible = s.tabHeight + s.advSwiperHeight - s.scrollTop
  if (!s.isAdvSwiperFirst || visible <= s.tabHeight) return { height: `${s.tabHeight}px`, background: GRADIENT, zIndex: -1 }
  return {
    height: `${visible}px`,
    // A style value, never markup; the address is quoted.
    background: s.backgroundImageUrl ? `url(${JSON.stringify(s.backgroundImageUrl)}) center / cover no-repeat` : GRADIENT,
    filter: 'blur(12px)',
    opacity: 0.5,
    zIndex: 0,
  }
}

export const useHomePageStore = defineStore('homePage', () => {
  const scrollTop = ref(0)
  const tabHeight = ref(0)
  const advSwiperHeight = ref(0)
  const isAdvSwiperFirst = ref(false)
  const backgroundImageUrl = ref('')

  const advSwiperBgStyle = computed(() =>
    headerBackground({
      scrollTop: scrollTop.value,
      tabHeight: tabHeight.value,
      advSwiperHeight: advSwiperHeight.value,
      isAdvSwiperFirst: isAdvSwiperFirst.value,
      backgroundImageUrl: backgroundImageUrl.value,
    }),
  )

  return {
    scrollTop,
    tabHeight,
    advSwiperHeight,
    isAdvSwiperFirst,
    backgroundImageUrl,
    advSwiperBgStyle,
    setScrollTop: (px: number) => (scrollTop.value = px),
    setTabHeight: (px: number) => (tabHeight.value = px),
    setAdvSwiperHeight: (px: number) => (advSwiperHeight.value = px),
    setIsAdvSwiperFirst: (flag: boolean) => (isAdvSwiperFirst.value = flag),
    setBackgroundImageUrl: (url: string) => (backgroundImageUrl.value = url),
  }
})
