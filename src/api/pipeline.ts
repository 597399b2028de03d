import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { defer, type MonoTypeOperatorFunction, map, Observable, type Observer, type OperatorFunction } from 'rxjs'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ApiTransportError } from '#/exception/ApiTransportError'
import { reportUncaught } from '#/utils/guard'
import { clientFor, http } from './http'
import { buildForm, type FormParams, type Params } from './params'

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
  /**
   * The routine creates, pays for, withdraws or deletes something: it is never sent a second time.
   * Every other GET is a read and is sent once more when the first attempt got no answer.
   */
  readonly sendOnce?: boolean
}
export interface PostOptions {
  readonly isDebug?: boolean | null
}

function resolve<T>(value: Lazy<T>): T {
  return typeof value === 'function' ? (value as () => T)() : value
}

// Only a request that surely got no answer, and no time-out (the server may have acted on it).
function unanswered(error: unknown): boolean {
  return (
    axios.isAxiosError(error) &&
    error.response === undefined &&
    error.code !== 'ECONNABORTED' &&
    error.code !== 'ETIMEDOUT' &&
    error.code !== 'ERR_CANCELED'
  )
}

// The axios error holds the request with its headers (the token), so only its kind goes on.
function transportError(error: unknown): unknown {
  if (error instanceof ApiTransportError || !axios.isAxiosError(error)) return error
  if (error.response) return new ApiTransportError('status', { status: error.response.status })
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return new ApiTransportError('timeout')
  return new ApiTransportError('offline')
}

/**
 * One request as a cold stream of one reply: subscribing sends it, unsubscribing aborts it. A read
 * is sent once more, at once, when the first attempt got no answer; nothing is sent a third time.
 */
function exchange(client: AxiosInstance, request: () => AxiosRequestConfig, isRead: boolean): Observable<ApiResponse> {
  return new Observable<ApiResponse>((subscriber) => {
    const abort = new AbortController()
    const attempt = (second: boolean): void => {
      client.request<ReplyBody>({ ...request(), signal: abort.signal }).then(
        (res) => {
          subscriber.next(res)
          subscriber.complete()
        },
        (error: unknown) => {
          if (abort.signal.aborted) return
          if (isRead && !second && unanswered(error)) attempt(true)
          else subscriber.error(transportError(error))
        },
      )
    }
    attempt(false)
    return () => abort.abort()
  })
}

/** GET with `params` as the query. */
export function _createOb(path: string, params: Lazy<Params> = {}, opts: GetOptions = {}): Observable<ApiResponse> {
  return defer(() => {
    const query = resolve(params)
    return exchange(clientFor(opts.isDebug), () => ({ method: 'GET', url: path, params: query }), !opts.sendOnce)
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
    return exchange(clientFor(opts.isDebug), () => ({ method: 'POST', url: path, data: buildForm(fields) }), false)
  })
}

/** POST of a ready multipart form (files and fields), on the release client. Never sent twice. */
export function _createFormDataOb(path: string, formData: Lazy<FormData>): Observable<ApiResponse> {
  return defer(() => {
    const form = resolve(formData)
    return exchange(http, () => ({ method: 'POST', url: path, data: form }), false)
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
    return exchange(http, () => ({ method: 'POST', url: path, data }), false)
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

/** `mineAssert` with the fixed text "数据加载失败". */
export function mineAssertSimple(condition: unknown): asserts condition {
  mineAssert(condition, '数据加载失败')
}

/** Checks `code` is the number 0, else fails with `text`. */
export function checkCode(text = '数据加载失败'): MonoTypeOperatorFunction<ApiResponse> {
  return map((res) => {
    mineAssert(res.data.code === 0, text)
    return res
  })
}

/** Checks `code` is the number 0, else fails with the server's `message` (or `fallback` when it has none). */
export function checkCodeOrMessage(fallback: string | null = null): MonoTypeOperatorFunction<ApiResponse> {
  return map((res) => {
    const { code, message } = res.data
    if (code === 0) return res
    if (message === undefined || message === null) throw new ApiAssertionError(fallback)
    if (typeof message !== 'string') throw new TypeError('message is not a text')
    throw new ApiAssertionError(message)
  })
}

/** Checks `data` is present (not absent, not null), else fails with "数据加载失败". */
export function checkData(): MonoTypeOperatorFunction<ApiResponse> {
  return map((res) => {
    mineAssertSimple(res.data.data !== undefined && res.data.data !== null)
    return res
  })
}

/** Takes `data` (null when absent), converted when a converter is given. */
export function takeData(): OperatorFunction<ApiResponse, unknown>
export function takeData<T>(convert: Converter<T>): OperatorFunction<ApiResponse, T>
export function takeData<T>(convert?: Converter<T>): OperatorFunction<ApiResponse, unknown> {
  return map((res) => {
    const data = res.data.data ?? null
    return convert ? convert(data) : data
  })
}

/** Takes the member `name` of `data`; fails when `data` is no object. */
export function takeMember(name: string): OperatorFunction<ApiResponse, unknown>
export function takeMember<T>(name: string, convert: Converter<T>): OperatorFunction<ApiResponse, T>
export function takeMember<T>(name: string, convert?: Converter<T>): OperatorFunction<ApiResponse, unknown> {
  return map((res) => {
    const data = res.data.data
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError(`data has no member "${name}"`)
    }
    const member = (data as Record<string, unknown>)[name] ?? null
    return convert ? convert(member) : member
  })
}

/** Takes `data` as a list of records; anything but a list (null included) gives an empty list. */
export function takeList<T>(convert: Converter<T>): OperatorFunction<ApiResponse, T[]> {
  return map((res) => {
    const data = res.data.data
    return Array.isArray(data) ? data.map((item: unknown) => convert(item)) : []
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
