/*
 * Shows one circle with its paged posts and lets the user change to another circle without leaving
 * the page. The pager owns the posts and streams them into the state, while the end of each first
 * page goes through a subject into `load()`, which decides whether the page shows or fails. The
 * circle's details are read alongside and wait for the posts. A pull goes through `load()` again,
 * and both requests take their id from the circle in the state, so a switch has to change that
 * first.
 */
import type { ReactNode } from 'react'
import {
  catchError,
  defer,
  delayWhen,
  EMPTY,
  filter,
  map,
  merge,
  type Observable,
  Subject,
  shareReplay,
  take,
} from 'rxjs'
import { requestForGetCircleDetail } from '#/api/api_person'
import { requestForGetCircleDetailList } from '#/api/api_square'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createCommonEmptyView, createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { convertImageUrl, formattedNumber } from '#/generated/global_tools'
import type { SquareDynamicAllNewsItemEntity } from '#/model/square/SquareDynamicAllNewsEntity'
import type { SquareDynamicCircleItemEntity } from '#/model/square/SquareDynamicCircleEntity'
import { Pager, type PagerView } from '#/utils/paging/Pager'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './circle_columns.css'
import { viewportWidth } from '#/utils/viewport'
import { SquareDynamicCircleChooseDialog } from './SquareDynamicCircleChooseDialog'
import { actionFailText } from './square_detail_parts'
import { buildSquareRow, squareDividerAbove, squareRowKey } from './square_feed_rows'

/*
 * "圈子": one circle's banner (its picture, name, description, posts and visits) over its feed,
 * paged from 0 by pulling up. "切换圈子" swaps the circle in place: its rows go at once, and the
 * replies still coming for the circle left behind are dropped.
 */

export interface SquareDynamicCircleDetailPageProps {
  /**
   * Only the starting value: the constructor copies it into the state, where a fresh read or a
   * switch replaces it.
   */
  readonly circle: SquareDynamicCircleItemEntity
}

interface Fields {
  readonly circle: SquareDynamicCircleItemEntity
  /** The circle's posts as their pager last drew them. */
  readonly rows: PagerView<SquareDynamicAllNewsItemEntity>
}

type Row = SquareDynamicAllNewsItemEntity

const HEADER = createHeader()
const FOOTER = createFooter({ idle: '上拉加载更多信息', loading: '正在努力加载...', other: '没有更多信息了～' })

function Banner({
  circle,
  onSwitch,
}: {
  readonly circle: SquareDynamicCircleItemEntity
  readonly onSwitch: () => void
}) {
  // 36% of the viewport's width but at least 150: a width of 375 gives 135 and so 150, a width of
  // 500 gives 180.
  const height = Math.max(150, viewportWidth() * 0.36)
  return (
    <section className="circle-banner" aria-label="圈子介绍" style={{ height }}>
      {circle.infothumb && (
        <img
          className="circle-banner-picture"
          src={convertImageUrl(circle.infothumb)}
          alt=""
          onError={(e) => e.currentTarget.remove()}
        />
      )}
      <div className="circle-banner-tint" />
      <Button className="circle-banner-switch hit-area" onClick={onSwitch}>
        切换圈子
      </Button>
      <div className="circle-banner-box">
        <strong>{circle.name ?? ''}</strong>
        <span>{circle.des ?? ''}</span>
        <span>{`帖子 ${formattedNumber(circle.sums)}\t\t\t|\t\t\t访问 ${formattedNumber(circle.viewCount)}`}</span>
      </div>
    </section>
  )
}

export class SquareDynamicCircleDetailPage extends BaseContentState<SquareDynamicCircleDetailPageProps, Fields> {
  static override screenName = 'SquareDynamicCircleDetailPage'

