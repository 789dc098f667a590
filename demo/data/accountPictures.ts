/**
 * Pictures of the account pages that the app takes from the static-asset host: review-state marks, the level badge,
 * the ID-card upload placeholders and the user tab's card icons. Drawn as SVG; the host's real files are PNGs.
 */

const ORANGE = '#FF6C00'

/** A 64 px card icon: a soft tile with a line drawing. */
function tile(color: string, drawing: string): string {
  // Each drawing inherits its look from the `<g>` around it: no fill and a round 4 px stroke in
  // the tile's colour. The drawings in this file therefore carry geometry alone, and one that set
  // its own fill or stroke would override the group. `color` is used twice, at 12 % opacity for
  // the ground and at full strength for the lines, so a single value tints the whole icon. The
  // ground covers 4 to 60 on both axes, so lines should keep clear of that edge. Both arguments go
  // into the markup unescaped and must be well-formed SVG.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="4" y="4" width="56" height="56" rx="16" fill="${color}" opacity=".12"/><g fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${drawing}</g></svg>`
}

/** An 80 px review-state mark. */
function stateMark(color: string, drawing: string): string {
  // Works like `tile`, but the circle is solid and the lines on it are white, so `color` alone
  // tells the states apart. The circle spans 4 to 76 on both axes and the stroke is 6 px wide, so
  // marks stay near the centre at 40,40. The tick of `check_approved.png`, for example, starts at
  // 24,41, goes 11 right and 11 down to 35,52, then 21 right and 23 up to 56,29. A mark written
  // for the 64 px tile would sit too far up and left here.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="36" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${drawing}</g></svg>`
}

/** The empty face of an ID-card upload (150 x 91). */
function idCardFace(drawing: string, label: string): string {
  // Drawn at 300 x 182, twice the size it is shown at, with the dashed frame 14 px in on each side
  // (300 - 28 = 272, 182 - 28 = 154). Unlike `tile` and `stateMark`, no group wraps `drawing`, so
  // its shapes must bring their own fill and stroke; a shape without a fill is painted black by
  // SVG's default. The open straight lines in `sfz_front.png` can leave the fill out because they
  // enclose no area. The label comes last and so lies over the drawing, centred at x 150 with its
  // baseline at 156, just above the frame's lower edge at 168.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="182" viewBox="0 0 300 182"><rect width="300" height="182" rx="12" fill="#F4F7FB"/><rect x="14" y="14" width="272" height="154" rx="10" fill="none" stroke="#C9D6E8" stroke-width="3" stroke-dasharray="8 6"/>${drawing}<text x="150" y="156" font-size="18" font-family="sans-serif" text-anchor="middle" fill="#8A99AD">${label}</text></svg>`
}

/**
 * Keys are bare file names, without a folder, and keep the `.png` ending although the values are
 * SVG text. Whatever serves them has to send the type `image/svg+xml`, because a browser does not
 * recognise SVG in an `<img>` under a PNG type. The markup is built once, as the module loads,
 * which is why `ORANGE` has to be declared above. `level.png` is written out in full since it is a
 * 16 px star without a ground, which neither helper draws. The type promises a string for every
 * key, but a name that is not listed gives undefined at run time, so lookups need a check.
 */
export const accountIcons: Record<string, string> = {
  'check_wait.png': stateMark('#FFA940', '<path d="M40 22v20l12 8"/>'),
  'check_approved.png': stateMark('#16A05D', '<path d="M24 41l11 11 21-23"/>'),
  'check_refused.png': stateMark('#E53935', '<path d="M28 28l24 24M52 28L28 52"/>'),
  'level.png': `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path d="M8 1l2.2 4.5 4.8.7-3.5 3.4.8 4.9L8 12.2 3.7 14.5l.8-4.9L1 6.2l4.8-.7z" fill="#FFE58F"/></svg>`,
  'sfz_front.png': idCardFace(
    '<circle cx="210" cy="72" r="26" fill="#D5DEEA"/><path d="M172 124c6-22 22-32 38-32s32 10 38 32z" fill="#D5DEEA"/><path d="M40 52h90M40 78h70M40 104h100" stroke="#D5DEEA" stroke-width="10" stroke-linecap="round"/>',
    '上传人像面',
  ),
  'sfz_back.png': idCardFace(
    '<circle cx="70" cy="72" r="30" fill="none" stroke="#E8B4B4" stroke-width="8"/><path d="M120 60h130M120 88h100" stroke="#D5DEEA" stroke-width="10" stroke-linecap="round"/>',
    '上传国徽面',
  ),
  'order_wait_to_pay.png': tile(ORANGE, '<rect x="16" y="20" width="32" height="26" rx="4"/><path d="M16 28h32M24 38h6"/>'),
  'order_processing.png': tile(ORANGE, '<path d="M18 24l14-8 14 8v16l-14 8-14-8z"/><path d="M18 24l14 8 14-8M32 32v16"/>'),
  'order_finished.png': tile(ORANGE, '<path d="M14 22h22v18H14zM36 28h8l6 6v6H36"/><circle cx="22" cy="44" r="3"/><circle cx="42" cy="44" r="3"/>'),
  'order_complete.png': tile(ORANGE, '<circle cx="32" cy="32" r="16"/><path d="M25 32l5 5 10-10"/>'),
  'invite_post.png': tile('#2F7BFF', '<rect x="18" y="14" width="28" height="36" rx="4"/><path d="M24 40h16M24 24h16v10H24z"/>'),
  'invite_qrcode.png': tile('#2F7BFF', '<path d="M16 16h12v12H16zM36 16h12v12H36zM16 36h12v12H16zM36 36h4v4M44 36h4M36 44h4v4h8"/>'),
  'invite_link.png': tile('#2F7BFF', '<path d="M28 36l8-8M24 30l-4 4a6 6 0 0 0 8 8l4-4M40 34l4-4a6 6 0 0 0-8-8l-4 4"/>'),
  'staff.png': tile('#16A05D', '<circle cx="26" cy="24" r="6"/><path d="M14 44c2-8 7-12 12-12s10 4 12 12M40 22a5 5 0 1 1 0 10M44 44c-1-5-3-8-6-10"/>'),
  'balance.png': tile(ORANGE, '<rect x="14" y="20" width="36" height="26" rx="4"/><path d="M14 28h36M38 37h6"/>'),
  'top_up.png': tile(ORANGE, '<circle cx="32" cy="32" r="16"/><path d="M32 24v16M24 32h16"/>'),
  'bank.png': tile('#2F7BFF', '<path d="M14 26l18-10 18 10zM18 30v12M28 30v12M36 30v12M46 30v12M14 46h36"/>'),
  'address.png': tile('#16A05D', '<path d="M32 48s-12-11-12-20a12 12 0 0 1 24 0c0 9-12 20-12 20z"/><circle cx="32" cy="28" r="4"/>'),
  'marking.png': tile('#8A5A00', '<path d="M20 44l4-12 16-16 8 8-16 16zM24 32l8 8"/>'),
  'help.png': tile('#2F7BFF', '<circle cx="32" cy="32" r="16"/><path d="M27 27a5 5 0 1 1 6 5v4M32 42v1"/>'),
  'tools.png': tile('#666666', '<path d="M38 18a8 8 0 0 0-9 11L17 41l6 6 12-12a8 8 0 0 0 11-9l-5 5-5-1-1-5z"/>'),
  'setting.png': tile('#666666', '<circle cx="32" cy="32" r="6"/><path d="M32 14v6M32 44v6M14 32h6M44 32h6M19 19l4 4M41 41l4 4M19 45l4-4M41 23l4-4"/>'),
}

