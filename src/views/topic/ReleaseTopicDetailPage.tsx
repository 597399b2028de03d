/*
 * Draws a topic handed in by the caller and lets the user publish it with one button. The topic
 * comes through the props and is not loaded or changed here. The button passes its id to a
 * OneKeyRelease, which reaches the page only through the four functions given to it and reports
 * the new topic's id to onReleased.
 */
import type { ReactNode } from 'react'
import { createAppBar } from '#/components/common_views'
import { FloatingAction } from '#/components/FloatingAction'
import { InformationListArgueItemItem } from '#/components/InformationItem/InformationListArgueItemItem'
import { InformationListVoteItemItem } from '#/components/InformationItem/InformationListVoteItemItem'
import { stringIsEmpty } from '#/generated/global_tools'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { OneKeyRelease } from './one_key_release'
import { DEBATE, VOTE } from './release_topic_form'
import { TopicHead } from './topic_head'
import './release_topic.css'
import './topic.css'

/*
 * "预览模版": a template as its topic page would show it, with the inert debate or vote card.
 * "一键\n转发" publishes it as the user's own topic; this page closes and the release page under
 * it gives way to the new topic, so going back skips both.
 */

export interface ReleaseTopicDetailPageProps {
  readonly topic: InformationTopicEntity
}

export class ReleaseTopicDetailPage extends BaseContentState<ReleaseTopicDetailPageProps> {
  static override screenName = 'ReleaseTopicDetailPage'

  /**
   * The helper gets functions and not values, so the navigator is looked up when it is needed and
   * not while the page is being constructed.
   */
  readonly #oneKey = new OneKeyRelease({
    nav: () => this.nav,
    bind: (s) => this.bindObLifeCycle(s),
    toast: (text) => this.showToast(text),
    // The order matters: the pop removes this preview, and the replace then acts on the page below
    // it. Without the pop, the replace would take the preview's place and leave the release page
    // in the history. The navigator is held in a local so that both calls use the same one.
    onReleased: (id) => {
      const nav = this.nav
      if (!nav) return
      nav.pop()
      void openPage.TopicDetailPage(nav, { id }, { replace: true })
    },
  })

  /**
   * The card shows only for a debate or for a vote that has options. A vote whose voteContents is
   * null or empty gives no card, as does a plain discussion.
   */
  #card(topic: InformationTopicEntity): ReactNode {
    if (topic.isargue === DEBATE) return <InformationListArgueItemItem entity={topic} enabled={false} />
    if (topic.isargue === VOTE && (topic.voteContents?.length ?? 0) > 0)
      return <InformationListVoteItemItem entity={topic} enabled={false} animateOnShow />
    return null
  }

  /**
   * The paragraph is left out when the content is empty, so no blank block stands above the card.
   * A topic without an id is released as -1.
   */
  protected success(): ReactNode {
    const { topic } = this.props
    return (
      <div className="topic-page">
        {createAppBar('预览模版', { elevation: 0.1 })}
        <div className="topic-page-body topic-preview-body">
          <div className="topic-preview">
            <TopicHead topic={topic} />
            <section className="topic-block">
              {!stringIsEmpty(topic.content) && <p className="topic-block-content">{topic.content}</p>}
              {this.#card(topic)}
            </section>
          </div>
          <FloatingAction
            band
            bottom={8}
            height={60}
            kind="primary"
            className="topic-preview-release"
            aria-label="一键转发"
            onClick={() => this.#oneKey.release(topic.id ?? -1)}
          >
            一键
            <br />
            转发
          </FloatingAction>
        </div>
      </div>
    )
  }
}
