import type { Key, ReactNode } from 'react'
import { type Observable, tap } from 'rxjs'
import { GroupUserStatus, requestJoinChatGroupList, updateGroupUserStatus } from '#/api/api_chat'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, createEmptyView, createFooter } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { GroupReviewStatus, GroupUserNumberChange, RefreshGroupListPage } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ImageType } from '#/generated/global_tools'
import type { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import type { GroupChatUserEntity } from '#/model/chat/GroupChatUserEntity'
import { guarded } from '#/utils/guard'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import { BottomInputReasonDialog } from './BottomInputReasonDialog'
import './group_directory.css'

/*
 * "入群审核": the requests to join a group, ten a page from 0 (an empty page ends). "通过" approves,
 * "驳回" asks for a reason first; each decision reloads the list and tells the group's page
 * (`RefreshGroupListPage`, an approval also `GroupUserNumberChange`(+1)). Every first page tells
 * whether requests still wait (`GroupReviewStatus`). A row's decision is sent once while it runs;
 * the server decides who may decide.
 */

export interface ApplyJoinChatGroupPageProps {
  readonly group: ChatGroupEntityEntity
}

export class ApplyJoinChatGroupPage extends BaseListState<ApplyJoinChatGroupPageProps, GroupChatUserEntity> {
  static override screenName = 'ApplyJoinChatGroupPage'
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '', loading: '加载中...', other: '没有更多申请人了' })
  readonly #deciding = new Set<string>()

  protected override loadPage(request: PageRequest<GroupChatUserEntity>): Observable<readonly GroupChatUserEntity[]> {
    return fromRoutine<readonly GroupChatUserEntity[]>((onData, onError) =>
      requestJoinChatGroupList(this.props.group.id ?? 0, request.page, 10, onData, onError),
    ).pipe(
      // the group page's review mark follows the first page
      tap((rows) => {
        if (request.page === this.firstPage) eventBus.fire(new GroupReviewStatus(rows.length > 0))
      }),
    )
  }

  protected override pageBar(): ReactNode {
    return createAppBar('入群审核')
  }

  protected override empty(): ReactNode {
    return createEmptyView(() => {}, { showRef: false })
  }

  protected override itemKey(row: GroupChatUserEntity, index: number): Key {
    return row.useropenid ?? `i${index}`
  }

  protected buildItem(row: GroupChatUserEntity): ReactNode {
    const name = row.nickname ?? '没有昵称'
    return (
      // biome-ignore lint/a11y/useSemanticElements: one applicant with its two decisions, no form to fill
      <div className="group-apply-row" role="group" aria-label={name}>
        {buildNetworkImage(39, ImageType.avatar, 22, row.avatar ?? '', 39, { alt: '' })}
        <span className="group-apply-name">{name}</span>
        <Button nowrap className="group-apply-reject" onClick={() => this.#reject(row)}>
          驳回
        </Button>
        <Button nowrap className="group-apply-approve" onClick={() => this.#approve(row)}>
          通过
        </Button>
      </div>
    )
  }

  #approve(row: GroupChatUserEntity): void {
    if (this.#deciding.has(row.useropenid ?? '')) return
    this.showToast('开始提交')
    this.updateUserStatus(GroupUserStatus.approve, '审核通过', row.useropenid ?? '')
  }

  #reject(row: GroupChatUserEntity): void {
    const nav = this.nav
    const applicant = row.useropenid ?? ''
    if (!nav || this.#deciding.has(applicant)) return
    guarded(
      openOverlay<string>(nav, 'layer', <BottomInputReasonDialog applicantOpenId={applicant} />).then((reason) => {
        // no result: cancelled, a tap beside the card, or an applicant without an open id
        if (reason === undefined || !this.isOpen) return
        if (reason === '') this.showToast('请输入驳回原因')
        else this.updateUserStatus(GroupUserStatus.reject, reason, applicant)
      }),
    )
  }

  updateUserStatus(status: GroupUserStatus, content: string, toopenid: string): void {
    this.#deciding.add(toopenid)
    this.bindObLifeCycle(
      updateGroupUserStatus(
        this.props.group.id ?? 0,
        status,
        toopenid,
        content,
        () => {
          this.#deciding.delete(toopenid)
          this.showToast('修改成功')
          this.onPullRefresh()
          eventBus.fire(new RefreshGroupListPage())
          if (status === GroupUserStatus.approve) eventBus.fire(new GroupUserNumberChange(1))
        },
        (e) => {
          this.#deciding.delete(toopenid)
          if (e instanceof ApiAssertionError) this.showToast(e.message || '修改失败')
          else this.showToast('网络异常，请重试')
        },
      ),
    )
  }
}
