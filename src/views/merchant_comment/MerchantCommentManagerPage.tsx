/*
 * Lists a shop's reviews in two tabs on top of BaseTabbedListState, which this class fills in with
 * a page request, a row key, a row and an empty view for each tab. The tab index ties these
 * together: it picks the request's action number from ACTIONS and the matching empty view. Rows
 * are drawn by MerchantsEvaluateItem, which gets plain values and a callback and does no
 * navigation itself. Changes made on the detail page come back only as an event, answered by a
 * refresh.
 */
import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { getMerchantCommentList } from '#/api/api_review'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, createCommonEmptyView, createFooter } from '#/components/common_views'
import { JumpToSquareEvent, MerchantCommentDeleteSuccess } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType, shareForWechat } from '#/generated/global_tools'
import type { MerchantCommentEntity } from '#/model/market/MerchantCommentEntity'
import type { MerchantCenterEntity } from '#/model/merchant/MerchantCenterEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
import { backToAppPage } from '#/views/home/app_page_nav'
import { reviewStarImage } from './review_stars'
import './merchant_comment.css'

/*
 * "点评管理" of the merchant's own shop: "商家印象" (reviews of the shop) and "商品印象" (of its
 * goods), each paged from 0 until an empty page, with its own footer and retry; a failed pull ends
 * as failed and keeps the rows. A row opens the review's detail; a mark or delete there reloads
 * the tab showing. The empty tabs offer sharing the shop and reviewing it oneself, or the market.
 */

const ACTIONS = [1, 2] as const

interface Props {
  readonly merchant: MerchantCenterEntity
}

export class MerchantCommentManagerPage extends BaseTabbedListState<Props, MerchantCommentEntity> {
  static override screenName = 'MerchantCommentManagerPage'

  /**
   * The order is shared with ACTIONS, with the tab === 0 test in emptyTab and with refreshTab(1):
   * index 0 is the shop and sends 1, index 1 is the goods and sends 2. Moving a title means
   * changing all of them.
   */
  protected readonly tabTitles = ['商家印象', '商品印象']
  protected override firstPage = 0
  // this server sends pages of any length: only an empty one ends a list
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上拉加载更多评价',
    loading: '加载中...',
    other: '没有更多的评价了',
  })

  protected override initState(): void {
    super.initState()
    // both lists are asked for at opening, so the goods tab is ready when the merchant turns to it
    this.refreshTab(1)
    // The detail page fires this event after a mark as well as after a delete, whatever its name
    // says. Asking the server again covers both, a changed badge and a row that is gone, without
    // patching rows here.
    this.bindObLifeCycle(eventBus.on(MerchantCommentDeleteSuccess).subscribe(() => this.onPullRefresh()))
  }

  protected override loadTabPage(
    tab: number,
    request: PageRequest<MerchantCommentEntity>,
  ): Observable<readonly MerchantCommentEntity[]> {
    // For a shop with mid 88, opening the goods tab asks for (88, 0, 2): the first page is 0 and
    // ACTIONS[1] is 2. A missing mid is sent as 0.
    return fromRoutine<readonly MerchantCommentEntity[]>((onData, onError) =>
      getMerchantCommentList(this.props.merchant.mid ?? 0, request.page, ACTIONS[tab], onData, onError),
    )
  }

  /**
   * Keying by id lets a row keep its identity when a delete shifts the positions. The "i" before
   * the fallback index keeps the two kinds apart: a review with id 3 has key 3, one without an id
   * at index 3 has "i3".
   */
  protected override tabItemKey(_tab: number, review: MerchantCommentEntity, index: number): Key {
    return review.id ?? `i${index}`
  }

  protected buildTabItem(_tab: number, review: MerchantCommentEntity): ReactNode {
    const shop = this.props.merchant
    // The shop card is the same on both tabs, since it comes from the merchant and not from the
    // review. The address uses || so that an empty one gets the placeholder too, while an empty
    // name stays empty. The shop travels on to the detail page, which needs it for its expiry
    // check.
    return (
      <MerchantsEvaluateItem
        review={review}
        shopPicture={shop.avatar ?? ''}
        shopName={shop.name ?? ''}
        shopAddress={shop.address || '商家地址'}
        onOpen={() => void openPage.MerchantCommentDetailPage(this.nav, { id: review.id ?? 0, flag: true, shop })}
      />
    )
  }

  protected override emptyTab(tab: number): ReactNode {
    const shop = this.props.merchant
    // The master code is read from mineInfo when the button is pressed, not when this view is
    // built, and falls back to "0".
    if (tab === 0)
      return createCommonEmptyView({
        hintText: '一个点评都没有\n快邀请亲朋还有来点评~',
        bottomView: (
          <div className="rv-empty-actions">
            <Button
              kind="primary"
              className="rv-submit"
              onClick={() =>
                this.nav &&
                shareForWechat(
                  this.nav,
                  shop.name ?? '',
                  shop.sharecontent ?? '',
                  shop.avatar ?? '',
                  shop.shareurl ?? '',
                  0,
                  0,
                )
              }
            >
              分享店铺
            </Button>
            <Button
              kind="secondary"
              className="rv-outline"
              onClick={() =>
                void openPage.EditMerchantCommentPage(this.nav, {
                  id: shop.mid ?? 0,
                  masterCode: String(mineInfo?.mastercode ?? 0),
                  cType: 1,
                })
              }
            >
              自己点评
            </Button>
          </div>
        ),
      })
    return createCommonEmptyView({
      hintText: '亲，发个点评呗～\n后面有人排队等着看呢！',
      bottomView: (
        <Button
          kind="primary"
          className="rv-submit"
          onClick={() => {
            // The event goes out even without a navigator; only the way back to the app page needs
            // one.
            eventBus.fire(new JumpToSquareEvent())
            if (this.nav) backToAppPage(this.nav)
          }}
        >
          前往市集
        </Button>
      ),
    })
  }

  protected override success(): ReactNode {
    return (
      <div className="rv-page">
        {createAppBar('点评管理')}
        {super.success()}
      </div>
    )
  }
}

