/**
 * The tab icons' SVG drawings, by the configured picture name ("/static/icons/home.png" is home.svg). They are drawn
 * inline: an SVG taken as a picture costs the browser a document of its own to set up, several milliseconds each on
 * a slow phone before the first frame.
 */
const files = import.meta.glob<string>('../../static/icons/*.svg', { eager: true, query: '?raw', import: 'default' })

/** The drawing of a configured tab picture, or "" when no SVG of that name ships. */
export function tabIconMarkup(path: string): string {
  const stem = path.replace(/^\/*static\/icons\//, '').replace(/\.[^./]+$/, '')
  return files[`../../static/icons/${stem}.svg`]?.trim().replace('<svg ', '<svg aria-hidden="true" focusable="false" ') ?? ''
}
