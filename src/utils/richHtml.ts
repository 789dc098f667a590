/** Server HTML prepared for showing: pictures at full width (watermarked), then sanitised. Loaded with rich text. */
import DOMPurify from 'dompurify'
import { OssImage } from './image'

const IMAGE_STYLE = 'width:100%;height:auto;vertical-align: top;'
const IMG_TAG = /<img\b[^>]*>/gi
const SRC_ATTR = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|quot|apos|lt|gt|#39);/gi, (whole, name: string) => {
    const n = name.toLowerCase()
    if (n.startsWith('#x')) return String.fromCodePoint(Number.parseInt(n.slice(2), 16))
    if (n.startsWith('#')) return String.fromCodePoint(Number.parseInt(n.slice(1), 10))
    return ({ amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' } as Record<string, string>)[n] ?? whole
  })
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * Restyles every picture of server HTML to the full width, watermarking those whose URL has no query yet.
 * `imageMap` maps each new picture URL to the original one, for previews. The content comes back sanitised.
 */
export function rewriteHtmlImages(html: string | null | undefined, options: { watermark?: string } = {}) {
  const imageMap: Record<string, string> = {}
  const rewritten = String(html ?? '').replace(IMG_TAG, (tag) => {
    const m = SRC_ATTR.exec(tag)
    const oldSrc = decodeEntities(m ? (m[1] ?? m[2] ?? m[3] ?? '') : '')
    const newSrc = oldSrc.includes('?')
      ? oldSrc
      : new OssImage(oldSrc).textWatermark({ text: options.watermark, size: 60, x: 50, y: 50 }).url
    imageMap[newSrc] = oldSrc
    return `<img src="${escapeAttribute(newSrc)}" style="${IMAGE_STYLE}">`
  })
  return { content: DOMPurify.sanitize(rewritten), imageMap }
}
