import { Button } from '#/components/Button'
import { loginGate } from '#/components/role_routers'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { StartR } from '#/resources/start_pictures'
import { useBuildContext } from '#/routers/NavigatorView'
import { openPage } from '#/routers/open_page'
import './information_item.css'

/** At most this many topics show; the rest wait in the topic list. */
const SHOWN = 3

/** The topics the module shows: all of up to three, else the first three. */
export function shownTopics(topics: readonly InformationTopicEntity[] | null | undefined): InformationTopicEntity[] {
  const list = topics ?? []
  return list.length < SHOWN + 1 ? [...list] : list.slice(0, SHOWN)
}

function Arrow({ className }: { readonly className: string }) {
  return <img className={className} src={StartR.arrowThinLeft} alt="" width={12} height={12} />
}

/**
 * "热门话题" in the home feed: up to three of the station's topics, each opening on a tap, and
 * "查看更多" for the list of all of them; both ask a guest to log in first.
 */
export function InformationListTopicModuleItem({
  topics,
}: {
  readonly topics: readonly InformationTopicEntity[] | null | undefined
}) {
  const context = useBuildContext()
  const openTopic = (topic: InformationTopicEntity) => {
    if (!loginGate(context)) openPage.TopicDetailPage(context, { topic })
  }
  const openList = () => {
    if (!loginGate(context)) openPage.TopicListPage(context)
  }
  return (
    <section className="topic-module" aria-label="热门话题">
      <img className="topic-module-backdrop" src={StartR.topicEntryBG} alt="" />
      <h2 className="topic-module-title">热门话题</h2>
      <div className="topic-module-box">
        <ul className="topic-module-rows">
          {shownTopics(topics).map((topic, i) => (
            <li key={topic.id ?? `topic@${i}`}>
              <Button
                className="topic-module-row hit-area"
                // a tap, not the finger's landing: a swipe that starts on a row scrolls the feed
                onClick={() => openTopic(topic)}
              >
                <img
                  src={topic.isNew ? StartR.topicNew : StartR.topicHot}
                  alt={topic.isNew ? '新' : '热'}
                  width={16}
                  height={16}
                />
                <span className="topic-module-name">#{topic.themetitle ?? ''}</span>
                <Arrow className="topic-module-arrow" />
              </Button>
            </li>
          ))}
        </ul>
        <Button className="topic-module-more touch-ripple hit-area" onClick={openList}>
          <span className="topic-module-pill">
            查看更多
            <Arrow className="topic-module-arrow" />
          </span>
        </Button>
      </div>
    </section>
  )
}
