/** Replies of the WeChat SDK bridge, as the SDK gives them. `errCode` 0 means success. */
export interface WeChatBaseResp {
  readonly errCode: number
  readonly errStr?: string | null
}

/** The answer to a login request: `code` is exchanged with the server, `state` echoes the request's. */
export interface WeChatAuthResp extends WeChatBaseResp {
  readonly code?: string | null
  readonly state?: string | null
  readonly lang?: string | null
  readonly country?: string | null
}

/** The answer to a payment; `extData` echoes what the payment request carried (the order number). */
export interface WeChatPayResp extends WeChatBaseResp {
  readonly extData?: string | null
}

export type WeChatShareResp = WeChatBaseResp

/** The answer to opening a mini-program; `extMsg` is what the mini-program handed back. */
export interface WeChatLaunchMiniProgramResp extends WeChatBaseResp {
  readonly extMsg?: string | null
}

/** The SDK's error codes the app tells apart. */
export const WeChatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDeny: -4,
  unsupport: -5,
} as const

/** One reply on the bridge's reply stream, tagged by the kind of request it answers. */
export type WeChatReply =
  | { readonly type: 'auth'; readonly resp: WeChatAuthResp }
  | { readonly type: 'pay'; readonly resp: WeChatPayResp }
  | { readonly type: 'share'; readonly resp: WeChatShareResp }
  | { readonly type: 'launchMiniProgram'; readonly resp: WeChatLaunchMiniProgramResp }

/**
 * Whether two consecutive replies are the same answer delivered twice: login replies match on
 * code, country, language and state; any other reply matches only itself.
 */
export function isSameWeChatReply(a: WeChatReply, b: WeChatReply): boolean {
  if (a === b) return true
  if (a.type !== 'auth' || b.type !== 'auth') return false
  const same = (x: string | null | undefined, y: string | null | undefined) => (x ?? null) === (y ?? null)
  return (
    same(a.resp.code, b.resp.code) &&
    same(a.resp.country, b.resp.country) &&
    same(a.resp.lang, b.resp.lang) &&
    same(a.resp.state, b.resp.state)
  )
}

/**
 * The login code the browser bridge hands out when the user approves; the stand-in accepts it
 * in place of a code from WeChat. Kept here, free of any view code, so the stand-in can import it.
 */
export const DEMO_WECHAT_CODE = 'demo-wechat-code'

/**
 * Where the browser bridge reports an answered payment to the stand-in, as WeChat's server tells the
 * merchant's server: a JSON POST of `{ prepayId, errCode }`. Demo builds only.
 */
export const DEMO_WECHAT_PAY_NOTICE_PATH = '/__stand-in/wechat/pay-notice'
