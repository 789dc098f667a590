/**
 * A quantity typed into a cart line's number box, held to the box's bounds before anything is sent: a number is
 * rounded down to whole pieces and kept between `min` and `max`; what is not a number (empty, letters) is `min`.
 */
export function holdQty(value: unknown, min: number, max: number): number {
  const typed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(typed)) return min
  return Math.max(min, Math.min(max, Math.floor(typed)))
}
