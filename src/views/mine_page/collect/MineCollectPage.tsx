import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { fromRoutine } from '#/api/pipeline'
import { createAppBar, type RefreshFooter } from '#/components/common_views'
import { eventBus } from '#/event/eventBus'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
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

/**
 * "我的收藏": the user's favourite posts, activities, merchants and goods under four tabs, each
 * paged from 1 with its own footer (only an empty page ends a list), all four asked for as the
 * page opens. A post or activity is removed by its "取消" (no question; "操作失败" when refused),
 * a goods row taken off the shelves opens nothing, any other row opens its own page. Each kind
 * reloads on its refresh event, whichever tab shows.
 */
export class MineCollectPage extends BaseTabbedListState<object, Favourite> {
  static override screenName = 'MineCollectPage'

  protected readonly tabTitles = FAVOURITE_KINDS
  protected override endsOn: EndRule = 'empty'
  readonly #removal = new FavouriteRemoval()

  protected override initState(): void {
    super.initState()
    for (let kind = 0; kind < FAVOURITE_KINDS.length; kind++) if (kind !== this.currentTab) this.refreshTab(kind)
    FAVOURITE_REFRESH_EVENTS.forEach((event, kind) => {
      this.bindObLifeCycle(eventBus.on(event).subscribe(() => this.onPullRefresh(kind)))
    })
  }

  protected override loadTabPage(tab: number, request: PageRequest<Favourite>): Observable<readonly Favourite[]> {
    return fromRoutine<readonly Favourite[]>((onData, onError) => loadFavourites(tab, request.page, onData, onError))
  }

  protected override tabFooter(tab: number): RefreshFooter {
    return FAVOURITE_FOOTERS[tab] ?? this.footer
  }

  protected override tabItemKey(_tab: number, favourite: Favourite, index: number): Key {
    return favouriteKey(favourite, index)
  }

  protected buildTabItem(_tab: number, favourite: Favourite, index: number): ReactNode {
    return (
      <FavouriteRow
        favourite={favourite}
        onOpen={() => this.nav && openFavourite(this.nav, favourite)}
        onRemove={() => (favourite.kind === 0 || favourite.kind === 1) && this.#remove(favourite, index)}
      />
    )
  }

  protected override emptyTab(tab: number): ReactNode {
    return favouritesEmpty(tab, this.nav)
  }

  #remove(favourite: RemovableFavourite, index: number): void {
    const sub = this.#removal.remove(
      favourite,
      index,
      (key) => this.updateTabItems(favourite.kind, (rows) => rows.filter((r, i) => favouriteKey(r, i) !== key)),
      (text) => this.showToast(text),
    )
    if (sub) this.bindObLifeCycle(sub)
  }

  protected override success(): ReactNode {
    return (
      <div className="favourite-page">
        {createAppBar('我的收藏', { elevation: 0.5 })}
        {super.success()}
      </div>
    )
  }
}
