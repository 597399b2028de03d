/**
 * The session: the three logins, SMS codes and phone binding, the token, the logged-in user and
 * its cache, and the station, weather, settings and version calls. The login routines only ask;
 * the login pages store the token (`saveToken`), load the user (`requestForGetUserInfo`) and hand
 * it to `onUserInfoUpdate`.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import axios from 'axios'
import { interval, Observable, type Subscription, switchMap, take } from 'rxjs'
import { config } from '#/config'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ApiTransportError } from '#/exception/ApiTransportError'
import { AppVersionInfoEntity } from '#/model/app/AppVersionInfoEntity'
import type { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { ApiMehodConst } from './ApiMehodConst'
import type { PaidCheck } from './api_pay'
import {
  _createOb,
  _createPostOb,
  checkCode,
  checkData,
  deliver,
  type OnData,
  type OnError,
  type ReplyBody,
  takeBody,
  takeData,
  yieldTrue,
} from './pipeline'
import { requestForGetUserInfo, resetToken } from './session_start'
import { removeToken, writeToken } from './token_store'

export * from './session_start'

// ---- login ----------------------------------------------------------------------------------------

/** Login with a WeChat authorisation code (channel 2); the code is good once, so it is never re-sent. */
export function weChatLoginRequest(code: string, onResult: OnData<ReplyBody>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiAuthWechatLogin, { channel: '2', code })
    .pipe(takeBody())
    .subscribe(deliver(onResult, onError))
}

/** Login with a mobile number and the lower-case hex MD5 of the password (channel 3). */
export function mobileLoginRequest(
  mobile: string,
  password: string,
  onData: OnData<ReplyBody>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiAuthWechatLogin, { channel: '3', mobile, password, code: '' })
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** Login with a mobile number and an SMS code (channel 4). */
export function fastLoginRequest(
  mobile: string,
  verifyCode: string,
  onData: OnData<ReplyBody>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.apiAuthWechatLogin, { channel: '4', mobile, verifyCode, code: '' })
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

// ---- SMS codes and phone binding ------------------------------------------------------------------

/** Seconds of the resend countdown after an SMS code went out. */
export const SMS_COUNTDOWN_TICKS = 60

/**
 * Sends an SMS code to `mbphone`, then ticks once a second: `onTick(n)` for n = 0 … 59, then
 * `onDone`. `minTime` is accepted and has no effect. Unsubscribing stops the ticks.
 */
export function getPhoneCode(
  mbphone: string,
  onTick: (tick: number) => void,
  onDone: () => void,
  onError?: OnError,
  _options: { readonly minTime?: number } = {},
): Subscription {
  return _createOb(ApiMehodConst.apiSmssendRquestSmssend, { mbphone })
    .pipe(
      checkCode('数据加载失败'),
      switchMap(() => interval(1000).pipe(take(SMS_COUNTDOWN_TICKS))),
    )
    .subscribe({ ...deliver(onTick, onError), complete: onDone })
}

/** Sends the SMS code of the mobile login; yields the reply body. */
export function getLoginMobileCode(mbphone: string, onData: OnData<ReplyBody>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiUserLoginSendCode, { mbphone }).pipe(takeBody()).subscribe(deliver(onData, onError))
}

/** Sends the SMS code of the phone binding; yields the reply body. */
export function getBindMobileCode(mbphone: string, onData: OnData<ReplyBody>, onError?: OnError): Subscription {
  return _createOb(ApiMehodConst.apiUserBindMobileSendCode, { mbphone })
    .pipe(takeBody())
    .subscribe(deliver(onData, onError))
}

/** Binds `mbphone` to the logged-in user with the SMS code `mbcode`. */
export function updateUserPhone(
  mbphone: string,
  mbcode: string,
  onData: OnData<true>,
  onError?: OnError,
): Subscription {
  return _createPostOb(ApiMehodConst.apiUserSavememberphone, { mbphone, mbcode })
    .pipe(checkCode('数据加载失败'), yieldTrue())
    .subscribe(deliver(onData, onError))
}

// ---- the end of the token -------------------------------------------------------------------------

