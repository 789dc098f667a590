/**
 * The search by picture: the picture stored first, then the products that match it (at most 40); later searches
 * fetch the same matched set by product code in the newly chosen order.
 */
import { ref, shallowRef, watch } from 'vue'
import { getSpuList } from '@/api/pms'
import { navigateBack } from '@/platform/navigation'
import type { SpuRecord } from '@/types/spu'
import { uploadToOss } from '@/utils/image'
import { writeBase64File } from '@/utils/localFiles'
import { hideLoading, showErrorToast, showLoading } from '@/utils/toast'
import { latestOnly } from '@/utils/latest'

export const PICTURE_SEARCH_SIZE = 40
/** How long the search's loading state stays on after its reply. */
const LOADING_HOLD = 500
/** A product code that matches nothing: asked when there is neither a picture nor a matched set. */
const NO_CODE = '-1'

export function usePictureSearch(options: { onClear?: () => void } = {}) {
  const picUrl = ref('')
  const picOssId = ref<string | null>(null)
  const spuCodeList = ref<string[]>([])
  const sortQuery = ref<Record<string, unknown>>({})
  const result = shallowRef<SpuRecord[]>([])
  const scanning = ref(false)
  const uploaded = ref(false)
  const loading = ref(false)

  let holdTimer: ReturnType<typeof setTimeout> | null = null
  const latest = latestOnly()
  watch(loading, (on) => {
    if (!on) scanning.value = false
  })

  async function search(): Promise<void> {
    const current = latest.begin()
    options.onClear?.()
    result.value = []
    if (holdTimer) clearTimeout(holdTimer)
    holdTimer = null
    loading.value = true
    const byPicture = picOssId.value
    const codes = !byPicture && spuCodeList.value.length === 0 ? [NO_CODE] : spuCodeList.value
    try {
      const res = await getSpuList({
        ...sortQuery.value,
        spuCodeList: codes,
        pageNum: 1,
        pageSize: PICTURE_SEARCH_SIZE,
        ...(byPicture ? { picOssId: byPicture } : {}),
      })
      if (!current()) return
      const rows = res.data.slice(0, PICTURE_SEARCH_SIZE)
      if (byPicture) {
        picOssId.value = null
        spuCodeList.value = rows.map((row) => row.spuCode).filter((code): code is string => typeof code === 'string' && code !== '')
      }
      result.value = rows
    } catch {
      // the request layer has shown why; the columns stay empty
    } finally {
      if (current()) {
        holdTimer = setTimeout(() => {
          holdTimer = null
          if (current()) loading.value = false
        }, LOADING_HOLD)
      }
    }
  }

  async function upload(url: string): Promise<void> {
    scanning.value = true
    uploaded.value = false
    showLoading()
    try {
      const path = url.includes(';base64,') ? writeBase64File(url) : url
      const file = await uploadToOss({ url: path, businessType: 'search_pic' })
      picOssId.value = String(file.fileId)
      uploaded.value = true
      spuCodeList.value = []
    } catch (e) {
      console.error('[searchByPic] upload failed', e instanceof Error ? e.message : e)
      hideLoading()
      scanning.value = false
      showErrorToast('图片上传失败')
      void navigateBack({ delta: 1 })
      return
    }
    hideLoading()
    await search()
  }

  watch(picUrl, (url) => {
    if (url) void upload(url)
  })

  /** A new sort from the sort bar: kept, and searched with once there is a picture. */
  function setSortQuery(query: Record<string, unknown>): void {
    sortQuery.value = query
    if (picUrl.value) void search()
  }

  function dispose(): void {
    latest.drop()
    if (holdTimer) clearTimeout(holdTimer)
  }

  return { picUrl, picOssId, spuCodeList, sortQuery, result, scanning, uploaded, loading, search, setSortQuery, dispose }
}
