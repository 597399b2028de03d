// Draws the app's own asset pictures: every path named in src/resources/R.ts, or written as a
// literal in another source file, gets a picture under public/, built from Tabler Icons (MIT,
// the npm package @tabler/icons; its licence is copied beside the pictures) in the brand colours,
// and rendered to PNG (or JPEG) by Chromium. Run it again after adding a path:
// `node scripts/make-assets.mjs`. The same sources give the same pictures.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { ensureChineseFont, findChromium } from './lib.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const tabler = join(root, 'node_modules', '@tabler', 'icons')
const iconsDir = join(tabler, 'icons', 'outline')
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

/** The inner shapes of a Tabler outline icon (24×24, stroked). */
function icon(name) {
  const svg = readFileSync(join(iconsDir, `${name}.svg`), 'utf8')
  return svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
}

/** An icon placed in a box: `size` pixels at (x, y), stroked in `colour`. */
function placed(name, x, y, size, colour, width = 2) {
  const k = size / 24
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${icon(name)}</g>`
}

// ---- what each picture shows, from the words of its file name ----

const words = (name) => name.toLowerCase().split(/[_.]/)
const has = (name, ...ws) => ws.some((w) => words(name).includes(w))

// the first row whose words the name holds gives the icon
const SUBJECTS = [
  [['merchants', 'merchat', 'marchant', 'shop', 'ishop', 'store', 'stores', 'business', 'boss'], 'building-store'],
  [['message', 'reply', 'comments', 'comment', 'chat', 'thought'], 'message-circle'],
  [['home', 'hometown', 'town'], 'home'],
  [['mine', 'user', 'portrait', 'tourists', 'affairs'], 'user'],
  [['add', 'release', 'create', 'upload'], 'plus'],
  [['forks', 'close', 'delete', 'clean'], 'circle-x'],
  [['subtract'], 'minus'],
  [['successful', 'success', 'validation', 'examine', 'selected', 'select', 'choose', 'circle'], 'circle-check'],
  [['failure', 'negative'], 'alert-circle'],
  [['prompt', 'instructions', 'introduce', 'rules', 'know'], 'info-circle'],
  [['left'], 'chevron-left'],
  [['down'], 'chevron-down'],
  [['more'], 'dots'],
  [['star', 'level', 'evaluation', 'evaluate', 'review'], 'star'],
  [['vip', 'members', 'gold', 'webmaster', 'master'], 'crown'],
  [['hot', 'topic', 'new', 'vs'], 'flame'],
  [['praise', 'praised', 'like', 'booing'], 'thumb-up'],
  [['collection', 'favorite', 'collect'], 'heart'],
  [['play', 'video', 'fullscreen'], 'player-play'],
  [['suspended'], 'player-pause'],
  [['time', 'clock', 'sign'], 'clock'],
  [['phone', 'call', 'contact', 'onefour', '114'], 'phone'],
  [['customerservice', 'service', 'cs', 'after', 'sales', 'advice', 'feedback'], 'headset'],
  [['gps', 'location', 'province', 'city', 'ride', 'address', 'station'], 'map-pin'],
  [['share', 'friend', 'circle'], 'share'],
  [['wechat'], 'brand-wechat'],
  [['images', 'picture', 'iamge', 'adv', 'advertising'], 'photo'],
  [['wallet', 'withdrawal', 'earnings', 'price'], 'wallet'],
  [['order', 'list', 'goods', 'courier'], 'receipt'],
  [['setting'], 'settings'],
  [['activity', 'process'], 'calendar-event'],
  [['coupons', 'vouchers', 'welfare', 'envelope'], 'ticket'],
  [['gonggao', 'system', 'information', 'news', 'reprint'], 'speakerphone'],
  [['erweima', 'qrcode'], 'qrcode'],
  [['look', 'browse', 'views'], 'eye'],
  [['vote'], 'checkbox'],
  [['partner', 'agent', 'agentinfo', 'join', 'invite', 'group'], 'users'],
  [['gift', 'prize', 'winning'], 'gift'],
  [['ranking', 'runner'], 'trophy'],
  [['data'], 'chart-bar'],
  [['keyboard'], 'backspace'],
  [['log', 'icon'], 'user-circle'],
  [['marquee'], 'speakerphone'],
  [['posters'], 'photo'],
  [['open', 'upgrade', 'renewal', 'entrance', 'participation', 'window', 'answer', 'save', 'top'], 'sparkles'],
]

function subject(name) {
  for (const [ws, icon] of SUBJECTS) if (has(name, ...ws)) return icon
  return 'leaf'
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

function iconPicture(name, s) {
  const tab = has(name, 'tab')
  if (tab || quiet(name)) {
    const colour = quiet(name) ? GREY : BRAND
    return svgDoc(s, s, placed(subject(name), s * 0.1, s * 0.1, s * 0.8, colour, 1.8))
  }
  // the centre button and the publishing entries wear the brand's colour
  const colour = has(name, 'release') ? BRAND : PALETTE[hash(name) % PALETTE.length]
  return svgDoc(
    s,
    s,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 1}" fill="${colour}"/>${placed(subject(name), s * 0.22, s * 0.22, s * 0.56, '#FFFFFF', 2)}`,
  )
}

// A button with its words would need the page's words; it shows its icon on the brand's pill.
function button(name, w, h) {
  const colour = has(name, 'close') ? '#8C8C8C' : BRAND_DEEP
  const label = has(name, 'entrance') ? '立即体验' : ''
  const body = label
    ? text(w / 2, h * 0.66, h * 0.42, '#FFFFFF', label)
    : placed(subject(name), w / 2 - h * 0.3, h * 0.2, h * 0.6, '#FFFFFF', 2)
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

// The subject sits in the middle: a scene is also shown cut to a circle (the default portrait).
function scene(name, w, h) {
  const a = PALETTE[hash(name) % PALETTE.length]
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

function dot(name) {
  return svgDoc(16, 16, `<circle cx="8" cy="8" r="6" fill="${has(name, 's') ? BRAND : '#D2D2D2'}"/>`)
}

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
  if (name === 'start_page_img') return { svg: launchPicture(480, 120), w: 480, h: 120 }
  if (has(name, 'logo')) return { svg: logo(120, 120), w: 120, h: 120 }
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
    !has(name, 'btn', 'icon')
  ) {
    const [w, h] = has(name, 'bg') ? [375, 200] : [300, 160]
    return { svg: scene(name, w, h), w, h }
  }
  if (
    has(name, 'btn') &&
    has(
      name,
      'know',
      'open',
      'upgrade',
      'renewal',
      'entrance',
      'participation',
      'join',
      'withdrawal',
      'invite',
      'window',
      'answer',
      'save',
    )
  ) {
    return { svg: button(name, 328, 88), w: 328, h: 88 }
  }
  if (has(name, 'state')) return { svg: dot(name), w: 16, h: 16 }
  const s = has(name, 'tab') ? 72 : 66
  return { svg: iconPicture(name, s), w: s, h: s }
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
