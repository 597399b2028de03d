import { AppHomeRefreshEndEvent, AppHomeRefreshEvent, StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { StackedFeedListState, type StackedFeedProps } from '#/views/costom/StackedFeedListState'
import type { RefreshHandshake } from '#/views/costom/TabFeedListState'

/** What the home page hands each of its lists; `tab` 0 "推荐", 1 "同城", 2 "热议", 3 "家乡". */
export type HomeFeedProps = StackedFeedProps

const HOME_HANDSHAKE: RefreshHandshake = { ask: AppHomeRefreshEvent, end: AppHomeRefreshEndEvent }

/** Base of the home tab's lists, with the home page's refresh handshake; a station change reloads from the first page. */
export abstract class HomeFeedListState<T, S extends object = object> extends StackedFeedListState<
  HomeFeedProps,
  T,
  S
> {
  protected readonly handshake = HOME_HANDSHAKE
  /** Whether a station change reloads the list (lists of the current station do). */
  protected followsStation = true

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(StationChangedEvent).subscribe(() => {
        if (!this.followsStation) return
        this.updateItems(() => [])
        this.onPullRefresh()
      }),
    )
  }
}
