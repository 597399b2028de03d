/**
 * Pictures of the demo station: any picture path under the storage or web host gets a drawn
 * colour picture of its subject (a bowl of noodles for a 泡馍 shop, a living room for a flat to
 * let, a face for a person) on a soft background, in the proportions of the slot that shows it.
 * The pictures are Microsoft's Fluent Emoji (MIT, the npm package @iconify-json/fluent-emoji-flat),
 * read from node_modules on the first request and kept. What a path shows comes from what the
 * seeding said it shows (`depict`), else from the words of the path; pictures of one set differ.
 * A picture is drawn as SVG and served as a PNG rendered from it (`placeholderPng`, with resvg), as
 * the real server sends JPEG and PNG: Chromium parses an SVG `<img>` on the page's main thread.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { renderAsync } from '@resvg/resvg-js'
import { CAST, castOfAvatar } from './data/cast'
import { watchReplies } from './reply'

interface IconSet {
  readonly icons: Record<string, { readonly body: string }>
  readonly aliases?: Record<string, { readonly parent: string }>
}

let set: IconSet | null = null
function iconSet(): IconSet {
  set ??= JSON.parse(
    readFileSync(join(process.cwd(), 'node_modules', '@iconify-json', 'fluent-emoji-flat', 'icons.json'), 'utf8'),
  ) as IconSet
  return set
}

/**
 * Subjects the emoji set has no picture of, drawn here in its manner (flat shapes on 32×32): the
 * red dates of 陕北 and the walnuts of 秦岭 are no cherries and no mushroom, and an air conditioner
 * is no computer.
 */
/** A glass bottle of orange soda with its blue-and-white label, not a cup. */
const SODA_BOTTLE =
  '<rect x="12.6" y="1" width="6.8" height="2.4" rx=".6" fill="#C0C7D0"/>' +
  '<path d="M13.2 3.4h5.6v2c0 2 1 3.4 2.3 5.1 1.3 1.8 1.9 3.3 1.9 5.3v12.2a2 2 0 0 1-2 2H11a2 2 0 0 1-2-2V15.8c0-2 .6-3.5 1.9-5.3 1.3-1.7 2.3-3.1 2.3-5.1z" fill="#F7941D"/>' +
  '<rect x="9" y="17" width="14" height="7.4" fill="#FFFFFF"/>' +
  '<rect x="9" y="19.3" width="14" height="2.8" fill="#1F5FAF"/>' +
  '<path d="M11.3 12.5v14" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round" opacity=".45"/>'

const WALNUT =
  '<ellipse cx="16" cy="17" rx="11.5" ry="12" fill="#B5834E"/>' +
  '<path d="M16 5c-1.5 3 1.5 5 0 8s1.5 5 0 8 1.5 5 0 8" stroke="#7A4E25" stroke-width="1.4" fill="none" stroke-linecap="round"/>' +
  '<path d="M9 10c2 2 1 5 3 7s0 5 2 7M23 10c-2 2-1 5-3 7s0 5-2 7M6.5 17c2 0 3 2 5 2M25.5 17c-2 0-3 2-5 2" stroke="#8E5E30" stroke-width="1" fill="none" stroke-linecap="round"/>' +
  '<ellipse cx="11" cy="11" rx="2.5" ry="1.6" fill="#D9A877" opacity=".7"/>'

/** Wide pale strips of 凉皮 with red chili oil and shreds of cucumber, laid on `y`. */
const COLD_NOODLES = (y: number) =>
  [-3, 0, 3]
    .map(
      (dy) =>
        `<path d="M7.5 ${y + dy}c2.5-2.2 5 1.6 7.5-.6s5 1.6 7.5-.6 2.5.8 2.5.8" stroke="#F1DFA8" stroke-width="3.4" fill="none" stroke-linecap="round"/>` +
        `<path d="M7.5 ${y + dy - 1.3}c2.5-2.2 5 1.6 7.5-.6s5 1.6 7.5-.6" stroke="#FFF3CF" stroke-width=".7" fill="none" stroke-linecap="round" opacity=".8"/>`,
    )
    .join('') +
  `<path d="M9 ${y - 1}c2-.8 3.5.9 5.5 0M16 ${y + 2}c2-1 4 .8 6-.3M11 ${y + 3.5}c1.5-.6 2.6.5 4 0" stroke="#D7261E" stroke-width="1.5" fill="none" stroke-linecap="round"/>` +
  `<circle cx="20.5" cy="${y - 2.5}" r=".9" fill="#B71C1C"/><circle cx="12.5" cy="${y + 1.2}" r=".8" fill="#B71C1C"/>` +
  `<path d="M17 ${y - 3.6}l5.2-1.6M18 ${y - 1.6}l5-1.2M9.5 ${y - 3}l4-1.4" stroke="#43A047" stroke-width="1.1" stroke-linecap="round"/>`

/** A dumpling sitting on `x`, `y`: a pale crescent with its pleats. */
const DUMPLING = (x: number, y: number) =>
  `<path d="M${x - 4.6} ${y}c0-3.4 2-5.4 4.6-5.4s4.6 2 4.6 5.4z" fill="#FFF6E2" stroke="#DDBF86" stroke-width=".8"/>` +
  `<path d="M${x - 2.2} ${y - 4.3}l.6 1.5M${x} ${y - 5}v1.6M${x + 2.2} ${y - 4.3}l-.6 1.5" stroke="#D2AF72" stroke-width=".7" stroke-linecap="round"/>`

/** A bowl of 泡馍 seen from the side, its milky broth at `y` with broken bread, lamb and coriander on it. */
const PAOMO_BOWL =
  '<ellipse cx="16" cy="15.6" rx="12.4" ry="4.4" fill="#F4E6C8"/>' +
  [
    [9.5, 14.6],
    [13.2, 16.4],
    [18.6, 14],
    [21.8, 16.2],
    [15.6, 13.2],
  ]
    .map(
      ([x, y]) =>
        `<rect x="${x - 1.3}" y="${y - 1.1}" width="2.6" height="2.2" rx=".6" fill="#E2B974" stroke="#C99A52" stroke-width=".4"/>`,
    )
    .join('') +
  '<path d="M10.5 17.4c1.6-1 3.4-1 5 0M17.5 12.6c1.5-.9 3.1-.8 4.6.2" stroke="#9C5B3B" stroke-width="1.6" fill="none" stroke-linecap="round"/>' +
  '<path d="M12.6 13.4l1.2-.6M20.4 17.6l1.2-.5M7.8 16.4l.9.6M24 14.4l-1 .5" stroke="#43A047" stroke-width="1" stroke-linecap="round"/>' +
  '<path d="M3.5 16h25c0 7-5.6 12-12.5 12S3.5 23 3.5 16z" fill="#FFFFFF" stroke="#9DB4CF" stroke-width="1"/>' +
  '<path d="M5.4 19.6h21.2" stroke="#2F6DB5" stroke-width="1.2" opacity=".7"/>' +
  '<rect x="12" y="28" width="8" height="1.6" rx=".8" fill="#9DB4CF"/>' +
  '<path d="M11 9.5c-1.2-1.6 1.2-2.4 0-4M16 9c-1.2-1.6 1.2-2.4 0-4M21 9.5c-1.2-1.6 1.2-2.4 0-4" stroke="#B9C4D0" stroke-width="1.1" fill="none" stroke-linecap="round"/>'

