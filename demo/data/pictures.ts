/** Pictures of the demo data set, drawn as SVG so that they ship as text: the app's logo, avatar, banners, QR codes. */
import QRCode from 'qrcode'

/** A QR code of a text as an SVG picture (quiet zone of 4 modules), drawn from the code's module matrix. */
export function qrCodeSvg(text: string, size = 500, caption?: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const total = n + 8
  let path = ''
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (modules.get(r, c)) path += `M${c + 4} ${r + 4}h1v1h-1z`
  const label = caption
    ? `<text x="${total / 2}" y="${total - 1.2}" font-size="2" text-anchor="middle" fill="#666">${escapeXml(caption)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${total} ${total}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><path d="${path}" fill="#111"/>${label}</svg>`
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)
}

const ORANGE = '#FF6C00'

export const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><rect width="512" height="512" rx="112" fill="${ORANGE}"/><path d="M96 332c52-30 108-30 160 0s108 30 160 0v44c-52 30-108 30-160 0s-108-30-160 0z" fill="#fff" opacity=".9"/><path d="M256 96l74 128H182z" fill="#FFE1C7"/><text x="256" y="300" font-size="96" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">岚舟</text></svg>`

export const avatarSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#F2F3F5"/><circle cx="128" cy="100" r="48" fill="#C8CBD0"/><path d="M40 232c8-52 44-80 88-80s80 28 88 80z" fill="#C8CBD0"/></svg>`

export const authProfitSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="960" viewBox="0 0 800 960"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8F5B"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs><rect width="800" height="960" rx="40" fill="url(#g)"/><text x="400" y="170" font-size="64" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">认证后可享</text><g font-size="40" font-family="sans-serif" fill="#fff"><text x="140" y="330">· 查看实时工费与批发价</text><text x="140" y="430">· 现货与订货在线下单</text><text x="140" y="530">· 邀请好友获得返利</text><text x="140" y="630">· 开通自己的代销商城</text></g><rect x="200" y="760" width="400" height="96" rx="48" fill="#fff"/><text x="400" y="822" font-size="40" font-family="sans-serif" text-anchor="middle" fill="${ORANGE}">立即认证</text></svg>`

export const shareCoverSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400"><rect width="500" height="400" fill="#FFF4EC"/><circle cx="250" cy="170" r="90" fill="none" stroke="#D4A017" stroke-width="18"/><circle cx="250" cy="80" r="22" fill="#F5D76E"/><text x="250" y="330" font-size="40" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${ORANGE}">岚舟汇 · 黄金批发</text></svg>`

export const mallBannerSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><rect width="750" height="300" rx="24" fill="#222"/><text x="60" y="130" font-size="52" font-family="sans-serif" font-weight="700" fill="#F5D76E">开通代销商城</text><text x="60" y="200" font-size="30" font-family="sans-serif" fill="#fff">同一货源，自己定价，轻松开店</text><circle cx="620" cy="150" r="80" fill="none" stroke="#F5D76E" stroke-width="14"/></svg>`

/** A picture standing for a photographed document (ID card side, business licence). */
export function documentPhotoSvg(title: string, lines: string[]): string {
  const rows = lines.map((l, i) => `<text x="60" y="${190 + i * 56}" font-size="32" font-family="sans-serif" fill="#333">${escapeXml(l)}</text>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540"><rect width="856" height="540" rx="28" fill="#EAF2FB"/><text x="60" y="110" font-size="44" font-family="sans-serif" font-weight="700" fill="#1F4E8C">${escapeXml(title)}</text>${rows}</svg>`
}

/**
 * The demo's document photos: one person's ID card (both sides) and the licence of her company. The demo's text
 * recognition reads the lines drawn on them, so a photo drawn with other lines reads as another document.
 */
export const demoDocumentSvgs = {
  idCardFront: documentPhotoSvg('居民身份证', ['姓名 林晓岚', '性别 女  民族 汉', '住址 浙江省杭州市上城区', '公民身份号码 330102199003071528']),
  idCardBack: documentPhotoSvg('中华人民共和国 居民身份证', ['签发机关 杭州市公安局上城分局', '有效期限 2016.03.07-2036.03.07']),
  businessLicense: documentPhotoSvg('营业执照', ['名称 杭州岚舟珠宝有限公司', '统一社会信用代码 91330102MA2H7XK3XB', '法定代表人 林晓岚']),
}
