import type { ReactNode } from 'react'
import { type Observable, tap } from 'rxjs'
import { loadChatGroupList } from '#/api/api_chat'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createEmptyView, createHeader } from '#/components/common_views'
import { InformationGroupChatItem } from '#/components/InformationItem/InformationGroupChatItem'
import { VLRefreshController, VLRefreshIndicator } from '#/components/refresh/VLRefreshIndicator'
import type { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { managesStation } from '#/model/user/MineUserInfoEntity'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './group_directory.css'

/*
 * "本地群聊": the current station's groups, the user's own under "我加入的群" (left out while there
 * are none) and the others under "推荐本地群", each a group card (a member's tap opens the room,
 * the others apply). The station's master or sub-master also gets the card that creates a group.
 * Loaded on opening and on a pull-down only: a group created, joined or left elsewhere shows after
 * the next pull. A failed load shows the failed view, whose retry loads again.
 */

interface Fields {
  readonly joined: readonly ChatGroupEntityEntity[]
  readonly others: readonly ChatGroupEntityEntity[]
}

export class LocalGroupChatListPage extends BaseContentState<object, Fields> {
  static override screenName = 'LocalGroupChatListPage'
  readonly #refresh = new VLRefreshController()
  readonly #header = createHeader()
  #pulling = false

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, joined: [], others: [] }
  }

  protected override load(): Observable<Partial<Fields>> {
    const end = () => this.#endPull()
    return fromRoutine<Partial<Fields>>((ok, fail) =>
      loadChatGroupList((joined, others) => ok({ joined, others }), fail),
    ).pipe(tap({ next: end, error: end }))
  }

  #endPull(): void {
    if (this.#pulling) this.#refresh.dismiss()
    this.#pulling = false
  }

  readonly #onPull = (): void => {
    this.#pulling = true
    this.reload()
  }

  protected override readonly pageFrameClass = 'group-directory'

  protected override pageBar(): ReactNode {
    return createAppBar('本地群聊')
  }

  protected success(): ReactNode {
    const { joined, others } = this.state
    return (
      <VLRefreshIndicator
        onRefresh={this.#onPull}
        controller={this.#refresh}
        color={this.#header.spinnerColor}
        backgroundColor={this.#header.color}
      >
        <div className="group-directory-scroll">
          {managesStation(mineInfo, STATION_CODE) && (
            <CreateGroupCard onCreate={() => void openPage.CreateGroupChatPage(this.nav)} />
          )}
          {joined.length > 0 && <GroupSection title="我加入的群" groups={joined} />}
          <GroupSection title="推荐本地群" groups={others} />
          <div className="group-directory-foot" />
        </div>
      </VLRefreshIndicator>
    )
  }
}

/** The station manager's invitation to create a group. */
function CreateGroupCard({ onCreate }: { readonly onCreate: () => void }) {
  return (
    <div className="group-create-card">
      <div className="group-create-slogan">
        <p>{'一键创建\t\t轻松管理'}</p>
        <p className="group-create-second">{`${'\t'.repeat(20)}本地信息\t\t迅捷服务`}</p>
      </div>
      <Button className="group-create-button" onClick={onCreate}>
        创建群聊
      </Button>
    </div>
  )
}

function GroupSection({
  title,
  groups,
}: {
  readonly title: string
  readonly groups: readonly ChatGroupEntityEntity[]
}) {
  return (
    <section className="group-section" aria-label={title}>
      <h2 className="group-section-title">{title}</h2>
      {groups.length === 0
        ? createEmptyView(() => {}, { showRef: false, hintText: '暂无数据' })
        : groups.map((g, i) => <InformationGroupChatItem key={g.id ?? `i${i}`} entity={g} />)}
    </section>
  )
}
