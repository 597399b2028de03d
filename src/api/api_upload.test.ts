// @vitest-environment node
import { runAsDemoUser } from '#/testing/demo_session'
import '#/testing/node_storage'
import { http as mock } from 'msw'
import type { Observable, Subscription } from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ApiTransportError } from '#/exception/ApiTransportError'
import { firstOutcome } from '#/testing/calls'
import { requestsSettled, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { api, fail, ok } from '#stand-in/reply'
import { ApiMehodConst } from './ApiMehodConst'
import {
  addressText,
  type UploadVariant,
  uploadAddresses,
  uploadFileName,
  uploadImage,
  uploadThenSubmit,
} from './api_upload'
import { debugHttp } from './axios_clients'
import { _createPostOb, type ApiResponse, takeBody } from './pipeline'

// the uploads take a logged-in caller, as the server's do
runAsDemoUser()

/**
 * One submission route serves every row, so the tests exercise how a variant uploads and writes
 * its key, not the route each routine really submits to.
 */
const SUBMIT = ApiMehodConst.apiActivityRelease
const { apiUploadImage: SINGLE, apiUploadImageList: LIST, apiImageMoreImage: SHOP } = ApiMehodConst

/** A tiny picture; its first bytes make it a PNG for the stand-in. */
const picture = (n: number) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, n])], `IMG_${n}.jpg`)

/** The submission's form as the server got it. */
function submitted(): () => Record<string, string> | null {
  // Stays null until a submission arrives, which lets a test tell "nothing submitted" from an
  // empty form.
  let form: Record<string, string> | null = null
  server.use(
    mock.post(api(SUBMIT), async ({ request }) => {
      form = Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]))
      return ok({ id: 1 })
    }),
  )
  // A getter, because the form is filled in later: returning `form` itself would hand out the null
  // it holds now. Call it after the chain has ended; a second submission replaces the first.
  return () => form
}

const run = firstOutcome

/**
 * `uploadThenSubmit` passes on whatever the submission emits without reading it, so the cast lets
 * the bare reply body through where the type asks for an `ApiResponse`.
 */
const submitTo = (p: Record<string, unknown>) =>
  _createPostOb(SUBMIT, p as Record<string, string>).pipe(takeBody()) as unknown as Observable<ApiResponse>

/**
 * `path` and `part` are written out per row, not derived from `variant.upload`, so a wrong entry
 * in the upload's own path or part-name tables shows up as a failure here.
 */
interface Row {
  readonly routine: string
  readonly variant: UploadVariant
  readonly path: string
  readonly part: 'image' | 'images'
}

// Each upload-first routine of the later call files and its variant (the identity check and the
// shop's address list have tests of their own below).
const list = (key: string, check: UploadVariant['check'], optional?: UploadVariant['optional']): UploadVariant => ({
  upload: 'list',
  check,
  key,
  optional,
})
/**
 * `o` is spread last, so a row adds `firstOfList` or `optional` on top of the common fields.
 */
const single = (key: string, check: UploadVariant['check'], o: Partial<UploadVariant> = {}): UploadVariant => ({
  upload: 'single',
  check,
  key,
  ...o,
})
const shop = (key: string): UploadVariant => ({ upload: 'shopList', check: '图片上传失败', key, optional: 'omitEmpty' })
const routines: Row[] = [
  { routine: 'releaseInfo', path: LIST, part: 'image', variant: list('images', '数据加载失败') },
  { routine: 'releaseActivity', path: LIST, part: 'image', variant: list('images', '数据加载失败') },
  { routine: 'requestForReleaseThought', path: LIST, part: 'image', variant: list('thumb', '数据加载失败') },
  { routine: 'commitTopicComment', path: LIST, part: 'image', variant: list('thumb', '图片上传失败', 'omitEmpty') },
  { routine: 'replyTopicComment', path: LIST, part: 'image', variant: list('thumb', '图片上传失败', 'omitEmpty') },
  { routine: 'releaseMineTopic', path: LIST, part: 'image', variant: list('thumb', '图片上传失败', 'omitEmpty') },
  {
    routine: 'releaseAdvertising',
    path: SINGLE,
    part: 'image',
    variant: single('image', '数据加载失败', { firstOfList: true }),
  },
  {
    routine: 'joinMerchantCity114',
    path: SINGLE,
    part: 'image',
    variant: single('image', '数据加载失败', { firstOfList: true }),
  },
  {
    routine: 'joinGovernmentCity114',
    path: SINGLE,
    part: 'image',
    variant: single('image', '图片上传失败', { firstOfList: true }),
  },
  { routine: 'applyStationMaster', path: SINGLE, part: 'image', variant: single('ewm', '图片上传失败') },
  { routine: 'requestCreateGroup', path: SINGLE, part: 'image', variant: single('thumb', '图片上传失败') },
  {
    routine: 'userQuestionFeedback',
    path: SINGLE,
    part: 'image',
    variant: single('thumbs', '图片上传失败', { optional: 'omitEmpty' }),
  },
  {
    routine: 'updateStationSetting',
    path: SINGLE,
    part: 'image',
    variant: single('kefuqrcode', '图片上传失败', { optional: 'omitEmpty' }),
  },
  { routine: 'commitMerchantComment', path: SHOP, part: 'images', variant: shop('images') },
  { routine: 'commitMerchantCommentReport', path: SHOP, part: 'images', variant: shop('thumb') },
]

