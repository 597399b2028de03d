import type { Key, ReactNode } from 'react'
import { map } from 'rxjs'
import { partnerSelectDistributor } from '#/api/api_user'
import { fromRoutine } from '#/api/pipeline'
import { BackButton } from '#/components/BackButton'
import { buildNetworkImage } from '#/components/common_components'
import { createEmptyView, createFooter } from '#/components/common_views'
import { ImageType } from '#/generated/global_tools'
import type { PartnerInviteEntity, PartnerInviteList } from '#/model/user/PartnerInviteEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { dateYMDFromTimestamp } from '#/utils/date_util'
import { figureText } from '#/utils/figure_text'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
import './partner.css'

interface Props {
  /** From the route; the page does not read it. */
  readonly type?: number
}

interface Fields {
  /** the invited people, from the invitations tab's last answer; null until it answers */
  readonly count: number | null
}

/** `settype` of each tab: "邀请" the invited users, "合伙人" the partners brought in. */
const SETTYPES = [1, 0] as const

/**
 * "我的邀请": how many people the partner invited, and two lists, "邀请" and "合伙人", each paged
 * from 0 by ten until an empty page. Any failed request shows the failed view over the whole page;
 * its "点击刷新" reloads both lists from their first page.
 */
export class PartnerInvitePage extends BaseTabbedListState<Props, PartnerInviteList, Fields> {
  static override screenName = 'PartnerInvitePage'

  protected readonly tabTitles = ['邀请', '合伙人']
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '加载更多', loading: '努力加载中', other: '没有更多了' })

  // the page's own loading and failed views follow the lists
  protected override showsAfterFirstPage = true

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, count: null }
  }

  protected override initState(): void {
    super.initState()
    this.refreshTab(1)
  }

  protected override loadTabPage(tab: number, request: PageRequest<PartnerInviteList>) {
    return fromRoutine<PartnerInviteEntity>((onData, onError) =>
      partnerSelectDistributor(request.page, SETTYPES[tab] ?? 1, onData, onError),
    ).pipe(
      map((reply) => {
        const rows = reply.list ?? []
        return tab === 0 ? { rows, fields: { count: reply.count ?? 0 } } : rows
      }),
    )
  }

  protected override tabItemKey(_tab: number, row: PartnerInviteList, index: number): Key {
    return row.id ?? `i${index}`
  }

  protected buildTabItem(_tab: number, row: PartnerInviteList): ReactNode {
    return (
      <article className="invite-row" aria-label={row.nickname ?? '未知昵称'}>
        {buildNetworkImage(36, ImageType.avatar, 18, row.avatar, 36, {
          errorView: <img src={R.imagesTouxiang} alt="" width={36} height={36} />,
        })}
        <div className="invite-text">
          <span className="invite-name">{row.nickname ?? '未知昵称'}</span>
          <span className="invite-date">{row.regtime ? dateYMDFromTimestamp(row.regtime) : ''}</span>
        </div>
      </article>
    )
  }

  protected override emptyTab(tab: number): ReactNode {
    return createEmptyView(() => this.refreshTab(tab), { showRef: false })
  }

  protected override get barFrameClasses(): readonly [frame: string, body: string] {
    return ['invite-page', 'invite-card']
  }

  // the header stays above the card while the lists load or failed
  protected override pageBar(): ReactNode {
    return (
      <header className="invite-header" style={{ backgroundImage: `url(${R.managementBg})` }}>
        <BackButton className="invite-back" color={AppColors.textOnAccent} onBack={() => this.nav?.maybePop()} />
        <h1 className="invite-title">我的邀请</h1>
        <p className="invite-count">{figureText(this.state.count, String)} 人</p>
      </header>
    )
  }
}
