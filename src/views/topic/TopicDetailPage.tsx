import type { ReactNode } from 'react'
import { concat, defer, EMPTY, type Observable, of, switchMap, tap, timer } from 'rxjs'
import { requestForSubmitNewsCollect, requestForSubmitNewsPraise } from '#/api/api_square'
import { requestForGetThoughtListWithTopic, requestForGetTopicDetail } from '#/api/api_topic'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import {
  createAppBar,
  createCommonEmptyView,
  createFooter,
  createHeader,
  emptyOrFailed,
  LoadStatus,
} from '#/components/common_views'
import { CustomAlertDialog, CustomAlertDialogActionType } from '#/components/dialog/custom_alert_dialog'
import { FloatingAction } from '#/components/FloatingAction'
import { HomeDetailJoinGroupWidget } from '#/components/homeDetailInfo/HomeDetailJoinGroupWidget'
import { InformationListArgueItemItem } from '#/components/InformationItem/InformationListArgueItemItem'
import { InformationListThoughtItem } from '#/components/InformationItem/InformationListThoughtItem'
import { topicKindWord } from '#/components/InformationItem/InformationListTopicItem'
import { InformationListVoteItemItem } from '#/components/InformationItem/InformationListVoteItemItem'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { config } from '#/config'
import { SquareDynamicCollectEvent, ThoughtReleaseSuccessEvent, TopicVoteSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { copyTopic, type InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { submitFailedText } from '#/utils/paging/errorText'
import { Pager, type PagerView } from '#/utils/paging/Pager'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { type ChoiceType, thoughtHint, voteChoice } from './topic_detail_texts'
import { TopicHead } from './topic_head'
import './topic.css'

/*
 * "话题详情": one topic of the station with its blurred header, the debate or vote card, praise,
 * collect and share, the invitation to the group chats and the thoughts written under it (pages
 * from 0). A topic passed in shows at once as a copy while the fresh one loads; one opened by id
 * shows the failed view with "点击刷新" when its first load fails; thoughts that could not be read
 * (the topic's or their own first load failed) show the failed view in their place, never "暂无想法",
 * and load again by themselves once the line is back. A vote or side taken here, or
 * on the card just before (then 500 ms after opening), is answered by "投票成功", whose
 * "分享观点" opens the thought page with a hint that repeats the choice.
 */

const HEADER = createHeader()
const FOOTER = createFooter({ idle: '上拉加载更多想法', loading: '正在努力加载...', other: '没有更多的想法了～' })
/** The picture when a topic has none, for shares. */
const DEFAULT_SHARE_PICTURE = 'postimage/topictheme.jpeg'
const SHARE_TOPIC = 4
const PRAISE_TOPIC = 2
const COLLECT_TOPIC = 1
const COLLECTED_TOPIC = 2
const CHOICE_DELAY_MS = 500
const DEBATE = 1
const VOTE = 2

type Id = number | string

export interface TopicDetailPageProps {
  readonly topic?: InformationTopicEntity | null
  readonly id?: Id | null
  /** The choice just made on a card: 0 a vote option, 1 red, 2 blue. */
  readonly type?: number | null
  /** The option's text or the side's view. */
  readonly point?: string | null
}

interface Fields {
  readonly topic: InformationTopicEntity | null
  /** The thoughts under the topic as their pager last drew them. */
  readonly thoughts: PagerView<InformationNewsEntity>
}

/** The share's text when a topic has no body of its own: a discussion keeps its empty one. */
function shareDescription(topic: InformationTopicEntity): string {
  if (!stringIsEmpty(topic.content)) return topic.content ?? ''
  if (topic.isargue === DEBATE) return '亲，这事儿你不来辩一下，不好结尾啊'
  if (topic.isargue === VOTE) return '客官，这事你怎么看？'
  return topic.content ?? ''
}

function ActionButton({
  label,
  icon,
  on,
  onTap,
}: {
  readonly label: string
  readonly icon: string
  readonly on?: boolean
  readonly onTap: () => void
}) {
  return (
    <Button className="topic-action" aria-pressed={on} onClick={onTap}>
      <img src={icon} alt="" width={44} height={44} />
      <span>{label}</span>
    </Button>
  )
}

export class TopicDetailPage extends BaseContentState<TopicDetailPageProps, Fields> {
  static override screenName = 'TopicDetailPage'

  // the shown topic's id at once, before its state has been set
  #topicId: number | null | undefined = null
  #voteType: ChoiceType
  #votePoint: string | null | undefined
  #praising = false
  #collecting = false
  readonly #refresh = new VLRefreshController()
  readonly #thoughts = new Pager<InformationNewsEntity>({
    firstPage: 0,
    endsOn: 'empty',
    load: (req, onData, onError) => requestForGetThoughtListWithTopic(req.page, this.#topicId, onData, onError),
    bind: (s) => this.bindObLifeCycle(s),
  })

  constructor(props: TopicDetailPageProps) {
    super(props)
    const passed = props.topic ? copyTopic(props.topic) : null
    this.state = { ...this.state, topic: passed, thoughts: this.#thoughts.view }
    this.#voteType = passed ? props.type : null
    this.#votePoint = passed ? props.point : null
  }

  protected override initState(): void {
    super.initState()
    this.bindView(this.#thoughts.view$, (thoughts) => ({ thoughts }))
    this.bindObLifeCycle(eventBus.on(ThoughtReleaseSuccessEvent).subscribe(() => this.#load()))
    const { type, point } = this.props
    if (type !== null && type !== undefined)
      this.bindObLifeCycle(timer(CHOICE_DELAY_MS).subscribe(() => this.#voteSuccess(type, point ?? '')))
  }

  protected override dispose(): void {
    this.#thoughts.dispose()
    super.dispose()
  }

  get #themeid(): number {
    return Number(this.props.id ?? this.props.topic?.id ?? 0)
  }

  readonly #load = (): void => this.reload()

  /** The topic, then its thoughts; a topic handed in shows at once when the page opens. */
  /** A topic handed in shows at once; a failure then keeps it. */
  protected override get showsAtOnce(): boolean {
    return this.state.topic !== null
  }

  /** The topic, then its thoughts; a page opened by id without one shows the failed view on a failure. */
  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<InformationTopicEntity>((ok, fail) => requestForGetTopicDetail(this.#themeid, ok, fail)).pipe(
      tap({
        next: (topic) => {
          this.#topicId = topic.id
        },
        error: () => this.#refresh.dismiss(),
      }),
      switchMap((topic) =>
        concat(
          of({ topic }),
          defer(() => {
            this.#refresh.dismiss()
            this.#thoughts.refresh()
            return EMPTY
          }),
        ),
      ),
    )
  }

  readonly #voteSuccess = (type: ChoiceType, point: string): void => {
    this.#voteType = type
    this.#votePoint = point
    eventBus.fire(new TopicVoteSuccessEvent(this.state.topic))
    const nav = this.nav
    if (type === null || type === undefined || !nav) return
    const choice = voteChoice(type, point)
    const grey = { color: AppColors.textSecondary, fontSize: 16 }
    CustomAlertDialog.show(
      nav,
      [
        { title: '再想想', type: CustomAlertDialogActionType.cancel },
        { title: '分享观点', type: CustomAlertDialogActionType.action, onTap: this.#releaseThought },
      ],
      '投票成功',
      {
        attributeMessages: [
          { text: '你已投给', style: grey },
          { text: choice.text, style: { color: choice.color, fontSize: 16 } },
          { text: '，快和大家分享你的投票和观点吧', style: grey },
        ],
      },
    )
  }

  readonly #releaseThought = (): void => {
    const nav = this.nav
    if (!nav) return
    void openPage.ReleaseThoughtPage(nav, {
      placeholder: thoughtHint(this.#voteType, this.#votePoint),
      topic: this.state.topic,
    })
  }

  /** The shown topic with `change`, unless another topic has replaced it meanwhile. */
  #changeTopic(topic: InformationTopicEntity, change: Partial<InformationTopicEntity>): void {
    this.patchState((s) => (s.topic === topic ? { topic: { ...topic, ...change } } : {}))
  }

  readonly #praise = (): void => {
    const topic = this.state.topic
    if (this.#praising || !topic) return
    this.#praising = true
    this.bindObLifeCycle(
      requestForSubmitNewsPraise(
        topic.id,
        PRAISE_TOPIC,
        () => {
          this.#praising = false
          this.#changeTopic(topic, { islike: !topic.islike })
        },
        (error) => {
          this.#praising = false
          this.showToast(submitFailedText(error, '提交失败'))
        },
      ),
    )
  }

  readonly #collect = (): void => {
    const topic = this.state.topic
    if (this.#collecting || !topic) return
    this.#collecting = true
    this.bindObLifeCycle(
      requestForSubmitNewsCollect(
        topic.id,
        COLLECT_TOPIC,
        (done) => {
          this.#collecting = false
          if (!done) return
          this.#changeTopic(topic, { iscollect: !topic.iscollect })
          eventBus.fire(new SquareDynamicCollectEvent(COLLECTED_TOPIC, topic.id ?? null))
        },
        (error) => {
          this.#collecting = false
          this.showToast(submitFailedText(error, '提交失败'))
        },
      ),
    )
  }

  readonly #share = (): void => {
    const topic = this.state.topic
    const nav = this.nav
    if (!topic || !nav) return
    const picture = stringIsEmpty(topic.thumb) ? `${config.ossHost}${DEFAULT_SHARE_PICTURE}` : (topic.thumb ?? '')
    shareForWechat(
      nav,
      `${topicKindWord(topic.isargue)}：${topic.themetitle ?? ''}`,
      shareDescription(topic),
      convertImageUrl(picture, { type: ImageType.normal }),
      topic.shareUrl ?? '',
      SHARE_TOPIC,
      topic.id ?? 0,
    )
  }

  protected override readonly pageFrameClass = 'topic-page'

  protected override pageBar(): ReactNode {
    return createAppBar('话题详情', {
      elevation: 0.1,
      actions: (
        <Button className="topic-share" aria-label="分享" onClick={this.#share}>
          <img src={R.detailsIconShareDefault} alt="" width={22} height={22} />
        </Button>
      ),
    })
  }

  #card(topic: InformationTopicEntity): ReactNode {
    if (topic.isargue === DEBATE)
      return <InformationListArgueItemItem key={topic.id} entity={topic} onActionSuccess={this.#voteSuccess} />
    if (topic.isargue === VOTE && (topic.voteContents?.length ?? 0) > 0)
      return (
        <InformationListVoteItemItem key={topic.id} entity={topic} onActionSuccess={this.#voteSuccess} animateOnShow />
      )
    return null
  }

  protected success(): ReactNode {
    const topic = this.state.topic
    if (!topic) return null
    const rows = this.state.thoughts.items
    const before = (
      <>
        <TopicHead topic={topic} />
        <section className="topic-block">
          {!stringIsEmpty(topic.content) && <p className="topic-block-content">{topic.content}</p>}
          {this.#card(topic)}
          <div className="topic-actions">
            <ActionButton
              label="点赞"
              icon={topic.islike ? R.actionPraised : R.actionPraise}
              on={topic.islike === true}
              onTap={this.#praise}
            />
            <ActionButton
              label="收藏"
              icon={topic.iscollect ? R.detailsBtnCollectionS : R.detailsBtnCollection}
              on={topic.iscollect === true}
              onTap={this.#collect}
            />
            <ActionButton label="转发" icon={R.detailsBtnShare} onTap={this.#share} />
          </div>
        </section>
        <HomeDetailJoinGroupWidget title="参与本地群，了解身边事" />
      </>
    )
    return (
      <div className="topic-detail">
        <RefreshListView
          items={rows}
          renderItem={(thought) => (
            <div className="topic-thought">
              <InformationListThoughtItem entity={thought} showTopic={false} showRoleMark />
            </div>
          )}
          itemKey={(t, i) => t.id ?? `thought@${i}`}
          loadStatus={rows.length === 0 ? LoadStatus.noMore : this.state.thoughts.status}
          header={HEADER}
          footer={FOOTER}
          controller={this.#refresh}
          onRefresh={this.#load}
          onLoadMore={() => this.#thoughts.loadMore()}
          before={before}
          empty={
            <div className="topic-thoughts-empty">
              {emptyOrFailed(
                this.state.thoughts.status,
                this.state.shownLoadFailed === true,
                createCommonEmptyView({ hintText: '暂无想法，快去参与讨论吧~' }),
                this.#load,
              )}
            </div>
          }
        />
        <FloatingAction band bottom={16} height={48} className="topic-release-thought" onClick={this.#releaseThought}>
          <img src={R.topicReleaseThought} alt="发表想法" width={134} height={48} />
        </FloatingAction>
      </div>
    )
  }
}
