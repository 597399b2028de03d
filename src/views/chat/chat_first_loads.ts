import { getSourceChat, getSourceChatPerson, loadHistoryMessage } from '#/api/api_chat'
import { readAhead } from '#/api/read_ahead'

const ignore = () => {}

/**
 * What a one-to-one chat loads first, sent by the tap that opens it: the newest page of the
 * history, the peer's name and avatar and, for a chat begun from something, what it began from.
 * The chat server's connection stays the page's own.
 */
export function firstLoads({
  openId,
  fromSite,
  sourceId,
}: {
  openId: string
  fromSite: string
  sourceId: string
}): void {
  const peer = openId ?? ''
  readAhead(() => {
    loadHistoryMessage(peer, 0, ignore, ignore)
    getSourceChatPerson(peer, ignore, ignore)
    if (fromSite === '1' || fromSite === '2' || fromSite === '5')
      getSourceChat(peer, fromSite, sourceId ?? '', ignore, ignore)
  })
}
