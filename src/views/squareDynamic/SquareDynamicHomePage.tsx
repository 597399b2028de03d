import { createRef, type ReactNode } from 'react'
import { catchError, map, merge, type Observable, of } from 'rxjs'
import { getHomeTopicSquareList } from '#/api/api_home'
import { requestForGetMyCircles } from '#/api/api_person'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, getFailedSectionView } from '#/components/common_views'
import { showPopupMenu } from '#/components/dialog/popup_menu'
import { FloatingAction } from '#/components/FloatingAction'
import { loginGate } from '#/components/role_routers'
import {
  ChangedMyCircleEvent,
  SquareDynamicHomeRefreshEndEvent,
  SquareDynamicHomeRefreshEvent,
  TopicDeleteEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType } from '#/generated/global_tools'
import type { SquareDynamicCircleItemEntity } from '#/model/square/SquareDynamicCircleEntity'
import {
  circleTile,
  defaultItems,
  type SquareDynamicHomeTopEntity,
  SquareDynamicHomeTopModule,
} from '#/model/square/SquareDynamicHomeTopEntity'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { managesStation } from '#/model/user/MineUserInfoEntity'
import { counterEvents } from '#/platform/counter-channel'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { PageState } from '#/views/costom/PageState'
import { TabbedFeed, TabbedFeedControl } from '#/views/costom/TabbedFeed'
import {
  SquareDynamicHomeAllList,
  SquareDynamicHomeLocalList,
  SquareDynamicHomeProvinceList,
} from './square_feed_lists'
import './square_dynamic.css'

const TABS = ['全部', '省内要闻', '本地资讯'] as const
/** Past this scroll a line marks the pinned tab bar off the feed. */
const LINE_AFTER = 300
/** The pinned tab bar's height (its style sheet's). */
const TAB_BAR_HEIGHT = 44
/** The square shows this many of the station's hot topics. */
const HOT_TOPICS = 3
const MENU = ['资讯管理', '话题管理', '处理举报'] as const

interface Fields {
  readonly tiles: readonly SquareDynamicHomeTopEntity[]
  readonly topics: readonly InformationTopicEntity[]
  /** the joined circles' read failed: the fixed tiles show, and where the circles would be, that it failed */
  readonly circlesFailed: boolean
  readonly topicsFailed: boolean
  readonly tab: number
  readonly line: boolean
}

/** The feeds under the tab bar, one per tab. */
const LISTS = [SquareDynamicHomeAllList, SquareDynamicHomeProvinceList, SquareDynamicHomeLocalList]

/** What a tile opens: the fixed entries, or the circle's own feed. */
function openTile(context: BuildContext, tile: SquareDynamicHomeTopEntity): void {
  switch (tile.module) {
    case SquareDynamicHomeTopModule.myCircle:
      void openPage.SquareDynamicCirclePage(context)
      return
    case SquareDynamicHomeTopModule.groupChat:
      void openPage.LocalGroupChatListPage(context)
      return
    case SquareDynamicHomeTopModule.myCollect:
      void openPage.InformationMyCollect(context)
      return
    case SquareDynamicHomeTopModule.myThought:
      void openPage.InformationMyIdea(context)
      return
    case SquareDynamicHomeTopModule.circle:
      if (tile.circle) void openPage.SquareDynamicCircleDetailPage(context, { circle: tile.circle })
  }
}

function Tiles({
  tiles,
  failed,
  context,
}: {
  readonly tiles: readonly SquareDynamicHomeTopEntity[]
  /** what stands for the joined circles whose read failed */
  readonly failed: ReactNode
  readonly context: BuildContext | null
}) {
  return (
    <ul className={failed ? 'square-tiles square-tiles-failed' : 'square-tiles'} aria-label="圈子入口">
      {tiles.map((tile, i) => (
        <li key={tile.circle?.id != null ? `circle-${tile.circle.id}@${i}` : tile.module}>
          <Button className="square-tile" onClick={() => context && openTile(context, tile)}>
            {tile.module === SquareDynamicHomeTopModule.circle ? (
              buildNetworkImage(46, ImageType.avatar, 10, tile.image, 46)
            ) : (
              <img src={tile.image} alt="" width={46} height={46} />
            )}
            <span className="square-tile-name">{tile.name}</span>
          </Button>
        </li>
      ))}
      {failed ? <li className="square-tiles-retry">{failed}</li> : null}
    </ul>
  )
}

