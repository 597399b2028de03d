/*
 * Fills the tabbed review list with adverts: it requests a page by status and last id, and draws
 * each advert with its picture, expiry and price. Unlike the activity and 114 lists, the row never
 * looks up its tab's status, so it is the same on both tabs. The tab matters only for deletion,
 * where it goes to `deleteRow` with the advert's id.
 */
import type { ReactNode } from 'react'
import { deleteAdv } from '#/api/api_adv'
import { loadStationAdvList } from '#/api/api_station'
import { fromRoutine } from '#/api/pipeline'
import { buildNetworkImage } from '#/components/common_components'
import { createFooter } from '#/components/common_views'
import { ImageType } from '#/generated/global_tools'
import type { AdvertisingEntity } from '#/model/home/HomeRecommendEntity'
import { realText } from '#/model/record'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { ReviewAction, ReviewListState } from './ReviewListState'

/*
 * "广告管理": the station's paid adverts, audited and pending, paged by the last advert's id. An
 * advert is only deleted, after "删除提醒"; its row opens nothing.
 */

/** "未设置" without an expiry, else its day as 2027/1/5. */
export const advExpiryText = (seconds: number | null | undefined): string =>
  seconds ? dateYMDFromTimestamp(seconds) : '未设置'

export class AdvManagerPage extends ReviewListState<AdvertisingEntity> {
  static override screenName = 'AdvManagerPage'

  protected readonly pageTitle = '广告管理'
  protected override footer = createFooter({
    idle: '上拉加载更多广告',
    loading: '加载中...',
    other: '没有更多的广告了',
  })

  /**
   * `fromRoutine` wraps the callback-style loader as the stream the list expects. The last id goes
   * first and the status second, the reverse of the parameters here.
   */
  protected override loadReviewPage(status: number, lastId: number) {
    return fromRoutine<readonly AdvertisingEntity[]>((onData, onError) =>
      loadStationAdvList(lastId, status, onData, onError),
    )
  }

  protected buildTabItem(tab: number, adv: AdvertisingEntity): ReactNode {
    // One fallback serves the heading, the row's label and the picture's alt text, so a nameless
    // advert leaves all three empty.
    const name = adv.advname ?? ''
    // An expiry of 0 reads "未设置" just like a missing one, since `advExpiryText` tests for a truthy
    // value. A missing price is formatted as 0.
    return (
      <article className="review-row adv-row" aria-label={name}>
        <h3 className="adv-row-name">{name}</h3>
        {buildNetworkImage(198, ImageType.normal, 20, adv.thumb ?? '', 500, { alt: name })}
        <p className="adv-row-line">
          <span>{`到期时间: ${advExpiryText(adv.daoqitime)}`}</span>
          <span className="adv-row-price">{`¥ ${realText(adv.price ?? 0)}`}</span>
        </p>
        <div className="review-bar">
          <ReviewAction
            title="删除"
            wide
            onTap={() => this.deleteRow(tab, adv.id, (ok, failed) => deleteAdv(adv.id ?? 0, ok, failed))}
          />
        </div>
      </article>
    )
  }
}
