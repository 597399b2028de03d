import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { config } from '#/config'
import { LogoutEvent, RefTokenEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiTransportError } from '#/exception/ApiTransportError'
import { TokenErrorException } from '#/exception/TokenErrorException'
import { cacheDeviceTokenBindEvent, getDeviceString, logPrint, RequestGate, requestLeaving } from './http'
import { encodeQuery } from './params'
import { readToken } from './token_store'

/**
 * The two axios clients with their session and reply steps. A script of its own, loaded beside
 * the shell's (`apiClients()` in `http.ts`): the start-up script sends nothing until it is in, and
 * neither its bytes nor its evaluation hold the shell's first frame.
 */
export { axios }

const gates = new WeakMap<AxiosInstance, RequestGate>()

/** The request gate of `client` (`http` or `debugHttp`). */
export function lockOf(client: AxiosInstance): RequestGate {
  const gate = gates.get(client)
  if (!gate) throw new Error('not an API client')
  return gate
}

/** Holds `client`'s new requests while `work` runs (the token refresh), then lets them go. */
export async function holdRequests<T>(client: AxiosInstance, work: () => Promise<T>): Promise<T> {
  const gate = lockOf(client)
  gate.close()
  try {
    return await work()
  } finally {
    gate.open()
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * In a demo build a browser test may shorten the time-out (localStorage "demo.apiTimeoutMs"), so a
 * walk through an unanswered request does not wait the full allowance; a release build has none.
 */
function demoTimeoutMs(): number | null {
  if (!config.demo || typeof localStorage === 'undefined') return null
  const ms = Number(localStorage.getItem('demo.apiTimeoutMs'))
  return Number.isInteger(ms) && ms > 0 ? ms : null
}

function createClient(baseURL: string, connectMs: number, receiveMs: number, debug: boolean): AxiosInstance {
  const client = axios.create({
    baseURL,
    // axios has one time-out for the whole exchange: the connect and receive allowances together
    timeout: demoTimeoutMs() ?? connectMs + receiveMs,
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
    // the server knows a session by its Authorization header, never by a cookie: a same-origin
    // request (the web build) would otherwise wait, before it is sent, for the browser's cookie
    // store to say there is no "XSRF-TOKEN" cookie, about 100 ms on a busy phone
    withXSRFToken: false,
  })
  const gate = new RequestGate()
  gates.set(client, gate)

  // Request interceptors run last-registered first: the session step, then the log line.
  client.interceptors.request.use((req) => {
    logPrint(`${req.method?.toUpperCase()} ${req.url?.split('?')[0]}`)
    requestLeaving()
    return req
  })
  client.interceptors.request.use(async (req: InternalAxiosRequestConfig) => {
    await gate.passed()
    // Read after the gate: the headers copied when the request was made predate a refresh that
    // held it. The builders set no Authorization of their own.
    const header = client.defaults.headers.common.Authorization
    if (typeof header === 'string' && header !== '') req.headers.set('Authorization', header)
    else {
      let token: string | null
      try {
        token = await readToken()
      } catch {
        throw new ApiTransportError('local')
      }
      // sent raw, without a scheme word: the server reads the header as it stands
      req.headers.set('Authorization', token ?? '')
    }
    const device = getDeviceString()
    if (device !== '') req.headers.set('User-Agent', device)
    // the debug server tells its callers apart by this header, the same on every platform
    if (debug) req.headers.set('from_platform', 'IOS')
    return req
  })

  client.interceptors.response.use((res: AxiosResponse) => {
    const body: unknown = res.data
    if (!isObject(body)) throw new ApiTransportError('format', { status: res.status })
    if (body.code === 1 || body.code === 3) {
      eventBus.fire(body.code === 1 ? new RefTokenEvent() : new LogoutEvent())
      throw new ApiTransportError('token', { cause: new TokenErrorException('错误的token') })
    }
    if (body.code === 0) {
      const refused = cacheDeviceTokenBindEvent.pop()
      if (refused) eventBus.fire(refused)
    }
    return res
  })
  client.interceptors.response.use(
    (res) => {
      logPrint(res.status)
      return res
    },
    (error: unknown) => {
      logPrint(error instanceof Error ? error.name : 'error')
      throw error
    },
  )
  return client
}

/** The release server's client. */
export const http = createClient(config.apiHost, 15000, 10000, false)
/** The debug server's client. */
export const debugHttp = createClient(config.debugApiHost, 5000, 10000, true)

/** `debugHttp` only when `isDebug` is exactly true. */
export function clientFor(isDebug: boolean | null | undefined): AxiosInstance {
  return isDebug === true ? debugHttp : http
}