/** A red paper lantern hanging from `x`, `y`: gold caps, ribs and a tassel. */
const LANTERN = (x: number, y: number, r: number) =>
  `<path d="M${x} ${y - r * 1.6}v${r * 0.6}" stroke="#6B4226" stroke-width=".7"/>` +
  `<rect x="${x - r * 0.55}" y="${y - r * 1.05}" width="${r * 1.1}" height="${r * 0.3}" rx=".3" fill="#F2B632"/>` +
  `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.85}" fill="#E0301E"/>` +
  `<path d="M${x} ${y - r * 0.85}v${r * 1.7}M${x - r * 0.5} ${y - r * 0.75}c-.5 ${r * 0.5}-.5 ${r}-0 ${r * 1.5}M${x + r * 0.5} ${y - r * 0.75}c.5 ${r * 0.5}.5 ${r}0 ${r * 1.5}" stroke="#A3150B" stroke-width=".6" fill="none"/>` +
  `<rect x="${x - r * 0.55}" y="${y + r * 0.75}" width="${r * 1.1}" height="${r * 0.3}" rx=".3" fill="#F2B632"/>` +
  `<path d="M${x} ${y + r * 1.05}v${r * 0.7}" stroke="#F2B632" stroke-width=".9" stroke-linecap="round"/>`

const OWN_SHAPES: Readonly<Record<string, string>> = {
  // a plate of 凉皮: wide cold strips, not spaghetti with meatballs nor a bowl of soup noodles
  'liangpi-plate':
    '<ellipse cx="16" cy="20" rx="14.5" ry="8.6" fill="#FFFFFF" stroke="#9DB4CF" stroke-width="1"/>' +
    '<ellipse cx="16" cy="19.6" rx="11.4" ry="6.4" fill="#EEF3F8"/>' +
    COLD_NOODLES(19.5),
  'liangpi-bowl':
    '<path d="M3.5 16h25c0 7-5.6 12-12.5 12S3.5 23 3.5 16z" fill="#FFFFFF" stroke="#9DB4CF" stroke-width="1"/>' +
    '<path d="M6 19.5h20" stroke="#2F6DB5" stroke-width="1.2" opacity=".7"/>' +
    COLD_NOODLES(13.2) +
    '<rect x="12" y="28" width="8" height="1.6" rx=".8" fill="#9DB4CF"/>',
  // a plate of boiled dumplings with a dish of vinegar: a dumpling house is no noodle bowl
  'dumpling-plate':
    '<ellipse cx="15" cy="21" rx="13.5" ry="7.6" fill="#FFFFFF" stroke="#9DB4CF" stroke-width="1"/>' +
    DUMPLING(10, 20) +
    DUMPLING(19, 20) +
    DUMPLING(14.5, 24.5) +
    DUMPLING(14.5, 16.5) +
    '<ellipse cx="26.5" cy="10" rx="4.2" ry="2.4" fill="#FFFFFF" stroke="#9DB4CF" stroke-width=".8"/>' +
    '<ellipse cx="26.5" cy="9.8" rx="3" ry="1.5" fill="#5D3A1A"/>',
  // two bottles of soda, as "两瓶" says
  'soda-bottles': `<g transform="translate(-4.8 2.4) scale(.86)">${SODA_BOTTLE}</g><g transform="translate(9.2 2.4) scale(.86)">${SODA_BOTTLE}</g>`,
  // walnuts, one cracked open: a walnut is no chestnut
  'walnut-pair':
    `<g transform="translate(1 9) scale(.62)">${WALNUT}</g><g transform="translate(12 3) scale(.62)">${WALNUT}</g>` +
    '<path d="M10 22a6 6 0 0 0 12 0z" fill="#8E5E30"/>' +
    '<path d="M12 22c1-2.5 2.5-1 4-2.6 1.5 1.6 3 .1 4 2.6" fill="#E3C08D"/>',
  // a cargo tricycle of the countryside, its box at the back
  'cargo-tricycle':
    '<rect x="14" y="11" width="16" height="10" rx="1" fill="#3B78C2"/>' +
    '<path d="M14 14.5h16M14 18h16" stroke="#2A5A95" stroke-width="1"/>' +
    '<path d="M6.5 24.5 10 12.5M8.3 12h4.4M10 17.5h5M12.6 16.2h3" stroke="#5A5F66" stroke-width="1.8" stroke-linecap="round" fill="none"/>' +
    '<circle cx="6.5" cy="24.5" r="4.2" fill="#2F3337"/><circle cx="6.5" cy="24.5" r="1.6" fill="#B8BEC6"/>' +
    '<circle cx="24.5" cy="24.5" r="4.2" fill="#2F3337"/><circle cx="24.5" cy="24.5" r="1.6" fill="#B8BEC6"/>' +
    '<circle cx="17" cy="24.5" r="3.4" fill="#2F3337" opacity=".55"/>',
  // a price list: a card of items, each with its ¥ price
  'price-list':
    '<rect x="5" y="2.5" width="22" height="27" rx="2" fill="#FFFDF5" stroke="#C9B99A" stroke-width="1"/>' +
    '<rect x="5" y="2.5" width="22" height="5.5" rx="2" fill="#E2543B"/>' +
    [10, 15, 20, 25]
      .map(
        (y) =>
          `<path d="M8.5 ${y + 1.8}h9" stroke="#9A9A9A" stroke-width="1.3" stroke-linecap="round"/>` +
          `<path d="M20.6 ${y}l1.2 1.6 1.2-1.6M21.8 ${y + 1.6}v2M20.7 ${y + 2.1}h2.2M20.7 ${y + 3}h2.2" stroke="#D0402B" stroke-width=".8" fill="none" stroke-linecap="round"/>`,
      )
      .join(''),
  'red-dates': [
    [9, 19, -30],
    [22, 15, 25],
    [17, 25, 70],
  ]
    .map(
      ([x, y, turn]) =>
        `<g transform="rotate(${turn} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="5.2" ry="7.6" fill="#A4161A"/>` +
        `<path d="M${x - 2.5} ${y - 4}c1 3 1 6 0 9M${x + 1.5} ${y - 5}c-1 4-1 7 1 10" stroke="#740E12" stroke-width=".8" fill="none"/>` +
        `<ellipse cx="${x - 2}" cy="${y - 3.5}" rx="1.3" ry="2.3" fill="#EF6B6E" opacity=".75"/>` +
        `<path d="M${x} ${y - 7.4}v-1.8" stroke="#6B4226" stroke-width="1.2" stroke-linecap="round"/></g>`,
    )
    .join(''),
  // a basket heaped with dates: a basket alone reads as an empty one
  'dates-basket':
    '<path d="M7 15C7 5.5 25 5.5 25 15" stroke="#A8703A" stroke-width="1.8" fill="none"/>' +
    [
      [10, 12.5, -35],
      [14.5, 11, 15],
      [19, 11.5, -10],
      [23, 13, 40],
      [12.5, 14, 70],
      [20.5, 14, -60],
    ]
      .map(
        ([x, y, turn]) =>
          `<g transform="rotate(${turn} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="3" ry="4.3" fill="#A4161A"/>` +
          `<ellipse cx="${x - 1}" cy="${y - 1.8}" rx=".8" ry="1.3" fill="#EF6B6E" opacity=".75"/></g>`,
      )
      .join('') +
    '<rect x="3" y="14.6" width="26" height="2.6" rx="1.3" fill="#A8703A"/>' +
    '<path d="M4.5 17.2h23l-2.4 10.4a2 2 0 0 1-2 1.6H8.9a2 2 0 0 1-2-1.6z" fill="#C98B4B"/>' +
    '<path d="M5.5 21h21M6.4 25h19.2M11 17.2l1 12M16 17.2v12M21 17.2l-1 12" stroke="#8E5A2A" stroke-width=".9"/>',
  // a bowl of 泡馍: broth with broken bread and lamb, not a bowl of noodles
  'paomo-bowl': PAOMO_BOWL,
  // the bowl with its dish of sweet garlic beside it, as a 泡馍 house serves it
  'paomo-set':
    `<g transform="translate(-1.5 1) scale(.82)">${PAOMO_BOWL}</g>` +
    '<ellipse cx="26" cy="25.5" rx="5.4" ry="2.6" fill="#FFFFFF" stroke="#9DB4CF" stroke-width=".8"/>' +
    '<ellipse cx="24.4" cy="24.2" rx="1.8" ry="1.5" fill="#F3E4EC" stroke="#B98AA6" stroke-width=".5"/>' +
    '<ellipse cx="27.6" cy="24.4" rx="1.8" ry="1.5" fill="#F3E4EC" stroke="#B98AA6" stroke-width=".5"/>' +
    '<ellipse cx="26" cy="23" rx="1.6" ry="1.4" fill="#EAD3E1" stroke="#B98AA6" stroke-width=".5"/>',
  // persimmons of 临潼, flat and orange under their four green leaves: no tangerine
  persimmons: [
    [11, 19, 8.5],
    [22.5, 22, 6.5],
  ]
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.82}" fill="#F26A1B"/>` +
        `<ellipse cx="${x - r * 0.4}" cy="${y - r * 0.25}" rx="${r * 0.28}" ry="${r * 0.18}" fill="#FFB37A" opacity=".8"/>` +
        `<path d="M${x} ${y - r * 0.78}l${-r * 0.5} ${-r * 0.12} ${r * 0.28} ${-r * 0.3}zM${x} ${y - r * 0.78}l${r * 0.5} ${-r * 0.12} ${-r * 0.28} ${-r * 0.3}z" fill="#4C8B2B"/>` +
        `<path d="M${x} ${y - r * 0.8}v${-r * 0.32}" stroke="#5B3A1E" stroke-width="1" stroke-linecap="round"/>`,
    )
    .join(''),
  // a pouch of soup seasoning to cook at home, not the bowl it makes
  'soup-pack':
    '<path d="M6.5 4.5l1.6-1.6 1.6 1.6 1.6-1.6 1.6 1.6 1.6-1.6 1.6 1.6 1.6-1.6 1.6 1.6 1.6-1.6 1.6 1.6 1.6-1.6 1.6 1.6V27a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2z" fill="#B3261E"/>' +
    '<path d="M6.5 7.5h19.5" stroke="#8C1D18" stroke-width="1"/>' +
    '<rect x="9" y="10.5" width="14.5" height="13" rx="1.5" fill="#FFF6E2"/>' +
    `<g transform="translate(10.2 10.6) scale(.38)">${PAOMO_BOWL}</g>` +
    '<path d="M10.5 26h11.5" stroke="#F2B632" stroke-width="1.3" stroke-linecap="round"/>',
  // a string of red lanterns for a lantern fair: lanterns, not fireworks
  'lantern-string':
    '<path d="M1.5 5c9 6 20 6 29 0" stroke="#6B4226" stroke-width=".9" fill="none"/>' +
    LANTERN(7, 14, 4) +
    LANTERN(16, 17, 4.6) +
    LANTERN(25, 14, 4),
  // a pram with its hood, not a baby's bottle
  'baby-stroller':
    '<path d="M7 15h17a8.5 8.5 0 0 1-17 0z" fill="#5B8DD6"/>' +
    '<path d="M7 15a8.5 8.5 0 0 1 8.5-8.5V15z" fill="#2F5FA8"/>' +
    '<path d="M24 15l2.6-7.5h2.4" stroke="#5A5F66" stroke-width="1.6" fill="none" stroke-linecap="round"/>' +
    '<path d="M10.5 22.6l-1.8 3.6M20.5 22.6l1.8 3.6" stroke="#5A5F66" stroke-width="1.4" stroke-linecap="round"/>' +
    '<circle cx="8.5" cy="27" r="2.6" fill="#2F3337"/><circle cx="22.5" cy="27" r="2.6" fill="#2F3337"/>' +
    '<circle cx="8.5" cy="27" r="1" fill="#B8BEC6"/><circle cx="22.5" cy="27" r="1" fill="#B8BEC6"/>',
  // a front-loading washing machine, its round door and its dials
  'washing-machine':
    '<rect x="5" y="3" width="22" height="26" rx="2.5" fill="#F4F6F9" stroke="#AEB7C4" stroke-width="1"/>' +
    '<path d="M5 8.5h22" stroke="#AEB7C4" stroke-width="1"/>' +
    '<circle cx="9" cy="5.8" r="1.2" fill="#7D8797"/><rect x="17" y="5" width="7" height="1.6" rx=".8" fill="#4BA9EC"/>' +
    '<circle cx="16" cy="18.5" r="7.4" fill="#7D8797"/><circle cx="16" cy="18.5" r="5.6" fill="#9FD4F7"/>' +
    '<path d="M11.6 19.6c1.6-1.4 3.2 1.4 4.8 0s3.2 1.4 4.4 0" stroke="#FFFFFF" stroke-width="1.2" fill="none" stroke-linecap="round"/>',
  'soda-bottle': SODA_BOTTLE,
  walnut: WALNUT,
  'air-conditioner':
    '<rect x="3" y="7" width="26" height="12" rx="2.5" fill="#F4F6F9" stroke="#AEB7C4" stroke-width="1"/>' +
    '<path d="M6.5 15.5h19" stroke="#7D8797" stroke-width="1.4" stroke-linecap="round"/>' +
    '<circle cx="25" cy="10.5" r="1.1" fill="#3CB371"/>' +
    '<path d="M10 22c1.2 2-1.2 3.2 0 5.2M16 22c1.2 2-1.2 3.2 0 5.2M22 22c1.2 2-1.2 3.2 0 5.2" stroke="#4BA9EC" stroke-width="1.5" fill="none" stroke-linecap="round"/>',
}

