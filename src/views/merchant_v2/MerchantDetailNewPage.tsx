import type { CSSProperties, ReactNode } from 'react'
import { collectOrUnCollectMerchant, getMerchantDetail, requestForGetMarketMerchantRecommend } from '#/api/api_market'
import { merchantAddSubComment, merchantConmentLikeOrUnlike } from '#/api/api_review'
import { location, mineInfo, STATION_CODE } from '#/api/globals'
import { CarouselWithIndicator } from '#/components/CarouselWithIndicator'
import { buildNetworkImage, buildStarWidget } from '#/components/common_components'
import { createAppBar, createFooter, getFailedPage, ListFooter, LoadStatus } from '#/components/common_views'
import { AlertShowDialog } from '#/components/dialog/custom_alert_dialog'
import { showDialog, showModalPopup } from '#/components/dialog/dialog_route'
import { InputCommentDialog } from '#/components/dialog/input_comment_dialog'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { EvaluateBusinessItem } from '#/components/merchant/EvaluateBusinessItem'
import { MerchantListItem } from '#/components/merchant/MerchantListItem'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import { loginGate } from '#/components/role_routers'
import { callRelease } from '#/components/user_actions'
import { BusinessDetailDismiss, MerchantCommentSuccessEvent, RefreshMerchantCollectList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { convertImageUrl, ImageType, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type {
  MerchantDetailConmants,
  MerchantDetailEntity,
  MerchantDetailMerchantinfo,
  MerchantDetailMerchantQuan,
  MerchantDetailMerchantTickets,
} from '#/model/merchant/MerchantDetailEntity'
import { realText } from '#/model/record'
import { canClaimShop, isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { AMapLocationSdk } from '#/platform/location'
import { permissions } from '#/platform/permissions'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { Application } from '#/routers/Application'
import { openMerchantClaim } from '#/routers/openers'
import {
  businessDetailNewPagePageHandler,
  commitOrderPagePageHandler,
  commodityPagePageHandler,
  editMerchantCommentPageHandler,
  entityMerchantPageHandler,
  merchantGoodsAddPageHandler,
  merchantHotGoodsPageHandler,
  merchantInformationAddHandler,
  merchantRenewPageHandler,
  packageGoodsPageHandler,
} from '#/routers/route_factories'
import { RoutePaths } from '#/routers/route_paths'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { guarded } from '#/utils/guard'
import { MAP_APPS, openMapApp } from '#/utils/map_links'
import { favouriteResultText } from '#/utils/merchant_util'
import { showToast } from '#/utils/toast_helper'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { showGoodsTypeChoice } from '#/views/merchant/goods_type_choice'
import './merchant_detail.css'
import { viewportWidth } from '#/utils/viewport'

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
 * when they fail. A first load that brings no shop shows the failed view, whose "点击刷新" loads
 * again from the same position. The recommendations are asked for once, after the first shop
 * arrives; a failure leaves its section out. Buying (vouchers and set meals alike), the favourite
 * and the claim need a login.
 */

const FOOTER = createFooter({ idle: '上拉加载更多信息', loading: '加载中...', other: '没有更多的信息了' })
const HERO_KEY = 'lookMerchantDetailImageHeader'
const BUY_GRADIENT = 'linear-gradient(to right, #FF9848, #FF3F4E)'

interface Props {
  /** the merchant id as text, "0" when the opener had none */
  readonly merchantId: string
  /** an informal merchant: a listed shop that has not joined */
  readonly isSearch?: boolean
}

interface Fields {
  readonly detail: MerchantDetailEntity | null
  readonly reviews: readonly MerchantDetailConmants[]
  readonly similar: readonly MarketHomeMerchantListEntity[]
  readonly city: readonly MarketHomeMerchantListEntity[]
  readonly reviewPage: number
  readonly collected: boolean
  readonly noMoreReviews: boolean
  readonly isOwner: boolean
}

/** The page's width: the window's, at most the app column's. */
const screenWidth = (): number => Math.min(viewportWidth() || 390, 480)

/** The first picture of a goods item's `thumb`, the text of a JSON list; "" when it holds none. */
export function firstThumb(thumb: string | null | undefined): string {
  if (!thumb) return ''
  try {
    const list: unknown = JSON.parse(thumb)
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  } catch {
    return ''
  }
}

/** "营业中" or "歇业中": a listed shop that has not joined always reads open. */
export function openingState(info: MerchantDetailMerchantinfo | null | undefined): string {
  return info?.issearch === true || info?.isopen === 1 ? '营业中' : '歇业中'
}

/** Metres as "距离约1.23km". */
export const distanceLine = (metres: number | null | undefined): string =>
  `距离约${((metres ?? 0) / 1000).toFixed(2)}km`

/** A position as the detail call sends it; "0.0" for a missing coordinate. */
const coordinateText = (value: number | null | undefined): string =>
  value === null || value === undefined || !Number.isFinite(value) ? '0.0' : realText(value)

export class MerchantDetailNewPage extends BaseContentState<Props, Fields> {
  static override screenName = 'MerchantDetailNewPage'

  readonly #refresh = new VLRefreshController()
  // the position of the first load, which its retry sends again
  #position: readonly [string, string] | null = null
  #recommended = false
  #collecting = false
  #loadingMore = false
  readonly #liking = new Set<number>()
  // unsent reply texts, by review id: a text typed for one review never opens under another
  readonly #replyTexts = new Map<number, string>()

  constructor(props: Props) {
    super(props)
    this.state = {
      ...this.state,
      detail: null,
      reviews: [],
      similar: [],
      city: [],
      reviewPage: 1,
      collected: false,
      noMoreReviews: false,
      isOwner: false,
    }
  }

  get #info(): MerchantDetailMerchantinfo | null {
    return this.state.detail?.merchantinfo ?? null
  }

  protected override initState(): void {
    super.initState()
    guarded(this.checkPermissionLoadLocation())
    this.bindObLifeCycle(eventBus.on(MerchantCommentSuccessEvent).subscribe(() => this._onRefreshCommentList()))
  }

  protected override dispose(): void {
    eventBus.fire(new BusinessDetailDismiss())
    super.dispose()
  }

  async checkPermissionLoadLocation(): Promise<void> {
    const granted = await permissions.ensure('locationWhenInUse')
    if (!this.isOpen) return
    if (granted) return this.loadLocation()
    this._loadData('0', '0')
    showToast('您拒绝的定位权限无法获取距离')
  }

  async loadLocation(): Promise<void> {
    const fix = await AMapLocationSdk.getLocation({ needsAddress: true }).catch(() => null)
    if (!this.isOpen) return
    // without a fix the shop still loads, with no distance
    const ok = fix?.success === true
    this._loadData(coordinateText(ok ? fix.longitude : null), coordinateText(ok ? fix.latitude : null))
  }

  _loadData(jingDu: string, wenDu: string): void {
    this.#position = [jingDu, wenDu]
    this.bindObLifeCycle(
      getMerchantDetail(
        jingDu,
        wenDu,
        this.props.merchantId,
        1,
        this.props.isSearch ?? false,
        (detail) => {
          if (!detail) {
            this.onPageDataLoad(false)
            return
          }
          this.#take(detail, { reviewPage: 1 })
          this.onPageDataLoad(true)
          if (!this.#recommended) {
            this.#recommended = true
            this._requestForGetSimilarRecommend(detail.merchantinfo)
            this._requestForGetCityRecommend(detail.merchantinfo)
          }
        },
        () => this.onPageDataLoad(false),
      ),
    )
  }

  /** The failed view's "点击刷新": the first load again, from the same position. */
  protected override onRefresh(): void {
    super.onRefresh()
    const [jingDu, wenDu] = this.#position ?? ['0', '0']
    this._loadData(jingDu, wenDu)
  }

  #take(detail: MerchantDetailEntity, extra: Partial<Fields> = {}): void {
    const info = detail.merchantinfo
    const owner = isLoggedIn(mineInfo) && !stringIsEmpty(info?.openid) && info?.openid === mineInfo?.openid
    this.patchState({
      detail,
      isOwner: owner,
      collected: info?.mineCollect ?? false,
      reviews: detail.conments ?? [],
      ...extra,
    })
  }

  /** A pull, and a review written or liked elsewhere: page 1 again, without a position. */
  _onRefreshCommentList = (): void => {
    this.bindObLifeCycle(
      getMerchantDetail(
        '0.0',
        '0.0',
        this.props.merchantId,
        1,
        this.props.isSearch ?? false,
        (detail) => {
          this.#refresh.dismiss()
          if (!detail) return
          this.#take(detail, { reviewPage: 1, noMoreReviews: (detail.conments ?? []).length === 0 })
        },
        () => this.#refresh.dismiss(),
      ),
    )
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

  _requestForGetSimilarRecommend(info: MerchantDetailMerchantinfo | null | undefined): void {
    this.#recommend(1, info)
  }

  _requestForGetCityRecommend(info: MerchantDetailMerchantinfo | null | undefined): void {
    this.#recommend(2, info)
  }

  // Actions

  _collectOrUnCollect = (): void => {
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

  _share = (): void => {
    const info = this.#info
    if (!this.nav) return
    shareForWechat(
      this.nav,
      info?.sharetitle ?? '',
      info?.sharecontent ?? '',
      convertImageUrl(info?.sharethumb),
      convertImageUrl(info?.sharedes),
      0,
      0,
    )
  }

  _showLocationApps = (): void => {
    const context = this.nav
    if (!context) return
    const info = this.#info
    showModalPopup(
      context,
      <SiglePickerPickerDialog
        items={MAP_APPS.map((m) => m.title)}
        onSelected={(i) =>
          guarded(
            openMapApp(MAP_APPS[i].app, { latitude: info?.weidu, longitude: info?.jingdu, address: info?.address }),
          )
        }
      />,
    )
  }

  _call = (): void => {
    if (this.nav) guarded(callRelease(this.#info?.telphone ?? '', this.nav))
  }

  _claimMerchant = (): void => {
    const context = this.nav
    if (!context || loginGate(context)) return
    const info = this.#info
    // an approved claim shown once leads to the merchant centre instead
    guarded(openMerchantClaim(context, mineInfo?.sjrz, info?.id ?? null, info))
  }

  _chooseIssueGoodsType = (): void => {
    eventBus.fire(new BusinessDetailDismiss())
    const context = this.nav
    if (!context || loginGate(context)) return
    const id = this.#info?.id
    if (mineInfo?.sjrz === 3) {
      showDialog(
        context,
        <AlertShowDialog
          content="商家已过期, 请立即续费"
          cancel="我在想想"
          confirm="立即续费"
          onConfirm={() => void context.push(merchantRenewPageHandler(String(id ?? 0)))}
        />,
      )
      return
    }
    showGoodsTypeChoice(context, id === null || id === undefined ? '' : String(id))
  }

  _openCoupon = (coupon: MerchantDetailMerchantQuan): void => {
    eventBus.fire(new BusinessDetailDismiss())
    void this.nav?.push(commodityPagePageHandler(coupon.id ?? 0))
  }

  /** "购买" of a voucher or a set meal: the login first, then the order page. */
  _buy = (goods: MerchantDetailMerchantQuan, voucher: boolean): void => {
    if (voucher) eventBus.fire(new BusinessDetailDismiss())
    const context = this.nav
    if (!context || loginGate(context)) return
    void context.push(commitOrderPagePageHandler(goods.id ?? 0))
  }

  _openPackage = (goods: MerchantDetailMerchantQuan): void => {
    void this.nav?.push(packageGoodsPageHandler(goods.id ?? 0))
  }

  _openGoods = (goods: MerchantDetailMerchantTickets): void => {
    void this.nav?.push(entityMerchantPageHandler(goods.id ?? 0))
  }

  _openAllGoods = (): void => {
    const mid = Number.parseInt(this.props.merchantId, 10)
    void this.nav?.push(merchantHotGoodsPageHandler(true, Number.isNaN(mid) ? 0 : mid))
  }

  _openMerchant = (m: MarketHomeMerchantListEntity): void => {
    void this.nav?.push(businessDetailNewPagePageHandler(m.id ?? 0, m.issearch ?? false))
  }

  _preview = (images: readonly string[], index: number, heroKey?: string): void => {
    if (this.nav) PicturePreviewDialog.show(images, this.nav, { index, heroKey })
  }

  // Reviews

  /** The next page of reviews; a failed page is asked for again next time. */
  _onLoadMoreCommentData = (): void => {
    if (this.state.noMoreReviews || this.#loadingMore) return
    this.#loadingMore = true
    const page = this.state.reviewPage + 1
    this.bindObLifeCycle(
      getMerchantDetail(
        '0.0',
        '0.0',
        this.props.merchantId,
        page,
        this.props.isSearch ?? false,
        (detail) => {
          this.#loadingMore = false
          if (!detail) return
          const more = detail.conments ?? []
          this.patchState((s) => ({
            detail,
            collected: detail.merchantinfo?.mineCollect ?? false,
            reviews: [...s.reviews, ...more],
            reviewPage: page,
            noMoreReviews: more.length === 0,
          }))
        },
        () => {
          this.#loadingMore = false
        },
      ),
    )
  }

  _onLikeOrUnLike = (index: number): void => {
    const review = this.state.reviews[index]
    const context = this.nav
    if (!review || !context || loginGate(context)) return
    const id = review.id ?? 0
    if (this.#liking.has(id)) return
    this.#liking.add(id)
    this.bindObLifeCycle(
      merchantConmentLikeOrUnlike(
        id,
        (likes) => {
          this.#liking.delete(id)
          this.patchState((s) => ({
            reviews: s.reviews.map((r) => (r.id === id ? { ...r, likes, isLike: !(r.isLike ?? false) } : r)),
          }))
        },
        (error) => {
          this.#liking.delete(id)
          showToast(failureToast(error))
        },
      ),
    )
  }

  _inputComment = (): void => {
    eventBus.fire(new BusinessDetailDismiss())
    const context = this.nav
    if (!context || loginGate(context)) return
    const info = this.#info
    void context.push(
      editMerchantCommentPageHandler(
        info?.id ?? 0,
        String(info?.stationcode ?? 0),
        false,
        1,
        null,
        false,
        [],
        false,
        info?.issearch ?? false,
      ),
    )
  }

  _inputCommentToReply = (review: MerchantDetailConmants): void => {
    const context = this.nav
    if (!context || loginGate(context)) return
    const id = review.id ?? 0
    InputCommentDialog.show(
      context,
      this.#replyTexts.get(id) ?? '',
      (text) => this.#replyTexts.set(id, text),
      `回复${review.nickname ?? ''}`,
      (text) => this._commitComment(text, id),
    )
  }

  _commitComment(text: string, reviewId: number): void {
    if (stringIsEmpty(text)) {
      showToast('请输入内容')
      return
    }
    this.#replyTexts.set(reviewId, text)
    this.bindObLifeCycle(
      merchantAddSubComment(
        reviewId,
        text,
        0,
        (done) => {
          eventBus.fire(new BusinessDetailDismiss())
          if (done) this.#replyTexts.delete(reviewId)
          showToast(done ? '评论成功' : '评论失败')
        },
        (error) => showToast(failureToast(error)),
      ),
    )
  }

  _openReview = (review: MerchantDetailConmants): void => {
    if (!this.nav) return
    Application.router.navigateTo(this.nav, RoutePaths.merchantReviewsDetail(review.id ?? 0)).catch(() => {})
  }

  // Views

  #appBar(): ReactNode {
    const actions = (
      <div className="md-actions">
        <button
          type="button"
          aria-label={this.state.collected ? '取消收藏' : '收藏'}
          onClick={this._collectOrUnCollect}
        >
          <img src={this.state.collected ? R.merchantBtnCollectionS : R.merchantsBtnCollection} alt="" />
        </button>
        <button type="button" aria-label="分享" onClick={this._share}>
          <img src={R.merchantsBtnShare} alt="" />
        </button>
      </div>
    )
    return createAppBar('商家详情', { actions })
  }

  protected override failed(): ReactNode {
    return (
      <div className="md-page">
        {createAppBar('商家详情')}
        <div className="page-failed">{getFailedPage(() => this.onRefresh())}</div>
      </div>
    )
  }

  protected success(): ReactNode {
    const width = screenWidth()
    const { detail } = this.state
    const info = this.#info
    return (
      <div className="md-page" style={this.fadeInAnimation}>
        {this.#appBar()}
        <VLRefreshIndicator
          onRefresh={this._onRefreshCommentList}
          controller={this.#refresh}
          backgroundColor="#fff"
          color={AppColors.accent}
        >
          <div className="md-scroll">
            <HeaderPictures info={info} width={width} onTap={this._preview} />
            <InfoBlock
              info={info}
              onNavigate={this._showLocationApps}
              onCall={this._call}
              claim={info?.issearch === true && canClaimShop(mineInfo) ? this._claimMerchant : null}
            />
            {this.state.isOwner && hasNothingOnSale(detail) && <EmptyGoodsBlock onAdd={this._chooseIssueGoodsType} />}
            <CouponSection
              coupons={detail?.merchantQuans}
              onOpen={this._openCoupon}
              onBuy={(c) => this._buy(c, true)}
            />
            <PackageSection
              packages={detail?.merchantTaocan}
              onOpen={this._openPackage}
              onBuy={(p) => this._buy(p, false)}
            />
            <GoodsSection
              goods={detail?.merchantTickets}
              width={width}
              onOpen={this._openGoods}
              onAll={this._openAllGoods}
            />
            <ShopPictures pictures={info?.lunboList} onTap={this._preview} />
            <ReviewSection
              reviews={this.state.reviews}
              isOwner={this.state.isOwner}
              noMore={this.state.noMoreReviews}
              width={width}
              onWrite={this._inputComment}
              onOpen={this._openReview}
              onLike={this._onLikeOrUnLike}
              onReply={this._inputCommentToReply}
              onMore={this._onLoadMoreCommentData}
            />
            <RecommendSection title="相似推荐" white merchants={this.state.similar} onOpen={this._openMerchant} />
            <RecommendSection title="同城推荐" white={false} merchants={this.state.city} onOpen={this._openMerchant} />
            <ListFooter footer={FOOTER} status={LoadStatus.noMore} />
          </div>
        </VLRefreshIndicator>
      </div>
    )
  }
}

/** A failed like or reply: the server's text, "操作失败" for a refusal without one, else the network. */
function failureToast(error: unknown): string {
  if (error instanceof ApiAssertionError) return error.message || '操作失败'
  return '网络异常, 请重试'
}

/** The owner sees the add-goods block only while the shop has nothing on sale. */
function hasNothingOnSale(detail: MerchantDetailEntity | null): boolean {
  return (
    !detail?.quansNums && (detail?.merchantTaocan ?? []).length === 0 && (detail?.merchantTickets ?? []).length === 0
  )
}

function HeaderPictures({
  info,
  width,
  onTap,
}: {
  readonly info: MerchantDetailMerchantinfo | null
  readonly width: number
  readonly onTap: (images: readonly string[], index: number, heroKey: string) => void
}) {
  const kept = (info?.jieshaoList ?? []).filter((p): p is string => !stringIsEmpty(p))
  const height = width * 0.7
  if (kept.length === 0)
    return (
      <div className="md-banner-empty" style={{ height }}>
        <img src={R.marketMerchantBanner} alt="" style={{ width: height }} />
      </div>
    )
  const pictures = kept.map((p) => convertImageUrl(p))
  return (
    <CarouselWithIndicator
      banners={pictures.map((thumb, i) => ({ thumb, advname: `商家图片 ${i + 1}` }))}
      onTap={(i) => onTap(pictures, i, HERO_KEY)}
      width={width}
      height={height}
      radius={5}
    />
  )
}

function InfoBlock({
  info,
  onNavigate,
  onCall,
  claim,
}: {
  readonly info: MerchantDetailMerchantinfo | null
  readonly onNavigate: () => void
  readonly onCall: () => void
  readonly claim: (() => void) | null
}) {
  const score = info?.starnum ?? 0
  return (
    <section className="md-info" aria-label="商家信息">
      <h2 className="md-name">{info?.name ?? ''}</h2>
      <div className="md-score">
        {buildStarWidget(score)}
        <span>{score.toFixed(1)}分</span>
      </div>
      <div className="md-open">{`${openingState(info)}  ${info?.yytime ?? '--'}`}</div>
      <div className="md-address-row">
        <div className="md-address">
          <div>{info?.address ?? ''}</div>
          <div className="md-distance">{distanceLine(info?.distance)}</div>
        </div>
        <button type="button" className="md-icon-button" aria-label="导航" onClick={onNavigate}>
          <img src={R.merchantsBtnGps} alt="" width={21} height={21} />
        </button>
        <span className="md-divider" />
        <button type="button" className="md-icon-button" aria-label="电话" onClick={onCall}>
          <img src={R.merchantsBtnPhone} alt="" width={21} height={21} />
        </button>
      </div>
      {claim && (
        <button type="button" className="md-claim" onClick={claim}>
          <img src={R.marketClaim} alt="" width={16} height={16} />
          <span className="md-claim-title">认领店铺</span>
          <span className="md-claim-hint">这是我的店铺 我要认领入驻</span>
          <img className="md-more" src={R.merchantsBtnMore} alt="" />
        </button>
      )}
    </section>
  )
}

function EmptyGoodsBlock({ onAdd }: { readonly onAdd: () => void }) {
  return (
    <section className="md-block md-empty-goods" aria-label="添加商品">
      <h3 className="md-title md-title-plain">优惠</h3>
      <img src={R.reviewImageNoData} alt="" width={191} height={126} />
      <p>{'一个商品都没有\n赶快添加一些吧～'}</p>
      <button type="button" className="md-gradient-button md-add" style={{ background: BUY_GRADIENT }} onClick={onAdd}>
        添加商品
      </button>
    </section>
  )
}

function CouponSection({
  coupons,
  onOpen,
  onBuy,
}: {
  readonly coupons: readonly MerchantDetailMerchantQuan[] | null | undefined
  readonly onOpen: (c: MerchantDetailMerchantQuan) => void
  readonly onBuy: (c: MerchantDetailMerchantQuan) => void
}) {
  if (!coupons || coupons.length === 0) return null
  return (
    <section className="md-block md-coupons" aria-label="优惠">
      <h3 className="md-title">优惠</h3>
      {coupons.map((c, i) => (
        <TapRow
          key={c.id ?? i}
          className="md-coupon"
          style={{ backgroundImage: `url(${R.merchantsImgVouchers})` }}
          onOpen={() => onOpen(c)}
        >
          <div className="md-coupon-name">{c.name ?? ''}</div>
          <div className="md-coupon-line">
            <span>{`使用时间：${dateYMDFromTimestamp(c.usestarttime ?? 0)} 至 ${dateYMDFromTimestamp(c.useendtime ?? 0)}`}</span>
            <BuyButton onBuy={() => onBuy(c)} />
          </div>
          <div className="md-price">{`¥${realText(c.buyprice ?? 0)}`}</div>
        </TapRow>
      ))}
    </section>
  )
}

/** A row that opens its item on a tap and holds buttons of its own, so it cannot be a button itself. */
function TapRow({
  className,
  style,
  onOpen,
  children,
}: {
  readonly className: string
  readonly style?: CSSProperties
  readonly onOpen: () => void
  readonly children: ReactNode
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button may not hold the row's own buttons
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={style}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen()
      }}
    >
      {children}
    </div>
  )
}

function BuyButton({ onBuy }: { readonly onBuy: () => void }) {
  return (
    <button
      type="button"
      className="md-gradient-button md-buy"
      style={{ background: BUY_GRADIENT }}
      onClick={(e) => {
        e.stopPropagation()
        onBuy()
      }}
    >
      购买
    </button>
  )
}

function PackageSection({
  packages,
  onOpen,
  onBuy,
}: {
  readonly packages: readonly MerchantDetailMerchantQuan[] | null | undefined
  readonly onOpen: (p: MerchantDetailMerchantQuan) => void
  readonly onBuy: (p: MerchantDetailMerchantQuan) => void
}) {
  if (!packages || packages.length === 0) return null
  return (
    <section className="md-block md-packages" aria-label="套餐">
      <h3 className="md-title">套餐</h3>
      {packages.map((p, i) => (
        <TapRow key={p.id ?? i} className="md-package" onOpen={() => onOpen(p)}>
          {buildNetworkImage(60, ImageType.information, 5, p.thumbs?.[0] ?? '', 60)}
          <div className="md-package-body">
            <div className="md-package-name">{p.name ?? ''}</div>
            <div className="md-price md-price-big">{`￥${realText(p.buyprice ?? 0)}`}</div>
          </div>
          <BuyButton onBuy={() => onBuy(p)} />
        </TapRow>
      ))}
    </section>
  )
}

function GoodsSection({
  goods,
  width,
  onOpen,
  onAll,
}: {
  readonly goods: readonly MerchantDetailMerchantTickets[] | null | undefined
  readonly width: number
  readonly onOpen: (g: MerchantDetailMerchantTickets) => void
  readonly onAll: () => void
}) {
  if (!goods || goods.length === 0) return null
  // four items across the block
  const w = (width - 24 - 15) / 4
  return (
    <section className="md-block md-goods" aria-label="优选好物">
      <button type="button" className="md-goods-head" onClick={onAll}>
        <span className="md-title">优选好物</span>
        <span className="md-all">全部 &gt;</span>
      </button>
      <div className="md-goods-list" style={{ height: w + 57 }}>
        {goods.map((g, i) => (
          <button
            key={g.id ?? i}
            type="button"
            className="md-goods-item"
            style={{ width: w + 5 }}
            onClick={() => onOpen(g)}
          >
            {buildNetworkImage(w, ImageType.information, 7, firstThumb(g.thumb), w)}
            <span className="md-goods-name" style={{ width: w }}>
              {g.name ?? ''}
            </span>
            <span className="md-price md-goods-price">{`￥${realText(g.buyprice ?? 0)}`}</span>
          </button>
        ))}
      </div>
    </section>
  )
}

function ShopPictures({
  pictures,
  onTap,
}: {
  readonly pictures: MerchantDetailMerchantinfo['lunboList']
  readonly onTap: (images: readonly string[], index: number) => void
}) {
  if (!pictures || pictures.length === 0) return null
  const all = pictures.map((p) => p.lunbo ?? '')
  return (
    <section className="md-block md-pictures" aria-label="商家推荐">
      <h3 className="md-title">商家推荐</h3>
      <div className="md-pictures-list">
        {pictures.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are shown by position
          <button key={i} type="button" className="md-picture" onClick={() => onTap(all, i)}>
            {buildNetworkImage(89, ImageType.information, 0, p.lunbo ?? '', 121)}
            <span className="md-picture-caption">{p.title ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  )
}

function RecommendSection({
  title,
  white,
  merchants,
  onOpen,
}: {
  readonly title: string
  readonly white: boolean
  readonly merchants: readonly MarketHomeMerchantListEntity[]
  readonly onOpen: (m: MarketHomeMerchantListEntity) => void
}) {
  if (merchants.length === 0) return null
  return (
    <section className={white ? 'md-block md-recommend' : 'md-recommend md-recommend-grey'} aria-label={title}>
      <h3 className="md-title md-recommend-title">{title}</h3>
      <div className="md-recommend-grid">
        {merchants.map((m, i) => (
          <button
            key={m.id ?? i}
            type="button"
            className="md-recommend-cell"
            aria-label={m.name ?? ''}
            onClick={() => onOpen(m)}
          >
            <MerchantListItem
              image={m.avatar}
              name={m.name ?? ''}
              score={m.starnum ?? 0}
              cateName={m.cateidname ?? ''}
              subCateName={m.subcatename ?? ''}
              distance={m.distance ?? 0}
            />
          </button>
        ))}
      </div>
    </section>
  )
}

function ReviewSection({
  reviews,
  isOwner,
  noMore,
  width,
  onWrite,
  onOpen,
  onLike,
  onReply,
  onMore,
}: {
  readonly reviews: readonly MerchantDetailConmants[]
  readonly isOwner: boolean
  readonly noMore: boolean
  readonly width: number
  readonly onWrite: () => void
  readonly onOpen: (r: MerchantDetailConmants) => void
  readonly onLike: (index: number) => void
  readonly onReply: (r: MerchantDetailConmants) => void
  readonly onMore: () => void
}) {
  return (
    <section className="md-block md-reviews" aria-label="商家印象">
      <div className="md-reviews-head">
        <h3 className="md-title">商家印象</h3>
        <button type="button" className="md-write" aria-label="写点评" onClick={onWrite}>
          <img src={isOwner ? R.merchantsBtnBossReview : R.merchantsBtnUserReview} alt="" width={82} height={25} />
        </button>
      </div>
      {reviews.length === 0 ? (
        <div className="md-reviews-empty">
          <img src={R.goodsImageNone} alt="" width={53} height={51} />
          <p>{isOwner ? '写点话来夸夸自己让店铺上榜吧~' : '好空啊,我来说两句~~~'}</p>
          <button type="button" className="md-write-now" onClick={onWrite}>
            立即写点评
          </button>
        </div>
      ) : (
        reviews.map((r, i) => (
          <TapRow key={r.id ?? i} className="md-review" onOpen={() => onOpen(r)}>
            <EvaluateBusinessItem review={r} width={width} onLike={() => onLike(i)} onReply={() => onReply(r)} />
          </TapRow>
        ))
      )}
      {reviews.length > 0 && !noMore && (
        <button type="button" className="md-more-reviews" onClick={onMore}>
          <span>查看更多评论</span>
          <img src={R.merchantsBtnMore} alt="" height={11} />
        </button>
      )}
    </section>
  )
}
