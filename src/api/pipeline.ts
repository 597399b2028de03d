import type { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios'
import {
  concatMap,
  defer,
  from,
  type MonoTypeOperatorFunction,
  map,
  Observable,
  type Observer,
  type OperatorFunction,
  Subscription,
  type Unsubscribable,
} from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ApiTransportError } from '#/exception/ApiTransportError'
import type { Converted, RegisteredName } from '#/generated/json/JsonConvert'
import { ConversionError } from '#/model/record'
import { reportUncaught } from '#/utils/guard'
import { ownModule } from '#/utils/own_modules'
import { apiClients } from './http'
import { buildForm, encodeQuery, type FormParams, type Params } from './params'
import { forgetReadsAhead, sharedRead } from './read_ahead'
import { getSendsOnce } from './send_once'

/** A reply body: a JSON object, checked by the response step before anything sees it. */
export interface ReplyBody {
  readonly code?: unknown
  readonly message?: unknown
  readonly data?: unknown
  readonly [key: string]: unknown
}
export type ApiResponse = AxiosResponse<ReplyBody>

/** A record converter, such as a record's `fromJson`. */
export type Converter<T> = (json: unknown) => T
export type OnData<T> = (value: T) => void
export type OnError = (error: unknown) => void

/** A value, or a function that builds it when the request starts (so a missing user fails the stream). */
export type Lazy<T> = T | (() => T)

export interface GetOptions {
  /** The debug client, only when exactly true. */
  readonly isDebug?: boolean | null
  /** Accepted for the callers that pass it; it has no effect. */
  readonly options?: unknown
}
export interface PostOptions {
  readonly isDebug?: boolean | null
  /** A POST that only asks (the station check of a position): the reads kept ahead stay. */
  readonly asksOnly?: boolean
}

function resolve<T>(value: Lazy<T>): T {
  return typeof value === 'function' ? (value as () => T)() : value
}

// axios's own test, without axios: its clients load in a script of their own
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
}

// Only a request that surely got no answer, and no time-out (the server may have acted on it).
function unanswered(error: unknown): boolean {
  return (
    isAxiosError(error) &&
    error.response === undefined &&
    error.code !== 'ECONNABORTED' &&
    error.code !== 'ETIMEDOUT' &&
    error.code !== 'ERR_CANCELED'
  )
}

// The axios error holds the request with its headers (the token), so only its kind goes on.
function transportError(error: unknown): unknown {
  if (error instanceof ApiTransportError || !isAxiosError(error)) return error
  if (error.response) return new ApiTransportError('status', { status: error.response.status })
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return new ApiTransportError('timeout')
  return new ApiTransportError('offline')
}

let inFlight = 0

/** How many requests are under way now: what waits for the person (the fetch-ahead) waits for none. */
export function requestsInFlight(): number {
  return inFlight
}

/**
 * One request as a cold stream of one reply: subscribing sends it, unsubscribing aborts it. A read
 * is sent once more, at once, when the first attempt got no answer; nothing is sent a third time.
 * Sending a change drops the reads kept ahead (`read_ahead.ts`); a POST that only asks does not.
 */
function exchange(
  isDebug: boolean | null | undefined,
  request: () => AxiosRequestConfig,
  isRead: boolean,
  changes = !isRead,
): Observable<ApiResponse> {
  return new Observable<ApiResponse>((subscriber) => {
    if (changes) forgetReadsAhead()
    const abort = new AbortController()
    inFlight += 1
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      inFlight -= 1
    }
    const attempt = (second: boolean): void => {
      // the clients' script not loaded (a lost line) is a request that went nowhere
      const client = apiClients().then(
        (clients) => clients.clientFor(isDebug),
        () => {
          throw new ApiTransportError('offline')
        },
      )
      client
        .then((c) => c.request<ReplyBody>({ ...request(), signal: abort.signal }))
        .then(
          (res) => {
            end()
            subscriber.next(res)
            subscriber.complete()
          },
          (error: unknown) => {
            if (abort.signal.aborted) return
            if (isRead && !second && unanswered(error)) attempt(true)
            else {
              end()
              subscriber.error(transportError(error))
            }
          },
        )
    }
    attempt(false)
    return () => {
      end()
      abort.abort()
    }
  })
}

