/** Opens the page a server-configured tap target (banner, block, shortcut) points at. */
import { navigateTo } from '@/platform/navigation'
import { encodeQueryObject, parseRedirectConfig, redirectToSearchParams, stringifyQuery, wholeNumber, type RedirectConfig } from './query'

/** The page URL of a tap target, or nothing when it opens no page. */
export function redirectPageUrl(config?: RedirectConfig | null, extra: Record<string, unknown> = {}): string | undefined {
  if (!config || config.redirectType !== 'page') return undefined
  const { redirectUrl, params } = parseRedirectConfig(config)
  const path = typeof redirectUrl === 'string' ? redirectUrl.trim() : ''
  if (!path) return undefined
  let query: Record<string, unknown>
  switch (path) {
    case '/pages/cms/article': {
      const id = wholeNumber(params.articleId)
      if (id === undefined) return undefined
      query = { id }
      break
    }
    case '/pages/pms/detail':
      if (wholeNumber(params.spuId) === undefined) return undefined
      query = { id: params.spuId }
      break
    case '/pages/pms/list':
      query = { q: encodeQueryObject(redirectToSearchParams(config)) }
      break
    case '/pages/pms/subject':
      if (wholeNumber(params.subjectId) === undefined) return undefined
      query = { id: params.subjectId }
      break
    default:
      query = {}
  }
  // An extra key left undefined does not wipe out the target's own value.
  const given = Object.fromEntries(Object.entries(extra ?? {}).filter(([, v]) => v !== undefined))
  const search = stringifyQuery({ ...query, ...given })
  return search ? `${path}?${search}` : path
}

/** Opens the target page on top of the current one (the route interceptors apply); nothing for other targets. */
export function navigateByRedirect(config?: RedirectConfig | null, extra?: Record<string, unknown>): void {
  const url = redirectPageUrl(config, extra)
  if (url) void navigateTo({ url })
}
