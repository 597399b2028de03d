import { createRef, type ReactNode } from 'react'
import { Observable } from 'rxjs'
import { stickyCouponInfo } from '#/api/api_user'
import { STATION_CODE } from '#/api/globals'
import { readToken } from '#/api/token_store'
import { commonAppBar } from '#/components/common_views'
import { jumpToAgentCenterModule } from '#/components/role_routers'
import { config } from '#/config'
import type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import { openPage } from '#/routers/open_page'
import { dateGroupChat } from '#/utils/date_util'
import { PageStatus } from '#/utils/paging/PageStatus'
import { protocolMarkdown } from '#/utils/protocol_markdown'
import { answersChannels, isPortalOrigin, isSecurePage, webAddress } from '#/utils/web_address'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { ANNOUNCEMENT_TITLE } from './webview_nav'
import './webview.css'

/**
 * The in-app web page. Only a secure web address is opened (https, the app's own host, or the
 * machine itself in the demo), and it runs in a sandboxed frame that never shares the app's
 * origin. With `needParseTitle` a page of the portal may name itself by posting `{ title }`: an
 * allow-listed origin always, a page of the portal's hosts without an origin of its own only while
 * the frame shows the page it opened with; any other page is titled by its host, so a page cannot
 * pass for the app's own. The portal's own outside pages (the allow-list of origins) keep their
 * origin and may post `{ channel }`: "GetTicket" is answered with `{ successIos: [n, ''] }`,
 * "Successful" opens publishing with the coupon flag, "GetMerchantTicket" the merchant joining,
 * "JumpToApplyStationMaster" the station-master centre. Any other page posts into the void. The
 * prize-draw page alone gets the login token (`{ GetToken }`), addressed to its exact origin.
 * Opened with the title "Announcement" it is the announcement page: titled "详情", and the first
 * load of its frame is handed the announcement as data (a message to the template's own origin),
 * never as script, its HTML turned into Markdown text. Links of others (adverts, promotions) open
 * through `openWebPage`, which sends pages off the portal to the system browser.
 */
export interface WebViewPopPageProps {
  readonly url: string
  readonly title: string
  readonly announcement: MasterAnnouncementEntity | null
  readonly needParseTitle: boolean
  /**
   * Asks for the page before the frame shows it, so a page that cannot be reached shows the failed
   * view and its retry rather than the browser's error page (the host must be in connect-src).
   */
  readonly reachFirst?: boolean
}

const OPAQUE = 'allow-scripts allow-forms allow-popups'

interface Fields {
  readonly title: string
}

/** What the announcement page is handed, in the members its template reads. */
export function announcementMessage(a: MasterAnnouncementEntity): Record<string, string | number> {
  return {
    content: protocolMarkdown(a.content ?? ''),
    contentTitle: a.title ?? '',
    nickname: a.author ?? '禾邻官方',
    date: dateGroupChat(a.addtime ?? 0),
    views: a.views ?? 0,
  }
}

export class WebViewPopPage extends BaseContentState<WebViewPopPageProps, Fields> {
  static override screenName = 'WebViewPopPage'

  readonly #frame = createRef<HTMLIFrameElement>()
  /** The page opened, when the app shows it: a secure web address. */
  readonly #address: URL | null
  /** How many pages the frame has loaded: past the first, a page without an origin may be any page. */
  #loads = 0

  constructor(props: WebViewPopPageProps) {
    super(props)
    const address = webAddress(props.url)
    this.#address = address && isSecurePage(address) ? address : null
    const title = props.title === ANNOUNCEMENT_TITLE ? '详情' : props.title
    this.state = { ...this.state, title: title || (this.#namesItself ? '' : (this.#address?.host ?? '')) }
  }

  get #isAnnouncement(): boolean {
    return this.props.title === ANNOUNCEMENT_TITLE
  }

  /** Whether the page may name itself: asked to, and a page of the portal. */
  get #namesItself(): boolean {
    return this.props.needParseTitle && this.#address !== null && isPortalOrigin(this.#address.origin)
  }

