import type { ReactNode } from 'react'
import { informationComment, informationDetail, informationDetailRecommendInfo } from '#/api/api_info'
import { mineInfo } from '#/api/globals'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { PicturePreviewDialog, previewTag } from '#/components/dialog/picture_preview_dialog'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import { LoadInformationUserVip, OnInformationUserVipLoad } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { formattedNumber, ImageType, stringIsEmpty } from '#/generated/global_tools'
import { fromListEntity, type InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { InfomationDetailRecommendEntity } from '#/model/info/InfomationDetailRecommendEntity'
import type { InformationCommentEntity } from '#/model/info/InformationCommentEntity'
import { uniqueKey } from '#/model/unique_key'
import { R } from '#/resources/R'
import { Application } from '#/routers/Application'
import type { BuildContext } from '#/routers/navigator'
import { CustomGradientPageRouteBuilder, PopRouteWindow } from '#/routers/pop_route'
import { informationPageWithInfo, reportPageHandler } from '#/routers/route_factories'
import { RoutePaths } from '#/routers/route_paths'
import { dayFromTimestamp } from '#/utils/date_util'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { jumpToAppPage } from '#/views/home/app_page_nav'
import { getTypeText, InfoTypeBlock } from './info_kind_blocks'
import './information_detail.css'

/*
 * The detail page of one information post: the publisher with the VIP badge, category, age, view
 * and share counts, the block of the post's kind, tags, text and pictures, the publisher's pin
 * entry, the anti-fraud warning and the closing line. Opened from a card, the card's data shows at
 * once and the full post replaces it; a failed load shows the failed view, whose tap loads again.
 * Each load of the post also loads the first comment page and the recommendations into the page.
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
  readonly isCommentLoading: boolean
  readonly recommendEntity: InfomationDetailRecommendEntity | null
}

const COMMENT_PAGE_SIZE = 10
const WARNING = '刷信誉、刷单、网络兼职，只要求加V信联系的职位都是骗子！收取费用或押金都有欺诈嫌疑，请警惕！不要侥幸！'

const fromRecord = (post: InfoContentEntryEntity) => ({
  typeText: getTypeText(post.leibie ?? '', post.mid ?? -1),
  isTop: post.isding === 1,
  createTimeText: dayFromTimestamp(post.createtime ?? 0),
})

export class InformationPage extends BaseContentState<InformationPageProps, DetailFields> {
  static override screenName = 'InformationPage'

  /** Opens post `id` by its route ("fromchat" 1 from a chat). */
  static jumpTo(context: BuildContext, id: number | null | undefined, { fromChat = 0 } = {}): void {
    Application.router.navigateTo(context, RoutePaths.informationDetail(id ?? 0, fromChat)).catch(() => {})
  }

  /** Opens the post of a card, showing the card's data at once. */
  static jumpToWithInfo(context: BuildContext, info: InfoListEntity): void {
    void context.push(informationPageWithInfo(info))
  }

  /** Replaces the current page (a picture preview) by the post of a card, fading in. */
  static jumpAndReplacement(context: BuildContext, info: InfoListEntity, _opts: { clickImageIndex?: number } = {}) {
    void context.replace(
      new CustomGradientPageRouteBuilder(<InformationPage id={info.id ?? 0} fromChat={0} info={info} />),
    )
  }

  readonly #heroId = uniqueKey()
  readonly #refresh = new VLRefreshController()
  #resourceId: number
  #commentPage = 0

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
      isCommentLoading: false,
      recommendEntity: null,
    }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(OnInformationUserVipLoad).subscribe((e) => this.#onVip(e)))
    this.#configData()
    this.#onRefreshData()
  }

  protected override onRefresh(): void {
    super.onRefresh()
    this.#onRefreshData()
  }

  #configData(): void {
    const post = fromListEntity(this.props.info)
    if (!post) return
    this.#resourceId = post.id ?? this.#resourceId
    this.patchState({ infoEntity: post, ...fromRecord(post) })
    this.onPageDataLoad(true)
  }

  /** Loads the post again (the pull-down, the retry); the comments start over from their first page. */
  #onRefreshData = (): void => {
    this.#commentPage = 0
    this.bindObLifeCycle(
      informationDetail(
        this.#resourceId,
        (post) => this.#onDetailLoad(post),
        () => {
          this.#refresh.dismiss()
          this.onPageDataLoad(false)
        },
      ),
    )
  }

  #onDetailLoad(post: InfoContentEntryEntity): void {
    this.#refresh.dismiss()
    this.patchState({ infoEntity: post, ...fromRecord(post) })
    if (post.authorVip == null) eventBus.fire(new LoadInformationUserVip(post.openid ?? null))
    this.onPageDataLoad(true)
    this.#loadComments()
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

  #loadComments(): void {
    this.patchState({ isCommentLoading: true })
    const page = this.#commentPage
    this.bindObLifeCycle(
      informationComment(
        this.#resourceId,
        page,
        (rows) =>
          this.patchState((s) => ({
            comments: page === 0 ? rows : [...s.comments, ...rows],
            hasMoreComments: rows.length === COMMENT_PAGE_SIZE,
            isCommentLoading: false,
          })),
        () => {
          this.showToast('网络跑偏啦')
          this.patchState({ isCommentLoading: false })
        },
      ),
    )
  }

  #onVip(event: OnInformationUserVipLoad): void {
    const post = this.state.infoEntity
    if (!post) return
    for (const info of event.vipList) {
      if (info.openid === post.openid) this.patchState({ infoEntity: { ...post, authorVip: info.isvip ?? false } })
    }
  }

  #openMenu = (): void => {
    const nav = this.nav
    if (!nav) return
    const route: PopRouteWindow = new PopRouteWindow(
      <DetailMenu
        onClose={() => nav.remove(route)}
        onReport={() => {
          nav.remove(route)
          void nav.push(reportPageHandler(this.state.infoEntity?.id ?? 0, 'infomationComment'))
        }}
        onHome={() => {
          nav.remove(route)
          jumpToAppPage(nav)
        }}
      />,
    )
    void nav.push(route)
  }

  protected success(): ReactNode {
    const s = this.state
    const post = s.infoEntity
    const actions = (
      <button type="button" className="plain-button detail-more" aria-label="更多" onClick={this.#openMenu}>
        <img src={R.detailsBtnMore} alt="" width={20} height={20} />
      </button>
    )
    return (
      <div className="info-detail" style={this.fadeInAnimation}>
        {createAppBar(s.typeText, { elevation: 0.1, actions })}
        <VLRefreshIndicator
          controller={this.#refresh}
          onRefresh={this.#onRefreshData}
          notificationPredicate={() => !this.state.isCommentLoading}
        >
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
                <Pictures images={post.images ?? []} heroId={this.#heroId} context={this.nav} />
                <PinEntry post={post} />
                <div className="info-detail-warning">
                  <img src={R.imagesIconPromptDefault} alt="" width={13} height={13} />
                  <span>{WARNING}</span>
                </div>
                <div className="info-detail-band info-detail-band-light" />
                <div className="info-detail-band" />
                <div className="info-detail-band" />
                <div className="info-detail-band" />
                <ClosingLine />
              </>
            )}
          </div>
        </VLRefreshIndicator>
      </div>
    )
  }
}

function DetailMenu({
  onClose,
  onReport,
  onHome,
}: {
  readonly onClose: () => void
  readonly onReport: () => void
  readonly onHome: () => void
}) {
  return (
    <div className="detail-menu-barrier" onClick={onClose} onKeyDown={(e) => e.key === 'Escape' && onClose()}>
      <div className="detail-menu" role="menu" aria-label="更多">
        <button type="button" role="menuitem" className="plain-button" onClick={onReport}>
          举报
        </button>
        <button type="button" role="menuitem" className="plain-button" onClick={onHome}>
          回首页
        </button>
      </div>
    </div>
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
    <div className="info-detail-top">
      <Avatar post={post} />
      <div className="info-detail-publisher">
        <span className="info-detail-nickname">{post.nickname ?? '未知昵称'}</span>
        <span className="info-detail-badges">
          {isTop && <span className="info-detail-badge info-detail-badge-top">置顶</span>}
          <span className="info-detail-badge info-detail-badge-cate">{typeText}</span>
        </span>
      </div>
    </div>
  )
}

function Summary({ post, createTimeText }: { readonly post: InfoContentEntryEntity; readonly createTimeText: string }) {
  const views = (post.views ?? 0) + (post.falseviews ?? 0)
  return (
    <div className="info-detail-summary">
      <img src={R.imagesIconTimeDefault} alt="" width={13} height={13} />
      <span>{createTimeText}</span>
      <img src={R.imagesIconListViewsDefault} alt="" width={13} height={13} />
      <span>{`${formattedNumber(views)}人浏览`}</span>
      <img src={R.detailsIconShareDefault} alt="" width={13} height={13} />
      <span>{`${formattedNumber(post.sharenumber ?? 0)}人分享`}</span>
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
  heroId,
  context,
}: {
  readonly images: readonly (string | null)[]
  readonly heroId: string
  readonly context: BuildContext | null
}) {
  if (images.length === 0) return null
  const side = (window.innerWidth - 24 - 12) / 3
  const list = images.map((i) => i ?? '')
  return (
    <div className="info-detail-pictures">
      {list.map((address, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positions of the post
          key={i}
          className="plain-button"
          data-hero={previewTag(heroId, i)}
          aria-label={`图片 ${i + 1}`}
          onClick={() => context && PicturePreviewDialog.show(list, context, { index: i, id: heroId })}
        >
          {buildNetworkImage(side, ImageType.normal, 5, address, side)}
        </button>
      ))}
    </div>
  )
}

/** The publisher's own post offers a pin to the top; its purchase comes with the page's actions. */
function PinEntry({ post }: { readonly post: InfoContentEntryEntity }) {
  const mine = mineInfo?.openid
  if (stringIsEmpty(mine) || stringIsEmpty(post.openid) || mine !== post.openid) return null
  return (
    <div className="info-detail-pin-row">
      <button type="button" className="info-detail-pin plain-button">
        <img src={R.informationHeadTop} alt="" width={16} height={14} />
        置顶此条消息
      </button>
    </div>
  )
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