function HotTopics({
  topics,
  failed,
  context,
}: {
  readonly topics: readonly InformationTopicEntity[]
  /** what stands for the topics whose read failed */
  readonly failed: ReactNode
  readonly context: BuildContext | null
}) {
  return (
    <section className="square-topics" aria-label="热议话题">
      <h2 className="square-topics-title">热议话题</h2>
      {failed}
      <ul className="square-topic-rows">
        {topics.map((topic, i) => (
          <li key={topic.id ?? `topic@${i}`}>
            <Button
              className="square-topic-row hit-area"
              onClick={() => context && void openPage.TopicDetailPage(context, { topic })}
            >
              <img src={topic.isNew ? R.topicNew : R.topicHot} alt={topic.isNew ? '新' : '热'} width={16} height={16} />
              <span className="square-topic-name">#{topic.themetitle ?? ''}</span>
              <img className="square-topic-arrow" src={R.arrowThinLeft} alt="" width={12} height={12} />
            </Button>
          </li>
        ))}
      </ul>
      <Button className="square-topics-more hit-area" onClick={() => context && void openPage.TopicListPage(context)}>
        查看更多
      </Button>
    </section>
  )
}

/**
 * "广场动态", the square of the current station: the fixed tiles and one per joined circle, the
 * three hottest topics, and under a pinned tab bar the feeds "全部", "省内要闻" and "本地资讯". One
 * pull reloads the tiles, the topics and the shown feed, and ends when that feed answers. The
 * station's managers get the "…" menu; "+" publishes (a manager chooses what first). A failed
 * read of the circles or the topics says so in its section and reads again on "点击刷新" and
 * on the line's return; what it had shown stays.
 */
export class SquareDynamicHomePage extends PageState<object, Fields> {
  static override screenName = 'SquareDynamicHomePage'

  readonly #feed = new TabbedFeedControl((tab) => this.patchState({ tab }))
  readonly #more = createRef<HTMLButtonElement>()
  #manager = false

  constructor(props: object) {
    super(props)
    this.state = {
      ...this.state,
      tiles: defaultItems(),
      topics: [],
      circlesFailed: false,
      topicsFailed: false,
      tab: 0,
      line: false,
    }
  }

