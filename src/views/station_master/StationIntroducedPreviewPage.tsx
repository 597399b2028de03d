import { toPng } from 'html-to-image'
import { createRef, type ReactNode } from 'react'
import { catchError, map, type Observable, of, tap } from 'rxjs'
import { stationIntroducedInformation } from '#/api/api_station'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { callRelease } from '#/components/user_actions'
import { StationIntroduceUpdateModel } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageFileType, ImageType, shareImageForWeChat } from '#/generated/global_tools'
import type { StationIntroducedModelEntity } from '#/model/station/StationIntroducedModelEntity'
import { copyText } from '#/platform/clipboard'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './station_master.css'

/**
 * "站长介绍": the station master's card as others see it, with "修改" to edit it (the editor opens
 * by itself while there is no card). "复制" copies the WeChat id; "立即分享个人资料" shares the
 * card (with the WeChat line, without "复制") as a picture titled after him. Reloads after a save.
 */

interface Fields {
  readonly card: StationIntroducedModelEntity | null
}

// drawn where a picture of the card cannot be read, so the rest is still shared
const BLANK =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

const dataUrlOf = (blob: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })

/**
 * Puts each picture of `node` in as a data address of the type its server named: the capture
 * would otherwise guess the type from the file name, and a picture it cannot decode stops it.
 */
async function inlinePictures(node: HTMLElement): Promise<void> {
  await Promise.all(
    [...node.querySelectorAll('img')].map(async (img) => {
      const src = img.currentSrc || img.src
      if (!src || src.startsWith('data:')) return
      try {
        const response = await fetch(src)
        if (!response.ok) throw new Error(String(response.status))
        img.src = await dataUrlOf(await response.blob())
        await img.decode()
      } catch {
        img.src = BLANK
      }
    }),
  )
}

/** The card as a PNG at three times the screen's pixels; null when it cannot be drawn. */
export async function captureCard(node: HTMLElement): Promise<Uint8Array | null> {
  try {
    await inlinePictures(node)
    // the app's fonts are the phone's own; fetching them for the picture would only stall it
    const url = await toPng(node, { pixelRatio: 3, skipFonts: true, imagePlaceholder: BLANK })
    const base64 = url.slice(url.indexOf(',') + 1)
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
  } catch {
    return null
  }
}

export class StationIntroducedPreviewPage extends BaseContentState<object, Fields> {
  static override screenName = 'StationIntroducedPreviewPage'

  readonly #capture = createRef<HTMLDivElement>()

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, card: null }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(StationIntroduceUpdateModel).subscribe(() => this.reload()))
  }

  /** The saved card; the first load without one opens the form. A failure shows the page all the same. */
  protected override load(opening: boolean): Observable<Partial<Fields>> {
    return fromRoutine<StationIntroducedModelEntity | null>((ok, fail) =>
      stationIntroducedInformation(mineInfo?.mastercode ?? 0, ok, fail),
    ).pipe(
      tap((card) => {
        if (!card && opening) void openPage.StationIntroducedPage(this.nav)
      }),
      map((card) => ({ card })),
      catchError((error: unknown) => {
        this.showErrorInfo(error)
        return of({})
      }),
    )
  }

  get #name(): string {
    return this.state.card?.nickname || mineInfo?.nickname || ''
  }

  #copy = (): void => {
    const id = this.state.card?.weChant ?? ''
    guarded(copyText(id).then((ok) => ok && this.showToast('复制成功')))
  }

  #share = (): void => {
    const node = this.#capture.current
    if (!node) return
    guarded(
      captureCard(node).then((png) => {
        if (!png || !this.nav) return
        shareImageForWeChat(this.nav, `${this.#name}的主页`, '', { source: png, type: ImageFileType.binary })
      }),
    )
  }

  protected override readonly pageFrameClass = 'intro-page'

  protected override pageBar(): ReactNode {
    const edit = (
      <AppBarAction label="修改" kind="veiled" onClick={() => void openPage.StationIntroducedPage(this.nav)} />
    )
    return createAppBar('站长介绍', { actions: edit })
  }

  protected success(): ReactNode {
    const card = this.state.card
    const phone = card?.telPhone ?? ''
    const weChat = card?.weChant ?? ''
    return (
      <div className="intro-body">
        <div ref={this.#capture} className="intro-capture" data-testid="intro-capture">
          <div className="intro-card">
            <div className="intro-avatar">
              {buildNetworkImage(67, ImageType.normal, 34, mineInfo?.avatar ?? '', 67, { alt: '站长头像' })}
            </div>
            <h2 className="intro-name">{this.#name}</h2>
            {phone !== '' && (
              <p className="intro-phone">
                {`联系方式：${phone}`}
                <Button
                  className="intro-call hit-area"
                  aria-label="拨打电话"
                  onClick={() => this.nav && void callRelease(phone, this.nav)}
                >
                  ☏
                </Button>
              </p>
            )}
            <img src={R.dataImageSegmentation} alt="" width={273} height={12.5} />
            <p className="intro-des">{card?.des ?? ''}</p>
            <div className="intro-code">
              {buildNetworkImage(106, ImageType.normal, 0, card?.qrCode ?? '', 106, { alt: '微信二维码' })}
            </div>
          </div>
          {weChat !== '' && <p className="intro-wechat">{`微信号：${weChat}`}</p>}
        </div>
        {weChat !== '' && (
          <Button kind="primary" className="intro-copy hit-area" onClick={this.#copy}>
            复制
          </Button>
        )}
        <Button kind="primary" className="intro-share" onClick={this.#share}>
          立即分享个人资料
        </Button>
      </div>
    )
  }
}