/** The shapes of one emoji (32×32), its ids made unique within the picture; absent when unknown. */
function emoji(name: string, tag: string): string | null {
  const own = OWN_SHAPES[name]
  if (own !== undefined) return own
  const icons = iconSet()
  const body = icons.icons[name]?.body ?? icons.icons[icons.aliases?.[name]?.parent ?? '']?.body
  if (body === undefined) return null
  return body.replace(/id="([^"]+)"/g, `id="${tag}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${tag}$1)`)
}

// What the seeding says a picture shows: its path (without host) → the words about it.
const depicted = new Map<string, string>()
const keyOf = (path: string) => decodeURIComponent(path).replace(/^\/?(oss\/|web\/)?/, '')

/**
 * Marks `path` as a picture of `about` (a shop's or a post's words) and returns the path. A path
 * without its extension stands for its whole set: "landor/info/4101" for "landor/info/4101_2.png",
 * "landor/merchant/2001" for "landor/merchant/2001.jpg" and "landor/merchant/2001/shop_1.jpg".
 */
export function depict(path: string, about: string): string {
  depicted.set(keyOf(path), about)
  return path
}

/** Whether `text` names a subject of its own (a dish, a drink, a trade), not only a kind of thing. */
const namesSubject = (text: string): boolean => {
  const words = text.toLowerCase()
  const row = SUBJECTS.find(([ws]) => ws.some((w) => words.includes(w.toLowerCase())))
  return row !== undefined && !row[0].some((w) => KINDS_OF_GOODS.includes(w))
}
// words that say how a thing is sold, not what it is
const KINDS_OF_GOODS = ['代金券', '套餐', 'goods', '开业']

/**
 * Marks the pictures of a goods item as pictures of it: of its name when that tells what it is
 * (a box of beef, a drink), else of its name and its shop's (a voucher of a noodle shop).
 */
export function depictGoods(pictures: unknown, name: unknown, shop: unknown): void {
  // the fields as a record's JSON holds them: a list of paths or one path, and texts
  const paths = (Array.isArray(pictures) ? pictures : [pictures]).filter((p): p is string => typeof p === 'string')
  const [what, where] = [String(name ?? ''), String(shop ?? '')]
  const about = namesSubject(what) ? what : `${what} ${where}`
  for (const path of paths) if (path !== '') depict(path, about)
}

// the words of a record that tell what it is, and the fields that hold its pictures
const RECORD_WORDS = [
  'name',
  'advname',
  'title',
  'goodsname',
  'catename',
  'themetitle',
  'leibie',
  'des',
  'content',
  'merchantsName',
]
const RECORD_PICTURES = [
  'thumb',
  'thumbs',
  'img',
  'imgs',
  'images',
  'image',
  'cover',
  'pic',
  'appthumb',
  'lunbo',
  'logo',
]

/**
 * Marks the pictures in a reply that the seeding said nothing of as pictures of the record that
 * carries them (a post's photos of its text, a circle's tile of its name), so no picture of a
 * record shows some other subject. Avatars are the cast's.
 */
export function depictRecords(json: unknown): void {
  if (Array.isArray(json)) {
    for (const v of json) depictRecords(v)
    apartFromNeighbours(json)
    return
  }
  if (typeof json !== 'object' || json === null) return
  const record = json as Record<string, unknown>
  const about = RECORD_WORDS.map((k) => record[k])
    .filter((v): v is string => typeof v === 'string' && v !== '')
    .join(' ')
  for (const [key, value] of Object.entries(record)) {
    if (about !== '' && RECORD_PICTURES.includes(key)) {
      const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
      for (const p of list)
        if (isPicture(p) && !isAvatar(keyOf(p)) && aboutOf(keyOf(p)) === undefined) depicted.set(keyOf(p), about)
    }
    if (typeof value === 'object') depictRecords(value)
  }
}

// turns a picture is moved on so it differs from its neighbour's in a list
const shifted = new Map<string, number>()

const isPicture = (p: unknown): p is string => typeof p === 'string' && /\.(png|jpe?g|gif|webp)$/i.test(p)

/** The first picture a record of a list shows, its avatar aside. */
function firstPictureOf(row: unknown): string | undefined {
  if (typeof row !== 'object' || row === null) return undefined
  const record = row as Record<string, unknown>
  for (const field of RECORD_PICTURES) {
    const value = record[field]
    const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
    const first = list.find(isPicture)
    if (first !== undefined && !isAvatar(keyOf(first))) return keyOf(first)
  }
  return undefined
}

/** Moves a list's pictures on where one would show what the row before shows. */
function apartFromNeighbours(rows: readonly unknown[]): void {
  let before: string | undefined
  for (const row of rows) {
    const key = firstPictureOf(row)
    const same = () => before !== undefined && subjectOf(key ?? '').join() === subjectOf(before).join()
    // the same path twice is one item twice, and a subject of one picture has no other
    for (let turn = 0; key !== undefined && key !== before && turn < 6 && same(); turn++)
      shifted.set(key, (shifted.get(key) ?? 0) + 1)
    before = key
  }
}

watchReplies(depictRecords)

/** What the seeding said a picture shows (of the path or its set), if anything. */
export const describedAs = (path: string): string | undefined => aboutOf(keyOf(path))

/** What the seeding said of a picture: of the path itself, else of the set it belongs to. */
function aboutOf(key: string): string | undefined {
  const bare = key.replace(/\.[a-z]+$/i, '')
  const candidates = [key, bare, bare.replace(/_\d+$/, ''), bare.replace(/\/[^/]*$/, '')]
  for (const c of candidates) {
    const about = depicted.get(c)
    if (about !== undefined) return about
  }
  return undefined
}

// The first row whose word the text holds gives the emoji: specific words before general ones.
// Each row has a few, so the pictures of one shop or post differ from each other.
const SUBJECTS: readonly (readonly [readonly string[], readonly string[]])[] = [
  // what a neighbour does or joins, named before the place or the kind it happens in: a family
  // walk is a walk, a van for sale a van, a night guard of an estate a guard
  [
    ['翠华山', '太平峪', '登山', '爬山'],
    ['snow-capped-mountain', 'hiking-boot'],
  ],
  [['徒步'], ['hiking-boot', 'person-walking']],
  [
    ['夜跑', '晨跑', '跑步', '健步走'],
    ['person-running', 'running-shoe'],
  ],
  [['羽毛球'], ['badminton']],
  [
    ['冰雪', '冰场', '滑冰'],
    ['ice-skate', 'snowflake'],
  ],
  [
    ['陶艺', '拉坯', '捏泥'],
    ['amphora', 'artist-palette'],
  ],
  [
    ['唐装', '十二时辰'],
    ['performing-arts', 'classical-building'],
  ],
  [['义诊'], ['stethoscope', 'hospital']],
  // a flat's estate, a shop of glasses and a car's care, named before the place they are in
  [
    ['楼盘', '开盘'],
    ['house-with-garden', 'key'],
  ],
  [['眼镜'], ['glasses']],
  [
    ['汽车美容', '汽车救援', '洗车', '养护', '汽车服务', 'qiche', '加油'],
    ['automobile', 'wrench', 'fuel-pump'],
  ],
  [['乒乓'], ['ping-pong']],
  [['写生'], ['artist-palette', 'framed-picture']],
  [
    ['寒潮', '降温'],
    ['snowflake', 'thermometer'],
  ],
  [['停车场'], ['p-button', 'automobile']],
  [['农家乐'], ['house-with-garden', 'pot-of-food']],
  [['鸡蛋'], ['egg']],
  [['栗子'], ['chestnut']],
  [['豆浆'], ['glass-of-milk', 'hot-beverage']],
  [['油茶'], ['bowl-with-spoon']],
  [
    ['松苗', '树苗'],
    ['evergreen-tree', 'seedling'],
  ],
  [['电动车', '电瓶车'], ['motor-scooter']],
  [['婴儿车', '婴儿推车'], ['baby-stroller']],
  [['橘猫', '猫'], ['cat-face']],
  [['保安'], ['man-guard', 'shield']],
  [['面包车'], ['minibus', 'delivery-truck']],
  // the phone book's kinds and the activity kinds, each its own subject
  // the prizes of the sign-in draw, each the thing itself; a miss is no gift
  [['谢谢参与'], ['four-leaf-clover']],
  [['iPhone', '手机'], ['mobile-phone']],
  [['手环'], ['watch']],
  [['话费'], ['telephone-receiver']],
  [['现金'], ['yen-banknote']],
  [['保温杯'], ['teacup-without-handle']],
  [['耳机'], ['headphone']],
  [['开锁'], ['key', 'locked-with-key', 'old-key']],
  // a washer sold on a move is the washer
  [['空调'], ['air-conditioner']],
  [['洗衣机'], ['washing-machine']],
  [
    ['搬家', '货运'],
    ['delivery-truck', 'articulated-lorry', 'package'],
  ],
  [['管道'], ['wrench']],
  [['家电维修'], ['television', 'laptop']],
  [['维修服务'], ['toolbox', 'wrench']],
  [['房屋维修'], ['hammer-and-wrench']],
  [['快递'], ['package']],
  [['婚庆'], ['wedding', 'camera']],
  [['废品', '回收'], ['recycling-symbol']],
  [['送水'], ['droplet', 'fire']],
  [['派出所'], ['police-car', 'police-car-light']],
  [['政务'], ['classical-building']],
  [['社区服务'], ['house-with-garden']],
  [['税务'], ['receipt']],
  [['价格表', '价目表'], ['price-list']],
  [['社保', '医保'], ['hospital']],
  [['水电'], ['light-bulb']],
  [['燃气'], ['fire']],
  [['户外'], ['camping', 'mountain']],
  [['公益'], ['handshake']],
  [['讲座'], ['microphone']],
  [['文艺'], ['performing-arts', 'artist-palette']],
  [['聚会'], ['party-popper']],
  // a lantern fair is lanterns; fireworks are a new year's eve's
  [
    ['灯会', '灯展'],
    ['lantern-string', 'red-paper-lantern'],
  ],
  [['灯光秀'], ['red-paper-lantern', 'fireworks', 'night-with-stars']],
  // 凉皮 is cold and flat: a plate or a bowl of it, never spaghetti nor a soup bowl, and a
  // 凉皮 shop's breakfast or its combo with a 肉夹馍 is its 凉皮
  [
    ['凉皮', '米皮', '擀面皮'],
    ['liangpi-plate', 'liangpi-bowl'],
  ],
  [
    ['早餐', '早点'],
    ['stuffed-flatbread', 'steaming-bowl'],
  ],
  [
    ['供暖', '暖气', '室温', 'heating'],
    ['thermometer', 'fire'],
  ],
  [
    ['观鸟', '鸟'],
    ['bird', 'eagle'],
  ],
  [
    ['天桥', '过街', '修路', '施工'],
    ['construction', 'motorway'],
  ],
  [['动物园'], ['panda', 'tiger-face']],
  [
    ['菜市场', '菜场'],
    ['leafy-green', 'carrot'],
  ],
  [
    ['文物', '博物馆', '兵马俑', '陕历博'],
    ['amphora', 'classical-building'],
  ],
  // a house at the 汤峪 hot springs is a house, not a bowl of soup
  [
    ['汤峪', '温泉小区'],
    ['house-with-garden', 'house'],
  ],
  // the bread broken into 泡馍 is bread, not the bowl it goes into
  [['泡馍饼', '馍饼'], ['flatbread']],
  // a pack of soup seasoning is the pack, not the bowl it makes
  [['料包', '汤料'], ['soup-pack']],
  // 泡馍 is broth with broken bread, not a bowl of noodles
  [
    ['泡馍', '羊肉', '葫芦头', '羊肉汤', 'paomo'],
    ['paomo-bowl', 'paomo-set'],
  ],
  [['胡辣汤'], ['bowl-with-spoon', 'pot-of-food']],
  [
    ['饺子', 'dumpling'],
    ['dumpling-plate', 'dumpling'],
  ],
  // 伴手礼 of 西安小吃 is a gift box, not the snack
  [['伴手礼'], ['wrapped-gift', 'shopping-bags']],
  // a box of cured beef to send is meat, not the sandwich it goes into
  [
    ['牛肉礼盒', '真空'],
    ['cut-of-meat', 'wrapped-gift'],
  ],
  // a sesame cake or a 甑糕 is no meat
  [['酥饼', '烧饼'], ['flatbread']],
  [['甑糕'], ['cooked-rice', 'red-dates']],
  [
    ['夹馍', '馍', '饼'],
    ['stuffed-flatbread', 'flatbread', 'meat-on-bone'],
  ],
  [
    ['腊牛肉', '牛肉'],
    ['cut-of-meat', 'meat-on-bone'],
  ],
  [['两瓶', '2瓶'], ['soda-bottles']],
  [
    ['冰峰', '汽水'],
    ['soda-bottle', 'soda-bottles'],
  ],
  [
    ['饮料', '可乐'],
    ['cup-with-straw', 'beverage-box'],
  ],
  [
    ['红枣', '枣'],
    ['red-dates', 'dates-basket'],
  ],
  [['苹果'], ['red-apple', 'green-apple']],
  [['柿子'], ['persimmons']],
  [['石榴'], ['tangerine', 'peach']],
  [
    ['T恤', '文创'],
    ['t-shirt', 'running-shirt'],
  ],
  [
    ['酥肉', '烧烤', '肉'],
    ['meat-on-bone', 'poultry-leg', 'cut-of-meat'],
  ],
  // a bowl of noodles, never a chili pepper alone, which is the chili oil's picture
  [['面馆', '拉面', '油泼面', '臊子面', '面条'], ['steaming-bowl']],
  [
    ['小吃', '快餐'],
    ['steaming-bowl', 'bento-box'],
  ],
  [['火锅'], ['pot-of-food', 'hot-pepper']],
  [
    ['咖啡', 'coffee', '拿铁'],
    ['hot-beverage', 'croissant', 'shortcake'],
  ],
  [
    ['烘焙', '面包', '蛋糕'],
    ['bread', 'croissant', 'baguette-bread'],
  ],
  [
    ['甜品', '饮品', '奶茶'],
    ['bubble-tea', 'shortcake', 'cup-with-straw'],
  ],
  [
    ['辣子', '酱'],
    ['hot-pepper', 'jar'],
  ],
  [['蜂蜜'], ['honey-pot', 'jar']],
  [['核桃'], ['walnut', 'walnut-pair']],
  [
    ['山货', '秦岭'],
    ['walnut', 'mushroom', 'evergreen-tree'],
  ],
  [
    ['伴手礼', '礼盒', '礼'],
    ['wrapped-gift', 'shopping-bags'],
  ],
  [
    ['美发', '理发', '剪', '丽人', 'liren'],
    ['scissors', 'barber-pole', 'woman-getting-haircut'],
  ],
  [
    ['美甲', '美容', 'SPA'],
    ['nail-polish', 'lipstick', 'lotion-bottle'],
  ],
  [
    ['花艺', '花店', '花'],
    ['bouquet', 'tulip', 'sunflower'],
  ],
  [['人找车'], ['bus-stop', 'oncoming-automobile']],
  [
    ['车找人', '人找车', '拼车', '顺风'],
    ['oncoming-automobile', 'busts-in-silhouette', 'world-map'],
  ],
  [
    ['二手车', '轿车', '代步车', 'SUV', '新能源车'],
    ['sport-utility-vehicle', 'racing-car'],
  ],
  [['自行车', '骑车'], ['bicycle']],
  [
    ['三轮车', '三轮'],
    ['cargo-tricycle', 'auto-rickshaw'],
  ],
  [
    ['键盘', '显示器', '电脑'],
    ['keyboard', 'desktop-computer'],
  ],
  [
    ['婴儿', '推车'],
    ['baby-bottle', 'teddy-bear'],
  ],
  [
    ['吉他', '琴'],
    ['guitar', 'musical-notes'],
  ],
  [
    ['二手物品', '二手', '转让'],
    ['package', 'bicycle', 'teddy-bear'],
  ],
  [
    ['书法', '字帖', '书院'],
    ['scroll', 'writing-hand', 'books'],
  ],
  [
    ['书店', '新书', '书', '教育', '培训', '学', 'jiaoyu'],
    ['books', 'graduation-cap', 'pencil'],
  ],
  [
    ['亲子', '乐园', '儿童', 'qinzi', '孩子', '遛娃'],
    ['balloon', 'teddy-bear', 'carousel-horse'],
  ],
  [
    ['健身', '运动', 'yundong', '瑜伽'],
    ['person-lifting-weights', 'flexed-biceps', 'person-in-lotus-position'],
  ],
  [
    ['酒店', '民宿', '住宿', 'jiudian', '大床'],
    ['bed', 'hotel', 'bellhop-bell'],
  ],
  [
    ['口腔', '牙', '洁牙'],
    ['tooth', 'toothbrush'],
  ],
  [
    ['医疗', '药', '体检', 'yiliao'],
    ['stethoscope', 'pill', 'hospital'],
  ],
  // kinds listed side by side each have a picture of their own
  [['招聘'], ['briefcase', 'man-office-worker']],
  [['求职'], ['page-facing-up', 'briefcase']],
  [
    ['招聘', '求职', '司机', '工作'],
    ['briefcase', 'man-office-worker', 'woman-office-worker'],
  ],
  [
    ['出售', '求购'],
    ['house-with-garden', 'key'],
  ],
  [
    ['房屋', '出租', '出售', '求租', '求购', '室', '房'],
    ['house', 'couch-and-lamp', 'key', 'bed'],
  ],
  // a flat near the metro is a flat
  [
    ['地铁', '号线'],
    ['metro', 'station'],
  ],
  [
    ['相亲', '交友', '找男友', '找女友'],
    ['two-hearts', 'heart-with-ribbon', 'rose'],
  ],
  [
    ['家政', '保洁', '清洗', '清洁', 'cleaning'],
    ['broom', 'soap', 'sponge'],
  ],
  [
    ['装修', '建材'],
    ['paintbrush', 'hammer-and-wrench', 'brick'],
  ],
  [['宠物'], ['paw-prints', 'dog-face', 'cat-face']],
  [
    ['休闲', '娱乐', 'KTV', '桌游', 'xiuxian'],
    ['admission-tickets', 'microphone', 'game-die'],
  ],
  [
    ['生活服务', 'shenghuo', '开锁', '维修'],
    ['bellhop-bell', 'wrench', 'key'],
  ],
  [
    ['购物', 'gouwu', '超市'],
    ['shopping-bags', 'shopping-cart'],
  ],
  [
    ['美食', 'meishi', '家常菜', '菜', '食堂'],
    ['bowl-with-spoon', 'steaming-bowl', 'dumpling'],
  ],
  [
    ['114', '电话'],
    ['telephone-receiver', 'mobile-phone'],
  ],
  [
    ['本地商家', '商家', '店铺', 'merchant'],
    ['convenience-store', 'department-store'],
  ],
  [
    ['同城活动', '活动'],
    ['party-popper', 'confetti-ball'],
  ],
  [
    ['更多分类', '更多'],
    ['sparkles', 'four-leaf-clover'],
  ],
  [
    ['烟火', '跨年', 'fireworks'],
    ['fireworks', 'sparkler'],
  ],
  [
    ['冰灯', '灯笼', '灯', 'lantern'],
    ['red-paper-lantern', 'night-with-stars', 'snowflake'],
  ],
  [
    ['健身房', 'gym'],
    ['person-lifting-weights', 'flexed-biceps'],
  ],
  [
    ['夜景', '钟楼'],
    ['night-with-stars', 'classical-building'],
  ],
  [
    ['晨跑', '跑'],
    ['person-running', 'sunrise'],
  ],
  [
    ['曲江', '池'],
    ['water-wave', 'national-park'],
  ],
  [
    ['会员', 'vip'],
    ['crown', 'gem-stone'],
  ],
  [
    ['日落', '夕阳'],
    ['sunset', 'cityscape-at-dusk'],
  ],
  [
    ['摄影', '拍'],
    ['camera-with-flash', 'framed-picture'],
  ],
  [
    ['秦腔', '戏'],
    ['performing-arts', 'drum'],
  ],
  [['家电'], ['television', 'laptop']],
  [
    ['开业', '新店'],
    ['convenience-store', 'confetti-ball'],
  ],
  [
    ['任务', '佣金'],
    ['money-bag', 'clipboard'],
  ],
  [
    ['音乐', '喷泉'],
    ['fountain', 'musical-notes'],
  ],
  [['骑行'], ['bicycle', 'classical-building']],
  [
    ['摔碗', '酒'],
    ['sake', 'clinking-beer-mugs'],
  ],
  [
    ['逛街', '商圈'],
    ['shopping-bags', 'department-store'],
  ],
  [
    ['邻里', '小区'],
    ['houses', 'people-hugging'],
  ],
  [
    ['抽奖', '奖', 'prize'],
    ['wrapped-gift', 'party-popper'],
  ],
  [
    ['代金券', '券', 'quan'],
    ['admission-tickets', 'money-bag'],
  ],
  [
    ['套餐', '套票', 'package'],
    ['bento-box', 'admission-tickets'],
  ],
  [['goods'], ['shopping-bags', 'wrapped-gift']],
  [
    ['video', '视频'],
    ['movie-camera', 'clapper-board', 'film-frames'],
  ],
  // what the station's adverts advertise
  [['数码'], ['mobile-phone', 'laptop']],
  [
    ['驾校', '驾照'],
    ['oncoming-automobile', 'vertical-traffic-light'],
  ],
  [['婚纱'], ['wedding', 'camera']],
  [['家具'], ['couch-and-lamp', 'bed']],
  [
    ['招募', '加盟'],
    ['handshake', 'crown'],
  ],
  [['身份证'], ['identification-card']],
  [['营业执照'], ['page-facing-up', 'scroll']],
  [
    ['通知', '官方'],
    ['bell', 'megaphone'],
  ],
  [
    ['banner', 'adv', '广告'],
    ['megaphone', 'sparkles'],
  ],
  [
    ['desk', '书桌'],
    ['books', 'pencil'],
  ],
  [['bike'], ['bicycle']],
  [
    ['宝妈', '妈妈'],
    ['baby-bottle', 'teddy-bear'],
  ],
  [
    ['人挤人', '挤', '限流', '人多', '人太多', '排队', 'crowd'],
    ['busts-in-silhouette', 'person-walking'],
  ],
  [
    ['上班族', '写字楼'],
    ['office-building', 'man-office-worker'],
  ],
  // a group or a circle only by its kind: a more telling word of its name wins
  [
    ['群聊', '群'],
    ['speech-balloon', 'people-hugging'],
  ],
  [
    ['同城圈子', '圈子'],
    ['people-hugging', 'speech-balloon'],
  ],
]

// faces of avatars that name nobody of the cast: none of the cast's own
const ALL_FACES = [
  'man',
  'woman',
  'old-man',
  'boy',
  'woman-curly-hair',
  'person-beard',
  'girl',
  'man-curly-hair',
  'old-woman',
  'woman-red-hair',
  'person-white-hair',
  'man-bald',
  'man-cook',
  'woman-teacher',
  'man-student',
  'person-blonde-hair',
  'woman-blonde-hair',
  'man-blonde-hair',
  'person-red-hair',
  'man-red-hair',
]
const castFaces = new Set([...CAST.values()].map((m) => m.face))
const FACES = ALL_FACES.filter((f) => !castFaces.has(f))

// posts and any other picture without a telling word: one of the everyday scenes of a town
const EVERYDAY = [
  ['house', 'deciduous-tree'],
  ['steaming-bowl', 'cooked-rice'],
  ['bicycle', 'sunflower'],
  ['convenience-store', 'shopping-bags'],
  ['potted-plant', 'couch-and-lamp'],
  ['sunrise', 'classical-building'],
]

// soft backgrounds, each with a deeper tint for its shapes
const TINTS = [
  ['#FFF1E0', '#FFD9AE'],
  ['#E6F6F1', '#BFE8DA'],
  ['#E8F1FF', '#C5DBFF'],
  ['#F6ECF5', '#E4C9E0'],
  ['#FFF7D6', '#FBE7A1'],
  ['#ECEFFE', '#CBD3FA'],
  ['#EEF7E2', '#D3EBB5'],
  ['#FDEBEA', '#F7C9C5'],
]

/** Every emoji the tables name, the shapes drawn here aside. */
export const emojiNames = (): string[] =>
  [
    ...SUBJECTS.flatMap(([, p]) => p),
    ...FACES,
    ...[...CAST.values()].filter((m) => m.kind !== 'org').map((m) => m.face),
    ...EVERYDAY.flat(),
  ].filter((name) => !(name in OWN_SHAPES))

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0
  return h
}

/** The number a picture carries in its file name (`shop_3.jpg` → 3), which orders a set. */
function numberOf(key: string): number {
  const file = key.split('/').pop() ?? ''
  const found = /(\d+)(?!.*\d)/.exec(file)
  if (found) return Number(found[1])
  // a set lettered a, b, c
  const letter = /_([a-z])\.[a-z]+$/.exec(file)?.[1]
  return letter === undefined ? 0 : letter.charCodeAt(0) - 96
}

const isAvatar = (key: string) => /(^|\/)(avatar|touxiang|head|portrait)(\/|_|$)/i.test(key)

/** What a picture shows: the emoji names, the first the largest. */
export function subjectOf(path: string): readonly string[] {
  const key = keyOf(path)
  const n = numberOf(key)
  if (isAvatar(key)) {
    const member = castOfAvatar(key)
    // a person's own face; a shop's or an office's logo is its trade's own picture
    if (member?.kind === 'org') return [subjectOfWords(member.face)?.[0] ?? 'office-building']
    if (member !== undefined) return [member.face]
    // one face per user: the set's name picks where its numbers start
    const prefix = key.replace(/\d+(?!.*\d)/, '')
    return [FACES[(hash(prefix) + n) % FACES.length]]
  }
  const pictures = namedPicturesOf(key)
  if (pictures === undefined) return EVERYDAY[hash(key) % EVERYDAY.length]
  // a category's icon is its subject's own picture
  if (slotOf(key) === 'icon') return [pictures[0]]
  // a set's photos take the subject's pictures in turn, each with the next one small beside it,
  // then each alone; all the numbers of the file name (`review_700401_2`) give the turn, so the
  // photos of one set differ, and so do the first photos of neighbouring items of one subject
  const turns = [
    ...(pictures.length > 1 ? pictures.map((p, i) => [p, pictures[(i + 1) % pictures.length]]) : []),
    ...pictures.map((p) => [p]),
  ]
  const serial = [...(key.split('/').pop() ?? '').matchAll(/\d+/g)].reduce((sum, [d]) => sum + Number(d), 0)
  return turns[(serial + hash(key.replace(/\d+/g, '')) + (shifted.get(key) ?? 0)) % turns.length]
}

/**
 * The pictures of what a picture stands for: of the words the seeding said of it, else of its own
 * file name's words (a comment's "crowd_metro" under a text that only says when to go); none when
 * neither names a subject, which leaves it an everyday scene.
 */
function namedPicturesOf(key: string): readonly string[] | undefined {
  const about = aboutOf(key)
  return (about === undefined ? undefined : subjectOfWords(about)) ?? subjectOfWords(key)
}

/** Whether a picture shows a subject its record's words or its own name give, not an everyday scene. */
export const showsNamedSubject = (path: string): boolean =>
  isAvatar(keyOf(path)) || namedPicturesOf(keyOf(path)) !== undefined

/** The pictures of the thing `name` names (a dish, a prize, a trade), not of how it is sold; if any. */
export function picturesOfName(name: string): readonly string[] | undefined {
  return namesSubject(name) ? subjectOfWords(name) : undefined
}

/**
 * The pictures of the first subject the words name, if any: the words come as a record gives them
 * (its name, then its text), and an earlier part that names a subject wins over a later one.
 */
function subjectOfWords(about: string): readonly string[] | undefined {
  const parts = about.toLowerCase().split(/\s+/)
  // a part naming only how a thing is sold (a voucher, a set meal) yields to a part naming the thing
  for (const kinds of [false, true])
    for (const part of parts) {
      const row = SUBJECTS.find(
        ([ws]) =>
          (kinds || !ws.some((w) => KINDS_OF_GOODS.includes(w))) && ws.some((w) => part.includes(w.toLowerCase())),
      )
      if (row !== undefined) return row[1]
    }
  return undefined
}

type Slot = 'avatar' | 'icon' | 'banner' | 'cover' | 'photo'

/** The slot a picture is shown in, from its path: its drawing keeps that slot's proportions. */
export function slotOf(path: string): Slot {
  const key = keyOf(path)
  if (isAvatar(key)) return 'avatar'
  // a circle's own picture is its round tile; its banner is a banner
  if (/\/(cate|cate114|intro|release)\/|\/kind_|\/icon_|\/app_|\/more_|\/class_|\/circle\/(?!.*banner)/.test(key))
    return 'icon'
  if (/banner|\/adv\/|_adv\.|promotion|poster|share_/.test(key)) return 'banner'
  if (/video\/cover/.test(key)) return 'cover'
  return 'photo'
}

const SIZES: Readonly<Record<Slot, readonly [number, number]>> = {
  avatar: [200, 200],
  icon: [120, 120],
  banner: [750, 300],
  cover: [360, 480],
  photo: [400, 300],
}

const drawn = new Map<string, string>()

// what a path shows can be said after a first look (a reset seeds again)
const drawingKeyOf = (key: string) => `${key}|${aboutOf(key) ?? ''}|${shifted.get(key) ?? 0}`

/** The SVG picture of a path, drawn once and kept. */
export function placeholderImage(path: string): string {
  const key = keyOf(path)
  const cacheKey = drawingKeyOf(key)
  const known = drawn.get(cacheKey)
  if (known !== undefined) return known
  const svg = picture(key)
  drawn.set(cacheKey, svg)
  return svg
}

// A code to scan: a seeded pattern of modules between the three finder squares, as a QR code looks.
function codePicture(key: string): string {
  const n = 25
  let h = hash(key)
  let cells = ''
  const finder = (x: number, y: number) => x < 8 && y < 8
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y)) continue
      h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0
      if (h % 2 === 0) cells += `M${x + 2} ${y + 2}h1v1h-1z`
    }
  }
  const eye = (x: number, y: number) =>
    `<path d="M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5z" fill-rule="evenodd"/><path d="M${x + 2} ${y + 2}h3v3h-3z"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="290" viewBox="0 0 29 29" shape-rendering="crispEdges"><rect width="29" height="29" fill="#fff"/><g fill="#202020">${eye(2, 2)}${eye(20, 2)}${eye(2, 20)}<path d="${cells}"/></g></svg>`
}

/** An emoji `size` pixels wide at (x, y); its ids tagged with `tag`. */
function place(name: string, tag: string, x: number, y: number, size: number): string {
  const shapes = emoji(name, tag) ?? emoji('sparkles', tag) ?? ''
  return `<g transform="translate(${x} ${y}) scale(${size / 32})">${shapes}</g>`
}

/** A video's scene and its clip's frame (640 × 360): the clip pans the frame across the scene. */
export const SCENE = { width: 960, height: 360, frame: 640 } as const

/**
 * The drawing of a video's subject (a street of lanterns at night for 灯光秀, a fountain and its
 * music for 喷泉): its title's pictures along a wide strip. The clip pans its frame over it, from
 * the left, where the cover is the first frame.
 */
export function videoScene(title: string, frame: 'whole' | 'first' = 'whole'): string {
  const { width: w, height: h } = SCENE
  const pictures = subjectOfWords(title) ?? EVERYDAY[hash(title) % EVERYDAY.length]
  const [soft, deep] = /夜|灯|晚/.test(title) ? ['#1E2448', '#36427E'] : TINTS[hash(title) % TINTS.length]
  const ground = h * 0.8
  let body = `<rect width="${w}" height="${h}" fill="${soft}"/>`
  for (let i = 0; i < 5; i++)
    body += `<circle cx="${90 + i * 200}" cy="${ground + 20}" r="${70 + (i % 3) * 25}" fill="${deep}"/>`
  body += `<rect y="${ground}" width="${w}" height="${h - ground}" fill="${deep}"/>`
  for (let i = 0; i < 7; i++) {
    const size = i % 2 === 0 ? 150 : 105
    // the subject's first picture stands mid-frame, where a cover's tile shows it
    const what = pictures[(i + pictures.length * 2 - 2) % pictures.length]
    body += place(what, `s${i}`, 20 + i * 135, ground - size + (i % 2 === 0 ? 24 : -60), size)
  }
  const width = frame === 'whole' ? w : SCENE.frame
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${h}" viewBox="0 0 ${width} ${h}">${body}</svg>`
}

