/** Records of the statistics queue and the error log, with the short keys the server expects. */

/** Device fields sent with every statistics record; computed once per run. */
export interface DeviceInfo {
  /** Device id (kept under TAVRO_DEVICE_ID across logouts). */
  dId: string
  /** The app's platform registration id. */
  uId: string
  /** "a" on Android, else "i". */
  p: 'a' | 'i'
  /** "n" phone app, "h5" mobile web, "wx" mini-program. */
  uP: string
  mpId: string
  v: string
  ch: string
  brand: string
  md: string
  mpV: string
  mpSdk: string
  lang: string
  pr: number
  ww: number
  wh: number
  sw: number
  sh: number
}

/** What a caller reports: the event type, its name and extra text, and any field of its own. */
export interface ReportFields {
  eT?: string
  eP?: string | number
  eP2?: string
  path?: string
  query?: string
  [key: string]: unknown
}

/** The body of one statistics upload. */
export interface ReportRecord extends DeviceInfo {
  /** Event time, ms since the epoch. */
  tt: number
  /** Page path beginning with "/". */
  path: string
  /** Page query without "?" ("" when none). */
  query: string
  eT?: string
  eP?: string | number
  eP2?: string
  [key: string]: unknown
}

/** One entry of the stored queue. */
export interface ReportTask {
  taskId: string
  d: ReportRecord
  /** The event record was accepted; only the error-log post is left (kept so a retry never posts the event twice). */
  eventSent?: boolean
}

/** The body of an error-log post. */
export interface ErrorLogRecord {
  appName: string
  data?: string
  message?: string
  agent?: string
  location?: string
  timestamp: string
  errorName?: string
  errorCause?: string
  errorStack?: string
  extra?: string
  userId?: string | number
}
