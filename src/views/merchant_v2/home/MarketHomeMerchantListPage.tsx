import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestForGetMerchantList } from '#/api/api_market'
import { location, mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { MarketHomeMerchantItem } from '#/components/merchant/MarketHomeMerchantItem'
import { jumpToMerchantCenterModule } from '#/components/role_routers'
import { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import { realText } from '#/model/record'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import type { PageRequest } from '#/views/costom/BaseListState'
import { MarketHomeListState } from './market_list'

/** The row that stands for the joining picture: every server field absent. */
const joiningTile = (): MarketHomeMerchantListEntity => ({ ...MarketHomeMerchantListEntity.empty(), isAdv: true })

export interface MarketHomeMerchantListPageProps {
  /** True on the market tab: the first page gets the joining tile. */
  readonly isRecommend: boolean
  /** The body tab this list answers to. */
  readonly index: number
  readonly category?: MerchantCateEntity | null
}

/**
 * "推荐" of the market tab: the station's recommended merchants in two columns, paged by the last
 * merchant's id. The first page of the recommended list shows the joining picture second, unless
 * the user runs an active shop (`sjrz` 1); the picture is never on an empty list.
 */
export class MarketHomeMerchantListPage extends MarketHomeListState<
  MarketHomeMerchantListPageProps,
  MarketHomeMerchantListEntity
> {
  static override screenName = 'MarketHomeMerchantListPage'

  /** The id to page after: the last real merchant shown, 0 for the first page. */
  #getLastId(i: number): number {
    const items = this.items
    if (items.length === 0 || items.length < i + 1 || i < 0) return 0
    if (items[i].isAdv) return this.#getLastId(i - 1)
    return items[i].id ?? 0
  }

  protected loadFeedPage({
    page,
  }: PageRequest<MarketHomeMerchantListEntity>): Observable<readonly MarketHomeMerchantListEntity[]> {
    const lastId = page === this.firstPage ? 0 : this.#getLastId(this.items.length - 1)
    const cateId = this.props.category?.id ?? 0
    const lat = realText(location?.lat ?? 0)
    const lng = realText(location?.lng ?? 0)
    return fromRoutine((ok, fail) => requestForGetMerchantList(cateId, false, lastId, lat, lng, ok, fail, STATION_CODE))
  }

  protected override asShown(rows: readonly MarketHomeMerchantListEntity[]): readonly MarketHomeMerchantListEntity[] {
    if (rows.length === 0 || !this.props.isRecommend || mineInfo?.sjrz === 1) return rows
    return [rows[0], joiningTile(), ...rows.slice(1)]
  }

  protected override itemKey(item: MarketHomeMerchantListEntity, index: number) {
    return item.isAdv ? 'joining' : (item.id ?? `row-${index}`)
  }

  protected buildItem(item: MarketHomeMerchantListEntity): ReactNode {
    if (item.isAdv)
      return (
        <Button className="market-tile-button" onClick={() => this.#openJoining()}>
          <img className="market-joining" src={R.marketAdvMerchant} alt="商家入驻" />
        </Button>
      )
    return (
      <Button className="market-tile-button" onClick={() => this.#jumpToMerchantDetail(item)}>
        <MarketHomeMerchantItem entity={item} />
      </Button>
    )
  }

  #openJoining(): void {
    if (this.nav) jumpToMerchantCenterModule(this.nav)
  }

  #jumpToMerchantDetail(item: MarketHomeMerchantListEntity): void {
    void openPage.MerchantDetailNewPage(this.nav, { merchantId: item.id ?? 0, isSearch: item.issearch ?? false })
  }
}
