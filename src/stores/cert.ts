/** The certificates and hang tags the supplier offers (the list the order's certificate choice is made from). */
import { defineStore } from 'pinia'
import { computed, shallowRef, watch } from 'vue'
import { requestGet } from '@/utils/request'
import { useUserStore } from './user'

export interface Cert {
  id: number
  certName?: string
  certType?: string
  certCategoryList: { id: number; chargeUnit?: string; revenueChargeValue?: number | string | null }[]
  [key: string]: unknown
}

export const useCertStore = defineStore('cert', () => {
  const user = useUserStore()
  const fetched = shallowRef<Cert[]>([])
  const certList = computed(() => fetched.value.filter((c) => Array.isArray(c?.certCategoryList) && c.certCategoryList.length > 0))

  async function updateCertList(): Promise<void> {
    if (!user.loginStatus) return
    try {
      const reply = await requestGet<Cert[] | null>('/pms/cert/list', { data: { pageNum: 1, pageSize: 400, buildCertRevenue: true, buildCategory: true }, noErrorMsg: true })
      fetched.value = Array.isArray(reply.data) ? reply.data : []
    } catch {
      // kept as it was
    }
  }

  watch(() => user.loginStatus, () => void updateCertList(), { immediate: true })
  return { certList, updateCertList }
})
