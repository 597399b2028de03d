import { buildNetworkImage } from '#/components/common_components'
import { CardOpener, TapCard } from '#/components/TapCard'
import { ImageType } from '#/generated/global_tools'
import type { ChatPersonEntity } from '#/model/chat/MessageRecords'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import './message.css'

/**
 * One private conversation: the other party's avatar and name, the last message on one line, and
 * at the right the unread badge (when given) over the time. The whole row opens the chat.
 */
export function ConversationRow({
  chat,
  avatar,
  time,
  badge = '',
  onOpen,
}: {
  readonly chat: ChatPersonEntity
  /** the avatar's side in points: round up to 33, else with small corners */
  readonly avatar: number
  readonly time: string
  readonly badge?: string
  readonly onOpen: () => void
}) {
  const name = chat.fansnickname ?? ''
  const radius = avatar <= 33 ? avatar / 2 : 3
  return (
    <TapCard className="msg-chat-row" label={name} onOpen={onOpen}>
      <span className="msg-chat-avatar">
        {buildNetworkImage(avatar, ImageType.avatar, radius, chat.fansavatar ?? '', avatar, { alt: `${name}的头像` })}
      </span>
      <span className="msg-chat-text">
        <CardOpener className="msg-chat-name" onOpen={onOpen}>
          {name}
        </CardOpener>
        <span className="msg-chat-last">{chat.lastcon ?? ''}</span>
      </span>
      <span className="msg-chat-side">
        {badge !== '' && <span className="msg-badge">{badge}</span>}
        <span className="msg-chat-time">{time}</span>
      </span>
    </TapCard>
  )
}

/** Opens the chat with the conversation's other party, from the message centre (kind "5"). */
export function openConversation(context: BuildContext, chat: ChatPersonEntity, sourceId: number | null | undefined) {
  void openPage.ChatPage(context, { openId: chat.fansopenid ?? '', fromSite: '5', sourceId: String(sourceId ?? 0) })
}
