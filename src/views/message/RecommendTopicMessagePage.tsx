/*
 * Turns one callback-style request into page state and draws it as a list. `load()` wraps the
 * request with `fromRoutine` and emits a patch for `topics`; `success()` then draws one
 * `RecommendTopicListItem` per topic, or the empty view when there are none. A failure becomes an
 * empty patch instead of an error, so the array set in the constructor stays in place and the page
 * still reaches `success()`.
 */
import type { ReactNode } from 'react'
import { catchError, map, type Observable, of } from 'rxjs'
import { getMessageRecommendTopicList } from '#/api/api_message'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { commonAppBar, createEmptyView } from '#/components/common_views'
import { ImageType } from '#/generated/global_tools'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { openPage } from '#/routers/open_page'
import { dateMDHMFromTimestamp } from '#/utils/date_util'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './message.css'

/*
 * "最新话题": the station's newest topics, asked for once; a row opens its topic. A failed or empty
 * answer leaves the empty view.
 */

interface Fields {
  /**
   * Never null: it starts as [] so that `success()` can read its length even when the request
   * failed.
   */
  readonly topics: readonly InformationTopicEntity[]
}

/** One newest topic: its picture, "#title#", its text and its time. */
export function RecommendTopicListItem({
  topic,
  onTap,
}: {
  readonly topic: InformationTopicEntity
  /**
   * The row does no navigation itself; the page passes in what a tap opens.
   */
  readonly onTap: () => void
}) {
  // Serves as both the visible title and the button's accessible name. A topic without a title
  // gives '##'.
  const title = `#${topic.themetitle ?? ''}#`
  return (
    <Button className="msg-recommend" aria-label={title} onClick={onTap}>
      {buildNetworkImage(55, ImageType.topic, 5, topic.thumb ?? '', 55)}
      <span className="msg-chat-text">
        <span className="msg-recommend-title">{title}</span>
        <span className="msg-chat-last">{topic.content ?? ''}</span>
        <span className="msg-chat-time">{dateMDHMFromTimestamp(topic.addtime)}</span>
      </span>
    </Button>
  )
}

export class RecommendTopicMessagePage extends BaseContentState<object, Fields> {
  static override screenName = 'RecommendTopicMessagePage'

  constructor(props: object) {
    super(props)
    // Spreading the existing state keeps the fields the base class has set up.
    this.state = { ...this.state, topics: [] }
  }

  /** The topics; a failure shows the page without them. */
  protected override load(): Observable<Partial<Fields>> {
    // a failed list shows the page without topics
    return fromRoutine<InformationTopicEntity[]>((ok, fail) => getMessageRecommendTopicList(ok, fail)).pipe(
      map((topics) => ({ topics })),
      catchError(() => of({})),
    )
  }

  protected override readonly pageFrameClass = 'msg-home'

  protected override pageBar(): ReactNode {
    return commonAppBar('最新话题')
  }

  protected success(): ReactNode {
    // A failed request and an empty answer both leave a length of 0 and so look alike here. The
    // empty view gets a callback that does nothing and `showRef: false`, so it offers no retry.
    // Topics without an id are keyed by position, such as 'i0'.
    const { topics } = this.state
    return (
      <div className="msg-recommend-list">
        {topics.length === 0
          ? createEmptyView(() => {}, { showRef: false })
          : topics.map((topic, i) => (
              <RecommendTopicListItem
                key={topic.id ?? `i${i}`}
                topic={topic}
                onTap={() => openPage.TopicDetailPage(this.nav, { topic })}
              />
            ))}
      </div>
    )
  }
}