// Each row runs the three tests below: pictures given, none given, and a refused upload. `routine`
// only names the test; the routine itself is not called.
describe.each(routines)('upload-then-submit of $routine', ({ variant, path, part }) => {
  it('two pictures: one upload with a part per picture sent, then the addresses in the submission', async () => {
    const form = submitted()
    // Kept in a variable because the last check reads it again: the address has to land in this
    // very object, not in a copy.
    const params: Record<string, unknown> = { title: '招聘' }
    const { error } = await run(uploadThenSubmit([picture(1), picture(2)], params, variant, submitTo))
    expect(error).toBeUndefined()
    // A `single` variant is cut to its first picture even without `firstOfList`, so two pictures
    // give one address there and two for the list uploads.
    const sent = variant.upload === 'single' ? 1 : 2
    expect(sentRequests().map((r) => r.path)).toEqual([path, SUBMIT])
    // The request can be listed before its body has been read, so throwing here makes `waitFor`
    // try again until the body is there.
    const uploaded = await vi.waitFor(() => {
      const body = sentRequests()[0]?.body as Record<string, string> | null
      if (!body) throw new Error('not read yet')
      return body
    })
    // Parts of the same name fall together under one key, so this proves the part's name but not
    // how many parts were sent; the count of addresses below covers that.
    expect(Object.keys(uploaded)).toEqual([part])
    // A missing key becomes the empty text, which still splits into one (empty) entry. For a
    // single upload the length check alone would accept that, so the pattern check on each address
    // is needed too.
    const text = form()?.[variant.key as string] ?? ''
    const addresses = text.split(', ')
    expect(addresses).toHaveLength(sent)
    for (const a of addresses) expect(a).toMatch(/^landor\/upload\/20261221\/\d+\.png$/)
    // the page's own map holds the key too
    expect(params[variant.key as string]).toBe(text)
  })

  it('no pictures: no upload; the key as the routine says', async () => {
    const form = submitted()
    await run(uploadThenSubmit([], { title: '招聘' }, variant, submitTo))
    expect(sentRequests().map((r) => r.path)).toEqual([SUBMIT])
    // Without pictures only `sendEmpty` writes the key. With `omitEmpty`, and with no `optional`
    // at all, the key must be missing from the form, not present and empty.
    const want = variant.optional === 'sendEmpty' ? { title: '招聘', [variant.key as string]: '' } : { title: '招聘' }
    expect(form()).toEqual(want)
  })

  // The reply's code 2 fails `checkCode` before the addresses are written. The user sees the
  // variant's `check` text, not the server's own message, and the list of paths ends at the
  // upload.
  it('a refused upload ends with its text and nothing is submitted', async () => {
    server.use(mock.post(api(path), () => fail(2, '存储已满')))
    const { error } = await run(uploadThenSubmit([picture(1)], {}, variant, submitTo))
    expect(error).toBeInstanceOf(ApiAssertionError)
    expect((error as Error).message).toBe(variant.check)
    expect(sentRequests().map((r) => r.path)).toEqual([path])
  })
})

