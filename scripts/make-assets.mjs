// Draws the app's own asset pictures: every path named in src/resources/R.ts (and its part start_pictures.ts), or written as a
// literal in another source file, gets a picture under public/, built from Tabler Icons (MIT,
// the npm package @tabler/icons; its licence is copied beside the pictures) in the brand colours,
// and rendered to PNG (or JPEG) by Chromium. Run it again after adding a path:
// `node scripts/make-assets.mjs`. The same sources give the same pictures.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { assetSubject, NAMED_SLOTS, SUBJECT_ICONS } from './asset-subjects.mjs'
import { ensureChineseFont, findChromium } from './lib.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const tabler = join(root, 'node_modules', '@tabler', 'icons')
const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => readFileSync(join(root, 'src', f), 'utf8'))
const paths = [...new Set(sources.flatMap((text) => [...text.matchAll(/'(assets\/imgs\/[^']+)'/g)].map((m) => m[1])))]

const APP_NAME = '禾邻'
const BRAND = '#FF9A33'
const BRAND_DEEP = '#F07A10'
const BRAND_SOFT = '#FFF1E0'
const GREY = '#999999'
const PALETTE = ['#FF9A33', '#3DBFA0', '#3B92FF', '#B567A9', '#F5A300', '#5A74ED', '#6BAA00', '#1FA8C9', '#F0574B']

function hash(text) {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

/** The inner shapes of a Tabler icon (24×24), outline (stroked) or filled. */
function icon(name, style = 'outline') {
  const svg = readFileSync(join(tabler, 'icons', style, `${name}.svg`), 'utf8')
  return svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
}

/** A subject's icon placed in a box: `size` pixels at (x, y) in `colour`. */
function placed(what, x, y, size, colour, width = 2) {
  const [name, style = 'outline'] = SUBJECT_ICONS[what] ?? [what]
  const k = size / 24
  const paint =
    style === 'filled'
      ? `fill="${colour}" stroke="none"`
      : `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
  return `<g transform="translate(${x} ${y}) scale(${k})" ${paint}>${icon(name, style)}</g>`
}

// ---- what each picture shows: asset-subjects.mjs, from the words of its file name ----

const words = (name) => name.toLowerCase().split(/[_.]/)
const has = (name, ...ws) => ws.some((w) => words(name).includes(w))
const subject = (name) => assetSubject(name)

const RATING = '#FF9A33'
const RATING_OFF = '#E2E2E2'
const HEART = '#F0574B'
const SUCCESS = '#2DB77B'
const FAILURE = '#F0574B'
const MARK = '#666666'

// Subjects drawn as a plain mark in a row (no disc): a rating, an arrow, a radio, a count's icon.
const MARKS = new Set(
  'star-full star-half star-empty arrow-right arrow-left arrow-down arrow-up radio-on radio-off check heart-empty heart-full thumb-up thumb-up-full thumb-down thumb-down-full eye comment clock locate delete close backspace plus minus more info help warning lock success failure waiting'.split(
    ' ',
  ),
)

/** The colour of a mark: the rating's for stars, red for a chosen heart, grey when not current. */
function markColour(name, what) {
  if (what === 'star-empty') return RATING_OFF
  if (what.startsWith('star')) return RATING
  if (what === 'heart-full') return HEART
  if (what === 'success' || what === 'check') return SUCCESS
  if (what === 'failure' || has(name, 'red')) return FAILURE
  if (has(name, 'blue')) return '#3B92FF'
  if (what === 'radio-on' || what.endsWith('-full') || what === 'waiting') return BRAND
  if (what === 'radio-off') return '#BBBBBB'
  return MARK
}

/** A grey "not current" state, or the brand's colour for the current one. */
const quiet = (name) =>
  has(name, 'n', 'default', 'normal', 'not', 'overdue') && !has(name, 's', 'selected', 'ss', 'hover')

function svgDoc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
}

const text = (x, y, size, colour, content, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}">${content}</text>`

const GUIDES = {
  guide_page_img_1: { icon: 'map-pin', line: '身边事 一站知晓', tint: BRAND },
  guide_page_img_2: { icon: 'building-store', line: '逛本地好店 享实惠', tint: '#F5A300' },
  guide_page_img_3: { icon: 'message-circle', line: '和邻居聊起来', tint: BRAND_DEEP },
}

// The guide pictures: the app's name over an icon of what the page tells, in the brand colours.
function guidePicture(name, w, h) {
  const g = GUIDES[name]
  const r = Math.min(w, h * 0.7) * 0.3
  const cx = w / 2
  const cy = h * 0.48
  return svgDoc(
    w,
    h,
    `<circle cx="${cx}" cy="${cy}" r="${r * 1.18}" fill="${g.tint}" opacity=".18"/>
     <circle cx="${cx}" cy="${cy}" r="${r}" fill="${g.tint}"/>
     <circle cx="${cx + r * 1.1}" cy="${cy - r * 0.85}" r="${r * 0.2}" fill="${BRAND}" opacity=".4"/>
     <circle cx="${cx - r * 1.15}" cy="${cy + r * 0.75}" r="${r * 0.12}" fill="${BRAND}" opacity=".3"/>
     ${placed(g.icon, cx - r * 0.6, cy - r * 0.6, r * 1.2, '#FFFFFF', 1.6)}
     ${text(cx, h * 0.14, h * 0.085, BRAND_DEEP, APP_NAME)}
     ${text(cx, h * 0.88, h * 0.055, '#333333', g.line, 500)}`,
  )
}

// The launch picture: the app's name and its line; the launch logo: the app's mark.
function launchPicture(w, h) {
  return svgDoc(
    w,
    h,
    `${text(w * 0.3, h * 0.72, h * 0.62, BRAND_DEEP, APP_NAME)}${text(w * 0.6, h * 0.66, h * 0.3, '#555555', '邻里生活', 500, 'start')}`,
  )
}

function logo(w, h) {
  const s = Math.min(w, h)
  return svgDoc(
    w,
    h,
    `<rect width="${s}" height="${s}" rx="${s * 0.22}" fill="${BRAND}"/>${placed('home', s * 0.18, s * 0.18, s * 0.64, '#FFFFFF', 2)}`,
  )
}

// The chosen state of a picture whose other state is grey is drawn the same way, in the brand's colour.
const names = new Set(
  paths.map((p) =>
    p
      .split('/')
      .pop()
      .replace(/\.[a-z]+$/i, '')
      .toLowerCase(),
  ),
)
const hasQuietTwin = (name) => {
  const stem = name.replace(/_(s|selected)$/, '')
  return stem !== name && ['n', 'default', 'normal'].some((q) => names.has(`${stem}_${q}`))
}

function iconPicture(name, w, h, jpeg) {
  const what = subject(name)
  // a JPEG has no transparency: it sits on the soft tint of the home header it is shown on
  if (jpeg)
    return svgDoc(w, h, `<rect width="${w}" height="${h}" fill="${BRAND_SOFT}"/>${iconPicture(name, w, h, false)}`)
  const s = Math.min(w, h)
  const [x, y] = [(w - s) / 2, (h - s) / 2]
  // the shell's centre button: a white plus on the brand's disc, which the publish page turns by
  // an eighth into its close cross
  if (name === 'release_btn_forks')
    return svgDoc(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2 - 1}" fill="${BRAND}"/>${placed('plus', x + s * 0.22, y + s * 0.22, s * 0.56, '#FFFFFF', 2.4)}`,
    )
  // the market tab's review overlay covers the button's plus with a pen on the same disc
  if (name === 'tab_release_comment')
    return svgDoc(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2 - 1}" fill="${BRAND}"/>${placed('edit', x + s * 0.24, y + s * 0.24, s * 0.52, '#FFFFFF', 2.2)}`,
    )
  // the "热门店铺" tag's mark: a white shop on an orange square
  if (name === 'market_merchant_in')
    return svgDoc(
      w,
      h,
      `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.18}" fill="${BRAND}"/>${placed('shop', x + s * 0.18, y + s * 0.18, s * 0.64, '#FFFFFF', 2.2)}`,
    )
  // the success page's actions stand in one row of discs, the plain marks among them too
  if (MARKS.has(what) && !name.startsWith('successful_btn'))
    return svgDoc(w, h, placed(what, x + s * 0.06, y + s * 0.06, s * 0.88, markColour(name, what), 2))
  if (has(name, 'tab') || quiet(name) || hasQuietTwin(name)) {
    const colour = quiet(name) ? GREY : BRAND
    return svgDoc(w, h, placed(what, x + s * 0.1, y + s * 0.1, s * 0.8, colour, 1.8))
  }
  // an entry wears its subject's colour, so neighbouring entries of one grid differ
  const colour = has(name, 'release') && what === 'release' ? BRAND : PALETTE[hash(what) % PALETTE.length]
  return svgDoc(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2 - 1}" fill="${colour}"/>${placed(what, x + s * 0.22, y + s * 0.22, s * 0.56, '#FFFFFF', 2)}`,
  )
}

// The words a picture-button carries where its page shows no text of its own beside it.
const LABELS = {
  guide_page_btn_entrance: '立即体验',
  topic_release_thought: '发表想法',
  main_home_sign: '签到',
  activity_btn_know: '我知道了',
  activity_btn_withdrawal: '提现',
  members_btn_open: '开通会员',
  members_btn_renewal: '续费会员',
  // the partner joining page's floating picture, which opens the programme's explanation
  activity_btn_window: '说明',
  merchants_btn_user: '写点评',
  merchants_btn_boss: '写点评',
  activity_btn_share: '立即赚取',
  activity_btn_rules: '活动规则',
}

// A button: its words where it has them, else its subject's icon on the brand's pill; a tall slot
// (a floating picture) gets a card with the icon over a ribbon.
function button(name, w, h) {
  const colour = has(name, 'close') ? '#8C8C8C' : BRAND_DEEP
  if (h > w) {
    const r = w * 0.18
    return svgDoc(
      w,
      h,
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r}" fill="${BRAND}"/>
       <rect x="1" y="${h * 0.62}" width="${w - 2}" height="${h * 0.38 - 1}" rx="${r}" fill="${BRAND_DEEP}"/>
       ${placed(subject(name), w * 0.2, h * 0.08, w * 0.6, '#FFFFFF', 1.8)}
       ${text(w / 2, h * 0.88, w * 0.2, '#FFFFFF', LABELS[name] ?? '活动')}`,
    )
  }
  const label = LABELS[name] ?? ''
  // a low pill (the home header's 50×19 签到, drawn at 3×) would write its words under 10 px beside
  // the icon: they take all its room instead
  if (label && h * 0.36 < 30)
    return svgDoc(
      w,
      h,
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${colour}"/>${text(w / 2, h * 0.7, h * 0.6, '#FFFFFF', label)}`,
    )
  const icon = placed(subject(name), label ? h * 0.3 : w / 2 - h * 0.3, h * 0.2, h * 0.6, '#FFFFFF', 2)
  const body = label ? `${icon}${text(w / 2 + h * 0.3, h * 0.64, h * 0.36, '#FFFFFF', label)}` : icon
  return svgDoc(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${colour}"/>${body}`,
  )
}

// One solid row per line of pixels: a gradient the browser draws is dithered, and that noise does
// not compress (a 375×200 backdrop came to 30 KB of PNG, on the home tab's first screen).
function bands(w, h, from, to) {
  const rgb = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
  const [a, b] = [rgb(from), rgb(to)]
  let rows = ''
  for (let y = 0; y < h; y++) {
    const t = h === 1 ? 0 : y / (h - 1)
    const c = a.map((v, i) => Math.round(v + (b[i] - v) * t))
    rows += `<rect y="${y}" width="${w}" height="1" fill="rgb(${c.join(',')})"/>`
  }
  return rows
}

// A metal's light: white along the top edge, fading out halfway down.
const sheen = (w, h) =>
  `<rect width="${w}" height="${h * 0.5}" fill="url(#sheen)"/>` +
  `<linearGradient id="sheen" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>`

// The subject sits in the middle: a scene is also shown cut to a circle (the default portrait).
function scene(name, w, h) {
  // the home tab's backdrops sit behind its header and search bar: soft, with nothing drawn on them
  if (name.startsWith('bg_home')) return svgDoc(w, h, bands(w, h, BRAND_SOFT, '#FFFFFF'))
  // the podium's steps: the first in gold; the second and third share one picture, a sheen over the
  // silver or bronze their page lays beneath it
  if (name === 'ranking_img_gold') return svgDoc(w, h, `${bands(w, h, '#E8B530', '#C48A12')}${sheen(w, h)}`)
  if (name === 'ranking_img_runner_up') return svgDoc(w, h, sheen(w, h))
  const a = PALETTE[hash(name) % PALETTE.length]
  // the nearby coupons' banner: its bar's title and link stand in the top quarter, two coupons
  // drawn below them
  if (name === 'merchants_coupon_bg_top') {
    const s = h * 0.42
    return svgDoc(
      w,
      h,
      `${bands(w, h, a, BRAND_SOFT)}${placed('ticket', w / 2 - s * 1.05, h * 0.4, s, '#FFFFFF', 1.4)}${placed('discount', w / 2 + s * 0.05, h * 0.4, s, '#FFFFFF', 1.4)}`,
    )
  }
  // a card, backdrop or podium step carries the page's words: nothing drawn where they stand
  if (/(^|_)(bg|card|vouchers|coupons|title|list|process|earnings|envelope|gold|runner)(_|$)/.test(name)) {
    return svgDoc(
      w,
      h,
      `${bands(w, h, a, BRAND_SOFT)}<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${h * 0.3}" fill="#FFFFFF" opacity=".18"/>`,
    )
  }
  const s = Math.min(w, h) * 0.5
  return svgDoc(
    w,
    h,
    `${bands(w, h, a, BRAND_SOFT)}${placed(subject(name), (w - s) / 2, (h - s) / 2, s, '#FFFFFF', 1.4)}`,
  )
}

function empty(w, h) {
  const s = h * 0.5
  return svgDoc(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.75}" fill="#F3F4F6"/>${placed('mood-empty', w / 2 - s / 2, h / 2 - s / 2, s, '#B8BEC7', 1.5)}`,
  )
}

function line(name, w, h) {
  const colour = has(name, 'segmentation', 'dividing') ? '#E6E6E6' : BRAND
  return svgDoc(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${colour}"/>`)
}

function tearLine(w, h) {
  const r = h / 2
  return svgDoc(
    w,
    h,
    `<line x1="${r + 6}" y1="${r}" x2="${w - r - 6}" y2="${r}" stroke="#E6E6E6" stroke-width="3" stroke-dasharray="10 8" stroke-linecap="round"/>` +
      `<circle cx="0" cy="${r}" r="${r}" fill="#F5F5F5"/><circle cx="${w}" cy="${r}" r="${r}" fill="#F5F5F5"/>`,
  )
}

function dot(name) {
  return svgDoc(16, 16, `<circle cx="8" cy="8" r="6" fill="${has(name, 's') ? BRAND : '#D2D2D2'}"/>`)
}

// The slot each page gives a picture: the width and height of the <img> that shows it (or of the
// icon helper that draws it), read from the sources; the largest slot wins.
const rPaths = Object.fromEntries(
  ['R.ts', 'start_pictures.ts'].flatMap((file) =>
    [...readFileSync(join(root, 'src', 'resources', file), 'utf8').matchAll(/(\w+): '(assets\/imgs\/[^']+)'/g)].map(
      (m) => [m[1], m[2]],
    ),
  ),
)
/** Every slot a picture is shown in, by path: what the sources size, then the table's rows. */
const slots = new Map()
// `fits`: the slot keeps the picture's own shape (the icon helper fits it in), so it gives a size only
const addSlot = (path, w, h, fits = false) => slots.set(path, [...(slots.get(path) ?? []), [w, h, fits]])
for (const text of sources) {
  const local = Object.fromEntries(
    [...text.matchAll(/const (\w+) = '(assets\/imgs\/[^']+)'/g)].map((m) => [m[1], m[2]]),
  )
  const pathOf = (ref) => (/^(?:Start)?R\./.test(ref) ? rPaths[ref.slice(ref.indexOf('.') + 1)] : local[ref])
  const found = [
    ...[...text.matchAll(/<img\b[^>]*?src=\{([\w.]+)\}[^>]*?>/gs)].map((m) => {
      const size = (k) => Number(new RegExp(`\\b${k}=\\{(\\d+)\\}`).exec(m[0])?.[1] ?? 0)
      return [m[1], size('width'), size('height'), false]
    }),
    ...[...text.matchAll(/ImageToIcon\.\w+\(((?:Start)?R\.\w+), (\d+), (\d+)/g)].map((m) => [
      m[1],
      Number(m[2]),
      Number(m[3]),
      true,
    ]),
  ]
  for (const [ref, w, h, fits] of found) {
    const path = pathOf(ref)
    if (path && w && h) addSlot(path, w, h, fits)
  }
}
for (const path of paths) {
  const name = path
    .split('/')
    .pop()
    .replace(/\.[a-z]+$/i, '')
  for (const [w, h] of NAMED_SLOTS[name.toLowerCase()] ?? []) addSlot(path, w, h)
}

/**
 * A size in the proportions of the picture's slots, drawn at 3× the largest so it stays sharp on
 * every phone; a large slot at 600 pixels on its longer side, which is sharp enough and a fraction
 * of the bytes. A picture shown in slots of different shapes takes the middle proportion (the
 * geometric mean of the narrowest and the widest), so no slot stretches it much.
 */
function fitted(path, w, h) {
  const known = slots.get(path)
  if (!known) return [w, h]
  const shaping = known.filter(([, , fits]) => !fits)
  const ratios = (shaping.length > 0 ? shaping : known).map(([sw, sh]) => sw / sh)
  const ratio = Math.sqrt(Math.min(...ratios) * Math.max(...ratios))
  const [bw, bh] = known.reduce((a, b) => (b[0] * b[1] > a[0] * a[1] ? b : a))
  const long = Math.max(bw, bh)
  const [sw, sh] = ratio >= 1 ? [long, long / ratio] : [long * ratio, long]
  const k = Math.min(3, 600 / long)
  return [Math.round(sw * k), Math.round(sh * k)]
}

/** Whether every slot of a picture is square (within a pixel or two at 3×). */
const squareSlot = (path) => {
  const known = slots.get(path)
  if (!known) return false
  const [w, h] = fitted(path, 1, 1)
  return Math.abs(w - h) <= 2
}

// Promotion tiles that stand alone in a list: their words are the picture's own.
const POSTERS = {
  market_adv_merchat: { w: 344, h: 488, title: '商家入驻', line: '本地好店 上禾邻', icon: 'shop', cta: '立即入驻' },
  // the VIP pop-up's picture while the server has none of its own
  home_btn_members_activity_window: {
    w: 478,
    h: 628,
    title: '会员特惠',
    line: '开通会员 免费发布信息',
    icon: 'crown',
    cta: '立即参与',
  },
  // the programme's pop-up on the partner joining page: what a partner gets
  activity_img_window: {
    w: 612,
    h: 720,
    title: '合伙人计划',
    line: '邀请好友开通 得现金奖励',
    icon: 'handshake',
    cta: '立即开通',
  },
  // the joining page lays its own button over the poster's foot
  partner_join_bg: { w: 600, h: 960, title: '禾邻合伙人', line: '邀请邻居 共享收益', icon: 'handshake' },
}

function poster({ w, h, title, line: words, icon, cta }) {
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${BRAND}"/><rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="${BRAND_DEEP}"/>
     <circle cx="${w * 0.85}" cy="${h * 0.12}" r="${w * 0.3}" fill="#FFFFFF" opacity=".12"/>
     <circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.26}" fill="#FFFFFF"/>
     ${placed(icon, w / 2 - w * 0.16, h * 0.42 - w * 0.16, w * 0.32, BRAND_DEEP, 1.8)}
     ${text(w / 2, h * 0.16, w * 0.13, '#FFFFFF', title)}
     ${text(w / 2, h * 0.72, w * 0.075, '#FFFFFF', words, 500)}
     ${cta ? `<rect x="${w * 0.22}" y="${h * 0.8}" width="${w * 0.56}" height="${h * 0.085}" rx="${h * 0.0425}" fill="#FFFFFF"/>${text(w / 2, h * 0.857, w * 0.065, BRAND_DEEP, cta)}` : ''}`,
  )
}

// Pictures that carry the page's headline in their own words: the partner activity's title and
// steps, and the station-master application's backdrop, whose lower part the form covers.
function headline(w, h, title, words, icon) {
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h * 0.08}" fill="#FFFFFF" opacity=".94"/>
     <circle cx="${w * 0.86}" cy="${h * 0.5}" r="${h * 0.24}" fill="${BRAND_SOFT}"/>
     ${placed(icon, w * 0.86 - h * 0.15, h * 0.35, h * 0.3, BRAND_DEEP, 1.8)}
     ${text(w * 0.08, h * 0.46, h * 0.16, '#E8452C', title, 800, 'start')}
     ${text(w * 0.08, h * 0.72, h * 0.1, '#7A4A1E', words, 500, 'start')}`,
  )
}

