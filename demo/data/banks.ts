/**
 * The static host's bank data file (`/jsons/banks_abbr.json`) and the pictures the fund pages show: bank icons,
 * pay-way icons and the bank-card background. Drawn as SVG so they ship as text; the host's real files are PNGs.
 */

/** Entries of the bank data file: name, icon file (missing for a few, as on the real host), code. */
export const BANK_FILE: { n: string; i?: string; c: string }[] = [
  { n: '中国工商银行', i: 'ICBC.png', c: 'ICBC' },
  { n: '中国建设银行', i: 'CCB.png', c: 'CCB' },
  { n: '中国农业银行', i: 'ABC.png', c: 'ABC' },
  { n: '中国银行', i: 'BOC.png', c: 'BOC' },
  { n: '交通银行', i: 'COMM.png', c: 'COMM' },
  { n: '招商银行', i: 'CMB.png', c: 'CMB' },
  { n: '中国邮政储蓄银行', i: 'PSBC.png', c: 'PSBC' },
  { n: '中信银行', i: 'CITIC.png', c: 'CITIC' },
  { n: '中国光大银行', i: 'CEB.png', c: 'CEB' },
  { n: '中国民生银行', i: 'CMBC.png', c: 'CMBC' },
  { n: '兴业银行', i: 'CIB.png', c: 'CIB' },
  { n: '浦发银行', i: 'SPDB.png', c: 'SPDB' },
  { n: '平安银行', i: 'SPABANK.png', c: 'SPABANK' },
  { n: '华夏银行', i: 'HXBANK.png', c: 'HXBANK' },
  { n: '广发银行', i: 'GDB.png', c: 'GDB' },
  { n: '浙商银行', i: 'CZBANK.png', c: 'CZBANK' },
  { n: '杭州银行', i: 'HZCB.png', c: 'HZCB' },
  { n: '宁波银行', i: 'NBBANK.png', c: 'NBBANK' },
  { n: '北京银行', i: 'BJBANK.png', c: 'BJBANK' },
  { n: '上海银行', i: 'SHBANK.png', c: 'SHBANK' },
  { n: '浙江泰隆商业银行', c: 'ZJTLCB' },
  { n: '深圳农村商业银行', i: '', c: 'SRCB' },
]

const COLOURS: Record<string, string> = {
  ICBC: '#C7000B', CCB: '#0066B3', ABC: '#009B77', BOC: '#B81C22', COMM: '#1D3E8C', CMB: '#D7000F', PSBC: '#007A3D',
  CITIC: '#E60012', CEB: '#6D1F7B', CMBC: '#00A0E9', CIB: '#004A99', SPDB: '#003F88', SPABANK: '#F26522',
  HXBANK: '#D7000F', GDB: '#C8102E', CZBANK: '#C4161C', HZCB: '#005BAC', NBBANK: '#F39800', BJBANK: '#E60012',
  SHBANK: '#0067B1',
}

/** A round bank icon with the bank's first character. */
function bankIcon(code: string): string | undefined {
  const entry = BANK_FILE.find((b) => b.c === code)
  if (!entry) return undefined
  const colour = COLOURS[code] ?? '#8A8F99'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="${colour}"/><circle cx="40" cy="40" r="28" fill="none" stroke="#fff" stroke-width="4"/><text x="40" y="50" font-size="28" font-family="sans-serif" text-anchor="middle" fill="#fff">${entry.n.replace(/^中国/, '').slice(0, 1)}</text></svg>`
}

const DEFAULT_BANK_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#8A8F99"/><path d="M20 34l20-12 20 12zM24 38h6v16h-6zM37 38h6v16h-6zM50 38h6v16h-6zM20 58h40v4H20z" fill="#fff"/></svg>`

/** The icon under `/icons/banks/<file>`; unknown files give nothing. */
export function bankIconFile(file: string): string | undefined {
  if (file === 'default.png') return DEFAULT_BANK_ICON
  const entry = BANK_FILE.find((b) => b.i === file)
  return entry ? bankIcon(entry.c) : undefined
}

export const PAY_WAY_ICONS: Record<string, string> = {
  'alipay.png': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="18" fill="#1677FF"/><text x="40" y="54" font-size="40" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">支</text></svg>`,
  'wx.png': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="18" fill="#07C160"/><ellipse cx="34" cy="36" rx="20" ry="16" fill="#fff"/><ellipse cx="50" cy="48" rx="16" ry="13" fill="#fff" stroke="#07C160" stroke-width="3"/><circle cx="27" cy="33" r="3" fill="#07C160"/><circle cx="41" cy="33" r="3" fill="#07C160"/></svg>`,
}

export const BANK_CARD_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="360" viewBox="0 0 690 360"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FF5A00"/></linearGradient></defs><rect width="690" height="360" rx="24" fill="url(#g)"/><circle cx="600" cy="40" r="160" fill="#fff" fill-opacity="0.08"/><circle cx="660" cy="320" r="120" fill="#fff" fill-opacity="0.06"/></svg>`
