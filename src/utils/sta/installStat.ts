/** Statistics at app creation: resume the stored queue, add the life-cycle mixin, publish `report`. */
import type { App } from 'vue'
import { getCurrentPages } from '@/platform/navigation'
import { addPageMixin, onAppHide, onAppShow, onError, onLaunch } from '@/platform/page'
import { platformCode } from './deviceInfo'
import { publishReport } from './report'
import { getStatReporter } from './reporter'
import { resumeStoredReports } from './runner'
import { statLifecycleMixin } from './statLifecycleMixin'

let installed = false

export function installStat(app?: App): void {
  const reporter = getStatReporter()
  if (app) reporter.appContext.app = app
  resumeStoredReports()
  if (!installed) {
    installed = true
    addPageMixin(statLifecycleMixin.page)
    onLaunch(statLifecycleMixin.root.onLaunch)
    onAppShow(statLifecycleMixin.root.onShow)
    onAppHide(statLifecycleMixin.root.onHide)
    onError(statLifecycleMixin.root.onError)
    const code = platformCode()
    if (code !== 'h5' && code !== 'n') {
      // Mini-program builds: the root's own show does not stand for the app's, so follow the app events with the current page.
      onAppShow((options) => reporter.onAppShow(getCurrentPages().at(-1), options))
      onAppHide(() => reporter.onAppHide(getCurrentPages().at(-1)))
    }
  }
  if (app) publishReport(app)
}

export function resetInstallStatForTest(): void {
  installed = false
}
