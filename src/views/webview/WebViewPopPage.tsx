import { createRef, type ReactNode } from 'react'
import { pathForAnnouncement } from '#/api/globals'
import { commonAppBar } from '#/components/common_views'
import { config } from '#/config'
import type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import type { BuildContext } from '#/routers/navigator'
import { webViewPageHandler, webViewPopPageHandler } from '#/routers/route_factories'
import { dateGroupChat } from '#/utils/date_util'
import { protocolMarkdown } from '#/utils/protocol_markdown'
import { showToast } from '#/utils/toast_helper'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { PageStatus } from '#/views/costom/PageStatus'
import './webview.css'

/**
 * The in-app web page. Only an http or https address is opened, and it runs in a sandboxed frame:
 * an opaque origin with no way into the app's storage, session or native bridges, whatever page
 * it is. With `needParseTitle` the frame may name its page by posting `{ title }`; nothing else
 * it posts is heard. Opened with the title "Announcement" it is the announcement page: titled
 * "详情", and each time its frame loads it is handed the announcement as data (a message), never
 * as script, its HTML turned into Markdown text.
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
  readonly #frame = createRef<HTMLIFrameElement>()

  constructor(props: WebViewPopPageProps) {
    super(props)
    this.state = { ...this.state, title: props.title === ANNOUNCEMENT_TITLE ? '详情' : props.title }
  }

  get #isAnnouncement(): boolean {
    return this.props.title === ANNOUNCEMENT_TITLE
  }

  // every load of the frame gets the record again, as the template may reload
  readonly #onFrameLoad = (): void => {
    const { announcement } = this.props
    if (!this.#isAnnouncement || !announcement) return
    this.#frame.current?.contentWindow?.postMessage({ announcement: announcementMessage(announcement) }, '*')
  }

  protected override initState(): void {
    super.initState()
    this.pageStatus = PageStatus.success
    window.addEventListener('message', this.#onMessage)
  }

  // only the title, only from this page's own frame
  readonly #onMessage = (e: MessageEvent): void => {
    if (!this.props.needParseTitle || this.#isAnnouncement || e.source !== this.#frame.current?.contentWindow) return
    const title: unknown = typeof e.data === 'object' && e.data !== null ? (e.data as { title?: unknown }).title : null
    if (typeof title === 'string') this.patchState({ title: title.replaceAll('"', '').slice(0, 40) })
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
            sandbox="allow-scripts allow-forms allow-popups"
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
