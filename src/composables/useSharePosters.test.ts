import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { posterTemplates } from '@demo/data/distributionPictures'
import { saveImagesToAlbum } from '@/utils/image'
import { useSharePosters } from './useSharePosters'

vi.mock('@/utils/image', async (actual) => ({ ...(await actual<typeof import('@/utils/image')>()), saveImagesToAlbum: vi.fn(async () => undefined) }))

const QR = 'https://oss.example.com/lzh/qr/invite.png'

beforeEach(() => setActivePinia(createPinia()))

describe('useSharePosters', () => {
  it("lays the code given at the time onto each of the app's templates, and saves the poster shown", async () => {
    const code = ref('')
    const posters = effectScope().run(() => useSharePosters('lzh_app', () => code.value))!
    await flushPromises()
    // No code yet: the plain templates, one per entry of the app's dictionary.
    expect(posters.posters.value).toHaveLength(posterTemplates.length)
    expect(posters.posters.value.every((url) => !url.includes('watermark'))).toBe(true)

    code.value = QR
    await nextTick()
    expect(posters.posters.value.every((url) => url.includes('watermark'))).toBe(true)

    posters.current.value = 1
    posters.download()
    await flushPromises()
    expect(saveImagesToAlbum).toHaveBeenCalledWith([posters.posters.value[1]])
  })

  it('an app without templates shows no posters and saves nothing', async () => {
    vi.mocked(saveImagesToAlbum).mockClear()
    const posters = effectScope().run(() => useSharePosters('no_such_app', () => QR))!
    await flushPromises()
    expect(posters.posters.value).toEqual([])
    posters.download()
    expect(saveImagesToAlbum).not.toHaveBeenCalled()
  })
})
