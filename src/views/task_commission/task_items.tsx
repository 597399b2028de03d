import type { Subscription } from 'rxjs'
import { requestForDeleteReleasedTask } from '#/api/api_task'
import { CustomAlertDialog, CustomAlertDialogActionType } from '#/components/dialog/custom_alert_dialog'
import { IdentityBadge, PublisherAvatar, RideRow } from '#/components/InformationItem/InformationListInfoItem'
import { stringIsEmpty } from '#/generated/global_tools'
import { InfoListEntity } from '#/model/info/InfoListEntity'
import { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import type { TaskReleasedManageEntity } from '#/model/task/TaskReleasedManageEntity'
import type { BuildContext } from '#/routers/navigator'
import { taskFailText } from './task_release_logic'
import './task_commission.css'
import { viewportWidth } from '#/utils/viewport'

/*
 * The item a promotion task is about, at the top of every task card: a post or a news item. Both
 * draw the record as it is and take no taps.
 */

const RIDE = 29

/** A post: the publisher, two lines of text behind its category label, a ride's route. */
export function TaskListInfoItem({ entity }: { readonly entity: InfoListEntity }) {
  const pinned = entity.isding === 1
  return (
    <div className="task-item">
      <div className="task-item-publisher">
        <span className="info-card-avatar">
          <PublisherAvatar post={entity} />
          <IdentityBadge post={entity} />
        </span>
        <span className="task-item-nickname" style={{ maxWidth: viewportWidth() - 200 }}>
          {entity.nickname ?? ''}
        </span>
      </div>
      <p className="task-item-text">
        {!stringIsEmpty(entity.leibie) && (
          <span className={`task-item-cate${pinned ? ' after-pin' : ''}`}>{entity.leibie}</span>
        )}
        {entity.des ?? ''}
      </p>
      {entity.mid === RIDE && <RideRow post={entity} />}
    </div>
  )
}

/** A news item: its whole title. */
export function TaskListNewsItem({ entity }: { readonly entity: InformationNewsEntity }) {
  return <p className="task-item task-item-title">{entity.title ?? ''}</p>
}

/** The post a task promotes, as far as the task tells it. */
export function infoOfTask(task: {
  readonly pid?: number | null
  readonly title?: string | null
  readonly nickname?: string | null
  readonly catename?: string | null
  readonly avatar?: string | null
}): InfoListEntity {
  return InfoListEntity.fromJson({
    id: task.pid ?? null,
    des: task.title ?? null,
    nickname: task.nickname ?? null,
    leibie: task.catename ?? null,
    avatar: task.avatar ?? null,
  })
}

/** The news item a task promotes, as far as the task tells it. */
export function newsOfTask(task: {
  readonly pid?: number | null
  readonly title?: string | null
  readonly nickname?: string | null
  readonly avatar?: string | null
}): InformationNewsEntity {
  return InformationNewsEntity.fromJson({
    id: task.pid ?? null,
    title: task.title ?? null,
    nickname: task.nickname ?? null,
    avatar: task.avatar ?? null,
  })
}

/** The item card of a task: a post for sort 1 (or none), else news. */
export function TaskItemOfTask({
  task,
}: {
  readonly task: Pick<TaskReleasedManageEntity, 'pid' | 'title' | 'nickname' | 'catename' | 'avatar'> & {
    readonly sort?: number | null
  }
}) {
  return task.sort == null || task.sort === 1 ? (
    <TaskListInfoItem entity={infoOfTask(task)} />
  ) : (
    <TaskListNewsItem entity={newsOfTask(task)} />
  )
}

/** What a task page lends the delete: its busy overlay, its toast and its subscriptions. */
export interface TaskPageHooks {
  readonly busy: (on: boolean) => void
  readonly toast: (text: string) => void
  readonly bind: (sub: Subscription) => void
}

/**
 * "确认删除任务？", which a tap beside it does not close: "删除" deletes task `id` under the busy
 * overlay, then "删除成功" and `onDeleted`; "我再想想" does nothing.
 */
export function deleteTaskAfterAsking(
  context: BuildContext,
  id: number,
  hooks: TaskPageHooks,
  onDeleted: () => void,
): void {
  const send = () => {
    hooks.busy(true)
    hooks.bind(
      requestForDeleteReleasedTask(
        () => {
          hooks.busy(false)
          hooks.toast('删除成功')
          onDeleted()
        },
        (error) => {
          hooks.busy(false)
          hooks.toast(taskFailText(error))
        },
        id,
      ),
    )
  }
  CustomAlertDialog.show(
    context,
    [
      { title: '删除', type: CustomAlertDialogActionType.cancel, onTap: send },
      { title: '我再想想', type: CustomAlertDialogActionType.action },
    ],
    '确认删除任务？',
    { message: '将会结算已产生的浏览量并退换剩余金额至账户', dismissWhenClickBackground: false },
  )
}
