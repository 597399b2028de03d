// @vitest-environment node
import '#/testing/node_storage'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { http, passthrough } from 'msw'
import { server } from '#/testing/server'
import { type RunningStandIn, startStandIn } from './server'
import { pagePolicy, pickEncoding } from './static'

// The stand-in serving a small build over real sockets, as `npm start` and the browser tests use it.
let dir: string
let standIn: RunningStandIn
/**
 * 800 characters of three bytes each make about 2,400 bytes in UTF-8. The repetition compresses
 * very well, and the non-ASCII text would show a wrong decoding.
 */
const script = `export const app = "${'禾邻'.repeat(400)}"\n`

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'))
  mkdirSync(join(dir, 'assets', 'imgs'), { recursive: true })
  // The policy in the meta tag has no `frame-ancestors`; the header tests below expect the server
  // to add it.
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; object-src 'none'"><title>禾邻</title>${'<p>x</p>'.repeat(100)}`,
  )
  writeFileSync(join(dir, 'assets', 'index-DxfX_PN9.js'), script)
  // Equal bytes would shrink to almost nothing, so a reply of the full 2000 shows that the picture
  // was left alone, not that compressing it gained nothing.
  writeFileSync(join(dir, 'assets', 'imgs', 'tab-selected.png'), Buffer.alloc(2000, 7))
  writeFileSync(join(dir, 'assets', 'sql-wasm-BB_E103R.wasm'), Buffer.alloc(4000, 1))
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})\n')
  standIn = await startStandIn({ staticDir: dir })
})

// msw would otherwise handle these requests itself; passing them through lets them reach the real
// socket. Adding the handler before each test keeps it in place even if handlers are reset in
// between.
beforeEach(() => server.use(http.all('http://127.0.0.1:*', () => passthrough())))

afterAll(async () => {
  await standIn.close()
  rmSync(dir, { recursive: true, force: true })
})

