import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestForGetMarketHomeCommentsList } from '#/api/api_market'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { MarketHomeCommentsItem } from '#/components/merchant/MarketHomeCommentsItem'
import { TilePicture } from '#/components/merchant/TilePicture'
import { jumpToAgentCenterModule } from '#/components/role_routers'
import { MerchantCommentSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import { isAdvertEntry, type MarketHomeCommentListEntity } from '#/model/market/MarketHomeCommentListEntity'
import { openPage } from '#/routers/open_page'
import type { PageRequest } from '#/views/costom/BaseListState'
import { MarketHomeListState } from './market_list'

export interface MarketHomeReviewListPageProps {
  /** The body tab this list answers to. */
  readonly index: number
}

/**
 * "本地点评" of the market tab: the station's merchant reviews in two columns, ten a page from
 * page 0, with the server's advert tiles (`isAdvert` 1) mixed in. It also reloads when a review
 * was posted or liked anywhere, without touching the tab's spinner.
 */
export class MarketHomeReviewListPage extends MarketHomeListState<
  MarketHomeReviewListPageProps,
  MarketHomeCommentListEntity
> {
  static override screenName = 'MarketHomeReviewListPage'
  // the server counts pages from 0
  protected override firstPage = 0

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(MerchantCommentSuccessEvent).subscribe(() => this.onPullRefresh()))
  }

  protected loadFeedPage({
    page,
  }: PageRequest<MarketHomeCommentListEntity>): Observable<readonly MarketHomeCommentListEntity[]> {
    return fromRoutine((ok, fail) => requestForGetMarketHomeCommentsList(ok, fail, page))
  }

  protected override itemKey(item: MarketHomeCommentListEntity, index: number) {
    return item.id ?? `row-${index}`
  }

  protected buildItem(item: MarketHomeCommentListEntity): ReactNode {
    if (isAdvertEntry(item))
      return (
        <Button className="market-tile-button market-advert" onClick={() => this.#openAdvert()}>
          <TilePicture src={convertImageUrl(item.thumbs, { type: ImageType.information_detail })} alt="广告" whole />
        </Button>
      )
    return (
      <Button className="market-tile-button" onClick={() => this.#openReview(item)}>
        <MarketHomeCommentsItem entity={item} />
      </Button>
    )
  }

  #openAdvert(): void {
    if (this.nav) jumpToAgentCenterModule(this.nav)
  }

  #openReview(item: MarketHomeCommentListEntity): void {
    if (!this.nav) return
    void openPage.MerchantReviewsDetailPage(this.nav, { id: item.id ?? 0, isReview: true })
  }
}
