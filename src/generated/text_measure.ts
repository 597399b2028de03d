import { stringIsEmpty } from './start_tools'

// Text measuring

/** The parts of a text style that change its laid-out size. `height` is the line height in font sizes. */
export interface TextStyle {
  readonly fontSize?: number
  readonly fontWeight?: number | string
  readonly fontFamily?: string
  readonly letterSpacing?: number
  readonly height?: number
}

const FONT_FAMILY = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
const DEFAULT_FONT_SIZE = 14
const DEFAULT_LINE_HEIGHT = 1.4

type Measure = (text: string) => number
let canvasContext: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null | undefined

function context2d(): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext
  canvasContext = null
  if (typeof OffscreenCanvas !== 'undefined') canvasContext = new OffscreenCanvas(1, 1).getContext('2d')
  else if (typeof document !== 'undefined' && !navigator.userAgent.includes('jsdom'))
    canvasContext = document.createElement('canvas').getContext('2d')
  return canvasContext
}

// Where no canvas exists (tests, old web views): full-width characters take one font size, others about half.
const estimate =
  (size: number): Measure =>
  (text) => {
    let width = 0
    for (const ch of text) width += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.55
    return width
  }

// Widths already measured, per font: cards measure the same tags and names again on every render,
// and setting a canvas font is dear. Bounded, as texts come from the server.
const measured = new Map<string, Map<string, number>>()
const MEASURED_PER_FONT = 2000

function measurer(style: TextStyle): Measure {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE
  const spacing = style.letterSpacing ?? 0
  const ctx = context2d()
  const font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? FONT_FAMILY}`
  const raw: Measure = ctx
    ? (text) => {
        let widths = measured.get(font)
        if (!widths) {
          widths = new Map()
          measured.set(font, widths)
        }
        const known = widths.get(text)
        if (known !== undefined) return known
        if (ctx.font !== font) ctx.font = font
        const width = ctx.measureText(text).width
        if (widths.size >= MEASURED_PER_FONT) widths.clear()
        widths.set(text, width)
        return width
      }
    : estimate(size)
  return (text) => raw(text) + spacing * [...text].length
}

/** Lines of the text wrapped greedily at `maxWidth`, honouring line breaks. */
function wrap(text: string, maxWidth: number, measure: Measure): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const ch of paragraph) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  return lines
}

/**
 * Laid-out width of the text in at most `maxLines` lines no wider than `maxWidth`; 0 for a blank
 * text. A text that does not fit on one line takes the whole `maxWidth`, as a laid-out paragraph
 * does, so callers can tell that it overflows.
 */
export function calculateTextWidth(
  text: string | null | undefined,
  style: TextStyle,
  maxLines: number,
  maxWidth: number,
): number {
  if (text == null || stringIsEmpty(text)) return 0
  const measure = measurer(style)
  const lines = text.split('\n').slice(0, Math.max(1, maxLines))
  return Math.min(maxWidth, Math.max(...lines.map(measure)))
}

/** Height of the text wrapped at `maxWidth` without a line limit; 0 for a blank text. */
export function calculateTextHeight(maxWidth: number, text: string | null | undefined, style: TextStyle): number {
  if (text == null || stringIsEmpty(text)) return 0
  const lineHeight = (style.fontSize ?? DEFAULT_FONT_SIZE) * (style.height ?? DEFAULT_LINE_HEIGHT)
  return wrap(text, maxWidth, measurer(style)).length * lineHeight
}