function steps(w, h, labels) {
  const gap = w / labels.length
  const marks = labels
    .map((label, i) => {
      const cx = gap * (i + 0.5)
      const arrow = i < labels.length - 1 ? text(cx + gap / 2, h * 0.45, h * 0.2, '#FFFFFF', '›', 700) : ''
      return `<circle cx="${cx}" cy="${h * 0.38}" r="${h * 0.2}" fill="#FFFFFF"/>${text(cx, h * 0.46, h * 0.2, '#E8452C', String(i + 1), 800)}${arrow}${text(cx, h * 0.84, h * 0.13, '#FFFFFF', label, 600)}`
    })
    .join('')
  return svgDoc(w, h, `<rect width="${w}" height="${h}" rx="${h * 0.1}" fill="#E8452C" opacity=".85"/>${marks}`)
}

function recruitPoster(w, h) {
  return svgDoc(
    w,
    h,
    `${bands(w, h, '#3DBFA0', BRAND_SOFT)}
     <circle cx="${w * 0.86}" cy="${h * 0.06}" r="${w * 0.22}" fill="#FFFFFF" opacity=".18"/>
     ${text(w / 2, h * 0.11, w * 0.1, '#FFFFFF', '招募禾邻站长', 800)}
     ${text(w / 2, h * 0.165, w * 0.05, '#FFFFFF', '做本地有影响力的"管家"', 500)}
     <circle cx="${w / 2}" cy="${h * 0.3}" r="${w * 0.17}" fill="#FFFFFF"/>
     ${placed('crown', w / 2 - w * 0.1, h * 0.3 - w * 0.1, w * 0.2, BRAND_DEEP, 1.8)}
     ${text(w / 2, h * 0.43, w * 0.045, '#2E6B5C', '发布分成 · 商家入驻 · 站点推广', 600)}`,
  )
}