/**
 * GET with `params` as the query. A GET that changes something (the send-once table) is sent once;
 * a read is sent once more when the first attempt got no answer. A read sent ahead of its page
 * (`readAhead`) is taken from there.
 */
export function _createOb(path: string, params: Lazy<Params> = {}, opts: GetOptions = {}): Observable<ApiResponse> {
  return defer(() => {
    const query = resolve(params)
    const isRead = !getSendsOnce(path)
    const send = () => exchange(opts.isDebug, () => ({ method: 'GET', url: path, params: query }), isRead)
    // a read may have been sent ahead of its page, by the tap that opened it
    return isRead
      ? sharedRead(`${opts.isDebug === true ? 'debug' : 'release'} ${path}?${encodeQuery(query)}`, send)
      : send()
  })
}

/** POST of multipart form data built from `params`, one field per entry. Never sent twice. */
export function _createPostOb(
  path: string,
  params: Lazy<FormParams> = {},
  opts: PostOptions = {},
): Observable<ApiResponse> {
  return defer(() => {
    const fields = resolve(params)
    return exchange(
      opts.isDebug,
      () => ({ method: 'POST', url: path, data: buildForm(fields) }),
      false,
      opts.asksOnly !== true,
    )
  })
}

/** POST of a ready multipart form (files and fields), on the release client. Never sent twice. */
export function _createFormDataOb(path: string, formData: Lazy<FormData>): Observable<ApiResponse> {
  return defer(() => {
    const form = resolve(formData)
    return exchange(false, () => ({ method: 'POST', url: path, data: form }), false)
  })
}

/** POST of `map` as a JSON object, on the release client. Never sent twice. */
export function _createJsonPostOb(path: string, map: Lazy<Readonly<Record<string, unknown>>>): Observable<ApiResponse> {
  return jsonPost(path, map)
}

/** POST of `list` as a JSON array, on the release client. Never sent twice. */
export function _createJsonListPostOb(path: string, list: Lazy<readonly unknown[]>): Observable<ApiResponse> {
  return jsonPost(path, list)
}

function jsonPost(path: string, body: Lazy<unknown>): Observable<ApiResponse> {
  return defer(() => {
    const data = resolve(body)
    return exchange(false, () => ({ method: 'POST', url: path, data }), false)
  })
}

/** The GET builder for the shop, task and square call files. */
export const createObAction = _createOb
/** The form POST builder for the shop, task and square call files. */
export const createPostObAction = _createPostOb

/** Passes when `condition` is exactly true, else fails with `message`. */
export function mineAssert(condition: unknown, message: string | null): asserts condition {
  if (condition !== true) throw new ApiAssertionError(message)
}

/** What a reply that cannot be used shows when its routine names no text of its own. */
export const DATA_FAILED = '数据加载失败'

/** `mineAssert` with the fixed text "数据加载失败". */
export function mineAssertSimple(condition: unknown): asserts condition {
  mineAssert(condition, DATA_FAILED)
}

// what a server writes on success; shown on a failure it would tell the user the opposite
const SUCCESS_WORDS = /^(操作|请求|获取|查询|提交)?成功[!！。.~]*$|^(success|ok)$/i

/**
 * The text a failure shows: the server's `message` when it is a text that says something, else
 * `fallback`. A message that is empty, no text, or reads as success ("成功") is not shown.
 */
export function failureText(message: unknown, fallback: string): string {
  if (typeof message !== 'string') return fallback
  const text = message.trim()
  return text === '' || SUCCESS_WORDS.test(text) ? fallback : message
}

/** Checks `code` is the number 0, else fails with `text`. */
export function checkCode(text = '数据加载失败'): MonoTypeOperatorFunction<ApiResponse> {
  return map((res) => {
    mineAssert(res.data.code === 0, text)
    return res
  })
}

/**
 * Checks `code` is the number 0, else fails with the server's `message` (or `fallback` when it has
 * none). A message that is no text, is empty or reads as success gives `fallback` too, "数据加载失败"
 * when there is none: a failure never shows "成功".
 */
