import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './task_commission.css'

const PICTURE = 'assets/imgs/3.0x/squeare_dynamic_reprint_suc_dialog.png'

/**
 * "转发任务": the task's item went to the master's station. Closes with "1" ("继续领任务") or "2"
 * ("查看任务"); back closes with nothing, which the caller takes as "查看任务".
 */
export class TaskCenterReprintSuc extends BaseContentState {
  static override screenName = 'TaskCenterReprintSuc'

  protected success(): ReactNode {
    return (
      <div className="task-page task-reprint">
        {createAppBar('转发任务')}
        <div className="task-reprint-body">
          <img src={PICTURE} alt="" width={180} />
          <p className="task-reprint-text">转发成功了</p>
          <div className="task-reprint-actions">
            <Button kind="secondary" className="task-outline-button small" onClick={() => this.nav?.pop('1')}>
              继续领任务
            </Button>
            <Button kind="secondary" className="task-outline-button small" onClick={() => this.nav?.pop('2')}>
              查看任务
            </Button>
          </div>
        </div>
      </div>
    )
  }
}
