/**
 * Known banks (from the bank data file), the current list of payment accounts, and the hand-over slots of the
 * bank chooser and the account picker.
 */
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { DEFAULT_BANK_ICON_PATH, getBankAccList, getBanksFile } from '@/api/fms'
import type { BankAccount, BankInfo, CustomerRoleType } from '@/types/fms'
import { cdnAsset } from '@/utils/cdnAsset'
import { onLogout } from '@/utils/logout'
import { latestOnly } from '@/utils/latest'

export { DEFAULT_BANK_ICON_PATH, parseBankFile } from '@/api/fms'
export const ALIPAY_ICON_PATH = '/icons/payWays/alipay.png'
export const WX_ICON_PATH = '/icons/payWays/wx.png'

/** An account number as lists show it: "*" and the last 4 characters when longer than 4. */
export function abbreviateAccNo(no: unknown): string {
  const text = no === null || no === undefined ? '' : String(no)
  return text.length > 4 ? `*${text.slice(-4)}` : text
}

/** The icon of an account: its bank's (else the default bank icon) for a card, the pay-way icon otherwise. */
export function accountIcon(account: Partial<Pick<BankAccount, 'bankAccType' | 'bankName'>>, banks: Map<string, BankInfo>): string {
  switch (account.bankAccType) {
    case 'bank':
      return banks.get(account.bankName ?? '')?.icon ?? cdnAsset(DEFAULT_BANK_ICON_PATH)
    case 'alipay':
      return cdnAsset(ALIPAY_ICON_PATH)
    case 'wx':
      return cdnAsset(WX_ICON_PATH)
    default:
      return ''
  }
}

/** The account with its client fields `icon` and `numberAbbr`. */
export function decorateAccount<T extends BankAccount>(account: T, banks: Map<string, BankInfo>): T {
  return { ...account, icon: accountIcon(account, banks), numberAbbr: abbreviateAccNo(account.bankAccNo) }
}

export const useBanksStore = defineStore(
  'banks',
  () => {
    const bankList = ref<BankInfo[]>([])
    const activeBankName = ref('')
    const activeBankAccId = ref<number | null>(null)
    // One list for both roles: whichever role's update ran last.
    const accounts = shallowRef<BankAccount[]>([])

    const defaultIcon = cdnAsset(DEFAULT_BANK_ICON_PATH)
    const nameToBankMap = computed(() => new Map(bankList.value.map((b) => [b.name, b])))
    const bankAccList = computed(() => accounts.value.map((a) => decorateAccount(a, nameToBankMap.value)))
    const userBankAccList = bankAccList

    async function loadBankFile(): Promise<void> {
      try {
        bankList.value = await getBanksFile()
      } catch (e) {
        // The persisted list (or none) stays; cards show the default icon.
        console.warn('[banks] the bank data file could not be read', e)
      }
    }

    const latest = latestOnly()
    async function updateList(role: CustomerRoleType): Promise<void> {
      const current = latest.begin()
      try {
        const reply = await getBankAccList(role)
        // The later request wins, whatever order the replies come in.
        if (current()) accounts.value = reply.data
      } catch {
        // The request layer has shown its toast; the list stays as it was.
      }
    }

    const updateBankAccList = () => updateList('b')
    const updateUserBankAccList = () => updateList('c')

    function updateActiveBankName(name?: string): void {
      activeBankName.value = name ?? ''
    }

    function updateActiveBankAccId(id?: number | null): void {
      activeBankAccId.value = id ?? null
    }

    onLogout('banks', () => {
      latest.drop()
      accounts.value = []
      activeBankName.value = ''
      activeBankAccId.value = null
    })

    void loadBankFile()

    return {
      bankList,
      nameToBankMap,
      defaultIcon,
      bankAccList,
      userBankAccList,
      activeBankName,
      activeBankAccId,
      updateBankAccList,
      updateUserBankAccList,
      updateActiveBankName,
      updateActiveBankAccId,
    }
  },
  {
    // The hand-over slots live only between a picker's tap and the caller's next show: never into the next run.
    persist: { pick: ['bankList'] },
  },
)
