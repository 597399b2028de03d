import { WebPlugin } from '@capacitor/core'
import type { CSSProperties } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { type Subscription, timer } from 'rxjs'
import { type AppConfig, config } from '#/config'
import { PageLifeCycle } from '#/event/CostomEvent'
import { AppColors } from '#/resources/colors'
import { reportWebLifeCycle } from './app-life'
import {
  type WeChatAuthRequest,
  type WeChatImage,
  type WeChatLaunchMiniProgram,
  type WeChatPayRequest,
  type WeChatPlugin,
  type WeChatRegisterOptions,
  WeChatScene,
  type WeChatSent,
  type WeChatShareImage,
  type WeChatShareText,
  type WeChatShareWebPage,
} from './wechat'
import { DEMO_WECHAT_CODE, DEMO_WECHAT_PAY_NOTICE_PATH, WeChatErrCode, type WeChatReply } from './wechat-types'

/** What the sheet shows for one request, and how the request is answered. */
interface Ask {
  readonly title: string
  /** Empty or missing lines are left out. */
  readonly lines: readonly (string | null | undefined)[]
  readonly confirm: string
  /** a shared picture, shown as WeChat would show it */
  readonly picture?: string
  readonly answer: (approved: boolean) => WeChatReply
  /** Runs before the answer goes out (a payment's notice to the server). */
  readonly before?: (reply: WeChatReply) => Promise<void> | undefined
}

/**
 * Tells the server how a payment ended, before the app hears it; it never fails (a lost notice only
 * leaves the order unpaid). A notice that returns nothing lets the reply go out at once.
 */
export type PayNotice = (prepayId: string, errCode: number) => Promise<void> | undefined

/** The demo's notice goes to the stand-in, which marks an approved order paid. */
async function noticeToStandIn(prepayId: string, errCode: number): Promise<void> {
  try {
    await fetch(new URL(`${config.apiHost}${DEMO_WECHAT_PAY_NOTICE_PATH}`, location.href), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayId, errCode }),
    })
  } catch {
    // the reply still goes out; the server just never heard of the payment
  }
}

const NEXT_SHEET_DELAY_MS = 300

const cancelled = { errCode: WeChatErrCode.userCancel, errStr: '用户取消' } as const
const done = { errCode: WeChatErrCode.ok, errStr: null } as const

const sceneWords: Record<WeChatScene, string> = {
  [WeChatScene.session]: '发送给朋友',
  [WeChatScene.timeline]: '分享到朋友圈',
  [WeChatScene.favorite]: '添加到收藏',
}

/** What an `<img>` can show of a shared picture. */
function pictureOf(image: WeChatImage): string | undefined {
  if (image.type === 'network') return image.url
  if (image.type === 'binary') return `data:image/${image.suffix.replace(/^\./, '') || 'png'};base64,${image.base64}`
  return undefined
}

function shareAsk(scene: WeChatScene, lines: Ask['lines']): Ask {
  return {
    title: '分享到微信',
    lines: [sceneWords[scene] ?? sceneWords[WeChatScene.session], ...lines],
    confirm: '确认',
    answer: (approved) => ({ type: 'share', resp: approved ? done : cancelled }),
  }
}

