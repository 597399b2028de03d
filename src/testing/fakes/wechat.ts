import type { PluginListenerHandle } from '@capacitor/core'
import type * as WeChatModule from '#/platform/wechat'
import type {
  WeChatAuthRequest,
  WeChatLaunchMiniProgram,
  WeChatPayRequest,
  WeChatPlugin,
  WeChatRegisterOptions,
  WeChatSent,
  WeChatShareImage,
  WeChatShareText,
  WeChatShareWebPage,
} from '#/platform/wechat'
import { DEMO_WECHAT_CODE, WeChatErrCode, type WeChatReply } from '#/platform/wechat-types'

/** A request the fake received, by method. */
export type WeChatCall =
  | { readonly method: 'register'; readonly request: WeChatRegisterOptions }
  | { readonly method: 'sendAuth'; readonly request: WeChatAuthRequest }
  | { readonly method: 'pay'; readonly request: WeChatPayRequest }
  | { readonly method: 'shareText'; readonly request: WeChatShareText }
  | { readonly method: 'shareWebPage'; readonly request: WeChatShareWebPage }
  | { readonly method: 'shareImage'; readonly request: WeChatShareImage }
  | { readonly method: 'openMiniProgram'; readonly request: WeChatLaunchMiniProgram }

type Answerable = Exclude<WeChatCall, { method: 'register' }>

/**
 * WeChat for unit tests: records every request, takes it when `installed`, and answers the oldest
 * unanswered one only when the test says so. Install it with
 * `vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))`.
 */
export class FakeWeChat implements WeChatPlugin {
  installed = true
  readonly calls: WeChatCall[] = []
  readonly #waiting: Answerable[] = []
  readonly #listeners = new Set<(reply: WeChatReply) => void>()

  get listenerCount(): number {
    return this.#listeners.size
  }

  /** Requests taken and not answered yet, oldest first. */
  get waiting(): readonly Answerable[] {
    return this.#waiting
  }

  reset(): void {
    this.installed = true
    this.calls.length = 0
    this.#waiting.length = 0
  }

  async register(request: WeChatRegisterOptions): Promise<{ registered: boolean }> {
    this.calls.push({ method: 'register', request })
    return { registered: request.appId !== '' }
  }
  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed }
  }
  async sendAuth(request: WeChatAuthRequest): Promise<WeChatSent> {
    return this.#take({ method: 'sendAuth', request })
  }
  async pay(request: WeChatPayRequest): Promise<WeChatSent> {
    return this.#take({ method: 'pay', request })
  }
  async shareText(request: WeChatShareText): Promise<WeChatSent> {
    return this.#take({ method: 'shareText', request })
  }
  async shareWebPage(request: WeChatShareWebPage): Promise<WeChatSent> {
    return this.#take({ method: 'shareWebPage', request })
  }
  async shareImage(request: WeChatShareImage): Promise<WeChatSent> {
    return this.#take({ method: 'shareImage', request })
  }
  async openMiniProgram(request: WeChatLaunchMiniProgram): Promise<WeChatSent> {
    return this.#take({ method: 'openMiniProgram', request })
  }

  async addListener(_eventName: 'reply', listener: (reply: WeChatReply) => void): Promise<PluginListenerHandle> {
    this.#listeners.add(listener)
    return { remove: async () => void this.#listeners.delete(listener) }
  }

  /** The user approves the oldest waiting request; login answers carry the demo code and the request's state. */
  approveNext(): WeChatReply {
    return this.answerNext(WeChatErrCode.ok)
  }

  /** The user backs out of the oldest waiting request. */
  cancelNext(): WeChatReply {
    return this.answerNext(WeChatErrCode.userCancel)
  }

  /** Answers the oldest waiting request with `errCode`, echoing what WeChat echoes. */
  answerNext(errCode: number): WeChatReply {
    const call = this.#waiting.shift()
    if (!call) throw new Error('no WeChat request is waiting for an answer')
    const base = { errCode, errStr: errCode === WeChatErrCode.ok ? null : '用户取消' }
    const reply: WeChatReply =
      call.method === 'sendAuth'
        ? {
            type: 'auth',
            resp: {
              ...base,
              code: errCode === WeChatErrCode.ok ? DEMO_WECHAT_CODE : null,
              state: call.request.state ?? null,
              lang: 'zh_CN',
              country: 'CN',
            },
          }
        : call.method === 'pay'
          ? { type: 'pay', resp: { ...base, extData: call.request.extData ?? null } }
          : call.method === 'openMiniProgram'
            ? { type: 'launchMiniProgram', resp: { ...base, extMsg: null } }
            : { type: 'share', resp: base }
    this.emit(reply)
    return reply
  }

  /** Sends any reply, as WeChat may (twice in a row, or unasked). */
  emit(reply: WeChatReply): void {
    for (const l of [...this.#listeners]) l(reply)
  }

  #take(call: Answerable): WeChatSent {
    this.calls.push(call)
    if (!this.installed) return { sent: false }
    this.#waiting.push(call)
    return { sent: true }
  }
}

export const fakeWeChat = new FakeWeChat()

/** The `#/platform/wechat` module with the fake in place of the SDK. */
export function mockWeChatModule(original: typeof WeChatModule): typeof WeChatModule {
  return { ...original, WeChat: fakeWeChat, weChatReplies$: original.repliesOf(fakeWeChat) }
}
