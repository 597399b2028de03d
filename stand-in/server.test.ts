// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { crc32, gunzipSync, inflateSync } from 'node:zlib'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { FaultMode } from './faults'
import { depict, placeholderImage, resvg } from './images'
import { JSON_DEPTH, TEXT_CAP } from './reply'
import { type RunningStandIn, startStandIn } from './server'
import { state } from './state'

/**
 * The server runs in this test process, so the tests can call it over HTTP and also read the
 * `state` object its handlers change. The first two describe blocks and the picture block share
 * this one server; the lost-script block starts its own, because it needs a `staticDir`.
 */
let standIn: RunningStandIn
beforeAll(async () => {
  // Without options the port is 0, so the system picks a free one, and `url` carries the port that
  // was really bound. Requests must go through `url`, since the server answers 421 when the Host
  // header names a different port.
  standIn = await startStandIn()
})
// `close` cuts the open connections before it closes the server, so a socket still kept alive
// cannot hold up the end of the run.
afterAll(() => standIn.close())

/** A request past the unit tests' fake server, which answers `fetch`. */
function send(path: string, method: string, form?: URLSearchParams): Promise<{ status: number; json: unknown }> {
  return new Promise((done, fail) => {
    const req = request(`${standIn.url}${path}`, { method }, (res) => {
      let text = ''
      res.on('data', (c: Buffer) => {
        text += c.toString()
      })
      res.on('end', () => done({ status: res.statusCode ?? 0, json: JSON.parse(text) }))
    })
    req.on('error', fail)
    // Headers have to be set before `end` sends them. Without this type the server answers 415, as
    // the "a body without a type" row below shows.
    if (form) req.setHeader('content-type', 'application/x-www-form-urlencoded')
    req.end(form?.toString())
  })
}
/**
 * POST is the default because the reset and scenario branches answer to nothing else. Node sends
 * no `Origin` header here, which the server accepts as a request of its own tools.
 */
const control = (what: string, method = 'POST') => send(`/__stand-in/${what}`, method)

describe('the control endpoint', () => {
  // `toString` is in the table because a check by `in` or by a plain property lookup would find it
  // on any ordinary object and take it for a scenario.
  it.each([
    {
      name: 'a known scenario is switched on',
      scenario: 'session-new-version',
      status: 200,
      on: ['session-new-version'],
    },
    { name: 'a misspelt one is refused', scenario: 'session-new-verison', status: 400, on: [] },
    { name: 'an inherited key is no scenario', scenario: 'toString', status: 400, on: [] },
  ])('$name', async ({ scenario, status, on }) => {
    const res = await control(`scenario?name=${scenario}`)
    expect(res.status).toBe(status)
    // The whole set is compared, so a name that was refused but added anyway fails the row, and so
    // does a scenario still on from an earlier test.
    expect([...state.scenarios]).toEqual(on)
  })

  it('logs a request with its query and form body, and a reset empties the log', async () => {
    // Form fields travel as text, which is why the log is expected to hold `'1'` and `'10'`, not
    // numbers.
    const body = new URLSearchParams({ cityname: '雁塔', page: '1', size: '10' })
    await send(`${ApiMehodConst.apiCitySearchcity}?from=2`, 'POST', body)
    // Exactly one entry is expected: control requests return before the server records anything,
    // so asking for the log does not add to it. The `?from=2` of the address is kept apart from
    // `path`, under `query`.
    expect((await control('log', 'GET')).json).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: ApiMehodConst.apiCitySearchcity,
        query: { from: '2' },
        body: { cityname: '雁塔', page: '1', size: '10' },
      }),
    ])
    await control('reset')
    expect(state.log).toEqual([])
  })
})

