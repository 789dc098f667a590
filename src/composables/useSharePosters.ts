/** The supplier's poster templates of one app with a QR code laid on: loaded once per page, swiped through, saved one at a time. */
import { computed, ref } from 'vue'
import { getDict, normalizeDictEntries } from '@/api/common'
import { posterUrl, readPosterTemplate, useAlbumSave, type PosterTemplate } from '@/utils/sharePoster'
import { useSystemInfo } from './useSystemInfo'

/** `appId` names the templates' dictionary; `qrCodeUrl` is the code laid on each ('' for the plain template). */
export function useSharePosters(appId: string, qrCodeUrl: () => string) {
  const { windowSize } = useSystemInfo()
  const templates = ref<PosterTemplate[]>([])
  const current = ref(0)
  const { saving, save } = useAlbumSave()

  // Asked once per opening of the page; a failure shows no posters (the request layer has said why).
  getDict(`cms_share_post_template_${appId}`)
    .then((res) => {
      templates.value = normalizeDictEntries(res.data).map(readPosterTemplate).filter((t): t is PosterTemplate => t !== null)
    })
    .catch(() => undefined)

  const posters = computed(() => templates.value.map((t) => posterUrl(t, qrCodeUrl())))
  const posterWidth = computed(() => Math.max(0, windowSize.value.width - 80))

  /** Saves the poster shown to the album. */
  function download(): void {
    const url = posters.value[current.value]
    if (url) void save(async () => [url], { loading: true })
  }

  return { posters, current, posterWidth, saving, download }
}
