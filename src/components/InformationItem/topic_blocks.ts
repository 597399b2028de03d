import { useCallback, useEffect, useReducer, useRef } from 'react'
import { TopicVoteSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { type InformationTopicEntity, refreshFormNewEntity } from '#/model/topic/InformationTopicEntity'

/*
 * What the vote and the debate block share: they change their topic record in place and draw it
 * again, keep in step with votes made on the topic's page, and report a failed request alike.
 */

/** A refused vote or support shows the server's text ("提交失败" without one); anything else the network. */
export function submitFailedText(error: unknown): string {
  if (error instanceof ApiAssertionError) return error.message || '提交失败'
  return '网络异常, 请重试'
}

/**
 * Draws the block again after its record changed; `mounted` tells whether the block is still on
 * screen (a reply may come after it left: the record takes it, nothing is drawn).
 */
export function useRecordBlock(topic: InformationTopicEntity): {
  readonly rebuild: () => void
  readonly mounted: { readonly current: boolean }
} {
  const [, bump] = useReducer((n: number) => n + 1, 0)
  const mounted = useRef(false)
  const rebuild = useCallback(() => {
    if (mounted.current) bump()
  }, [])
  useEffect(() => {
    mounted.current = true
    const sub = eventBus.on(TopicVoteSuccessEvent).subscribe(({ topic: newer }) => {
      if (newer && newer !== topic && newer.id === topic.id) {
        refreshFormNewEntity(topic, newer)
        rebuild()
      }
    })
    return () => {
      mounted.current = false
      sub.unsubscribe()
    }
  }, [topic, rebuild])
  return { rebuild, mounted }
}
