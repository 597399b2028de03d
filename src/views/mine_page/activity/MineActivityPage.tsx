/*
 * Fills in the shared activity list for what the user released: tab titles, list type, empty view
 * and deletion. Loading, rows and paying stay in MineActivityListState. Deleting asks first, then
 * sends the request and on success reloads the tab the row was in.
 */
import type { ReactNode } from 'react'
import { deleteActivity } from '#/api/api_activity'
import { createCommonEmptyActionView } from '#/components/common_views'
import { showConfirmUntilDone } from '#/components/dialog/confirm_until_done'
import { JumpToHomeEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { ActivityList } from '#/model/activity/ActivityList'
import { backToAppPage } from '#/views/home/app_page_nav'
import { MineActivityListState } from './MineActivityListState'

/** "我的活动": the activities the user released, live and unpaid. */
export class MineActivityPage extends MineActivityListState {
  static override screenName = 'MineActivityPage'

  /**
   * The order is bound to loadTabPage, which asks with '1' for tab 0 and '0' for the other.
   */
  protected readonly tabTitles = ['已发布', '未发布']
  protected readonly activityType = '0'
  protected readonly pageTitle = '我的活动'

  // "去浏览" goes back to the home shell's first tab
  protected override emptyTab(): ReactNode {
    return createCommonEmptyActionView('您暂时还没有参加活动呢～ 快去参与吧～', '去浏览', () => {
      if (!this.nav) return
      backToAppPage(this.nav)
      eventBus.fire(new JumpToHomeEvent())
    })
  }

  protected onDelete(tab: number, activity: ActivityList): void {
    if (!this.nav) return
    void showConfirmUntilDone(this.nav, '确定要删除该活动吗 ?', (done) => {
      const failed = () => {
        done()
        this.showToast('删除失败')
      }
      this.bindObLifeCycle(
        deleteActivity(
          activity.id ?? 0,
          (deleted) => {
            // A false reply ends the same way as an error: the dialog's `done` still runs, as it
            // does on success, but the list is not reloaded.
            if (!deleted) return failed()
            this.showToast('删除成功')
            done()
            this.onPullRefresh(tab)
          },
          failed,
        ),
      )
    })
  }
}
