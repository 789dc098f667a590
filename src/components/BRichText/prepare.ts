/** Loads, once, what turns server HTML into what BRichText shows: full-width pictures, then the sanitiser. */
/** `watermark`: text put on the pictures that are not processed yet (a product code). */
export type PrepareRichHtml = (html: string, options?: { watermark?: string }) => string

let prepared: PrepareRichHtml | null = null
let loading: Promise<PrepareRichHtml | null> | null = null

/** The loaded preparation, or null while it has not been loaded. */
export function preparedRichHtml(): PrepareRichHtml | null {
  return prepared
}

/** Loads the preparation; null when its code could not be loaded (the next call tries again). */
export function loadRichHtml(): Promise<PrepareRichHtml | null> {
  loading ??= Promise.all([import('@/utils/richHtml'), import('./sanitize')]).then(
    ([{ rewriteHtmlImages }, { sanitizeRichText }]) => (prepared = (html, options = {}) => sanitizeRichText(rewriteHtmlImages(html, options).content)),
    (e) => {
      console.error('[BRichText] the sanitiser could not be loaded', e)
      loading = null
      return null
    },
  )
  return loading
}