describe('address text and upload edge cases', () => {
  // Brackets are removed only from data that arrives as text. In a real list each address is kept
  // as it is, so 'a/[1].png' survives inside an array while '[a/1.png, a/2.png]' loses its outer
  // pair.
  it.each([
    { name: 'a list joined by comma and blank', data: ['a/1.png', 'a/2.png'], want: 'a/1.png, a/2.png' },
    { name: 'an empty list', data: [], want: '' },
    { name: 'no data', data: null, want: '' },
    { name: 'one address stays as it is', data: 'landor/upload/1.png', want: 'landor/upload/1.png' },
    { name: 'a list sent back as text loses its brackets', data: '[a/1.png, a/2.png]', want: 'a/1.png, a/2.png' },
    { name: 'an address inside a list keeps its own brackets', data: ['a/[1].png'], want: 'a/[1].png' },
  ])('$name', ({ data, want }) => expect(addressText(data)).toBe(want))

  // Both cases get the same reply and differ in `firstOfList` alone: without it the text is
  // written untouched, with it the text goes through `addressText`, which strips every bracket.
  it.each([
    { name: 'a kept text keeps its brackets', variant: single('ewm', '图片上传失败'), want: 'landor/[qr].png' },
    {
      name: "a list's first loses them",
      variant: single('image', '数据加载失败', { firstOfList: true }),
      want: 'landor/qr.png',
    },
  ])('a single upload answering "landor/[qr].png": $name', async ({ variant, want }) => {
    server.use(mock.post(api(SINGLE), () => ok('landor/[qr].png')))
    const form = submitted()
    await run(uploadThenSubmit([picture(1)], {}, variant, submitTo))
    expect(form()).toEqual({ [variant.key as string]: want })
  })

  // The counter is shared by the whole module and earlier tests have already used numbers, so only
  // the pattern and the sameness of names are checked, never a fixed number. The number belongs to
  // the file object: asking again for `a` gives the same name.
  it('file names: a number of their own per file, always ".png"', () => {
    const a = picture(1)
    const b = picture(2)
    expect(uploadFileName(a)).toMatch(/^\d+\.png$/)
    expect(uploadFileName(a)).toBe(uploadFileName(a))
    expect(uploadFileName(b)).not.toBe(uploadFileName(a))
  })

  it('a first-of-list routine given three pictures uploads only the first', async () => {
    // Counted from the form inside the handler with `getAll`, since a body recorded by key would
    // show three parts of one name as a single entry.
    let parts = 0
    server.use(
      mock.post(api(SINGLE), async ({ request }) => {
        parts = (await request.formData()).getAll('image').length
        return ok('landor/upload/x.png')
      }),
    )
    // Called only to install the submission's handler; the form is of no interest here.
    submitted()
    const variant: UploadVariant = { upload: 'single', check: '数据加载失败', key: 'image', firstOfList: true }
    await run(uploadThenSubmit([picture(1), picture(2), picture(3)], {}, variant, submitTo))
    expect(parts).toBe(1)
  })

  // `alwaysUpload` sends a form without any parts. The four addresses in the reply then go to the
  // four keys by index, so the order of `key` has to match the order of the server's list.
  it('the identity check uploads even without pictures and gives each paper its address by position', async () => {
    server.use(mock.post(api(LIST), () => ok(['p/1.png', 'p/2.png', 'p/3.png', 'p/4.png'])))
    const form = submitted()
    const variant: UploadVariant = {
      upload: 'list',
      check: '数据加载失败',
      key: ['idcard1', 'idcard2', 'idcard3', 'sanzheng'],
      alwaysUpload: true,
    }
    await run(uploadThenSubmit([], {}, variant, submitTo))
    expect(sentRequests().map((r) => r.path)).toEqual([LIST, SUBMIT])
    expect(form()).toEqual({ idcard1: 'p/1.png', idcard2: 'p/2.png', idcard3: 'p/3.png', sanzheng: 'p/4.png' })
  })

  // One address for two keys fails the length check (1 < 2) before either key is written, and with
  // the same text as a refused upload.
  it('a paper without its address stops before submitting', async () => {
    server.use(mock.post(api(LIST), () => ok(['p/1.png'])))
    const variant: UploadVariant = { upload: 'list', check: '数据加载失败', key: ['idcard1', 'idcard2'] }
    const { error } = await run(uploadThenSubmit([picture(1), picture(2)], {}, variant, submitTo))
    expect((error as Error).message).toBe('数据加载失败')
    expect(sentRequests().map((r) => r.path)).toEqual([LIST])
  })

  // A null `data` with a good code counts as an empty list, whose address text is ''. `omitEmpty`
  // then drops the key, while a variant without `optional` writes it empty, although a picture was
  // chosen in both runs.
  it('a reply without data gives the empty text, which an optional key leaves out', async () => {
    server.use(mock.post(api(LIST), () => ok(null)))
    const form = submitted()
    await run(
      uploadThenSubmit(
        [picture(1)],
        { a: '1' },
        { upload: 'list', check: '图片上传失败', key: 'thumb', optional: 'omitEmpty' },
        submitTo,
      ),
    )
    expect(form()).toEqual({ a: '1' })
    await run(
      uploadThenSubmit([picture(1)], { a: '1' }, { upload: 'list', check: '数据加载失败', key: 'images' }, submitTo),
    )
    expect(form()).toEqual({ a: '1', images: '' })
  })

  // A broken connection has no code to check, so it must surface as a transport error and not with
  // the variant's `check` text. The single path shows that the upload is not repeated and nothing
  // is submitted.
  it('an upload that gets no answer at all reaches the error path, sent once', async () => {
    server.use(mock.post(api(LIST), () => Response.error()))
    const { error } = await run(
      uploadThenSubmit([picture(1)], {}, { upload: 'list', check: '图片上传失败', key: 'thumb' }, submitTo),
    )
    expect(error).toBeInstanceOf(ApiTransportError)
    expect(error).toMatchObject({ failure: 'offline', message: '网络连接失败，请检查网络后重试' })
    expect(sentRequests().map((r) => r.path)).toEqual([LIST])
  })

  it('the upload goes to the release server even when the submission goes to the debug one', async () => {
    // The debug client is shared by the module, so its address is kept here and put back in
    // `finally`, even when an expectation fails.
    const before = debugHttp.defaults.baseURL
    debugHttp.defaults.baseURL = 'http://debug.stand-in.test:8081/'
    // Filled in sending order: index 0 is the upload, index 1 the submission. Only the hosts
    // matter, so the outcome of the submission is not looked at.
    const hosts: string[] = []
    const listener = ({ request }: { request: Request }) => {
      hosts.push(new URL(request.url).host)
    }
    server.events.on('request:start', listener)
    try {
      submitted()
      const toDebug = (p: Record<string, unknown>) =>
        _createPostOb(SUBMIT, p as Record<string, string>, { isDebug: true })
      await run(uploadThenSubmit([picture(1)], {}, { upload: 'list', check: '数据加载失败', key: 'images' }, toDebug))
      expect(hosts).toHaveLength(2)
      expect(hosts[0]).not.toBe('debug.stand-in.test:8081')
      expect(hosts[1]).toBe('debug.stand-in.test:8081')
    } finally {
      debugHttp.defaults.baseURL = before
      server.events.removeListener('request:start', listener)
    }
  })

  // The first file is a single byte over the limit of 10 * 1024 * 1024, so a file of exactly 10 MB
  // is not covered by this case.
  it.each([
    {
      name: 'a picture over 10 MB',
      file: new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'a.jpg', { type: 'image/jpeg' }),
      want: '图片不能超过10MB',
    },
    {
      name: 'an SVG',
      file: new File(['<svg onload="x"/>'], 'a.svg', { type: 'image/svg+xml' }),
      want: '请选择图片文件',
    },
    { name: 'a page', file: new File(['<script>1</script>'], 'x.html', { type: 'text/html' }), want: '请选择图片文件' },
  ])('$name is refused with its text before anything is sent', async ({ file, want }) => {
    // The refused file comes after a good one on purpose: the form is built only once every file
    // has passed, so one refusal keeps the good picture from being sent as well.
    const { error } = await run(uploadAddresses([picture(1), file], { upload: 'list', check: '图片上传失败' }))
    expect(error).toEqual(new ApiAssertionError(want))
    // Wait before checking that nothing was sent, or a request that started late would be missed.
    await requestsSettled()
    expect(sentRequests(LIST)).toEqual([])
  })

  it('pictures given as paths are read when the upload runs', async () => {
    const read = vi.fn(async (_url: string | URL) => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47])))
    // `readPath` calls the global `fetch`, so it has to be replaced globally and restored in
    // `finally` for the tests that follow.
    vi.stubGlobal('fetch', read)
    try {
      const chain = uploadAddresses(['blob:http://localhost/4f1c', picture(2)], {
        upload: 'shopList',
        check: '图片上传失败',
      })
      // Building the chain must not read anything: the work sits inside `defer` and starts when
      // `run` subscribes.
      expect(read).not.toHaveBeenCalled()
      const { value } = await run(chain)
      // Only the path is fetched, with its `blob:` address unchanged; the second picture is
      // already a file and is used directly.
      expect(read.mock.calls.map(([url]) => String(url))).toEqual(['blob:http://localhost/4f1c'])
      expect(value).toEqual([expect.stringMatching(/^landor\/upload\//), expect.stringMatching(/^landor\/upload\//)])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each([
    { name: 'stored', reply: undefined, want: { value: expect.stringMatching(/^landor\/upload\/.+\.png$/) } },
    { name: 'no data', reply: () => ok(null), want: { value: '' } },
    { name: 'refused', reply: () => fail(2, '存储已满'), want: { error: expect.any(ApiAssertionError) } },
  ])('the chat picture upload: $name', async ({ reply, want }) => {
    if (reply) server.use(mock.post(api(SINGLE), reply))
    // `uploadImage` subscribes by itself and reports through callbacks, so the promise turns
    // whichever callback comes first into a `value` or `error` object that can be compared with
    // `want`.
    const result = await new Promise((resolve) => {
      const sub: Subscription = uploadImage(
        picture(1),
        (value) => resolve({ value }),
        (error) => resolve({ error }),
      )
      return sub
    })
    expect(result).toEqual(want)
  })
})
