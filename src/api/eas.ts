/** Statistics uploads (no token needed, never a toast: a failed upload is tried again from the queue). */
import { requestPost } from '@/utils/request'

/** Posts one event record. */
export function uploadEvent(record: unknown) {
  return requestPost<unknown>('/eas/data/upload', { data: record, needAuth: false, noErrorMsg: true })
}

/** Posts one error-log record, already cleaned of secrets. */
export function uploadErrorLogRecord(record: unknown) {
  return requestPost<unknown>('/monitor/errorLog', { data: record, needAuth: false, noErrorMsg: true })
}
