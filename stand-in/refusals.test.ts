// @vitest-environment node
import { request } from 'node:http'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { publishedItems } from './data/square'
import { DEMO_MASTER, DEMO_USER } from './demo-users'
import { KEPT_UPLOADS } from './handlers/upload'
import { type RunningStandIn, startStandIn } from './server'
import { LOGGED_BODY_CHARS, state } from './state'
import { demoTokenOf } from './tokens'

/*
 * What the stand-in refuses, as a server must: bodies past their cap, uploads without a session or
 * of what is no picture, publishing without a session, and control requests of another site.
 */

let standIn: RunningStandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())
// The log checks below count entries from zero, so nothing may carry over from an earlier test.
beforeEach(() => state.reset())

interface Sent {
  readonly method?: string
  readonly headers?: Record<string, string>
  readonly body?: Buffer | string
  /** sent in pieces without a length, as a stream is */
  readonly chunked?: boolean
}

/**
 * Resolves with the reply whatever its status, so a refusal is a value to check and not a
 * rejection. Using node:http directly lets a test leave out the length and set headers such as
 * `origin` itself.
 */
function send(path: string, { method = 'POST', headers = {}, body, chunked = false }: Sent = {}) {
  return new Promise<{ status: number; type: string; text: string }>((done, fail) => {
    const req = request(`${standIn.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      )
    })
    req.on('error', fail)
    // A call without a body, such as the GETs for pictures, ends here and writes nothing.
    if (body === undefined) return void req.end()
    const bytes = Buffer.from(body)
    // The length is counted in bytes of the Buffer, not in characters. When it is left out, Node
    // sends the body with chunked transfer encoding, so the server can learn the size only by
    // counting what comes in.
    if (!chunked) req.setHeader('content-length', bytes.length)
    // a refusal may come before the rest is written: the reply still arrives
    req.on('error', () => {})
    // Writes pieces of 256 KiB, and subarray clamps the last one. The form of 2 MiB of `x` is
    // 2,097,152 bytes plus 9 for `cityname=`, which makes eight full pieces and one of 9 bytes.
    for (let at = 0; at < bytes.length; at += 256 * 1024) req.write(bytes.subarray(at, at + 256 * 1024))
    req.end()
  })
}

const MIB = 1024 * 1024
/**
 * These few bytes are enough to be taken for a picture here. Put in front of zero bytes they make
 * a large file that is refused for its size and not for its kind.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

/**
 * Builds the form by hand: each file gets its boundary, headers, an empty line and its bytes, and
 * the boundary with two more dashes closes the body. Each file is declared as image/png whatever
 * it holds, so a refusal as no picture has to come from the bytes.
 */
function multipart(part: string, files: { name: string; bytes: Buffer }[]) {
  const boundary = 'standinboundary'
  const pieces = files.flatMap((f) => [
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="${part}"; filename="${f.name}"\r\ncontent-type: image/png\r\n\r\n`,
    ),
    f.bytes,
    Buffer.from('\r\n'),
  ])
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat([...pieces, Buffer.from(`--${boundary}--\r\n`)]),
  }
}

const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})

