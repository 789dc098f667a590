/** Statistics and error reporting. */
import { getDeviceInfo } from './deviceInfo'
import { getStatReporter } from './reporter'

export { installStat } from './installStat'
export { report } from './report'
export { describeError } from './describeError'
export { getStatReporter, StatReporter } from './reporter'
export { enqueueReport, uploadReport, uploadErrorLog } from './runner'
export { statLifecycleMixin } from './statLifecycleMixin'
export type { DeviceInfo, ErrorLogRecord, ReportFields, ReportRecord } from './types'

/** At load: the device-info record (which may create the device id) and the one reporter; nothing is sent yet. */
export function prepareStat(): void {
  getDeviceInfo()
  getStatReporter()
}
