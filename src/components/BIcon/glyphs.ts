/**
 * The app's icon glyphs: one SVG per name in src/static/icons/glyphs, drawn black on none. Each is drawn inline in
 * the text colour: an SVG taken as an image (a mask, a picture) costs the browser a document of its own to set up,
 * several milliseconds per glyph on a slow phone before the first frame.
 */
const files = import.meta.glob<string>('../../static/icons/glyphs/*.svg', { eager: true, query: '?raw', import: 'default' })

export const glyphMarkup: Record<string, string> = Object.fromEntries(
  Object.entries(files).map(([path, svg]) => [
    path.slice(path.lastIndexOf('/') + 1, -'.svg'.length),
    svg.trim().replace(/#000\b/g, 'currentColor').replace('<svg ', '<svg aria-hidden="true" focusable="false" '),
  ]),
)

export const glyphNames = Object.keys(glyphMarkup)
