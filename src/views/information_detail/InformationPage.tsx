import type { ReactNode } from 'react'
import { filter, throttleTime } from 'rxjs'
import {
  collectOrUnCollect,
  infoGetPublishPrice,
  informationComment,
  informationDetail,
  informationDetailRecommendInfo,
  postPinned,
  requestForInfoCommentAdd,
  requestForInfoCommentDelete,
} from '#/api/api_info'
import { infomationSticky } from '#/api/api_person'
import { mineInfo } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { Button } from '#/components/Button'
import type { ThreadShape } from '#/components/comment_threads'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, LoadStatus } from '#/components/common_views'
import { showModalPopup } from '#/components/dialog/dialog_route'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { PicturePreviewDialog, previewTag } from '#/components/dialog/picture_preview_dialog'
import { showPopupMenu } from '#/components/dialog/popup_menu'
import { HomeDetailInfoRecommendWidget } from '#/components/homeDetailInfo/HomeDetailInfoRecommendWidget'
import { HomeDetailJoinGroupWidget } from '#/components/homeDetailInfo/HomeDetailJoinGroupWidget'
import { InformationDetailAgentInfoWidget } from '#/components/homeDetailInfo/InformationDetailAgentInfoWidget'
import { InformationDetailMerchantInfoWidget } from '#/components/homeDetailInfo/InformationDetailMerchantInfoWidget'
import { InformationListAdvItem } from '#/components/InformationItem/InformationListAdvItem'
import { pictureName } from '#/components/picture_names'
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
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { convertImageUrl, formattedNumber, ImageType, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import { fromListEntity, type InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { InfomationDetailRecommendEntity } from '#/model/info/InfomationDetailRecommendEntity'
import { ChildComment, InformationCommentEntity } from '#/model/info/InformationCommentEntity'
import type { Json } from '#/model/record'
import { HomeAdvertiseEntity } from '#/model/square/InformationNewsEntity'
import { uniqueKey } from '#/model/unique_key'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { dayFromTimestamp } from '#/utils/date_util'
import { viewportWidth } from '#/utils/viewport'
import { BaseContentState, type LoadOutcome } from '#/views/costom/BaseContentState'
import { jumpToAppPage } from '#/views/home/app_page_nav'
import { requestSharePrize } from '#/views/issue_page/IssueSharePage'
import { CommentSection } from './comment_section'
import { cardTypeText, getTypeText, InfoTypeBlock } from './info_kind_blocks'
import { type PinChoices, pinChoicesOf, pinOrderOf } from './pin_choice'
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
 * started and WeChat confirmed asks for a prize chance), "在线聊" and "打电话"; a guest is asked to
 * log in first. The publisher buys a pin from "置顶此条消息": a coupon, or a day, week or month paid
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
  readonly hasMoreComments: boolean
  readonly recommendEntity: InfomationDetailRecommendEntity | null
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

// Over 400 lines: besides the post it holds its bar (favourite, share, chat, call), its pin purchase
// and its recommendations; its comments run on `TwoLevelComments`, set up here.
export class InformationPage extends BaseContentState<InformationPageProps, DetailFields> {
  static override screenName = 'InformationPage'

  readonly #heroId = uniqueKey()
  readonly #refresh = new VLRefreshController()
  readonly #payer = paymentCoordinator.payer('InformationPage')
  #resourceId: number
  #comments: TwoLevelComments<InformationCommentEntity, ChildComment> | null = null
  // a favourite request is under way (read at once by a second press, before any rebuild)
  #isCollecting = false
  #sharing = false
  #pinChoices: PinChoices | null = null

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
      hasMoreComments: false,
      recommendEntity: null,
    }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(OnInformationUserVipLoad).subscribe((e) => this.#onVip(e)))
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
    this.bindObLifeCycle(this.#payer.replies.subscribe((e) => e.resp?.errCode === 0 && this.#onPinPaid()))
    this.#comments?.dispose()
    this.#comments = this.#makeComments()
  }

  /**
   * Loads the post (again on the pull-down, the retry); the comments start over from their first
   * page. The first load shows the list's copy of the post at once.
   */
  protected override load(outcome: LoadOutcome<DetailFields>) {
    if (outcome.opening) this.#configData(outcome)
    return informationDetail(
      this.#resourceId,
      (post) => this.#onDetailLoad(post, outcome),
      () => {
        this.#refresh.dismiss()
        outcome.failed()
      },
    )
  }

  #configData(outcome: LoadOutcome<DetailFields>): void {
    const post = fromListEntity(this.props.info)
    if (!post) return
    this.#resourceId = post.id ?? this.#resourceId
    outcome.loaded({ infoEntity: post, ...fromRecord(post), typeText: cardTypeText(post.leibie, post.mid) })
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

  #onDetailLoad(post: InfoContentEntryEntity, outcome: LoadOutcome<DetailFields>): void {
    this.#refresh.dismiss()
    outcome.loaded({ infoEntity: post, ...fromRecord(post), typeText: cardTypeText(post.leibie, post.mid) })
    if (post.authorVip == null) eventBus.fire(new LoadInformationUserVip(post.openid ?? null))
    this.#comments?.reload()
    this.bindObLifeCycle(
      informationDetailRecommendInfo(
        this.#resourceId,
        post.goodsid,
        (recommendEntity) => this.patchState({ recommendEntity }),
        // the recommendations stay as they were
        () => {},
      ),
    )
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
      onChange: ({ items, status }) =>
        this.patchState({ comments: items, hasMoreComments: items.length > 0 && status !== LoadStatus.noMore }),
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

  #onVip(event: OnInformationUserVipLoad): void {
    const post = this.state.infoEntity
    if (!post) return
    for (const info of event.vipList) {
      if (info.openid === post.openid) this.patchState({ infoEntity: { ...post, authorVip: info.isvip ?? false } })
    }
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
    if (this.nav && loginGate(this.nav)) return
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
    if (!post || !this.nav || loginGate(this.nav)) return
    if (stringIsEmpty(post.telphone)) this.showToast('电话号码为空')
    else void dial(post.telphone)
  }

  // The pin of an own post

  #getToppingPrice = (): void => {
    const post = this.state.infoEntity
    if (!post) return
    this.#pinChoices = null
    this.bindObLifeCycle(
      infoGetPublishPrice(
        String(post.mid ?? 0),
        String(post.masterCode ?? 0),
        '11',
        (prices) => {
          this.#pinChoices = pinChoicesOf(prices)
          this.#toppingSelect()
        },
        () => {},
      ),
    )
  }

  #toppingSelect(): void {
    const choices = this.#pinChoices
    const nav = this.nav
    if (!choices || !nav || choices.items.length <= 1) return
    showModalPopup(
      nav,
      <SiglePickerPickerDialog items={choices.items} onSelected={(i) => this.#orderPin(choices, i)} />,
    )
  }

  #orderPin(choices: PinChoices, index: number): void {
    const order = pinOrderOf(choices, index)
    const post = this.state.infoEntity
    if (!order || !post) return
    this.bindObLifeCycle(
      infomationSticky(
        post.id ?? 0,
        order.stick,
        String(post.masterCode ?? 0),
        (started) => !started && this.showToast('置顶失败'),
        (error) => this.showToast(error instanceof ApiAssertionError && error.message ? error.message : '置顶失败'),
        order.topCouponId,
        this.#payer,
      ),
    )
  }

  // WeChat's word is not enough: the post, asked again, must be pinned
  #onPinPaid(): void {
    const id = this.state.infoEntity?.id ?? this.#resourceId
    const check = postPinned(id)(
      (pinned) => {
        this.showToast(pinned ? '置顶成功' : '支付结果确认中，请稍后刷新')
        this.#onRefreshData()
      },
      () => this.showToast('支付结果确认中，请稍后刷新'),
    )
    this.bindObLifeCycle(check)
  }

  // Comments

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
                <PinEntry post={post} onPin={this.#getToppingPrice} />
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
                  mid={post.mid ?? 0}
                  goodsid={post.goodsid ?? 0}
                  onViewMore={this.viewMoreRecommendInfo}
                />
                <ClosingLine />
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

/** "收藏" and "分享", then "在线聊" and "打电话"; each acts as the finger goes down. */
function BottomBar({
  collected,
  onCollect,
  onShare,
  onChat,
  onCall,
}: {
  readonly collected: boolean
  readonly onCollect: () => void
  readonly onShare: () => void
  readonly onChat: () => void
  readonly onCall: () => void
}) {
  return (
    <nav className="info-detail-bar" aria-label="操作">
      <Button className="info-detail-bar-icon hit-area" aria-pressed={collected} onClick={onCollect}>
        <img src={collected ? R.detailsBtnCollectionS : R.detailsBtnCollection} alt="" width={23} height={23} />
        收藏
      </Button>
      <Button className="info-detail-bar-icon hit-area" onClick={onShare}>
        <img src={R.homeNaviBtnShare} alt="" width={23} height={23} />
        分享
      </Button>
      <Button kind="primary" className="info-detail-chat hit-area" onClick={onChat}>
        在线聊
      </Button>
      <Button kind="primary" className="info-detail-call hit-area" onClick={onCall}>
        打电话
      </Button>
    </nav>
  )
}

function Avatar({ post }: { readonly post: InfoContentEntryEntity }) {
  return (
    <div className="info-detail-avatar">
      {buildNetworkImage(50, ImageType.avatar, 25, post.avatar ?? '', 50)}
      {post.authorVip === true && (
        <img className="info-detail-vip" src={R.imagesIconListMemberDefault} alt="会员" width={20} height={20} />
      )}
    </div>
  )
}

function TopInfo({
  post,
  typeText,
  isTop,
}: {
  readonly post: InfoContentEntryEntity
  readonly typeText: string
  readonly isTop: boolean
}) {
  return (
    <section className="info-detail-top" aria-label="发布者">
      <Avatar post={post} />
      <div className="info-detail-publisher">
        <span className="info-detail-nickname">{post.nickname ?? '未知昵称'}</span>
        <span className="info-detail-badges">
          {isTop && <span className="info-detail-badge info-detail-badge-top one-line">置顶</span>}
          <span className="info-detail-badge info-detail-badge-cate one-line">{typeText}</span>
        </span>
      </div>
    </section>
  )
}

function Summary({ post, createTimeText }: { readonly post: InfoContentEntryEntity; readonly createTimeText: string }) {
  const views = (post.views ?? 0) + (post.falseviews ?? 0)
  return (
    <div className="info-detail-summary">
      <span className="info-detail-count">
        <img src={R.imagesIconTimeDefault} alt="" width={13} height={13} />
        <span className="one-line">{createTimeText}</span>
      </span>
      <span className="info-detail-count">
        <img src={R.imagesIconListViewsDefault} alt="" width={13} height={13} />
        <span>{`${formattedNumber(views)}人浏览`}</span>
      </span>
      <span className="info-detail-count">
        <img src={R.detailsIconShareDefault} alt="" width={13} height={13} />
        <span>{`${formattedNumber(post.sharenumber ?? 0)}人分享`}</span>
      </span>
    </div>
  )
}

function Tags({ tags }: { readonly tags: readonly (string | null)[] }) {
  return (
    <ul className="info-detail-tags" aria-label="标签">
      {tags.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags are positions of the post
        <li key={i}>{tag}</li>
      ))}
    </ul>
  )
}

