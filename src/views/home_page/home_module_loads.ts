import {
  catchError,
  EMPTY,
  ignoreElements,
  map,
  merge,
  Observable,
  of,
  startWith,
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

/** A load whose failure is not shown (the station's address: nothing on the page draws it). */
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

/** The header's modules, each loaded, failed and asked again on its own. */
export type HomeModule = 'categories' | 'classes' | 'topics' | 'site' | 'weather' | 'activity' | 'merchants' | 'banners'

/** What the header modules' loads fill. */
export interface HomeModuleFields {
  readonly primaryClasses: readonly ActivityFistLevType[]
  readonly recommendClasses: readonly IntroDuctHomeList[]
  readonly newMerchants: readonly MarketHomeMerchantListEntity[]
  readonly banners: readonly AdBannerEntity[]
  /**
   * The modules whose last load failed with nothing of the current station to show: each draws
   * its failed view in place of its rows (the weather its "--"), never another station's.
   */
  readonly failed: readonly HomeModule[]
  readonly topics: readonly InformationTopicEntity[]
  readonly weather: string
  readonly temperature: string
  readonly stationName: string
  readonly vipEntry: boolean
}

/** What the modules show before a station's first reply: nothing of any station. */
export const EMPTY_MODULES: Omit<HomeModuleFields, 'stationName'> = {
  primaryClasses: [],
  recommendClasses: [],
  newMerchants: [],
  banners: [],
  failed: [],
  topics: [],
  weather: '--',
  temperature: '--',
  vipEntry: false,
}

interface HomeModuleHost {
  readonly bind: (sub: Unsubscribable) => void
  readonly isOpen: () => boolean
  /** a reply's fields, drawn in the background */
  readonly fill: (fields: Partial<HomeModuleFields>) => void
  readonly onTopics: (topics: readonly InformationTopicEntity[]) => void
}

/**
 * The home page's header modules' loads: the cached categories, then the categories, the
 * recommended classes, the topics, the station, the weather, the VIP activity setting, the newest
 * merchants and the banners from the server. A failed load keeps what the module shows of the
 * current station (a pull that fails changes nothing); a module with nothing of it (after a
 * change of station, or never loaded) shows its failed view until `retryFailed` brings it.
 */
export class HomeModuleLoads {
  #firstSiteLoad = true
  #freshClasses = false
  #freshRecommend = false
  /** Modules showing rows of the current station (the cache's count for the station the app opened on). */
  readonly #held = new Set<HomeModule>()
  readonly #failed = new Set<HomeModule>()
  #retrying: Unsubscribable | null = null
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

  /**
   * The station changed: nothing shown belongs to it any more. The page empties the modules
   * (`EMPTY_MODULES`) and loads them again; a late cache read no longer fills them.
   */
  stationChanged(): void {
    this.#freshClasses = true
    this.#freshRecommend = true
    this.#held.clear()
    this.#failed.clear()
    this.activitySetting = null
    this.#retrying?.unsubscribe()
  }

  /** The cached lists; a cache read that ends after the server's answer must not put the older lists back. */
  readCache(): void {
    void readHomePrimaryClassData(ActivityFistLevType.fromJson).then((list) => {
      if (!list || !this.#host.isOpen() || this.#freshClasses) return
      this.#held.add('categories')
      this.#host.fill({ primaryClasses: cutCategories(list) })
    })
    void readHomeRecommendClassData(IntroDuctHomeList.fromJson).then((list) => {
      if (!list || !this.#host.isOpen() || this.#freshRecommend) return
      this.#held.add('classes')
      this.#host.fill({ recommendClasses: list })
    })
  }

  /**
   * `load` as one module: its fields and, after a failure, the failed modules, unless it still
   * shows rows of the current station.
   */
  #module(name: HomeModule, load: Observable<Partial<HomeModuleFields>>): Observable<Partial<HomeModuleFields>> {
    return load.pipe(
      map((fields) => {
        this.#held.add(name)
        const wasFailed = this.#failed.delete(name)
        return wasFailed ? { ...fields, failed: [...this.#failed] } : fields
      }),
      catchError(() => {
        if (this.#held.has(name)) return EMPTY
        this.#failed.add(name)
        return of({ failed: [...this.#failed] })
      }),
    )
  }

  /** Each module's load, by name; `station` is the code they are asked for. */
  #loads(station: string | undefined): Record<HomeModule, () => Observable<Partial<HomeModuleFields>>> {
    return {
      categories: () =>
        fromRoutine<ActivityFistLevType[]>((ok, fail) =>
          classifyRequest('111', ok, fail, { masterCode: station }),
        ).pipe(
          tap(() => {
            this.#freshClasses = true
          }),
          map((list) => ({ primaryClasses: cutCategories(list) })),
        ),
      classes: () =>
        fromRoutine<IntroDuctHomeList[]>((ok, fail) => introducRequest(ok, station, fail)).pipe(
          tap(() => {
            this.#freshRecommend = true
          }),
          map((recommendClasses) => ({ recommendClasses })),
        ),
      topics: () =>
        fromRoutine<InformationTopicEntity[]>((ok, fail) => getHomeTopicSquareList(ok, fail)).pipe(
          tap((topics) => this.#host.onTopics(topics)),
          map((topics) => ({ topics })),
        ),
      site: () => this.#site(),
      weather: () =>
        fromRoutine<WeatherInfoEntity>((ok, fail) => getWeather(ok, fail)).pipe(
          tap((info) => void saveWeatherInfo(info).catch(silent)),
          map((info) => weatherShown(info)),
        ),
      activity: () => this.#activitySetting(),
      merchants: () =>
        fromRoutine<MarketHomeMerchantListEntity[]>((ok, fail) =>
          requestForGetNewsMerchantsList(station, ok, fail),
        ).pipe(map((newMerchants) => ({ newMerchants }))),
      banners: () =>
        fromRoutine<AdBannerEntity[]>((ok, fail) => requestForGetAdvBanner(station ?? 0, ok, fail)).pipe(
          map((banners) => ({ banners })),
        ),
    }
  }

  #run(loads: Record<HomeModule, () => Observable<Partial<HomeModuleFields>>>, names: readonly HomeModule[]) {
    return merge(...names.map((name) => this.#module(name, loads[name]())))
  }

  /**
   * The modules from the server as one stream of the fields they fill: the page's load, cancelled
   * by the next one, so a station's late reply never lands after a change of station. Some ten
   * requests go over three tasks, so none holds the phone for long.
   */
  load(): Observable<Partial<HomeModuleFields>> {
    this.#retrying?.unsubscribe()
    const loads = this.#loads(STATION_CODE)
    return merge(
      this.#run(loads, ['categories', 'classes', 'topics']),
      ownTask().pipe(
        switchMap(() => {
          // a guest has no user to load again: the request would only be refused
          if (isLoggedIn(mineInfo)) eventBus.fire(new RefUserInfoEvent())
          return merge(quiet(this.#address()), this.#run(loads, ['site', 'weather', 'activity']))
        }),
      ),
      ownTask().pipe(switchMap(() => this.#run(loads, ['merchants', 'banners']))),
    )
  }

  /**
   * The failed modules asked again (the line is back, a failed view was tapped), drawn in the
   * background; they show as loading meanwhile. A load of the page cancels it.
   */
  retryFailed(): void {
    if (this.#failed.size === 0) return
    const names = [...this.#failed]
    this.#failed.clear()
    this.#retrying?.unsubscribe()
    const run = this.#run(this.#loads(STATION_CODE), names).pipe(startWith({ failed: [] }))
    this.#retrying = run.subscribe(this.#host.fill)
    this.#host.bind(this.#retrying)
  }

  #address(): Observable<never> {
    return fromRoutine<Readonly<Record<string, unknown>> | null>((ok, fail) => getSiteAddress(ok, fail)).pipe(
      tap((data) => {
        const part = (key: string) => (typeof data?.[key] === 'string' ? (data[key] as string) : '')
        const town = part('town')
        setStationAddress([part('sheng'), part('shi'), part('city')].join(',') + (town ? `,${town}` : ''))
      }),
      ignoreElements(),
    )
  }

  #site(): Observable<Partial<HomeModuleFields>> {
    const code = STATION_CODE
    // without a station there is no station record to ask for
    if (code === undefined) return EMPTY
    return fromRoutine<SiteInfoEntity>((ok, fail) => getSiteInfo(code, ok, fail)).pipe(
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
    this.#host.bind(this.#module('activity', this.#activitySetting()).subscribe(this.#host.fill))
  }
}