/**
 * Ends the session on this device (the settings' "退出账户"): the stored token becomes the empty
 * text, as the server's clients expect of a logged-out app, and neither client keeps a copy.
 */
export async function logOutToken(): Promise<void> {
  resetToken()
  await writeToken('')
}

/** Forgets the token (logout): the store and the release client's copy. */
export async function clearToken(): Promise<void> {
  resetToken()
  await removeToken()
}

/**
 * The open id in the token's payload. The payload is not verified here: use it only to address
 * oneself (chat), never to decide what the user may do.
 */
export function parseToken(token: string): string {
  const parts = token.split('.')
  if (parts.length < 3) throw new ApiAssertionError('错误的token')
  let payload = parts[1].replace(/-/g, '+').replace(/_/g, '/')
  if (payload.length % 4 !== 0) payload += '='.repeat(4 - (payload.length % 4))
  const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
  const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
  const openId = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).open_id : undefined
  if (typeof openId !== 'string' || openId === '') throw new ApiAssertionError('数据加载失败')
  return openId
}

// ---- paid checks ----------------------------------------------------------------------------------

/** The check after WeChat said paid, on the user loaded again: whether `holds` (a partner, a merchant). */
export function userPaidCheck(holds: (user: MineUserInfoEntity) => boolean): PaidCheck {
  return (onData, onError) => requestForGetUserInfo((user) => onData(holds(user)), onError)
}

// ---- version --------------------------------------------------------------------------------------

/** The version check; `appfrom` is "Android" or "Ios". */
export function checkVersion(
  appfrom: string,
  appversion: string,
  onData: OnData<AppVersionInfoEntity>,
  onError?: OnError,
): Subscription {
  return _createOb(ApiMehodConst.checkVersion, { appfrom, appversion })
    .pipe(checkCode('数据加载失败'), checkData(), takeData(AppVersionInfoEntity.fromJson))
    .subscribe(deliver(onData, onError))
}

// ---- APK download ---------------------------------------------------------------------------------

/** An update address that is not https on the download host. */
export class UntrustedDownloadError extends Error {
  constructor() {
    super('更新地址不可信，已停止下载')
    this.name = 'UntrustedDownloadError'
  }
}

/** Only https addresses on the configured download host are fetched. */
export function isTrustedDownload(url: string): boolean {
  try {
    const target = new URL(url)
    const host = new URL(config.downloadHost)
    return host.protocol === 'https:' && target.protocol === 'https:' && target.host === host.host
  } catch {
    return false
  }
}

function bytesToBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer)
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/**
 * Downloads the APK at `url` into `savePath` of the app's cache directory, with a client of its
 * own (no token, no device string, no time-out, no second attempt). `onProgress(received, total)`
 * follows the bytes (`total` is -1 when the server gives no length); `onDone(true)` once the file
 * is written. Unsubscribing stops the download.
 */
export function downloadApk(
  url: string,
  savePath: string,
  onDone: OnData<true>,
  onError?: OnError,
  onProgress?: (received: number, total: number) => void,
): Subscription {
  const download$ = new Observable<true>((subscriber) => {
    if (!isTrustedDownload(url)) {
      subscriber.error(new UntrustedDownloadError())
      return
    }
    const abort = new AbortController()
    axios
      .create()
      .get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: abort.signal,
        onDownloadProgress: (e) => onProgress?.(e.loaded, e.total ?? -1),
      })
      .then(async (res) => {
        await Filesystem.writeFile({ path: savePath, directory: Directory.Cache, data: bytesToBase64(res.data) })
        subscriber.next(true)
        subscriber.complete()
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted) return
        subscriber.error(downloadFailure(error))
      })
    return () => abort.abort()
  })
  return download$.subscribe(deliver(onDone, onError))
}

// The axios error holds the request; only its kind goes on.
function downloadFailure(error: unknown): unknown {
  if (!axios.isAxiosError(error)) return error
  if (error.response) return new ApiTransportError('status', { status: error.response.status })
  return new ApiTransportError(error.code === 'ECONNABORTED' ? 'timeout' : 'offline')
}
