import type { ReactNode } from 'react'
import { getFailedListView } from '#/components/common_views'
import { AppHomeRefreshEndEvent, AppHomeRefreshEvent, StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { type LoadOnce, loadOnce } from '#/utils/own_modules'
import { StackedFeedListState, type StackedFeedProps } from '#/views/costom/StackedFeedListState'
import type { RefreshHandshake } from '#/views/costom/TabFeedListState'
// the cards' styles come with the home tab's: a stylesheet of the cards' own held their script
// back until it had loaded, and restyled the whole page just as the first rows came
import '#/components/InformationItem/information_item.css'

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

export type HomeFeedCards = typeof import('./home_feed_cards')

/**
 * The feeds' cards, asked for by the first list as it mounts, right after the shell's first paint:
 * just after its first request has gone, so they are normally in before the reply, and their
 * script does not run before the request is sent.
 */
export const feedCardsScript = loadOnce<HomeFeedCards>(() => import('./home_feed_cards'))

/**
 * A home list whose cards come in their own script. Its requests do not wait for the script:
 * rows that come first stay in the list, under its loading view, until the cards are there. A
 * script that fails to load shows the list's failed view, whose tap (or a pull) asks for it again
 * and keeps the rows: the list is not asked again.
 */
/**
 * What the cards' script last did: the draw asks the script itself whether it is in; this field is
 * what its arrival or its failure changes, so the list draws again.
 */
interface CardFields {
  readonly cards: 'waiting' | 'in' | 'failed'
}

export abstract class HomeCardFeedListState<T> extends HomeFeedListState<T, CardFields> {
  /** Where the cards come from (a test holds or fails them). */
  protected readonly cards: LoadOnce<HomeFeedCards> = feedCardsScript

  constructor(props: HomeFeedProps) {
    super(props)
    this.state = { ...this.state, cards: 'waiting' }
  }

  /** The card of `item`, drawn with the cards' script. */
  protected abstract buildCard(cards: HomeFeedCards, item: T): ReactNode

  protected override initState(): void {
    super.initState()
    this.#awaitCards()
  }

  #awaitCards(): void {
    if (this.cards.loaded()) return
    this.cards().then(
      () => {
        if (this.isOpen) this.patchState({ cards: 'in' })
      },
      () => {
        if (this.isOpen) this.patchState({ cards: 'failed' })
      },
    )
  }

  #retryCards = (): void => {
    this.patchState({ cards: 'waiting' })
    this.#awaitCards()
  }

  protected override onPullRefresh(): void {
    super.onPullRefresh()
    if (this.state.cards === 'failed') this.#retryCards()
  }

  // rows that cannot be drawn yet are not added to: the loading view is short, so every scroll is near its end
  protected override loadMore(): void {
    if (this.cards.loaded()) super.loadMore()
  }

  protected override success(): ReactNode {
    if (this.state.items.length === 0 || this.cards.loaded()) return super.success()
    return this.state.cards === 'failed' ? getFailedListView(this.#retryCards) : this.loading()
  }

  protected buildItem(item: T): ReactNode {
    const cards = this.cards.loaded()
    return cards ? this.buildCard(cards, item) : null
  }
}
