/** The app's version records: the released builds, the version the app configuration announces, and the packages. */
import { env } from '@/platform/env'
import { defineDemoData } from './registry'

export interface DemoVersionRecord {
  appVersionId: number
  appVersion: string
  pkgType: 'resource' | 'origin'
  updateType: string
  versionUrl: string
  versionTitle?: string
  versionDesc?: string
  /** Hex SHA-256 of the package; filled in from the package the demo serves. */
  versionSha256?: string
  /** "Y" for a build that is out in the stores (not one under review). */
  latestFlag: 'Y' | 'N'
  createTime: string
}

/** Where the demo serves update packages (https, as real package links must be). */
export const DEMO_PACKAGE_HOST = 'https://download.lzh-demo.test'

/** The bytes of a demo package: deterministic, about 2.4 MB, so a download shows its progress. */
export function demoPackageBytes(name: string): Uint8Array<ArrayBuffer> {
  const size = 2_400_000 + (name.length % 7) * 1024
  const bytes = new Uint8Array(size)
  let seed = 0
  for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0
    bytes[i] = seed >>> 24
  }
  return bytes
}

function nextVersionName(name: string): string {
  const parts = name.split('.').map((p) => Number.parseInt(p, 10))
  if (parts.some((p) => Number.isNaN(p))) return `${name}.1`
  parts[parts.length - 1] += 1
  return parts.join('.')
}

function currentBuild(): DemoVersionRecord {
  return {
    appVersionId: env.versionCode,
    appVersion: env.versionName,
    pkgType: 'origin',
    updateType: 'normal',
    versionUrl: `${DEMO_PACKAGE_HOST}/app/lzh-${env.versionName}.apk`,
    versionTitle: `岚舟汇 V${env.versionName}`,
    versionDesc: '1. 首页金价实时刷新\n2. 订单支付支持上传多张凭证\n3. 修复已知问题',
    latestFlag: 'Y',
    createTime: '2024-05-20 10:00:00',
  }
}

export const versionData = defineDemoData('version', () => {
  const build = currentBuild()
  const previous: DemoVersionRecord = {
    ...build,
    appVersionId: Math.max(1, env.versionCode - 1),
    appVersion: `${env.versionName}-prev`,
    versionUrl: `${DEMO_PACKAGE_HOST}/app/lzh-previous.apk`,
    createTime: '2024-04-28 09:30:00',
  }
  return {
    /** Every version the server knows, by version code. */
    versions: [previous, build] as DemoVersionRecord[],
    /** The version "/app/config" announces. */
    latestVersionId: build.appVersionId,
    /** The resource package "/app/config//updateType/" answers for an installed code; none by default. */
    resourceUpdateId: null as number | null,
  }
})

/**
 * The demo switch for a newer version: announces a version above the build's (a resource package with an
 * optional update unless the patch says otherwise) and returns its record.
 */
export function offerNewerVersion(patch: Partial<DemoVersionRecord> = {}): DemoVersionRecord {
  const data = versionData()
  const appVersionId = patch.appVersionId ?? env.versionCode + 1
  const appVersion = patch.appVersion ?? nextVersionName(env.versionName)
  const pkgType = patch.pkgType ?? 'resource'
  const record: DemoVersionRecord = {
    appVersionId,
    appVersion,
    pkgType,
    updateType: 'normal',
    versionUrl: `${DEMO_PACKAGE_HOST}/app/lzh-${appVersion}.${pkgType === 'resource' ? 'wgt' : 'apk'}`,
    versionTitle: `岚舟汇 V${appVersion} 更新内容`,
    versionDesc: '1. 新增以图找款入口\n2. 购物车结算速度优化\n3. 修复部分机型上传图片失败的问题',
    latestFlag: 'N',
    createTime: '2024-06-18 20:00:00',
    ...patch,
  }
  data.versions = [...data.versions.filter((v) => v.appVersionId !== appVersionId), record]
  data.latestVersionId = appVersionId
  data.resourceUpdateId = record.pkgType === 'resource' ? appVersionId : null
  return record
}

export function findVersion(code: number): DemoVersionRecord | undefined {
  return versionData().versions.find((v) => v.appVersionId === code)
}