/** The resale-mall card's pictures under /images/pages/distribution/mallSettings. */
export const mallSettingsPictures: Record<string, string> = {
  'qrcode.png': tile('#222222', '<path d="M16 16h12v12H16zM36 16h12v12H36zM16 36h12v12H16zM36 36h4v4M44 36h4M36 44h4v4h8"/>'),
  'post.png': tile('#222222', '<rect x="18" y="14" width="28" height="36" rx="4"/><path d="M24 40h16M24 24h16v10H24z"/>'),
  'tutorial.png': tile('#222222', '<path d="M16 18h14a4 4 0 0 1 4 4v24a4 4 0 0 0-4-4H16zM48 18H38a4 4 0 0 0-4 4v24a4 4 0 0 1 4-4h10z"/>'),
}

/** The banners of the user tab's advertisement records (750 x 220). */
export const userIndexBanners: Record<string, string> = {
  'invite.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="220" viewBox="0 0 750 220"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8F5B"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs><rect width="750" height="220" rx="24" fill="url(#g)"/><text x="48" y="96" font-size="46" font-family="sans-serif" font-weight="700" fill="#fff">邀请好友 认证即得返利</text><text x="48" y="152" font-size="28" font-family="sans-serif" fill="#FFE9D6">好友每笔采购，按克重持续返利</text><circle cx="640" cy="110" r="62" fill="none" stroke="#FFE1C7" stroke-width="12"/><path d="M616 110h48M640 86v48" stroke="#fff" stroke-width="12" stroke-linecap="round"/></svg>`,
  'service.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="220" viewBox="0 0 750 220"><rect width="750" height="220" rx="24" fill="#222"/><text x="48" y="96" font-size="44" font-family="sans-serif" font-weight="700" fill="#F5D76E">专属客服 一对一服务</text><text x="48" y="152" font-size="28" font-family="sans-serif" fill="#fff">工作日 9:00-18:00 · 下单、认证、售后都能问</text><path d="M600 128v-22a40 40 0 0 1 80 0v22" fill="none" stroke="#F5D76E" stroke-width="10" stroke-linecap="round"/><rect x="590" y="116" width="22" height="40" rx="8" fill="#F5D76E"/><rect x="668" y="116" width="22" height="40" rx="8" fill="#F5D76E"/></svg>`,
}

/** The invite page's pictures under /images/pages/group/invite: head picture, card title ground, invite steps. */
export const invitePictures: Record<string, string> = {
  'img1.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520" viewBox="0 0 750 520"><defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A1A"/><stop offset="1" stop-color="#FF9B29"/></linearGradient></defs><rect width="750" height="520" fill="url(#h)"/><circle cx="600" cy="150" r="110" fill="#FFD27A" opacity=".35"/><text x="375" y="250" font-size="84" font-family="sans-serif" font-weight="800" text-anchor="middle" fill="#FFF6D8">邀请好友 得返利</text><text x="375" y="330" font-size="34" font-family="sans-serif" text-anchor="middle" fill="#FFFFFF">好友认证、下单，返利持续到账</text></svg>`,
  'bg1.png': `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="72" viewBox="0 0 400 72"><path d="M30 0h340l30 36-30 36H30L0 36z" fill="#FF6C00"/></svg>`,
  'steps2.png': `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="220" viewBox="0 0 690 220"><rect width="690" height="220" rx="20" fill="#FFF7EC"/>${['分享邀请', '好友注册', '完成认证', '下单返利']
    .map(
      (t, i) =>
        `<circle cx="${90 + i * 170}" cy="90" r="44" fill="${ORANGE}"/><text x="${90 + i * 170}" y="104" font-size="40" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">${i + 1}</text><text x="${90 + i * 170}" y="176" font-size="28" font-family="sans-serif" text-anchor="middle" fill="#333">${t}</text>`,
    )
    .join('')}</svg>`,
}