describe('a body past its cap', () => {
  // Rows with a `message` also check the JSON of the reply. The 12 MiB picture fails as a whole
  // body with 413, while the picture just over 10 MiB in the upload tests gets a JSON reply with
  // code 2 and the same message.
  it.each([
    {
      name: 'a form call of 2 MiB, by its length',
      path: ApiMehodConst.apiCitySearchcity,
      sent: form({ cityname: 'x'.repeat(2 * MIB) }),
      status: 413,
    },
    {
      name: 'a form call of 2 MiB sent without a length',
      path: ApiMehodConst.apiCitySearchcity,
      sent: { ...form({ cityname: 'x'.repeat(2 * MIB) }), chunked: true },
      status: 413,
    },
    {
      name: 'a picture of 12 MiB',
      path: ApiMehodConst.apiUploadImage,
      sent: multipart('image', [{ name: '1.png', bytes: Buffer.concat([PNG, Buffer.alloc(12 * MIB)]) }]),
      status: 413,
      message: '图片不能超过10MB',
    },
    {
      name: 'a control call of 2 MiB',
      path: `/__stand-in/send?as=${DEMO_MASTER.openid}&destination=y`,
      sent: { body: 'x'.repeat(2 * MIB) },
      status: 413,
    },
    {
      name: 'a form call within its cap is answered',
      path: ApiMehodConst.apiCitySearchcity,
      sent: form({ cityname: '雁塔', page: '1', size: '10' }),
      status: 200,
    },
  ])('$name: $status', async ({ path, sent, status, message }) => {
    const res = await send(path, sent)
    expect(res.status).toBe(status)
    if (message) expect(JSON.parse(res.text)).toMatchObject({ message })
    // nothing of a refused body reaches the log
    if (status === 413) expect(state.log).toEqual([])
  })

  it('keeps only the start of a long body in the log', async () => {
    // About 400 KB, well below the 2 MiB refused above, so the call is accepted and logged.
    await send(ApiMehodConst.apiCitySearchcity, form({ cityname: `长${'a'.repeat(400_000)}` }))
    // Polls because the log entry, and then its body, may be filled in after the reply has reached
    // the client.
    await expect.poll(() => state.log.length).toBe(1)
    await expect.poll(() => state.log[0].body).not.toBeNull()
    const body = state.log[0].body as Record<string, string>
    // The 40 characters of slack allow for a little text added to the cut value.
    expect(body.cityname.length).toBeLessThan(LOGGED_BODY_CHARS + 40)
    // The form sends 长 as percent escapes, so finding the character itself shows that the logged
    // value is the decoded field.
    expect(body.cityname.startsWith('长aaa')).toBe(true)
    // Bounds the whole log as JSON, so the long text can't sit in another field of the entry
    // either.
    expect(JSON.stringify(state.log).length).toBeLessThan(LOGGED_BODY_CHARS * 4)
  })
})

