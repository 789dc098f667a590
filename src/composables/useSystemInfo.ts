/** Screen, window and safe-area sizes, and the height a page has for its content (less the tab bar on a tab page). */
import { computed, getCurrentInstance, onMounted, shallowRef, type ComputedRef } from 'vue'
import { getCurrentPages } from '@/platform/navigation'
import { getSystemInfoSync, type SafeArea, type SystemInfo } from '@/platform/system'
import { isTabPage, useTabbarStore } from '@/stores/tabbar'
import { systemInfoAtLoad } from '@/utils/systemInfo'

/** The mini-program menu button's rectangle; the phone app has none. */
export interface MenuRect {
  top: number
  right: number
  bottom: number
  left: number
  width: number
  height: number
}

export interface SystemInfoHandle {
  sysInfo: ComputedRef<SystemInfo>
  screenHeight: ComputedRef<number>
  screenWidth: ComputedRef<number>
  statusBarHeight: ComputedRef<number>
  windowSize: ComputedRef<{ height: number; width: number }>
  safeArea: ComputedRef<SafeArea | undefined>
  safeAreaInsets: ComputedRef<SystemInfo['safeAreaInsets'] | undefined>
  /** The window height, less the tab bar on a tab page. */
  pageHeight: ComputedRef<number>
  menuRect: ComputedRef<MenuRect | undefined>
  /** Reads the system information again (the window grows when the platform's own tab bar goes). */
  getSysInfo: () => SystemInfo
}

/** For a page or component: sizes from the system information, read again when the component is mounted. */
export function useSystemInfo(): SystemInfoHandle {
  const tabbar = useTabbarStore()
  const info = shallowRef<SystemInfo>(systemInfoAtLoad())
  const getSysInfo = (): SystemInfo => {
    info.value = getSystemInfoSync()
    return info.value
  }
  if (getCurrentInstance()) onMounted(getSysInfo)
  const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
  const windowSize = computed(() => ({ height: num(info.value.windowHeight), width: num(info.value.windowWidth) }))
  const pageHeight = computed(() => {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    return isTabPage(top?.route) ? windowSize.value.height - tabbar.tabbarHeight : windowSize.value.height
  })
  return {
    sysInfo: computed(() => info.value),
    screenHeight: computed(() => num(info.value.screenHeight)),
    screenWidth: computed(() => num(info.value.screenWidth)),
    statusBarHeight: computed(() => num(info.value.statusBarHeight)),
    windowSize,
    safeArea: computed(() => info.value.safeArea),
    safeAreaInsets: computed(() => info.value.safeAreaInsets),
    pageHeight,
    menuRect: computed(() => undefined),
    getSysInfo,
  }
}
