/*
 * Turns one index into one paged list. The index picks the footer as the page is built, the
 * refresh event in initState, and then the loader, the empty view and whether a list is drawn. A
 * removed row is filtered out of the loaded items by its key rather than by a reload here, while
 * the refresh event reloads through onPullRefresh.
 */
import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { fromRoutine } from '#/api/pipeline'
import { createAppBar } from '#/components/common_views'
import { eventBus } from '#/event/eventBus'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseListState } from '#/views/costom/BaseListState'
import {
  FAVOURITE_FOOTERS,
  FAVOURITE_KINDS,
  FAVOURITE_REFRESH_EVENTS,
  type Favourite,
  FavouriteRemoval,
  FavouriteRow,
  favouriteKey,
  favouritesEmpty,
  loadFavourites,
  openFavourite,
  type RemovableFavourite,
} from './favourites'

interface Props {
  /** 0 posts, 1 activities, 2 merchants, 3 goods; any other value shows an empty body. */
  readonly index: number
}

/**
 * "我的收藏" of one kind, as the "我的" tab's favourites entries open it: the same rows, removal,
 * footers, empty view and refresh event as the four-tab page, paged from 1. An unknown kind shows
 * nothing under the title bar.
 */
export class MineCollectTypePage extends BaseListState<Props, Favourite> {
  static override screenName = 'MineCollectTypePage'

  /**
   * A short page does not end the list, only one without rows does: 12 favourites in tens take
   * pages 1, 2 and 3.
   */
  protected override endsOn: EndRule = 'empty'
  readonly #removal = new FavouriteRemoval()

  /**
   * Decides the body only: loadPage still runs for an index past the last kind, so a request goes
   * out although no rows are drawn.
   */
  get #known(): boolean {
    return this.props.index >= 0 && this.props.index < FAVOURITE_KINDS.length
  }

  constructor(props: Props) {
    super(props)
    // Has to follow super, which supplies the default footer that an unknown index keeps.
    this.footer = FAVOURITE_FOOTERS[props.index] ?? this.footer
  }

  protected override initState(): void {
    super.initState()
    const event = FAVOURITE_REFRESH_EVENTS[this.props.index]
    if (event) this.bindObLifeCycle(eventBus.on(event).subscribe(() => this.onPullRefresh()))
  }

  protected override loadPage(request: PageRequest<Favourite>): Observable<readonly Favourite[]> {
    return fromRoutine((onData, onError) => loadFavourites(this.props.index, request.page, onData, onError))
  }

  protected override itemKey(favourite: Favourite, index: number): Key {
    return favouriteKey(favourite, index)
  }

  protected buildItem(favourite: Favourite, index: number): ReactNode {
    return (
      <FavouriteRow
        favourite={favourite}
        onOpen={() => this.nav && openFavourite(this.nav, favourite)}
        onRemove={() => (favourite.kind === 0 || favourite.kind === 1) && this.#remove(favourite, index)}
      />
    )
  }

  protected override empty(): ReactNode {
    return favouritesEmpty(this.props.index, this.nav)
  }

  protected override pageBar(): ReactNode {
    return createAppBar('我的收藏', { elevation: 0.5 })
  }

  protected override success(): ReactNode {
    return this.#known ? super.success() : <div className="favourite-body" />
  }

  #remove(favourite: RemovableFavourite, index: number): void {
    // The key callback filters with favouriteKey, as itemKey does, so a row is matched by the key
    // it is drawn under.
    const sub = this.#removal.remove(
      favourite,
      index,
      (key) => this.updateItems((rows) => rows.filter((r, i) => favouriteKey(r, i) !== key)),
      (text) => this.showToast(text),
    )
    // There may be no subscription to bind, so the result is tested first.
    if (sub) this.bindObLifeCycle(sub)
  }
}