/** One review of the shop or its goods, with the shop's card and the quality badge. */
export function MerchantsEvaluateItem({
  review,
  shopPicture,
  shopName,
  shopAddress,
  onOpen,
}: {
  readonly review: MerchantCommentEntity
  readonly shopPicture: string
  readonly shopName: string
  readonly shopAddress: string
  readonly onOpen: () => void
}) {
  // Stars are compared with this number one by one: 3.5 gives three full, one half and one empty,
  // while 3.2 gives three full and two empty, because a half needs an exact match.
  const score = review.starnum ?? 0
  // Null and empty entries would otherwise leave blank tiles, or an empty picture strip when
  // nothing else is there. The pictures sit inside the row's Button, so a tap on one opens the
  // review, not a preview.
  const pictures = (review.images ?? []).filter((p): p is string => !!p)
  // A missing status counts as 0; any other value brings both the stamped class and the badge,
  // which stands beside the Button, not in it.
  return (
    <article
      className={(review.status ?? 0) !== 0 ? 'rv-row stamped' : 'rv-row'}
      aria-label={`${review.nickname ?? ''}的点评`}
    >
      <Button className="rv-row-open" onClick={onOpen}>
        <div className="rv-row-head">
          <img className="rv-avatar" src={convertImageUrl(review.avatar ?? '')} alt="" width={36} height={36} />
          <div>
            <strong>{review.nickname ?? ''}</strong>
            <span role="img" aria-label={`${score}星`} className="rv-row-stars">
              {[1, 2, 3, 4, 5].map((i) => (
                <img key={i} src={reviewStarImage(score, i)} alt="" width={12} height={12} />
              ))}
            </span>
          </div>
          <time>{dateYMDFromTimestamp(review.time ?? 0)}</time>
        </div>
        <p className="rv-row-content">{review.content ?? ''}</p>
        {pictures.length > 0 && (
          <div className="rv-row-pictures">
            {pictures.map((p, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures are shown by position
              <span key={i}>{buildNetworkImage(80, ImageType.information, 4, p, 80)}</span>
            ))}
          </div>
        )}
        <div className="rv-row-shop">
          {buildNetworkImage(54, ImageType.information, 4, shopPicture, 54)}
          <div>
            <strong>{shopName}</strong>
            <span>{shopAddress}</span>
          </div>
        </div>
      </Button>
      {(review.status ?? 0) !== 0 && <img className="rv-badge" src={R.merhantsImgRecommended} alt="优质评价" />}
    </article>
  )
}
