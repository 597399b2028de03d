import { createRef, type ReactNode } from 'react'
import { stickyCouponInfo } from '#/api/api_user'
import { pathForAnnouncement, STATION_CODE } from '#/api/globals'
import { readToken } from '#/api/token_store'
import { commonAppBar } from '#/components/common_views'
import { jumpToAgentCenterModule } from '#/components/role_routers'
import { config } from '#/config'
import type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import { Application } from '#/routers/Application'
import type { BuildContext } from '#/routers/navigator'
import { webViewPageHandler, webViewPopPageHandler } from '#/routers/route_factories'
import { RoutePaths } from '#/routers/route_paths'
import { Routes } from '#/routers/routes'
import { dateGroupChat } from '#/utils/date_util'
import { guarded } from '#/utils/guard'
import { protocolMarkdown } from '#/utils/protocol_markdown'
import { showToast } from '#/utils/toast_helper'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { PageStatus } from '#/views/costom/PageStatus'
import './webview.css'

/**
 * The in-app web page. Only an http or https address is opened, and it runs in a sandboxed frame
 * that never shares the app's origin. With `needParseTitle` the frame may name its page by
 * posting `{ title }`. The portal's own outside pages (the allow-list of origins) keep their
 * origin and may post `{ channel }`: "GetTicket" is answered with `{ successIos: [n, ''] }`,
 * "Successful" opens publishing with the coupon flag, "GetMerchantTicket" the merchant joining,
 * "JumpToApplyStationMaster" the station-master centre. Any other page posts into the void. The
 * prize-draw page alone gets the login token (`{ GetToken }`), addressed to its exact origin.
 * Opened with the title "Announcement" it is the announcement page: titled "详情", and each time
 * its frame loads it is handed the announcement as data (a message), never as script, its HTML
 * turned into Markdown text.
 */
export interface WebViewPopPageProps {
  readonly url: string
  readonly title: string
  readonly announcement: MasterAnnouncementEntity | null
  readonly needParseTitle: boolean
}

/** The address to open, when it is a web address; relative ones are taken from the app's host. */
export function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url.trim(), window.location.href)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null
  } catch {
    return null
  }
}

/** Whether the channels of a page of `origin` are answered: an allow-listed origin, never the app's own. */
export function answersChannels(origin: string, patterns: readonly string[] = config.webPageOrigins): boolean {
  if (origin === 'null' || origin === window.location.origin) return false
  return patterns.some((p) => {
    if (!p.endsWith(':*')) return p === origin
    const base = p.slice(0, -2)
    return origin === base || (origin.startsWith(`${base}:`) && /^\d+$/.test(origin.slice(base.length + 1)))
  })
}

const OPAQUE = 'allow-scripts allow-forms allow-popups'

interface Fields {
  readonly title: string
}

/** The title that marks the announcement page. */
export const ANNOUNCEMENT_TITLE = 'Announcement'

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

  /** The station masters' help assistant "栀小萌". */
  static jumpToStationConsumer(context: BuildContext): void {
    void context.push(webViewPopPageHandler(config.stationConsumerHelpUrl, '栀小萌', null, false))
  }

  /** Pushes the web page on `url` (a promotion, an advert); by default its title comes from the page. */
  static jumpTo(
    context: BuildContext,
    url: string,
    { needParseTitle = true, title = '' }: { needParseTitle?: boolean; title?: string } = {},
  ): void {
    void context.push(webViewPopPageHandler(url, title, null, needParseTitle))
  }

  readonly #frame = createRef<HTMLIFrameElement>()

  constructor(props: WebViewPopPageProps) {
    super(props)
    this.state = { ...this.state, title: props.title === ANNOUNCEMENT_TITLE ? '详情' : props.title }
  }

  get #isAnnouncement(): boolean {
    return this.props.title === ANNOUNCEMENT_TITLE
  }

  protected override initState(): void {
    super.initState()
    this.pageStatus = PageStatus.success
    window.addEventListener('message', this.#onMessage)
  }

  // only from this page's own frame: the title, and the channels of an allow-listed page
  readonly #onMessage = (e: MessageEvent): void => {
    const frame = this.#frame.current?.contentWindow
    if (this.#isAnnouncement || !frame || e.source !== frame || typeof e.data !== 'object' || e.data === null) return
    const { title, channel } = e.data as { title?: unknown; channel?: unknown }
    if (this.props.needParseTitle && typeof title === 'string')
      this.patchState({ title: title.replaceAll('"', '').slice(0, 40) })
    if (typeof channel === 'string' && answersChannels(e.origin)) this.#onChannel(channel, frame, e.origin)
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
        guarded(Application.router.navigateTo(context, RoutePaths.issueHome(STATION_CODE ?? '0', { isTicket: true })))
        return
      case 'GetMerchantTicket':
        guarded(Application.router.navigateTo(context, Routes.merchantJoinHomePage))
        return
      case 'JumpToApplyStationMaster':
        jumpToAgentCenterModule(context)
        return
      default:
      // "OpenMinProgram" has no allow-listed mini programs in this build
    }
  }

  // every load of the frame gets the announcement again, as the template may reload; the
  // prize-draw page gets the login token after each load, and only at its own origin
  readonly #onFrameLoad = (): void => {
    const frame = this.#frame.current?.contentWindow
    const { announcement } = this.props
    if (this.#isAnnouncement) {
      if (announcement) frame?.postMessage({ announcement: announcementMessage(announcement) }, '*')
      return
    }
    const draw = webAddress(config.prizeDrawUrl)
    if (!frame || !draw || webAddress(this.props.url)?.href !== draw.href || !answersChannels(draw.origin)) return
    void readToken().then((token) => frame.postMessage({ GetToken: token ?? '' }, draw.origin))
  }

  protected success(): ReactNode {
    const address = webAddress(this.props.url)
    return (
      <div className="webview-page">
        {commonAppBar(this.state.title)}
        {address ? (
          <iframe
            ref={this.#frame}
            className="webview-frame"
            title={this.state.title || '网页'}
            src={address.href}
            sandbox={answersChannels(address.origin) ? `${OPAQUE} allow-same-origin` : OPAQUE}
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

/** The openers of the web page. */
export const WebViewPage = {
  /** Pushes the web page on `url`; by default its title comes from the page. */
  jumpTo(
    context: BuildContext,
    url: string,
    { needParseTitle = true, title = '' }: { needParseTitle?: boolean; title?: string } = {},
  ): void {
    void context.push(webViewPageHandler(url, title, null, needParseTitle))
  },
  /** The customer help assistant "栀小萌". */
  jumpToConsumer(context: BuildContext): void {
    void context.push(webViewPageHandler(config.consumerHelpUrl, '栀小萌', null, false))
  },
  /**
   * One announcement in the announcement page (`_html` names the template, which is a setting);
   * without one only the toast "内容还没有成功加载".
   */
  jumpToRawHtml(context: BuildContext, _html: string, announcement: MasterAnnouncementEntity | null | undefined): void {
    if (!announcement) {
      showToast('内容还没有成功加载')
      return
    }
    void context.push(webViewPageHandler(pathForAnnouncement, ANNOUNCEMENT_TITLE, announcement, true))
  },
}