export function checkCodeOrMessage(fallback: string | null = null): MonoTypeOperatorFunction<ApiResponse> {
  return map((res) => {
    const { code, message } = res.data
    if (code === 0) return res
    if (message === undefined || message === null) throw new ApiAssertionError(fallback)
    throw new ApiAssertionError(failureText(message, fallback ?? DATA_FAILED))
  })
}

/** Checks `data` is present (not absent, not null), else fails with "数据加载失败". */
export function checkData(): MonoTypeOperatorFunction<ApiResponse> {
  return map((res) => {
    mineAssertSimple(res.data.data !== undefined && res.data.data !== null)
    return res
  })
}

/**
 * A converter found by its registered type name. The registry may load the record's module first,
 * so the converter is asked for when the reply is there and awaited.
 */
export interface NamedConverter<T> {
  readonly typeName: string
  readonly load: () => Converter<T> | Promise<Converter<T>>
}
/** How a reply step converts: a record's `fromJson`, or a registered type by name (`byName`). */
export type Conversion<T> = Converter<T> | NamedConverter<T>

const registryModule = ownModule(() => import('#/generated/json/JsonConvert'))
const loadRegistry = () => registryModule().then((m) => m.JsonConvert)

/** The registered record `name` as a conversion, for the calls that convert through the registry. */
export function byName<N extends RegisteredName>(name: N): NamedConverter<Converted<N>> {
  // the registry, which grows with every record, loads on its first use, and it loads the
  // record's module on the record's first use: neither is part of the start-up script nor of the
  // shell's. Both are asked for as the request is made, so they come beside it, not after its
  // reply; a load that failed (a lost connection) is asked again with the reply
  const lookUp = () => loadRegistry().then((registry) => registry.load(name))
  const early = lookUp()
  early.catch(() => {})
  return {
    typeName: name,
    load: () =>
      early.catch(lookUp).then((def) => {
        if (!def) throw new ConversionError(name, '', 'is no registered type')
        return def.fromJson as Converter<Converted<N>>
      }),
  }
}

// A plain converter converts at once; a named one is looked up (perhaps loaded) first.
function converting<T, R>(
  conversion: Conversion<T>,
  step: (convert: Converter<T>, res: ApiResponse) => R,
): OperatorFunction<ApiResponse, R> {
  if (typeof conversion === 'function') return map((res) => step(conversion, res))
  return concatMap((res) => from(Promise.resolve().then(conversion.load)).pipe(map((convert) => step(convert, res))))
}

function eachOf<T>(list: readonly unknown[], convert: Converter<T>): T[] {
  return list.map((item: unknown, i) => {
    try {
      return convert(item)
    } catch (e) {
      throw e instanceof ConversionError ? e.within(`[${i}]`) : e
    }
  })
}

function dataObject(res: ApiResponse): Readonly<Record<string, unknown>> | null {
  const data = res.data.data
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null
}

/** Takes `data` (null when absent), converted when a conversion is given. */
export function takeData(): OperatorFunction<ApiResponse, unknown>
export function takeData<T>(convert: Conversion<T>): OperatorFunction<ApiResponse, T>
export function takeData<T>(convert?: Conversion<T>): OperatorFunction<ApiResponse, unknown> {
  if (!convert) return map((res) => res.data.data ?? null)
  return converting(convert, (c, res) => c(res.data.data ?? null))
}

/** A reply's `data` that must be an object, or null; read as a plain map. */
export function objectData(data: unknown): Readonly<Record<string, unknown>> | null {
  if (data === null || data === undefined) return null
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('data is not an object')
  return data as Readonly<Record<string, unknown>>
}

/** Takes `data` converted, or null (never converting) when `data` is absent or null. */
export function takeDataWhenPresent<T>(convert: Conversion<T>): OperatorFunction<ApiResponse, T | null> {
  return converting(convert, (c, res) => {
    const data = res.data.data
    return data === undefined || data === null ? null : c(data)
  })
}

