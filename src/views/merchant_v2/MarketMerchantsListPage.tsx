import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestForGetMerchantList } from '#/api/api_market'
import { location, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createCommonEmptyView, createFooter } from '#/components/common_views'
import { MarketMerchantListItem } from '#/components/merchant/MarketMerchantListItem'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import { openPage } from '#/routers/open_page'
import { coordinateText } from '#/utils/shop_position'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'

/*
 * The merchants of one category of the market ("美食" …), in the server's order, each page after
 * the last merchant shown (the first with id 0; the server picks the page size). Only an empty
 * page ends the list; a failed page is asked for again with the same last id. The position is the
 * device's last one ("0.0" without). A row opens the shop, a listed shop with its flag.
 */

interface Props {
  readonly category: MerchantCateEntity
}

export class MarketMerchantsListPage extends BaseListState<Props, MarketHomeMerchantListEntity> {
  static override screenName = 'MarketMerchantsListPage'

  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上拉加载更多商家',
    loading: '正在努力加载...',
    other: '没有更多的商家了～',
  })

  protected override loadPage(
    req: PageRequest<MarketHomeMerchantListEntity>,
  ): Observable<readonly MarketHomeMerchantListEntity[]> {
    return fromRoutine((onData, onError) =>
      requestForGetMerchantList(
        this.props.category.id ?? 0,
        false,
        req.last?.id ?? 0,
        coordinateText(location?.lat),
        coordinateText(location?.lng),
        onData,
        onError,
        STATION_CODE,
      ),
    )
  }

  protected override itemKey(m: MarketHomeMerchantListEntity, index: number) {
    return m.id ?? `i${index}`
  }

  protected buildItem(m: MarketHomeMerchantListEntity): ReactNode {
    return (
      <Button
        className="merchant-row-button"
        aria-label={m.name ?? ''}
        onClick={() =>
          void openPage.MerchantDetailNewPage(this.nav, { merchantId: m.id ?? 0, isSearch: m.issearch ?? false })
        }
      >
        <MarketMerchantListItem merchant={m} />
      </Button>
    )
  }

  protected override empty(): ReactNode {
    return createCommonEmptyView()
  }

  protected override pageBar(): ReactNode {
    return createAppBar(this.props.category.catename || '商家')
  }
}