// The identity page's upload slots: an ID card's frame in its own proportions, the side it asks for.
function idCardFrame(name, w, h) {
  const side = has(name, 'hands') ? '手持身份证' : has(name, 'back') ? '身份证反面' : '身份证正面'
  const icon = has(name, 'hands') ? 'person' : 'id-card'
  return svgDoc(
    w,
    h,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${h * 0.06}" fill="#FAFAFA" stroke="#C8C8C8" stroke-width="4" stroke-dasharray="18 12"/>
     ${placed(icon, w / 2 - h * 0.16, h * 0.24, h * 0.32, '#B5B5B5', 1.6)}
     ${text(w / 2, h * 0.72, h * 0.085, '#999999', `点击上传${side}照片`, 500)}`,
  )
}

// The glow behind the newest merchant: a soft halo of the brand's colour from the logo's edge out,
// faint where the name below the logo crosses it.
function glow(s) {
  const c = s / 2
  return svgDoc(
    s,
    s,
    `<circle cx="${c}" cy="${c}" r="${s / 2}" fill="url(#g)"/>`,
    `<radialGradient id="g"><stop offset="0.6" stop-color="${BRAND}" stop-opacity=".55"/><stop offset="1" stop-color="${BRAND}" stop-opacity="0"/></radialGradient>`,
  )
}

// The badge of a quality review: a round stamp in the corner of its card.
function stamp(s, words) {
  const c = s / 2
  return svgDoc(
    s,
    s,
    `<g transform="rotate(-18 ${c} ${c})" opacity=".9">
       <circle cx="${c}" cy="${c}" r="${s * 0.45}" fill="none" stroke="${FAILURE}" stroke-width="${s * 0.05}"/>
       <circle cx="${c}" cy="${c}" r="${s * 0.36}" fill="none" stroke="${FAILURE}" stroke-width="${s * 0.02}"/>
       ${text(c, c + s * 0.1, s * 0.27, FAILURE, words)}
     </g>`,
  )
}

// A day of the sign-in strip: a rounded card whose lower part holds the day's white label; the
// signed veil is drawn in the same corners (`.sign-day-mark`).
function signInDay(w, h) {
  const r = w * 0.15
  return svgDoc(
    w,
    h,
    `<clipPath id="c"><rect width="${w}" height="${h}" rx="${r}"/></clipPath>
     <g clip-path="url(#c)">${bands(w, h, '#FFB25B', '#FF5A36')}
       <rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#E8452C" opacity=".55"/></g>
     <circle cx="${w / 2}" cy="${h * 0.36}" r="${w * 0.28}" fill="#FFFFFF" opacity=".22"/>
     ${placed('sign-in-day', w * 0.3, h * 0.36 - w * 0.2, w * 0.4, '#FFFFFF', 1.8)}`,
  )
}

// A round mark on a soft tint with its glyph in colour: the square home's fixed tiles, drawn like
// the circles' own pictures beside them.
function softTile(name, s) {
  const colour = PALETTE[hash(subject(name)) % PALETTE.length]
  return svgDoc(
    s,
    s,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 1}" fill="${colour}" opacity=".16"/>${placed(subject(name), s * 0.24, s * 0.24, s * 0.52, colour, 1.8)}`,
  )
}

