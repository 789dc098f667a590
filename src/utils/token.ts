/** The tokens of the three APIs, kept in the phone's key-value storage. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isBlank } from './validate'

/**
 * The key is where an already stored token is looked up: after changing it, tokens saved under the
 * old key are no longer read.
 */
export const TOKEN_KEY = 'token_production'
export const DISTRIBUTION_TOKEN_KEY = 'distributionToken_production'
export const VEXA_TOKEN_KEY = 'vexaToken'

/**
 * A missing value or one that is not a string reads as the empty text, so callers can rely on
 * getting a string.
 */
function readText(key: string): string {
  const value = getStorageSync<unknown>(key)
  return typeof value === 'string' ? value : ''
}

export const getToken = (): string => readText(TOKEN_KEY)
export const setToken = (token: string): void => setStorageSync(TOKEN_KEY, token)
export const removeToken = (): void => removeStorageSync(TOKEN_KEY)
/**
 * Blank rather than empty is tested: a stored token of spaces counts as none, though getToken
 * still returns those spaces.
 */
export const hasToken = (): boolean => !isBlank(getToken())

export const getDistributionToken = (): string => readText(DISTRIBUTION_TOKEN_KEY)
export const setDistributionToken = (token: string): void => setStorageSync(DISTRIBUTION_TOKEN_KEY, token)
export const removeDistributionToken = (): void => removeStorageSync(DISTRIBUTION_TOKEN_KEY)
export const hasDistributionToken = (): boolean => !isBlank(getDistributionToken())

export const getVexaToken = (): string => readText(VEXA_TOKEN_KEY)
export const setVexaToken = (token: string): void => setStorageSync(VEXA_TOKEN_KEY, token)
export const removeVexaToken = (): void => removeStorageSync(VEXA_TOKEN_KEY)
export const hasVexaToken = (): boolean => !isBlank(getVexaToken())
