/*
 * Lists the activities the user signed up for on the shared activity list, and cancels sign-ups
 * one request at a time across both tabs.
 */
import { cancelActivity } from '#/api/api_activity'
import { loginChannelIsMobile } from '#/api/globals'
import type { ActivityList } from '#/model/activity/ActivityList'
import { MineActivityListState } from './MineActivityListState'

/** "报名的活动": the sign-ups that went through and those whose fee is unpaid. */
export class SignUpActivityPage extends MineActivityListState {
  static override screenName = 'SignUpActivityPage'

  /**
   * A phone login gets no pay button on its rows, so its second tab is not named as waiting for
   * payment.
   */
  protected readonly tabTitles = ['已成功', loginChannelIsMobile ? '未成功' : '待支付']
  protected readonly activityType = '1'
  protected readonly pageTitle = '报名的活动'
  #cancelling = false

  // no question first: the sign-up is cancelled at once
  protected onDelete(tab: number, activity: ActivityList): void {
    if (this.#cancelling) return
    // Released on success, refusal and error alike; an outcome that kept it would block further
    // cancels on this page.
    this.#cancelling = true
    const failed = () => {
      this.#cancelling = false
      this.showToast('删除失败')
    }
    this.bindObLifeCycle(
      cancelActivity(
        activity.id ?? 0,
        tab === 0 ? 1 : 0,
        (cancelled) => {
          if (!cancelled) return failed()
          this.#cancelling = false
          this.showToast('删除成功')
          this.onPullRefresh(tab)
        },
        failed,
      ),
    )
  }
}
