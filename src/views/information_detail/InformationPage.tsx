import type { ReactNode } from 'react'
import { catchError, concat, defer, EMPTY, filter, map, type Observable, of, switchMap, tap, throttleTime } from 'rxjs'
import {
  collectOrUnCollect,
  informationComment,
  informationDetail,
  informationDetailRecommendInfo,
  requestForInfoCommentAdd,
  requestForInfoCommentDelete,
} from '#/api/api_info'
import { mineInfo } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import type { ThreadShape } from '#/components/comment_threads'
import { createAppBar, getFailedSectionView, LoadStatus } from '#/components/common_views'
import { showPopupMenu } from '#/components/dialog/popup_menu'
import { HomeDetailInfoRecommendWidget } from '#/components/homeDetailInfo/HomeDetailInfoRecommendWidget'
import { HomeDetailJoinGroupWidget } from '#/components/homeDetailInfo/HomeDetailJoinGroupWidget'
import { InformationDetailAgentInfoWidget } from '#/components/homeDetailInfo/InformationDetailAgentInfoWidget'
import { InformationDetailMerchantInfoWidget } from '#/components/homeDetailInfo/InformationDetailMerchantInfoWidget'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import { loginGate } from '#/components/role_routers'
import { TwoLevelComments } from '#/components/two_level_comments'
import { dial, jumpToPrivateChat } from '#/components/user_actions'
import {
  CollectEvent,
  LoadInformationUserVip,
  OnInformationUserVipLoad,
  RefUserInfoEvent,
  refreshCollectInfoList,
  WeChatShareResponseEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import { fromListEntity, type InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { InfomationDetailRecommendEntity } from '#/model/info/InfomationDetailRecommendEntity'
import { ChildComment, InformationCommentEntity } from '#/model/info/InformationCommentEntity'
import { uniqueKey } from '#/model/unique_key'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { dayFromTimestamp } from '#/utils/date_util'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { jumpToAppPage } from '#/views/home/app_page_nav'
import { requestSharePrize } from '#/views/issue_page/IssueSharePage'
import { CommentSection } from './comment_section'
import { cardTypeText, getTypeText, InfoTypeBlock } from './info_kind_blocks'
import { PinPurchase } from './pin_purchase'
import { BottomBar, ClosingLine, Pictures, PinEntry, PostAdvert, Summary, Tags, TopInfo } from './post_sections'
import { viewMoreRecommendInfo } from './view_more'
import './information_detail.css'

/*
 * The detail page of one information post: the publisher with the VIP badge, category, age, view
 * and share counts, the block of the post's kind, tags, text and pictures, the publisher's pin
 * entry, the anti-fraud warning and the closing line. Opened from a card, the card's data shows at
 * once and the full post replaces it; a failed load shows the failed view, whose tap loads again.
 * Each load of the post also loads the first comment page and the recommendations into the page.
 *
 * The bar below: "收藏" (one request at a time; "操作太快了" meanwhile), "分享" (a share this page
 * started and WeChat confirmed asks for a prize chance), "在线聊" and "打电话", for every viewer. A
 * guest's "打电话" dials too; his "收藏" does nothing (a guest has no favourites to keep, and the
 * server would take the request for an ended session); his "在线聊" asks him to log in. The publisher buys a pin from "置顶此条消息": a coupon, or a day, week or month paid
 * through WeChat; only this page's own order answers with "置顶成功" and a reload.
 *
 * Comments: ten a page with "展开更多" while a page was full, "写评论", replies to comments and to
 * replies, and "删除" for the author and the publisher (a long press on a reply); the server decides,
 * and a refusal removes nothing. The text typed is kept between openings of the sheet.
 */

export interface InformationPageProps {
  readonly id: number
  /** 1 when opened from a chat; nothing depends on it */
  readonly fromChat: number
  /** The card that opened the page, shown while the full post loads. */
  readonly info?: InfoListEntity | null
}

interface DetailFields {
  readonly typeText: string
  readonly isTop: boolean
  readonly infoEntity: InfoContentEntryEntity | null
  readonly createTimeText: string
  readonly comments: readonly InformationCommentEntity[]
  readonly commentsStatus: LoadStatus
  readonly hasMoreComments: boolean
  readonly recommendEntity: InfomationDetailRecommendEntity | null
  /** the recommendations' read failed: their place says so, and the post does not end as if they were none */
  readonly recommendFailed: boolean
}

const COMMENT_PAGE_SIZE = 10
const WARNING = '刷信誉、刷单、网络兼职，只要求加V信联系的职位都是骗子！收取费用或押金都有欺诈嫌疑，请警惕！不要侥幸！'

const COMMENT_SHAPE: ThreadShape<InformationCommentEntity, ChildComment> = {
  commentKey: (c) => c.id,
  replyKey: (r) => r.itemKey,
  replies: (c) => c.child ?? [],
  withReplies: (c, child) => ({ ...c, child: [...child] }),
  selectReply: (r, selected) => ({ ...r, selected }),
}

const fromRecord = (post: InfoContentEntryEntity) => ({
  typeText: getTypeText(post.leibie ?? '', post.mid ?? -1),
  isTop: post.isding === 1,
  createTimeText: dayFromTimestamp(post.createtime ?? 0),
})

// Its comments run on `TwoLevelComments`, set up here; the post's sections and the bar are in
// post_sections.tsx, the pin purchase in pin_purchase.ts.
export class InformationPage extends BaseContentState<InformationPageProps, DetailFields> {
  static override screenName = 'InformationPage'

  readonly #heroId = uniqueKey()
  readonly #refresh = new VLRefreshController()
  // the publisher's pin: its choices, its order and the check after WeChat's answer
  readonly #pin = new PinPurchase({
    payer: paymentCoordinator.payer('InformationPage'),
    nav: () => this.nav,
    post: () => this.state.infoEntity,
    fallbackId: () => this.#resourceId,
    bind: (sub) => this.bindObLifeCycle(sub),
    toast: (text) => this.showToast(text),
    onPinned: () => this.#onRefreshData(),
  })
  #resourceId: number
  #comments: TwoLevelComments<InformationCommentEntity, ChildComment> | null = null
  // a favourite request is under way (read at once by a second press, before any rebuild)
  #isCollecting = false
  #sharing = false

  constructor(props: InformationPageProps) {
    super(props)
    this.#resourceId = props.id
    this.state = {
      ...this.state,
      typeText: '',
      isTop: false,
      infoEntity: null,
      createTimeText: '未知时间',
      comments: [],
      commentsStatus: LoadStatus.idle,
      hasMoreComments: false,
      recommendEntity: null,
      recommendFailed: false,
    }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(OnInformationUserVipLoad).subscribe((e) => this.#onVip(e)))
    // the author's membership not read yet (its look-up failed): asked again as the line returns
    this.readAgainOnLineBack(
      () => this.state.infoEntity != null && this.state.infoEntity.authorVip == null,
      () => eventBus.fire(new LoadInformationUserVip(this.state.infoEntity?.openid ?? null)),
    )
    this.bindObLifeCycle(
      eventBus
        .on(CollectEvent)
        .pipe(
          throttleTime(0),
          filter((e) => e.code === this.#heroId && e.id === this.state.infoEntity?.id),
        )
        .subscribe(() => {
          const collect = this.state.infoEntity?.collect
          if (collect != null) this.#collectOrUnCollect(collect)
        }),
    )
    this.bindObLifeCycle(eventBus.on(WeChatShareResponseEvent).subscribe((e) => this.#onShared(e)))
    this.#pin.bindReplies()
    this.#comments?.dispose()
    this.#comments = this.#makeComments()
    this.bindView(this.#comments.view$, ({ items, status }) => ({
      comments: items,
      commentsStatus: status,
      hasMoreComments: items.length > 0 && status !== LoadStatus.noMore,
    }))
  }

  /**
   * Loads the post (again on the pull-down, the retry); the comments start over from their first
   * page. The first load shows the list's copy of the post at once; a failed load then still shows
   * the failed view.
   */
  protected override load(opening: boolean): Observable<Partial<DetailFields>> {
    const handed = opening ? fromListEntity(this.props.info) : null
    if (handed) this.#resourceId = handed.id ?? this.#resourceId
    const copy: Observable<Partial<DetailFields>> = handed
      ? of({ infoEntity: handed, ...fromRecord(handed), typeText: cardTypeText(handed.leibie, handed.mid) })
      : EMPTY
    const dismiss = () => this.#refresh.dismiss()
    const post = fromRoutine<InfoContentEntryEntity>((ok, fail) => informationDetail(this.#resourceId, ok, fail)).pipe(
      tap({ next: dismiss, error: dismiss }),
      switchMap((post) => concat(of({ infoEntity: post, ...fromRecord(post) }), this.#afterPost(post))),
    )
    return concat(copy, post)
  }

  /** Once the post shows: the author's membership, the comments from their first page, the recommendations. */
  #afterPost(post: InfoContentEntryEntity): Observable<Partial<DetailFields>> {
    return defer(() => {
      if (post.authorVip == null) eventBus.fire(new LoadInformationUserVip(post.openid ?? null))
      this.#comments?.reload()
      return this.#recommendations(post)
    })
  }

  /** The recommendations under the post; a failure keeps what was shown and says so in their place. */
  #recommendations(post: InfoContentEntryEntity): Observable<Partial<DetailFields>> {
    return fromRoutine<InfomationDetailRecommendEntity>((ok, fail) =>
      informationDetailRecommendInfo(this.#resourceId, post.goodsid, ok, fail),
    ).pipe(
      map((recommendEntity): Partial<DetailFields> => ({ recommendEntity, recommendFailed: false })),
      catchError(() => of({ recommendFailed: true })),
    )
  }

  #readRecommendationsAgain(post: InfoContentEntryEntity): void {
    this.patchState({ recommendFailed: false })
    this.bindObLifeCycle(this.#recommendations(post).subscribe((fields) => this.patchState(fields)))
  }

  readonly #onRefreshData = (): void => this.reload()

  /** The view-more handler of the recommendations ("查看更多" of a list titled `title`). */
  protected readonly viewMoreRecommendInfo = async (title: string): Promise<void> => {
    const context = this.nav
    const post = this.state.infoEntity
    if (!context || !post) return
    await viewMoreRecommendInfo(context, title, {
      mid: post.mid,
      goodsid: post.goodsid,
      type: this.state.recommendEntity?.type,
    })
  }

  /**
   * The comments, ten a page from 0 while a page was full. A new first page (a pull, a reload)
   * cancels a further page on its way; a failed further page is asked for again next time.
   */
  #makeComments(): TwoLevelComments<InformationCommentEntity, ChildComment> {
    return new TwoLevelComments<InformationCommentEntity, ChildComment>({
      shape: COMMENT_SHAPE,
      size: COMMENT_PAGE_SIZE,
      endsOn: 'short',
      shiftsPages: true,
      load: (request, onData, onError) => informationComment(this.#resourceId, request.page, onData, onError),
      bind: (sub) => this.bindObLifeCycle(sub),
      onFirstPage: (outcome) => {
        if (!outcome.ok) this.showToast('网络跑偏啦')
      },
      onMoreFailed: () => this.showToast('网络跑偏啦'),
      nav: () => this.nav,
      gate: loginGate,
      author: () => this.state.infoEntity?.openid,
      writer: (of) =>
        'comment' in of
          ? { openid: of.comment.openid, name: of.comment.nickname }
          : { openid: of.reply.openid, name: of.reply.nickname },
      busy: {
        show: () => this.showUploading({ hintText: '发送评论中......' }),
        dismiss: () => this.dismissUploading(),
      },
      send: (content, action, comment, reply, onMade, onError) => {
        const post = this.state.infoEntity
        if (!post) return null
        const fid = action === 0 ? 0 : (comment?.id ?? 0)
        const pId = action === 0 ? 0 : action === 1 ? (comment?.id ?? 0) : (reply?.id ?? 0)
        return requestForInfoCommentAdd(
          content,
          fid,
          post.id ?? this.#resourceId,
          action + 1,
          (entry) =>
            onMade(
              !entry
                ? null
                : action === 0
                  ? { comment: InformationCommentEntity.fromJson(ChildComment.toJson(entry)) }
                  : { reply: entry },
            ),
          onError,
          pId,
        )
      },
      delete: (what, onDone, onError) =>
        requestForInfoCommentDelete('comment' in what ? what.comment.id : what.reply.id, onDone, onError),
      onCount: (delta) =>
        this.patchState((s) => ({
          infoEntity: s.infoEntity
            ? { ...s.infoEntity, comments: Math.max(0, (s.infoEntity.comments ?? 0) + delta) }
            : null,
        })),
    })
  }

  #loadMoreComments = (): void => {
    this.#comments?.loadMore()
  }

  protected override dispose(): void {
    this.#comments?.dispose()
    this.#comments = null
    super.dispose()
  }

  // the mark goes onto the post as it will be then: a count moved by a reply landing in the same
  // turn is not yet in `this.state`
  #onVip(event: OnInformationUserVipLoad): void {
    const openid = this.state.infoEntity?.openid
    const info = event.vipList.find((v) => v.openid === openid)
    if (info) this.#patchPost(() => ({ authorVip: info.isvip ?? false }))
  }

  #openMenu = (anchor: HTMLElement): void => {
    const nav = this.nav
    if (!nav) return
    showPopupMenu(
      nav,
      anchor,
      ['举报', '回首页'],
      (i) => {
        if (i === 0) void openPage.ReportPage(nav, { id: this.state.infoEntity?.id ?? 0, from: 'infomationComment' })
        else jumpToAppPage(nav)
      },
      { offset: 14 },
    )
  }

  // The bottom bar

  #patchPost(change: (post: InfoContentEntryEntity) => Partial<InfoContentEntryEntity>): void {
    this.patchState((s) => (s.infoEntity ? { infoEntity: { ...s.infoEntity, ...change(s.infoEntity) } } : {}))
  }

  #onCollectTap = (): void => {
    // a guest's post has no favourite of his to change
    if (!isLoggedIn(mineInfo)) return
    eventBus.fire(new CollectEvent(this.#heroId, this.state.infoEntity?.id ?? null))
  }

  #collectOrUnCollect(current: boolean): void {
    if (this.#isCollecting) {
      this.showToast('操作太快了')
      return
    }
    this.#isCollecting = true
    this.bindObLifeCycle(
      collectOrUnCollect(
        current,
        this.state.infoEntity?.id ?? 0,
        (ok) => {
          if (ok) eventBus.fire(new refreshCollectInfoList())
          this.showToast(`${current ? '取消收藏' : '收藏'}${ok ? '成功' : '失败'}`)
          if (ok) this.#patchPost(() => ({ collect: !current }))
          this.#isCollecting = false
          eventBus.fire(new RefUserInfoEvent())
        },
        () => {
          this.#isCollecting = false
        },
      ),
    )
  }

  #share = (): void => {
    const post = this.state.infoEntity
    if (!post || !this.nav) return
    const share = post.shareElement
    const first = post.images?.[0]
    this.#sharing = true
    shareForWechat(
      this.nav,
      share?.sharetitle ?? '',
      post.des ?? '',
      convertImageUrl(first ?? share?.shareimage ?? ''),
      share?.shareurl ?? '',
      3,
      post.id ?? 0,
    )
  }

  /** A confirmed share that this page started may earn a prize chance. */
  #onShared(event: WeChatShareResponseEvent): void {
    if (!this.#sharing) return
    this.#sharing = false
    if (event.resp?.errCode !== 0) return
    this.bindObLifeCycle(requestSharePrize(() => this.nav, this.state.infoEntity?.id ?? this.#resourceId))
  }

  #chat = (): void => {
    const post = this.state.infoEntity
    if (!post || !this.nav || loginGate(this.nav)) return
    jumpToPrivateChat(post, this.nav)
  }

  #call = (): void => {
    const post = this.state.infoEntity
    if (!post) return
    if (stringIsEmpty(post.telphone)) this.showToast('电话号码为空')
    else void dial(post.telphone)
  }

  protected override readonly pageFrameClass = 'info-detail'

  // the bar, with its way back, stays while the post loads and when it failed
  protected override pageBar(): ReactNode {
    const actions = this.state.infoEntity && (
      <Button className="detail-more" aria-label="更多" onClick={(e) => this.#openMenu(e.currentTarget)}>
        <img src={R.detailsBtnMore} alt="" width={20} height={20} />
      </Button>
    )
    return createAppBar(this.state.typeText, { elevation: 0.1, actions })
  }

  protected success(): ReactNode {
    const s = this.state
    const post = s.infoEntity
    return (
      <div className="content-page-fill">
        <VLRefreshIndicator controller={this.#refresh} onRefresh={this.#onRefreshData}>
          {/* a tap anywhere on the body closes the keyboard */}
          <div
            className="info-detail-scroll"
            onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          >
            {post && (
              <>
                <TopInfo post={post} typeText={s.typeText} isTop={s.isTop} />
                <Summary post={post} createTimeText={s.createTimeText} />
                <div className="info-detail-kind">
                  <InfoTypeBlock post={post} />
                </div>
                <Tags tags={post.tags ?? []} />
                <div className="info-detail-line" />
                <p className="info-detail-text">{post.des ?? ''}</p>
                <Pictures
                  images={post.images ?? []}
                  subject={[post.des, `${post.nickname ?? ''}发布的信息`]}
                  heroId={this.#heroId}
                  context={this.nav}
                />
                <PinEntry post={post} onPin={() => this.#pin.start(post)} />
                <div className="info-detail-warning">
                  <img src={R.imagesIconPromptDefault} alt="" width={13} height={13} />
                  <span>{WARNING}</span>
                </div>
                <div className="info-detail-band info-detail-band-light" />
                <InformationDetailAgentInfoWidget info={post.agentinfo ?? null} />
                <InformationDetailMerchantInfoWidget info={post.merchantinfo ?? null} />
                <div className="info-detail-band" />
                <CommentSection
                  comments={s.comments}
                  status={s.commentsStatus}
                  onRetry={() => this.#comments?.reload()}
                  count={post.comments ?? 0}
                  hasMore={s.hasMoreComments}
                  publisher={post.openid}
                  onWrite={() => this.#comments?.input(0)}
                  onMenu={(c, anchor) => this.#comments?.menu(c, anchor)}
                  onReplyTo={(c, r) => this.#comments?.answer(c, r)}
                  onHoldReply={(c, r, row) => this.#comments?.hold(c, r, row)}
                  onMore={this.#loadMoreComments}
                />
                <div className="info-detail-band" />
                <HomeDetailJoinGroupWidget />
                <div className="info-detail-band" />
                <PostAdvert info={post.advInfo} />
                <HomeDetailInfoRecommendWidget
                  recommend={s.recommendEntity}
                  failed={s.recommendFailed && getFailedSectionView(() => this.#readRecommendationsAgain(post))}
                  mid={post.mid ?? 0}
                  goodsid={post.goodsid ?? 0}
                  onViewMore={this.viewMoreRecommendInfo}
                />
                {s.recommendFailed ? null : <ClosingLine />}
              </>
            )}
          </div>
        </VLRefreshIndicator>
        {post && (
          <BottomBar
            collected={post.collect === true}
            onCollect={this.#onCollectTap}
            onShare={this.#share}
            onChat={this.#chat}
            onCall={this.#call}
          />
        )}
      </div>
    )
  }
}
