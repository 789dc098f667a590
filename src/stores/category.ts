/** The catalogue's category tree (kept across runs) and the active top-level category. */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getCategoryTree, type Category, type CategoryNode } from '@/api/pms'
import { thumbnailUrl } from '@/utils/ossImage'
import { throttleAction } from '@/utils/throttle'
import { markDisposable } from '@/platform/storage'

function withThumbnails(nodes: CategoryNode[]): Category[] {
  return nodes.map((node) => ({
    ...node,
    mainPicUrl: node.mainPicUrl ? thumbnailUrl(node.mainPicUrl, 800, 800) : '',
    children: withThumbnails(node.children),
  }))
}

// A cache of server data, fetched again when missing.
markDisposable('category')

export const useCategoryStore = defineStore(
  'category',
  () => {
    const categoryList = ref<Category[]>([])
    const activeCategoryId = ref<number>()
    const activeCategoryInfo = computed(() => categoryList.value.find((c) => c.id === activeCategoryId.value))

    function setActiveCategoryId(id: number | undefined): void {
      activeCategoryId.value = id
    }

    async function reload(): Promise<void> {
      const res = await getCategoryTree()
      const tree = withThumbnails(res.data)
      // An unchanged tree leaves tabs and blocks that read it untouched.
      if (JSON.stringify(tree) !== JSON.stringify(categoryList.value)) categoryList.value = tree
      setActiveCategoryId(tree[0]?.id)
    }

    /** Reloads the tree, at most once per 3000 ms; a failure keeps the tree and the active category. */
    const updateCategoryList = throttleAction(reload, 3000)

    return { categoryList, activeCategoryId, activeCategoryInfo, setActiveCategoryId, updateCategoryList }
  },
  { persist: { pick: ['categoryList'] } },
)
