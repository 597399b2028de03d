/*
 * Fills in what the tabbed review list leaves open for merchants: title, footer texts, the request
 * for one page and the drawing of one row. The base turns the selected tab into a status and the
 * last row into an id, then calls `loadReviewPage`; the rows that come back are drawn by
 * `buildTabItem`.
 */
import type { ReactNode } from 'react'
import { loadStationMerchantsList } from '#/api/api_station'
import { fromRoutine } from '#/api/pipeline'
import { createFooter } from '#/components/common_views'
import type { MerchantsSimpleEntity } from '#/model/market/MerchantsSimpleEntity'
import { R } from '#/resources/R'
import { CardPicture, PhoneButton } from './CityPHoneManagerPage'
import { ReviewListState } from './ReviewListState'

/**
 * "商家管理": the station's merchants, audited and pending, paged by the last one's id, to look
 * through and call; nothing is audited or deleted here and a card opens nothing.
 */
export class MerchantsManagerPage extends ReviewListState<MerchantsSimpleEntity> {
  static override screenName = 'MerchantsManagerPage'

  protected readonly pageTitle = '商家管理'
  protected override footer = createFooter({ idle: '上啦加载更多', loading: '努力加载中', other: '没有更多了' })

  /**
   * The two numbers swap places here: the base passes `status` first, the api routine takes
   * `lastId` first. The compiler would not notice a mix-up. The pending tab's first page arrives
   * as status 0, lastId 0.
   */
  protected override loadReviewPage(status: number, lastId: number) {
    return fromRoutine<readonly MerchantsSimpleEntity[]>((onData, onError) =>
      loadStationMerchantsList(lastId, status, onData, onError),
    )
  }

  protected buildTabItem(_tab: number, shop: MerchantsSimpleEntity): ReactNode {
    return (
      <article className="c114-card" aria-label={shop.name ?? '没有标题'}>
        <div className="c114-open">
          <CardPicture address={shop.avatar} round />
          <span className="c114-lines">
            <span className="c114-name">{shop.name ?? '没有标题'}</span>
            <span className="c114-place">
              <img src={R.homeBtnGPSDefault} alt="" width={14} height={14} />
              <span className="c114-address">{shop.address ?? '未知地址'}</span>
            </span>
          </span>
        </div>
        <PhoneButton name={shop.name ?? ''} phone={shop.telphone} />
      </article>
    )
  }
}
