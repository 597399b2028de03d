import type { ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { getLocalMerchantList } from '#/api/api_market'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createFooter } from '#/components/common_views'
import { MerchantCateListItem } from '#/components/merchant/MerchantCateListItem'
import type { MerchantHomeListEntity } from '#/model/merchant/MerchantHomeListEntity'
import { openPage } from '#/routers/open_page'
import { coordinateText, PagePosition } from '#/utils/shop_position'
import { BaseTabbedListState, type EndRule, type PageRequest } from '#/views/costom/BaseTabbedListState'

/*
 * "本地商家": the station's merchants under "附近", "好评" and "最新" (sort 0, 2 and 1), each tab
 * its own list ten a page from 0, loaded the first time it shows. The location is asked for once
 * before the first page (a refused permission, a failed or silent fix load with "0.0"). A tab
 * whose first page fails shows the failed view with "点击刷新"; a failed further page is asked for
 * again; only an empty page ends a tab. A row opens the shop.
 */

const SORTS = [0, 2, 1] as const

export class LocalMerchantPage extends BaseTabbedListState<object, MerchantHomeListEntity> {
  static override screenName = 'LocalMerchantPage'

  protected readonly tabTitles = ['附近', '好评', '最新']
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上拉加载更多商家',
    loading: '加载中...',
    other: '没有更多的商家了',
  })
  readonly #position = new PagePosition()

  protected override loadTabPage(
    tab: number,
    req: PageRequest<MerchantHomeListEntity>,
  ): Observable<readonly MerchantHomeListEntity[]> {
    return fromRoutine<readonly MerchantHomeListEntity[]>((onData, onError) =>
      this.#position.whenKnown((where) =>
        getLocalMerchantList(
          coordinateText(where.longitude),
          coordinateText(where.latitude),
          SORTS[tab] ?? 0,
          req.page,
          onData,
          onError,
        ),
      ),
    )
  }

  protected override tabItemKey(_tab: number, m: MerchantHomeListEntity, index: number) {
    return m.id ?? `i${index}`
  }

  protected buildTabItem(_tab: number, m: MerchantHomeListEntity): ReactNode {
    return (
      <Button
        className="merchant-row-button"
        aria-label={m.name ?? ''}
        onClick={() => void openPage.MerchantDetailNewPage(this.nav, { merchantId: m.id ?? 0 })}
      >
        <MerchantCateListItem merchant={m} offers="tickets" />
      </Button>
    )
  }

  protected override success(): ReactNode {
    return (
      <div className="list-page">
        {createAppBar('本地商家', { elevation: 0.3 })}
        <div className="list-page-body">{super.success()}</div>
      </div>
    )
  }
}
