import { loginGate } from '#/components/role_routers'
import { CardOpener, TapCard } from '#/components/TapCard'
import { formattedNumber, stringIsEmpty } from '#/generated/start_tools'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { StartR } from '#/resources/start_pictures'
import { useBuildContext } from '#/routers/NavigatorView'
import { openPage } from '#/routers/open_page'
import { dayFromTimestamp } from '#/utils/time_base'
import { InformationListArgueItemItem } from './InformationListArgueItemItem'
import { InformationListVoteItemItem } from './InformationListVoteItemItem'
import { RemoveButton } from './RemoveButton'
import './information_item.css'

const ARGUE = 1
const VOTE = 2

/** The kind word before a topic's title: a discussion, a debate, anything else a vote. */
export function topicKindWord(isargue: number | null | undefined): string {
  if (isargue === 0) return '议论'
  if (isargue === ARGUE) return '争辩'
  return '投票'
}

export interface InformationListTopicItemProps {
  readonly entity: InformationTopicEntity
  readonly showRemove?: boolean
  /** Passed on to the vote or debate block; only false stops its taps. */
  readonly voteEnabled?: boolean | null
  /** A draft topic: every opening goes to its preview. */
  readonly isTemplate?: boolean
  readonly onRemove?: (() => void) | null
}

/**
 * A topic in a list: its badges, "议论"/"争辩"/"投票" and title, its text, the debate's sides or the
 * vote's options, and its date and counts. A tap opens the topic (a guest logs in first); a vote
 * or a support opens it with what the user chose.
 */
export function InformationListTopicItem(props: InformationListTopicItemProps) {
  const { entity: topic, showRemove, voteEnabled, isTemplate, onRemove } = props
  const context = useBuildContext()
  const open = (kind?: number | null, point?: string | null) => {
    if (loginGate(context)) return
    if (isTemplate) void openPage.ReleaseTopicDetailPage(context, { topic })
    else void openPage.TopicDetailPage(context, { topic, point, type: kind })
  }
  const enabled = voteEnabled ?? true
  const name = `${topicKindWord(topic.isargue)}：${topic.themetitle ?? ''}`
  const title = (
    <CardOpener className="topic-card-title" label={name} onOpen={() => open()}>
      {topic.isNew === true && <img src={StartR.topicNew} alt="新" width={16} height={16} />}
      {topic.ishot === true && <img src={StartR.topicHot} alt="热" width={16} height={16} />}
      {name}
    </CardOpener>
  )
  return (
    <TapCard className="topic-card" label={name} onOpen={() => open()}>
      {showRemove ? (
        <div className="card-title-row">
          {title}
          <RemoveButton onRemove={onRemove} />
        </div>
      ) : (
        title
      )}
      {!stringIsEmpty(topic.content) && <p className="topic-card-content">{topic.content}</p>}
      {topic.isargue === ARGUE && (
        <InformationListArgueItemItem
          entity={topic}
          enabled={enabled}
          onActionSuccess={(kind, point) => kind != null && open(kind, point)}
          onTapAfterAction={() => open()}
        />
      )}
      {topic.isargue === VOTE && (
        <InformationListVoteItemItem
          entity={topic}
          enabled={enabled}
          onActionSuccess={(kind, point) => open(kind, point)}
          onTapAfterAction={() => open()}
        />
      )}
      <div className="topic-card-bottom">
        <span className="one-line">{dayFromTimestamp(topic.addtime ?? 0)}</span>
        <img src={StartR.topicListHot} alt="热度" width={12} height={12} />
        <span className="topic-card-hots">{formattedNumber(topic.hots)}</span>
        <span style={{ flex: 1 }} />
        <img src={StartR.groupChatBtnPraiseN} alt="" width={16} height={11} />
        <span>{formattedNumber(topic.themeviews)}</span>
        <img src={StartR.merchantsIconComment} alt="" width={16} height={11} />
        <span>{formattedNumber(topic.comsum)}</span>
      </div>
    </TapCard>
  )
}