// A band behind a page's header: its headline and a picture of what the page is for, the lower
// edge in the page's own colour.
function headerBand(w, h, { title, line: words, icon, from, to }) {
  return svgDoc(
    w,
    h,
    `${bands(w, h, from, to)}
     <circle cx="${w * 0.92}" cy="${h * 0.08}" r="${h * 0.34}" fill="#FFFFFF" opacity=".16"/>
     <circle cx="${w * 0.78}" cy="${h * 0.46}" r="${h * 0.2}" fill="#FFFFFF" opacity=".9"/>
     ${placed(icon, w * 0.78 - h * 0.12, h * 0.34, h * 0.24, BRAND_DEEP, 1.8)}
     ${text(w * 0.07, h * 0.44, h * 0.13, '#FFFFFF', title, 800, 'start')}
     ${text(w * 0.07, h * 0.6, h * 0.065, '#FFFFFF', words, 500, 'start')}`,
  )
}

const HEADER_BANDS = {
  // the sign-in page's top, over which the sign-in card starts; the page's colour below it
  sign_in_img_bg: {
    w: 750,
    h: 560,
    title: '每日签到',
    line: '连续签到7天 赢一次抽奖',
    icon: 'gift',
    from: '#FFB25B',
    to: '#F5632A',
  },
  // the task centre's rules picture while the server's loads
  task_center_top_head_bg: {
    w: 750,
    h: 300,
    title: '任务中心',
    line: '接任务 分享赚佣金',
    icon: 'coins',
    from: '#FFB25B',
    to: BRAND_DEEP,
  },
}

