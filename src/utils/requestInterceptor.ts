/** The HTTP client interceptor that turns the data of every GET into a query string. */
import type { HttpRequestOptions } from '@/platform/http'
import { stringifyQuery } from './queryString'

export function getRequestInterceptor(options: HttpRequestOptions): HttpRequestOptions {
  if (options.method !== 'GET') return options
  const { data, ...rest } = options
  const query = data === undefined || data === null ? '' : stringifyQuery(data)
  if (!query) return rest
  return { ...rest, url: `${rest.url}${rest.url.includes('?') ? '&' : '?'}${query}` }
}