describe('a body the server cannot read', () => {
  /** A raw post to a form route, as a broken client or a stranger would send it. */
  function post(type: string | null, body: string | Buffer, path: string = ApiMehodConst.apiCitySearchcity) {
    return new Promise<{ status: number; json: unknown }>((done, fail) => {
      const req = request(`${standIn.url}${path}`, { method: 'POST' }, (res) => {
        let text = ''
        res.on('data', (c: Buffer) => {
          text += c.toString()
        })
        res.on('end', () => done({ status: res.statusCode ?? 0, json: JSON.parse(text) }))
      })
      req.on('error', fail)
      // With null no content-type goes out at all, as Node adds none by itself; that is how the
      // row without a type reaches the server.
      if (type) req.setHeader('content-type', type)
      req.end(body)
    })
  }
  // `deep(3)` gives `[[[]]]`. Even 100,000 levels make 200,000 bytes, well under the 1 MiB body
  // cap, so that row tests the nesting limit (400) and not the size limit (413).
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`
  const FORM = 'application/x-www-form-urlencoded'
  // The other fields stay the same in each comment row, so the length of `content` decides the
  // outcome. A Chinese character takes 9 bytes once URL-encoded, so 100,000 of them make about
  // 900,000 bytes, still under the 1 MiB cap: the answer is 400, not 413.
  const comment = (content: string) => new URLSearchParams({ id: '1001', content, level: '1' }).toString()

  // Rows with 415 have a type the server does not read, or none; rows with 400 have a readable
  // type whose content is broken, of the wrong shape, too deep or too long. A row without `path`
  // goes to the city search.
  it.each([
    { name: 'malformed JSON', type: 'application/json', body: '{"cityname": "雁塔"', status: 400 },
    { name: 'a form sent as JSON', type: 'application/json', body: 'cityname=雁塔&page=1', status: 400 },
    {
      name: 'a multipart body without its parts',
      type: 'multipart/form-data; boundary=----cut',
      body: '------cut\r\ncontent-disposition: form-data; name="cityname"\r\n\r\n雁',
      status: 400,
    },
    { name: 'a multipart type without a boundary', type: 'multipart/form-data', body: 'cityname=雁塔', status: 400 },
    { name: 'JSON nested a hundred thousand deep', type: 'application/json', body: deep(100_000), status: 400 },
    { name: 'JSON nested just past the limit', type: 'application/json', body: deep(JSON_DEPTH + 1), status: 400 },
    { name: 'XML', type: 'application/xml', body: '<cityname>雁塔</cityname>', status: 415 },
    { name: 'plain text', type: 'text/plain', body: 'cityname=雁塔', status: 415 },
    { name: 'a body without a type', type: null, body: Buffer.from('cityname=雁塔'), status: 415 },
    { name: 'a JSON list', type: 'application/json', body: '[{"cityname":"雁塔"}]', status: 400 },
    { name: 'a JSON text', type: 'application/json', body: '"雁塔"', status: 400 },
    { name: 'JSON null', type: 'application/json', body: 'null', status: 400 },
    { name: 'a JSON number', type: 'application/json', body: '7', status: 400 },
    {
      name: 'a JSON record where the call takes a list',
      type: 'application/json',
      body: '{"openid":"a"}',
      status: 400,
      path: ApiMehodConst.apiInfoInformationUserisvip,
    },
    {
      name: 'a text longer than any field takes',
      type: FORM,
      body: `cityname=${'雁'.repeat(TEXT_CAP + 1)}`,
      status: 400,
    },
    {
      name: 'a text that long deep in JSON',
      type: 'application/json',
      body: JSON.stringify({ cityname: '雁塔', extra: [{ note: 'x'.repeat(TEXT_CAP + 1) }] }),
      status: 400,
    },
    {
      name: 'a 100,000-character comment',
      type: FORM,
      body: comment('评'.repeat(100_000)),
      status: 400,
      path: ApiMehodConst.apiInfoCommit,
    },
    {
      name: 'a comment one past the sheet’s 1000 characters',
      type: FORM,
      body: comment('评'.repeat(1001)),
      status: 400,
      path: ApiMehodConst.apiInfoCommit,
    },
  ])(
    '$name is refused with $status and a plain message, and the stand-in answers on',
    async ({ type, body, status, path }) => {
      // For rows without a `path` this passes undefined, which makes `post` use its default route.
      const res = await post(type, body, path)
      expect(res).toEqual({ status, json: { code: status, message: expect.any(String), data: null } })
      // The pattern below takes Chinese characters alone. One Latin letter, digit, space or
      // punctuation mark fails it, so a parser's "Unexpected token" could not slip through.
      const { message } = res.json as { message: string }
      // words for a person, never the text of an error inside the stand-in
      expect(message).toMatch(/^[\u4e00-\u9fff]+$/)
      // A good request after each bad one shows that the process survived. This matters most for
      // the deep nesting, where recursive code could run out of stack.
      const next = await post('application/x-www-form-urlencoded', 'cityname=雁塔&page=1&size=10')
      expect(next.status).toBe(200)
      expect(next.json).toMatchObject({
        code: 0,
        data: { list: expect.arrayContaining([expect.objectContaining({ name: '雁塔区' })]) },
      })
    },
  )

  // These rows sit on the allowed side of the limits above. In the first, the outer object is one
  // level and `deep(JSON_DEPTH - 1)` the rest, which makes exactly `JSON_DEPTH`. Brackets inside a
  // text are not nesting and must not be counted.
  it.each([
    {
      name: 'JSON nested to the limit',
      type: 'application/json',
      body: `{"cityname":"雁塔","a":${deep(JSON_DEPTH - 1)}}`,
    },
    {
      name: 'JSON with brackets in its texts',
      type: 'application/json',
      body: JSON.stringify({ cityname: '['.repeat(200) }),
    },
    { name: 'a JSON type with a charset', type: 'application/json; charset=utf-8', body: '{"cityname":"雁塔"}' },
    // an emoji with its skin tone is one character to the sheet, however many units it takes
    {
      name: 'a comment of the sheet’s 1000 characters',
      type: FORM,
      body: comment('👍🏽'.repeat(1000)),
      path: ApiMehodConst.apiInfoCommit,
    },
    { name: 'a text as long as a field takes', type: FORM, body: `cityname=${'雁'.repeat(TEXT_CAP)}` },
    {
      name: 'a JSON list where the call takes one',
      type: 'application/json',
      body: JSON.stringify([{ openid: 'a', mastercode: '820512', isvip: false }]),
      path: ApiMehodConst.apiInfoInformationUserisvip,
    },
  ])('$name is read', async ({ type, body, path }) => {
    expect((await post(type, body, path)).status).toBe(200)
  })
})

describe('a lost script of the build', () => {
  let served: RunningStandIn
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-build-'))
    mkdirSync(join(dir, 'assets'))
    // One name ends with the other on purpose: a loose match on `LoginPage` would drop
    // `MobileLoginPage` too.
    for (const name of ['LoginPage-a1b2c3d4.js', 'MobileLoginPage-a1b2c3d4.js'])
      writeFileSync(join(dir, 'assets', name), 'export const x = 1')
    served = await startStandIn({ staticDir: dir })
  })
  afterAll(() => served.close())
  // The fault mode lives in the shared `state`, not in this server, so leaving it on would also
  // affect requests to the first server.
  afterEach(() => {
    state.faults = null
  })

  /** The status of a script's request, or "dropped" when the line went down. */
  const fetched = (path: string) =>
    new Promise<number | 'dropped'>((done) => {
      // The body is discarded, but it has to be read for the response to finish and free its
      // socket. A dropped line resolves as a value instead of rejecting, so both outcomes can be
      // compared with `toBe`.
      request(`${served.url}${path}`, (res) => {
        res.resume()
        done(res.statusCode ?? 0)
      })
        .on('error', () => done('dropped'))
        .end()
    })

  it('drops every request for it, under any address, until it is found, and only it', async () => {
    // Seed 1 with share 0: no API request is picked to fail, which leaves the lost script as the
    // one fault in play.
    state.faults = new FaultMode(1, 0)
    state.faults.loseScript('LoginPage')
    expect(await fetched('/assets/LoginPage-a1b2c3d4.js')).toBe('dropped')
    // The server looks up lost scripts by pathname, so a new query does not get round the loss. It
    // does so before serving static files, otherwise the file on disk would be sent.
    expect(await fetched('/assets/LoginPage-a1b2c3d4.js?retry=1')).toBe('dropped')
    expect(await fetched('/assets/MobileLoginPage-a1b2c3d4.js')).toBe(200)
    state.faults.findScript('LoginPage')
    expect(await fetched('/assets/LoginPage-a1b2c3d4.js?retry=2')).toBe(200)
  })
})

describe('a drawn picture over HTTP', () => {
  // The tests below spy on the shared `resvg` and on `console`; a broken renderer left in place
  // would spoil the tests after it.
  afterEach(() => vi.restoreAllMocks())

  /** A picture's reply as the browser gets it, asking for gzip as a browser does. */
  function fetchPicture(path: string) {
    // Node's `request` does not decompress replies, so `encoding` and `body` are what went over
    // the wire. The chunks stay Buffers, since turning binary data into text would corrupt it.
    return new Promise<{ type: string; cache: string; encoding?: string; body: Buffer }>((done, fail) => {
      request(`${standIn.url}${path}`, { headers: { 'accept-encoding': 'gzip, br' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          done({
            type: String(res.headers['content-type']),
            cache: String(res.headers['cache-control']),
            encoding: res.headers['content-encoding'],
            body: Buffer.concat(chunks),
          }),
        )
      })
        .on('error', fail)
        .end()
    })
  }

  /**
   * A PNG read as a decoder would: its signature, every chunk's CRC, IHDR's size, and image data
   * that inflates to all its rows; with the colour of its top-left pixel, which reads as stored
   * under any row filter (nothing lies left of it or above it).
   */
  function readPng(bytes: Buffer) {
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const chunks: { type: string; data: Buffer }[] = []
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The loop has no step
    // of its own: `at` moves at the end of the body.
    for (let at = 8; at < bytes.length; ) {
      const length = bytes.readUInt32BE(at)
      const type = bytes.toString('latin1', at + 4, at + 8)
      // The CRC covers the type and the data but not the length, hence the start at `at + 4`.
      expect(crc32(bytes.subarray(at + 4, at + 8 + length)), `CRC of ${type}`).toBe(bytes.readUInt32BE(at + 8 + length))
      chunks.push({ type, data: bytes.subarray(at + 8, at + 8 + length) })
      // 12 is the length, type and CRC fields together. IHDR holds 13 bytes of data, so the first
      // step goes from 8 to 33.
      at += 12 + length
    }
    expect([chunks[0]?.type, chunks.at(-1)?.type]).toEqual(['IHDR', 'IEND'])
    const header = chunks[0].data
    const [width, height, depth, colour] = [header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]
    // 8-bit RGB or RGBA
    expect([depth, colour === 2 || colour === 6]).toEqual([8, true])
    const channels = colour === 6 ? 4 : 3
    // The IDAT chunks are pieces of a single zlib stream and must be joined in order before
    // inflating; one piece alone need not inflate.
    const rows = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
    // Each row starts with one filter byte. A 100 × 100 RGBA picture therefore inflates to 100 ×
    // (1 + 400) = 40,100 bytes.
    expect(rows.length).toBe(height * (1 + width * channels))
    // Index 0 is the first row's filter byte, so the pixel starts at 1. RGB has no fourth byte,
    // and `a` then falls back to 255, opaque.
    const [r, g, b, a = 255] = rows.subarray(1, 1 + channels)
    return { width, height, corner: { r, g, b, a } }
  }

  /** The colour of a drawing's background, as the PNG's pixel reads it. */
  const backgroundOf = (svg: string) => {
    // The first `rect` with a six-digit fill is taken as the background. `#ff8000` gives r 255, g
    // 128, b 0.
    const hex = /<rect [^>]*fill="#([0-9a-f]{6})"/i.exec(svg)?.[1] ?? ''
    return {
      r: Number.parseInt(hex.slice(0, 2), 16),
      g: Number.parseInt(hex.slice(2, 4), 16),
      b: Number.parseInt(hex.slice(4), 16),
      a: 255,
    }
  }
  // Used on an avatar and on a photo, so both must come out 100 × 100 whatever the size of their
  // drawing.
  const AVATAR_QUERY = '?x-oss-process=image/auto-orient,1/resize,m_fill,w_100,h_100/quality,q_60'

  it.each([
    { name: 'a shop photo', path: '/oss/landor/merchant/2001/shop_1.jpg', width: 800, height: 600 },
    { name: 'a banner', path: '/oss/landor/banner/banner_1.png', width: 828, height: 331 },
    { name: "a video's cover", path: '/oss/landor/video/cover_5.jpg', width: 720, height: 960 },
    { name: 'a picture of the web host', path: '/web/img/info/4101_1.png', width: 800, height: 600 },
    { name: "an avatar at OSS's size", path: `/oss/landor/avatar/2.png${AVATAR_QUERY}`, width: 100, height: 100 },
    {
      name: "a photo cut square at OSS's size",
      path: `/oss/landor/info/4101_1.png${AVATAR_QUERY}`,
      width: 100,
      height: 100,
    },
    // a category's icon is a round tile on nothing, so the grid's own background shows at its corners
    { name: 'an icon', path: '/oss/landor/cate/icon_3.png', width: 240, height: 240, clear: true },
  ])(
    '$name is a PNG of $width × $height in the colours of its drawing, not gzipped',
    async ({ path, width, height, clear }) => {
      const reply = await fetchPicture(path)
      // The request offered gzip, so an undefined encoding shows that the server chose to send the
      // PNG as it is. The type is PNG for `.jpg` paths too.
      expect(reply).toMatchObject({ type: 'image/png', cache: 'max-age=3600', encoding: undefined })
      const png = readPng(reply.body)
      expect(png).toMatchObject({ width, height })
      // A see-through corner is checked by its alpha alone, as its colour is not visible. The
      // other rows compare with the drawing of the path without its query, which sets size and not
      // colour.
      if (clear) expect(png.corner.a).toBe(0)
      else expect(png.corner).toEqual(backgroundOf(placeholderImage(path.split('?')[0])))
      // small enough for a phone's network
      expect(reply.body.length).toBeLessThan(100 * 1024)
    },
  )

  it('renders a picture once for its requests, and anew when the seeding says it shows something else', async () => {
    // No other test may use this path: a picture rendered earlier would be reused and the count
    // below would be off.
    const path = '/oss/landor/test/render_once_1.jpg'
    const render = vi.spyOn(resvg, 'renderAsync')
    // Both requests are sent before either is answered, so two that overlap must still cost one
    // render.
    const [first, second] = await Promise.all([fetchPicture(path), fetchPicture(path)])
    expect(second.body).toEqual(first.body)
    expect(render).toHaveBeenCalledTimes(1)
    // `depict` takes the path without its `/oss/` prefix, here `landor/test/render_once_1.jpg`.
    depict(path.slice('/oss/'.length), '老孙家羊肉泡馍 美食')
    const redrawn = await fetchPicture(path)
    expect(redrawn.type).toBe('image/png')
    expect(redrawn.body).not.toEqual(first.body)
    // The spy counts from the start of the test: one render for the first pair, one for the new
    // words.
    expect(render).toHaveBeenCalledTimes(2)
  })

  it('serves the drawn SVG when a picture cannot be rendered, and says why once', async () => {
    const broken = vi.spyOn(resvg, 'renderAsync').mockRejectedValue(new Error('the renderer broke'))
    // Keeps the expected error out of the test output while still counting it.
    const said = vi.spyOn(console, 'error').mockImplementation(() => {})
    // the same picture again, and another that fails the same way
    for (const path of [
      '/oss/landor/test/unrenderable_1.jpg',
      '/oss/landor/test/unrenderable_1.jpg',
      '/oss/landor/test/unrenderable_2.jpg',
    ]) {
      const reply = await fetchPicture(path)
      expect(reply).toMatchObject({ type: 'image/svg+xml', cache: 'max-age=3600', encoding: 'gzip' })
      // The fallback must be exactly the drawing, so a reply cut short or squeezed wrongly fails
      // here.
      expect(gunzipSync(reply.body).toString('utf8')).toBe(placeholderImage(path))
    }
    // Three requests but two different paths: the repeated one is not tried again after its
    // failure.
    expect(broken).toHaveBeenCalledTimes(2)
    // The second picture fails for the same reason and adds no message, so the one logged names
    // the first path.
    expect(said).toHaveBeenCalledTimes(1)
    expect(said.mock.calls[0].map(String).join(' ')).toMatch(/landor\/test\/unrenderable_1\.jpg.*the renderer broke/)
    // once the renderer works, other pictures are PNG again
    broken.mockRestore()
    // A path not asked for before, so the working renderer is really called instead of a
    // remembered failure being served.
    expect((await fetchPicture('/oss/landor/test/renderable_1.jpg')).type).toBe('image/png')
  })
})
