/**
 * The poster renderer: draws pictures and one-line texts onto a canvas in layer order and exports the drawing as
 * a picture. Positions are in CSS pixels from the poster's top-left, or from its bottom where `bottom` is given.
 */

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
  /** "contain" scales the picture to fit its box, centred; otherwise it fills the box. */
  fit?: 'fill' | 'contain'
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
}

export type PosterLayer = PosterImageLayer | PosterTextLayer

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

/** Draws the poster onto the canvas (sized for the screen's pixel ratio); rejects when a picture cannot be drawn. */
export async function drawPoster(canvas: HTMLCanvasElement, spec: PosterSpec, pixelRatio = 1): Promise<{ width: number; height: number }> {
  const images = await Promise.all(spec.layers.map((l) => (l.type === 'image' ? loadPosterImage(l.src) : Promise.resolve(null))))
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
    if (layer.type === 'image') {
      const img = images[i]!
      const w = layer.width ?? spec.width
      const h = layer.height ?? (img.naturalWidth ? (img.naturalHeight * w) / img.naturalWidth : w)
      const top = layer.bottom !== undefined ? height - layer.bottom - h : (layer.top ?? 0)
      let [dx, dy, dw, dh] = [layer.left, top, w, h]
      if (layer.fit === 'contain' && img.naturalWidth && img.naturalHeight) {
        const scale = Math.min(w / img.naturalWidth, h / img.naturalHeight)
        dw = img.naturalWidth * scale
        dh = img.naturalHeight * scale
        dx = layer.left + (w - dw) / 2
        dy = top + (h - dh) / 2
      }
      ctx.save()
      if (layer.round) {
        ctx.beginPath()
        ctx.arc(layer.left + w / 2, top + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2)
        ctx.clip()
      }
      ctx.drawImage(img, dx, dy, dw, dh)
      ctx.restore()
    } else {
      ctx.save()
      ctx.font = `${layer.bold ? 'bold ' : ''}${layer.fontSize}px sans-serif`
      ctx.fillStyle = layer.color
      ctx.textBaseline = layer.bottom !== undefined ? 'bottom' : 'top'
      const y = layer.bottom !== undefined ? height - layer.bottom : (layer.top ?? 0)
      ctx.fillText(fitText(ctx, layer.text, layer.maxWidth ?? spec.width - layer.left - 12), layer.left, y)
      ctx.restore()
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