interface Got {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

/**
 * Uses `node:http` because `fetch` would decompress the body, and these tests need the bytes and
 * `content-encoding` as sent. It adds no `accept-encoding` of its own, and a `host` passed in
 * replaces the default one. An error status still resolves; a failed connection rejects.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Got> {
  return new Promise((ok, fail) => {
    const req = httpRequest(`${standIn.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // Chunks are joined as bytes before any decoding, since a chunk may end in the middle of a
      // character or a compressed block.
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end()
  })
}

const decoded = (got: Got): string => {
  const enc = got.headers['content-encoding']
  const raw = enc === 'br' ? brotliDecompressSync(got.body) : enc === 'gzip' ? gunzipSync(got.body) : got.body
  return raw.toString('utf8')
}

describe('the built app', () => {
  it.each([
    { name: 'a hashed script', path: '/assets/index-DxfX_PN9.js', type: 'text/javascript', cache: 'immutable' },
    { name: 'the page', path: '/', type: 'text/html', cache: 'no-cache' },
    { name: 'a page route', path: '/chatPage', type: 'text/html', cache: 'no-cache' },
    { name: 'an unhashed public picture', path: '/assets/imgs/tab-selected.png', type: 'image/png', cache: 'no-cache' },
    { name: 'WebAssembly', path: '/assets/sql-wasm-BB_E103R.wasm', type: 'application/wasm', cache: 'immutable' },
    // a new build's worker must be seen at the next start, not a year later
    { name: 'the service worker', path: '/sw.js', type: 'text/javascript', cache: 'no-cache' },
  ])('$name has its type and cache rule', async ({ path, type, cache }) => {
    const got = await get(path)
    expect(got.status).toBe(200)
    expect(got.headers['content-type']).toContain(type)
    expect(got.headers['cache-control']).toContain(cache)
    // 31536000 seconds is 365 days, which suits names that change with their content; the unhashed
    // names must be asked for again.
    if (cache === 'immutable') expect(got.headers['cache-control']).toContain('max-age=31536000')
  })

  it.each([
    { accept: 'gzip, deflate, br', want: 'br' },
    { accept: 'gzip', want: 'gzip' },
    { accept: 'br;q=0, gzip', want: 'gzip' },
    { accept: '', want: undefined },
  ])('sends "$accept" its encoding ($want), same content', async ({ accept, want }) => {
    const got = await get('/assets/index-DxfX_PN9.js', { 'accept-encoding': accept })
    expect(got.headers['content-encoding']).toBe(want)
    // Expected on the uncompressed reply too: a cache that stored it without `Vary` could hand one
    // client's encoding to another.
    expect(got.headers.vary).toBe('Accept-Encoding')
    expect(decoded(got)).toBe(script)
    // A quarter of the script is about 605 bytes, so a body merely labelled as compressed would
    // fail here.
    if (want) expect(got.body.length).toBeLessThan(Buffer.byteLength(script) / 4)
  })

  it.each([
    { name: 'the page', path: '/' },
    { name: 'a page route', path: '/chatPage' },
  ])('$name goes with its policy as a header, where other sites may not frame it', async ({ path }) => {
    const got = await get(path)
    // Browsers ignore `frame-ancestors` in a meta tag, so that rule has to travel in the header,
    // joined to the page's own policy.
    expect(got.headers['content-security-policy']).toBe("default-src 'self'; object-src 'none'; frame-ancestors 'none'")
  })

  it('a script goes without a policy of its own', async () => {
    expect((await get('/assets/index-DxfX_PN9.js')).headers['content-security-policy']).toBeUndefined()
  })

  // The attribute value is HTML, so `&#39;` has to become a plain quote before it can stand in a
  // header. A page without a policy still gets the framing rule.
  it.each([
    {
      name: 'a meta tag as Vite writes it',
      html: `<meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39;">`,
      want: "script-src 'self'; frame-ancestors 'none'",
    },
    { name: 'no meta tag', html: '<title>x</title>', want: "frame-ancestors 'none'" },
  ])('the header of $name', ({ html, want }) => expect(pagePolicy(html)).toBe(want))

  it('does not compress pictures', async () => {
    const got = await get('/assets/imgs/tab-selected.png', { 'accept-encoding': 'br, gzip' })
    expect(got.headers['content-encoding']).toBeUndefined()
    expect(got.body.length).toBe(2000)
  })

  it('answers a revalidation with 304', async () => {
    const first = await get('/')
    // Sends back the ETag of the first reply. If there were none, `String` would send the text
    // "undefined", which should match nothing.
    const again = await get('/', { 'if-none-match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  // Unlike `/chatPage`, these must not fall back to the page: a browser asking for an old script
  // would get HTML with status 200. In the second path the slashes are encoded, so URL parsing
  // leaves the `..` in place and the server receives it.
  it.each([
    { name: 'a missing script', path: '/assets/index-Old00000.js' },
    { name: 'a path out of the build', path: '/..%2f..%2fetc/passwd' },
  ])('$name is not found, not the page', async ({ path }) => {
    const got = await get(path)
    expect(got.status).toBe(404)
    expect(got.headers['content-type']).toContain('application/json')
  })
})

describe('host names', () => {
  // `host` is a function because this table is built before `beforeAll` has run, when the port is
  // not yet known. Each request goes to the same socket and differs just in its Host header, so
  // the 421 depends on the name and port given there.
  it.each([
    { name: '127.0.0.1 with the port', host: (p: number) => `127.0.0.1:${p}`, status: 200 },
    { name: 'localhost with the port', host: (p: number) => `localhost:${p}`, status: 200 },
    { name: '[::1] with the port', host: (p: number) => `[::1]:${p}`, status: 200 },
    { name: 'another name for 127.0.0.1', host: (p: number) => `attacker.example:${p}`, status: 421 },
    { name: 'the right name on another port', host: () => '127.0.0.1:1', status: 421 },
  ])('$name → $status', async ({ host, status }) => {
    const got = await get('/__stand-in/log', { host: host(standIn.port) })
    expect(got.status).toBe(status)
    // Log entries have an `authorization` field, so finding that word in a refusal would mean the
    // log was sent along with it.
    if (status !== 200) expect(got.body.toString()).not.toContain('authorization')
  })
})

// Undefined stands for a request without the header, and null means the body goes out as it is.
// `q=0` rules an encoding out, so gzip wins at 0.5 while br is refused; names match in either
// case.
it.each([
  { accept: undefined, want: null },
  { accept: 'identity', want: null },
  { accept: '*', want: 'br' },
  { accept: 'gzip;q=0.5, br;q=0', want: 'gzip' },
  { accept: 'GZIP', want: 'gzip' },
])('the encoding for "$accept" is $want', ({ accept, want }) => {
  expect(pickEncoding(accept)).toBe(want)
})
