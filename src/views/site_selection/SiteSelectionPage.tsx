import { Capacitor } from '@capacitor/core'
import type { ReactNode, UIEvent, WheelEvent } from 'react'
import { map, type Observable } from 'rxjs'
import { cityAddress, getCityCode, searchAddress } from '#/api/api_city'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { switchStation, switchToOwnStation } from '#/api/station_switch'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import { createFooter, ListFooter, LoadStatus } from '#/components/common_views'
import { addressSystemSetting } from '#/components/dialog/user_dialogs'
import { RegionLevelList, RegionLevelTabs } from '#/components/region_levels'
import type { LocationSiteEntity } from '#/model/site/LocationSiteEntity'
import { type SearchAddressResultEntity, searchResultRegions } from '#/model/site/SearchAddressResultEntity'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { SiteModel } from '#/model/site/SiteModel'
import { hasStationRole } from '#/model/user/MineUserInfoEntity'
import { AMapLocationSdk } from '#/platform/location'
import { permissions } from '#/platform/permissions'
import { WillPopScope } from '#/routers/WillPopScope'
import { readRecentSites } from '#/utils/db/recent_sites'
import { whenLineBack } from '#/utils/line_back'
import { Pager } from '#/utils/paging/Pager'
import { PageStatus } from '#/utils/paging/PageStatus'
import { showToast, Toast } from '#/utils/toast_helper'
import { PageState } from '#/views/costom/PageState'
import {
  chooseRow,
  levelTabs,
  locatedName,
  locatedStation,
  type Mode,
  regionPath,
  resultPath,
} from './site_selection_logic'
import './site_selection.css'

export interface SiteSelectionPageProps {
  /** 0 switches the station; any other value picks a region and hands it back. */
  readonly action: number
}

// the state's lists of the levels under the provinces
const LEVEL_LISTS = ['cities', 'districts', 'townships'] as const

interface SiteSelectionFields {
  readonly mode: Mode
  readonly provinces: readonly CityAddressEntity[]
  /** The level shown: 0 provinces, 1 cities, 2 districts, 3 towns. */
  readonly tab: number
  readonly cities: readonly CityAddressEntity[]
  readonly districts: readonly CityAddressEntity[]
  readonly townships: readonly CityAddressEntity[]
  /** Chosen positions in the province, city and district lists; −1 for none. */
  readonly chosen: readonly [number, number, number]
  readonly located: readonly LocationSiteEntity[]
  readonly recent: readonly SiteModel[]
  readonly keyword: string
  readonly results: readonly SearchAddressResultEntity[]
  readonly searchStatus: LoadStatus
  /** By level (0 unused), its read failed: the failed view stands in its rows, and it reads again. */
  readonly levelFailed: readonly boolean[]
}

/**
 * Where the user picks the current station, by location, own station, recent stations, the
 * covered-region tree or a search; with another `action` it only picks a region. The provinces
 * are the page's main load, so the failed view's retry asks for them again. The search results
 * page through the shared `Pager` (pages of 10 from 1, ended by an empty page): a pull-up while a
 * new keyword's first page loads asks nothing, a late reply for an older keyword is dropped, and a
 * failed page is asked for again.
 */
export class SiteSelectionPage extends PageState<SiteSelectionPageProps, SiteSelectionFields> {
  static override screenName = 'SiteSelectionPage'

  /** Stands in for an opener that wants no result. */
  static emptyFun(_value: unknown): void {}

  #search: Pager<SearchAddressResultEntity, string> | null = null
  // replies for a tree entry that is no longer chosen are dropped; by level, 0 unused
  #levelSeq = [0, 0, 0, 0]
  // by level, the entry whose rows it shows: a failed level asks for them again
  readonly #levelOf: (CityAddressEntity | null)[] = [null, null, null, null]
  #committing = false
  #locationAsked = false
  // the settings question waits for the page's own load, so it never stands over the loading view
  #settingsQuestionDue = false

