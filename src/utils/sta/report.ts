/** The app-wide reporting function: an event's fields, reported with the route of the page seen last. */
import type { App } from 'vue'
import { getStatReporter } from './reporter'
import type { ReportFields } from './types'

export function report(fields: ReportFields): void {
  try {
    getStatReporter().report(fields)
  } catch (e) {
    // Statistics never break the action that reports.
    console.warn('[stat] report failed', e)
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $report: typeof report
  }
}

/** Makes `report` available to templates as `$report`. */
export function publishReport(app: App): void {
  app.config.globalProperties.$report = report
}