  /**
   * The frame keeps the origin of its page: an allow-listed page, or the announcement's template on
   * a host of the portal (the app's own host too), so the announcement can be addressed to it.
   */
  get #keepsOrigin(): boolean {
    const origin = this.#address?.origin
    if (!origin) return false
    if (answersChannels(origin)) return true
    return this.#isAnnouncement && isPortalOrigin(origin)
  }

  protected override initState(): void {
    super.initState()
    window.addEventListener('message', this.#onMessage)
  }

  /** With `reachFirst`, the page is asked for once (unread, as the frame would) before the frame opens. */
  protected override load(): Observable<Partial<Fields>> | null {
    const address = this.#address
    if (!this.props.reachFirst || !address) return null
    return new Observable<Partial<Fields>>((reached) => {
      const asking = new AbortController()
      fetch(address.href, {
        mode: 'no-cors',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: asking.signal,
      })
        .then(() => reached.complete())
        .catch((error: unknown) => {
          if (!asking.signal.aborted) reached.error(error)
        })
      return () => asking.abort()
    })
  }

  /** While the page is asked for or failed; the frame's page keeps its own bar. */
  protected override pageBar(): ReactNode {
    return this.pageStatus === PageStatus.success ? null : commonAppBar(this.state.title)
  }

  // only from this page's own frame: the title, and the channels of an allow-listed page
  readonly #onMessage = (e: MessageEvent): void => {
    const frame = this.#frame.current?.contentWindow
    if (this.#isAnnouncement || !frame || e.source !== frame || typeof e.data !== 'object' || e.data === null) return
    const { title, channel } = e.data as { title?: unknown; channel?: unknown }
    if (this.#namesItself && typeof title === 'string' && this.#titleFrom(e.origin))
      this.patchState({ title: title.replaceAll('"', '').slice(0, 40) })
    if (typeof channel === 'string' && answersChannels(e.origin)) this.#onChannel(channel, frame, e.origin)
  }

  /** An allow-listed origin is the page it says; a page without an origin is trusted while it is the first. */
  #titleFrom(origin: string): boolean {
    return answersChannels(origin) || (origin === 'null' && this.#loads < 2)
  }

  #onChannel(channel: string, frame: Window, origin: string): void {
    const context = this.nav
    if (!context) return
    switch (channel) {
      case 'GetTicket':
        this.bindObLifeCycle(
          stickyCouponInfo(
            (n) => frame.postMessage({ successIos: [String(n), ''] }, origin),
            () => {},
          ),
        )
        return
      case 'Successful':
        void openPage.IssueHomePage(context, { masterCode: STATION_CODE ?? '0', isTicket: true })
        return
      case 'GetMerchantTicket':
        void openPage.MerchantJoinHomePage(context)
        return
      case 'JumpToApplyStationMaster':
        jumpToAgentCenterModule(context)
        return
      default:
      // "OpenMinProgram" has no allow-listed mini programs in this build
    }
  }

  // the announcement goes to the frame's first page only, the template it was opened on (a later
  // load may be any page); the prize-draw page gets the login token after each load, and only at
  // its own origin
  readonly #onFrameLoad = (): void => {
    this.#loads += 1
    const frame = this.#frame.current?.contentWindow
    const { announcement } = this.props
    if (this.#isAnnouncement) {
      if (!announcement || !frame || !this.#address || !this.#keepsOrigin || this.#loads > 1) return
      // addressed to the template's exact origin: a frame that moved elsewhere is not handed it
      frame.postMessage({ announcement: announcementMessage(announcement) }, this.#address.origin)
      return
    }
    // a page without an origin of its own that moved on is no longer the portal's: its host names it
    if (this.#loads === 2 && this.#namesItself && !this.#keepsOrigin)
      this.patchState({ title: this.#address?.host ?? '' })
    const draw = webAddress(config.prizeDrawUrl)
    if (!frame || !draw || this.#address?.href !== draw.href || !answersChannels(draw.origin)) return
    void readToken().then((token) => frame.postMessage({ GetToken: token ?? '' }, draw.origin))
  }

  protected success(): ReactNode {
    const address = this.#address
    return (
      <div className="webview-page">
        {commonAppBar(this.state.title)}
        {address ? (
          <iframe
            ref={this.#frame}
            className="webview-frame"
            title={this.state.title || '网页'}
            src={address.href}
            sandbox={this.#keepsOrigin ? `${OPAQUE} allow-same-origin` : OPAQUE}
            referrerPolicy="no-referrer"
            onLoad={this.#onFrameLoad}
          />
        ) : (
          <p className="webview-refused">无法打开此链接</p>
        )}
      </div>
    )
  }

  protected override dispose(): void {
    window.removeEventListener('message', this.#onMessage)
    super.dispose()
  }
}
