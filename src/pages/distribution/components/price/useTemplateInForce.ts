/** Choosing the template in force from either list: "使用中" does nothing, "启用" asks, sets it, reloads the choice. */
import type { Ref } from 'vue'
import { setMallPriceTemplate } from '@/api/distribution'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import { usePriceTemplateStore } from '@/stores/priceTemplate'
import type { PriceTemplate, TemplateOwnerType } from '@/types/priceTemplate'
import { isTemplateInUse } from '@/utils/priceTemplate'

export function useTemplateInForce(ownerType: TemplateOwnerType, dialog: Ref<ConfirmDialogExpose | undefined>) {
  const store = usePriceTemplateStore()
  // Reads the store at each call, so the answer follows a reloaded setting.
  const inUse = (t: PriceTemplate) => isTemplateInUse(t, store.priceTemplateSetting)

  async function enable(t: PriceTemplate): Promise<void> {
    // Compares with undefined and null only, so an id of 0 still goes through.
    if (inUse(t) || t.id === undefined || t.id === null) return
    try {
      await dialog.value?.open({ msg: `是否启用价格体系${t.templateName ?? ''}?` })
    } catch {
      // A rejected dialog ends here, before anything is sent.
      return
    }
    try {
      await setMallPriceTemplate({ ownerType, templateId: t.id })
    } catch {
      // After a failed save the setting isn't reloaded, so inUse keeps its earlier answer.
      return
    }
    // Outside the try blocks: a failure here reaches the caller.
    await store.updatePriceTemplateSetting()
  }

  return { inUse, enable }
}
