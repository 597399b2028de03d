import { type MouseEvent, useEffect, useRef, useState } from 'react'
import { Subscription, timer } from 'rxjs'
import { requestForSubmitTopicVote } from '#/api/api_topic_part'
import { Button } from '#/components/Button'
import { loginGate } from '#/components/role_routers'
import { configVote, type InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { useBuildContext } from '#/routers/NavigatorView'
import { showToast } from '#/utils/toast_helper'
import { submitFailedText, useRecordBlock } from './topic_blocks'
import './information_item.css'

/** The owner hears of a vote this long after it counted, once the bars had time to grow. */
export const ACTION_SUCCESS_DELAY_MS = 500

export interface InformationListVoteItemItemProps {
  readonly entity: InformationTopicEntity
  /** After a vote: kind 0 and the chosen option's text. */
  readonly onActionSuccess?: ((kind: number | null, point: string) => void) | null
  /** A tap on an option once the user has voted. */
  readonly onTapAfterAction?: (() => void) | null
  /** Only false makes every tap do nothing. */
  readonly enabled?: boolean | null
  /** An already voted topic grows its bars when shown instead of showing them full at once. */
  readonly animateOnShow?: boolean
}

type Growth = 'none' | 'growing' | 'full'

/**
 * The options of a vote topic. Before the user votes they are texts only; a tap on one votes for
 * it (a guest logs in first, a second tap while the vote is under way is refused), then every
 * option shows its count and a bar of its share, the user's in orange. After that a tap only
 * opens the topic. The record changes in place, so every list showing it agrees.
 */
export function InformationListVoteItemItem(props: InformationListVoteItemItemProps) {
  const { entity: topic, onActionSuccess, onTapAfterAction, enabled, animateOnShow } = props
  const context = useBuildContext()
  const { rebuild, mounted } = useRecordBlock(topic)
  const [growth, setGrowth] = useState<Growth>(() => (topic.isVote ? (animateOnShow ? 'growing' : 'full') : 'none'))
  const [run, setRun] = useState(0)
  const later = useRef(new Subscription())
  useEffect(() => {
    later.current = new Subscription()
    return () => later.current.unsubscribe()
  }, [])
  // a topic that became voted elsewhere grows its bars now
  useEffect(() => {
    if (growth === 'none' && topic.isVote) setGrowth('growing')
  })

  const grow = () => {
    setRun((n) => n + 1)
    setGrowth('growing')
  }

  const vote = (i: number) => {
    const options = topic.voteContents ?? []
    const chosen = options[i]
    topic.isSubmitSupport = true
    requestForSubmitTopicVote(
      chosen.keyword ?? '',
      topic.id ?? 0,
      () => {
        topic.isSubmitSupport = false
        for (const o of options) {
          if (o.keyword === chosen.keyword) {
            o.isvote = true
            o.votecount = (o.votecount ?? 0) + 1
          } else if (o.isvote === true) {
            o.isvote = false
            o.votecount = (o.votecount ?? 0) - 1
          }
        }
        configVote(topic)
        if (!mounted.current) return
        rebuild()
        grow()
        later.current.add(timer(ACTION_SUCCESS_DELAY_MS).subscribe(() => onActionSuccess?.(0, chosen.points ?? '')))
      },
      (error) => {
        topic.isSubmitSupport = false
        showToast(submitFailedText(error))
      },
    )
  }

  const tap = (i: number) => (e: MouseEvent) => {
    // the block takes its taps: the card around it does not open the topic for them
    e.stopPropagation()
    if (enabled === false) return
    if (topic.isVote) {
      onTapAfterAction?.()
      return
    }
    if (loginGate(context)) return
    if (topic.voteContents?.[i]?.isvote === true) return
    if (topic.isSubmitSupport) {
      showToast('操作太频繁了')
      return
    }
    vote(i)
  }

  const voted = topic.isVote === true
  return (
    <ul className="vote-block" aria-label="投票选项">
      {(topic.voteContents ?? []).map((o, i) => {
        const mine = o.isvote === true
        return (
          <li key={o.keyword ?? i}>
            <Button className={`vote-option${mine ? ' vote-mine' : ''}`} aria-pressed={mine} onClick={tap(i)}>
              {voted && (
                <span
                  key={run}
                  className={`vote-bar vote-bar-${growth}`}
                  role="presentation"
                  style={{ width: `${(o.percentage ?? 0) * 100}%` }}
                  onAnimationEnd={() => setGrowth('full')}
                />
              )}
              <span className="vote-text">{o.points ?? ''}</span>
              {voted && <span className="vote-count">{o.votecount ?? 0}</span>}
            </Button>
          </li>
        )
      })}
    </ul>
  )
}
