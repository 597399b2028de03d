import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { mineActivityRequest } from '#/api/api_activity'
import { loginChannelIsMobile } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createFooter } from '#/components/common_views'
import type { ActivityList } from '#/model/activity/ActivityList'
import { openPage } from '#/routers/open_page'
import type { PageRequest } from '#/utils/paging/Pager'
import { OwnListState } from '../OwnListState'

/*
 * The user's activity lists ("我的活动", "报名的活动"): two tabs paged from 1, each with its own
 * pager; a row opens the activity; "去支付" (unpaid rows, not for a phone login) pays through the
 * page's own payer and the row stays until the outcome, after which both tabs reload; only this
 * page's payments reach it. "删除" is the page's own.
 */

/** One activity: round picture, the publisher's name, the title, "去支付" while unpaid, "删除". */
export function MineActivityItem({
  activity,
  onOpen,
  onPay,
  onDelete,
}: {
  readonly activity: ActivityList
  readonly onOpen: () => void
  readonly onPay: () => void
  readonly onDelete: () => void
}) {
  return (
    // a tap on the row opens the activity; its buttons stop the tap
    <article className="mine-activity-row tail-under" aria-label={activity.title ?? ''} onClick={onOpen}>
      <img className="mine-activity-avatar" src={activity.avatar ?? ''} alt="" />
      <div className="mine-activity-text tail-under-text">
        <strong>{activity.nickName ?? ''}</strong>
        <span>{activity.title ?? ''}</span>
      </div>
      {activity.ispay === 0 && !loginChannelIsMobile && (
        <Button
          nowrap
          className="mine-activity-pay"
          onClick={(e) => {
            e.stopPropagation()
            onPay()
          }}
        >
          去支付
        </Button>
      )}
      <Button
        nowrap
        className="mine-activity-delete"
        onClick={(e) => {
          e.stopPropagation()
          onDelete()
        }}
      >
        删除
      </Button>
    </article>
  )
}

export abstract class MineActivityListState extends OwnListState<ActivityList> {
  /** "0" the activities the user released, "1" those signed up for. */
  protected abstract readonly activityType: string

  protected override footer = createFooter({
    idle: '上拉加载更多活动',
    loading: '加载中...',
    other: '没有更多的活动了',
  })

  protected override loadTabPage(tab: number, request: PageRequest<ActivityList>): Observable<readonly ActivityList[]> {
    return fromRoutine<readonly ActivityList[]>((onData, onError) =>
      mineActivityRequest(request.page, tab === 0 ? '1' : '0', this.activityType, onData, onError),
    )
  }

  protected override tabItemKey(_tab: number, activity: ActivityList, index: number): Key {
    return activity.id ?? `i${index}`
  }

  /** "删除" on a row of `tab`. */
  protected abstract onDelete(tab: number, activity: ActivityList): void

  protected buildTabItem(tab: number, activity: ActivityList): ReactNode {
    return (
      <MineActivityItem
        activity={activity}
        onOpen={() => this.nav && void openPage.ActivityDetailPage(this.nav, { id: String(activity.id ?? 0) })}
        onPay={() => this.payFee(activity.ordersn ?? '')}
        onDelete={() => this.onDelete(tab, activity)}
      />
    )
  }
}
