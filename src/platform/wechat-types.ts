/** Replies of the WeChat SDK bridge, as the SDK gives them. `errCode` 0 means success. */
export interface WeChatBaseResp {
  readonly errCode: number
  readonly errStr?: string | null
}

/** The answer to a login request: `code` is exchanged with the server, `state` echoes the request's. */
export interface WeChatAuthResp extends WeChatBaseResp {
  readonly code?: string | null
  readonly state?: string | null
}

/** The answer to a payment; `extData` echoes what the payment request carried (the order number). */
export interface WeChatPayResp extends WeChatBaseResp {
  readonly extData?: string | null
}

export type WeChatShareResp = WeChatBaseResp
