/** The geometry of cropping a picture to a square frame: where the picture may sit, and which part of it is kept. */

export interface CropView {
  /** Picture's top-left relative to the frame's top-left, in screen px. */
  x: number
  y: number
  /** Screen px per picture px. */
  scale: number
}

export interface CropRect {
  sx: number
  sy: number
  size: number
}

/** The smallest scale at which the picture still covers the frame. */
export function coverScale(width: number, height: number, frame: number): number {
  return width > 0 && height > 0 ? Math.max(frame / width, frame / height) : 1
}

/** The picture scaled to cover the frame, centred on it. */
export function initialView(width: number, height: number, frame: number): CropView {
  const scale = coverScale(width, height, frame)
  return { scale, x: (frame - width * scale) / 2, y: (frame - height * scale) / 2 }
}

/** The view moved back so the picture covers the whole frame, at no less than the cover scale and at most `maxZoom` times it. */
export function clampView(view: CropView, width: number, height: number, frame: number, maxZoom = 4): CropView {
  const min = coverScale(width, height, frame)
  const scale = Math.min(Math.max(view.scale, min), min * maxZoom)
  const clampAxis = (pos: number, size: number) => Math.min(0, Math.max(frame - size * scale, pos))
  return { scale, x: clampAxis(view.x, width), y: clampAxis(view.y, height) }
}

/** The view zoomed by `factor` about a point of the frame (px from its top-left), then clamped. */
export function zoomView(view: CropView, factor: number, at: { x: number; y: number }, width: number, height: number, frame: number): CropView {
  const scale = view.scale * factor
  const next = { scale, x: at.x - (at.x - view.x) * factor, y: at.y - (at.y - view.y) * factor }
  const clamped = clampView(next, width, height, frame)
  if (clamped.scale === scale) return clamped
  // Held at a scale limit: zoom only as far as the limit, about the same point.
  const f = clamped.scale / view.scale
  return clampView({ scale: clamped.scale, x: at.x - (at.x - view.x) * f, y: at.y - (at.y - view.y) * f }, width, height, frame)
}

/** The square of the picture (in its own px) that the frame shows. */
export function cropRect(view: CropView, width: number, height: number, frame: number): CropRect {
  const size = Math.min(frame / view.scale, width, height)
  const clamp = (v: number, max: number) => Math.min(Math.max(0, v), Math.max(0, max - size))
  return { sx: clamp(-view.x / view.scale, width), sy: clamp(-view.y / view.scale, height), size }
}
