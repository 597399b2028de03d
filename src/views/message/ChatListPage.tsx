import type { Key, ReactNode } from 'react'
import type { Unsubscribable } from 'rxjs'
import { loadChatList } from '#/api/api_person'
import { commonAppBar, createEmptyView } from '#/components/common_views'
import { RefreshChatList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { ChatPersonEntity } from '#/model/chat/MessageRecords'
import { dayFromTimestamp } from '#/utils/date_util'
import { BaseListState, type PageRequest } from '#/views/costom/BaseListState'
import { PageStatus } from '#/views/costom/PageStatus'
import { ConversationRow, openConversation } from './ConversationRow'
import './message.css'

/*
 * "私信列表": the user's conversations, ten a page from 1 (a shorter page ends the list), without
 * badges or delete; a row opens the chat. The page never shows the failed view: a failed load
 * keeps the rows, or gives the empty view its "点击刷新". A closed chat reloads the list.
 */

interface Fields {
  readonly showRefresh: boolean
}

export class ChatListPage extends BaseListState<object, ChatPersonEntity, Fields> {
  static override screenName = 'ChatListPage'

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, showRefresh: false }
  }

  protected override initState(): void {
    super.initState()
    this.pageStatus = PageStatus.success
    this.bindObLifeCycle(eventBus.on(RefreshChatList).subscribe(() => this.onPullRefresh()))
  }

  protected loadPage(
    request: PageRequest<ChatPersonEntity>,
    onData: (rows: readonly ChatPersonEntity[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribable {
    return loadChatList(
      request.page,
      (rows) => {
        this.patchState({ showRefresh: false })
        onData(rows)
      },
      onError,
    )
  }

  /** Stays on the list in every case; a failure only offers the empty view's retry. */
  protected override onPageDataLoad(ok: boolean): void {
    this.patchState({ pageStatus: PageStatus.success, showRefresh: !ok })
  }

  /** The empty view's retry: page one again, the list staying on screen. */
  protected override onRefresh(): void {
    this.onPullRefresh()
  }

  protected override pageBar(): ReactNode {
    return commonAppBar('私信列表')
  }

  protected override empty(): ReactNode {
    return createEmptyView(() => this.onRefresh(), { showRef: this.state.showRefresh })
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
