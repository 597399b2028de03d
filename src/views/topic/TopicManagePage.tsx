/*
 * Lists the station's topics and lets each row be deleted. The class hands its base a list
 * request, a bar and a row builder; the row's remove button opens a confirm dialog, and only its
 * second button starts the request. Both outcomes first release the page's flag and overlay, then
 * show a toast.
 */
import type { ReactNode } from 'react'
import { requestForGetTopicManageList, requestForTopicDelete } from '#/api/api_topic'
import { STATION_CODE } from '#/api/globals'
import { createAppBar } from '#/components/common_views'
import { CustomAlertDialog, CustomAlertDialogActionType } from '#/components/dialog/custom_alert_dialog'
import { InformationListTopicItem } from '#/components/InformationItem/InformationListTopicItem'
import { TopicDeleteEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { submitFailedText } from '#/utils/paging/errorText'
import { TopicListState } from './topic_list_state'
import './topic.css'

/*
 * "话题管理": the station's topics for its managers, each with "删除": after "是否确认删除？" the
 * topic is deleted under "正在删除......", its row goes and the rest of the app hears of it. A
 * refusal shows its message and removes nothing.
 */
export class TopicManagePage extends TopicListState {
  static override screenName = 'TopicManagePage'

  protected readonly call = requestForGetTopicManageList
  /**
   * Covers the whole page, not one topic: it is true from the start of a request until either
   * callback runs. Both callbacks must reset it, or later deletes on this page would be dropped.
   */
  #deleting = false

  #confirm(topic: InformationTopicEntity): void {
    const nav = this.nav
    if (!nav) return
    CustomAlertDialog.show(
      nav,
      [
        { title: '取消', type: CustomAlertDialogActionType.cancel },
        { title: '删除', type: CustomAlertDialogActionType.action, onTap: () => this.#delete(topic) },
      ],
      '提示',
      { message: '是否确认删除？' },
    )
  }

  #delete(topic: InformationTopicEntity): void {
    if (this.#deleting) return
    this.#deleting = true
    this.showUploading({ hintText: '正在删除......' })
    this.bindObLifeCycle(
      requestForTopicDelete(
        topic.id ?? 0,
        STATION_CODE,
        () => {
          this.#deleting = false
          this.dismissUploading()
          this.showToast('话题已删除')
          // Open lists such as TopicListPage drop their row on this event. This class adds no
          // subscription of its own, so it removes its row directly afterwards.
          eventBus.fire(new TopicDeleteEvent(topic.id ?? null))
          this.removeTopic(topic.id)
        },
        (error) => {
          this.#deleting = false
          this.dismissUploading()
          this.showToast(submitFailedText(error, '话题删除失败'))
        },
      ),
    )
  }

  protected override pageBar(): ReactNode {
    return createAppBar('话题管理', { elevation: 0.1 })
  }

  protected buildItem(topic: InformationTopicEntity): ReactNode {
    return (
      <div className="topic-list-row">
        <InformationListTopicItem entity={topic} showRemove onRemove={() => this.#confirm(topic)} />
      </div>
    )
  }
}
