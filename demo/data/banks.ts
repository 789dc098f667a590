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

/**
 * Keyed by bank code (`c`), not by icon file name. ZJTLCB and SRCB have no colour here, and a code
 * without one falls back to grey in `bankIcon`.
 */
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
  // A leading 中国 is dropped before the first character is taken, since otherwise all the banks
  // whose names begin with it would show 中. 中国工商银行 becomes 工商银行 and shows 工, 中国银行 shows 银, and
  // 招商银行 has nothing to drop and shows 招. 中信银行 keeps its 中, because the pattern needs both
  // characters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="${colour}"/><circle cx="40" cy="40" r="28" fill="none" stroke="#fff" stroke-width="4"/><text x="40" y="50" font-size="28" font-family="sans-serif" text-anchor="middle" fill="#fff">${entry.n.replace(/^中国/, '').slice(0, 1)}</text></svg>`
}

const DEFAULT_BANK_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#8A8F99"/><path d="M20 34l20-12 20 12zM24 38h6v16h-6zM37 38h6v16h-6zM50 38h6v16h-6zM20 58h40v4H20z" fill="#fff"/></svg>`

/** The icon under `/icons/banks/<file>`; unknown files give nothing. */
export function bankIconFile(file: string): string | undefined {
  // Has to come before the lookup: no bank in `BANK_FILE` names `default.png`, so the search would
  // give undefined for it.
  if (file === 'default.png') return DEFAULT_BANK_ICON
  // The match is exact, including case and ending. The bank is found by its file, but the icon is
  // drawn by its code, so the two may differ without harm. `COMM.png` leads to code COMM, then to
  // #1D3E8C and the character 交.
  const entry = BANK_FILE.find((b) => b.i === file)
  return entry ? bankIcon(entry.c) : undefined
}

/**
 * As with the bank icons, the names end in `.png` while the content is SVG, so the content type
 * cannot be taken from the name. In `wx.png` the second bubble is painted after the first, and its
 * green outline, the same as the ground, separates the two where they overlap.
 */
export const PAY_WAY_ICONS: Record<string, string> = {
  'alipay.png': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="18" fill="#1677FF"/><text x="40" y="54" font-size="40" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">支</text></svg>`,
  'wx.png': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" rx="18" fill="#07C160"/><ellipse cx="34" cy="36" rx="20" ry="16" fill="#fff"/><ellipse cx="50" cy="48" rx="16" ry="13" fill="#fff" stroke="#07C160" stroke-width="3"/><circle cx="27" cy="33" r="3" fill="#07C160"/><circle cx="41" cy="33" r="3" fill="#07C160"/></svg>`,
}

/**
 * The two pale circles reach past the picture on purpose of their size (the first from x 440 to
 * 760 on a width of 690) and are cut off at its edge. The gradient's id `g` is local to this SVG
 * as long as it is loaded as an image; put inline into a page beside another SVG using the same
 * id, `url(#g)` could pick the wrong gradient.
 */
export const BANK_CARD_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="360" viewBox="0 0 690 360"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FF5A00"/></linearGradient></defs><rect width="690" height="360" rx="24" fill="url(#g)"/><circle cx="600" cy="40" r="160" fill="#fff" fill-opacity="0.08"/><circle cx="660" cy="320" r="120" fill="#fff" fill-opacity="0.06"/></svg>`

/** A bank transfer receipt as a phone banking app shows it: the seeded vouchers' picture. */
export function voucherPicture(amount: string, no: string): string {
  // `amount` is printed as given, after a ¥ sign, so the caller formats it with separators and
  // decimals, as in 20,000.00. `no` ends at x 530 and grows to the left when longer. Neither is
  // escaped, so a `<` or `&` in them would break the picture. Payee, accounts and the success mark
  // are fixed and the same on every receipt.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900"><rect width="600" height="900" fill="#F5F6F8"/><rect x="30" y="40" width="540" height="820" rx="20" fill="#fff"/><circle cx="300" cy="150" r="46" fill="#07C160"/><path d="M278 150l16 16 30-32" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><text x="300" y="250" font-size="30" font-family="sans-serif" text-anchor="middle" fill="#333">转账成功</text><text x="300" y="320" font-size="48" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#333">¥${amount}</text><g font-size="24" font-family="sans-serif" fill="#666"><text x="70" y="420">收款户名</text><text x="530" y="420" text-anchor="end">杭州岚舟汇供应链管理有限公司</text><text x="70" y="480">收款账号</text><text x="530" y="480" text-anchor="end">3305 **** **** 1688</text><text x="70" y="540">付款账户</text><text x="530" y="540" text-anchor="end">中国工商银行(3456)</text><text x="70" y="600">交易流水</text><text x="530" y="600" text-anchor="end">${no}</text></g></svg>`
}

/** The seeded voucher pictures, under `/demo/vouchers/<file>` of the static host. */
export const VOUCHER_FILES: Record<string, string> = {
  'transfer-7001.png': voucherPicture('20,000.00', '2026021114250117'),
  'transfer-7002.png': voucherPicture('3,000.00', '2026022614311802'),
  'transfer-7003.png': voucherPicture('8,000.00', '2026030214281193'),
}

/**
 * Must stay above `PAYMENT_PICTURES`, which calls it while the module loads; as a `const` it
 * cannot be used before its own line has run, unlike the function declarations here. Marks inherit
 * the white 9 px stroke and are centred on 60,60: the cross of `check_failed.png` runs from 42 to
 * 78 both ways, 18 to each side.
 */
const circle = (colour: string, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="54" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${mark}</g></svg>`

/** The payment page's pictures, under `/images/pages/payment/<file>` of the static host. */
export const PAYMENT_PICTURES: Record<string, string> = {
  'checked_circle.png': circle('#07C160', '<path d="M36 62l16 16 32-34"/>'),
  'check_failed.png': circle('#DD524D', '<path d="M42 42l36 36M78 42L42 78"/>'),
  'wait_check.png': circle('#FF9A2E', '<path d="M60 32v30l18 12"/>'),
  'wait_upload.png': circle('#FF6C00', '<path d="M60 84V40M42 56l18-18 18 18"/>'),
  'pay_records.png': `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="10" y="6" width="44" height="52" rx="6" fill="#FFF4EC" stroke="#FF6C00" stroke-width="4"/><path d="M20 22h24M20 32h24M20 42h14" stroke="#FF6C00" stroke-width="4" stroke-linecap="round"/></svg>`,
}
