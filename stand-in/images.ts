/**
 * Pictures of the demo station: any picture path under the storage or web host gets a drawn
 * picture of its own, coloured by its path, so no page shows a broken image.
 */
const PALETTE = ['#FF9A33', '#6EDEBF', '#3B92FF', '#CF89C5', '#FFBD22', '#5A74ED', '#95D600', '#4ED4EC']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  return h
}

export function placeholderImage(path: string): string {
  const h = hash(path)
  const a = PALETTE[h % PALETTE.length]
  const b = PALETTE[(h >> 3) % PALETTE.length]
  const label = decodeURIComponent(path.split('/').pop() ?? '')
    .replace(/\.[a-z]+$/i, '')
    .slice(0, 12)
  const safe = label.replace(/[<>&"']/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#g)"/><circle cx="320" cy="70" r="38" fill="#fff" opacity=".35"/>
<path d="M0 240 L120 150 L210 220 L290 170 L400 250 L400 300 L0 300Z" fill="#fff" opacity=".3"/>
<text x="24" y="276" font-family="sans-serif" font-size="22" fill="#fff">${safe}</text></svg>`
}
