import { createRef, type ReactNode } from 'react'
import { commonAppBar } from '#/components/common_views'
import { config } from '#/config'
import type { BuildContext } from '#/routers/navigator'
import { webViewPageHandler } from '#/routers/route_factories'
import type { MasterAnnouncementEntity } from '#/routers/route_records'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { PageStatus } from '#/views/costom/PageStatus'
import './webview.css'

/**
 * The in-app web page. Only an http or https address is opened, and it runs in a sandboxed frame:
 * an opaque origin with no way into the app's storage, session or native bridges, whatever page
 * it is. With `needParseTitle` the frame may name its page by posting `{ title }`; nothing else
 * it posts is heard.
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

export class WebViewPopPage extends BaseContentState<WebViewPopPageProps, Fields> {
  static override screenName = 'WebViewPopPage'
  readonly #frame = createRef<HTMLIFrameElement>()

  constructor(props: WebViewPopPageProps) {
    super(props)
    this.state = { ...this.state, title: props.title }
  }

  protected override initState(): void {
    super.initState()
    this.pageStatus = PageStatus.success
    window.addEventListener('message', this.#onMessage)
  }

  // only the title, only from this page's own frame
  readonly #onMessage = (e: MessageEvent): void => {
    if (!this.props.needParseTitle || e.source !== this.#frame.current?.contentWindow) return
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
}
