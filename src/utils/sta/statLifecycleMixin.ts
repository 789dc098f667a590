/** The statistics hooks of the root and of every page. */
import type { AppLaunchOptions, PageInstance, PageMixin } from '@/platform/page'
import { getStatReporter } from './reporter'

// Shared by all pages: the last page life-cycle step was a hide.
let lastPageHidden = false

const ownShareHandler = (page: PageInstance): boolean => (page.hooks.get('shareAppMessage')?.length ?? 0) > 0

const page: PageMixin = {
  onLoad(p, query) {
    getStatReporter().onLoad(query, p)
  },
  onShow(p) {
    lastPageHidden = false
    getStatReporter().onShow(p)
  },
  onHide(p) {
    lastPageHidden = true
    getStatReporter().onHide(p)
  },
  onUnload(p) {
    // A page closed while shown counts as hidden.
    if (lastPageHidden) lastPageHidden = false
    else getStatReporter().onHide(p)
  },
  onShareAppMessage(p) {
    if (ownShareHandler(p)) void getStatReporter().interceptShare(false)
  },
}

const root = {
  onLaunch(options: AppLaunchOptions) {
    const reporter = getStatReporter()
    reporter.onLaunch(options, reporter.appContext.app)
  },
  onShow(options: AppLaunchOptions) {
    lastPageHidden = false
    const reporter = getStatReporter()
    reporter.onShow(reporter.appContext, options)
  },
  onHide() {
    lastPageHidden = true
    const reporter = getStatReporter()
    reporter.onHide(reporter.appContext)
  },
  onError(error: unknown) {
    getStatReporter().onError(error)
  },
}

/** `page` goes to every page as a global mixin, `root` to the app's launch, show, hide and error hooks. */
export const statLifecycleMixin = { page, root }

export function resetStatMixinForTest(): void {
  lastPageHidden = false
}
