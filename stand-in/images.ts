/**
 * Pictures of the demo station: any picture path under the storage or web host gets a drawn
 * picture of its subject (a dish, a shop front, a room, a car, a person…), read from the words of
 * its path and built from Tabler Icons (MIT, the npm package @tabler/icons) in the app's colours,
 * so no page shows a broken image or an empty box.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const ICONS = join(process.cwd(), 'node_modules', '@tabler', 'icons', 'icons', 'outline')
const PALETTE = ['#FF9A33', '#3DBFA0', '#3B92FF', '#B567A9', '#F5A300', '#5A74ED', '#6BAA00', '#1FA8C9']

// the first row whose word the path holds names the subject
const SUBJECTS: readonly [readonly string[], string][] = [
  [['qrcode'], 'qrcode'],
  [['avatar', 'head', 'user', 'portrait'], 'user'],
  [['merchant', 'shop', 'store'], 'building-store'],
  [['goods', 'commodity', 'package'], 'shopping-bag'],
  [['food', 'dish', 'meal', 'restaurant', 'noodle'], 'tools-kitchen-2'],
  [['room', 'house', 'rent', 'home'], 'home'],
  [['car', 'ride', 'taxi'], 'car'],
  [['banner', 'adv', 'notice'], 'speakerphone'],
  [['activity', 'event'], 'calendar-event'],
  [['video'], 'player-play'],
]
// posts and anything else without a telling word: one of the everyday subjects, by its path
const EVERYDAY = ['tools-kitchen-2', 'home', 'car', 'building-store', 'plant-2', 'bike']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  return h
}

const shapes = new Map<string, string>()

/** The inner shapes of a Tabler outline icon; absent when the icon set is not installed. */
function iconShapes(name: string): string {
  let known = shapes.get(name)
  if (known === undefined) {
    try {
      known = readFileSync(join(ICONS, `${name}.svg`), 'utf8')
        .replace(/^[\s\S]*?<svg[^>]*>/, '')
        .replace(/<\/svg>\s*$/, '')
        .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    } catch {
      known = '<circle cx="12" cy="12" r="8"/>'
    }
    shapes.set(name, known)
  }
  return known
}

export function subjectOf(path: string): string {
  const words = decodeURIComponent(path)
    .toLowerCase()
    .split(/[^a-z]+/)
  for (const [ws, icon] of SUBJECTS) if (ws.some((w) => words.includes(w))) return icon
  return EVERYDAY[hash(path) % EVERYDAY.length]
}

export function placeholderImage(path: string): string {
  const h = hash(path)
  const colour = PALETTE[h % PALETTE.length]
  const icon = subjectOf(path)
  const round = icon === 'user'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#FFF1E0"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#g)"/>${round ? '' : '<circle cx="330" cy="60" r="34" fill="#fff" opacity=".3"/>'}
<g transform="translate(110 60) scale(7.5)" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">${iconShapes(icon)}</g></svg>`
}
