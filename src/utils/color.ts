/** Colour helpers for headers that fade in as a page scrolls. */

export interface Rgb {
  r: number
  g: number
  b: number
}

/** "#FFF", "fff", "#FFEED1" or "ffeed1" as channels; a three-digit colour has each digit doubled. Other text: black. */
export function hexToRgb(hex: string): Rgb {
  let digits = String(hex ?? '').trim().replace(/^#/, '')
  if (/^[0-9a-f]{3}$/i.test(digits)) digits = digits.replace(/./g, (d) => d + d)
  if (!/^[0-9a-f]{6}$/i.test(digits)) return { r: 0, g: 0, b: 0 }
  return { r: parseInt(digits.slice(0, 2), 16), g: parseInt(digits.slice(2, 4), 16), b: parseInt(digits.slice(4, 6), 16) }
}

const hex2 = (n: number) => Math.round(Math.min(255, Math.max(0, n))).toString(16).padStart(2, '0').toUpperCase()

/** The colour a share `p` (0 to 1) of the way from one colour to another, as "#RRGGBB". */
export function mixColour(from: string, to: string, p: number): string {
  const a = hexToRgb(from)
  const b = hexToRgb(to)
  const t = Math.min(1, Math.max(0, p))
  return `#${hex2(a.r + (b.r - a.r) * t)}${hex2(a.g + (b.g - a.g) * t)}${hex2(a.b + (b.b - a.b) * t)}`
}
