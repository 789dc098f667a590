/**
 * The poster renderer: draws boxes, lines, pictures, one-line texts and QR codes onto a canvas in layer order and
 * exports the drawing as a picture. Positions are in CSS pixels from the poster's top-left, or from its bottom
 * where `bottom` is given.
 */
import QRCode from 'qrcode'

export interface PosterImageLayer {
  type: 'image'
  src: string
  left: number
  top?: number
  bottom?: number
  /** Omitted: the poster's full width. */
  width?: number
  /** Omitted: by the picture's aspect. */
  height?: number
  round?: boolean
  /** Corner radius of the picture's box. */
  radius?: number
  /** "contain" fits the picture in its box, centred; "cover" fills the box, cropped centred; otherwise it is stretched. */
  fit?: 'fill' | 'contain' | 'cover'
  /** A picture that cannot be loaded is left out instead of failing the whole poster. */
  optional?: boolean
}

export interface PosterTextLayer {
  type: 'text'
  text: string
  left: number
  top?: number
  bottom?: number
  fontSize: number
  color: string
  bold?: boolean
  /** Longer text is cut with an ellipsis; the space to the poster's right edge when omitted. */
  maxWidth?: number
  /** Where the text sits in its box (`left` to `left` + `maxWidth`). */
  align?: 'left' | 'center' | 'right'
}

/** A filled box, with rounded corners when `radius` is given. */
export interface PosterRectLayer {
  type: 'rect'
  left: number
  top: number
  width: number
  height: number
  color: string
  radius?: number
}

/** A horizontal line, dashed when `dash` is given. */
export interface PosterLineLayer {
  type: 'line'
  left: number
  top: number
  width: number
  color: string
  lineWidth?: number
  dash?: number[]
}

/** A QR code of `text`, `size` square, on a white ground with a two-module margin. */
export interface PosterQrCodeLayer {
  type: 'qrcode'
  text: string
  left: number
  top: number
  size: number
  color?: string
}

export type PosterLayer = PosterImageLayer | PosterTextLayer | PosterRectLayer | PosterLineLayer | PosterQrCodeLayer

export interface PosterSpec {
  width: number
  /** Omitted: the height of the first picture layer drawn at full width (the background). */
  height?: number
  layers: PosterLayer[]
}