  readonly #refresh = new VLRefreshController()
  /**
   * `load` looks up the circle's id when a page is requested, not when the pager is made, so one
   * pager serves each circle the page switches to.
   */
  readonly #pager = new Pager<Row>({
    firstPage: 0,
    endsOn: 'empty',
    load: (req, onData, onError) =>
      requestForGetCircleDetailList(this.state.circle.id, req.page, STATION_CODE, onData, onError),
    // Runs for a failed first page too, so the refresh indicator goes either way. A failure counts
    // as shown while older rows are there: with 20 rows the page stays, with none `false` is sent
    // and `load()` fails.
    onFirstPage: ({ ok }) => {
      this.#refresh.dismiss()
      this.#firstPages.next(ok || this.#pager.items.length > 0)
    },
    bind: (s) => this.bindObLifeCycle(s),
  })

  constructor(props: SquareDynamicCircleDetailPageProps) {
    super(props)
    // Field initialisers run right after `super()`, so the pager already exists here and can give
    // its starting view.
    this.state = { ...this.state, circle: props.circle, rows: this.#pager.view }
  }

  protected override initState(): void {
    super.initState()
    // The posts reach the state by this path alone, which is why `load()` emits empty patches for
    // them.
    this.bindView(this.#pager.view$, (rows) => ({ rows }))
  }

  /** Each first page of posts as it ends: whether the page has posts to show. */
  readonly #firstPages = new Subject<boolean>()

  /**
   * The circle's posts from their first page, and the circle again (a pull, a switched circle),
   * which joins the page once the posts show.
   */
  protected override load(): Observable<Partial<Fields>> {
    // The order inside the merge matters: the subject keeps nothing for late subscribers, so it
    // must be listened to before `refresh()` starts, or a page that ends at once would be missed.
    // The stream is shared because the result and the waiting circle both subscribe to it, and a
    // second run would refresh the pager twice. The replayed value lets details that arrive after
    // the posts through without waiting for another page.
    const posts = merge(
      this.#firstPages,
      defer(() => {
        this.#pager.refresh()
        return EMPTY
      }),
    ).pipe(
      map((shown): Partial<Fields> => {
        // The error ends the load and brings up the failed view; a plain `false` would pass as a
        // loaded page.
        if (!shown) throw new Error('no posts')
        return {}
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    )
    // Fixed when the load starts and compared again on reply. If the user goes from circle 5 to 7
    // meanwhile, the details of 5 are dropped, and so is the message about their failure.
    const id = this.state.circle.id
    const circle = fromRoutine<SquareDynamicCircleItemEntity | null>((ok, fail) =>
      requestForGetCircleDetail(id, ok, fail),
    ).pipe(
      filter((found) => found !== null && id === this.state.circle.id),
      map((found): Partial<Fields> => (found ? { circle: found } : {})),
      catchError((error: unknown) => {
        // Failed details cost only a toast: the stream then ends empty, and the banner keeps the
        // circle it had.
        if (id === this.state.circle.id) this.showToast(actionFailText(error))
        return EMPTY
      }),
      delayWhen(() => posts.pipe(take(1))),
    )
    return merge(posts, circle)
  }

  readonly #onRefresh = (): void => this.reload()

  /**
   * The chooser is given the present id so that it can mark that circle. On a pick the new circle
   * is stored before the rows are cleared and the refresh shown, since the requests that follow
   * read their id from the state.
   */
  #switch = (): void => {
    const nav = this.nav
    if (!nav) return
    SquareDynamicCircleChooseDialog.show(
      nav,
      (circle) => {
        this.patchState({ circle })
        this.#pager.clear()
        this.#refresh.show()
      },
      this.state.circle.id,
    )
  }

  protected override dispose(): void {
    this.#pager.dispose()
    super.dispose()
  }

  protected override readonly pageFrameClass = 'circle-page'

  // the bar, with its way back, stays while the page loads and when it failed
  protected override pageBar(): ReactNode {
    return createAppBar('圈子', { elevation: 0.1 })
  }

  protected success(): ReactNode {
    // Without rows the list is told there is no more, whatever the pager's status, so it doesn't
    // offer to load further pages under the empty view.
    const rows = this.state.rows.items
    return (
      <div className="content-page-fill">
        <div className="circle-detail-body">
          <RefreshListView
            items={rows}
            renderItem={(row, i) => (
              <>
                {squareDividerAbove(rows, i) && <div className="post-list-line" />}
                {buildSquareRow(row)}
              </>
            )}
            itemKey={squareRowKey}
            loadStatus={rows.length === 0 ? LoadStatus.noMore : this.state.rows.status}
            header={HEADER}
            footer={FOOTER}
            controller={this.#refresh}
            onRefresh={this.#onRefresh}
            onLoadMore={() => this.#pager.loadMore()}
            before={<Banner circle={this.state.circle} onSwitch={this.#switch} />}
            empty={createCommonEmptyView()}
          />
        </div>
      </div>
    )
  }
}
