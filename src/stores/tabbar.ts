/** The app's own bottom tab bar: the highlighted entry, badges and the height it takes. */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { tabBarConfig } from '@/pages'
import { systemInfoAtLoad } from '@/utils/systemInfo'

/** Height of the bar's items, without the bottom safe area. */
export const TABBAR_ITEM_HEIGHT = 50

/** True when the route (with or without the leading "/") is one of the tab pages; "/" counts as one. */
export function isTabPage(route: string | null | undefined): boolean {
  if (!route) return false
  if (route === '/') return true
  const path = route.split(/[?#]/)[0].replace(/^\/+/, '')
  return tabBarConfig.list.some((item) => item.pagePath.replace(/^\/+/, '') === path)
}

/** The entry index of a route in the tab bar, -1 when it is not a tab page. */
export function tabIndexOf(route: string | null | undefined): number {
  const path = (route ?? '').split(/[?#]/)[0].replace(/^\/+/, '')
  return tabBarConfig.list.findIndex((item) => item.pagePath.replace(/^\/+/, '') === path)
}

export const useTabbarStore = defineStore('tabbar', () => {
  const activeIndex = ref(0)
  const isShow = ref(true)
  /** Badge text per entry index ("" or absent: none). The member is spelt so by its readers. */
  const badage = ref<Record<number, string>>({})

  const safeInsetBottom = computed(() => {
    const bottom = systemInfoAtLoad().safeAreaInsets?.bottom
    return typeof bottom === 'number' && bottom > 0 ? bottom : 0
  })
  const tabbarHeight = computed(() => (isShow.value ? TABBAR_ITEM_HEIGHT + safeInsetBottom.value : 0))

  function setActiveTabbarIndex(index: number): void {
    activeIndex.value = index
  }
  function hideTabbar(): void {
    isShow.value = false
  }
  function showTabbar(): void {
    isShow.value = true
  }
  function setTabBarBadge({ index, text }: { index: number; text: string }): void {
    badage.value = { ...badage.value, [index]: text ?? '' }
  }
  function removeTabBarBadge({ index }: { index: number }): void {
    badage.value = { ...badage.value, [index]: '' }
  }

  return {
    activeIndex,
    isShow,
    badage,
    safeInsetBottom,
    tabbarHeight,
    setActiveTabbarIndex,
    hideTabbar,
    showTabbar,
    setTabBarBadge,
    removeTabBarBadge,
  }
})
