import {
  catchError,
  EMPTY,
  ignoreElements,
  map,
  merge,
  Observable,
  of,
  switchMap,
  tap,
  type Unsubscribable,
} from 'rxjs'
import { getHomeTopicSquareList, introducRequest } from '#/api/api_home'
import {
  classifyRequest,
  getActivityParamSetting,
  getSiteAddress,
  requestForGetAdvBanner,
  requestForGetNewsMerchantsList,
} from '#/api/api_home_tab'
import { mineInfo, STATION_CODE, setStationAddress, setStationName } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { getSiteInfo, getWeather, saveSiteInfo, saveWeatherInfo } from '#/api/session_start'
import { readHomePrimaryClassData, readHomeRecommendClassData } from '#/DataManage/home_data_manager'
import { RefreshActivityPage, RefreshTopicPageEvent, RefUserInfoEvent, StationCodeLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ActivityFistLevType, IntroDuctHomeList } from '#/model/activity/ActivityFistLevType'
import { isActivityRunning, type ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import type { AdBannerEntity } from '#/model/home/HomeRecommendEntity'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import { type SiteInfoEntity, stationDisplayName } from '#/model/site/SiteInfoEntity'
import { type WeatherInfoEntity, weatherShown } from '#/model/site/WeatherInfoEntity'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { inOwnTask } from '#/utils/after_paint'
import { cutCategories } from './home_modules'

const silent = () => {}

/** A module's load whose failure keeps what is shown. */
const quiet = <T>(load: Observable<T>): Observable<T> => load.pipe(catchError(() => EMPTY))

/** One value in a task of its own, after the work of this one. */
const ownTask = (): Observable<void> =>
  new Observable<void>((subscriber) => {
    const task = inOwnTask(() => {
      subscriber.next()
      subscriber.complete()
    })
    return () => task.unsubscribe()
  })

/** What the header modules' loads fill. */
export interface HomeModuleFields {
  readonly primaryClasses: readonly ActivityFistLevType[]
  readonly recommendClasses: readonly IntroDuctHomeList[]
  readonly newMerchants: readonly MarketHomeMerchantListEntity[]
  readonly banners: readonly AdBannerEntity[]
  /** The last banner load failed: the strip's spinner would otherwise turn for good. */
  readonly bannersFailed: boolean
  readonly topics: readonly InformationTopicEntity[]
  readonly weather: string
  readonly temperature: string
  readonly stationName: string
  readonly vipEntry: boolean
}

interface HomeModuleHost {
  readonly bind: (sub: Unsubscribable) => void
  readonly isOpen: () => boolean
  /** a reply's fields, drawn in the background */
  readonly fill: (fields: Partial<HomeModuleFields>) => void
  readonly banners: () => readonly AdBannerEntity[]
  readonly onTopics: (topics: readonly InformationTopicEntity[]) => void
}

/**
 * The home page's header modules' loads: the cached categories, then the categories, the
 * recommended classes, the topics, the station, the weather, the VIP activity setting, the newest
 * merchants and the banners from the server. Every failed load is silent and keeps what was shown.
 */
export class HomeModuleLoads {
  #firstSiteLoad = true
  #freshClasses = false
  #freshRecommend = false
  /** The station's VIP activity setting, once loaded. */
  activitySetting: ToppingActivitySettingEntity | null = null

  readonly #host: HomeModuleHost

  constructor(host: HomeModuleHost) {
    this.#host = host
  }

  /** The page opens (again): the first station record loaded tells the app its station. */
  opened(): void {
    this.#firstSiteLoad = true
  }

  /** The cached lists; a cache read that ends after the server's answer must not put the older lists back. */
  readCache(): void {
    void readHomePrimaryClassData(ActivityFistLevType.fromJson).then((list) => {
      if (list && this.#host.isOpen() && !this.#freshClasses) this.#host.fill({ primaryClasses: cutCategories(list) })
    })
    void readHomeRecommendClassData(IntroDuctHomeList.fromJson).then((list) => {
      if (list && this.#host.isOpen() && !this.#freshRecommend) this.#host.fill({ recommendClasses: list })
    })
  }

  /**
   * The modules from the server as one stream of the fields they fill: the page's load, cancelled
   * by the next one, so a station's late reply never lands after a change of station. Some ten
   * requests go over three tasks, so none holds the phone for long; each failure is silent.
   */
  load(): Observable<Partial<HomeModuleFields>> {
    const station = STATION_CODE
    return merge(
      quiet(
        fromRoutine<ActivityFistLevType[]>((ok, fail) =>
          classifyRequest('111', ok, fail, { masterCode: station }),
        ).pipe(
          tap(() => {
            this.#freshClasses = true
          }),
          map((list) => ({ primaryClasses: cutCategories(list) })),
        ),
      ),
      quiet(
        fromRoutine<IntroDuctHomeList[]>((ok, fail) => introducRequest(ok, station, fail)).pipe(
          tap(() => {
            this.#freshRecommend = true
          }),
          map((recommendClasses) => ({ recommendClasses })),
        ),
      ),
      quiet(
        fromRoutine<InformationTopicEntity[]>((ok, fail) => getHomeTopicSquareList(ok, fail)).pipe(
          tap((topics) => this.#host.onTopics(topics)),
          map((topics) => ({ topics })),
        ),
      ),
      ownTask().pipe(
        switchMap(() => {
          // a guest has no user to load again: the request would only be refused
          if (isLoggedIn(mineInfo)) eventBus.fire(new RefUserInfoEvent())
          return this.#siteInfo()
        }),
      ),
      ownTask().pipe(
        switchMap(() =>
          merge(
            quiet(
              fromRoutine<MarketHomeMerchantListEntity[]>((ok, fail) =>
                requestForGetNewsMerchantsList(station, ok, fail),
              ).pipe(map((newMerchants) => ({ newMerchants }))),
            ),
            fromRoutine<AdBannerEntity[]>((ok, fail) => requestForGetAdvBanner(station ?? 0, ok, fail)).pipe(
              map((banners) => ({ banners, bannersFailed: false })),
              // the strip leaves until a reload brings banners
              catchError(() => of({ bannersFailed: this.#host.banners().length === 0 })),
            ),
          ),
        ),
      ),
    )
  }

  #siteInfo(): Observable<Partial<HomeModuleFields>> {
    const address = fromRoutine<Readonly<Record<string, unknown>> | null>((ok, fail) => getSiteAddress(ok, fail)).pipe(
      tap((data) => {
        const part = (key: string) => (typeof data?.[key] === 'string' ? (data[key] as string) : '')
        const town = part('town')
        setStationAddress([part('sheng'), part('shi'), part('city')].join(',') + (town ? `,${town}` : ''))
      }),
      ignoreElements(),
    )
    const code = STATION_CODE
    // without a station there is no station record to ask for
    const site =
      code === undefined
        ? EMPTY
        : fromRoutine<SiteInfoEntity>((ok, fail) => getSiteInfo(code, ok, fail)).pipe(
            map((site) => {
              const name = stationDisplayName(site)
              setStationName(name)
              void saveSiteInfo(site).catch(silent)
              if (this.#firstSiteLoad) {
                this.#firstSiteLoad = false
                eventBus.fire(new StationCodeLoadEvent(code))
              }
              eventBus.fire(new RefreshActivityPage())
              eventBus.fire(new RefreshTopicPageEvent())
              return { stationName: name }
            }),
          )
    const weather = fromRoutine<WeatherInfoEntity>((ok, fail) => getWeather(ok, fail)).pipe(
      tap((info) => void saveWeatherInfo(info).catch(silent)),
      map((info) => weatherShown(info)),
    )
    return merge(quiet(address), quiet(site), quiet(weather), quiet(this.#activitySetting()))
  }

  #activitySetting(): Observable<Partial<HomeModuleFields>> {
    return fromRoutine<ToppingActivitySettingEntity>((ok, fail) =>
      getActivityParamSetting(STATION_CODE ?? '0', ok, fail),
    ).pipe(
      tap((setting) => {
        this.activitySetting = setting
      }),
      map((setting) => ({ vipEntry: isActivityRunning(setting) })),
    )
  }

  /** The VIP activity setting again (it changed elsewhere), drawn in the background. */
  activitySettingAgain(): void {
    this.#host.bind(quiet(this.#activitySetting()).subscribe(this.#host.fill))
  }
}