// A customer case's photo: the shop's trade on its counter, the name written over the lower fade
const CASES = {
  merchants_join_customer_bg1: 'soup',
  merchants_join_customer_bg2: 'coffee',
  merchants_join_customer_bg3: 'balloon',
}
function casePhoto(name, w, h) {
  const tint = PALETTE[hash(name) % PALETTE.length]
  return svgDoc(
    w,
    h,
    `${bands(w, h, BRAND_SOFT, '#FFFFFF')}
     <rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="${tint}" opacity=".35"/>
     <circle cx="${w * 0.5}" cy="${h * 0.42}" r="${h * 0.3}" fill="${tint}"/>
     ${placed(CASES[name], w * 0.5 - h * 0.19, h * 0.23, h * 0.38, '#FFFFFF', 1.6)}
     ${placed('building-store', w * 0.08, h * 0.12, h * 0.22, tint, 1.6)}`,
  )
}

// The 发布成功 picture: a round check in the brand's colour on the page's white
function publishedMark(s) {
  return svgDoc(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="#FFFFFF"/><circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.46}" fill="${BRAND_SOFT}"/>
     <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.34}" fill="${BRAND}"/>
     <path d="M${s * 0.36} ${s * 0.5}l${s * 0.1} ${s * 0.1}l${s * 0.19} -${s * 0.2}" fill="none" stroke="#FFFFFF" stroke-width="${s * 0.06}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