/**
 * The WeChat bridge in the browser: in the demo build WeChat counts as installed and each request
 * opens a small sheet of our own where the user approves or cancels; the answer goes out on the
 * reply stream as WeChat would send it. Requests arriving while a sheet is open wait their turn.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  readonly #config: Pick<AppConfig, 'demo' | 'appName'>
  readonly #payNotice: PayNotice
  readonly #queue: Ask[] = []
  #root: Root | null = null
  #host: HTMLElement | null = null
  #next: Subscription | null = null
  #shown = 0

  constructor(cfg: Pick<AppConfig, 'demo' | 'appName'> = config, payNotice: PayNotice = noticeToStandIn) {
    super()
    this.#config = cfg
    this.#payNotice = payNotice
  }

  async register(options: WeChatRegisterOptions): Promise<{ registered: boolean }> {
    return { registered: options.appId.trim() !== '' }
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.#config.demo }
  }

  async sendAuth(request: WeChatAuthRequest): Promise<WeChatSent> {
    const state = request.state ?? null
    return this.#ask({
      title: '微信授权登录',
      lines: [`${this.#config.appName} 申请使用你的微信身份登录`, '获得你的公开信息（昵称、头像等）'],
      confirm: '同意',
      answer: (approved) => ({
        type: 'auth',
        resp: approved
          ? { ...done, code: DEMO_WECHAT_CODE, state, lang: 'zh_CN', country: 'CN' }
          : { ...cancelled, code: null, state },
      }),
    })
  }

  async pay(request: WeChatPayRequest): Promise<WeChatSent> {
    const extData = request.extData ?? null
    const amount = request.amount
    return this.#ask({
      title: typeof amount === 'number' && Number.isFinite(amount) ? `确认支付 ¥${amount.toFixed(2)}` : '确认支付',
      lines: [`收款方：${this.#config.appName}`],
      confirm: '确认',
      answer: (approved) => ({ type: 'pay', resp: { ...(approved ? done : cancelled), extData } }),
      before: (reply) => this.#payNotice(request.prepayId, reply.resp.errCode),
    })
  }

  async shareText(request: WeChatShareText): Promise<WeChatSent> {
    return this.#ask(shareAsk(request.scene, [request.text]))
  }

  async shareWebPage(request: WeChatShareWebPage): Promise<WeChatSent> {
    return this.#ask(shareAsk(request.scene, [request.title, request.description, request.webpageUrl]))
  }

  async shareImage(request: WeChatShareImage): Promise<WeChatSent> {
    return this.#ask({
      ...shareAsk(request.scene, [request.title ?? '图片', request.description]),
      picture: pictureOf(request.image),
    })
  }

  async openMiniProgram(request: WeChatLaunchMiniProgram): Promise<WeChatSent> {
    return this.#ask({
      title: '打开小程序',
      lines: [request.username, request.path],
      confirm: '确认',
      answer: (approved) => ({ type: 'launchMiniProgram', resp: { ...(approved ? done : cancelled), extMsg: null } }),
    })
  }

  #ask(ask: Ask): WeChatSent {
    if (!this.#config.demo) return { sent: false }
    this.#queue.push(ask)
    if (this.#queue.length === 1 && !this.#next) {
      reportWebLifeCycle(PageLifeCycle.onPause)
      this.#show()
    }
    return { sent: true }
  }

  #show(): void {
    this.#next = null
    const ask = this.#queue[0]
    if (!this.#root || !this.#host?.isConnected) {
      this.#host = document.createElement('div')
      document.body.appendChild(this.#host)
      this.#root = createRoot(this.#host)
    }
    // a fresh key per sheet, so no button of an answered sheet lives on in the next one
    this.#shown += 1
    this.#root.render(
      ask ? <Sheet key={this.#shown} ask={ask} onAnswer={(approved) => this.#answer(ask, approved)} /> : null,
    )
  }

  #answer(ask: Ask, approved: boolean): void {
    if (this.#queue[0] !== ask) return
    this.#queue.shift()
    this.#root?.render(null)
    // the next waiting sheet opens a moment later, so the second tap of a double tap cannot answer it
    if (this.#queue.length > 0) this.#next = timer(NEXT_SHEET_DELAY_MS).subscribe(() => this.#show())
    const reply = ask.answer(approved)
    const back = this.#queue.length === 0
    const send = () => {
      this.notifyListeners('reply', reply)
      // the app comes back after WeChat's answer reached it, as when WeChat hands over to the app
      if (back) timer(0).subscribe(() => reportWebLifeCycle(PageLifeCycle.onResume))
    }
    const noticed = ask.before?.(reply)
    if (noticed) void noticed.then(send)
    else send()
  }
}

function Sheet({ ask, onAnswer }: { readonly ask: Ask; readonly onAnswer: (approved: boolean) => void }) {
  return (
    <div style={styles.mask} onClick={() => onAnswer(false)}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="wechat-sheet-title"
        style={styles.panel}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={styles.brand}>
          <span style={styles.logo}>微</span>
          微信
        </div>
        <h2 id="wechat-sheet-title" style={styles.title}>
          {ask.title}
        </h2>
        {ask.lines.filter(Boolean).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a sheet's lines are fixed and never reorder
          <p key={i} style={styles.line}>
            {line}
          </p>
        ))}
        {ask.picture && <img src={ask.picture} alt="分享图片" style={styles.picture} />}
        <button type="button" style={styles.confirm} onClick={() => onAnswer(true)}>
          {ask.confirm}
        </button>
        <button type="button" style={styles.cancel} onClick={() => onAnswer(false)}>
          取消
        </button>
      </div>
    </div>
  )
}

const wechatGreen = AppColors.success
const button: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 44,
  border: 'none',
  borderRadius: 8,
  fontSize: 16,
  marginTop: 12,
}
const styles: Record<string, CSSProperties> = {
  picture: { display: 'block', maxWidth: '100%', maxHeight: 200, margin: '8px auto 0' },
  mask: {
    position: 'fixed',
    inset: 0,
    zIndex: 2000,
    background: 'var(--scrim)',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  panel: {
    width: '100%',
    maxWidth: 480,
    boxSizing: 'border-box',
    background: 'var(--surface-card)',
    borderRadius: '12px 12px 0 0',
    padding: '16px 20px calc(16px + env(safe-area-inset-bottom))',
  },
  brand: { display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, color: 'var(--text-hint)' },
  logo: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 20,
    height: 20,
    borderRadius: 4,
    background: wechatGreen,
    color: 'var(--text-on-accent)',
    fontSize: 12,
  },
  title: { margin: '14px 0 8px', fontSize: 17, fontWeight: 500, color: 'var(--text-primary)' },
  line: { margin: '4px 0', fontSize: 14, color: 'var(--text-secondary)', wordBreak: 'break-all' },
  confirm: { ...button, marginTop: 20, background: wechatGreen, color: 'var(--text-on-accent)' },
  cancel: { ...button, background: 'var(--surface-fill)', color: 'var(--text-primary)' },
}
