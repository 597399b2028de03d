import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { advertisingRequest, advertPaid, deleteAdvertising } from '#/api/api_adv'
import { whenOrderPaid } from '#/api/api_pay'
import { loginChannelIsMobile } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createEmptyView, createFooter, type RefreshFooter } from '#/components/common_views'
import { RefreshAdv, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType } from '#/generated/global_tools'
import type { AdvertisingEntity } from '#/model/home/HomeRecommendEntity'
import { realText } from '#/model/record'
import { openPage } from '#/routers/open_page'
import { advertExpiryText } from '#/utils/date_util'
import type { PageRequest } from '#/utils/paging/Pager'
import { OwnListState } from './OwnListState'

/**
 * "广告投放": the user's own adverts, "已发布" and "未发布", each paged from 1 (only an empty page
 * ends a list). An unpublished advert is deleted at once ("删除", no question) or paid ("去支付",
 * not for a phone login) through the page's own payer: "支付成功" shows only once the server says
 * that order is paid, then both tabs reload; a cancelled payment says "支付失败" and keeps the row.
 * A failed first load shows the tab's failed view, never "暂无数据". The round "添加" opens the release form,
 * whose success (`RefreshAdv`) reloads both tabs.
 */

const PUBLISHED = 0
const UNPUBLISHED = 1

const FOOTERS: readonly RefreshFooter[] = [
  createFooter({ idle: '上拉加载更多广告', loading: '加载中...', other: '没有更多的广告了' }),
  createFooter({ idle: '上拉加载更多信息', loading: '加载中...', other: '没有更多的信息了' }),
]

export class AdvertisingPage extends OwnListState<AdvertisingEntity> {
  static override screenName = 'AdvertisingPage'

  protected readonly tabTitles = ['已发布', '未发布']
  protected readonly pageTitle = '广告投放'
  #deleting = new Set<number>()

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(RefreshAdv).subscribe(() => this.#reloadBoth()))
  }

  #reloadBoth(): void {
    this.onPullRefresh(PUBLISHED)
    this.onPullRefresh(UNPUBLISHED)
  }

  protected override loadTabPage(
    tab: number,
    request: PageRequest<AdvertisingEntity>,
  ): Observable<readonly AdvertisingEntity[]> {
    return fromRoutine<readonly AdvertisingEntity[]>((onData, onError) =>
      advertisingRequest(request.page, tab === PUBLISHED ? '1' : '0', onData, onError),
    )
  }

  protected override tabFooter(tab: number): RefreshFooter {
    return FOOTERS[tab] ?? this.footer
  }

  protected override tabItemKey(_tab: number, advert: AdvertisingEntity, index: number): Key {
    return advert.id ?? `i${index}`
  }

  protected buildTabItem(tab: number, advert: AdvertisingEntity): ReactNode {
    return (
      <AdvertCard advert={advert}>
        {tab === UNPUBLISHED && (
          <div className="advert-actions">
            <Button className="advert-delete" onClick={() => this.#delete(advert)}>
              删除
            </Button>
            {!loginChannelIsMobile && (
              <Button className="advert-pay" onClick={() => this.payFee(advert.ordersn ?? '')}>
                去支付
              </Button>
            )}
          </div>
        )}
      </AdvertCard>
    )
  }

  // an empty list says "暂无数据"; a failed one has the failed view with "点击刷新"
  protected override emptyTab(tab: number): ReactNode {
    return createEmptyView(() => this.refreshTab(tab), { showRef: false })
  }

  #delete(advert: AdvertisingEntity): void {
    const id = advert.id ?? 0
    if (this.#deleting.has(id)) return
    this.#deleting.add(id)
    const failed = () => {
      this.#deleting.delete(id)
      this.showToast('删除失败')
    }
    this.bindObLifeCycle(
      deleteAdvertising(
        id,
        (deleted) => {
          if (!deleted) {
            failed()
            return
          }
          this.#deleting.delete(id)
          this.showToast('删除成功')
          this.updateTabItems(UNPUBLISHED, (rows) => rows.filter((a) => a.id !== id))
        },
        failed,
      ),
    )
  }

  // WeChat's word is not enough: the server must hold the order paid
  protected override onPaid(event: WeChatPaymentResponseEvent): void {
    if (!event.succeeded) {
      this.showToast('支付失败')
      return
    }
    const check = whenOrderPaid(
      event,
      advertPaid(event.orderSn ?? ''),
      () => {
        this.showToast('支付成功')
        this.#reloadBoth()
      },
      () => this.showToast('支付结果确认中，请稍后刷新'),
    )
    if (check) this.bindObLifeCycle(check)
  }

  protected override success(): ReactNode {
    return (
      <div className="advertising-page">
        {super.success()}
        <Button
          kind="primary"
          className="advert-add"
          onClick={() => this.nav && void openPage.AdvReleasePage(this.nav)}
        >
          添加
        </Button>
      </div>
    )
  }
}

/** One advert: its title, the cover, the expiry and the price; `children` below (the unpaid row's buttons). */
function AdvertCard({ advert, children }: { readonly advert: AdvertisingEntity; readonly children?: ReactNode }) {
  return (
    <article className="advert-card" aria-label={advert.advname ?? ''}>
      <div className="advert-title">{advert.advname ?? ''}</div>
      {buildNetworkImage(198, ImageType.normal, 20, advert.thumb, '100%', { alt: advert.advname ?? '' })}
      <div className="advert-line">
        <span>到期时间: {advertExpiryText(advert.daoqitime)}</span>
        <span className="advert-price">¥ {realText(advert.price ?? 0)}</span>
      </div>
      {children}
    </article>
  )
}