// The VIP activity's poster: its headline and crown above the buy button, which stands at 39 % of
// its height; below it the page lays its coupons and rules on the gradient.
function vipPoster(w, h) {
  return svgDoc(
    w,
    h,
    `${bands(w, h, '#FF8A3D', '#FFD9A8')}
     <circle cx="${w * 0.9}" cy="${h * 0.06}" r="${w * 0.3}" fill="#FFFFFF" opacity=".16"/>
     <circle cx="${w * 0.08}" cy="${h * 0.6}" r="${w * 0.16}" fill="#FFFFFF" opacity=".12"/>
     ${text(w / 2, h * 0.09, w * 0.12, '#FFFFFF', '会员特惠', 800)}
     ${text(w / 2, h * 0.135, w * 0.055, '#FFFFFF', '开通会员 免费发布信息', 500)}
     <circle cx="${w / 2}" cy="${h * 0.26}" r="${w * 0.17}" fill="#FFFFFF" opacity=".94"/>
     ${placed('crown', w / 2 - w * 0.1, h * 0.26 - w * 0.1, w * 0.2, BRAND_DEEP, 1.8)}`,
  )
}

// The VIP activity's gifts: a 1-day and a 1-week pin coupon on a white card.
function vipVouchers(w, h) {
  const ticket = (x, days, words) =>
    `<rect x="${x}" y="${h * 0.3}" width="${w * 0.4}" height="${h * 0.5}" rx="${h * 0.06}" fill="${BRAND_SOFT}" stroke="${BRAND}" stroke-width="${h * 0.012}"/>
     ${text(x + w * 0.2, h * 0.55, h * 0.14, '#E8452C', days, 800)}
     ${text(x + w * 0.2, h * 0.72, h * 0.08, '#7A4A1E', words, 500)}`
  return svgDoc(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h * 0.08}" fill="#FFFFFF"/>
     ${text(w / 2, h * 0.19, h * 0.1, '#7A4A1E', '开通即送置顶券', 700)}
     ${ticket(w * 0.07, '1天', '置顶券')}${ticket(w * 0.53, '1周', '置顶券')}`,
  )
}

// A rule's number on a round mark of the brand's colour.
function numberMark(s, n) {
  return svgDoc(
    s,
    s,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 1}" fill="${BRAND_DEEP}"/>${text(s / 2, s * 0.7, s * 0.56, '#FFFFFF', n, 800)}`,
  )
}
const RULE_NUMBERS = { members_img_one: '1', members_img_two: '2', members_img_three: '3' }

