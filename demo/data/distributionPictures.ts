/**
 * Pictures of the resale-mall pages on the static-asset host, and the supplier's share-poster templates on the
 * object storage. Drawn as SVG so they ship as text; the host's real files are PNGs under the same paths.
 */

import { svg, text } from './inviteRegPictures'

/**
 * These colours and the icon helper are constants read while the picture maps below are being
 * built, so they must stay above them; moved below, loading the module would throw.
 */
const ORANGE = '#FF6C00'
const GOLD = '#F5D76E'
/**
 * Colour of the body text on the light pictures; the dark ones use gold and white.
 */
const INK = '#3A2A12'

/**
 * Draws on an 88 by 88 canvas with a white disc of radius 42 around (44, 44). The group sets
 * stroke, width and no fill for whatever is passed in, so a drawing gives shapes only and should
 * keep within the disc.
 */
const icon = (drawing: string) =>
  svg(88, 88, `<circle cx="44" cy="44" r="42" fill="#FFFFFF" opacity=".95"/><g fill="none" stroke="${ORANGE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`)

/**
 * The height grows by 60 for each line over a base of 120, so two lines give 240 and three give
 * 300. Line i sits at y = 130 + 60i; the third is at 250, which leaves 50 below it.
 */
function tipPicture(title: string, lines: string[]): string {
  return svg(600, 120 + lines.length * 60, `<rect width="600" height="${120 + lines.length * 60}" rx="16" fill="#FFF8F2"/>${text(300, 64, 34, ORANGE, title, 'font-weight="700" text-anchor="middle"')}${lines.map((l, i) => text(40, 130 + i * 60, 26, INK, l)).join('')}`)
}

/** Static-host pictures by path under /images/pages/distribution/. */
export const distributionPagePictures: Record<string, string> = {
  'apply/bg.png': svg(750, 1600, `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE7C2"/><stop offset="1" stop-color="#FFF8EE"/></linearGradient></defs><rect width="750" height="1600" fill="url(#b)"/>`),
  'apply/top.png': svg(750, 420, `<rect width="750" height="420" fill="#2B1D0E"/><circle cx="610" cy="190" r="120" fill="none" stroke="${GOLD}" stroke-width="22"/><circle cx="610" cy="70" r="30" fill="${GOLD}"/>${text(48, 170, 64, GOLD, '开通云店', 'font-weight="700"')}${text(48, 250, 32, '#FFFFFF', '同一货源 · 自己定价 · 轻松开店')}`),
  'apply/apply_btn.png': svg(660, 132, `<rect x="6" y="6" width="648" height="120" rx="60" fill="${ORANGE}"/>${text(330, 84, 44, '#FFFFFF', '立即开通', 'font-weight="700" text-anchor="middle"')}`),
  'apply/features.png': svg(750, 300, `<rect width="750" height="300" fill="#FFF1DE"/>${[['零成本', 60], ['实时库存', 240], ['自主定价', 420], ['品牌展示', 600]].map(([t, x]) => `<circle cx="${Number(x) + 45}" cy="110" r="56" fill="#FFFFFF" stroke="${ORANGE}" stroke-width="6"/>${text(Number(x) + 45, 230, 30, INK, String(t), 'text-anchor="middle"')}`).join('')}`),
  'priceTagSettings/qty_tips.png': tipPicture('件工费', ['平台件工费 ¥20/件', '加价 50% → 零售件工费 ¥30/件']),
  'priceTagSettings/tip2.png': tipPicture('区间加价', ['0 ≤ 平台工费 < 20：加价 ¥10/g', '20 ≤ 平台工费 < 50：加价 ¥15/g', '50 ≤ 平台工费：加价 40%']),
  'priceTagSettings/tyjj.png': tipPicture('统一加价', ['所有平台工费：加价 ¥12/g', '平台工费 ¥18/g → 零售 ¥30/g']),
  'mallSettings/bg.png': svg(750, 460, `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8F5B"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs><rect width="750" height="460" fill="url(#h)"/><circle cx="680" cy="60" r="140" fill="#FFFFFF" opacity=".08"/>`),
  'mallSettings/qrcode.png': icon('<rect x="24" y="24" width="16" height="16"/><rect x="48" y="24" width="16" height="16"/><rect x="24" y="48" width="16" height="16"/><path d="M50 50h4M60 50v14M50 60v4"/>'),
  'mallSettings/post.png': icon('<rect x="26" y="20" width="36" height="48" rx="4"/><path d="M32 54l8-10 8 8 6-6 4 8"/><circle cx="50" cy="32" r="3"/>'),
  'mallSettings/link.png': icon('<path d="M40 50l10-10M36 44l-6 6a8 8 0 0 0 12 12l6-6M52 44l6-6a8 8 0 0 0-12-12l-6 6"/>'),
}

/** Static-host icons by file name under /icons/. */
export const distributionIcons: Record<string, string> = {
  'sf_express.png': svg(200, 64, `<rect width="200" height="64" rx="10" fill="#000000"/>${text(100, 43, 30, '#FFFFFF', '顺丰速运', 'font-weight="700" text-anchor="middle"')}`),
}

/**
 * A share poster as SVG text together with the data needed to lay a QR code over it.
 */
export interface DemoPosterTemplate {
  /**
   * Path of the template on the object storage, including its extension.
   */
  key: string
  name: string
  /**
   * The SVG markup itself, not a path or an address.
   */
  body: string
  /**
   * Width and height repeat the size that poster draws, 750 by 1334. They must change together,
   * since the geometry is counted in the same pixels.
   */
  width: number
  height: number
  /** Where the QR code goes, in template pixels. */
  geometry: { x: number; y: number; w: number }
}

/**
 * Leaves a white square of 240 at (255, 900) for the QR code and draws no code itself. The square
 * is centred on x = 375 like the texts: 255 + 120 = 375.
 */
function poster(title: string, tagline: string, colour: string): string {
  return svg(750, 1334, `<rect width="750" height="1334" fill="${colour}"/><circle cx="375" cy="380" r="220" fill="none" stroke="${GOLD}" stroke-width="30"/><circle cx="375" cy="160" r="46" fill="${GOLD}"/>${text(375, 720, 72, GOLD, title, 'font-weight="700" text-anchor="middle"')}${text(375, 800, 36, '#FFFFFF', tagline, 'text-anchor="middle"')}<rect x="255" y="900" width="240" height="240" rx="16" fill="#FFFFFF"/>${text(375, 1210, 28, '#FFFFFF', '长按识别二维码 进店选购', 'text-anchor="middle"')}`)
}

/**
 * Both entries place a code of 200 at (275, 920), which leaves a white border of 20 on each side
 * of the square drawn by poster. Moving or resizing that square means changing both geometries as
 * well.
 */
export const posterTemplates: DemoPosterTemplate[] = [
  { key: 'lzh/poster/gold-classic.svg', name: '经典金饰', body: poster('足金好物', '工厂直供 · 当日发货', '#2B1D0E'), width: 750, height: 1334, geometry: { x: 275, y: 920, w: 200 } },
  { key: 'lzh/poster/festival-red.svg', name: '喜庆红', body: poster('三金嫁娶', '婚嫁金饰 一站配齐', '#9E1B1B'), width: 750, height: 1334, geometry: { x: 275, y: 920, w: 200 } },
]
