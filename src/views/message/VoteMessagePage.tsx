import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { getVoteList } from '#/api/api_message'
import { fromRoutine } from '#/api/pipeline'
import { createAppBar, createFooter } from '#/components/common_views'
import { InformationListTopicItem } from '#/components/InformationItem/InformationListTopicItem'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import type { EndRule, PageRequest } from '#/views/costom/BaseListState'
import { MessageListState } from '#/views/costom/MessageListState'
import './message.css'

/*
 * "投票": the station's vote topics, ten a page from 0, as topic cards (their own taps: a guest
 * logs in first). Only an empty page ends the list; a pull reloads page one and lets the list
 * page on again after it had ended. A failure keeps the cards; on an empty list the empty view
 * then offers "点击刷新".
 */
export class VoteMessagePage extends MessageListState<object, InformationTopicEntity> {
  static override screenName = 'VoteMessagePage'
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上拉加载更多话题',
    loading: '正在努力加载...',
    other: '没有更多的话题了～',
  })

  protected loadPage(request: PageRequest<InformationTopicEntity>): Observable<readonly InformationTopicEntity[]> {
    return fromRoutine((ok, fail) => getVoteList(request.page, ok, fail))
  }

  protected override pageBar(): ReactNode {
    return createAppBar('投票', { elevation: 0.1 })
  }

  protected override itemKey(topic: InformationTopicEntity, index: number): Key {
    return topic.id ?? `i${index}`
  }

  protected buildItem(topic: InformationTopicEntity): ReactNode {
    return (
      <div className="msg-vote-row">
        <InformationListTopicItem entity={topic} />
      </div>
    )
  }
}
