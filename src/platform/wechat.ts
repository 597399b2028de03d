import { type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import type { Observable } from 'rxjs'
import { pluginEvents, webOnce } from './plugin'
import type { WeChatReply } from './wechat-types'

/** Registration with the SDK, once per run before any other call. */
export interface WeChatRegisterOptions {
  readonly appId: string
  /** The iOS universal link WeChat returns through. */
  readonly universalLink: string
}

/** A login (authorisation) request; the answer comes as an `auth` reply carrying `state` back. */
export interface WeChatAuthRequest {
  /** e.g. "snsapi_userinfo". */
  readonly scope: string
  /** Echoed by the reply, so the sender can tell its own answer apart. */
  readonly state?: string
}

/** A payment the server has signed; the app computes nothing here. */
export interface WeChatPayRequest {
  readonly appId: string
  readonly partnerId: string
  readonly prepayId: string
  readonly packageValue: string
  readonly nonceStr: string
  /** Seconds since the epoch, as the server signed it. */
  readonly timeStamp: number
  readonly sign: string
  readonly signType?: string
  /** Echoed by the `pay` reply; the app passes the order number so the answer names its order. */
  readonly extData?: string
  /** Amount in yuan; only the browser bridge shows it, WeChat takes the amount from the order. */
  readonly amount?: number
}

/** Where a share goes; the values are the SDK's. */
export enum WeChatScene {
  /** a chat with a friend or group */
  session = 0,
  /** the moments */
  timeline = 1,
  favorite = 2,
}

/** A picture for a share: an https address, an app asset, a local file or bytes in base64. */
export type WeChatImage =
  | { readonly type: 'network'; readonly url: string }
  | { readonly type: 'asset'; readonly path: string }
  | { readonly type: 'file'; readonly path: string; readonly suffix: string }
  | { readonly type: 'binary'; readonly base64: string; readonly suffix: string }

export interface WeChatShareText {
  readonly scene: WeChatScene
  readonly text: string
}

/** A link shared as a web page card. */
export interface WeChatShareWebPage {
  readonly scene: WeChatScene
  readonly webpageUrl: string
  readonly title: string
  readonly description?: string
  readonly thumbnail?: WeChatImage
}

export interface WeChatShareImage {
  readonly scene: WeChatScene
  readonly image: WeChatImage
  readonly thumbnail?: WeChatImage
  readonly title?: string
  readonly description?: string
}

/** Which edition of a mini-program opens; the values are the SDK's. */
export enum WeChatMiniProgramType {
  release = 0,
  test = 1,
  preview = 2,
}

export interface WeChatLaunchMiniProgram {
  /** The mini-program's original id ("gh_…"). */
  readonly username: string
  readonly path?: string
  readonly miniProgramType: WeChatMiniProgramType
}

/** Whether WeChat took the request; its answer arrives later on the reply stream. */
export interface WeChatSent {
  readonly sent: boolean
}

/**
 * The WeChat SDK bridge. Every request settles at once with whether WeChat took it; the user's
 * answer comes later as a `reply` event (see `weChatReplies$`). A request WeChat did not take
 * gets no reply.
 */
export interface WeChatPlugin {
  register(options: WeChatRegisterOptions): Promise<{ registered: boolean }>
  isInstalled(): Promise<{ installed: boolean }>
  sendAuth(request: WeChatAuthRequest): Promise<WeChatSent>
  pay(request: WeChatPayRequest): Promise<WeChatSent>
  shareText(request: WeChatShareText): Promise<WeChatSent>
  shareWebPage(request: WeChatShareWebPage): Promise<WeChatSent>
  shareImage(request: WeChatShareImage): Promise<WeChatSent>
  openMiniProgram(request: WeChatLaunchMiniProgram): Promise<WeChatSent>
  addListener(eventName: 'reply', listener: (reply: WeChatReply) => void): Promise<PluginListenerHandle>
}

export const WeChat = registerPlugin<WeChatPlugin>('WeChatSdk', {
  web: webOnce(
    () => import('./wechat.web'),
    (m) => new m.WeChatWeb(),
  ),
})

/** The replies of one bridge as a hot stream: one native listener while anyone listens. */
export function repliesOf(plugin: Pick<WeChatPlugin, 'addListener'>): Observable<WeChatReply> {
  return pluginEvents<WeChatReply>((listener) => plugin.addListener('reply', listener))
}

/** Every reply of the WeChat SDK, in the order WeChat gave them. */
export const weChatReplies$: Observable<WeChatReply> = repliesOf(WeChat)
