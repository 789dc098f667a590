/**
 * The app configuration: texts, tips, article ids and pictures the operators change without a new build, from the
 * shared dictionary and this app's own; and whether the running build is the released one.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getDict } from '@/api/common'
import { env } from '@/platform/env'
import { normalizeDictEntries, parseJsonText, type DictEntry } from '@/utils/dict'
import { thumbnailUrl } from '@/utils/ossImage'
import { throttleAction } from '@/utils/throttle'
import { useUpdatorStore } from './updator'

/** The keys the app reads; every entry of the two dictionaries becomes a key. */
export type AppConfigKey =
  // Pictures
  | 'logo'
  | 'defaultAvatar'
  | 'authProfitImage'
  | 'wxQrCode'
  | 'mpShareCoverPic'
  | 'distributionAppBanner'
  // Article ids and article category ids
  | 'aboutWeightArticleId'
  | 'cancelOrderRuleArticleId'
  | 'deleteAccountArticleId'
  | 'distributionAggrementArticleId'
  | 'distributionPriceSettingArticleId'
  | 'expressProductsArticleId'
  | 'privacyArticleId'
  | 'returnProfitRuleArticleId'
  | 'saleRuleArticleId'
  | 'serviceArticleId'
  | 'topupMaterialArticleId'
  | 'helpCategoryId'
  | 'distributionArticleCategoryId'
  // Texts
  | 'desc'
  | 'welcome'
  | 'mpShareTitle'
  | 'deliveryTimeTag'
  | 'stockOrderAggrement'
  | 'bookOrderAggrement'
  | 'searchRecOptions'
  // Tips
  | 'balanceSettleTips'
  | 'bookOrderDepositWaitPayTips'
  | 'bookOrderTopTips'
  | 'bookOrderWaitConfirmTips'
  | 'bookOrderWaitPayTips'
  | 'bookTips'
  | 'certPageTips'
  | 'certTips'
  | 'chooseMarkingTips'
  | 'confirmPaymentTips'
  | 'distributionConfirmOrderTips'
  | 'distributionOrderWaitConfirmTips'
  | 'distributionOrderWaitPayTips'
  | 'insuranceServiceTips'
  | 'insuranceTips'
  | 'markingTips'
  | 'materialSettleTips'
  | 'noPriceTips'
  | 'offlineBankSettleTips'
  | 'orderRefuseTips'
  | 'orderRemarkTips'
  | 'orderWaitCheckTips'
  | 'paperBillTips'
  | 'paymentTips'
  | 'shipmentTips'
  | 'spuSaleServiceTips'
  | 'stockOrderTopTips'
  | 'stockOrderWaitPayTips'
  | 'topupMaterialTips'
  | 'topupTips'
  | 'withdrawPageTips'
  | 'withdrawTips'

/** Key (an entry's `dictValue`) to text (its `extParamOne`); any key may be absent. */
export type AppConfig = Partial<Record<AppConfigKey | (string & {}), string>>

export const SHARED_CONFIG_DICT = 'mall_app_config'
export const appConfigDict = (appId: string = env.appId): string => `mall_app_config_${appId}`

/** A dictionary's entries as configuration: later entries of a key win; pictures become thumbnails. */
export function parseAppConfig(entries: readonly DictEntry[] | unknown): AppConfig {
  const indexed = new Map<string, DictEntry>()
  for (const entry of normalizeDictEntries(entries)) indexed.set(entry.dictValue, entry)
  const config: AppConfig = {}
  for (const [key, entry] of indexed) config[key] = entry.extParamOne ?? ''
  for (const key of ['logo', 'defaultAvatar'] as const) if (key in config) config[key] = thumbnailUrl(config[key], 256, 256)
  if ('authProfitImage' in config) config.authProfitImage = thumbnailUrl(config.authProfitImage, 800)
  return config
}

/**
 * The shared configuration overlaid with this app's own. Only the keys the app's dictionary really sets are
 * replaced: an entry without a value there never blanks the shared text.
 */
export function mergeAppConfig(shared: unknown, own: unknown): AppConfig {
  const ownEntries = normalizeDictEntries(own).filter((e) => e.extParamOne !== undefined)
  return { ...parseAppConfig(shared), ...parseAppConfig(ownEntries) }
}

/** A persisted copy that is not a map of texts (an older or damaged snapshot) reads as no configuration. */
function sanitizeConfig(value: unknown): AppConfig {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const out: AppConfig = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) if (typeof v === 'string') out[k] = v
  return out
}

export const useAppStore = defineStore(
  'app',
  () => {
    const config = ref<AppConfig>({})
    // The update check owns the version record; the app store is where pages ask for the answer.
    const updator = useUpdatorStore()
    const isReleasedVersion = computed(() => updator.versionInfo?.latestFlag === 'Y')

    async function reloadAppConfig(): Promise<AppConfig> {
      // One after the other, as the shared dictionary is the base the app's own overlays; no token needed.
      const shared = await getDict(SHARED_CONFIG_DICT)
      const own = await getDict(appConfigDict())
      const next = mergeAppConfig(shared.data, own.data)
      // Readers are not disturbed by an unchanged reload.
      if (JSON.stringify(next) !== JSON.stringify(config.value)) config.value = next
      return config.value
    }

    /** Reloads the configuration; at most once per 3000 ms. A failed reload rejects and keeps the configuration. */
    const updateAppConfig = throttleAction(reloadAppConfig, 3000)

    /** A configuration value that holds JSON text, parsed; absent when it is missing or not JSON. */
    function configJson<T = unknown>(key: AppConfigKey | (string & {})): T | undefined {
      return parseJsonText<T>(config.value[key])
    }

    return { config, isReleasedVersion, updateAppConfig, configJson }
  },
  {
    persist: {
      pick: ['config'],
      afterHydrate: ({ store }) => {
        const clean = sanitizeConfig(store.config)
        if (JSON.stringify(clean) !== JSON.stringify(store.config)) store.config = clean
      },
    },
  },
)
