/**
 * The editing pattern of the mall settings pages: a form copied from one section of the mall settings, switch
 * values and upload lists beside it, validation, a confirmation, the save, "保存成功" and back one page.
 */
import { nextTick, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { onShow } from '@/platform/page'
import { useDistributionStore, type DistributionSettingsSection } from '@/stores/distribution'
import type { ConfirmDialogExpose } from '@/components/ConfirmDialog'
import type { UploadImageExpose } from '@/components/UploadImage'
import type { UploadedFile } from '@/utils/files'
import { showErrorToast, showSuccessToast } from '@/utils/toast'

export type SettingsForm = Record<string, unknown>

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? {})) as T

/** Confirms, saves one section through the store, then "保存成功" and back one page; a double tap saves once. */
export function useSectionSave(dialog: Ref<ConfirmDialogExpose | undefined>) {
  const distribution = useDistributionStore()
  const saving = ref(false)

  /** With `stay` the page stays open after the save. */
  async function confirmAndSave(section: string, patch: () => SettingsForm, msg = '是否保存设置？', stay = false): Promise<boolean> {
    if (saving.value) return false
    try {
      await dialog.value?.open({ msg })
    } catch {
      return false
    }
    saving.value = true
    try {
      await distribution.setSettings(section, patch())
    } catch (e) {
      // The request layer has shown why (the store says an ended mall session); the form stays as typed.
      distribution.sayMallSessionEnded(e)
      console.warn('[settings] not saved', e instanceof Error ? e.message : e)
      saving.value = false
      return false
    }
    showSuccessToast('保存成功')
    if (stay) saving.value = false
    else setTimeout(() => void navigateBack({ delta: 1 }), 1000)
    return true
  }

  return { saving, confirmAndSave }
}

export interface SettingsFormOptions<F extends SettingsForm> {
  section: string
  /** Switch fields with the value a missing field shows. */
  switches?: Record<string, boolean>
  /** Picture fields, each edited through an upload list of one. */
  uploads?: string[]
  /** When the page asks for the settings again. */
  reload: 'mounted' | 'show'
  /** Runs on each fresh copy of the form (defaults the page keeps in the form itself). */
  prepare?: (form: F) => void
  /** The page stays open after a save instead of going back. */
  stayAfterSave?: boolean
  dialog: Ref<ConfirmDialogExpose | undefined>
}

export function useSettingsForm<F extends SettingsForm = SettingsForm>(options: SettingsFormOptions<F>) {
  const distribution = useDistributionStore()
  const form = ref({}) as Ref<F>
  const switches = reactive<Record<string, boolean>>({ ...(options.switches ?? {}) })
  const uploads = reactive<Record<string, UploadedFile[]>>(Object.fromEntries((options.uploads ?? []).map((f) => [f, []])))
  const uploaders: Record<string, UploadImageExpose | undefined> = {}
  const { saving, confirmAndSave } = useSectionSave(options.dialog)

  /** A function ref for the upload of one picture field. */
  const bindUploader = (field: string) => (el: unknown) => {
    uploaders[field] = (el ?? undefined) as UploadImageExpose | undefined
  }

  // Replaced only when the section itself changed since it was copied: a reload that changes nothing keeps edits.
  let copiedText: string | null = null
  watch(
    () => distribution.settings,
    (settings) => {
      const section: DistributionSettingsSection = settings?.[options.section] ?? {}
      const text = JSON.stringify(section)
      if (text === copiedText) return
      copiedText = text
      const next = copy(section) as F
      options.prepare?.(next)
      form.value = next
      for (const [field, fallback] of Object.entries(options.switches ?? {})) {
        const value = next[field]
        switches[field] = typeof value === 'boolean' ? value : value === 'Y' ? true : value === 'N' ? false : fallback
      }
      void nextTick(() => {
        for (const field of options.uploads ?? []) {
          const url = next[field]
          const files: UploadedFile[] = typeof url === 'string' && url ? [{ fileId: '', fileUrl: url }] : []
          uploads[field] = files
          uploaders[field]?.setData(files)
        }
      })
    },
    { immediate: true },
  )

  if (options.reload === 'mounted') onMounted(() => void distribution.updateSettings())
  else onShow(() => void distribution.updateSettings())

  /** The first picture of a field's upload list; undefined (the field is removed) when the list is empty. */
  const picture = (field: string): string | undefined => uploads[field]?.[0]?.fileUrl || undefined

  /** Validates in order (the first message wins), then confirms and saves the form with switches and pictures. */
  async function save(validate: () => string | null | undefined): Promise<boolean> {
    if (saving.value) return false
    const error = validate()
    if (error) {
      showErrorToast(error)
      return false
    }
    return confirmAndSave(options.section, () => {
      const patch: SettingsForm = { ...form.value, ...switches }
      for (const field of options.uploads ?? []) patch[field] = picture(field)
      return patch
    }, undefined, options.stayAfterSave)
  }

  return { form, switches, uploads, bindUploader, picture, saving, save }
}
