/**
 * The role colours of `tokens.css` that code needs as a value (canvas, charts, posters, SVG
 * attributes, the status bar, component props); style props read `var(--…)` instead. Each key is
 * its custom property's name in lower camel case (`textHint` is `--text-hint`, `chart1` is
 * `--chart-1`); a test keeps the values in step with the style sheet.
 */
export const AppColors = {
  /** Buttons, selected tabs, the pull spinner, check marks. */
  brand: '#ff9a33',
  /** Tab labels and dialog buttons. */
  brandDeep: '#fd8001',
  brandLight: '#ffb347',
  brandVivid: '#ff6d27',
  brandGold: '#edcfad',
  brandVeil: 'rgba(255, 154, 51, 0.8)',
  /** Titles and body text. */
  textPrimary: '#202020',
  textSecondary: '#666',
  textHint: '#999',
  textDisabled: '#ccc',
  /** White text and icons on the brand colour, a picture or a dark plate. */
  textOnAccent: '#ffffff',
  surfaceCard: '#ffffff',
  /** The light grey of search boxes, tiles and picture placeholders. */
  surfaceFill: '#f5f5f5',
  surfaceMuted: '#eee',
  surfaceClear: '#00000000',
  lineDivider: '#eee',
  lineBorder: '#ccc',
  danger: '#ff454e',
  success: '#07c160',
  successSoft: '#e6f4ea',
  successLime: '#80c62e',
  successLight: '#69f0ae',
  warning: '#ffbd22',
  info: '#3c8af4',
  infoSoft: '#eef5ff',
  teal: '#3ccbbc',
  stateWaiting: '#00dfc2',
  shadow: 'rgba(0, 0, 0, 0.12)',
  scrimLight: 'rgba(0, 0, 0, 0.3)',
  scrim: 'rgba(0, 0, 0, 0.6)',
  veilStrong: 'rgba(255, 255, 255, 0.9)',
  debateRed: '#f46231',
  debateBlue: '#3c8af4',
  gradeA: '#95d600',
  gradeB: '#fec500',
  gradeC: '#6b87ff',
  gradeD: '#ff5a12',
  mapLand: '#eef1e6',
  chart1: '#cf89c5',
  chart2: '#3b92ff',
  chart3: '#6edebf',
  chart4: '#ffde27',
  chart5: '#5a74ed',
  chart6: '#4ed4ec',
  chart7: '#ffbd22',
  chart8: '#b4ec21',
  chartIdle: '#40c4ff',
} as const

/** The custom property of an entry: `brandDeep` → `--brand-deep`, `chart1` → `--chart-1`. */
export const cssVariable = (key: keyof typeof AppColors): string =>
  `--${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/([a-z])(\d)/g, '$1-$2')}`

/** `var(--…)` of an entry, for a style prop built from a key. */
export const cssVar = (key: keyof typeof AppColors): string => `var(${cssVariable(key)})`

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

/** The channels of a "#rgb" or "#rrggbb" entry. */
function channels(hex: string): [number, number, number] {
  const h = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1, 7)
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

/** An opaque entry at alpha `a` (a veil that fades in as the page scrolls). */
export function withAlpha(hex: string, a: number): string {
  const [r, g, b] = channels(hex)
  return `rgba(${r}, ${g}, ${b}, ${a})`
}

/** The colour `f` (0..1) of the way from one opaque entry to another. */
export function blend(from: string, to: string, f: number): string {
  const a = channels(from)
  const b = channels(to)
  const c = a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, f)))
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`
}
