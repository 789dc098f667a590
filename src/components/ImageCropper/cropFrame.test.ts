import { expect, test } from 'vitest'
import { clampView, cropRect, initialView, zoomView } from './cropFrame'

// A landscape picture of 1600 x 800 in a frame of 300 px.
const W = 1600
const H = 800
const F = 300

test('at first the picture covers the frame, centred: the middle square is kept', () => {
  const view = initialView(W, H, F)
  expect(view.scale).toBeCloseTo(300 / 800)
  expect(cropRect(view, W, H, F)).toEqual({ sx: 400, sy: 0, size: 800 })
})

test('a drag past an edge stops at the edge; a zoom stays between cover and four times it', () => {
  const start = initialView(W, H, F)
  expect(cropRect(clampView({ ...start, x: 500 }, W, H, F), W, H, F)).toEqual({ sx: 0, sy: 0, size: 800 })
  expect(cropRect(clampView({ ...start, x: -5000 }, W, H, F), W, H, F)).toEqual({ sx: 800, sy: 0, size: 800 })
  expect(zoomView(start, 0.5, { x: 150, y: 150 }, W, H, F).scale).toBeCloseTo(start.scale)
  const zoomed = zoomView(start, 10, { x: 150, y: 150 }, W, H, F)
  expect(zoomed.scale).toBeCloseTo(start.scale * 4)
  // Zoomed about the frame's centre, the kept square stays centred on the picture's centre.
  const rect = cropRect(zoomed, W, H, F)
  expect(rect.size).toBeCloseTo(200)
  expect(rect.sx + rect.size / 2).toBeCloseTo(800)
  expect(rect.sy + rect.size / 2).toBeCloseTo(400)
})
