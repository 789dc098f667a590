/** The certificates and hang tags the supplier offers, with a short "from" price each, and one chosen certificate. */
import { defineStore } from 'pinia'
import { computed, ref, shallowRef, watch } from 'vue'
import { getCertList, type CertRecord } from '@/api/pms'
import { toBig, toBigOrZero } from '@/utils/decimal'
import { chargeUnitText } from '@/utils/fee'
import { thumbnailUrl } from '@/utils/ossImage'
import { trimNumber } from '@/utils/format'
import { sharedLoad } from '@/utils/sharedLoad'
import { useUserStore } from './user'

export interface CertCategory {
  id: number
  certCategoryName?: string
  /** "weight" per gram, "qty" per piece. */
  chargeUnit?: string
  revenueChargeValue?: number | string | null
  [key: string]: unknown
}

export interface Cert {
  id: number
  certName?: string
  /** "cert" (certificate) or "label" (hang tag). */
  certType?: string
  certCategoryList: CertCategory[]
  /** The sample picture, 800 px wide; "" without one. */
  demo: string
  /** The icon, 200 x 200; "" without one. */
  icon: string
  /** The lowest price, e.g. "12元/件起". */
  minPriceStr: string
  [key: string]: unknown
}

/**
 * The category whose price the "from" text shows: the first one, replaced by any later one that is cheaper unless
 * that one is charged by weight (a per-gram rate is not comparable with a per-piece one).
 */
export function lowestPriceCategory(categories: CertCategory[]): CertCategory | undefined {
  let lowest = categories[0]
  for (const category of categories.slice(1)) {
    const value = toBig(category.revenueChargeValue)
    if (category.chargeUnit !== 'weight' && value && value.lt(toBigOrZero(lowest?.revenueChargeValue))) lowest = category
  }
  return lowest
}

function fileUrl(record: CertRecord, field: string): string | undefined {
  const files = Array.isArray(record.fileList) ? record.fileList : []
  return files.find((f) => f?.businessFieldName === field)?.url || undefined
}

/** The server's list as the app shows it: certificates without categories are left out. */
export function buildCertList(records: readonly CertRecord[] | null | undefined): Cert[] {
  const out: Cert[] = []
  for (const record of Array.isArray(records) ? records : []) {
    const categories = Array.isArray(record?.certCategoryList) ? record.certCategoryList.filter(Boolean) : []
    if (categories.length === 0) continue
    const { fileList: _files, ...rest } = record
    const lowest = lowestPriceCategory(categories)
    const demo = fileUrl(record, 'spu_demo_pic')
    const icon = fileUrl(record, 'spu_cert_icon')
    out.push({
      ...rest,
      certCategoryList: categories,
      demo: demo ? thumbnailUrl(demo, 800) : '',
      icon: icon ? thumbnailUrl(icon, 200, 200) : '',
      minPriceStr: `${trimNumber(toBigOrZero(lowest?.revenueChargeValue))}${chargeUnitText(lowest?.chargeUnit) ?? ''}起`,
    })
  }
  return out
}

export const useCertStore = defineStore('cert', () => {
  const user = useUserStore()
  const fetched = shallowRef<CertRecord[]>([])
  const certList = computed(() => buildCertList(fetched.value))
  const activeCertId = ref<number | null>(null)
  const activeCertInfo = computed(() => certList.value.find((c) => c.id === activeCertId.value) ?? null)

  // One list load, shared by the calls made while it runs and reused for 500 ms after it; an older reply is dropped.
  const loader = sharedLoad(async () => {
    return (await getCertList()).data
  }, 500)

  /** Fetches the list again; logged out it asks nothing and keeps what it has. A failure keeps the list too. */
  async function updateCertList(): Promise<void> {
    if (!user.loginStatus) return
    try {
      const { value, fresh } = await loader.run()
      if (!fresh) return
      fetched.value = value
      console.debug('[cert] list', fetched.value)
    } catch {
      // the request layer has shown its message
    }
  }

  function updateActiveCertInfo(cert: { id: number } | null | undefined): void {
    activeCertId.value = cert?.id ?? null
  }

  watch(
    () => user.loginStatus,
    (loggedIn) => {
      // A session's list is never handed to the next one; the list on screen stays until the next reply.
      if (!loggedIn) loader.reset()
      void updateCertList()
    },
    { immediate: true },
  )

  return { certList, activeCertInfo, updateCertList, updateActiveCertInfo }
})
