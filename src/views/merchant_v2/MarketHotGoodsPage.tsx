import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { getGoodsList, getMerchantGoodsList } from '#/api/api_goods'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createEmptyView, createFooter } from '#/components/common_views'
import { MarketHotGoodsListItem } from '#/components/merchant/MarketHotGoodsListItem'
import type { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { coordinateText, PagePosition } from '#/utils/shop_position'
import { viewportWidth } from '#/utils/viewport'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import './goods_lists.css'

/*
 * A grid of goods in one of two modes. "全部商品": one merchant's shipped goods, pages from 1.
 * "发现好物": the station's shipped goods near the user, pages from 0, sorted by the menu
 * "综合" / "销量" / "价格" (a second tap on "价格" turns the order round); a new sort loads the first
 * page again. Both ask for the location once before the first page (a refused permission, a
 * failed or silent fix load with "0.0"). Only an empty page ends the list; a failed further page
 * is asked for again. A card opens the goods item's page.
 */

interface Props {
  readonly isAllMerchant?: boolean
  readonly mid?: number | string | null
}

/** 0 mixed, 1 by sales, 2 price up, 3 price down. */
type SortCode = 0 | 1 | 2 | 3

/** The sort after a tap on a menu cell: "价格" turns 2 into 3 and anything else into 2. */
export function nextSortCode(current: SortCode, cell: '综合' | '销量' | '价格'): SortCode {
  if (cell === '综合') return 0
  if (cell === '销量') return 1
  return current === 2 ? 3 : 2
}

/** The card width: two columns, 12 points at each side and 9 between. */
const cardWidth = (): number => (Math.min(viewportWidth() || 390, 480) - 9 - 24) / 2

export class MarketHotGoodsPage extends BaseListState<Props, GoodsQuanEntity, { sort: SortCode }> {
  static override screenName = 'MarketHotGoodsPage'

  protected override endsOn: EndRule = 'empty'
  protected override gridColumns = 2
  protected override footer = createFooter({
    idle: '上拉加载更多商品',
    loading: '加载中...',
    other: '没有更多的商品了',
  })
  readonly #position = new PagePosition()
  #sort: SortCode = 0

  constructor(props: Props) {
    super(props)
    this.firstPage = props.isAllMerchant ? 1 : 0
    this.state = { ...this.state, sort: 0 }
  }

  protected override loadPage(req: PageRequest<GoodsQuanEntity>): Observable<readonly GoodsQuanEntity[]> {
    const sort = this.#sort
    return fromRoutine((onData, onError) =>
      this.#position.whenKnown((where) => {
        if (this.props.isAllMerchant) return getGoodsList(this.props.mid, req.page, 1, onData, onError, { status: 0 })
        const [lng, lat] = [coordinateText(where.longitude), coordinateText(where.latitude)]
        return getMerchantGoodsList(STATION_CODE, req.page, lng, lat, 1, sort, onData, onError)
      }),
    )
  }

  protected override itemKey(g: GoodsQuanEntity, index: number) {
    return g.id ?? `i${index}`
  }

  protected buildItem(g: GoodsQuanEntity): ReactNode {
    return (
      <MarketHotGoodsListItem
        goods={g}
        width={cardWidth()}
        onOpen={() => void openPage.EntityGoodsDetailPage(this.nav, { goodsId: g.id ?? 0 })}
      />
    )
  }

  protected override empty(): ReactNode {
    return createEmptyView(() => {}, { showRef: false })
  }

  protected override success(): ReactNode {
    return <div className="hot-goods-page">{this.buildList()}</div>
  }

  // a new sort is the first page again, asked for at once; a reply of the old sort is dropped
  #choose(cell: '综合' | '销量' | '价格'): void {
    this.#sort = nextSortCode(this.#sort, cell)
    this.patchState({ sort: this.#sort })
    this.onPullRefresh()
  }

  protected override pageBar(): ReactNode {
    const title = this.props.isAllMerchant ? '全部商品' : '发现好物'
    return (
      <>
        {createAppBar(title, { elevation: 0.3 })}
        {!this.props.isAllMerchant && <SortMenu sort={this.state.sort} onChoose={(c) => this.#choose(c)} />}
      </>
    )
  }
}

function SortMenu({
  sort,
  onChoose,
}: {
  readonly sort: SortCode
  readonly onChoose: (cell: '综合' | '销量' | '价格') => void
}) {
  const cell = (name: '综合' | '销量' | '价格', active: boolean, extra?: ReactNode) => (
    <Button
      className={active ? 'goods-sort-cell goods-sort-active' : 'goods-sort-cell'}
      aria-pressed={active}
      onClick={() => onChoose(name)}
    >
      {name}
      {extra}
    </Button>
  )
  return (
    <nav className="goods-sort" aria-label="排序">
      {cell('综合', sort === 0)}
      {cell('销量', sort === 1)}
      {cell(
        '价格',
        sort >= 2,
        <span className="goods-sort-arrows">
          <img src={sort === 2 ? R.merchantsFindShopUp1 : R.merchantsFindShopUp} alt="" width={7} height={5} />
          <img src={sort === 3 ? R.merchantsFindShopDown1 : R.merchantsFindShopDown} alt="" width={7} height={5} />
        </span>,
      )}
    </nav>
  )
}
