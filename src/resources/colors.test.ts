/*
 * Holds the colour table and the style sheet together and checks the colour helpers. The sheet is
 * parsed into a map of custom properties, and each AppColors entry is compared with the value its
 * property finally resolves to. The tables at the end work through the conversions with numbers.
 */
import { readFileSync } from 'node:fs'
import { AppColors, argb, blend, cssVar, cssVariable, withAlpha } from './colors'

// read as text: the test run turns style sheet imports into nothing
const sheet = readFileSync('src/resources/tokens.css', 'utf8')
/**
 * A name declared twice keeps its last value here, so repeats are looked for separately in the raw
 * text.
 */
const declared = new Map(
  [...sheet.matchAll(/(--[-\w]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
)
/**
 * Follows a value that is just a var() reference until it reaches a plain one; an undeclared name
 * gives undefined. References must not form a circle, or this would never end.
 */
const resolved = (name: string): string | undefined => {
  const v = declared.get(name)
  const ref = v && /^var\((--[-\w]+)\)$/.exec(v)
  return ref ? resolved(ref[1]) : v
}

describe('colour tokens', () => {
  it('names each entry after its custom property', () => {
    expect((['brandDeep', 'textOnAccent', 'chart1', 'brand'] as const).map((k) => [k, cssVariable(k)])).toEqual([
      ['brandDeep', '--brand-deep'],
      ['textOnAccent', '--text-on-accent'],
      ['chart1', '--chart-1'],
      ['brand', '--brand'],
    ])
    expect(cssVar('brand')).toBe('var(--brand)')
  })

  it('holds the value the style sheet declares for every entry', () => {
    const keys = Object.keys(AppColors) as (keyof typeof AppColors)[]
    // Pairs of key and value are compared so that a mismatch shows which entry is off.
    expect(keys.map((k) => [k, resolved(cssVariable(k))])).toEqual(keys.map((k) => [k, AppColors[k]]))
  })

  it('declares each colour once, so a page and its drawing cannot read two values of one name', () => {
    // a length (the hairline's width) may follow the screen's density; a colour never does
    const names = [...sheet.matchAll(/^\s*(--[-\w]+)\s*:\s*([^;]+);/gm)]
      .filter((m) => !/^[\d.]+px$/.test(m[2].trim()))
      .map((m) => m[1])
    // Keeps each occurrence after the first, so a failure lists the repeated names.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })
})

// Alpha is the top byte divided by 255, to three decimals: 0x99 is 153 / 255 = 0.6, and 0x1f is 31
// / 255, rounded to 0.122.
it.each([
  { name: 'opaque accent', value: 0xffff9a33, want: '#ff9a33' },
  { name: 'opaque with a leading zero', value: 0xff00dfc2, want: '#00dfc2' },
  { name: 'translucent black plate', value: 0x99000000, want: 'rgba(0, 0, 0, 0.6)' },
  { name: '12 % black', value: 0x1f000000, want: 'rgba(0, 0, 0, 0.122)' },
  { name: 'transparent', value: 0x00ffffff, want: 'rgba(255, 255, 255, 0)' },
])('argb: $name', ({ value, want }) => expect(argb(value)).toBe(want))

it.each([
  { name: 'a veil half way', got: () => withAlpha(AppColors.textOnAccent, 0.5), want: 'rgba(255, 255, 255, 0.5)' },
  { name: 'a six-digit entry', got: () => withAlpha(AppColors.brand, 0.25), want: 'rgba(255, 154, 51, 0.25)' },
  {
    name: 'white to the accent, none of the way',
    got: () => blend(AppColors.textOnAccent, AppColors.brand, 0),
    want: 'rgb(255, 255, 255)',
  },
  {
    name: 'white to the accent, half way',
    // Green goes from 255 to 154, so half way is 204.5, rounded up to 205; blue goes from 255 to
    // 51 and lands on 153.
    got: () => blend(AppColors.textOnAccent, AppColors.brand, 0.5),
    want: 'rgb(255, 205, 153)',
  },
  {
    name: 'past the end stays at the end',
    // The fraction is capped at 1, so 3 gives the accent itself.
    got: () => blend(AppColors.textOnAccent, AppColors.brand, 3),
    want: 'rgb(255, 154, 51)',
  },
])('$name', ({ got, want }) => expect(got()).toBe(want))
