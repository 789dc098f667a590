/** The app's release records (main API, no login needed): the announced version and the record of one build. */
import type { AppInfo, VersionInfo, VersionRecord } from '@/types/app'
import { requestGet } from '@/utils/request'
import { pathSegment } from './pathSegment'

const recordOrNull = <T>(data: unknown): T | null => (data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null)

/** The record of the build with this version code; `latestFlag` "Y" marks the released one. */
export async function getVersionInfo(code: number): Promise<VersionInfo | null> {
  return recordOrNull((await requestGet<VersionInfo>(`/app/config/version/${pathSegment(code)}`, { needAuth: false })).data)
}

/** The app configuration with the latest announced version. */
export async function getAppConfig(): Promise<AppInfo | null> {
  return recordOrNull((await requestGet<AppInfo>('/app/config', { needAuth: false })).data)
}

/** The resource package that fits the installed version code, if any. */
export async function getResourceVersion(code: number): Promise<VersionRecord | null> {
  return recordOrNull((await requestGet<VersionRecord | null>(`/app/config//updateType/${pathSegment(code)}`, { needAuth: false })).data)
}
