import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { loadChatList } from '#/api/api_person'
import { fromRoutine } from '#/api/pipeline'
import { commonAppBar } from '#/components/common_views'
import { RefreshChatList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { ChatPersonEntity } from '#/model/chat/MessageRecords'
import { dayFromTimestamp } from '#/utils/date_util'
import type { PageRequest } from '#/views/costom/BaseListState'
import { MessageListState } from '#/views/costom/MessageListState'
import { ConversationRow, openConversation } from './ConversationRow'
import './message.css'

/*
 * "私信列表": the user's conversations, ten a page from 1 (a shorter page ends the list), without
 * badges or delete; a row opens the chat. Never the failed view (see `MessageListState`). A closed
 * chat reloads the list.
 */
export class ChatListPage extends MessageListState<object, ChatPersonEntity> {
  static override screenName = 'ChatListPage'

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(RefreshChatList).subscribe(() => this.onPullRefresh()))
  }

  protected loadPage(request: PageRequest<ChatPersonEntity>): Observable<readonly ChatPersonEntity[]> {
    return fromRoutine((ok, fail) => loadChatList(request.page, ok, fail))
  }

  protected override pageBar(): ReactNode {
    return commonAppBar('私信列表')
  }

  protected override itemKey(chat: ChatPersonEntity, index: number): Key {
    return chat.id ?? `i${index}`
  }

  protected buildItem(chat: ChatPersonEntity): ReactNode {
    return (
      <div className="msg-chat-list">
        <ConversationRow
          chat={chat}
          avatar={65}
          time={dayFromTimestamp(chat.lasttime ?? 0)}
          onOpen={() => this.nav && openConversation(this.nav, chat, chat.id)}
        />
      </div>
    )
  }
}
