/** What the banner and popup swipers share: their entries, the current one, the height it gives, autoplay by page. */
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { onHide, onShow, useCurrentPage } from '@/platform/page'
import { thumbnailUrl } from '@/utils/ossImage'
import { navigateByRedirect } from '@/utils/redirect'
import { useSystemInfo } from '@/composables/useSystemInfo'
import { pictureEntries, reportBannerTap } from '../advReport'
import type { AdvBlock, AdvBlockEvent, AdvDetail } from '../types'

/**
 * An entry flattened for drawing: the first file's address and size are lifted onto the entry
 * itself, next to a thumbnail address. Width and height stay optional because the record may not
 * carry them.
 */
export interface BannerEntry extends AdvDetail {
  url: string
  width?: number
  height?: number
  thumbUrl: string
}

export function useBanner(
  block: () => AdvBlock,
  width: (windowWidth: number) => number,
  root: Ref<HTMLElement | undefined>,
  emit: (event: AdvBlockEvent) => void,
) {
  const { windowSize } = useSystemInfo()
  const boxWidth = computed(() => width(windowSize.value.width))
  const entries = computed<BannerEntry[]>(() =>
    pictureEntries(block().sharedData?.advDetailList).map((entry) => {
      // The assertions hold because `pictureEntries` has already dropped entries whose first file
      // has no `url`.
      const file = entry.fileList![0]
      // The thumbnail is asked for at twice the window width: a 375 wide window gives 750.
      return { ...entry, url: file.url!, width: file.width, height: file.height, thumbUrl: thumbnailUrl(file.url, windowSize.value.width * 2) }
    }),
  )
  const current = ref(0)
  // Falls back to the first entry when a shorter list leaves `current` past its end; undefined
  // only when there are no entries.
  const currentEntry = computed(() => entries.value[current.value] ?? entries.value[0])
  /** The swiper follows the proportions of the picture shown. */
  const height = computed(() => {
    const e = currentEntry.value
    // With a box 350 wide, a 700 by 400 picture gives 350 * 400 / 700 = 200. A missing or zero
    // size gives 350 / 2.5 = 140.
    return e?.width && e.height ? (boxWidth.value * e.height) / e.width : boxWidth.value / 2.5
  })

  // Autoplay runs while the page is shown.
  const pageShown = ref(true)
  // Without a current page no hooks are registered and `pageShown` simply stays true.
  if (useCurrentPage()) {
    onShow(() => (pageShown.value = true))
    onHide(() => (pageShown.value = false))
  }

  watch(
    height,
    () => {
      // An empty banner reports no height, so the parent never receives the 2.5 fallback for it.
      if (entries.value.length === 0) return
      void nextTick(() => {
        // Measured after the tick, once the DOM has taken the new height. A missing root or a
        // measured 0 falls back to the computed value.
        const measured = root.value?.getBoundingClientRect().height
        emit({ event: 'updateHeight', data: measured || height.value })
      })
    },
    { immediate: true },
  )
  watch(
    currentEntry,
    (entry) => {
      if (entry) emit({ event: 'updateItem', data: entry })
    },
    { immediate: true },
  )

  function tap(entry: BannerEntry): void {
    reportBannerTap(block().sharedData, entry)
    navigateByRedirect(entry.redirect, { title: entry.displayText ?? '' })
  }

  return { entries, current, boxWidth, height, pageShown, tap }
}

export type Banner = ReturnType<typeof useBanner>
