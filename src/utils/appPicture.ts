/** Pictures shipped with the app (under src/static/icons): the tab bar's, the resale-mall card's. */

// Bundled, so each resolves to its built URL.
const shipped = import.meta.glob<string>(['../static/icons/**/*.{svg,png}', '!../static/icons/glyphs/**'], { eager: true, query: '?url', import: 'default' })

/**
 * The URL of an app picture named by its path ("/static/icons/home.svg"). The tab icons ship as SVG, so a
 * configured name in another picture format resolves to the shipped file of the same name; "" when none ships.
 */
export function appPicture(path: string): string {
  // Keys are relative to this folder: "../static/icons/home.svg".
  const wanted = `../${path.replace(/^\/+/, '')}`
  if (shipped[wanted]) return shipped[wanted]
  const stem = wanted.replace(/\.[^./]+$/, '')
  const match = Object.keys(shipped).find((key) => key.replace(/\.[^./]+$/, '') === stem)
  return match ? shipped[match] : ''
}
