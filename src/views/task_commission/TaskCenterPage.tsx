import { type ReactNode, useState } from 'react'
import { globalSetting } from '#/api/globals'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import { loginGate } from '#/components/role_routers'
import { convertImageUrl } from '#/generated/global_tools'
import { useBuildContext } from '#/routers/NavigatorView'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { TaskCenterInformationPage, TaskCenterNewsPage } from './task_center_lists'
import { isOwnMode } from './task_center_logic'
import { StickyPersistentHeaderDelegate, SwipePages, TaskReleasedCustomTabBar } from './task_tabs'
import './task_commission.css'

export interface TaskCenterPageProps {
  /** 1 "我的任务" from the user centre, 2 the task centre, 3 "我的任务" from the centre's header */
  readonly mode: number
}

interface Fields {
  tab: number
}

const TITLES = ['信息', '资讯'] as const
const FALLBACK = 'assets/imgs/task_center_top_head_bg.png'

/** The task rules picture, the asset while it loads or when it fails, and the way to "我的任务". */
function CentreHeader() {
  const context = useBuildContext()
  const src = convertImageUrl(globalSetting?.missionrule ?? '')
  const [loaded, setLoaded] = useState(false)
  return (
    <div className="task-centre-head">
      {loaded ? null : <img src={FALLBACK} alt="任务规则" className="task-centre-picture" />}
      {src ? (
        <img
          src={src}
          alt={loaded ? '任务规则' : ''}
          className="task-centre-picture"
          style={loaded ? undefined : { display: 'none' }}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
        />
      ) : null}
      <Button
        className="task-centre-mine"
        onClick={() => {
          if (!loginGate(context)) void openPage.TaskCenterPage(context, { mode: 3 })
        }}
      >
        我的任务 ›
      </Button>
    </div>
  )
}

/**
 * "做任务领佣金" (mode 2) or "我的任务" (modes 1 and 3): the tabs "信息" and "资讯", the first
 * chosen whatever the mode. The centre's header shows the task rules and leads to the tasks
 * taken; "我的任务" has no header, so it never opens a deeper one. A tab's list starts afresh
 * each time it is shown.
 */
export class TaskCenterPage extends BaseContentState<TaskCenterPageProps, Fields> {
  static override screenName = 'TaskCenterPage'

  constructor(props: TaskCenterPageProps) {
    super(props)
    this.state = { ...this.state, tab: 0 }
  }

  protected override readonly pageFrameClass = 'task-list-page'

  protected override pageBar(): ReactNode {
    return commonAppBar(isOwnMode(this.props.mode) ? '我的任务' : '做任务领佣金')
  }

  protected success(): ReactNode {
    const { mode } = this.props
    const { tab } = this.state
    return (
      <div
        className="task-list-body"
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.()
        }}
      >
        {isOwnMode(mode) ? null : <CentreHeader />}
        <StickyPersistentHeaderDelegate
          height={60}
          tabBar={
            <TaskReleasedCustomTabBar titles={TITLES} selectedIndex={tab} onTap={(i) => this.patchState({ tab: i })} />
          }
        />
        <SwipePages titles={TITLES} page={tab} bounce={false} onPageChanged={(i) => this.patchState({ tab: i })}>
          {(i) =>
            i !== tab ? null : i === 0 ? <TaskCenterInformationPage mode={mode} /> : <TaskCenterNewsPage mode={mode} />
          }
        </SwipePages>
      </div>
    )
  }
}
