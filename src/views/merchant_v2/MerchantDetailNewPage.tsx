import type { ReactNode } from 'react'
import { from, map, Observable, of, type Subscriber, switchMap } from 'rxjs'
import { collectOrUnCollectMerchant, requestForGetMarketMerchantRecommend } from '#/api/api_market'
import { location, mineInfo, STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { createAppBar, createFooter, ListFooter, LoadStatus } from '#/components/common_views'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import { loginGate } from '#/components/role_routers'
import { BusinessDetailDismiss, MerchantCommentSuccessEvent, RefreshMerchantCollectList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { stringIsEmpty } from '#/generated/global_tools'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type {
  MerchantDetailConmants,
  MerchantDetailEntity,
  MerchantDetailMerchantinfo,
} from '#/model/merchant/MerchantDetailEntity'
import { canClaimShop, isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { favouriteResultText } from '#/utils/merchant_util'
import { PageStatus } from '#/utils/paging/PageStatus'
import { coordinateText, locateForShopPage } from '#/utils/shop_position'
import { showToast } from '#/utils/toast_helper'
import { viewportWidth } from '#/utils/viewport'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { MerchantDetailTaps } from './MerchantDetailTaps'
import { CouponSection, EmptyGoodsBlock, GoodsSection, hasNothingOnSale, PackageSection } from './merchant_detail_goods'
import { HeaderPictures, InfoBlock } from './merchant_detail_header'
import { detailPosition } from './merchant_detail_loads'
import { RecommendSection, ShopPictures } from './merchant_detail_shop'
import { MerchantReviews, ReviewSection } from './merchant_reviews'
import './merchant_detail.css'

/*
 * The shop window "商家详情" of one merchant: its pictures, name, score, opening state and hours,
 * address with the distance, map navigation and phone, favourite and share; a claim banner for a
 * shop nobody has claimed yet and, for the owner of a shop with nothing on sale, the way to add
 * goods; then its vouchers "优惠", set meals "套餐", shipped goods "优选好物", shop pictures
 * "商家推荐", the reviews "商家印象" a page at a time ("查看更多评论" until a page brings none, with
 * like, reply and the way to write one) and, once the shop has loaded, "相似推荐" and "同城推荐".
 * Text typed for a reply stays with its review until the server takes it.
 *
 * The first load asks for the location permission and one fix (refused: "0" for both coordinates
 * and a toast); a pull and a posted review reload without a position ("0.0"), keeping what shows
 * when they fail, and cancel a load-more under way. A first load that brings no shop shows the failed view, whose "点击刷新" loads
 * again from the same position. The recommendations are asked for once, after the first shop
 * arrives; a failure leaves its section out. Buying (vouchers and set meals alike), the favourite
 * and the claim need a login.
 */

const FOOTER = createFooter({ idle: '上拉加载更多信息', loading: '加载中...', other: '没有更多的信息了' })

interface Props {
  /** the merchant id as text, "0" when the opener had none */
  readonly merchantId: string
  /** an informal merchant: a listed shop that has not joined */
  readonly isSearch?: boolean
}

interface Fields {
  readonly detail: MerchantDetailEntity | null
  readonly reviews: readonly MerchantDetailConmants[]
  readonly reviewStatus: LoadStatus
  readonly similar: readonly MarketHomeMerchantListEntity[]
  readonly city: readonly MarketHomeMerchantListEntity[]
  readonly collected: boolean
  readonly isOwner: boolean
}

/** The page's width: the window's, at most the app column's. */
const screenWidth = (): number => Math.min(viewportWidth() || 390, 480)

export class MerchantDetailNewPage extends BaseContentState<Props, Fields> {
  static override screenName = 'MerchantDetailNewPage'

  readonly #refresh = new VLRefreshController()
  // the position of the first load, which its retry sends again
  #position: readonly [string, string] | null = null
  #recommended = false
  #collecting = false
  #reviews: MerchantReviews | null = null
  readonly #taps = new MerchantDetailTaps({
    nav: () => this.nav,
    info: () => this.#info,
    props: this.props,
  })

  constructor(props: Props) {
    super(props)
    this.state = {
      ...this.state,
      detail: null,
      reviews: [],
      reviewStatus: LoadStatus.idle,
      similar: [],
      city: [],
      collected: false,
      isOwner: false,
    }
  }

  get #info(): MerchantDetailMerchantinfo | null {
    return this.state.detail?.merchantinfo ?? null
  }

  protected override initState(): void {
    super.initState()
    this.#reviews?.dispose()
    this.#reviews = new MerchantReviews({
      merchantId: this.props.merchantId,
      isSearch: this.props.isSearch ?? false,
      onDetail: (detail, page) => this.#onDetail(detail, page),
      onFirstPage: ({ ok }) => {
        this.#refresh.dismiss()
        const load = this.#load
        this.#load = null
        // a failed pull keeps the shop shown; only the first load shows the failed view
        if (ok || this.pageStatus === PageStatus.success) load?.complete()
        else load?.error(new Error('first page'))
      },
      bind: (sub) => this.bindObLifeCycle(sub),
      context: () => this.nav,
    })
    // the reviews stand below the fold: the shop's first frame does not wait for them
    this.bindView(this.#reviews.view$, ({ items, status }) => ({ reviews: items, reviewStatus: status }), {
      inBackground: true,
    })
    this.bindObLifeCycle(eventBus.on(MerchantCommentSuccessEvent).subscribe(() => this.#onRefreshCommentList()))
  }

  protected override dispose(): void {
    this.#reviews?.dispose()
    eventBus.fire(new BusinessDetailDismiss())
    super.dispose()
  }

  #loadData(jingDu: string, wenDu: string): void {
    this.#position = [jingDu, wenDu]
    this.#reviews?.reload(this.#position)
  }

  /** Every page of reviews brings the shop again; the recommendations follow its first arrival. */
  #onDetail(detail: MerchantDetailEntity, page: number): void {
    if (page > 1) {
      this.patchState({ detail, collected: detail.merchantinfo?.mineCollect ?? false })
      return
    }
    this.#take(detail)
    if (!this.#recommended) {
      this.#recommended = true
      this.#requestForGetSimilarRecommend(detail.merchantinfo)
      this.#requestForGetCityRecommend(detail.merchantinfo)
    }
  }

  /**
   * The shop comes with the first page of reviews, asked from the phone's position (found on the
   * first load); the failed view's "点击刷新" asks again from the same position.
   */
  protected override load(): Observable<Partial<Fields>> {
    const known = this.#position
    // without a fix the shop still loads, with no distance
    const located = known
      ? of({ position: known, refused: false })
      : from(locateForShopPage()).pipe(map((where) => ({ position: detailPosition(where), refused: where.refused })))
    return located.pipe(
      switchMap(
        ({ position, refused }) =>
          new Observable<Partial<Fields>>((load) => {
            this.#load = load
            this.#loadData(...position)
            if (refused) showToast('您拒绝的定位权限无法获取距离')
            return () => {
              if (this.#load === load) this.#load = null
            }
          }),
      ),
    )
  }

  /** The running load, which the first page of reviews ends. */
  #load: Subscriber<Partial<Fields>> | null = null

  #take(detail: MerchantDetailEntity): void {
    const info = detail.merchantinfo
    const owner = isLoggedIn(mineInfo) && !stringIsEmpty(info?.openid) && info?.openid === mineInfo?.openid
    this.patchState({
      detail,
      isOwner: owner,
      collected: info?.mineCollect ?? false,
    })
  }

  /** A pull, and a review written or liked elsewhere: page 1 again, without a position. */
  #onRefreshCommentList = (): void => {
    this.#reviews?.reload()
  }

  // the shop just loaded, which the page's state may not hold yet
  #recommend(type: 1 | 2, info: MerchantDetailMerchantinfo | null | undefined): void {
    this.bindObLifeCycle(
      requestForGetMarketMerchantRecommend(
        info?.cateid ?? 0,
        coordinateText(location?.lat),
        coordinateText(location?.lng),
        STATION_CODE ?? '0',
        info?.id ?? 0,
        (list) => this.patchState(type === 1 ? { similar: list } : { city: list }),
        type,
        // a failed recommendation leaves its section out, quietly
        () => {},
      ),
    )
  }

  #requestForGetSimilarRecommend(info: MerchantDetailMerchantinfo | null | undefined): void {
    this.#recommend(1, info)
  }

  #requestForGetCityRecommend(info: MerchantDetailMerchantinfo | null | undefined): void {
    this.#recommend(2, info)
  }

  // Actions

  #collectOrUnCollect = (): void => {
    const context = this.nav
    if (!context || loginGate(context)) return
    // one call at a time: a second tap while it runs sends nothing
    if (this.#collecting) return
    this.#collecting = true
    const info = this.#info
    const was = this.state.collected
    this.bindObLifeCycle(
      collectOrUnCollectMerchant(
        !was,
        info?.id ?? 0,
        1,
        (done) => {
          this.#collecting = false
          eventBus.fire(new RefreshMerchantCollectList())
          showToast(favouriteResultText(was, done))
          if (done) this.patchState({ collected: !was })
        },
        (error) => {
          this.#collecting = false
          showToast(error instanceof ApiAssertionError && error.message ? error.message : '网络异常, 请重试')
        },
        { isInformalMerchant: info?.issearch },
      ),
    )
  }

  // Views

  #appBar(): ReactNode {
    const actions = (
      <div className="md-actions">
        <Button aria-label={this.state.collected ? '取消收藏' : '收藏'} onClick={this.#collectOrUnCollect}>
          <img src={this.state.collected ? R.merchantBtnCollectionS : R.merchantsBtnCollection} alt="" />
        </Button>
        <Button aria-label="分享" onClick={this.#taps.share}>
          <img src={R.merchantsBtnShare} alt="" />
        </Button>
      </div>
    )
    return createAppBar('商家详情', { actions })
  }

  protected override readonly pageFrameClass = 'md-page'

  // the loaded page draws its own bar with the shop's actions
  protected override pageBar(): ReactNode {
    return this.pageStatus === PageStatus.success ? null : createAppBar('商家详情')
  }

  protected success(): ReactNode {
    const width = screenWidth()
    const { detail } = this.state
    const info = this.#info
    return (
      <div className="md-page">
        {this.#appBar()}
        <VLRefreshIndicator
          onRefresh={this.#onRefreshCommentList}
          controller={this.#refresh}
          backgroundColor={AppColors.surfaceCard}
          color={AppColors.brand}
        >
          <div className="md-scroll">
            <HeaderPictures info={info} width={width} onTap={this.#taps.preview} />
            <InfoBlock
              info={info}
              onNavigate={this.#taps.showLocationApps}
              onCall={this.#taps.call}
              claim={info?.issearch === true && canClaimShop(mineInfo) ? this.#taps.claimMerchant : null}
            />
            {this.state.isOwner && hasNothingOnSale(detail) && (
              <EmptyGoodsBlock onAdd={this.#taps.chooseIssueGoodsType} />
            )}
            <CouponSection
              coupons={detail?.merchantQuans}
              onOpen={this.#taps.openCoupon}
              onBuy={(c) => this.#taps.buy(c, true)}
            />
            <PackageSection
              packages={detail?.merchantTaocan}
              onOpen={this.#taps.openPackage}
              onBuy={(p) => this.#taps.buy(p, false)}
            />
            <GoodsSection
              goods={detail?.merchantTickets}
              width={width}
              onOpen={this.#taps.openGoods}
              onAll={this.#taps.openAllGoods}
            />
            <ShopPictures pictures={info?.lunboList} onTap={this.#taps.preview} />
            <ReviewSection
              reviews={this.state.reviews}
              isOwner={this.state.isOwner}
              noMore={this.state.reviewStatus === LoadStatus.noMore}
              width={width}
              onWrite={this.#taps.inputComment}
              onOpen={this.#taps.openReview}
              onLike={(i) => this.#reviews?.like(i)}
              onReply={(r) => this.#reviews?.reply(r)}
              onMore={() => this.#reviews?.loadMore()}
            />
            <RecommendSection title="相似推荐" white merchants={this.state.similar} onOpen={this.#taps.openMerchant} />
            <RecommendSection
              title="同城推荐"
              white={false}
              merchants={this.state.city}
              onOpen={this.#taps.openMerchant}
            />
            <ListFooter footer={FOOTER} status={LoadStatus.noMore} />
          </div>
        </VLRefreshIndicator>
      </div>
    )
  }
}
