/**
 * Pictures the app takes from the static-asset host: the empty-state pictures and the floating-button pictures.
 * Drawn as SVG so they ship as text; the host's real files are PNGs under the same paths.
 */

const ORANGE = '#FF6C00'
/**
 * Grey for the main lines. It is set once, on the group in `emptyPicture`, and shapes inherit it
 * unless they carry a stroke of their own.
 */
const LINE = '#C9CDD4'

/** An empty-state picture: a soft disc and shadow behind a line drawing of the mode. */
function emptyPicture(drawing: string): string {
  // SVG paints in document order, so the shadow comes first, then the disc, then the drawing on
  // top. The disc covers x 90 to 310 and y 30 to 250, and the shadow covers y 250 to 274, so the
  // two just touch. `fill="none"` on the group matters because SVG fills shapes black by default,
  // even open paths. The drawing is inserted unchanged, so it must be well-formed markup in 400 by
  // 300 coordinates.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><ellipse cx="200" cy="262" rx="120" ry="12" fill="#EEF0F3"/><circle cx="200" cy="140" r="110" fill="#F5F6F8"/><g fill="none" stroke="${LINE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">${drawing}</g></svg>`
}

/**
 * A highlighted stroke within a drawing. Its own `stroke` attribute overrides the grey inherited
 * from the group, while width, round caps and the missing fill still come from there. Round caps
 * turn very short paths into dots: `M200 204v2` is 2 long, and a cap of radius 4 at each end makes
 * it 10 high and 8 wide. The path data sits inside a double-quoted attribute, so it must not
 * contain that quote.
 */
const accent = (d: string) => `<path d="${d}" stroke="${ORANGE}"/>`

/**
 * The strings are built once, when the module loads, so the colour constants and `accent` must be
 * defined above this point. Most drawings are laid out around x 200, the centre of the disc: the
 * three `wifi` arcs run from 120 to 280, 146 to 254 and 172 to 228. Grey and accent parts may come
 * in any order, as in `coupon`, where a grey dashed line follows the accent. A name without an
 * entry gives undefined at run time.
 */
export const emptyPictures: Record<string, string> = {
  car: emptyPicture(`<path d="M110 80h26l22 100h92l20-72H150"/><circle cx="170" cy="204" r="12"/><circle cx="238" cy="204" r="12"/>${accent('M186 130h44')}`),
  page: emptyPicture(`<path d="M140 60h90l40 40v110H140z"/><path d="M230 60v40h40"/>${accent('M180 130l40 40M220 130l-40 40')}`),
  search: emptyPicture(`<circle cx="188" cy="128" r="50"/><path d="M224 164l44 44"/>${accent('M168 128h40')}`),
  address: emptyPicture(`<path d="M200 220s-64-60-64-108a64 64 0 0 1 128 0c0 48-64 108-64 108z"/>${accent('M200 90a22 22 0 1 1 0 44 22 22 0 0 1 0-44z')}`),
  wifi: emptyPicture(`<path d="M120 112a112 112 0 0 1 160 0M146 142a74 74 0 0 1 108 0M172 172a36 36 0 0 1 56 0"/>${accent('M200 204v2')}`),
  order: emptyPicture(`<path d="M144 56h112v156l-18-12-19 12-19-12-19 12-19-12-18 12z"/>${accent('M170 100h60M170 130h60M170 160h36')}`),
  coupon: emptyPicture(`<path d="M112 96h176v32a16 16 0 0 0 0 32v32H112v-32a16 16 0 0 0 0-32z"/>${accent('M170 144h60')}<path d="M244 100v88" stroke-dasharray="10 10"/>`),
  favor: emptyPicture(`<path d="M200 62l24 50 54 8-39 38 9 54-48-26-48 26 9-54-39-38 54-8z"/>${accent('M184 142h32')}`),
  permission: emptyPicture(`<rect x="140" y="112" width="120" height="100" rx="14"/><path d="M164 112V88a36 36 0 0 1 72 0v24"/>${accent('M200 150v26')}`),
  history: emptyPicture(`<circle cx="200" cy="140" r="72"/>${accent('M200 98v46l30 20')}`),
  news: emptyPicture(`<rect x="122" y="68" width="156" height="144" rx="12"/><path d="M146 168h108M146 192h72"/>${accent('M146 96h52v44h-52z')}`),
  message: emptyPicture(`<path d="M120 80h160a14 14 0 0 1 14 14v90a14 14 0 0 1-14 14h-96l-40 30v-30h-24a14 14 0 0 1-14-14V94a14 14 0 0 1 14-14z"/>${accent('M160 140h2M200 140h2M240 140h2')}`),
  list: emptyPicture(`<path d="M176 90h104M176 140h104M176 190h104"/>${accent('M126 90h14M126 140h14M126 190h14')}`),
  data: emptyPicture(`<path d="M120 110l80-40 80 40v90l-80 40-80-40z"/><path d="M120 110l80 40 80-40M200 150v90"/>${accent('M160 90l80 40')}`),
  comment: emptyPicture(`<path d="M200 70c-50 0-86 30-86 66 0 20 10 37 28 50l-8 34 38-20c9 2 18 3 28 3 50 0 86-30 86-67s-36-66-86-66z"/>${accent('M166 136h68')}`),
}

/** The round floating-button pictures (104 px, shown 52 px high). */
export const buttonPictures: Record<string, string> = {
  'feeback_button.png': `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="104" viewBox="0 0 104 104"><circle cx="52" cy="52" r="50" fill="${ORANGE}"/><path d="M30 34h44a5 5 0 0 1 5 5v24a5 5 0 0 1-5 5H50l-12 9v-9h-8a5 5 0 0 1-5-5V39a5 5 0 0 1 5-5z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><path d="M40 46h24M40 56h14" stroke="#fff" stroke-width="4" stroke-linecap="round"/><text x="52" y="94" font-size="13" font-family="sans-serif" text-anchor="middle" fill="#fff">反馈</text></svg>`,
  'contact_button.png': `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="104" viewBox="0 0 104 104"><circle cx="52" cy="52" r="50" fill="#07C160"/><path d="M30 56v-8a22 22 0 0 1 44 0v8" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><rect x="26" y="52" width="10" height="16" rx="3" fill="#fff"/><rect x="68" y="52" width="10" height="16" rx="3" fill="#fff"/><text x="52" y="92" font-size="13" font-family="sans-serif" text-anchor="middle" fill="#fff">客服</text></svg>`,
  'save_orange_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${ORANGE}"/><path d="M24 12v16M17 22l7 7 7-7M14 34h20" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
}
