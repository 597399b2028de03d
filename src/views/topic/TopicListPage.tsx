import { createRef, type ReactNode } from 'react'
import { requestForGetTopicList } from '#/api/api_topic'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { showPopupMenu } from '#/components/dialog/popup_menu'
import { InformationListTopicItem } from '#/components/InformationItem/InformationListTopicItem'
import { TopicDeleteEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { managesStation } from '#/model/user/MineUserInfoEntity'
import { openPage } from '#/routers/open_page'
import { markHot, TopicListState } from './topic_list_state'
import './topic.css'

/*
 * "全部话题": every topic of the current station, ten a page after the last id, at most ten of
 * them with the hot mark since the last first page. A manager of the current station also gets
 * "话题管理" in the "…" menu and the "+" that publishes a topic; the server still decides on both.
 * A topic deleted elsewhere leaves the list.
 */
export class TopicListPage extends TopicListState {
  static override screenName = 'TopicListPage'

  protected readonly call = requestForGetTopicList
  // computed once: a later login or station change does not show or hide the entries
  readonly #manager = managesStation(mineInfo, STATION_CODE)
  readonly #hot = new Set<number>()
  readonly #more = createRef<HTMLButtonElement>()

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(TopicDeleteEvent).subscribe((e) => this.removeTopic(e.topicId)))
  }

  protected override arrived(rows: InformationTopicEntity[], first: boolean): InformationTopicEntity[] {
    if (first) this.#hot.clear()
    markHot(rows, this.#hot)
    return rows
  }

  readonly #openMenu = (): void => {
    const context = this.nav
    const anchor = this.#more.current
    if (!context || !anchor) return
    showPopupMenu(context, anchor, ['话题管理'], () => void openPage.TopicManagePage(context), { offset: 4 })
  }

  readonly #release = (): void => {
    void openPage.ReleaseTopicPage(this.nav)
  }

  protected override pageBar(): ReactNode {
    const more = this.#manager ? (
      <Button buttonRef={this.#more} className="topic-more" aria-label="更多" onClick={this.#openMenu}>
        …
      </Button>
    ) : undefined
    return createAppBar('全部话题', { elevation: 0.1, actions: more })
  }

  protected override build(): ReactNode {
    return (
      <div className="topic-list-page">
        {super.build()}
        {this.#manager && (
          <Button kind="primary" className="topic-add" aria-label="发布话题" onClick={this.#release}>
            +
          </Button>
        )}
      </div>
    )
  }

  protected buildItem(topic: InformationTopicEntity): ReactNode {
    return (
      <div className="topic-list-row">
        <InformationListTopicItem entity={topic} />
      </div>
    )
  }
}
