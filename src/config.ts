/**
 * Build settings, read once from the Vite environment. The committed values are the demo
 * values for the local stand-in; release builds supply their own (never committed).
 */
export interface AppConfig {
  /** Origin of the release API server, "" for same-origin (the demo). */
  readonly apiHost: string
  /** Origin of the debug API server, "" for same-origin. */
  readonly debugApiHost: string
  /** The portal's web site, ending with "/". Relative picture paths not under "landor" live here. */
  readonly webHost: string
  /** The object-storage bucket, ending with "/". Relative paths beginning with "landor" live here. */
  readonly ossHost: string
  /** Host of the web pages opened in the web view, ending with "/". */
  readonly webPageHost: string
  /** The only host app packages are downloaded from (https). */
  readonly downloadHost: string
  /** The app's page in Apple's App Store ("itms-apps://…/id…"), opened by the update on iOS. */
  readonly appStoreUrl: string
  /** The customer help assistant's page on the chat-bot service, with the app's access id. */
  readonly consumerHelpUrl: string
  /** The station masters' help assistant "栀小萌" on the same service. */
  readonly stationConsumerHelpUrl: string
  /** The prize-draw page, the one page handed the login token. */
  readonly prizeDrawUrl: string
  /** The portal's outside web pages whose channels the app answers; a port may be "*". */
  readonly webPageOrigins: readonly string[]
  readonly wechatAppId: string
  readonly wechatUniversalLink: string
  readonly amapKey: string
  readonly appId: string
  readonly appName: string
  readonly appVersion: string
  /** Demo mode: web bridges stand in for the native SDKs. */
  readonly demo: boolean
  /** The market's "每日淘" web page (http or https). */
  readonly dailyTaoUrl: string
  /** The portal's "帮你省" web page, opened from the message tab (http or https). */
  readonly saveMoneyUrl: string
  /** The "message_type" of a system notice that tells of a private message (43 characters). */
  readonly privateChatNoticeType: string
  /** The customer-service WeChat account merchants are asked to add (joining, unlocking). */
  readonly merchantServiceWechat: string
  /** The operator's advert page, opened by an advert whose own picture cannot be shown (http or https). */
  readonly defaultAdvUrl: string
  /** The reprint calls' "istest" flag, sent as the calls were written; to be confirmed with the server's owner. */
  readonly reprintIsTest: boolean
  /** Where the demo pretends to stand when the browser gives no position. */
  readonly demoLocation: { readonly lat: number; readonly lng: number }
}

// Outside Vite (the benchmarks run under tsx) there is no env object: the demo values apply.
const env: Record<string, unknown> = import.meta.env ?? {}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

function real(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

export const config: AppConfig = Object.freeze({
  apiHost: text(env.VITE_API_HOST),
  debugApiHost: text(env.VITE_DEBUG_API_HOST),
  webHost: text(env.VITE_WEB_HOST, '/web/'),
  ossHost: text(env.VITE_OSS_HOST, '/oss/'),
  webPageHost: text(env.VITE_WEB_PAGE_HOST, '/web/'),
  downloadHost: text(env.VITE_DOWNLOAD_HOST),
  appStoreUrl: text(env.VITE_APP_STORE_URL),
  consumerHelpUrl: text(env.VITE_CONSUMER_HELP_URL, '/web/chat/16213/5e8c2a47-91fb-4d3e-8a6c-0b7f3d2e9c41'),
  stationConsumerHelpUrl: text(
    env.VITE_STATION_CONSUMER_HELP_URL,
    '/web/chat/16203/7c4e9b21-5a3d-4f86-9e02-b1d8a6c3f475',
  ),
  prizeDrawUrl: text(env.VITE_PRIZE_DRAW_URL, 'https://draw.landor.example/app-draw.html'),
  webPageOrigins: Object.freeze(
    text(env.VITE_WEB_PAGE_ORIGINS)
      .split(/\s+/)
      .filter((o) => o !== ''),
  ),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  amapKey: text(env.VITE_AMAP_KEY),
  appId: text(env.VITE_APP_ID, 'com.landor.quelmar'),
  appName: text(env.VITE_APP_NAME, '禾邻'),
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  demo: text(env.VITE_DEMO) === '1',
  dailyTaoUrl: text(env.VITE_DAILY_TAO_URL, '/web/mobile/daily-tao.html'),
  saveMoneyUrl: text(env.VITE_SAVE_MONEY_URL, '/web/mobile/save-money.html'),
  privateChatNoticeType: text(env.VITE_PRIVATE_CHAT_NOTICE_TYPE, 'com.landor.scanchat.notice.type.private_msg'),
  merchantServiceWechat: text(env.VITE_MERCHANT_SERVICE_WECHAT, 'helin_kefu820512'),
  defaultAdvUrl: text(env.VITE_DEFAULT_ADV_URL, 'https://www.landor.example/mobile/advertising.html'),
  reprintIsTest: text(env.VITE_REPRINT_IS_TEST, '1') !== '0',
  demoLocation: Object.freeze({ lat: real(env.VITE_DEMO_LAT, 34.2658), lng: real(env.VITE_DEMO_LNG, 108.9541) }),
})
