import { getGroupChatRecord } from '#/api/api_chat'
import { mineInfo } from '#/api/globals'
import { type ChatRoomHooks, type ChatRoomOptions, HISTORY_SIZE } from '#/components/chat/ChatRoom'
import { withoutMarks } from './mention'

/*
 * How a station group's room runs on the shared chat room: its history pages back by the oldest
 * id until an empty page, every record of its two destinations joins the list, a message sent
 * shows at once (a red copy while disconnected), the room connects again by itself after a drop,
 * and a reconnect reads back what others posted meanwhile.
 */

/** How far back a reconnect looks for what the room missed. */
const CATCH_UP_PAGES = 5

export const groupTopics = (groupId: string) => ({
  group: `/topic/group_message/${groupId}`,
  notice: '/user/topic/group/error_message',
  send: `/chat/app/to_group/${groupId}`,
})

export function groupRoom(groupId: string, hooks: ChatRoomHooks): ChatRoomOptions {
  const to = groupTopics(groupId)
  return {
    ...hooks,
    messageTopics: [to.group, to.notice],
    sendTopic: to.send,
    loadHistory: (before, onData, onError) =>
      getGroupChatRecord(groupId, before?.id ?? 0, HISTORY_SIZE, onData, onError),
    historyEndsOn: 'empty',
    // a first page that fails leaves the room empty, without a word
    newestFailureShows: false,
    catchUpPages: CATCH_UP_PAGES,
    offlineSend: 'keep',
    sentText: (draft) => withoutMarks(draft.message),
    reconnects: true,
    // the server stamps the sender from the token; these fields are only hints
    bodyOf: (draft, ownOpenId) => ({
      msgType: draft.msgType,
      at: draft.at,
      message: withoutMarks(draft.message),
      fromOpenId: ownOpenId,
      avatar: mineInfo?.avatar ?? '',
      nickname: mineInfo?.nickname ?? '',
      groupId,
    }),
  }
}