/** The picture of an asset path: its SVG and pixel size. */
function draw(path) {
  const name = path
    .split('/')
    .pop()
    .replace(/\.[a-z]+$/i, '')
    .toLowerCase()
  if (GUIDES[name]) {
    const [w, h] = { guide_page_img_1: [216, 358], guide_page_img_2: [305, 331], guide_page_img_3: [276, 347] }[name]
    return { svg: guidePicture(name, w * 2, h * 2), w: w * 2, h: h * 2 }
  }
  if (POSTERS[name]) return { svg: poster(POSTERS[name]), w: POSTERS[name].w, h: POSTERS[name].h }
  if (name === 'sign_in_btn_clock_s') {
    const [w, h] = fitted(path, 67, 83)
    return { svg: signInDay(w, h), w, h }
  }
  if (HEADER_BANDS[name])
    return { svg: headerBand(HEADER_BANDS[name].w, HEADER_BANDS[name].h, HEADER_BANDS[name]), ...HEADER_BANDS[name] }
  if (CASES[name]) return { svg: casePhoto(name, 432, 292), w: 432, h: 292 }
  if (name === 'bg_issue_success') return { svg: publishedMark(240), w: 240, h: 240 }
  if (name === 'members_img_bg') {
    const [w, h] = fitted(path, 375, 900)
    return { svg: vipPoster(w, h), w, h }
  }
  if (name === 'members_img_vouchers') {
    const [w, h] = fitted(path, 354, 189)
    return { svg: vipVouchers(w, h), w, h }
  }
  if (RULE_NUMBERS[name]) return { svg: numberMark(54, RULE_NUMBERS[name]), w: 54, h: 54 }
  if (name.startsWith('squre_')) return { svg: softTile(name, 132), w: 132, h: 132 }
  if (name === 'activity_img_title')
    return { svg: headline(524, 349, '邀请合伙人', '好友开通 你得现金奖励', 'gift'), w: 524, h: 349 }
  if (name === 'activity_img_process')
    return { svg: steps(724, 249, ['分享海报', '好友开通合伙人', '获得奖励']), w: 724, h: 249 }
  if (path.endsWith('2.0x/bg.png')) return { svg: recruitPoster(750, 1600), w: 750, h: 1600 }
  if (has(name, 'idcard')) return { svg: idCardFrame(name, 815, 558), w: 815, h: 558 }
  // the merchant joining page: its banner, its steps and its rights, in the page's full width
  if (name === 'merchants_join_bg_top')
    return { svg: headline(750, 400, '加入禾邻商家', '本地好店 上禾邻', 'shop'), w: 750, h: 400 }
  if (name === 'merchants_join_bg_bottom')
    return { svg: steps(750, 260, ['提交资料', '平台审核', '开店经营']), w: 750, h: 260 }
  if (name === 'merchants_join_bg_bottom2')
    return { svg: headline(750, 400, '商家权益', '优惠券 · 套餐 · 推广', 'gift'), w: 750, h: 400 }
  if (name === 'merchants_img_recommended') return { svg: stamp(120, '优质'), w: 120, h: 120 }
  if (name === 'market_merchant_new') return { svg: glow(128), w: 128, h: 128 }
  if (name === 'start_page_img') return { svg: launchPicture(480, 120), w: 480, h: 120 }
  if (has(name, 'logo')) return { svg: logo(120, 120), w: 120, h: 120 }
  // the introduction card's tear line between its halves: a 273×12.5 slot, a dashed line across it
  if (name === 'data_img_segmentation') return { svg: tearLine(546, 25), w: 546, h: 25 }
  if (has(name, 'line', 'segmentation', 'dividing')) return { svg: line(name, 320, 4), w: 320, h: 4 }
  if (
    /placeholder|placehoder|none|empty|no_data|not_have|abnormal|defaultiamge|sold_out|without|not_winning/.test(name)
  ) {
    return { svg: empty(240, 180), w: 240, h: 180 }
  }
  if (
    /(^|_)(bg|card|window|title|earnings|process|list|qrcode|vouchers|coupons|envelope|winning|img|adv|apply)(_|$)/.test(
      name,
    ) &&
    // a list's call button and hot mark are marks of their own, not backdrops
    !has(name, 'btn', 'icon', 'call', 'hot') &&
    // nor is an entry its page shows in a square slot
    !(NAMED_SLOTS[name] && squareSlot(path))
  ) {
    const [w, h] = fitted(path, ...(has(name, 'bg') ? [375, 200] : [300, 160]))
    return { svg: scene(name, w, h), w, h }
  }
  if (
    (has(name, 'btn') &&
      has(
        name,
        'know',
        'open',
        'upgrade',
        'renewal',
        'entrance',
        'participation',
        'withdrawal',
        'invite',
        'window',
        'answer',
        'save',
      )) ||
    LABELS[name]
  ) {
    const [w, h] = fitted(path, 328, 88)
    // a square slot is an entry, not a pill
    if (Math.abs(w - h) > 2) return { svg: button(name, w, h), w, h }
  }
  if (has(name, 'state')) return { svg: dot(name), w: 16, h: 16 }
  const s = has(name, 'tab') ? 72 : 66
  const [w, h] = slots.has(path) ? fitted(path, s, s) : [s, s]
  return { svg: iconPicture(name, w, h, /\.jpe?g$/i.test(path)), w, h }
}

ensureChineseFont()
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
const page = await browser.newPage()
let total = 0
try {
  for (const path of paths) {
    const { svg, w, h } = draw(path)
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const jpeg = /\.jpe?g$/i.test(path)
    const bytes = await page.screenshot(
      jpeg
        ? { type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width: w, height: h } }
        : { type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } },
    )
    const target = join(root, 'public', path)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, bytes)
    total += bytes.length
  }
} finally {
  await browser.close()
}
const licence = join(root, 'public', 'assets', 'imgs', 'LICENSE-tabler-icons.txt')
copyFileSync(join(tabler, 'LICENSE'), licence)
console.log(`${paths.length} pictures, ${(total / 1024).toFixed(0)} KiB`)
