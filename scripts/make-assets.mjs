// Draws the app's own asset pictures: every path named in src/resources/R.ts, or written as a
// literal in another source file, gets a small image
// under public/, made of simple shapes (no fonts, nothing taken from elsewhere). Run it again after
// adding a path: `node scripts/make-assets.mjs`. Existing files are redrawn, the same each time.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .map((f) => readFileSync(join(root, 'src', f), 'utf8'))
const paths = [...new Set(sources.flatMap((text) => [...text.matchAll(/'(assets\/imgs\/[^']+)'/g)].map((m) => m[1])))]

const ACCENT = [255, 154, 51]
const PALETTE = [
  [255, 154, 51],
  [110, 222, 191],
  [59, 146, 255],
  [207, 137, 197],
  [255, 189, 34],
  [90, 116, 237],
  [149, 214, 0],
  [78, 212, 236],
  [255, 99, 88],
]

function hash(text) {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))
const lighten = (c, t) => mix(c, [255, 255, 255], t)
const clamp01 = (v) => Math.min(1, Math.max(0, v))

// ---- a tiny canvas: RGBA pixels, shapes drawn by distance with a one-pixel soft edge ----

function canvas(w, h) {
  return { w, h, px: new Uint8ClampedArray(w * h * 4) }
}

function paint(c, coverage, colour, alpha = 1) {
  const [r, g, b] = colour
  for (let y = 0; y < c.h; y++) {
    for (let x = 0; x < c.w; x++) {
      const a = clamp01(coverage(x + 0.5, y + 0.5)) * alpha
      if (a <= 0) continue
      const i = (y * c.w + x) * 4
      const da = c.px[i + 3] / 255
      const oa = a + da * (1 - a)
      c.px[i] = (r * a + c.px[i] * da * (1 - a)) / oa
      c.px[i + 1] = (g * a + c.px[i + 1] * da * (1 - a)) / oa
      c.px[i + 2] = (b * a + c.px[i + 2] * da * (1 - a)) / oa
      c.px[i + 3] = oa * 255
    }
  }
}

const edge = (d) => 0.5 - d
const circle = (cx, cy, r) => (x, y) => edge(Math.hypot(x - cx, y - cy) - r)
const ring = (cx, cy, r, t) => (x, y) => edge(Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2)
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r)
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r)
    const out = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
    return edge(out)
  }
}
function segment(ax, ay, bx, by, t) {
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const k = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy))
    return edge(Math.hypot(x - ax - k * dx, y - ay - k * dy) - t / 2)
  }
}
const any =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)))
function polygon(points) {
  return (x, y) => {
    let inside = false
    let best = Number.POSITIVE_INFINITY
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      best = Math.min(best, -segment(xi, yi, xj, yj, 0)(x, y) + 0.5)
    }
    return edge(inside ? -best : best)
  }
}
function star(cx, cy, r) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? r : r * 0.45
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return polygon(pts)
}
function heart(cx, cy, r) {
  return any(
    circle(cx - r * 0.48, cy - r * 0.2, r * 0.52),
    circle(cx + r * 0.48, cy - r * 0.2, r * 0.52),
    polygon([
      [cx - r * 0.97, cy - r * 0.05],
      [cx + r * 0.97, cy - r * 0.05],
      [cx, cy + r * 0.95],
    ]),
  )
}

function verticalGradient(c, top, bottom) {
  for (let y = 0; y < c.h; y++) {
    const col = mix(top, bottom, c.h > 1 ? y / (c.h - 1) : 0)
    for (let x = 0; x < c.w; x++) {
      const i = (y * c.w + x) * 4
      c.px.set([...col, 255], i)
    }
  }
}

// ---- what each picture looks like, from the words of its file name ----

const has = (name, ...words) => words.some((w) => name.split(/[_.]/).includes(w))

