import { useEffect, useRef } from 'react'
import { Subscription, timer } from 'rxjs'
import { requestForSubmitTopicPoint } from '#/api/api_topic_part'
import { Button } from '#/components/Button'
import { TopicArgumentsActionAnimation } from '#/components/dialog/TopicArgumentsActionAnimation'
import { loginGate } from '#/components/role_routers'
import {
  configArgue,
  type InformationTopicArgueEntity,
  type InformationTopicEntity,
} from '#/model/topic/InformationTopicEntity'
import { StartR } from '#/resources/start_pictures'
import { useBuildContext } from '#/routers/NavigatorView'
import { showToast } from '#/utils/toast_helper'
import { ACTION_SUCCESS_DELAY_MS } from './InformationListVoteItemItem'
import { submitFailedText, useRecordBlock } from './topic_blocks'
import './information_item.css'

export interface InformationListArgueItemItemProps {
  readonly entity: InformationTopicEntity
  /** After a support: 1 red or 2 blue when the tapped side is now the user's, else null; the side's point. */
  readonly onActionSuccess?: ((kind: number | null, point: string) => void) | null
  /** A tap on a side once the user has taken one. */
  readonly onTapAfterAction?: (() => void) | null
  /** Only false makes every tap do nothing. */
  readonly enabled?: boolean | null
}

/** The thumb that rises from a side's icon: a prompt when the side is now the user's, else a negative one. */
export function riseImage(red: boolean, selected: boolean): string {
  if (red) return selected ? StartR.groupChatPromptRed : StartR.groupChatNegativeRed
  return selected ? StartR.groupChatPromptBlue : StartR.groupChatNegativeBlue
}

function Side({
  side,
  red,
  onTap,
}: {
  readonly side: InformationTopicArgueEntity | null | undefined
  readonly red: boolean
  readonly onTap: () => void
}) {
  const selected = side?.isSelected === true
  const icon = red
    ? selected
      ? StartR.topicRedChoosed
      : StartR.topicRedChoose
    : selected
      ? StartR.topicBlueChoosed
      : StartR.topicBlueChoose
  return (
    <Button
      className={`argue-side ${red ? 'argue-red' : 'argue-blue'}`}
      aria-label={red ? '红方' : '蓝方'}
      aria-pressed={selected}
      onClick={(e) => {
        // the block takes its taps: the card around it does not open the topic for them
        e.stopPropagation()
        onTap()
      }}
    >
      <span className="argue-strip" />
      <span className="argue-body">
        <img data-side-key={side?.viewKey} src={icon} alt="" width={35} height={35} />
        <span className="argue-support">支持人数{side?.support ?? 0}</span>
        <span className="argue-point">{side?.point ?? ''}</span>
      </span>
    </Button>
  )
}

/**
 * The red and the blue side of a debate with their supporters. A tap supports that side (a guest
 * logs in first, a second tap while it is under way is refused); the counts the server returns
 * replace the record's, and a thumb rises from the side's icon. Once the user stands on a side a
 * tap only opens the topic.
 */
export function InformationListArgueItemItem(props: InformationListArgueItemItemProps) {
  const { entity: topic, onActionSuccess, onTapAfterAction, enabled } = props
  const context = useBuildContext()
  const { rebuild, mounted } = useRecordBlock(topic)
  const block = useRef<HTMLDivElement>(null)
  const later = useRef(new Subscription())
  useEffect(() => {
    later.current = new Subscription()
    return () => later.current.unsubscribe()
  }, [])

  const support = (red: boolean) => {
    topic.isSubmitSupport = true
    requestForSubmitTopicPoint(
      topic.id ?? 0,
      red,
      (result) => {
        topic.isSubmitSupport = false
        topic.redcount = result.redcount
        topic.bluecount = result.bluecount
        topic.standby = result.redorblue
        configArgue(topic)
        if (!mounted.current) return
        rebuild()
        const side = red ? topic.redEntity : topic.blueEntity
        const selected = side?.isSelected === true
        const icon = block.current?.querySelector(`[data-side-key="${side?.viewKey ?? ''}"]`)
        TopicArgumentsActionAnimation.show(context, icon, riseImage(red, selected))
        const kind = selected ? (red ? 1 : 2) : null
        later.current.add(timer(ACTION_SUCCESS_DELAY_MS).subscribe(() => onActionSuccess?.(kind, side?.point ?? '')))
      },
      (error) => {
        topic.isSubmitSupport = false
        showToast(submitFailedText(error))
      },
    )
  }

  const tap = (red: boolean) => () => {
    if (enabled === false) return
    if (topic.isVote) {
      onTapAfterAction?.()
      return
    }
    if (loginGate(context)) return
    if (topic.isSubmitSupport) {
      showToast('操作太频繁了')
      return
    }
    support(red)
  }

  return (
    <div ref={block} className="argue-block">
      <Side side={topic.redEntity} red onTap={tap(true)} />
      <img className="argue-vs" src={StartR.topicVS} alt="VS" width={50} height={50} />
      <Side side={topic.blueEntity} red={false} onTap={tap(false)} />
    </div>
  )
}
