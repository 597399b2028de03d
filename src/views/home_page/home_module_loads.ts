import type { Unsubscribable } from 'rxjs'
import { getHomeTopicSquareList, introducRequest } from '#/api/api_home'
import {
  classifyRequest,
  getActivityParamSetting,
  getSiteAddress,
  requestForGetAdvBanner,
  requestForGetNewsMerchantsList,
} from '#/api/api_home_tab'
import { mineInfo, STATION_CODE, setStationAddress, setStationName } from '#/api/globals'
import { getSiteInfo, getWeather, saveSiteInfo, saveWeatherInfo } from '#/api/session_start'
import { readHomePrimaryClassData, readHomeRecommendClassData } from '#/DataManage/home_data_manager'
import { RefreshActivityPage, RefreshTopicPageEvent, RefUserInfoEvent, StationCodeLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ActivityFistLevType, IntroDuctHomeList } from '#/model/activity/ActivityFistLevType'
import { isActivityRunning, type ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import type { AdBannerEntity } from '#/model/home/HomeRecommendEntity'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import { stationDisplayName } from '#/model/site/SiteInfoEntity'
import { weatherShown } from '#/model/site/WeatherInfoEntity'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { inOwnTask } from '#/utils/after_paint'
import { cutCategories } from './home_modules'

const silent = () => {}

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
  /** fields drawn at once */
  readonly patch: (fields: Partial<HomeModuleFields>) => void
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

  reload(): void {
    const { bind, fill } = this.#host
    const station = STATION_CODE
    bind(
      classifyRequest(
        '111',
        (list) => {
          this.#freshClasses = true
          fill({ primaryClasses: cutCategories(list) })
        },
        silent,
        { masterCode: station },
      ),
    )
    bind(
      introducRequest(
        (list) => {
          this.#freshRecommend = true
          fill({ recommendClasses: list })
        },
        station,
        silent,
      ),
    )
    bind(
      getHomeTopicSquareList((topics) => {
        fill({ topics })
        this.#host.onTopics(topics)
      }, silent),
    )
    // some ten requests: sent over three tasks, so none holds the phone for long
    bind(
      inOwnTask(() => {
        this.#siteInfo()
        // a guest has no user to load again: the request would only be refused
        if (isLoggedIn(mineInfo)) eventBus.fire(new RefUserInfoEvent())
      }),
    )
    bind(
      inOwnTask(() => {
        bind(requestForGetNewsMerchantsList(station, (list) => fill({ newMerchants: list }), silent))
        bind(
          requestForGetAdvBanner(
            station ?? 0,
            (list) => fill({ banners: list, bannersFailed: false }),
            // the strip leaves until a reload brings banners
            () => this.#host.patch({ bannersFailed: this.#host.banners().length === 0 }),
          ),
        )
      }),
    )
  }

  #siteInfo(): void {
    const { bind, fill } = this.#host
    bind(
      getSiteAddress((data) => {
        const part = (key: string) => (typeof data?.[key] === 'string' ? (data[key] as string) : '')
        const town = part('town')
        setStationAddress([part('sheng'), part('shi'), part('city')].join(',') + (town ? `,${town}` : ''))
      }, silent),
    )
    const code = STATION_CODE
    // without a station there is no station record to ask for
    if (code !== undefined)
      bind(
        getSiteInfo(
          code,
          (site) => {
            const name = stationDisplayName(site)
            setStationName(name)
            fill({ stationName: name })
            void saveSiteInfo(site).catch(silent)
            if (this.#firstSiteLoad) {
              this.#firstSiteLoad = false
              eventBus.fire(new StationCodeLoadEvent(code))
            }
            eventBus.fire(new RefreshActivityPage())
            eventBus.fire(new RefreshTopicPageEvent())
          },
          silent,
        ),
      )
    bind(
      getWeather((info) => {
        fill(weatherShown(info))
        void saveWeatherInfo(info).catch(silent)
      }, silent),
    )
    this.activitySettingAgain()
  }

  activitySettingAgain(): void {
    this.#host.bind(
      getActivityParamSetting(
        STATION_CODE ?? '0',
        (setting) => {
          this.activitySetting = setting
          this.#host.fill({ vipEntry: isActivityRunning(setting) })
        },
        silent,
      ),
    )
  }
}
