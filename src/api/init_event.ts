/**
 * The API layer's listeners on the event bus: token refresh, user reload, server settings, error
 * reports, push-token binding, video views, VIP look-ups and logout; and the device string.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import type { AxiosInstance } from 'axios'
import {
  asyncScheduler,
  catchError,
  EMPTY,
  exhaustMap,
  filter,
  from,
  interval,
  map,
  mergeMap,
  Observable,
  type OperatorFunction,
  type SchedulerLike,
  Subscription,
  throttleTime,
} from 'rxjs'
import { config } from '#/config'
import {
  LoadedGlobalSettingEvent,
  LoadGlobalSettingEvent,
  LoadInformationUserVip,
  LogoutEvent,
  MessageRegisterEvent,
  OnInformationUserVipLoad,
  RefTokenEvent,
  RefUserInfoEvent,
  UIErrorEvent,
  UserInfoLoadEvent,
  VideoPlayEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { InfoCateShareEntity } from '#/model/setting/InfoCateShareEntity'
import { UserVipInfo } from '#/model/user/UserVipInfo'
import { reportUncaught } from '#/utils/guard'
import { mineInfo, STATION_CODE, setGlobalSetting, setMineInfo } from './globals'
import { apiClients, cacheDeviceTokenBindEvent, getDeviceString, logPrint, setDeviceString } from './http'
import {
  _createJsonListPostOb,
  _createOb,
  _createPostOb,
  deliver,
  type OnData,
  type OnError,
  takeData,
  takeList,
  takeMember,
} from './pipeline'
import { reportableError } from './reportable'
import { clearUserInfo, onUserInfoUpdate, requestForGetUserInfo } from './session_start'
import { StartPaths } from './start_paths'
import { readToken, writeToken } from './token_store'

/** Further token refreshes are dropped for this long after one starts. */
export const REFRESH_PAUSE_MS = 5000
/** Error reports go out at most once per window. */
export const ERROR_REPORT_WINDOW_MS = 10_000
/** VIP look-ups are asked for together once per window. */
export const VIP_LOOKUP_WINDOW_MS = 2000

/**
 * Collects values in windows of `ms`: the first window opens with the first value, the next ones
 * follow back to back; a window with values emits them in arrival order, an empty one nothing.
 * The end of the source hands on what the open window holds. `scheduler` is for marble tests.
 */
export function batchFromFirst<T>(ms: number, scheduler: SchedulerLike = asyncScheduler): OperatorFunction<T, T[]> {
  return (source) =>
    new Observable<T[]>((subscriber) => {
      let batch: T[] = []
      let clock: Subscription | null = null
      const flush = () => {
        if (batch.length === 0) return
        const out = batch
        batch = []
        subscriber.next(out)
      }
      const sub = source.subscribe({
        next: (value) => {
          batch.push(value)
          clock ??= interval(ms, scheduler).subscribe(flush)
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => {
          flush()
          subscriber.complete()
        },
      })
      return () => {
        sub.unsubscribe()
        clock?.unsubscribe()
      }
    })
}

/**
 * Subscribes the listeners for the life of the app (the returned subscription ends them, for
 * tests), then reads the device information for the device string. Every listener is in place
 * before the first wait, so a logout or refresh fired early is heard. A failing device read
 * leaves the device string empty and goes to the guarded error handler; the listeners stay.
 */
export async function initEvent(): Promise<Subscription> {
  const subs = new Subscription()
  subs.add(listenTokenRefresh())
  subs.add(eventBus.on(RefUserInfoEvent).subscribe(reloadUser))
  subs.add(eventBus.on(LoadGlobalSettingEvent).subscribe(loadSettings))
  subs.add(listenErrorReports())
  subs.add(eventBus.on(MessageRegisterEvent).pipe(filter(hasDeviceToken)).subscribe(bindDeviceToken))
  subs.add(
    eventBus
      .on(VideoPlayEvent)
      .pipe(filter((e) => e.videoId != null && e.videoId >= 1))
      .subscribe((e) => updateVideoView(e.videoId as number, logPrint, logPrint)),
  )
  subs.add(listenVipLookups())
  subs.add(eventBus.on(LogoutEvent).subscribe(dropUser))
  try {
    setDeviceString(await deviceInformation())
  } catch (error) {
    reportUncaught(error)
  }
  return subs
}

// ---- token refresh --------------------------------------------------------------------------------

function listenTokenRefresh(): Subscription {
  return eventBus
    .on(RefTokenEvent)
    .pipe(
      throttleTime(REFRESH_PAUSE_MS, undefined, { leading: true, trailing: false }),
      // a refresh may outlast the pause: later events wait for it instead of refreshing the old token again
      // clients that cannot load (a lost line) have sent nothing to refresh for; the listener stays
      exhaustMap(() =>
        from(
          apiClients()
            .then(({ holdRequests, http }) => holdRequests(http, () => refreshToken(http)))
            .catch(logPrint),
        ),
      ),
    )
    .subscribe()
}

/**
 * One refresh with the stored token on a client of its own (no session steps, no retry), while the
 * release client's requests wait. A refusal, or an answer without a token, ends the session, but
 * only while the token it sent is still the current one; a failed exchange keeps the old token.
 */
async function refreshToken(http: AxiosInstance): Promise<void> {
  let outcome: 'refreshed' | 'refused' | 'failed'
  let token = ''
  let old = ''
  try {
    old = (await readToken()) ?? ''
    const device = getDeviceString()
    const { axios } = await apiClients()
    const client = axios.create({
      baseURL: config.apiHost,
      // connect and receive allowances of 3 s each, as one time-out
      timeout: 6000,
      headers: device === '' ? { Authorization: old } : { Authorization: old, 'User-Agent': device },
    })
    const res = await client.get<unknown>(StartPaths.apiRefreshToken)
    const body = res.data
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('not a reply')
    const { code = 3, data } = body as { code?: unknown; data?: unknown }
    token = typeof data === 'string' ? data : ''
    outcome = code === 0 && token !== '' ? 'refreshed' : 'refused'
  } catch {
    outcome = 'failed'
  }
  if (outcome === 'refused' && (await readToken().catch(() => old)) === old) eventBus.fire(new LogoutEvent())
  if (outcome !== 'refreshed') return
  http.defaults.headers.common.Authorization = token
  const device = getDeviceString()
  if (device !== '') http.defaults.headers.common['User-Agent'] = device
  await writeToken(token).catch(logPrint)
}

// ---- user, settings, logout -----------------------------------------------------------------------

function reloadUser(): void {
  requestForGetUserInfo(onUserInfoUpdate, () => eventBus.fire(new UserInfoLoadEvent(null)))
}

function loadSettings(): void {
  _createOb(StartPaths.setting)
    .pipe(takeData(InfoCateShareEntity.fromJson))
    .subscribe({
      next: (setting) => {
        setGlobalSetting(setting)
        eventBus.fire(new LoadedGlobalSettingEvent())
      },
      error: logPrint,
    })
}

function dropUser(): void {
  clearUserInfo().catch(logPrint)
  setMineInfo(undefined)
}

// ---- error reports --------------------------------------------------------------------------------

function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android'
}

