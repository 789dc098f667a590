/**
 * Product views waiting to be uploaded as browse history. Each view is queued on the phone (kept across restarts)
 * and sent in batches of 50 while logged in, at most one batch per 3000 ms. A batch leaves the queue only once the
 * server took it; a batch on its way is never sent again; the queue keeps at most 500 views, dropping the oldest.
 */
import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { uploadSpuBrowse, type BrowseRecord } from '@/api/bi'
import { formatDate } from '@/utils/format'
import { onLogout } from '@/utils/logout'
import { throttleAction } from '@/utils/throttle'
import { useUserStore } from './user'
import { markDisposable } from '@/platform/storage'

export const BROWSE_BATCH_SIZE = 50
export const BROWSE_QUEUE_CAP = 500
export const BROWSE_UPLOAD_INTERVAL = 3000

/** A queued view; `userId` is the user signed in when it was queued (none while logged out). */
export interface QueuedBrowse extends BrowseRecord {
  userId?: number
}

function isQueuedBrowse(value: unknown): value is QueuedBrowse {
  const r = value as QueuedBrowse | null
  return Boolean(r) && typeof r?.spuId === 'number' && typeof r?.browseTime === 'string'
}

// A queue of views: given up when storage is full.
markDisposable('spuView')

export const useSpuViewStore = defineStore(
  'spuView',
  () => {
    const user = useUserStore()
    const browseQueue = ref<QueuedBrowse[]>([])
    let inFlight: Set<QueuedBrowse> | null = null
    let runAgain = false

    const currentUserId = (): number | undefined => (user.loginStatus ? user.userInfo?.id : undefined)

    /** Queues a view of the product, now; the queue is replaced, which starts an upload check. */
    function viewSpu(spuId: number): void {
      const record: QueuedBrowse = { spuId, browseTime: formatDate(new Date()) ?? '' }
      const userId = currentUserId()
      if (userId !== undefined) record.userId = userId
      browseQueue.value = [...browseQueue.value, record].slice(-BROWSE_QUEUE_CAP)
    }

    async function uploadBatch(): Promise<void> {
      const userId = currentUserId()
      // Until the signed-in user is known, no view can be told apart from another user's.
      if (userId === undefined) return
      if (inFlight) {
        runAgain = true
        return
      }
      const batch = browseQueue.value.filter((r) => r.userId === undefined || r.userId === userId).slice(0, BROWSE_BATCH_SIZE)
      if (batch.length === 0) return
      const sending = new Set(batch)
      inFlight = sending
      try {
        await uploadSpuBrowse(batch.map(({ spuId, browseTime }) => ({ spuId, browseTime })))
        // Taken off in place: the queue is not replaced, so this does not itself start another upload.
        const queue = browseQueue.value
        for (let i = queue.length - 1; i >= 0; i--) if (sending.has(queue[i])) queue.splice(i, 1)
      } catch {
        // The request layer has shown its message; the batch stays queued for the next run.
      } finally {
        inFlight = null
        if (runAgain) {
          runAgain = false
          void upload()
        }
      }
    }

    const upload = throttleAction(uploadBatch, BROWSE_UPLOAD_INTERVAL)

    // Views queued under another user never go out under this one.
    watch(
      () => currentUserId(),
      (userId) => {
        if (userId === undefined) return
        if (browseQueue.value.some((r) => r.userId !== undefined && r.userId !== userId)) {
          browseQueue.value = browseQueue.value.filter((r) => r.userId === undefined || r.userId === userId)
        }
      },
    )

    watch([() => user.loginStatus, () => user.userInfo?.id, () => browseQueue.value], () => void upload(), { immediate: true })

    onLogout('spuView', () => {
      browseQueue.value = []
    })

    return { browseQueue, viewSpu }
  },
  {
    persist: {
      pick: ['browseQueue'],
      afterHydrate: ({ store }) => {
        const queue: unknown = store.browseQueue
        const clean = Array.isArray(queue) ? queue.filter(isQueuedBrowse).slice(-BROWSE_QUEUE_CAP) : []
        if (!Array.isArray(queue) || clean.length !== queue.length) store.browseQueue = clean
      },
    },
  },
)
