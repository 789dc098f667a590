/** Pictures of the invite landing page on the demo static host: header, backgrounds, titles, app screenshots, features. */
import { escapeXml } from './pictures'

/**
 * Colours and the font attribute are pasted into the markup as they stand; text() escapes just its
 * value, so these constants must be valid inside a double-quoted attribute.
 */
const ORANGE = '#FF6C00'
const GOLD = '#D4A017'
/**
 * A whole attribute with its quotes, which text() sets in the tag between font-size and fill.
 */
const FONT = 'font-family="sans-serif"'

/** An SVG picture of the given size. */
export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** One line of text, escaped. */
export const text = (x: number, y: number, size: number, fill: string, value: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" ${FONT} fill="${fill}" ${extra}>${escapeXml(value)}</text>`

/**
 * Draws a phone screen of 520 by 900: accent bar with the title, one white box per row, and an
 * order button at the foot.
 */
function screenshot(title: string, rows: string[], accent: string): string {
  // Boxes are 110 high and start 130 apart, so row 0 covers 150 to 260 and row 4 covers 670 to
  // 780. Five rows are the limit: a sixth would start at 800, right where the button is drawn.
  const items = rows
    .map(
      (row, i) =>
        `<rect x="24" y="${150 + i * 130}" width="472" height="110" rx="16" fill="#fff"/>` +
        `<rect x="44" y="${170 + i * 130}" width="70" height="70" rx="10" fill="${accent}" opacity=".25"/>` +
        text(134, 205 + i * 130, 26, '#333', row) +
        `<rect x="134" y="${222 + i * 130}" width="200" height="12" rx="6" fill="#E5E5E5"/>`,
    )
    .join('')
  // SVG paints in document order, so the background comes first and the button last.
  return svg(
    520,
    900,
    `<rect width="520" height="900" rx="36" fill="#F6F6F6"/><rect width="520" height="120" rx="36" fill="${accent}"/>` +
      text(260, 78, 34, '#fff', title, 'text-anchor="middle" font-weight="700"') +
      items +
      `<rect x="24" y="800" width="472" height="72" rx="36" fill="${accent}"/>` +
      text(260, 846, 28, '#fff', '立即下单', 'text-anchor="middle"'),
  )
}

/**
 * A white panel whose height follows its number of lines: 80 for the heading plus 56 a line, so
 * three lines give 248.
 */
function card(y: number, heading: string, lines: string[]): string {
  // The last baseline lies 16 above the lower edge whatever the count. With y 20 and three lines
  // it is 20 + 120 + 112 = 252, and the panel ends at 268.
  return (
    `<rect x="40" y="${y}" width="670" height="${80 + lines.length * 56}" rx="24" fill="#fff" opacity=".95"/>` +
    text(80, y + 60, 34, ORANGE, heading, 'font-weight="700"') +
    lines.map((l, i) => text(80, y + 120 + i * 56, 28, '#555', `· ${l}`)).join('')
  )
}

/**
 * Keyed by file name. Each value is SVG markup whatever extension its key has, so it has to be
 * served as SVG to be drawn. The strings are built once, when the module loads.
 */
export const inviteRegPictures: Record<string, string> = {
  'header.jpeg': svg(
    750,
    180,
    `<defs><linearGradient id="h" x1="0" x2="1"><stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="#FF9A4F"/></linearGradient></defs>` +
      `<rect width="750" height="180" fill="url(#h)"/>` +
      text(48, 100, 48, '#fff', '岚舟汇', 'font-weight="700"') +
      text(48, 146, 26, '#FFE1C7', '源头工厂 · 金银珠宝一站式批发'),
  ),
  'bj1.jpeg': svg(
    750,
    1200,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1E6"/><stop offset="1" stop-color="#FFD9BF"/></linearGradient></defs>` +
      `<rect width="750" height="1200" fill="url(#b)"/><circle cx="660" cy="120" r="160" fill="${GOLD}" opacity=".12"/><circle cx="80" cy="980" r="200" fill="${ORANGE}" opacity=".08"/>`,
  ),
  'title.png': svg(500, 120, text(250, 80, 56, ORANGE, '注册领取批发特权', 'text-anchor="middle" font-weight="700"')),
  'title1.png': svg(
    750,
    160,
    `<rect width="750" height="160" fill="#fff"/>` +
      text(375, 78, 40, '#333', '岚舟汇APP', 'text-anchor="middle" font-weight="700"') +
      text(375, 126, 26, '#999', '实时金价 · 现货订货 · 代销开店', 'text-anchor="middle"'),
  ),
  'img1.jpeg': screenshot('实时金价', ['黄金 足金999', '白银 足银999', '铂金 PT950', '钯金 PD950', '金价提醒'], ORANGE),
  'img2.jpeg': screenshot('商品批发', ['古法手镯', '足金吊坠', '银饰套装', '婚庆对戒', '新品上架'], GOLD),
  'img3.jpeg': screenshot('购物车', ['现货商品', '订货商品', '工费明细', '保价服务', '去结算'], '#E85D3F'),
  'img4.jpeg': screenshot('我的订单', ['待付款', '待发货', '待收货', '已完成', '物流跟踪'], '#3F7FE8'),
  'img5.jpeg': screenshot('代销商城', ['店铺设置', '价格模板', '价签打印', '商城订单', '分享海报'], '#2FA36B'),
  'bj2.jpeg': svg(750, 1300, `<rect width="750" height="1300" fill="#FFF7F0"/><circle cx="700" cy="1200" r="220" fill="${GOLD}" opacity=".1"/>`),
  'advantages.png': svg(
    750,
    460,
    card(20, '平台优势', ['源头工厂直供，批发价透明', '现货当天发货，订货按期交付', '每件商品可查证书与克重']),
  ),
  'features.png': svg(
    750,
    520,
    card(20, '功能特色', ['金价实时刷新，下单锁价', '料结与现金结算灵活组合', '一键开通自己的代销商城', '邀请好友注册享返利']),
  ),
}
