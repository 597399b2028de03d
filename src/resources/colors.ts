/**
 * The colours of `tokens.css` that code needs as a value (canvas, charts, posters, SVG attributes,
 * the status bar, component props); style props read `var(--…)` instead. Each key is its custom
 * property's name in lower camel case (`grey600` is `--grey-600`, `blackAlpha54_1` is
 * `--black-alpha-54-1`); a test keeps the values in step with the style sheet.
 */
export const AppColors = {
  /** The accent orange: buttons, selected tabs, the pull spinner, check marks. */
  accent: '#ff9a33',
  /** The deeper orange of tab labels and dialog buttons. */
  accentDeep: '#fd8001',
  /** Titles and body text. */
  title: '#202020',
  /** The light grey of search boxes, tiles and picture placeholders. */
  fillGrey: '#f5f5f5',
  accentAlpha80: 'rgba(255, 154, 51, 0.8)',
  black: '#000',
  blackAlpha0: '#00000000',
  blackAlpha12_2: 'rgba(0, 0, 0, 0.122)',
  blackAlpha20: 'rgba(0, 0, 0, 0.2)',
  blackAlpha45: 'rgba(0, 0, 0, 0.45)',
  blackAlpha54_1: 'rgba(0, 0, 0, 0.541)',
  blackAlpha60: 'rgba(0, 0, 0, 0.6)',
  blue594: '#3799f8',
  blue596: '#3c8af4',
  blue616: '#3b92ff',
  blue625: '#40c4ff',
  blue641: '#5a74ed',
  blue710: '#6b87ff',
  blue876: '#cfe0f0',
  green392: '#07c160',
  green420: '#95d600',
  green455: '#39af90',
  green527: '#b4ec21',
  green651: '#6edebf',
  green676: '#69f0ae',
  green863: '#d9e6d2',
  grey125: '#202020',
  grey188: '#303030',
  grey200: '#333',
  grey396: '#656565',
  grey400: '#666',
  grey467: '#777777',
  grey533: '#888',
  grey541: '#8a8a8a',
  grey600: '#999',
  grey620: '#9e9e9e',
  grey67: '#111',
  grey741: '#bdbdbd',
  grey800: '#ccc',
  grey898: '#e5e5e5',
  grey902: '#e6e6e6',
  grey949: '#f2f2f2',
  grey980: '#fafafa',
  greyCool935: '#eef3ea',
  greyCool943: '#eef2f3',
  orange535: '#ff5a12',
  orange563: '#f5632a',
  orange567: '#ffbd22',
  orange575: '#f46231',
  orange641: '#ffa448',
  orange667: '#feb356',
  orange763: '#f6d48f',
  pink675: '#cf89c5',
  red584: '#f44336',
  red618: '#ff5a3c',
  red635: '#ff454e',
  red651: '#ff504d',
  red657: '#ff5060',
  teal437: '#00dfc2',
  teal494: '#3dbfa0',
  teal616: '#4ed4ec',
  white: '#ffffff',
  whiteAlpha90: 'rgba(255, 255, 255, 0.9)',
  yellow498: '#fec500',
  yellow565: '#fece22',
  yellow576: '#ffde27',
  orange600: '#ffab33',
} as const

/** The custom property of an entry: `accentDeep` → `--accent-deep`, `blackAlpha54_1` → `--black-alpha-54-1`. */
export const cssVariable = (key: keyof typeof AppColors): string =>
  `--${key
    .replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
    .replace(/([a-z])(\d)/g, '$1-$2')
    .replace(/_/g, '-')}`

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