function glyph(name, s, colour) {
  const m = s / 2
  const t = Math.max(2, s / 12)
  if (has(name, 'add', 'upload', 'release', 'create')) {
    return [segment(m, s * 0.3, m, s * 0.7, t), segment(s * 0.3, m, s * 0.7, m, t)]
  }
  if (has(name, 'close', 'delete', 'forks', 'clean', 'subtract')) {
    if (has(name, 'subtract')) return [segment(s * 0.3, m, s * 0.7, m, t)]
    return [segment(s * 0.33, s * 0.33, s * 0.67, s * 0.67, t), segment(s * 0.67, s * 0.33, s * 0.33, s * 0.67, t)]
  }
  if (has(name, 'successful', 'success', 'selected', 's', 'check', 'validation', 'examine')) {
    return [segment(s * 0.3, s * 0.52, s * 0.45, s * 0.66, t), segment(s * 0.45, s * 0.66, s * 0.72, s * 0.36, t)]
  }
  if (has(name, 'arrow', 'left', 'down', 'more', 'icon')) {
    if (has(name, 'down'))
      return [segment(s * 0.32, s * 0.42, m, s * 0.6, t), segment(m, s * 0.6, s * 0.68, s * 0.42, t)]
    if (has(name, 'left')) return [segment(s * 0.58, s * 0.3, s * 0.4, m, t), segment(s * 0.4, m, s * 0.58, s * 0.7, t)]
    if (has(name, 'more')) return [circle(s * 0.3, m, t * 0.8), circle(m, m, t * 0.8), circle(s * 0.7, m, t * 0.8)]
  }
  if (has(name, 'star', 'level', 'hot', 'gold', 'vip', 'members', 'recommended')) return [star(m, m, s * 0.3)]
  if (has(name, 'praise', 'praised', 'like', 'collection', 'favorite', 'collect')) return [heart(m, m * 1.05, s * 0.27)]
  if (has(name, 'play', 'video'))
    return [
      polygon([
        [s * 0.4, s * 0.3],
        [s * 0.7, m],
        [s * 0.4, s * 0.7],
      ]),
    ]
  if (has(name, 'phone', 'call', 'contact', 'customerservice')) {
    return [roundRect(s * 0.36, s * 0.24, s * 0.64, s * 0.76, s * 0.06), circle(m, s * 0.68, t * 0.5)]
  }
  if (has(name, 'gps', 'location', 'positioning', 'iocation'))
    return [ring(m, s * 0.44, s * 0.14, t), segment(m, s * 0.58, m, s * 0.76, t)]
  if (has(name, 'share')) {
    return [
      circle(s * 0.34, m, t),
      circle(s * 0.66, s * 0.34, t),
      circle(s * 0.66, s * 0.66, t),
      segment(s * 0.34, m, s * 0.66, s * 0.34, t / 2),
      segment(s * 0.34, m, s * 0.66, s * 0.66, t / 2),
    ]
  }
  void colour
  return [ring(m, m, s * 0.18, t)]
}

function drawIcon(name, size) {
  const c = canvas(size, size)
  const base = PALETTE[hash(name) % PALETTE.length]
  const quiet = has(name, 'n', 'default', 'normal', 'not', 'booing', 'overdue') && !has(name, 's', 'selected')
  const colour = quiet ? [170, 170, 170] : has(name, 'tab') ? ACCENT : base
  if (has(name, 'tab') || quiet) {
    for (const shape of glyph(name, size, colour)) paint(c, shape, colour)
    return c
  }
  paint(c, circle(size / 2, size / 2, size / 2 - 1), colour)
  for (const shape of glyph(name, size, colour)) paint(c, shape, [255, 255, 255])
  return c
}

function drawButton(name, w, h) {
  const c = canvas(w, h)
  const colour = has(name, 'close') ? [150, 150, 150] : PALETTE[hash(name) % PALETTE.length]
  paint(c, roundRect(1, 1, w - 1, h - 1, h / 2 - 1), colour)
  paint(c, roundRect(4, 4, w - 4, h / 2, h / 4), [255, 255, 255], 0.18)
  return c
}

function drawScene(name, w, h) {
  const c = canvas(w, h)
  const a = PALETTE[hash(name) % PALETTE.length]
  const b = PALETTE[(hash(name) >>> 4) % PALETTE.length]
  verticalGradient(c, lighten(a, 0.15), lighten(b, 0.45))
  const u = Math.min(w, h)
  paint(c, circle(w * 0.82, h * 0.2, u * 0.16), [255, 255, 255], 0.3)
  paint(c, circle(w * 0.12, h * 0.88, u * 0.24), [255, 255, 255], 0.18)
  paint(c, roundRect(w * 0.08, h * 0.42, w * 0.62, h * 0.5, h * 0.04), [255, 255, 255], 0.35)
  return c
}

function drawEmpty(name, w, h) {
  const c = canvas(w, h)
  const grey = [214, 218, 224]
  paint(c, roundRect(w * 0.22, h * 0.18, w * 0.78, h * 0.78, u8(h * 0.06)), [245, 246, 248])
  paint(c, circle(w * 0.62, h * 0.36, h * 0.08), grey)
  paint(
    c,
    polygon([
      [w * 0.26, h * 0.72],
      [w * 0.42, h * 0.46],
      [w * 0.54, h * 0.62],
      [w * 0.62, h * 0.54],
      [w * 0.74, h * 0.72],
    ]),
    grey,
  )
  void name
  return c
}
const u8 = (v) => Math.max(1, Math.round(v))

function drawLine(name, w, h) {
  const c = canvas(w, h)
  paint(c, roundRect(0, 0, w, h, h / 2), has(name, 'segmentation', 'dividing') ? [230, 230, 230] : ACCENT)
  return c
}

