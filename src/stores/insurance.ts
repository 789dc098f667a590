/** The insurers an order can be insured with, from the dictionary "oms_insurance_supply" in its order. */
import { defineStore } from 'pinia'
import { computed } from 'vue'
import { useDict } from '@/utils/dict'

export interface InsuranceSupplier {
  name: string
  /** "sf" is the SF insurer. */
  insuranceSupplyCode: string
  tips?: string
}

export const useInsuranceStore = defineStore('insurance', () => {
  const dict = useDict('oms_insurance_supply')
  const insuranceList = computed<InsuranceSupplier[]>(() =>
    dict.value.map((entry) => ({ name: entry.dictLabel, insuranceSupplyCode: entry.dictValue, tips: entry.extParamTwo || undefined })),
  )
  return { insuranceList }
})
