/** The app's release records (main API, no login needed): the announced version and the record of one build. */
import type { AppInfo, VersionInfo, VersionRecord } from '@/types/app'
import { requestGet } from '@/utils/request'
import { record } from './normalize'
import { pathSegment } from './pathSegment'

/** The record of the build with this version code; `latestFlag` "Y" marks the released one. */
export async function getVersionInfo(code: number): Promise<VersionInfo | null> {
  return record<VersionInfo>((await requestGet<unknown>(`/app/config/version/${pathSegment(code)}`, { needAuth: false })).data)
}

/** The app configuration with the latest announced version. */
export async function getAppConfig(): Promise<AppInfo | null> {
  return record<AppInfo>((await requestGet<unknown>('/app/config', { needAuth: false })).data)
}

/** The resource package that fits the installed version code, if any. */
export async function getResourceVersion(code: number): Promise<VersionRecord | null> {
  return record<VersionRecord>((await requestGet<unknown>(`/app/config//updateType/${pathSegment(code)}`, { needAuth: false })).data)
}
