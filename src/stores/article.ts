/** The help centre's category tree, under the help root that the app configuration names. */
import { defineStore } from 'pinia'
import { ref, watch } from 'vue'
import { getArticleCategoryTree, type ArticleCategory } from '@/api/cms'
import { useAppStore } from './app'
import { latestOnly } from '@/utils/latest'
import { markDisposable } from '@/platform/storage'

// A cache of server data, fetched again when missing.
markDisposable('article')

export const useArticleStore = defineStore(
  'article',
  () => {
    const appStore = useAppStore()
    const categoryTree = ref<ArticleCategory[]>([])
    // Not persisted: every run asks the server once for the root it runs with.
    const helpRootId = ref('')
    const latest = latestOnly()

    async function load(): Promise<void> {
      const root = helpRootId.value
      if (!/^\d+$/.test(root)) return
      const current = latest.begin()
      try {
        const data = (await getArticleCategoryTree(Number.parseInt(root, 10))).data
        if (current()) categoryTree.value = data
      } catch {
        // the request layer has shown why; the last tree stays
      }
    }

    watch(
      () => appStore.config.helpCategoryId,
      (id) => {
        if (id && id !== helpRootId.value) helpRootId.value = id
      },
      { immediate: true },
    )
    watch(helpRootId, () => void load(), { immediate: true })

    return { categoryTree }
  },
  { persist: { pick: ['categoryTree'] } },
)