describe('an upload', () => {
  // A function, so the token is made while the test runs; the table holds only the word 'master'
  // to ask for it.
  const master = () => ({ authorization: demoTokenOf(DEMO_MASTER.openid) })
  it.each([
    {
      name: 'without a session',
      headers: {},
      files: [{ name: '1.png', bytes: PNG }],
      reply: { code: 3, message: '登录已失效，请重新登录' },
    },
    {
      name: 'of a web page named like a picture',
      headers: 'master',
      files: [{ name: '1.png', bytes: Buffer.from('<script>alert(1)</script>') }],
      reply: { code: 2, message: '只能上传图片' },
    },
    {
      name: 'of a drawing (SVG can hold script)',
      headers: 'master',
      files: [{ name: '1.png', bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') }],
      reply: { code: 2, message: '只能上传图片' },
    },
    {
      name: 'of one picture over 10 MB among good ones',
      headers: 'master',
      files: [
        { name: '1.png', bytes: PNG },
        { name: '2.png', bytes: Buffer.concat([PNG, Buffer.alloc(10 * MIB)]) },
      ],
      reply: { code: 2, message: '图片不能超过10MB' },
    },
    { name: 'of a picture', headers: 'master', files: [{ name: '1.png', bytes: PNG }], reply: { code: 0 } },
  ])('$name', async ({ headers, files, reply }) => {
    const body = multipart('image', files)
    const res = await send(ApiMehodConst.apiUploadImageList, {
      headers: { ...body.headers, ...(headers === 'master' ? master() : {}) },
      body: body.body,
    })
    const json = JSON.parse(res.text) as { code: number; message: string; data: string[] | null }
    // toMatchObject compares just the keys given, so the accepted row can check `code` alone.
    expect(json).toMatchObject(reply)
    // Refused uploads have no address to fetch, so they end here.
    if (reply.code !== 0) return
    // what was kept is served back as it was sent
    const served = await send(`/oss/${json.data?.[0]}`, { method: 'GET' })
    expect(served.status).toBe(200)
  })

  it(`keeps the newest ${KEPT_UPLOADS} files only`, async () => {
    const addresses: string[] = []
    // `<=` makes one upload more than is kept. With a limit of 3 there would be four uploads:
    // address 0 is pushed out, and address 1 is the oldest one still kept.
    for (let i = 0; i <= KEPT_UPLOADS; i++) {
      const body = multipart('image', [{ name: '1.png', bytes: PNG }])
      const res = await send(ApiMehodConst.apiUploadImage, {
        headers: { ...body.headers, authorization: demoTokenOf(DEMO_USER.openid) },
        body: body.body,
      })
      // Each upload is awaited before the next, so the index in `addresses` follows the age of the
      // file.
      addresses.push((JSON.parse(res.text) as { data: string }).data)
    }
    // a file no longer kept is drawn, as any picture nobody uploaded
    const served = async (a: string) => {
      const reply = await send(`/oss/${a}`, { method: 'GET' })
      // The bytes aren't valid UTF-8, but both sides are decoded in the same lossy way, so equal
      // bytes still give equal texts.
      return [reply.type, reply.text === PNG.toString('utf8') ? 'as sent' : 'drawn']
    }
    expect(await served(addresses[1])).toEqual(['image/png', 'as sent'])
    // The content type is the same for a drawn picture, so only the content tells the two apart.
    expect(await served(addresses[0])).toEqual(['image/png', 'drawn'])
  })
})

describe('publishing from the news page', () => {
  // The openid travels in the query and the token in the form, which lets a row make the two
  // disagree.
  const submit = (query: Record<string, string>, fields: Record<string, string>) =>
    send(
      `/web/publish/submit?${new URLSearchParams(query)}`,
      form({ title: '南门集市', content: '周六开市', ...fields }),
    )

  it.each([
    {
      name: 'on the bare openid of a station master',
      query: { mastercode: '820512', openid: DEMO_MASTER.openid },
      token: () => '',
      says: '登录已失效',
      published: false,
    },
    {
      name: 'with a stale token',
      query: { mastercode: '820512', openid: DEMO_MASTER.openid },
      token: () => 'a.b.c',
      says: '登录已失效',
      published: false,
    },
    {
      name: "with a neighbour's session naming the master's openid",
      query: { mastercode: '820512', openid: DEMO_MASTER.openid },
      // A valid session of someone else: the openid in the query must not count, and the reply
      // differs from the one for a dead session.
      token: () => demoTokenOf(DEMO_USER.openid),
      says: '您不是本站的站长',
      published: false,
    },
    {
      name: "with the master's session",
      query: { mastercode: '820512', openid: '' },
      token: () => demoTokenOf(DEMO_MASTER.openid),
      says: '发布成功',
      published: true,
    },
  ])('$name', async ({ query, token, says, published }) => {
    // Counted before the call because only the difference matters, not how many items the station
    // starts with.
    const before = publishedItems().length
    const res = await submit(query, { token: token() })
    expect(res.text).toContain(says)
    expect(publishedItems().length).toBe(published ? before + 1 : before)
    // Expects the newest item first, published under the openid of the session's user.
    if (published) expect(publishedItems()[0]).toMatchObject({ title: '南门集市', openId: DEMO_MASTER.openid })
  })
})

describe('a control request', () => {
  // Read inside the test, since `standIn` is not yet set when the table is built.
  const own = () => standIn.url
  it.each([
    { name: 'of another site', headers: () => ({ origin: 'http://evil.example' }), status: 403 },
    { name: 'marked cross-site', headers: () => ({ 'sec-fetch-site': 'cross-site' }), status: 403 },
    {
      name: 'of a page of the stand-in',
      headers: () => ({ origin: own(), 'sec-fetch-site': 'same-origin' }),
      status: 200,
    },
    { name: 'of a tool that names no origin', headers: () => ({}), status: 200 },
  ])('$name: $status', async ({ headers, status }) => {
    for (const what of ['reset', 'faults?seed=3', 'scenario?name=session-ended']) {
      // A mark set anew for each call, because the end of the loop clears it. A refused reset or
      // scenario change must leave it as the only entry.
      state.scenarios.add('upload-refused')
      // Browsers send a text/plain POST to another site without a preflight request, so the
      // refusal has to come from the handling of the call itself.
      const res = await send(`/__stand-in/${what}`, {
        headers: { 'content-type': 'text/plain', ...headers() },
        body: 'x',
      })
      expect(res.status).toBe(status)
      if (status === 403) expect([...state.scenarios]).toEqual(['upload-refused'])
      // The beforeEach reset runs between tests and not between turns of this loop, so faults and
      // scenarios are put back by hand.
      state.faults = null
      state.scenarios.clear()
    }
  })
})
