/** The app's icon glyphs: one SVG per name in src/static/icons/glyphs, drawn as a mask so the text colour paints it. */
const files = import.meta.glob<string>('../../static/icons/glyphs/*.svg', { eager: true, query: '?url', import: 'default' })

export const glyphUrls: Record<string, string> = Object.fromEntries(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]),
)

export const glyphNames = Object.keys(glyphUrls)
