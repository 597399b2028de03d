// @vitest-environment node
import '#/testing/node_storage'
import { HttpResponse, http as mock } from 'msw'
import { firstValueFrom, type Observable, toArray } from 'rxjs'
import { LogoutEvent, MessageRegisterEvent, RefTokenEvent } from '#/event/CostomEvent'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ApiTransportError } from '#/exception/ApiTransportError'
import { TokenErrorException } from '#/exception/TokenErrorException'
import { prefs } from '#/platform/preferences'
import { firstOutcome, heard } from '#/testing/calls'
import { requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { nextTask } from '#/testing/turns'
import { setUncaughtErrorHandler } from '#/utils/guard'
import { ApiMehodConst } from './ApiMehodConst'
import { debugHttp, holdRequests, http, lockOf } from './axios_clients'
import { cacheDeviceTokenBindEvent, setDeviceString } from './http'
import {
  _createFormDataOb,
  _createJsonListPostOb,
  _createJsonPostOb,
  _createOb,
  _createPostOb,
  type ApiResponse,
  byName,
  checkCode,
  checkCodeOrMessage,
  checkData,
  codeIsOk,
  createObAction,
  deliver,
  fromRoutine,
  takeBody,
  takeData,
  takeDataWhenPresent,
  takeList,
  takeMember,
  takeMemberList,
  yieldTrue,
} from './pipeline'
import { forgetCachedToken, writeToken } from './token_store'

interface Seen {
  readonly url: URL
  readonly method: string
  readonly headers: Headers
  readonly contentType: string
  readonly body: unknown
}

const PATH = ApiMehodConst.apiActivityFind

/** Answers every request to `path` with `answer` (by attempt number) and records what arrived. */
function serve(answer: (attempt: number) => Response | Promise<Response>, path = PATH): Seen[] {
  const seen: Seen[] = []
  const record = async ({ request }: { request: Request }) => {
    const contentType = request.headers.get('content-type') ?? ''
    const body = contentType.includes('json')
      ? await request.json()
      : contentType.includes('multipart')
        ? [...(await request.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`])
        : null
    seen.push({ url: new URL(request.url), method: request.method, headers: request.headers, contentType, body })
    return answer(seen.length)
  }
  server.use(mock.get(`*${path}`, record), mock.post(`*${path}`, record))
  return seen
}

const envelope =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as object, { status })

afterEach(() => {
  forgetCachedToken()
  setDeviceString('')
  cacheDeviceTokenBindEvent.length = 0
  delete http.defaults.headers.common.Authorization
})

describe('parameter encoding', () => {
  const fields = { text: '西安 820512', none: null, flag: true, n: 10, ids: [3, 4] }

  it.each([
    {
      name: 'GET query',
      send: () => _createOb(PATH, fields),
      raw: 'text=%E8%A5%BF%E5%AE%89%20820512&none&flag=true&n=10&ids[]=3&ids[]=4',
    },
    { name: 'GET with no parameters', send: () => _createOb(PATH), raw: '' },
    {
      name: 'form post (null left out, lists as key[])',
      send: () => _createPostOb(PATH, fields),
      form: [
        ['text', '西安 820512'],
        ['flag', 'true'],
        ['n', '10'],
        ['ids[]', '3'],
        ['ids[]', '4'],
      ],
    },
    {
      name: 'form post with a file',
      send: () => _createPostOb(PATH, { image: new File(['x'], '0.png'), id: 7 }),
      form: [
        ['image', 'file:0.png'],
        ['id', '7'],
      ],
    },
    {
      name: 'ready multipart form',
      send: () => {
        const form = new FormData()
        form.append('images', new File(['x'], '1.png'))
        return _createFormDataOb(PATH, form)
      },
      form: [['images', 'file:1.png']],
    },
    { name: 'JSON object', send: () => _createJsonPostOb(PATH, fields), json: fields },
    {
      name: 'JSON list',
      send: () => _createJsonListPostOb(PATH, [{ openid: 'o1', mastercode: '820512', isvip: false }]),
      json: [{ openid: 'o1', mastercode: '820512', isvip: false }],
    },
  ])('$name', async ({ send, raw, form, json }) => {
    const seen = serve(envelope({ code: 0, data: null }))
    await firstValueFrom(send())
    expect(seen).toHaveLength(1)
    const [req] = seen
    if (raw !== undefined) {
      expect(req.method).toBe('GET')
      expect(req.url.search.replace(/^\?/, '')).toBe(raw)
    }
    if (form) {
      expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/)
      expect(req.body).toEqual(form)
    }
    if (json) {
      expect(req.contentType).toMatch(/^application\/json/)
      expect(req.body).toEqual(json)
    }
  })

  it('builds lazy parameters when the request starts, failing the stream instead of the caller', async () => {
    const seen = serve(envelope({ code: 0 }))
    const ob = _createOb(PATH, () => {
      throw new Error('no user')
    })
    expect((await firstOutcome(ob)).error).toEqual(new Error('no user'))
    expect(seen).toHaveLength(0)
  })
})

const wrap = (j: unknown) => ({ w: j })
const refuse = (): never => {
  throw new Error('converted')
}

describe('reply envelope', () => {
  it.each([
    { name: 'code 0', reply: envelope({ code: 0, data: { id: 1 } }), sent: 1, want: 'ok' },
    { name: 'code 2 with a message', reply: envelope({ code: 2, message: '活动已结束' }), sent: 1, want: '活动已结束' },
    { name: 'code as the text "0"', reply: envelope({ code: '0', data: {} }), sent: 1, want: '' },
    { name: 'no code', reply: envelope({ data: {} }), sent: 1, want: '' },
    { name: 'code 1', reply: envelope({ code: 1 }), sent: 1, want: 'token', event: RefTokenEvent },
    { name: 'code 3', reply: envelope({ code: 3 }), sent: 1, want: 'token', event: LogoutEvent },
    { name: 'a list body', reply: envelope([1, 2]), sent: 1, want: 'format' },
    { name: 'a text body', reply: () => new HttpResponse('<html>', { status: 200 }), sent: 1, want: 'format' },
    { name: 'HTTP 500', reply: envelope({ code: 0 }, 500), sent: 1, want: 'status' },
  ])('$name', async ({ reply, sent, want, event }) => {
    const refresh = heard(RefTokenEvent)
    const logout = heard(LogoutEvent)
    const seen = serve(reply)
    const { value, error } = await firstOutcome(_createOb(PATH, { id: 1 }).pipe(checkCodeOrMessage()))
    await requestsSettled()
    expect(seen).toHaveLength(sent)
    if (want === 'ok') expect(value?.data).toEqual({ code: 0, data: { id: 1 } })
    else if (['token', 'format', 'status'].includes(want)) {
      expect(error).toBeInstanceOf(ApiTransportError)
      expect((error as ApiTransportError).failure).toBe(want)
    } else {
      expect(error).toBeInstanceOf(ApiAssertionError)
      expect((error as Error).message).toBe(want)
    }
    if (want === 'token') expect((error as Error).cause).toEqual(new TokenErrorException('错误的token'))
    expect(refresh).toHaveLength(event === RefTokenEvent ? 1 : 0)
    expect(logout).toHaveLength(event === LogoutEvent ? 1 : 0)
  })

  it.each([
    {
      name: 'code check, fixed text',
      step: checkCode('获取站点信息失败'),
      body: { code: 2, message: 'x' },
      err: '获取站点信息失败',
    },
    {
      name: 'code check, server text missing',
      step: checkCodeOrMessage('网络异常，请重试'),
      body: { code: 2 },
      err: '网络异常，请重试',
    },
    {
      name: 'code check, server text not a text',
      step: checkCodeOrMessage(),
      body: { code: 2, message: 5 },
      err: '数据加载失败',
    },
    {
      name: 'code check, server text not a text, the routine’s text',
      step: checkCodeOrMessage('网络异常，请重试'),
      body: { code: 2, message: 5 },
      err: '网络异常，请重试',
    },
    {
      name: 'code check, code "0" as text with "成功"',
      step: checkCodeOrMessage('网络异常，请重试'),
      body: { code: '0', message: '成功' },
      err: '网络异常，请重试',
    },
    {
      name: 'code check, a success word on a failure',
      step: checkCodeOrMessage(),
      body: { code: 500, message: ' 操作成功 ' },
      err: '数据加载失败',
    },
    {
      name: 'code check, an empty server text',
      step: checkCodeOrMessage('x'),
      body: { code: 2, message: ' ' },
      err: 'x',
    },
    {
      name: 'code check, a real reason',
      step: checkCodeOrMessage('x'),
      body: { code: 2, message: '未成功' },
      err: '未成功',
    },
    { name: 'data check, no data', step: checkData(), body: { code: 0 }, err: '数据加载失败' },
    { name: 'data check, data null', step: checkData(), body: { code: 0, data: null }, err: '数据加载失败' },
    {
      name: 'data converted',
      step: takeData((j) => ({ wrapped: j })),
      body: { code: 0, data: 5 },
      value: { wrapped: 5 },
    },
    { name: 'absent data taken as null', step: takeData(), body: { code: 0 }, value: null },
    { name: 'member of data', step: takeMember('result'), body: { data: { result: 'sunny' } }, value: 'sunny' },
    { name: 'member of null data', step: takeMember('result'), body: { data: null }, err: '数据加载失败' },
    {
      name: 'member missing (the weather of {"code":0})',
      step: takeMember('result'),
      body: { code: 0 },
      err: '数据加载失败',
    },
    { name: 'member missing from data', step: takeMember('result'), body: { data: {} }, err: '数据加载失败' },
    { name: 'member null', step: takeMember('result'), body: { data: { result: null } }, value: null },
    { name: 'list of records', step: takeList((j) => [j]), body: { data: [1, 2] }, value: [[1], [2]] },
    { name: 'list when data is no list', step: takeList((j) => j), body: { data: { a: 1 } }, value: [] },
    { name: 'data.list read', step: takeMemberList('list', wrap), body: { data: { list: [1] } }, value: [{ w: 1 }] },
    { name: 'data.list absent', step: takeMemberList('list', wrap), body: { data: {} }, value: [] },
    { name: 'data.list with no data', step: takeMemberList('list', wrap), body: {}, value: [] },
    {
      name: 'data.list with no data, data needed',
      step: takeMemberList('list', wrap, 'data'),
      body: { data: null },
      err: '数据加载失败',
    },
    {
      name: 'data.list no list, data needed',
      step: takeMemberList('list', wrap, 'data'),
      body: { data: { list: 'x' } },
      value: [],
    },
    {
      name: 'data.list no list, list needed',
      step: takeMemberList('list', wrap, 'list'),
      body: { data: { list: {} } },
      err: '数据加载失败',
    },
    { name: 'present data converted', step: takeDataWhenPresent(wrap), body: { data: 0 }, value: { w: 0 } },
    { name: 'absent data not converted', step: takeDataWhenPresent(refuse), body: {}, value: null },
    { name: 'null data not converted', step: takeDataWhenPresent(refuse), body: { data: null }, value: null },
    { name: 'code 0 as a flag', step: codeIsOk(), body: { code: 0 }, value: true },
    { name: 'text "0" as a flag', step: codeIsOk(), body: { code: '0' }, value: false },
    { name: 'the body', step: takeBody(), body: { code: 7, data: 1 }, value: { code: 7, data: 1 } },
    { name: 'true after checks', step: yieldTrue(), body: { code: 0 }, value: true },
  ])('$name', async ({ step, body, err, value }) => {
    serve(envelope(body))
    const got = await firstOutcome(_createOb(PATH).pipe(step as (o: Observable<ApiResponse>) => Observable<unknown>))
    if (value !== undefined) expect(got.value).toEqual(value)
    else if (typeof err === 'string') {
      expect(got.error).toBeInstanceOf(ApiAssertionError)
      expect((got.error as Error).message).toBe(err)
    } else expect(got.error).toBeInstanceOf(err)
  })

  it('re-fires refused device-token bindings on successful replies, last first, one per reply', async () => {
    const fired = heard(MessageRegisterEvent)
    cacheDeviceTokenBindEvent.push(new MessageRegisterEvent('d1'), new MessageRegisterEvent('d2'))
    serve(envelope({ code: 0 }))
    for (let i = 0; i < 3; i++) await firstValueFrom(_createOb(PATH))
    await nextTask()
    expect(fired.map((e) => e.deviceToken)).toEqual(['d2', 'd1'])
  })

  it.each([
    { name: 'to the error callback', withCallback: true },
    { name: 'to the guarded handler without one', withCallback: false },
  ])('a refusal goes $name, never to the success callback', async ({ withCallback }) => {
    serve(envelope({ code: 2, message: '失败' }))
    const guarded = vi.fn()
    setUncaughtErrorHandler(guarded)
    onTestFinished(() => setUncaughtErrorHandler(null))
    const onData = vi.fn()
    const onError = vi.fn()
    _createOb(PATH)
      .pipe(checkCodeOrMessage())
      .subscribe(deliver(onData, withCallback ? onError : undefined))
    const reached = withCallback ? onError : guarded
    await vi.waitFor(() => expect(reached).toHaveBeenCalledOnce())
    expect(reached.mock.calls[0][0]).toEqual(new ApiAssertionError('失败'))
    expect(onData).not.toHaveBeenCalled()
  })
})

describe('conversion by registered name', () => {
  it('converts data, a list and data when present through the registry', async () => {
    serve(envelope({ code: 0, data: { month: 30, day: 1, week: 7 } }))
    expect((await firstOutcome(_createOb(PATH).pipe(takeData(byName('ToppingPriceTopList'))))).value).toMatchObject({
      month: 30,
      week: 7,
    })
    serve(envelope({ code: 0, data: { list: [{ day: 2 }, { day: 3 }] } }))
    const list = await firstOutcome(_createOb(PATH).pipe(takeMemberList('list', byName('ToppingPriceTopList'))))
    expect(list.value?.map((t) => t.day)).toEqual([2, 3])
    serve(envelope({ code: 0 }))
    expect(
      (await firstOutcome(_createOb(PATH).pipe(takeDataWhenPresent(byName('ToppingPriceTopList'))))).value,
    ).toBeNull()
  })

  it('waits for a converter that loads later and keeps the replies in order', async () => {
    let loaded!: (c: (j: unknown) => string) => void
    const later = { typeName: 'Later', load: () => new Promise<(j: unknown) => string>((done) => (loaded = done)) }
    let n = 0
    serve(() => HttpResponse.json({ code: 0, data: ++n }))
    const got: string[] = []
    const sub = _createOb(PATH)
      .pipe(takeData(later))
      .subscribe((v) => got.push(v))
    onTestFinished(() => sub.unsubscribe())
    await vi.waitFor(() => expect(loaded).toBeDefined())
    expect(got).toEqual([])
    loaded((j) => `converted ${String(j)}`)
    await vi.waitFor(() => expect(got).toEqual(['converted 1']))
  })

  it.each([
    {
      name: 'a converter that cannot load',
      step: takeData({
        typeName: 'Gone',
        load: () => Promise.reject(new Error('chunk failed')),
      }),
      body: { data: {} },
      want: 'chunk failed',
    },
    {
      name: 'an element of the wrong kind, with its place',
      step: takeMemberList('list', byName('ToppingPriceTopList')),
      body: { data: { list: [{ day: 1 }, { day: 'x' }] } },
      want: /\[1\]/,
    },
  ])('fails the call on $name', async ({ step, body, want }) => {
    serve(envelope(body))
    const got = await firstOutcome(_createOb(PATH).pipe(step as (o: Observable<ApiResponse>) => Observable<unknown>))
    expect((got.error as Error).message).toMatch(want)
  })
})

describe('retry', () => {
  const offline = () => HttpResponse.error()
  const thenOk = (n: number) => (n === 1 ? HttpResponse.error() : HttpResponse.json({ code: 0, data: 'second' }))

  it.each([
    { name: 'a read after no answer is sent again', send: () => _createOb(PATH), answer: thenOk, sent: 2, ok: true },
    { name: 'a read is sent at most twice', send: () => createObAction(PATH), answer: offline, sent: 2, ok: false },
    {
      name: 'a GET that changes something is sent once',
      send: () => _createOb(ApiMehodConst.apiActivityDelete, { id: 1 }),
      path: ApiMehodConst.apiActivityDelete,
      answer: thenOk,
      sent: 1,
      ok: false,
    },
    {
      name: 'a form post is sent once',
      send: () => _createPostOb(PATH, { id: 1 }),
      answer: thenOk,
      sent: 1,
      ok: false,
    },
    { name: 'a JSON post is sent once', send: () => _createJsonPostOb(PATH, {}), answer: thenOk, sent: 1, ok: false },
    {
      name: 'a token code is not re-sent',
      send: () => _createOb(PATH),
      answer: envelope({ code: 1 }),
      sent: 1,
      ok: false,
    },
    {
      name: 'an HTTP error is not re-sent',
      send: () => _createOb(PATH),
      answer: envelope({}, 502),
      sent: 1,
      ok: false,
    },
    {
      name: 'a read on a path whose change goes by post is sent again',
      send: () => _createOb(ApiMehodConst.apiAdviceConfig),
      path: ApiMehodConst.apiAdviceConfig,
      answer: thenOk,
      sent: 2,
      ok: true,
    },
  ])('$name', async ({ send, answer, sent, ok, path }) => {
    const seen = serve(answer, path)
    const got = await firstOutcome(send())
    expect(seen).toHaveLength(sent)
    if (ok) expect(got.value?.data.data).toBe('second')
    else expect(got.error).toBeInstanceOf(ApiTransportError)
  })

  it('a read that timed out is not sent again', async () => {
    const before = http.defaults.timeout
    http.defaults.timeout = 50
    onTestFinished(() => {
      http.defaults.timeout = before
    })
    // a reply that never comes, so the time-out wins however slow the machine is
    let answer = () => {}
    const late = new Promise<void>((r) => {
      answer = r
    })
    onTestFinished(() => answer())
    const seen = serve(async () => {
      await late
      return HttpResponse.json({ code: 0 })
    })
    const { error } = await firstOutcome(_createOb(PATH))
    expect(seen).toHaveLength(1)
    expect((error as ApiTransportError).failure).toBe('timeout')
  })
})

describe('request headers and clients', () => {
  it.each([
    { name: 'the stored token, raw', stored: 'eyJ.a.b', header: undefined, want: 'eyJ.a.b' },
    { name: 'the client header before the store', stored: 'old', header: 'fresh', want: 'fresh' },
    { name: 'an empty token without one stored', stored: undefined, header: undefined, want: '' },
  ])('Authorization: $name', async ({ stored, header, want }) => {
    if (stored) await prefs.setString('Authorization', stored)
    if (header) http.defaults.headers.common.Authorization = header
    const seen = serve(envelope({ code: 0 }))
    await firstValueFrom(_createOb(PATH))
    expect(seen[0].headers.get('authorization')).toBe(want)
  })

  it('fails only the request whose token cannot be read', async () => {
    const seen = serve(envelope({ code: 0 }))
    const spy = vi.spyOn(prefs, 'getString').mockRejectedValueOnce(new Error('store closed'))
    onTestFinished(() => spy.mockRestore())
    const { error } = await firstOutcome(_createOb(PATH, { n: 1 }))
    expect((error as ApiTransportError).failure).toBe('local')
    await firstValueFrom(_createOb(PATH, { n: 2 }))
    expect(seen.map((s) => s.url.search)).toEqual(['?n=2'])
  })

  it('sends the device string as User-Agent once it is set', async () => {
    const seen = serve(envelope({ code: 0 }))
    setDeviceString('ANDROID[B1][M2][D3][abc][29]')
    await firstValueFrom(_createOb(PATH))
    expect(seen[0].headers.get('user-agent')).toBe('ANDROID[B1][M2][D3][abc][29]')
  })

  it.each([
    { name: 'isDebug true', isDebug: true, host: 'debug.stand-in.test', platform: 'IOS' },
    { name: 'isDebug false', isDebug: false, host: 'stand-in.test', platform: null },
    { name: 'isDebug null', isDebug: null, host: 'stand-in.test', platform: null },
  ])('$name chooses the client', async ({ isDebug, host, platform }) => {
    const seen = serve(envelope({ code: 0 }), ApiMehodConst.apiActivityConfig)
    await firstValueFrom(_createOb(ApiMehodConst.apiActivityConfig, {}, { isDebug, options: { x: 1 } }))
    expect(seen[0].url.host).toBe(host)
    expect(seen[0].url.pathname).toBe('/landor_cloud/api/activity/BulletBox')
    expect(seen[0].headers.get('from_platform')).toBe(platform)
  })

  it('joins a base address that ends with "/" with a single slash', async () => {
    const before = debugHttp.defaults.baseURL
    debugHttp.defaults.baseURL = 'http://debug.stand-in.test:8081/'
    onTestFinished(() => {
      debugHttp.defaults.baseURL = before
    })
    const seen = serve(envelope({ code: 0 }))
    await firstValueFrom(_createPostOb(PATH, {}, { isDebug: true }))
    expect(seen[0].url.href).toBe(`http://debug.stand-in.test:8081${PATH}`)
  })
})

describe('request lock', () => {
  it('holds requests while a refresh runs, then sends them in order with the new token', async () => {
    await writeToken('t1')
    const seen = serve(envelope({ code: 0 }))
    let refreshed!: () => void
    const refresh = holdRequests(
      http,
      () =>
        new Promise<void>((done) => {
          refreshed = () => {
            http.defaults.headers.common.Authorization = 't2'
            done()
          }
        }),
    )
    const first = firstValueFrom(_createOb(PATH, { n: 1 }))
    const second = firstValueFrom(_createOb(PATH, { n: 2 }))
    const other = firstValueFrom(_createOb(PATH, { n: 3 }, { isDebug: true }))
    await other
    expect(seen.map((s) => s.url.search)).toEqual(['?n=3'])
    lockOf(http).close() // closing a closed gate changes nothing
    refreshed()
    await Promise.all([refresh, first, second])
    expect(seen.slice(1).map((s) => [s.url.search, s.headers.get('authorization')])).toEqual([
      ['?n=1', 't2'],
      ['?n=2', 't2'],
    ])
  })

  it('drops a waiting request that is cancelled before the gate opens', async () => {
    const seen = serve(envelope({ code: 0 }))
    const gate = lockOf(http)
    gate.close()
    const sub = _createOb(PATH).subscribe()
    await nextTask()
    sub.unsubscribe()
    gate.open()
    await firstValueFrom(_createOb(PATH, { after: 1 }))
    expect(seen.map((s) => s.url.search)).toEqual(['?after=1'])
  })

  it('keeps the token out of a failed request error', async () => {
    await writeToken('secret-token')
    serve(envelope({}, 500))
    const { error } = await firstOutcome(_createOb(PATH, { password: 'digest' }).pipe(toArray()))
    const text = `${String(error)} ${(error as Error).stack} ${JSON.stringify(error)} ${JSON.stringify(Object.entries(error as object))} ${JSON.stringify((error as Error).cause ?? null)}`
    expect(text).not.toMatch(/secret-token|digest/)
  })
})

describe('a routine as a stream', () => {
  const routine = (onData: (n: number) => void, onError: (e: unknown) => void) =>
    _createOb(PATH)
      .pipe(checkCode(), takeData())
      .subscribe(deliver((d) => onData(Number(d)), onError))

  it('gives the reply and completes, and fails with the routine', async () => {
    serve(envelope({ code: 0, data: 7 }))
    await expect(firstValueFrom(fromRoutine(routine).pipe(toArray()))).resolves.toEqual([7])
    serve(envelope({ code: 2, msg: '不行' }))
    const { error } = await firstOutcome(fromRoutine(routine))
    expect(error).toBeInstanceOf(ApiAssertionError)
  })

  it('cancels the request when unsubscribed', async () => {
    const seen = serve(envelope({ code: 0, data: 1 }))
    const gate = lockOf(http)
    gate.close()
    const values: number[] = []
    const sub = fromRoutine(routine).subscribe((v) => values.push(v))
    await nextTask()
    sub.unsubscribe()
    gate.open()
    await firstValueFrom(_createOb(PATH, { after: 1 }))
    expect(seen.map((s) => s.url.search)).toEqual(['?after=1'])
    expect(values).toEqual([])
  })
})