function picture(key: string): string {
  if (/qrcode|ewm|erweima|(^|\/)qr\//i.test(key)) return codePicture(key)
  // a video's cover is the first frame of its clip
  const video = /video\/cover_/.test(key) ? aboutOf(key) : undefined
  if (video !== undefined) return videoScene(video, 'first')
  const slot = slotOf(key)
  const [w, h] = SIZES[slot]
  const [soft, deep] = TINTS[(hash(key) + numberOf(key)) % TINTS.length]
  const [main, side] = subjectOf(key)
  let body: string
  if (slot === 'icon') {
    // a category's icon: its emoji over a round tint, no frame, so the grid's own background shows
    body = `<circle cx="60" cy="60" r="56" fill="${soft}"/>${place(main, 'a', 24, 24, 72)}`
  } else if (slot === 'avatar') {
    body = `<rect width="${w}" height="${h}" fill="${soft}"/>${place(main, 'a', 30, 36, 140)}`
  } else if (slot === 'banner' && /\/circle\//.test(key)) {
    // a circle's banner lies behind the box of its name, which leaves a phone's screen about a
    // seventh free on each side: its subjects stand there, not under the box's words
    const s = h * 0.3
    body =
      `<rect width="${w}" height="${h}" fill="${soft}"/>` +
      `<circle cx="${w * 0.12}" cy="${h * 0.85}" r="${h * 0.32}" fill="${deep}" opacity=".6"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.12}" r="${h * 0.22}" fill="${deep}" opacity=".5"/>` +
      place(main, 'a', w - s - 10, (h - s) / 2, s) +
      place(side ?? main, 'b', 10, h - s - 30, s)
  } else {
    const s = Math.min(w, h) * 0.62
    const x = slot === 'banner' ? w * 0.58 : (w - s) / 2
    body =
      `<rect width="${w}" height="${h}" fill="${soft}"/>` +
      `<circle cx="${w * 0.12}" cy="${h * 0.85}" r="${h * 0.32}" fill="${deep}" opacity=".6"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.12}" r="${h * 0.22}" fill="${deep}" opacity=".5"/>` +
      place(main, 'a', x, (h - s) / 2, s) +
      (side ? place(side, 'b', x + s * 0.72, h - s * 0.52 - h * 0.06, s * 0.45) : '')
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

const zipped = new Map<string, Buffer>()

/** The picture of a path, gzip-compressed (kept like the picture itself). */
export function placeholderGzip(path: string): Buffer {
  const svg = placeholderImage(path)
  let known = zipped.get(svg)
  if (known === undefined) {
    known = gzipSync(svg)
    zipped.set(svg, known)
  }
  return known
}

/** The pixels a PNG is rendered at, and how the drawing fills them when their shape is not its own. */
interface PixelSize {
  readonly width: number
  readonly height: number
  /** the root's `preserveAspectRatio`, for a box of OSS's fixed size */
  readonly fit?: 'xMidYMid slice' | 'none' | 'xMidYMid meet'
}

// a phone's full width (414 px) at DPR 2: no slot is wider
const FULL_WIDTH = 828
// the longest side any ask gets: no slot is that big, and a huge one would hold up the stand-in
const MOST_SIDE = 4096

/**
 * The size of a picture's PNG: what its `x-oss-process` resize asks (`m_fill,w_100,h_100` crops
 * to the box from the middle, `m_lfit`, the default, fits in it, `m_mfit` covers it, `m_fixed`
 * stretches, `m_pad` fits and pads), else twice the drawing's size, no wider than a phone's width
 * at DPR 2 unless the drawing itself is. A percentage (`p_60`) is left alone: it is meant to shrink
 * a phone's photo of thousands of pixels, and the drawing is already the size of its slot.
 */
export function pixelSizeOf(svg: string, query: URLSearchParams): PixelSize {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const attr = (name: string) => Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(root)?.[1])
  const view = /viewBox="[\d.]+ [\d.]+ ([\d.]+) ([\d.]+)"/.exec(root)
  const own = { w: attr('width') || Number(view?.[1]) || 300, h: attr('height') || Number(view?.[2]) || 150 }
  const px = (n: number) => Math.min(MOST_SIDE, Math.max(1, Math.round(n)))
  const resize = (query.get('x-oss-process') ?? '').split('/').find((step) => step.startsWith('resize,'))
  const asked = new Map(resize?.split(',').map((p) => [p.slice(0, p.indexOf('_')), p.slice(p.indexOf('_') + 1)]))
  const [w, h] = [Number(asked.get('w')), Number(asked.get('h'))]
  if (!(w > 0) && !(h > 0)) {
    const width = Math.min(own.w * 2, Math.max(own.w, FULL_WIDTH))
    return { width: px(width), height: px((width * own.h) / own.w) }
  }
  const mode = asked.get('m') ?? 'lfit'
  const box = { fill: 'xMidYMid slice', fixed: 'none', pad: 'xMidYMid meet' } as const
  if (w > 0 && h > 0 && mode in box) return { width: px(w), height: px(h), fit: box[mode as keyof typeof box] }
  const scales = [w / own.w, h / own.h].filter((k) => k > 0)
  // held in proportion
  const k = Math.min(mode === 'mfit' ? Math.max(...scales) : Math.min(...scales), MOST_SIDE / Math.max(own.w, own.h))
  return { width: px(own.w * k), height: px(own.h * k) }
}

const rendered = new Map<string, Promise<Buffer | null>>()

/**
 * The renderer, reached through this object so a test can fail it; loaded on the first picture, so
 * an install without its binary for this platform serves SVG and the stand-in still starts.
 */
export const resvg = {
  renderAsync: async (...args: Parameters<typeof renderAsync>) =>
    (await import('@resvg/resvg-js')).renderAsync(...args),
}
// what went wrong, said once however many pictures it fails
const told = new Set<string>()

/**
 * The PNG of a path at the size its query asks (see `pixelSizeOf`), rendered once from its SVG and
 * kept; null when resvg could not render it (said once), so the SVG is served instead.
 */
export function placeholderPng(path: string, query: URLSearchParams): Promise<Buffer | null> {
  const svg = placeholderImage(path)
  const size = pixelSizeOf(svg, query)
  const cacheKey = `${drawingKeyOf(keyOf(path))}|${size.width}x${size.height}|${size.fit ?? ''}`
  let known = rendered.get(cacheKey)
  if (known === undefined) {
    // the drawing scales by its viewBox into the root's new size; a size in proportion was rounded
    // to whole pixels, and the drawing is stretched by that fraction rather than leave a clear seam
    const fit = ` preserveAspectRatio="${size.fit ?? 'none'}"`
    const fitted = svg.replace(/<svg\b[^>]*>/, (root) =>
      root
        .replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '')
        .replace(/^<svg/, `<svg width="${size.width}" height="${size.height}"${fit}`),
    )
    // rendered on libuv's threads; only the PNG's encoding runs in the event loop
    known = resvg
      .renderAsync(fitted, {
        fitTo: { mode: 'original' },
        // no drawing has text: the system's fonts would take longer to load than the picture to draw
        font: { loadSystemFonts: false },
        // OSS pads with white
        ...(size.fit === 'xMidYMid meet' ? { background: '#fff' } : {}),
      })
      .then((image) => image.asPng())
      .catch((error: unknown) => {
        if (!told.has(String(error))) console.error(`stand-in: ${keyOf(path)} is served as SVG, not PNG:`, error)
        told.add(String(error))
        return null
      })
    rendered.set(cacheKey, known)
  }
  return known
}
