/*
 * Supplies the home page's second list with posts requested by station and device position. Each
 * request continues from the id of the last post loaded, while the inherited feed state keeps the
 * rows and asks for further pages.
 */
import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { requestForGetCityInfoList } from '#/api/api_home'
import { location, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { PageRequest } from '#/utils/paging/Pager'
import { HomeCardFeedListState, type HomeFeedCards } from './home_feed_list'

/** "同城", the station's posts nearest the device first, paged by the last post. */
export class HomePageCityInfoList extends HomeCardFeedListState<InfoListEntity> {
  static override screenName = 'HomePageCityInfoList'
  protected readonly ownIndex = 1
  protected override firstPage = 0

  protected loadFeedPage(request: PageRequest<InfoListEntity>): Observable<readonly InfoListEntity[]> {
    // The first page, with no last post, sends id 0; after a post with id 812 the next request
    // sends 812. A last post without an id also falls back to 0.
    const id = request.last === null ? 0 : (request.last.id ?? 0)
    // Read anew for each request; without a location both coordinates go out as '0'.
    const lat = location ? String(location.lat) : '0'
    const lng = location ? String(location.lng) : '0'
    return fromRoutine((ok, fail) => requestForGetCityInfoList(id, lat, lng, ok, fail, STATION_CODE))
  }

  protected override itemKey(item: InfoListEntity, index: number): Key {
    // The index stands in only for a post without a `uniqueKey`.
    return item.uniqueKey ?? index
  }

  protected buildCard(cards: HomeFeedCards, item: InfoListEntity): ReactNode {
    return cards.buildPostRow(item)
  }
}