export function loadPosterImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures from the storage host must not taint the canvas, or it cannot be exported.
    if (/^https?:/i.test(src) && typeof location !== 'undefined' && !src.startsWith(location.origin)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not loaded: ${src.slice(0, 120)}`))
    img.src = src
  })
}

/** The text cut to `maxWidth` with an ellipsis. */
export function fitText(ctx: Pick<CanvasRenderingContext2D, 'measureText'>, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text
  const chars = Array.from(text)
  while (chars.length && ctx.measureText(`${chars.join('')}…`).width > maxWidth) chars.pop()
  return `${chars.join('')}…`
}

function roundedBox(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

function drawImageLayer(ctx: CanvasRenderingContext2D, layer: PosterImageLayer, img: HTMLImageElement, posterWidth: number, height: number): void {
  const w = layer.width ?? posterWidth
  const h = layer.height ?? (img.naturalWidth ? (img.naturalHeight * w) / img.naturalWidth : w)
  const top = layer.bottom !== undefined ? height - layer.bottom - h : (layer.top ?? 0)
  ctx.save()
  if (layer.round) {
    ctx.beginPath()
    ctx.arc(layer.left + w / 2, top + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2)
    ctx.clip()
  } else if (layer.radius) {
    roundedBox(ctx, layer.left, top, w, h, layer.radius)
    ctx.clip()
  }
  const nw = img.naturalWidth
  const nh = img.naturalHeight
  if (layer.fit === 'contain' && nw && nh) {
    const scale = Math.min(w / nw, h / nh)
    ctx.drawImage(img, layer.left + (w - nw * scale) / 2, top + (h - nh * scale) / 2, nw * scale, nh * scale)
  } else if (layer.fit === 'cover' && nw && nh) {
    const scale = Math.max(w / nw, h / nh)
    const sw = w / scale
    const sh = h / scale
    ctx.drawImage(img, (nw - sw) / 2, (nh - sh) / 2, sw, sh, layer.left, top, w, h)
  } else {
    ctx.drawImage(img, layer.left, top, w, h)
  }
  ctx.restore()
}

function drawQrCode(ctx: CanvasRenderingContext2D, layer: PosterQrCodeLayer, pixelRatio: number): void {
  const modules = QRCode.create(layer.text, { errorCorrectionLevel: 'M' }).modules
  const count = modules.size + 4
  // Module edges on whole device pixels, so the code stays sharp enough to be read off a photo.
  const snap = (v: number) => Math.round(v * pixelRatio) / pixelRatio
  const cell = layer.size / count
  ctx.save()
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(layer.left, layer.top, layer.size, layer.size)
  ctx.fillStyle = layer.color ?? '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      const x0 = snap(layer.left + (col + 2) * cell)
      const y0 = snap(layer.top + (row + 2) * cell)
      const x1 = snap(layer.left + (col + 3) * cell)
      const y1 = snap(layer.top + (row + 3) * cell)
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0)
    }
  }
  ctx.restore()
}

/** Draws the poster onto the canvas (sized for the screen's pixel ratio); rejects when a picture cannot be drawn. */
export async function drawPoster(canvas: HTMLCanvasElement, spec: PosterSpec, pixelRatio = 1): Promise<{ width: number; height: number }> {
  const images = await Promise.all(
    spec.layers.map((l) => {
      if (l.type !== 'image') return Promise.resolve(null)
      const loading = loadPosterImage(l.src)
      return l.optional ? loading.catch(() => null) : loading
    }),
  )
  const first = spec.layers.findIndex((l) => l.type === 'image' && l.width === undefined)
  const bg = first >= 0 ? images[first] : null
  const height = spec.height ?? (bg && bg.naturalWidth ? (bg.naturalHeight * spec.width) / bg.naturalWidth : spec.width)
  canvas.width = Math.round(spec.width * pixelRatio)
  canvas.height = Math.round(height * pixelRatio)
  canvas.style.width = `${spec.width}px`
  canvas.style.height = `${height}px`
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas not available')
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
  ctx.clearRect(0, 0, spec.width, height)
  spec.layers.forEach((layer, i) => {
    switch (layer.type) {
      case 'image': {
        const img = images[i]
        if (img) drawImageLayer(ctx, layer, img, spec.width, height)
        break
      }
      case 'rect':
        ctx.save()
        ctx.fillStyle = layer.color
        if (layer.radius) {
          roundedBox(ctx, layer.left, layer.top, layer.width, layer.height, layer.radius)
          ctx.fill()
        } else {
          ctx.fillRect(layer.left, layer.top, layer.width, layer.height)
        }
        ctx.restore()
        break
      case 'line':
        ctx.save()
        ctx.strokeStyle = layer.color
        ctx.lineWidth = layer.lineWidth ?? 1
        ctx.setLineDash(layer.dash ?? [])
        ctx.beginPath()
        ctx.moveTo(layer.left, layer.top)
        ctx.lineTo(layer.left + layer.width, layer.top)
        ctx.stroke()
        ctx.restore()
        break
      case 'qrcode':
        drawQrCode(ctx, layer, pixelRatio)
        break
      case 'text': {
        ctx.save()
        ctx.font = `${layer.bold ? 'bold ' : ''}${layer.fontSize}px sans-serif`
        ctx.fillStyle = layer.color
        ctx.textBaseline = layer.bottom !== undefined ? 'bottom' : 'top'
        const box = layer.maxWidth ?? spec.width - layer.left - 12
        const align = layer.align ?? 'left'
        ctx.textAlign = align
        const x = align === 'center' ? layer.left + box / 2 : align === 'right' ? layer.left + box : layer.left
        const y = layer.bottom !== undefined ? height - layer.bottom : (layer.top ?? 0)
        ctx.fillText(fitText(ctx, layer.text, box), x, y)
        ctx.restore()
        break
      }
    }
  })
  return { width: spec.width, height }
}
/** The drawing as a PNG picture (data URL); rejects when the canvas cannot be read. */
export function exportPoster(canvas: HTMLCanvasElement | null | undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!canvas || !canvas.width || !canvas.height) {
      reject(new Error('nothing drawn'))
      return
    }
    try {
      const url = canvas.toDataURL('image/png')
      if (!url.startsWith('data:image/')) throw new Error('canvas could not be read')
      resolve(url)
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)))
    }
  })
}
