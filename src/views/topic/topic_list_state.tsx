import type { Key } from 'react'
import { map, type Observable, type Unsubscribable } from 'rxjs'
import { fromRoutine, type OnData, type OnError } from '#/api/pipeline'
import { createFooter } from '#/components/common_views'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'

/** Asks for the station's topics after the topic `id` (0: the first page). */
export type TopicPageCall = (
  id: number,
  onData: OnData<InformationTopicEntity[]>,
  onError?: OnError | null,
) => Unsubscribable

/**
 * The station's topics as "全部话题" and "话题管理" list them: pages after the last topic's id,
 * ended by an empty page, with the topic lists' footer.
 */
export abstract class TopicListState<P = object> extends BaseListState<P, InformationTopicEntity> {
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上拉加载更多话题',
    loading: '正在努力加载...',
    other: '没有更多的话题了～',
  })

  protected abstract readonly call: TopicPageCall

  /** The rows of a page as they will be shown; `first` for a first page. */
  protected arrived(rows: InformationTopicEntity[], _first: boolean): InformationTopicEntity[] {
    return rows
  }

  protected override loadPage(
    request: PageRequest<InformationTopicEntity>,
  ): Observable<readonly InformationTopicEntity[]> {
    const first = request.last === null
    return fromRoutine<InformationTopicEntity[]>((onData, onError) =>
      this.call(request.last?.id ?? 0, onData, onError),
    ).pipe(map((rows) => this.arrived(rows, first)))
  }

  protected override itemKey(topic: InformationTopicEntity, index: number): Key {
    return topic.id ?? `topic@${index}`
  }

  /** Drops the first row of the topic `id`. */
  protected removeTopic(id: number | null | undefined): void {
    this.updateItems((rows) => {
      const at = rows.findIndex((t) => t.id === id)
      return at < 0 ? rows : [...rows.slice(0, at), ...rows.slice(at + 1)]
    })
  }
}

/** At most `limit` hot marks since the last first page: later hot topics lose theirs. */
export function markHot(rows: readonly InformationTopicEntity[], hot: Set<number>, limit = 10): void {
  for (const topic of rows) {
    if (topic.ishot !== true) continue
    if (hot.size < limit) hot.add(topic.id ?? 0)
    else topic.ishot = false
  }
}
