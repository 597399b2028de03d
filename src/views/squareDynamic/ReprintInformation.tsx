/*
 * Takes a pasted article link through three steps that share one state: request the fetch, poll
 * until the article is ready, then publish or edit it. The fetch reply supplies the news id on
 * which the later steps depend, and busy is raised while a step waits on the server and lowered
 * before the user is asked anything. Failures of all three steps end in a lowered cover and a
 * toast. A successful publish announces itself on the event bus and opens a dialog, whose answer
 * decides where the page goes.
 */
import { Capacitor } from '@capacitor/core'
import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { requestPublishLine } from '#/api/api_home'
import { requestForGetAllCircles } from '#/api/api_person'
import { requestAdvisoryAddnews, requestAdvisorySuccess } from '#/api/api_square'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { ButtonRow } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import { TouchDownButton } from '#/components/TouchDownButton'
import { ReleaseNewsSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type {
  SquareDynamicCircleItemEntity,
  SquareDynamicCircleServerEntity,
} from '#/model/square/SquareDynamicCircleEntity'
import { openInNativePage } from '#/platform/jump-channel'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { newsPublishAddress } from '#/utils/news_publish'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { pollReprintStatus } from './reprint_polling'
import { SquareDynamicCircleChooseDialog } from './SquareDynamicCircleChooseDialog'
import { type OnPublishSucListener, SquareDynamicPublishSucDialog } from './SquareDynamicPublishSucDialog'
import './release_menu.css'
import './reprint.css'

/*
 * "转载发布": a WeChat official-account article reprinted into a channel (a circle; the station's
 * first is preset). "获取文章" hands the link to the server, which fetches it; the page asks up to
 * four times, 3 s apart, whether it is ready. Then "直接发布" publishes it (`ReleaseNewsSuccessEvent`,
 * "发布成功啦!") or "去编辑" opens it in the publishing page. Only https links on the WeChat article
 * host are sent. While a fetch or a publish runs, a cover takes every touch but the back button;
 * closing the page ends its waits.
 */

const ARTICLE_HOST = 'mp.weixin.qq.com'

/** The link to send: an https address on the WeChat article host, else none. */
export function articleLink(text: string): string | null {
  // The URL constructor throws on text that is not an absolute address, such as an empty field or
  // a bare word; the catch turns that into null.
  try {
    const url = new URL(text.trim())
    // The hostname must match exactly, so a longer name that merely begins with ARTICLE_HOST is
    // refused, as is plain http. What is returned is the parsed, normalised address, not the typed
    // text.
    return url.protocol === 'https:' && url.hostname === ARTICLE_HOST ? url.href : null
  } catch {
    // The same null as for a wrong host, so the caller needs only one message for both.
    return null
  }
}

/**
 * The link is kept as typed and judged only when the fetch is pressed. Busy both draws the cover
 * and locks the fetch and publish handlers.
 */
interface Fields {
  readonly link: string
  readonly circle: SquareDynamicCircleItemEntity | null
  readonly busy: boolean
}

/** "已获取文章": publish at once or edit first; the buttons act as the finger touches them. */
function ReprintSucCard({ onPublish, onEdit }: { readonly onPublish: () => void; readonly onEdit: () => void }) {
  const { close } = useOverlay()
  return (
    <div className="dlg-layer">
      <div className="reprint-suc-card" role="alertdialog" aria-modal="true" aria-label="已获取文章">
        <img src={R.squareReleaseSuccess} alt="" />
        <strong>已获取文章</strong>
        <span>是否编辑文章内容?</span>
        <ButtonRow className="publish-suc-buttons">
          <TouchDownButton
            className="publish-suc-back"
            onDown={() => {
              // The card is closed before the action runs, so the publish cover does not have to
              // share the screen with it.
              close()
              onPublish()
            }}
          >
            直接发布
          </TouchDownButton>
          <TouchDownButton
            className="publish-suc-see"
            onDown={() => {
              // Closed before onEdit, which leaves this page by popping or replacing it.
              close()
              onEdit()
            }}
          >
            去编辑
          </TouchDownButton>
        </ButtonRow>
      </div>
    </div>
  )
}

/** How to copy an article's link: one picture over the screen, gone at the first touch. */
function CopyGuide() {
  const { close } = useOverlay()
  return (
    <TouchDownButton className="reprint-guide" aria-label="如何获取文章地址" onDown={close}>
      <img src={R.reprintCopyGuide} alt="" />
    </TouchDownButton>
  )
}

/**
 * The page passes itself to the success dialog as its listener, which is why it implements the
 * interface and onGoMain is public.
 */
export class ReprintInformation extends BaseContentState<object, Fields> implements OnPublishSucListener {
  static override screenName = 'ReprintInformation'

  /**
   * Null until a fetch reply brings a valid id. Polling, publishing, editing and opening the
   * article all refer to this one id, and a later fetch overwrites it.
   */
  #newsId: number | null = null

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, link: '', circle: null, busy: false }
  }

  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<SquareDynamicCircleServerEntity | null>((ok, fail) =>
      requestForGetAllCircles(ok, { onError: fail }),
    ).pipe(
      map((reply): Partial<Fields> => {
        // the first circle is chosen unless one already is
        const first = reply?.normal?.[0]?.list?.[0]
        // The state is read when the reply arrives, so a circle chosen in the meantime stays. The
        // empty object then patches nothing.
        return first && !this.state.circle ? { circle: first } : {}
      }),
    )
  }

  #chooseCircle = (): void => {
    const context = this.nav
    if (!context) return
    SquareDynamicCircleChooseDialog.show(
      context,
      (circle) => {
        // The chooser may outlive the page, so its answer counts only while the page is open.
        if (this.isOpen) this.patchState({ circle })
      },
      this.state.circle?.id,
    )
  }

  #openGuide = (): void => {
    void openOverlay(this.nav, 'layer', <CopyGuide />)
  }

  #fetch = (): void => {
    const { busy, circle } = this.state
    if (busy) return
    // The link is checked before the circle, so a page lacking both asks for the link first.
    const link = articleLink(this.state.link)
    if (!link) {
      this.showToast('请输入文章地址')
      return
    }
    if (!circle) {
      // Opens the chooser in place of an error. The fetch does not resume after the pick; the user
      // presses the button again.
      this.#chooseCircle()
      return
    }
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // Stays true from here through the whole polling; only a failure or a ready article lowers it.
    this.patchState({ busy: true })
    this.bindObLifeCycle(
      requestAdvisoryAddnews(
        circle.id,
        link,
        (reply) => {
          // Number accepts an id sent as text: "57" becomes 57. A null becomes 0 and a missing
          // value NaN, and the next test refuses both.
          const id = Number(reply.data)
          if (reply.code !== 0 || !Number.isInteger(id) || id <= 0) {
            // The server's own message is preferred, but only as a non-empty string; anything else
            // falls back to the fixed text.
            this.#failed(typeof reply.message === 'string' && reply.message ? reply.message : '抓取失败，请重试！')
            return
          }
          // Stored before polling starts, although the article may not be ready yet; the card that
          // uses it opens only once it is.
          this.#newsId = id
          this.#poll(id)
        },
        () => this.#failed('抓取失败，请重试！'),
      ),
    )
  }

  /**
   * Supplies the question and handles the verdict, while the repeating is left to
   * pollReprintStatus. An answer counts as ready only with code 0 and data exactly true, so a
   * truthy value such as 1 does not pass.
   */
  #poll(id: number): void {
    this.bindObLifeCycle(
      pollReprintStatus(
        (isEnd, onReady, onError) =>
          requestAdvisorySuccess(id, isEnd, (reply) => onReady(reply.code === 0 && reply.data === true), onError),
        (ready) => {
          if (!ready) {
            this.#failed('抓取失败，请重试！')
            return
          }
          // Must come before the card opens, because the publish handler returns without doing
          // anything while busy is true.
          this.patchState({ busy: false })
          const context = this.nav
          if (context)
            void openOverlay(context, 'dialog', <ReprintSucCard onPublish={this.#publish} onEdit={this.#edit} />)
        },
      ),
    )
  }

  /**
   * The shared way out for a failed fetch, poll or publish. The link and circle are kept, so the
   * user can press again.
   */
  #failed(text: string): void {
    this.patchState({ busy: false })
    this.showToast(text)
  }

  #publish = (): void => {
    const { circle } = this.state
    const id = this.#newsId
    // The busy test keeps a second touch from publishing the same article twice.
    if (!circle || id === null || this.state.busy) return
    this.patchState({ busy: true })
    this.bindObLifeCycle(
      requestPublishLine(
        String(circle.id ?? ''),
        String(id),
        (reply) => {
          // Lowered before the code is looked at, so a refused publish and a successful one both
          // free the page.
          this.patchState({ busy: false })
          if (reply.code !== 0) {
            this.showToast(typeof reply.message === 'string' && reply.message ? reply.message : '发布失败')
            return
          }
          // Fired as soon as the server confirms, so listeners hear of the article whichever way
          // the dialog is answered.
          eventBus.fire(new ReleaseNewsSuccessEvent())
          const context = this.nav
          if (context) SquareDynamicPublishSucDialog.show(context, this)
        },
        () => this.#failed('发布失败'),
      ),
    )
  }

  #edit = (): void => {
    const context = this.nav
    const id = this.#newsId
    if (!context || id === null) return
    // Android edits in a native page, so this one is popped first and the address carries the id.
    // Elsewhere the web editor replaces this page and gets the id as a parameter.
    if (Capacitor.getPlatform() === 'android') {
      context.pop()
      openInNativePage(newsPublishAddress(STATION_CODE, mineInfo?.openid, id))
      return
    }
    void openPage.SquareDynamicReleaseNewsPage(context, { isEdit: true, newsId: id, siteCode: null }, { replace: true })
  }

  /** After publishing: 1 opens the new article, anything else closes with "成功". */
  onGoMain(kind: number): void {
    const context = this.nav
    if (!context) return
    // Without an id there is no article to open, so even kind 1 then closes the page with the
    // result text.
    if (kind !== 1 || this.#newsId === null) {
      context.pop('成功')
      return
    }
    // The site code falls back to 0 when the user's data or its mastercode is missing.
    const article = { newsId: this.#newsId, newsSiteCode: mineInfo?.mastercode ?? 0 }
    void openPage.SquareDynamicNewsDetailPage(context, article, { replace: true })
  }

  protected override readonly pageFrameClass = 'reprint-page'

  protected override pageBar(): ReactNode {
    return createAppBar('转载发布')
  }

  protected success(): ReactNode {
    const { circle, busy, link } = this.state
    return (
      <>
        <div className="reprint-body">
          <div className="reprint-row">
            <span className="reprint-label">选择来源</span>
            <span className="reprint-value">微信公众号</span>
          </div>
          <TouchDownButton className="reprint-row" aria-label="选择频道" onDown={this.#chooseCircle}>
            <span className="reprint-label">选择频道</span>
            <span className="reprint-value">{circle?.name ?? ''}</span>
            <span className="reprint-hint">提升曝光量</span>
            <span className="reprint-arrow" aria-hidden="true" />
          </TouchDownButton>
          <label className="reprint-row reprint-link">
            <span className="reprint-label">文章地址</span>
            <textarea
              rows={3}
              placeholder="请输入文章地址"
              value={link}
              onChange={(e) => this.patchState({ link: e.currentTarget.value })}
            />
          </label>
          <div className="reprint-row">
            <span className="reprint-label">友情提示</span>
            <TouchDownButton className="reprint-how hit-area" onDown={this.#openGuide}>
              如何获取
              <img src={R.reprintQuestion} alt="" width={14} height={14} />
            </TouchDownButton>
          </div>
          <p className="reprint-tips">
            1.在上面文本框中输入获取文章的地址
            <br />
            2.点击获取文章，请等待抓取结果
          </p>
          <TouchDownButton kind="primary" className="reprint-fetch" onDown={this.#fetch}>
            获取文章
          </TouchDownButton>
        </div>
        {busy && (
          <div className="reprint-busy" role="progressbar" aria-label="正在处理">
            <span className="reprint-spinner" />
          </div>
        )}
      </>
    )
  }
}
