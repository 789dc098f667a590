/** Every demo handler module in this folder; each exports `handlers` for the server paths of its business module. */
import { HttpHandler, matchRequestUrl, type RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers?: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./util.ts', '!./*.test.ts'], {
  eager: true,
})

/**
 * The demo's handlers read no cookies (the session travels in its token header), yet msw reads the page's cookies
 * and its own cookie store for every handler it tries, hundreds per request. These handlers match on method and
 * path alone, the method first, as msw would without the cookies.
 */
function matchingWithoutCookies(handler: RequestHandler): RequestHandler {
  if (!(handler instanceof HttpHandler)) return handler
  const { method, path } = handler.info
  if (typeof path === 'function') return handler
  const methodMatches = (actual: string) => (method instanceof RegExp ? method.test(actual) : method.toUpperCase() === actual.toUpperCase())
  handler.parse = async ({ request, resolutionContext }) => ({
    match: methodMatches(request.method) ? matchRequestUrl(new URL(request.url), path, resolutionContext?.baseUrl) : { matches: false, params: {} },
    cookies: {},
  })
  return handler
}

export const handlers: RequestHandler[] = Object.values(modules)
  .flatMap((m) => m.handlers ?? [])
  .map(matchingWithoutCookies)