function Pictures({
  images,
  subject,
  heroId,
  context,
}: {
  readonly images: readonly (string | null)[]
  /** what the pictures show: the post's text, or who published it */
  readonly subject: readonly (string | null | undefined)[]
  readonly heroId: string
  readonly context: BuildContext | null
}) {
  if (images.length === 0) return null
  const side = (viewportWidth() - 24 - 12) / 3
  const list = images.map((i) => i ?? '')
  return (
    <div className="info-detail-pictures">
      {list.map((address, i) => (
        <Button
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positions of the post
          key={i}
          data-hero={previewTag(heroId, i)}
          aria-label={pictureName(subject, i, list.length)}
          onClick={() =>
            context && PicturePreviewDialog.show(list, context, { index: i, id: heroId, caption: pictureName(subject) })
          }
        >
          {buildNetworkImage(side, ImageType.normal, 5, address, side)}
        </Button>
      ))}
    </div>
  )
}

/** The publisher's own post offers a pin to the top. */
function PinEntry({ post, onPin }: { readonly post: InfoContentEntryEntity; readonly onPin: () => void }) {
  const mine = mineInfo?.openid
  if (stringIsEmpty(mine) || stringIsEmpty(post.openid) || mine !== post.openid) return null
  return (
    <div className="info-detail-pin-row">
      <Button className="info-detail-pin" onClick={onPin}>
        <img src={R.informationHeadTop} alt="" width={16} height={14} />
        置顶此条消息
      </Button>
    </div>
  )
}

/**
 * The post's advert ("advInfo": "advid" a number as text, "advthumb", "advlink") as the advert
 * card reads it; an "advid" that is no whole number still shows the advert but counts no click.
 */
export function postAdvert(info: Readonly<Record<string, Json>> | null | undefined): HomeAdvertiseEntity | null {
  if (!info) return null
  const raw = info.advid
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : 0
  const text = (v: Json | undefined) => (typeof v === 'string' ? v : '')
  return HomeAdvertiseEntity.fromJson({
    id: Number.isSafeInteger(id) ? id : 0,
    thumbUrl: text(info.advthumb),
    links: text(info.advlink),
  })
}

const FULL_WIDTH = { left: 0, right: 0, top: 0, bottom: 0 }

function PostAdvert({ info }: { readonly info: Readonly<Record<string, Json>> | null | undefined }) {
  const advert = postAdvert(info)
  return advert && <InformationListAdvItem entity={advert} insets={FULL_WIDTH} radius={0} />
}

function ClosingLine() {
  return (
    <div className="info-detail-end">
      <span className="info-detail-end-line" />
      <span>我是有底线的</span>
      <span className="info-detail-end-line" />
    </div>
  )
}