function drawLogo(name, s) {
  const c = canvas(s, s)
  paint(c, roundRect(0, 0, s, s, s * 0.22), ACCENT)
  paint(c, ring(s / 2, s / 2, s * 0.24, s * 0.08), [255, 255, 255])
  paint(c, circle(s / 2, s / 2, s * 0.08), [255, 255, 255])
  void name
  return c
}

function draw(path) {
  const name = path
    .split('/')
    .pop()
    .replace(/\.[a-z]+$/i, '')
    .toLowerCase()
  if (/guide_page_img|start_page_img/.test(name)) return drawScene(name, 375, 667)
  if (has(name, 'logo')) return drawLogo(name, 120)
  if (has(name, 'line', 'segmentation', 'dividing')) return drawLine(name, 320, 4)
  if (
    /placeholder|placehoder|none|empty|no_data|not_have|abnormal|defaultiamge|sold_out|without|not_winning/.test(name)
  ) {
    return drawEmpty(name, 240, 180)
  }
  if (
    /(^|_)(bg|card|window|title|earnings|process|list|qrcode|vouchers|coupons|envelope|winning|img|adv|apply)(_|$)/.test(
      name,
    ) &&
    !has(name, 'btn', 'icon')
  ) {
    return has(name, 'bg') ? drawScene(name, 375, 200) : drawScene(name, 300, 160)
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
    return drawButton(name, 240, 80)
  }
  if (has(name, 'state')) {
    const c = canvas(16, 16)
    paint(c, circle(8, 8, 6), has(name, 's') ? ACCENT : [210, 210, 210])
    return c
  }
  return drawIcon(name, has(name, 'tab') ? 48 : 44)
}

// ---- PNG ----

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}
function png(c) {
  const stride = c.w * 4
  const raw = Buffer.alloc((stride + 1) * c.h)
  for (let y = 0; y < c.h; y++) {
    // filter "up": rows of gradients and flat colour become runs of zeros
    raw[y * (stride + 1)] = y === 0 ? 0 : 2
    for (let x = 0; x < stride; x++) {
      const v = c.px[y * stride + x]
      raw[y * (stride + 1) + 1 + x] = y === 0 ? v : (v - c.px[(y - 1) * stride + x]) & 0xff
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(c.w, 0)
  ihdr.writeUInt32BE(c.h, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- baseline JPEG with one colour per 8×8 block (only DC terms), enough for soft pictures ----

function jpeg(c) {
  const w = Math.ceil(c.w / 8) * 8
  const h = Math.ceil(c.h / 8) * 8
  const out = []
  const marker = (code, body) => {
    out.push(0xff, code, ((body.length + 2) >> 8) & 0xff, (body.length + 2) & 0xff, ...body)
  }
  out.push(0xff, 0xd8)
  marker(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  marker(0xdb, [0x00, ...new Array(64).fill(1)])
  marker(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0])
  // DC: categories 0–11, all four-bit codes; AC: only end-of-block, one bit
  const dcBits = new Array(16).fill(0)
  dcBits[3] = 12
  const acBits = new Array(16).fill(0)
  acBits[0] = 1
  marker(0xc4, [0x00, ...dcBits, ...Array.from({ length: 12 }, (_, i) => i), 0x10, ...acBits, 0x00])
  marker(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0])
  let acc = 0
  let n = 0
  const bits = (value, count) => {
    for (let i = count - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1)
      if (++n === 8) {
        out.push(acc)
        if (acc === 0xff) out.push(0)
        acc = 0
        n = 0
      }
    }
  }
  const prev = [0, 0, 0]
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      const x = Math.min(c.w - 1, bx + 4)
      const y = Math.min(c.h - 1, by + 4)
      const i = (y * c.w + x) * 4
      const a = c.px[i + 3] / 255
      const [r, g, b] = [0, 1, 2].map((k) => c.px[i + k] * a + 255 * (1 - a))
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ]
      ycc.forEach((v, k) => {
        const dc = Math.round(8 * (v - 128))
        const diff = dc - prev[k]
        prev[k] = dc
        const cat = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1
        bits(cat, 4)
        if (cat > 0) bits(diff > 0 ? diff : diff + (1 << cat) - 1, cat)
        bits(0, 1)
      })
    }
  }
  if (n > 0) bits(0xff, 8 - n)
  out.push(0xff, 0xd9)
  return Buffer.from(out)
}

let total = 0
for (const path of paths) {
  const picture = draw(path)
  const bytes = /\.jpe?g$/i.test(path) ? jpeg(picture) : png(picture)
  const target = join(root, 'public', path)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, bytes)
  total += bytes.length
}
console.log(`${paths.length} pictures, ${(total / 1024).toFixed(0)} KiB`)
