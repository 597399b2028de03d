import { registerPlugin } from '@capacitor/core'
import { MessageRefEvent, MessageRegisterEvent, OverlordChangeStatusEvent, PageLifeCycle } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { NATIVE_CALL, type NativeCall, type NativeCallSource, sendAndForget, type Value } from './native-channel'
import { webOnce } from './plugin'
import { UMengEventType } from './types'

/** Analytics and push registration on the native side. */
export interface UMengChannelPlugin extends NativeCallSource {
  listenDeviceToken(): Promise<void>
  pageOpen(options: Value<string>): Promise<void>
  pageClose(options: Value<string>): Promise<void>
  login(options: { readonly openid: string }): Promise<void>
  /** The native side's spelling: capital I. */
  addAlias(options: { readonly openId: string }): Promise<void>
}

export const UMengChannel = registerPlugin<UMengChannelPlugin>('com.kvmo.mirel.u_meng_channel', {
  web: webOnce(
    () => import('./analytics.web'),
    (m) => m.uMengChannelWeb,
  ),
})

let setUp = false
let due: Promise<void> = Promise.resolve()

/**
 * Analytics calls made from now on wait for `when`, then go out in the order they were made: the
 * start holds them (and the channel's browser side) until its first screen is drawn.
 */
export function holdAnalyticsUntil(when: Promise<void>): void {
  due = when
}

/**
 * The analytics channel, set up on its first use: from then on the native side can deliver the
 * push device token, push messages and the app's pause and resume.
 */
export function platform(): UMengChannelPlugin {
  if (!setUp) {
    setUp = true
    sendAndForget(() => UMengChannel.addListener(NATIVE_CALL, onNativeCall))
    sendAndForget(() => UMengChannel.listenDeviceToken())
  }
  return UMengChannel
}

/** The text form of a channel value; nothing is "". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

// The device token is a secret of the push service: it goes to the bus only, never to a log.
function onNativeCall(call: NativeCall): void {
  switch (call.method) {
    case 'native_u_men_message_event':
      eventBus.fire(new MessageRefEvent(textOf(call.argument)))
      break
    case 'native_u_men_register_event':
      eventBus.fire(new MessageRegisterEvent(textOf(call.argument)))
      break
    case 'onPause':
      eventBus.fire(new OverlordChangeStatusEvent(PageLifeCycle.onPause))
      break
    case 'onResume':
      eventBus.fire(new OverlordChangeStatusEvent(PageLifeCycle.onResume))
      break
    default:
      break
  }
}

/**
 * One analytics call, not waited for. Page events carry the page name ("" when none); login and
 * alias carry the openid the caller gives, the logged-in user's ("" when nobody is logged in).
 */
export async function callUMengEvent(
  type: UMengEventType,
  options: { readonly openid?: string | null; readonly pageName?: string | null } = {},
): Promise<void> {
  await due
  const channel = platform()
  const pageName = options.pageName ?? ''
  const openid = options.openid ?? ''
  switch (type) {
    case UMengEventType.open:
      sendAndForget(() => channel.pageOpen({ value: pageName }))
      break
    case UMengEventType.close:
      sendAndForget(() => channel.pageClose({ value: pageName }))
      break
    case UMengEventType.login:
      sendAndForget(() => channel.login({ openid }))
      break
    case UMengEventType.bindAlias:
      sendAndForget(() => channel.addAlias({ openId: openid }))
      break
  }
}
