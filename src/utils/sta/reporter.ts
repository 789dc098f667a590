/** The one statistics reporter: follows the app and its pages and turns events into queued records. */
import { getCurrentPages } from '@/platform/navigation'
import type { AppLaunchOptions, PageInstance } from '@/platform/page'
import { stringifyQuery } from '@/utils/queryString'
import { describeError } from './describeError'
import { getDeviceInfo, platformCode } from './deviceInfo'
import { enqueueReport } from './runner'
import type { ReportFields, ReportRecord } from './types'

/** Stands for the app object (the root) wherever a page could be given. */
export interface AppContext {
  readonly kind: 'app'
  app?: unknown
}

export type StatContext = PageInstance | AppContext

export const isPageContext = (ctx: unknown): ctx is PageInstance =>
  !!ctx && typeof ctx === 'object' && typeof (ctx as PageInstance).route === 'string' && (ctx as { kind?: string }).kind !== 'app'

const topPage = (): PageInstance | undefined => getCurrentPages().at(-1)

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

export class StatReporter {
  /** The page or app seen last. */
  self?: StatContext
  /** The last launch or load options. */
  options?: unknown
  launchOptions?: AppLaunchOptions
  isAppShow = false
  readonly appContext: AppContext = { kind: 'app' }
  /** The options of the last app show, for a show that comes before any page is open. */
  private showOptions?: AppLaunchOptions

  onLaunch(options: AppLaunchOptions | undefined, app?: unknown): void {
    if (app !== undefined) this.appContext.app = app
    this.launchOptions = options
    this.options = options
    this.self = this.appContext
    this.report({ eT: 'APP', eP: 'LAUNCH', path: options?.path ?? '', query: stringifyQuery(options?.query ?? {}) })
  }

  onLoad(options: unknown, page: PageInstance): void {
    this.self = page
    this.options = options
  }

  onError(error: unknown): void {
    console.error('上报错误', error)
    if (error instanceof TypeError) return
    const e = (error && typeof error === 'object' ? error : {}) as { name?: unknown; stack?: unknown; cause?: unknown }
    this.report({
      eT: 'APP',
      eP: 'ERROR',
      eP2: jsonText({ errorName: e.name, errorStack: e.stack, errorCause: e.cause, message: describeError(error) }),
    })
  }

  /**
   * App shows and hides carry the top page's route (the app object has none); a show before the first
   * page has opened carries the page the app was opened on.
   */
  private appEvent(eP: 'APP_SHOW' | 'APP_HIDE', ctx?: StatContext): void {
    const page = isPageContext(ctx) ? ctx : topPage()
    if (page) {
      this.report({ eT: 'APP', eP }, page)
      return
    }
    const opened = this.showOptions ?? this.launchOptions
    this.report({ eT: 'APP', eP, path: opened?.path ?? '', query: stringifyQuery(opened?.query ?? {}) }, ctx)
  }

  onAppShow(ctx?: StatContext, options?: AppLaunchOptions): void {
    if (options) this.showOptions = options
    this.isAppShow = true
    this.appEvent('APP_SHOW', ctx)
  }

  onAppHide(ctx?: StatContext): void {
    this.isAppShow = false
    this.appEvent('APP_HIDE', ctx)
  }

  onPageShow(ctx: StatContext): void {
    if (this.isAppShow) this.report({ eT: 'APP', eP: 'PAGE_SHOW' }, ctx)
  }

  onPageHide(ctx: StatContext): void {
    if (!this.isAppShow) this.report({ eT: 'APP', eP: 'PAGE_HIDE' }, ctx)
  }

  private rootFollowsAppShow(ctx: StatContext): boolean {
    const code = platformCode()
    return !isPageContext(ctx) && (code === 'h5' || code === 'n')
  }

  onShow(ctx: StatContext, options?: AppLaunchOptions): void {
    this.self = ctx
    if (this.rootFollowsAppShow(ctx)) this.onAppShow(ctx, options)
    else this.onPageShow(ctx)
  }

  onHide(ctx: StatContext): void {
    // A page hidden under a newly opened one is not the page seen last: the new page has already shown.
    if (!isPageContext(ctx) || topPage() === ctx) this.self = ctx
    if (this.rootFollowsAppShow(ctx)) this.onAppHide(ctx)
    else this.onPageHide(ctx)
  }

  onShare(): void {
    this.report({ eT: 'EVENT', eP: 'SHARE' })
  }

  /** Reports a share: at once, or (following) when the given platform share call ends, in success or failure. */
  interceptShare<T>(follow: boolean, shareCall?: () => Promise<T>): Promise<T | undefined> {
    if (!follow || !shareCall) {
      this.onShare()
      return Promise.resolve(undefined)
    }
    return shareCall().finally(() => this.onShare())
  }

  /** The page path and query text of a context (empty for the app object). */
  getRouteInfo(ctx?: StatContext): { path: string; query: string } {
    const page = ctx ?? this.self
    if (!isPageContext(page)) return { path: '', query: '' }
    const full = page.fullPath === '/' ? page.route : page.fullPath || page.route || ''
    const q = full.indexOf('?')
    return q >= 0 ? { path: full.slice(0, q), query: full.slice(q + 1) } : { path: full, query: '' }
  }

  /** Builds the record (device, time, route, then the caller's fields) and queues it; one without a path is dropped. */
  report(fields: ReportFields, ctx?: StatContext): void {
    const route = this.getRouteInfo(ctx)
    const given = Object.fromEntries(Object.entries(fields ?? {}).filter(([, v]) => v !== undefined))
    const record = { ...getDeviceInfo(), tt: Date.now(), path: route.path, query: route.query, ...given } as ReportRecord
    if (typeof record.path !== 'string' || record.path === '') return
    if (!record.path.startsWith('/')) record.path = `/${record.path}`
    enqueueReport(record)
  }
}

let reporter: StatReporter | undefined

/** The app's one reporter, made on first use. */
export function getStatReporter(): StatReporter {
  reporter ??= new StatReporter()
  return reporter
}

export function resetStatReporterForTest(): void {
  reporter = undefined
}
