import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { getMerchantGoodsList } from '#/api/api_goods'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import { createEmptyView, createFooter } from '#/components/common_views'
import { GoodsQuanListItem } from '#/components/merchant/GoodsQuanListItem'
import { jumpToMerchantCenterModule } from '#/components/role_routers'
import type { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { coordinateText, PagePosition } from '#/utils/shop_position'
import { viewportWidth } from '#/utils/viewport'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import './goods_lists.css'

/*
 * "附近优惠券": the vouchers of the station's shops near the user, ten a page from 0, under a
 * banner whose "商户入驻" leads to the merchant side (login, claim, centre or joining, by the
 * user's merchant state). The location is asked for once before the first page (a refused
 * permission, a failed or silent fix load with "0.0"). Only an empty page ends the list; a failed
 * further page is asked for again. The top bar lies over the banner, transparent and 50 high at
 * the very top, white and 70 high once the list has scrolled. A card opens the voucher's page.
 */

/** The card width: two columns, 12 points at each side and 10 between. */
const cardWidth = (): number => (Math.min(viewportWidth() || 390, 480) - 10 - 24) / 2

export class MerchantQuanPage extends BaseListState<object, GoodsQuanEntity, { scrolled: boolean }> {
  static override screenName = 'MerchantQuanPage'

  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override gridColumns = 2
  protected override footer = createFooter({ idle: '上拉加载更多商品', loading: '加载中', other: '没有更多的商品了' })
  readonly #position = new PagePosition()

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, scrolled: false }
  }

  protected override loadPage(req: PageRequest<GoodsQuanEntity>): Observable<readonly GoodsQuanEntity[]> {
    return fromRoutine((onData, onError) =>
      this.#position.whenKnown((where) =>
        getMerchantGoodsList(
          STATION_CODE,
          req.page,
          coordinateText(where.longitude),
          coordinateText(where.latitude),
          0,
          0,
          onData,
          onError,
        ),
      ),
    )
  }

  protected override itemKey(g: GoodsQuanEntity, index: number) {
    return g.id ?? `i${index}`
  }

  protected buildItem(g: GoodsQuanEntity): ReactNode {
    const w = cardWidth()
    return (
      <Button
        className="quan-tile"
        style={{ height: 280 }}
        aria-label={g.name ?? ''}
        onClick={() => void openPage.CommodityDetailPage(this.nav, { goodsId: g.id ?? 0 })}
      >
        <GoodsQuanListItem goods={g} width={w} />
      </Button>
    )
  }

  protected override empty(): ReactNode {
    return createEmptyView(() => {}, { showRef: false })
  }

  protected override listScrolled(top: number): void {
    const scrolled = top > 0
    if (scrolled !== this.state.scrolled) this.patchState({ scrolled })
  }

  #enter = (): void => {
    if (this.nav) jumpToMerchantCenterModule(this.nav)
  }

  protected override pageBar(): ReactNode {
    const scrolled = this.state.scrolled
    return (
      <header
        className="quan-bar"
        data-scrolled={scrolled}
        style={{ height: scrolled ? 70 : 50, background: scrolled ? 'var(--surface-card)' : 'transparent' }}
      >
        <BackButton className="hit-area" onBack={() => this.nav?.maybePop()} />
        <h1 className="quan-bar-title">附近优惠券</h1>
      </header>
    )
  }

  protected override success(): ReactNode {
    return (
      <div className="quan-page">
        {this.buildList(
          <>
            <div className="quan-banner">
              <img src={R.merchantsCouponBgTop} alt="" className="quan-banner-picture" />
              <Button className="quan-enter hit-area" onClick={this.#enter}>
                <img src={R.merchantsCouponEntering} alt="" height={14} />
                <span>商户入驻</span>
                <span aria-hidden>›</span>
              </Button>
            </div>
            <h2 className="quan-heading">全部</h2>
          </>,
        )}
      </div>
    )
  }
}
