/** The product share poster's layout, the mall link it carries and the ready-made product text. */
import { env } from '@/platform/env'
import type { PosterLayer, PosterSpec } from '@/platform/poster'
import type { Spu } from '@/types/spu'

export const POSTER_WIDTH = 383
const PAD = 12
const CARD_WIDTH = POSTER_WIDTH - 2 * PAD
const INNER_LEFT = PAD * 2
const INNER_WIDTH = CARD_WIDTH - 2 * PAD
const THUMB_GAP = 6
// Four thumbnails of 82 px with their gaps would be wider than the card; they shrink to fit it.
export const THUMB_SIZE = Math.min(82, Math.floor((INNER_WIDTH - 3 * THUMB_GAP) / 4))
const LINE_HEIGHT = 20
const QR_COLUMN = 100
const QR_SIZE = 62

export interface MallBrand {
  logo?: string
  slogan?: string
}

const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

/** The brand card's content, or null when the mall has neither logo nor slogan. */
export function mallBrandOf(mall: unknown): MallBrand | null {
  const m = (mall && typeof mall === 'object' ? mall : {}) as Record<string, unknown>
  const brand: MallBrand = {}
  if (filled(m.logo)) brand.logo = m.logo
  if (filled(m.slogan)) brand.slogan = m.slogan
  return brand.logo || brand.slogan ? brand : null
}

/** The product's page in the user's resale mall; "" without a mall id. Both values are percent-encoded. */
export function mallSpuLink(spuId: unknown, thirdAppId: unknown): string {
  if (!filled(thirdAppId) && typeof thirdAppId !== 'number') return ''
  if (spuId === undefined || spuId === null || spuId === '') return ''
  return `${env.mallH5Base}/pages/pms/detail?id=${encodeURIComponent(String(spuId))}&i=${encodeURIComponent(String(thirdAppId))}`
}

/** "成色：…", "克重：…" and "分类：…", each only when the product has it. */
export function spuFactLines(spu: Spu, colon = '：'): string[] {
  const facts: [string, unknown][] = [
    ['成色', spu.finenessName],
    ['克重', spu.weightRangeStr],
    ['分类', spu.categoryName],
  ]
  return facts.filter(([, v]) => filled(v)).map(([label, v]) => `${label}${colon}${v as string}`)
}

/** The text copied with the pictures: name, facts and, with a mall link, where to see the product. */
export function shareText(spu: Spu, link: string): string {
  const lines = [spu.spuName ?? '', ...spuFactLines(spu)]
  if (link) lines.push(`详情请前往 ${link}`)
  return lines.join('\n')
}

/** The poster of a product: brand card (when there is one), main picture, then the information card. */
export function sharePosterSpec(spu: Spu, brand: MallBrand | null, link: string): PosterSpec & { height: number } {
  const layers: PosterLayer[] = []
  const images = spu.images ?? []
  let y = PAD

  if (brand) {
    const logoH = brand.logo ? 36 : 0
    const gap = brand.logo && brand.slogan ? 8 : 0
    const sloganH = brand.slogan ? 18 : 0
    const h = PAD + logoH + gap + sloganH + PAD
    layers.push({ type: 'rect', left: PAD, top: y, width: CARD_WIDTH, height: h, color: '#FFFFFF', radius: 12 })
    if (brand.logo)
      layers.push({ type: 'image', src: brand.logo, left: PAD + (CARD_WIDTH - 36) / 2, top: y + PAD, width: 36, height: 36, round: true, fit: 'cover', optional: true })
    if (brand.slogan)
      layers.push({ type: 'text', text: brand.slogan, left: INNER_LEFT, top: y + PAD + logoH + gap + 2, maxWidth: INNER_WIDTH, fontSize: 13, color: '#969696', align: 'center' })
    y += h + PAD
  }

  const main = images[0]?.url || spu.mainPicUrl
  if (main) {
    layers.push({ type: 'image', src: main, left: PAD, top: y, width: CARD_WIDTH, height: CARD_WIDTH, fit: 'cover', radius: 12, optional: true })
    y += CARD_WIDTH
  }

  const cardTop = y + PAD
  const card: PosterLayer = { type: 'rect', left: PAD, top: cardTop, width: CARD_WIDTH, height: 0, color: '#FFFFFF', radius: 12 }
  layers.push(card)
  let cy = cardTop + PAD
  layers.push({ type: 'text', text: spu.spuName ?? '', left: INNER_LEFT, top: cy, maxWidth: INNER_WIDTH, fontSize: 16, color: '#333333', bold: true })
  cy += 22

  const thumbs = images.slice(1, 5)
  if (thumbs.length) {
    cy += 12
    thumbs.forEach((image, i) =>
      layers.push({
        type: 'image',
        src: image.thumbUrl,
        left: INNER_LEFT + i * (THUMB_SIZE + THUMB_GAP),
        top: cy,
        width: THUMB_SIZE,
        height: THUMB_SIZE,
        fit: 'cover',
        radius: 4,
        optional: true,
      }),
    )
    cy += THUMB_SIZE
  }

  const facts = spuFactLines(spu)
  if (facts.length || link) {
    cy += 8
    layers.push({ type: 'line', left: INNER_LEFT, top: cy + 0.5, width: INNER_WIDTH, color: '#EEEEEE', dash: [4, 3] })
    cy += 6
    const textWidth = INNER_WIDTH - (link ? QR_COLUMN + 8 : 0)
    facts.forEach((line, i) =>
      layers.push({ type: 'text', text: line, left: INNER_LEFT, top: cy + i * LINE_HEIGHT + 3, maxWidth: textWidth, fontSize: 13, color: '#666666' }),
    )
    let rowHeight = facts.length * LINE_HEIGHT
    if (link) {
      const column = INNER_LEFT + INNER_WIDTH - QR_COLUMN
      layers.push({ type: 'qrcode', text: link, left: column + (QR_COLUMN - QR_SIZE) / 2, top: cy, size: QR_SIZE })
      layers.push({ type: 'text', text: '长按查看商品详情', left: column, top: cy + QR_SIZE + 4, maxWidth: QR_COLUMN, fontSize: 12, color: '#ACACAC', align: 'center' })
      rowHeight = Math.max(rowHeight, QR_SIZE + 4 + 16)
    }
    cy += rowHeight
  }

  card.height = cy + PAD - cardTop
  const height = cardTop + card.height + PAD
  return { width: POSTER_WIDTH, height, layers: [{ type: 'rect', left: 0, top: 0, width: POSTER_WIDTH, height, color: '#F9F9F9' }, ...layers] }
}