  protected override initState(): void {
    super.initState()
    this.#manager = managesStation(mineInfo, STATION_CODE)
    this.bindObLifeCycle(
      eventBus.on(ChangedMyCircleEvent).subscribe(({ isAdd, item: circle }) => {
        if (!circle) return
        if (isAdd) this.patchState((s) => ({ tiles: [...s.tiles, circleTile(circle)] }))
        else
          this.patchState((s) => {
            const at = s.tiles.findLastIndex(
              (t) => t.module === SquareDynamicHomeTopModule.circle && t.circle?.id === circle.id,
            )
            return at < 0 ? {} : { tiles: s.tiles.filter((_, i) => i !== at) }
          })
      }),
    )
    this.bindObLifeCycle(
      eventBus.on(TopicDeleteEvent).subscribe(({ topicId }) => {
        const at = this.state.topics.findIndex((t) => t.id === topicId)
        if (at >= 0) this.patchState((s) => ({ topics: s.topics.filter((_, i) => i !== at) }))
      }),
    )
    this.bindObLifeCycle(eventBus.on(SquareDynamicHomeRefreshEndEvent).subscribe(() => this.#feed.refresh.dismiss()))
    // the native publishing page says it is done with this text
    this.bindObLifeCycle(
      counterEvents().subscribe((text) => {
        if (text === 'kvmoapp://goBack') this.#refreshAllData()
      }),
    )
  }

  /** The square shows at once; the hot topics and the user's circles fill in. */
  protected override get showsAtOnce(): boolean {
    return true
  }

  protected override load(): Observable<Partial<Fields>> {
    const topics = fromRoutine<InformationTopicEntity[]>((ok, fail) => getHomeTopicSquareList(ok, fail)).pipe(
      map((topics): Partial<Fields> => ({ topics: topics.slice(0, HOT_TOPICS), topicsFailed: false })),
      catchError(() => of({ topicsFailed: true })),
    )
    const circles = fromRoutine<SquareDynamicCircleItemEntity[]>((ok, fail) => requestForGetMyCircles(ok, fail)).pipe(
      map(
        (circles): Partial<Fields> => ({
          tiles: [...defaultItems(), ...circles.map(circleTile)],
          circlesFailed: false,
        }),
      ),
      // the fixed tiles stay
      catchError(() => of({ circlesFailed: true })),
    )
    return merge(topics, circles)
  }

  #onRefresh = (): void => {
    this.reload()
    eventBus.fire(new SquareDynamicHomeRefreshEvent(this.state.tab))
  }

  /** Back to the top, then a refresh as if pulled. */
  #refreshAllData(): void {
    this.bindObLifeCycle(this.#feed.toTopThenRefresh())
  }

  #onScroll = (el: HTMLDivElement): void => {
    const line = el.scrollTop > LINE_AFTER
    if (line !== this.state.line) this.patchState({ line })
  }

  #openMenu = (): void => {
    const context = this.nav
    const anchor = this.#more.current
    if (!context || !anchor) return
    showPopupMenu(context, anchor, MENU, (i) => {
      const page = (['InformationManagement', 'TopicManagePage', 'InformationReport'] as const)[i]
      if (page) void openPage[page](context)
    })
  }

  #releaseNews = (): void => {
    const context = this.nav
    if (!context || loginGate(context)) return
    if (this.#manager) void openPage.SquareDynamicReleaseDialog(context, { onGoReprint: this.onGoReprint })
    else void openPage.ReleaseThoughtPage(context)
  }

  /** The manager's publish menu chose the reprint: a success refreshes the square. */
  readonly onGoReprint = (): void => {
    const context = this.nav
    if (!context) return
    void openPage.ReprintInformation(context).then((result) => {
      if (this.isOpen && typeof result === 'string' && result.includes('成功')) this.#refreshAllData()
    })
  }

  protected override get barFrameClasses(): readonly [frame: string, body: string] {
    return ['square-home', 'square-home-body']
  }

  protected override pageBar(): ReactNode {
    const more = this.#manager ? (
      <Button buttonRef={this.#more} className="square-more" aria-label="更多" onClick={this.#openMenu}>
        …
      </Button>
    ) : undefined
    return createAppBar('广场动态', { actions: more })
  }

  protected success(): ReactNode {
    const { tiles, topics, tab, line, circlesFailed, topicsFailed } = this.state
    const retry = () => this.reload()
    return (
      <>
        <div className="square-body">
          <TabbedFeed
            control={this.#feed}
            titles={TABS}
            lists={LISTS}
            tab={tab}
            onRefresh={this.#onRefresh}
            displacement={60}
            scrollerClass="square-scroll"
            onScroll={this.#onScroll}
            bar={{
              label: '广场动态列表',
              className: `square-tab-bar${line ? ' square-tab-bar-line' : ''}`,
              tabClassName: 'square-tab one-line',
            }}
            pinnedAbove={TAB_BAR_HEIGHT}
          >
            <Tiles tiles={tiles} failed={circlesFailed && getFailedSectionView(retry)} context={this.nav} />
            <HotTopics topics={topics} failed={topicsFailed && getFailedSectionView(retry)} context={this.nav} />
          </TabbedFeed>
        </div>
        <FloatingAction
          band
          kind="primary"
          bottom={16}
          height={52}
          className="square-release"
          aria-label="发布"
          onClick={this.#releaseNews}
        >
          +
        </FloatingAction>
      </>
    )
  }
}
