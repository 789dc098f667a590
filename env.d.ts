/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_STATIC_BASE?: string
  readonly VITE_VEXA_API_BASE?: string
  readonly VITE_APP_ID?: string
  readonly VITE_MERCHANT_ID?: string
  readonly VITE_DEFAULT_INVITE_CODE?: string
  readonly VITE_MALL_APP_ID?: string
  readonly VITE_MALL_H5_BASE?: string
  readonly VITE_H5_BASE?: string
  readonly VITE_APP_DOWNLOAD_URL?: string
  readonly VITE_VERSION_NAME?: string
  readonly VITE_VERSION_CODE?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_DEMO?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** True in builds that start the in-browser demo API; fixed at build time so the demo code is dropped otherwise. */
declare const __DEMO__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** The demo's division table, built from a data package when the demo is bundled. */
declare module 'virtual:pca-code4' {
  const table: { code: string; name: string; children?: { code: string; name: string; children?: unknown[] }[] }[]
  export default table
}
