/** The system information as the app's code read it at load (sizes of the screen, the window and the safe area). */
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

let atLoad: SystemInfo | undefined

/** Reads the system information once, when the app's code loads; later calls answer that first reading. */
export function systemInfoAtLoad(): SystemInfo {
  atLoad ??= getSystemInfoSync()
  return atLoad
}

/** Forgets the reading at load (tests). */
export function resetSystemInfoForTest(): void {
  atLoad = undefined
}
