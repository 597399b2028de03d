// one component at a time: the package's own entry brings every component's styles along
import { Button } from '#/components/Button'
import 'antd-mobile/es/global'
import Swiper from 'antd-mobile/es/components/swiper'
import { type ReactNode, useState } from 'react'
import { map, type Observable, timer } from 'rxjs'
import { kpiPoster } from '#/api/api_kpi'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { config } from '#/config'
import { convertImageUrl, shareImageForWeChat } from '#/generated/global_tools'
import type { KpiPosterEntity } from '#/model/kpi/KpiPosterEntity'
import { copyText } from '#/platform/clipboard'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './kpi.css'

/*
 * The invitation posters of one programme: the server draws them for the programme's link with
 * its QR code. "刷新" has them drawn again (`isshull` 1 from then on); "复制文案并分享" copies the
 * first poster's text and a second later shares the poster in the middle.
 */

export interface KpiPosterPageProps {
  /** 0 会员, 1 合伙人, 2 城市114, 3 商家 */
  readonly kind: number
}

/** Title and the web edition's page (its `sharePath`, or a page of its own) of each kind. */
const KINDS: Readonly<Record<number, { title: string; sharePath?: string; page?: string }>> = {
  0: { title: '会员海报', sharePath: '/personal/vipCenter' },
  1: { title: '合伙人海报', page: 'personal/partnerCenter' },
  2: { title: '城市114海报', sharePath: '/register/2' },
  3: { title: '商家海报', sharePath: '/merchant/entering' },
}

/** The programme's link on the web edition with the user's `openid` and the station; "" for an unknown kind. */
export function posterLink(kind: number, openid: string, stationCode: string, webHost = config.webHost): string {
  const entry = KINDS[kind]
  if (!entry) return ''
  const host = webHost.endsWith('/') ? webHost : `${webHost}/`
  const query = new URLSearchParams()
  if (entry.sharePath) query.set('sharePath', entry.sharePath)
  query.set('shareOpenId', openid)
  query.set('shareCode', stationCode)
  return `${host}mobile/#/${entry.page ?? ''}?${query.toString()}`
}

interface Fields {
  readonly images: readonly string[]
  readonly text: string
  readonly shown: string
}

export class KpiPosterPage extends BaseContentState<KpiPosterPageProps, Fields> {
  static override screenName = 'KpiPosterPage'

  #redraw = 0

  constructor(props: KpiPosterPageProps) {
    super(props)
    this.state = { ...this.state, images: [], text: '', shown: '' }
  }

  protected override readonly pageFrameClass = 'kpi-page kpi-posters'

  protected override pageBar(): ReactNode {
    // the posters are drawn again from the loaded page only
    const loaded = this.pageStatus === PageStatus.success
    return createAppBar(KINDS[this.props.kind]?.title ?? '', {
      actions: loaded ? <AppBarAction label="↻ 刷新" kind="quiet" onClick={this.#redrawPosters} /> : undefined,
    })
  }

  protected override load(): Observable<Partial<Fields>> {
    const link = posterLink(this.props.kind, mineInfo?.openid ?? '', STATION_CODE ?? '')
    return fromRoutine<KpiPosterEntity[]>((ok, fail) => kpiPoster(link, this.props.kind, this.#redraw, ok, fail)).pipe(
      map((posters) => ({
        images: posters.map((p) => p.bgurl ?? ''),
        text: posters[0]?.bgdes ?? '',
        shown: posters[0]?.bgurl ?? '',
      })),
    )
  }

  readonly #redrawPosters = (): void => {
    this.#redraw = 1
    this.reload()
  }

  readonly #copyAndShare = (): void => {
    const { text, shown } = this.state
    guardedCopy(text, () => this.showToast('复制成功'))
    this.bindObLifeCycle(
      timer(1000).subscribe(() => {
        if (this.nav) shareImageForWeChat(this.nav, text, convertImageUrl(shown))
      }),
    )
  }

  protected success(): ReactNode {
    const { images, text } = this.state
    return (
      <div className="content-page-fill">
        <div className="kpi-poster-strip">
          {images.length === 0 ? (
            <div className="kpi-spinner" role="progressbar" aria-label="加载中" />
          ) : (
            <Swiper
              loop
              slideSize={60}
              trackOffset={20}
              stuckAtBoundary={false}
              indicator={() => null}
              onIndexChange={(k) => this.patchState({ shown: images[k] ?? '' })}
            >
              {images.map((image, k) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: posters are positions of one reply
                <Swiper.Item key={`${k}-${image}`}>
                  <PosterImage address={image} label={`海报${k + 1}`} current={image === this.state.shown} />
                </Swiper.Item>
              ))}
            </Swiper>
          )}
        </div>
        <section className="kpi-card kpi-poster-card" aria-label="邀请海报">
          <h2>邀请海报</h2>
          <p className="kpi-poster-text">{text}</p>
          <Button kind="secondary" className="kpi-outline-button hit-area" onClick={this.#copyAndShare}>
            复制文案并分享
          </Button>
        </section>
      </div>
    )
  }
}

/** Copies `text`, then `done` once it is on the clipboard. */
function guardedCopy(text: string, done: () => void): void {
  void copyText(text).then((copied) => copied && done())
}

function PosterImage({
  address,
  label,
  current,
}: {
  readonly address: string
  readonly label: string
  readonly current: boolean
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading')
  return (
    <figure className={`kpi-poster${current ? ' current' : ''}`} aria-label={current ? '当前海报' : undefined}>
      {state === 'broken' ? (
        <span className="kpi-poster-broken" role="img" aria-label={`${label}加载失败`}>
          ⚠
        </span>
      ) : (
        <img
          src={convertImageUrl(address)}
          alt={label}
          onLoad={() => setState('shown')}
          onError={() => setState('broken')}
          className={state === 'loading' ? 'loading' : undefined}
        />
      )}
    </figure>
  )
}