/** Takes the member `name` of `data`; fails when `data` is no object. */
export function takeMember(name: string): OperatorFunction<ApiResponse, unknown>
export function takeMember<T>(name: string, convert: Conversion<T>): OperatorFunction<ApiResponse, T>
export function takeMember<T>(name: string, convert?: Conversion<T>): OperatorFunction<ApiResponse, unknown> {
  const member = (res: ApiResponse): unknown => {
    const data = dataObject(res)
    // a reply without the member is unusable, like any other malformed reply
    if (!data || !Object.hasOwn(data, name)) throw new ApiAssertionError(DATA_FAILED)
    return data[name] ?? null
  }
  if (!convert) return map(member)
  return converting(convert, (c, res) => c(member(res)))
}

/**
 * Takes `data` as a list of records; anything but a list (null included) gives an empty list.
 * `skipNull` leaves out null elements instead of failing on them.
 */
export function takeList<T>(
  convert: Conversion<T>,
  { skipNull = false }: { readonly skipNull?: boolean } = {},
): OperatorFunction<ApiResponse, T[]> {
  return converting(convert, (c, res) => {
    const data = res.data.data
    if (!Array.isArray(data)) return []
    return eachOf(skipNull ? data.filter((item) => item !== null) : data, c)
  })
}

/**
 * Takes `data` as a list of records where nothing else will do: anything but a list fails (a
 * refusal without data too), except an absent `data` when `absent` is given.
 */
export function takeEach<T>(
  convert: Conversion<T>,
  { absent }: { absent?: T[] } = {},
): OperatorFunction<ApiResponse, T[]> {
  return converting(convert, (c, res) => {
    const data = res.data.data
    if ((data === undefined || data === null) && absent) return absent
    if (!Array.isArray(data)) throw new TypeError('data is not a list')
    return eachOf(data, c)
  })
}

/**
 * What a list in a member of `data` (such as `data.list`) needs before it is read:
 * - `'nothing'`: anything but a list there, no `data` included, gives an empty list;
 * - `'data'`: a reply whose `data` is no object fails; a member that is no list gives an empty list;
 * - `'list'`: a member that is no list fails.
 */
export type MemberListRule = 'nothing' | 'data' | 'list'

/** Takes the list in the member `name` of `data` (`data.list` for most pages), each element converted. */
export function takeMemberList<T>(
  name: string,
  convert: Conversion<T>,
  needs: MemberListRule = 'nothing',
): OperatorFunction<ApiResponse, T[]> {
  return converting(convert, (c, res) => {
    const data = dataObject(res)
    if (!data && needs !== 'nothing') throw new ApiAssertionError(DATA_FAILED)
    const list = data?.[name]
    if (Array.isArray(list)) return eachOf(list, c)
    if (needs === 'list') throw new ApiAssertionError(DATA_FAILED)
    return []
  })
}

/** Yields whether `code` is the number 0; never fails on the code. */
export function codeIsOk(): OperatorFunction<ApiResponse, boolean> {
  return map((res) => res.data.code === 0)
}

/** Yields the whole reply body. */
export function takeBody(): OperatorFunction<ApiResponse, ReplyBody> {
  return map((res) => res.data)
}

/** Yields true once the earlier steps passed. */
export function yieldTrue(): OperatorFunction<unknown, true> {
  return map(() => true as const)
}

/**
 * The observer of a call routine: the result to `onData`, the first error to `onError`, or, when
 * the caller gave none, to the app's guarded error handler.
 */
export function deliver<T>(onData: OnData<T>, onError?: OnError | null): Partial<Observer<T>> {
  return { next: onData, error: onError ?? ((error: unknown) => reportUncaught(error)) }
}

/**
 * A call routine as a cold stream, for a page's `load` and to combine two routines with RxJS:
 * subscribing calls it, unsubscribing cancels its request, and it completes when the routine's
 * own request has ended.
 */
export function fromRoutine<T>(call: (onData: OnData<T>, onError: OnError) => Unsubscribable): Observable<T> {
  return new Observable<T>((subscriber) => {
    const sub = call(
      (value) => subscriber.next(value),
      (error) => subscriber.error(error),
    )
    if (sub instanceof Subscription) sub.add(() => subscriber.complete())
    return () => sub.unsubscribe()
  })
}
