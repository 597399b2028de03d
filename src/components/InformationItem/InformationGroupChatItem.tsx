import { type MouseEvent, useRef } from 'react'
import { requestJoinChatGroup } from '#/api/api_chat'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { loginGate } from '#/components/role_routers'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ImageType } from '#/generated/global_tools'
import type { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { useBuildContext } from '#/routers/NavigatorView'
import { openPage } from '#/routers/open_page'
import { showToast } from '#/utils/toast_helper'
import './information_item.css'

/** The apply button's title by "isinGroup": 0 under review, 3 to 5 may apply, otherwise no button. */
export function applyTitle(isinGroup: number | null | undefined): string | null {
  if (isinGroup === 0) return '待审核'
  if (isinGroup === 3 || isinGroup === 4 || isinGroup === 5) return '申请加入'
  return null
}

/**
 * A local group chat in a list: cover, name, members, description, owner and the apply button.
 * A member's tap opens the room; anybody else is told to apply. An application taken by the
 * server leaves the card as it was: the room opens once the server lists the user as a member.
 */
export function InformationGroupChatItem({ entity: group }: { readonly entity: ChatGroupEntityEntity }) {
  const context = useBuildContext()
  const joining = useRef(false)
  const open = () => {
    if (loginGate(context)) return
    if (group.inGroup === true) openPage.GroupChatPage(context, { group })
    else showToast('您还没有加入本群,点击申请加入申请')
  }
  const apply = (e: MouseEvent) => {
    e.stopPropagation()
    if (loginGate(context) || joining.current) return
    joining.current = true
    requestJoinChatGroup(
      group.id ?? 0,
      () => {
        joining.current = false
        showToast('申请成功')
      },
      (error) => {
        joining.current = false
        if (error instanceof ApiAssertionError) showToast(error.message || '申请失败')
      },
    )
  }
  const title = applyTitle(group.isinGroup)
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card is one tap target around its apply button
    <div
      className="group-card"
      role="button"
      tabIndex={0}
      aria-label={group.groupname ?? '未知群名称'}
      onClick={open}
      onKeyDown={(e) => e.target === e.currentTarget && e.key === 'Enter' && open()}
    >
      {buildNetworkImage(80, ImageType.chat, 5, group.thumb ?? '', 80)}
      <div className="group-card-column">
        <div className="merchant-card-line">
          <span className="group-card-name">{group.groupname ?? '未知群名称'}</span>
          <span className="group-card-grey">群成员:{group.membersum ?? 0}</span>
        </div>
        <p className="group-card-des">{group.groupdes ?? '没有设置群介绍'}</p>
        <div className="merchant-card-line">
          <span className="group-card-grey group-card-owner">群主:{group.leadername ?? '没有昵称'}</span>
          {title && (
            <Button kind="secondary" className="group-card-apply" onClick={apply}>
              {title}
            </Button>
          )}
        </div>
      </div>
    </div>
  )
}
