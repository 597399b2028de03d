/*
 * Supplies the activity-specific parts of a tabbed review list: the title, the footer texts, the
 * page request and the row. `ReviewListState` is given a page by status and last id through
 * `loadReviewPage`, and each row is drawn for its tab. The row's buttons don't call the server
 * directly; they hand `auditRow` or `deleteRow` the tab, the activity's id and a function that
 * starts the request.
 */
import type { ReactNode } from 'react'
import { auditActivity, deleteActivity } from '#/api/api_activity'
import { loadStationActivityList } from '#/api/api_station'
import { fromRoutine } from '#/api/pipeline'
import { ActivityListViewItem } from '#/components/ActivityListViewItem'
import { createFooter } from '#/components/common_views'
import type { ActivityList } from '#/model/activity/ActivityList'
import { AppColors } from '#/resources/colors'
import { openPage } from '#/routers/open_page'
import { ReviewAction, ReviewListState } from './ReviewListState'

/*
 * "活动管理": the station's activities, audited and pending, paged by the last activity's id. A
 * card opens the activity. A pending paid activity is audited from its row (an unpaid one cannot
 * be); any activity is deleted after "删除提醒".
 */

const GREY = AppColors.textHint
/**
 * Colours "删除" and the audit of a paid activity; grey is left for an audit that payment still
 * blocks.
 */
const ORANGE = AppColors.brand

export class ActivityManagerPage extends ReviewListState<ActivityList> {
  static override screenName = 'ActivityManagerPage'

  protected readonly pageTitle = '活动管理'
  protected override footer = createFooter({
    idle: '上拉加载更多活动',
    loading: '加载中...',
    other: '没有更多的活动了',
  })

  /**
   * The loader takes the last id before the status, the reverse of this method's parameters; both
   * are numbers, so keep the order in mind when editing.
   */
  protected override loadReviewPage(status: number, lastId: number) {
    return fromRoutine<readonly ActivityList[]>((onData, onError) =>
      loadStationActivityList(lastId, status, onData, onError),
    )
  }

  /**
   * Does nothing while there is no navigation context.
   */
  #open(activity: ActivityList): void {
    if (this.nav) void openPage.ActivityDetailPage(this.nav, { id: String(activity.id ?? 0) })
  }

  protected buildTabItem(tab: number, activity: ActivityList): ReactNode {
    // Status 0 is the pending one, and only its tab gets "审核".
    const pending = this.statusOf(tab) === 0
    // Only exactly 1 counts as paid; a missing `ispay` is treated as unpaid.
    const paid = activity.ispay === 1
    const remove = (
      <ReviewAction
        title="删除"
        wide
        color={ORANGE}
        onTap={() => this.deleteRow(tab, activity.id, (ok, failed) => deleteActivity(activity.id ?? 0, ok, failed))}
      />
    )
    // An unpaid pending activity keeps its "审核" button, which is grey but still tappable: with
    // `ispay` 0 the tap passes false and the refusal text to `auditRow`. An activity without
    // images passes an empty picture address.
    return (
      <section className="review-row" aria-label={activity.title ?? '没有标题'}>
        <ActivityListViewItem
          title={activity.title ?? '没有标题'}
          description={activity.des ?? '没有描述'}
          picture={activity.images?.[0] == null ? '' : String(activity.images[0])}
          showStatus={activity.showStatus ?? 0}
          price={activity.joinPrice ?? 0}
          quota={activity.maxJoin ?? 0}
          separator={false}
          onTap={() => this.#open(activity)}
        />
        <div className="review-bar">
          {pending && (
            <ReviewAction
              title="审核"
              wide
              color={paid ? ORANGE : GREY}
              onTap={() =>
                this.auditRow(tab, activity.id, paid, '没有支付的活动不能审核', (ok, failed) =>
                  auditActivity(activity.id ?? 0, ok, failed),
                )
              }
            />
          )}
          {remove}
        </div>
      </section>
    )
  }
}
