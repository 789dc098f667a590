/** The app's release records as the main API announces them. */

/** A version as the server announces it. */
export interface VersionRecord {
  /** The version code of that version. */
  appVersionId: number | string
  /** Version name, shown as "V" + name. */
  appVersion?: string
  /** "resource": a package installed into the running app; "origin": a full install package. */
  pkgType?: string
  /** "no_warn": installed silently; "force": the update page cannot be closed; anything else: optional. */
  updateType?: string
  /** The package or the download page. */
  versionUrl?: string
  versionTitle?: string
  versionDesc?: string
  /** Hex SHA-256 of the package; when sent, a package that does not match is not installed. */
  versionSha256?: string
  [key: string]: unknown
}

/** The reply of "/app/config". */
export interface AppInfo {
  latestVersion?: VersionRecord | null
  [key: string]: unknown
}

/** The reply of "/app/config/version/" + code; `latestFlag` "Y" marks the released build. */
export interface VersionInfo {
  latestFlag?: string
  [key: string]: unknown
}
