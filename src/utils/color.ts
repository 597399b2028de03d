/**
 * A colour written 0xAARRGGBB (alpha first) as a CSS colour: "#rrggbb" when opaque, else
 * "rgba(r, g, b, a)" with the alpha to three decimals.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff
  const r = (value >>> 16) & 0xff
  const g = (value >>> 8) & 0xff
  const b = value & 0xff
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
}
