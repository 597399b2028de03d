/*
 * Turns each loaded page of members into titled sections and lets a tap on a row either hand that
 * member back to the opener or offer actions on them. The base list state drives the paging and
 * calls loadPage, itemKey and buildItem. A tap goes through #tap to the action sheet and on to
 * #change, which asks the server first and edits the loaded sections only after it has agreed.
 * Other group pages learn of the change over the event bus.
 */
import type { Key, ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { GroupUserStatus, getGroupChatMemberList, updateGroupUserStatus } from '#/api/api_chat'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { commonAppBar, createFooter } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { GroupUserNumberChange, RefreshGroupListPage } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ImageType } from '#/generated/global_tools'
import type { GroupChatUserFirstuser } from '#/model/chat/GroupChatUserEntity'
import type { JsonMap } from '#/model/record'
import { openPage } from '#/routers/open_page'
import type { EndRule, PageRequest } from '#/views/costom/BaseListState'
import { MessageListState } from '#/views/costom/MessageListState'
import { type MemberSection, memberSections, memberSheet } from './member_sections'
import './group_chat.css'

/*
 * "群聊成员": a group's members, 30 a page from 0, in sections: "管理员" first, then by the letter
 * the server gives ("其他" without one); an empty page ends the list. In choose mode (the room's
 * "@") a tap closes the page with the member, the user's own row excepted; otherwise a tap offers
 * a private message, and to the station master of the group's station muting, unmuting and
 * removal, which the server checks again.
 */

type Id = number | string

export interface ChatGroupJoinListPageProps {
  readonly groupId: Id
  readonly stationCode: Id
  /** Closes with {nickname, openId} of the chosen member. */
  readonly choose: boolean
}

/**
 * Success text first, failure text second: #change takes the pair apart by position. The failure
 * text is only the fallback for a server refusal without a message. A further status accepted by
 * #change needs its pair here.
 */
const TEXTS = {
  [GroupUserStatus.mute]: ['禁言成功', '禁言失败'],
  [GroupUserStatus.unmute]: ['取消禁言成功', '取消禁言失败'],
  [GroupUserStatus.remove]: ['踢出成功', '踢出失败'],
} as const

export class ChatGroupJoinListPage extends MessageListState<ChatGroupJoinListPageProps, MemberSection> {
  static override screenName = 'ChatGroupJoinListPage'
  protected override firstPage = 0
  protected override pageSize = 30
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '上啦加载更多', loading: '正在加载群成员', other: '没有更多了' })
  /**
   * One flag for the whole page, not one per member: while a muting runs, removing somebody else
   * is dropped too. Both callbacks in #change must clear it, or no further action would start on
   * this page.
   */
  #busy = false

  protected loadPage(request: PageRequest<MemberSection>): Observable<readonly MemberSection[]> {
    const first = request.page === this.firstPage
    // The id may arrive as text, so "8204" becomes 8204 before it is sent.
    const groupId = Number(this.props.groupId)
    return fromRoutine<JsonMap>((ok, fail) => getGroupChatMemberList(groupId, request.page, ok, fail)).pipe(
      map((data) => memberSections(data, first)),
    )
  }

  protected override pageBar(): ReactNode {
    return commonAppBar('群聊成员')
  }

  protected override itemKey(section: MemberSection, index: number): Key {
    // The index is part of the key because two pages can each bring a section with the same title:
    // "A" at positions 1 and 4 gives "1A" and "4A", where the title alone would give React
    // duplicate keys.
    return `${index}${section.title}`
  }

  protected buildItem(section: MemberSection): ReactNode {
    return (
      <section className="member-section" aria-label={section.title}>
        <h2 className="member-section-title">{section.title}</h2>
        {section.members.map((m) => (
          <Button
            key={m.id ?? m.useropenid}
            className="member-row"
            aria-label={m.nickname || '未知'}
            onClick={() => this.#tap(m)}
          >
            {buildNetworkImage(39, ImageType.avatar, 19.5, m.avatar ?? '', 39)}
            <span className="member-name">{m.nickname || '未知'}</span>
            {m.identity === 1 && <span className="member-badge">管理员</span>}
            {m.isban === 1 && <span className="member-badge member-muted">禁言</span>}
          </Button>
        ))}
      </section>
    )
  }

  #tap(member: GroupChatUserFirstuser): void {
    const context = this.nav
    if (!context) return
    if (this.props.choose) {
      if (member.useropenid === mineInfo?.openid) this.showToast('不能@自己哦～')
      else context.pop({ nickname: member.nickname ?? '', openId: member.useropenid ?? '' })
      return
    }
    const items = memberSheet(member, this.props.stationCode, mineInfo)
    // Nothing to offer for this member means no sheet at all, rather than an empty one.
    if (items.length === 0) return
    void openOverlay(
      context,
      'sheet',
      <SiglePickerPickerDialog
        items={items}
        onSelected={(i) => {
          // The sheet reports a position, which is turned back into its label. The order of the
          // items may therefore change freely, but the texts here must match those of memberSheet
          // exactly. A label not named here falls through to unmuting, so a new action needs its
          // own branch before the last one.
          const item = items[i]
          if (item === '私信')
            void openPage.ChatPage(context, {
              openId: member.useropenid ?? '',
              fromSite: '5',
              sourceId: String(member.id ?? 0),
            })
          else if (item === '踢出群聊') this.#change(member, GroupUserStatus.remove)
          else this.#change(member, item === '禁言' ? GroupUserStatus.mute : GroupUserStatus.unmute)
        }}
      />,
    )
  }

  #change(
    member: GroupChatUserFirstuser,
    status: GroupUserStatus.mute | GroupUserStatus.unmute | GroupUserStatus.remove,
  ) {
    if (this.#busy) return
    this.#busy = true
    const [done, failed] = TEXTS[status]
    const who = member.useropenid
    this.bindObLifeCycle(
      updateGroupUserStatus(
        Number(this.props.groupId),
        status,
        who ?? '',
        '',
        () => {
          this.#busy = false
          this.showToast(done)
          // No page is requested again: new section and member objects replace the loaded ones.
          // After muting, isban is 1 and the row gains its badge; after unmuting it is 0 and the
          // badge goes; a removal filters the member out. Matching on useropenid reaches the user
          // in whichever section they stand.
          this.updateItems((sections) =>
            sections.map((s) => ({
              ...s,
              members:
                status === GroupUserStatus.remove
                  ? s.members.filter((m) => m.useropenid !== who)
                  : s.members.map((m) =>
                      m.useropenid === who ? { ...m, isban: status === GroupUserStatus.mute ? 1 : 0 } : m,
                    ),
            })),
          )
          // ChatGroupManagerPage listens for both events: the first reloads its member preview and
          // notice, the second passes -1 to its member count. Muting leaves the membership as it
          // is, so it sends only the first.
          eventBus.fire(new RefreshGroupListPage())
          if (status === GroupUserStatus.remove) eventBus.fire(new GroupUserNumberChange(-1))
        },
        (error) => {
          this.#busy = false
          // other failures stay quiet, as on every group page
          if (error instanceof ApiAssertionError) this.showToast(error.message || failed)
        },
      ),
    )
  }
}
