import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { InfomationCateListRequest } from '#/api/api_info'
import { STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { createCommonEmptyView, createFooter } from '#/components/common_views'
import { InformationListInfoItem } from '#/components/InformationItem/InformationListInfoItem'
import { LoadGlobalSettingEvent, OnInformationUserVipLoad } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { UserVipInfo } from '#/model/user/UserVipInfo'
import { BaseListState, type PageRequest } from './BaseListState'

/** The rows with each listed publisher's VIP flag set from a look-up (false when it gives none). */
export function withVipFlags(rows: readonly InfoListEntity[], vips: readonly UserVipInfo[]): readonly InfoListEntity[] {
  const flags = new Map(vips.map((v) => [v.openid, v.isvip ?? false]))
  return rows.map((row) => {
    const flag = row.openid == null ? undefined : flags.get(row.openid)
    return flag === undefined || flag === row.authorVip ? row : { ...row, authorVip: flag }
  })
}

/**
 * Page `req` of the current station's posts of category `cateId` in `order`, after the last row's
 * "sort_id" (0 for the first page).
 */
export function loadCategoryPage(
  cateId: number,
  order: number,
  req: PageRequest<InfoListEntity>,
): Observable<readonly InfoListEntity[]> {
  const after = req.last?.sortId ?? 0
  const station = STATION_CODE ?? ''
  return fromRoutine((ok, fail) => InfomationCateListRequest(cateId, after, order, 10, station, 0, ok, fail))
}

/**
 * Base of the pages that list post cards: the cards with hairlines between them, the posts'
 * footer texts and the common empty view inside the pullable list. The category lists
 * (`categoryList`) reload the server settings on open and set the publishers' VIP badges from
 * every look-up answered while they are open.
 */
export abstract class PostListState<P = object, S extends object = object> extends BaseListState<P, InfoListEntity, S> {
  protected override footer = createFooter({
    idle: '下拉加载更多信息',
    loading: '加载中...',
    other: '没有更多的信息了',
  })
  protected categoryList = false

  protected override initState(): void {
    super.initState()
    if (!this.categoryList) return
    eventBus.fire(new LoadGlobalSettingEvent())
    this.bindObLifeCycle(
      eventBus.on(OnInformationUserVipLoad).subscribe((e) => this.updateItems((rows) => withVipFlags(rows, e.vipList))),
    )
  }

  protected override itemKey(post: InfoListEntity, index: number): Key {
    return post.id ?? `i${index}`
  }

  protected override empty(): ReactNode {
    return createCommonEmptyView()
  }

  protected buildItem(post: InfoListEntity, index: number): ReactNode {
    return (
      <>
        {index > 0 && <div className="post-list-line" />}
        <InformationListInfoItem entity={post} jumpEnabled chatEnabled showCall showDivider={false} />
      </>
    )
  }
}