async function appVersion(): Promise<string> {
  return Capacitor.isNativePlatform() ? (await App.getInfo()).version : config.appVersion
}

// Through `reportableError`: no query strings and never the token reach the server's log.
function reportEntry(event: UIErrorEvent): string {
  const error = event.error
  const text =
    error === null || error === undefined
      ? ''
      : (() => {
          const r = reportableError(error)
          return error instanceof Error ? `${r.name}: ${r.message}` : r.message
        })()
  const stack = event.stackTrace == null ? '' : reportableError(event.stackTrace).message
  return `错误信息:${text}\n堆栈信息:${stack}`
}

function listenErrorReports(): Subscription {
  return eventBus
    .on(UIErrorEvent)
    .pipe(
      filter(() => mineInfo != null),
      batchFromFirst(ERROR_REPORT_WINDOW_MS),
      mergeMap((events) =>
        from(appVersion()).pipe(
          mergeMap((version) =>
            _createPostOb(StartPaths.apiOpenReportError, () => ({
              openid: mineInfo?.openid ?? '',
              from: isAndroid() ? 'Android' : 'IOS',
              content: events.map(reportEntry).join(', ').replace(/[[\]]/g, ''),
              version,
            })),
          ),
          // a lost report is not worth a second error
          catchError(() => EMPTY),
        ),
      ),
    )
    .subscribe()
}

// ---- device token, video views, VIP look-ups ------------------------------------------------------

function hasDeviceToken(event: MessageRegisterEvent): boolean {
  return typeof event.deviceToken === 'string' && event.deviceToken !== ''
}

function bindDeviceToken(event: MessageRegisterEvent): void {
  const platform = Capacitor.getPlatform()
  _createOb(StartPaths.bindDeviceId, {
    deviceToken: event.deviceToken,
    platform: platform === 'android' ? 1 : platform === 'ios' ? 2 : 0,
  }).subscribe(
    deliver((res) => {
      if (res.data.code !== 0) cacheDeviceTokenBindEvent.push(event)
    }),
  )
}

/** Reports that the video `vid` started; yields whether the `code` inside `data` is 0. */
export function updateVideoView(vid: number, onData: OnData<boolean>, onError?: OnError): Subscription {
  return _createPostOb(StartPaths.apiVideoViewlog, () => ({
    vid,
    mastercode: STATION_CODE ?? '0',
    // the server expects this key letter for letter
    norvathelin: 0,
  }))
    .pipe(
      takeMember('code'),
      map((code) => code === 0),
    )
    .subscribe(deliver(onData, onError))
}

function listenVipLookups(): Subscription {
  return eventBus
    .on(LoadInformationUserVip)
    .pipe(
      filter((e) => e.openid != null),
      map((e): UserVipInfo => ({ openid: e.openid as string, mastercode: STATION_CODE, isvip: false })),
      batchFromFirst(VIP_LOOKUP_WINDOW_MS),
      mergeMap((entries) =>
        _createJsonListPostOb(StartPaths.apiInfoInformationUserisvip, () => entries.map(UserVipInfo.toJson)).pipe(
          takeList(UserVipInfo.fromJson),
          catchError(() => EMPTY),
        ),
      ),
    )
    .subscribe((list) => eventBus.fire(new OnInformationUserVipLoad(list)))
}

// ---- the device string ----------------------------------------------------------------------------

const shown = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value))

/**
 * The `User-Agent` of every request: "IOS[model][system][version]" on iOS,
 * "ANDROID[brand][model][device][Android id][SDK level]" on Android, empty elsewhere. Capacitor
 * knows no separate device code name, so that place stays "null".
 */
export async function deviceInformation(): Promise<string> {
  const platform = Capacitor.getPlatform()
  if (platform !== 'ios' && platform !== 'android') return ''
  const info = await Device.getInfo()
  if (platform === 'ios') return `IOS[${shown(info.model)}][iOS][${shown(info.osVersion)}]`
  const id = await Device.getId()
  return `ANDROID[${shown(info.manufacturer)}][${shown(info.model)}][null][${shown(id.identifier)}][${shown(info.androidSDKVersion)}]`
}