  constructor(props: SiteSelectionPageProps) {
    super(props)
    this.state = {
      ...this.state,
      mode: 1,
      provinces: [],
      tab: 0,
      cities: [],
      districts: [],
      townships: [],
      chosen: [-1, -1, -1],
      located: [],
      recent: [],
      keyword: '',
      results: [],
      searchStatus: LoadStatus.idle,
      levelFailed: [false, false, false, false],
    }
  }

  protected override initState(): void {
    super.initState()
    this.#search?.dispose()
    this.#search = this.#makeSearch()
    const search = this.#search
    this.bindView(search.view$, ({ items, status }) => ({
      results: items,
      searchStatus: search.loadingFirst ? LoadStatus.loading : status,
    }))
    // once per opening: StrictMode mounts the page twice, and each check could ask or warn again
    if (!this.#locationAsked) {
      this.#locationAsked = true
      void this.checkPermissionLoadLocation()
    }
    void this.#getHistorySite()
  }

  /** The provinces; the failed view's retry asks for them again. */
  protected override load(): Observable<Partial<SiteSelectionFields>> {
    return fromRoutine<CityAddressEntity[]>((ok, fail) => cityAddress('0', '1', ok, fail)).pipe(
      map((provinces) => ({ provinces })),
    )
  }

  get #provinces(): readonly CityAddressEntity[] {
    return this.state.provinces
  }

  // Location, own station and recent stations

  async checkPermissionLoadLocation(): Promise<void> {
    try {
      if (await permissions.isGranted('locationWhenInUse')) return this.loadLocation()
      const granted = await permissions.request('locationWhenInUse').catch(() => false)
      if (!this.isOpen) return
      if (granted) return this.loadLocation()
      if (Capacitor.getPlatform() === 'android') showToast('必须要定位权限才能获取推荐站点')
      else {
        this.#settingsQuestionDue = true
        this.#askSettingsWhenLoaded()
      }
    } catch {
      // the permission service failing ends the check quietly
    }
  }

  override componentDidUpdate(): void {
    this.#askSettingsWhenLoaded()
  }

  #askSettingsWhenLoaded(): void {
    if (!this.#settingsQuestionDue || !this.isOpen || this.pageStatus === PageStatus.loading) return
    this.#settingsQuestionDue = false
    void addressSystemSetting(this.nav)
  }

  async loadLocation(): Promise<void> {
    const fix = await AMapLocationSdk.getLocation({ needsAddress: true }).catch(() => null)
    if (!this.isOpen || fix === null) return
    if (!fix.success || fix.latitude === null || fix.longitude === null) {
      showToast('获取定位数据失败')
      return
    }
    this.bindObLifeCycle(
      getCityCode(
        fix.latitude,
        fix.longitude,
        (located) => this.patchState({ located }),
        () => showToast('获取定位数据失败'),
      ),
    )
  }

  /** The recent stations; a list that cannot be read (its code did not come without a line) is read again with the line. */
  async #getHistorySite(): Promise<void> {
    const recent = await readRecentSites().catch(() => null)
    if (!this.isOpen) return
    if (recent) this.patchState({ recent })
    else {
      const stop = whenLineBack(() => {
        stop()
        void this.#getHistorySite()
      })
      this.bindObLifeCycle({ unsubscribe: stop })
    }
  }

  #onLocatedTap = (): void => {
    const station = locatedStation(this.state.located)
    if (station) void this.#selectedSiteToRefreshData(station.code ?? 0, station.name ?? '')
    else Toast.show('您尚未开启定位权限, 无法获取您的位置信息', this.nav)
  }

  async #onOwnSiteTap(): Promise<void> {
    if (this.#committing) return
    this.#committing = true
    const outcome = await switchToOwnStation()
    this.#committing = false
    if ((outcome === 'switched' || outcome === 'alreadyThere') && this.isOpen) this.nav?.pop()
  }

  #onRecentTap = (site: SiteModel): void => {
    void this.#selectedSiteToRefreshData(site.id, site.name)
  }

  // The region tree

  #onMode = (mode: Mode): void => {
    this.patchState({ mode, tab: 0 })
  }

  #onTab = (tab: number): void => {
    this.patchState({ tab })
  }

  /** Opens `level` under the tapped row; a new choice empties that level and those under it. */
  #openLevel(level: 1 | 2 | 3, index: number, entry: CityAddressEntity): void {
    const { chosen } = this.state
    if (index !== chosen[level - 1]) {
      for (let l = level; l <= 3; l++) this.#levelSeq[l] += 1
      const emptied = Object.fromEntries(LEVEL_LISTS.slice(level - 1).map((key) => [key, []]))
      const levelFailed = this.state.levelFailed.map((f, i) => f && i < level)
      this.patchState({ tab: level, ...emptied, levelFailed, chosen: chooseRow(chosen, level - 1, index) })
    } else this.patchState({ tab: level })
    this.#loadLevel(level, entry)
  }

  /** Asks for the level below `entry`; only the reply for the entry chosen last is kept. */
  #loadLevel(level: 1 | 2 | 3, entry: CityAddressEntity): void {
    const seq = ++this.#levelSeq[level]
    this.#levelOf[level] = entry
    const key = LEVEL_LISTS[level - 1]
    const failed = (value: boolean) => (s: Readonly<SiteSelectionFields>) => ({
      levelFailed: s.levelFailed.map((f, i) => (i === level ? value : f)),
    })
    this.patchState(failed(false))
    this.bindObLifeCycle(
      cityAddress(
        entry.code ?? 0,
        String(level + 1),
        (list) => {
          if (seq === this.#levelSeq[level])
            this.patchState((s) => ({ [key]: list, ...failed(false)(s) }) as Partial<SiteSelectionFields>)
        },
        () => {
          if (seq === this.#levelSeq[level]) this.patchState(failed(true))
        },
      ),
    )
  }

  /** Asks again for the rows of a level whose read failed. */
  #retryLevel(level: number): (() => void) | null {
    const entry = this.#levelOf[level]
    if (!this.state.levelFailed[level] || entry === null || (level !== 1 && level !== 2 && level !== 3)) return null
    return () => this.#loadLevel(level, entry)
  }

  #onProvince = (i: number): void => {
    this.#openLevel(1, i, this.#provinces[i])
  }

  #onCity = (j: number): void => {
    this.#openLevel(2, j, this.state.cities[j])
  }

  #onDistrict = (k: number): void => {
    const entry = this.state.districts[k]
    if (this.state.mode === 1) {
      void this.#selectedSiteToRefreshData(entry.code ?? 0, entry.name ?? '')
      return
    }
    this.#openLevel(3, k, entry)
  }

  #onTownship = (t: number): void => {
    const entry = this.state.townships[t]
    void this.#selectedSiteToRefreshData(entry.code ?? 0, entry.name ?? '')
  }

  // what a row tap does, by the level shown
  #levelTaps = [this.#onProvince, this.#onCity, this.#onDistrict, this.#onTownship]

  // The search

  #onKeyword = (keyword: string): void => {
    this.patchState({ keyword })
    if (keyword === '') this.#search?.clear()
    else this.#searchCity(false, keyword)
  }

  #searchCity(loadMore: boolean, keyword = this.state.keyword): void {
    if (keyword === '') {
      showToast('请输入关键字')
      return
    }
    // latin input still being composed into characters
    if (/^[a-z]/.test(keyword)) return
    if (loadMore) this.#search?.loadMore()
    else this.#search?.refresh(keyword)
  }

  #onLoadMore = (): void => {
    this.#searchCity(true)
  }

  #makeSearch(): Pager<SearchAddressResultEntity, string> {
    return new Pager<SearchAddressResultEntity, string>({
      load: ({ query, page }, onData, onError) => searchAddress(query, page, onData, onError),
      endsOn: 'empty',
      bind: (sub) => this.bindObLifeCycle(sub),
      onFirstPage: (outcome) => {
        if (!outcome.ok) showToast('搜索失败')
      },
      onMoreFailed: () => showToast('搜索失败'),
    })
  }

  // Commit and leave

  /** The path of a region picked in the tree. */
  regionPath(name: string): string {
    return regionPath({ ...this.state, provinces: this.#provinces }, name)
  }

  // a picked region is named by the result's own regions; a switch takes only its name
  #onResult = (result: SearchAddressResultEntity): void => {
    void this.#selectedSiteToRefreshData(result.code ?? 0, result.name ?? '', resultPath(result))
  }

  async #selectedSiteToRefreshData(code: number, name: string, path?: string): Promise<void> {
    if (this.props.action !== 0) {
      this.nav?.pop(new SiteModel(path ?? this.regionPath(name), code))
      return
    }
    if (this.#committing) return
    this.#committing = true
    // a station whose record cannot be read is not switched to: the page stays for another choice
    const switched = await switchStation(new SiteModel(name, code))
    this.#committing = false
    if (switched && this.isOpen) this.nav?.pop(true)
  }

  /** Every way back leaves only once a station is chosen. */
  #onWillPop = (): boolean => {
    if (STATION_CODE) return true
    showToast('必须要选择站点才能继续')
    return false
  }

  #onBackArrow = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (this.#onWillPop()) this.nav?.pop(true)
  }

  protected override dispose(): void {
    this.#search?.dispose()
    this.#search = null
    super.dispose()
  }

  // The screen

  protected override success(): ReactNode {
    const { keyword, mode, results, searchStatus } = this.state
    return (
      <div className="site-page">
        <WillPopScope onWillPop={this.#onWillPop} />
        <SearchBar keyword={keyword} onBack={this.#onBackArrow} onKeyword={this.#onKeyword} />
        <ModeSwitch mode={mode} onMode={this.#onMode} />
        <div className="site-scroll">{this.#getItems()}</div>
        {keyword !== '' && (
          <ResultPanel results={results} status={searchStatus} onMore={this.#onLoadMore} onPick={this.#onResult} />
        )}
      </div>
    )
  }

  /** The children of the page's scroll list. */
  #getItems(): ReactNode {
    const { action } = this.props
    const { mode, tab, chosen, cities, districts, townships, located, recent } = this.state
    const tabs = levelTabs(mode)
    const levels = [this.#provinces, cities, districts, townships]
    return (
      <>
        {action === 0 && (
          <>
            <LocatedSection name={locatedName(located)} onTap={this.#onLocatedTap} />
            {hasStationRole(mineInfo) && <OwnStationSection onTap={() => void this.#onOwnSiteTap()} />}
            <RecentSection recent={recent} onTap={this.#onRecentTap} />
          </>
        )}
        <h2 className="site-section-title" style={{ marginTop: action === 0 ? 0 : 30 }}>
          选择已覆盖城市
        </h2>
        <RegionLevelTabs tabs={tabs} tab={tab} onTab={this.#onTab} />
        <RegionLevelList
          title={tabs[tab]}
          list={levels[tab] ?? []}
          chosen={tab < 3 ? chosen[tab] : null}
          onPick={this.#levelTaps[tab]}
          retry={this.#retryLevel(tab)}
        />
      </>
    )
  }
}

// The parts of the screen

function SearchBar({
  keyword,
  onBack,
  onKeyword,
}: {
  readonly keyword: string
  readonly onBack: () => void
  readonly onKeyword: (keyword: string) => void
}) {
  return (
    <div className="site-top">
      <BackButton className="site-back" onBack={onBack} />
      <input
        className="site-search"
        type="search"
        placeholder="请输入站点关键字"
        value={keyword}
        onChange={(e) => onKeyword(e.target.value)}
      />
    </div>
  )
}

function ModeSwitch({ mode, onMode }: { readonly mode: Mode; readonly onMode: (mode: Mode) => void }) {
  return (
    <fieldset className="site-modes" aria-label="范围">
      {([1, 2] as const).map((m) => (
        <Button key={m} className="site-mode" aria-pressed={mode === m} onClick={() => onMode(m)}>
          {m === 1 ? '城市' : '乡镇'}
        </Button>
      ))}
    </fieldset>
  )
}

/** A titled grid of station tiles. */
function TileSection({
  title,
  marginTop,
  children,
}: {
  readonly title: string
  readonly marginTop?: number
  readonly children: ReactNode
}) {
  return (
    <>
      <h2 className="site-section-title" style={marginTop === undefined ? undefined : { marginTop }}>
        {title}
      </h2>
      <ul className="site-grid" aria-label={title}>
        {children}
      </ul>
    </>
  )
}

function Tile({ onTap, children }: { readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <li>
      <Button kind="chip" className="site-tile" onClick={onTap}>
        {children}
      </Button>
    </li>
  )
}

function LocatedSection({ name, onTap }: { readonly name: string; readonly onTap: () => void }) {
  return (
    <TileSection title="当前定位" marginTop={30}>
      <Tile onTap={onTap}>
        <span>{name}</span>
      </Tile>
    </TileSection>
  )
}

function OwnStationSection({ onTap }: { readonly onTap: () => void }) {
  return (
    <TileSection title="站点定位">
      <Tile onTap={onTap}>
        <StationIcon />
        <span>我的站点</span>
      </Tile>
    </TileSection>
  )
}

function RecentSection({
  recent,
  onTap,
}: {
  readonly recent: readonly SiteModel[]
  readonly onTap: (site: SiteModel) => void
}) {
  return (
    <TileSection title="最近访问">
      {recent.map((site) => (
        <Tile key={site.id} onTap={() => onTap(site)}>
          <span>{site.name ?? ''}</span>
        </Tile>
      ))}
    </TileSection>
  )
}

// only an empty page ends the results, and then the footer says so
const RESULT_FOOTER = createFooter({ idle: '上拉加载更多站点', loading: '加载中...', other: '没有搜索到更多的站点' })

/** The search results over the tree; reaching their end asks for more. */
function ResultPanel({
  results,
  status,
  onMore,
  onPick,
}: {
  readonly results: readonly SearchAddressResultEntity[]
  readonly status: LoadStatus
  readonly onMore: () => void
  readonly onPick: (result: SearchAddressResultEntity) => void
}) {
  // nothing asked yet (a keyword still being composed): no rows, so nothing to pull up for
  const hasFooter = results.length > 0 || status !== LoadStatus.idle
  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= 40) onMore()
  }
  // a short result list cannot scroll: pulling up at its end asks for more all the same
  const onWheel = (e: WheelEvent<HTMLDivElement>): void => {
    const el = e.currentTarget
    if (e.deltaY > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= 1) onMore()
  }
  return (
    <div className="site-panel" onScroll={onScroll} onWheel={onWheel}>
      <ul className="site-results" aria-label="搜索结果">
        {results.map((r) => (
          <li key={r.code ?? r.id ?? r.name}>
            <Button className="site-result" onClick={() => onPick(r)}>
              <span className="site-result-name">{r.name}</span>
              <span className="site-result-regions">{searchResultRegions(r)}</span>
            </Button>
          </li>
        ))}
      </ul>
      {hasFooter && <ListFooter footer={RESULT_FOOTER} status={status} onRetry={onMore} />}
    </div>
  )
}

/** The own-station tile's icon; the picture is not in the asset table. */
const USER_STATION_ICON = 'assets/imgs/user_station.png'

function StationIcon() {
  return <img src={USER_STATION_ICON} alt="" width={16} height={16} />
}
