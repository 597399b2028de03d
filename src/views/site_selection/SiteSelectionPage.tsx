import { Capacitor } from '@capacitor/core'
import type { ReactNode, UIEvent, WheelEvent } from 'react'
import type { Unsubscribable } from 'rxjs'
import { cityAddress, getCityCode, searchAddress } from '#/api/api_city'
import { mineInfo, STATION_CODE, setStationCode } from '#/api/globals'
import { createFooter, ListFooter, LoadStatus, showDeleteConfirmHint } from '#/components/common_views'
import { StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { stringIsEmpty } from '#/generated/global_tools'
import type { LocationSiteEntity } from '#/model/site/LocationSiteEntity'
import { type SearchAddressResultEntity, searchResultRegions } from '#/model/site/SearchAddressResultEntity'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { isStationMaster, isSubMaster } from '#/model/user/MineUserInfoEntity'
import { AMapLocationSdk } from '#/platform/location'
import { AppPermissions, permissions } from '#/platform/permissions'
import { prefs } from '#/platform/preferences'
import { Application } from '#/routers/Application'
import { NavigatorContext } from '#/routers/NavigatorView'
import type { BuildContext, Navigator } from '#/routers/navigator'
import { RoutePaths } from '#/routers/route_paths'
import { WillPopScope } from '#/routers/WillPopScope'
import { SiteDbProvider } from '#/utils/db/SiteDbProvider'
import { SiteModel } from '#/utils/db/SiteModel'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { showToast, Toast } from '#/utils/toast_helper'
import { BaseListState, type PageRequest } from '#/views/costom/BaseListState'
import './site_selection.css'

export interface SiteSelectionPageProps {
  /** 0 switches the station; any other value picks a region and hands it back. */
  readonly action: number
}

/** 1 ends the tree at district or county level, 2 goes down to the towns. */
type Mode = 1 | 2

const CITY_TABS = ['选择省', '选择市', '选择区/县'] as const
const TOWN_TABS = [...CITY_TABS, '选择乡/镇'] as const
const UNKNOWN = '未知'
const NO_MORE_RESULTS = '没有搜索到更多的站点'

interface SiteSelectionFields {
  readonly mode: Mode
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
  /** While true the footer says nothing when the list has ended. */
  readonly moreResults: boolean
}

/**
 * Where the user picks the current station, by location, own station, recent stations, the
 * covered-region tree or a search; with another `action` it only picks a region. The provinces
 * are the page's main load (the base list's page one), so the failed view's retry asks again.
 */
export class SiteSelectionPage extends BaseListState<SiteSelectionPageProps, CityAddressEntity, SiteSelectionFields> {
  static override screenName = 'SiteSelectionPage'
  static override contextType = NavigatorContext
  declare context: Navigator | null

  /** Stands in for an opener that wants no result. */
  static emptyFun(_value: unknown): void {}

  /** Opens the page; the value it closes with goes to `onValue`. */
  static jumpTo(
    context: BuildContext,
    { action = 0, onValue }: { action?: number; onValue?: (value: unknown) => void } = {},
  ): void {
    const done = onValue ?? SiteSelectionPage.emptyFun
    void Application.router.navigateTo(context, RoutePaths.siteSelection({ action })).then(done, () => {})
  }

  // all regions but the whole top level arrive as one page
  protected override pageSize = Number.MAX_SAFE_INTEGER
  #searchPage = 1
  // replies for a keyword or a tree entry that is no longer current are dropped
  #searchSeq = 0
  #levelSeq = [0, 0, 0, 0]
  #loadingMore = false
  #closed = false
  #committing = false

  constructor(props: SiteSelectionPageProps) {
    super(props)
    this.state = {
      ...this.state,
      mode: 1,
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
      moreResults: true,
    }
  }

  protected override initState(): void {
    super.initState()
    void this.checkPermissionLoadLocation()
    void this._getHistorySite()
  }

  protected override loadPage(
    _request: PageRequest<CityAddressEntity>,
    onData: (rows: readonly CityAddressEntity[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribable {
    return cityAddress('0', '1', onData, onError)
  }

  protected override buildItem(): ReactNode {
    return null
  }

  get #provinces(): readonly CityAddressEntity[] {
    return this.items
  }

  get #tabs(): readonly string[] {
    return this.state.mode === 1 ? CITY_TABS : TOWN_TABS
  }

  // Location, own station and recent stations

  async checkPermissionLoadLocation(): Promise<void> {
    try {
      if (await permissions.isGranted('locationWhenInUse')) return this.loadLocation()
      const granted = await permissions.request('locationWhenInUse').catch(() => false)
      if (this.#closed) return
      if (granted) return this.loadLocation()
      if (Capacitor.getPlatform() === 'android') showToast('必须要定位权限才能获取推荐站点')
      else void addressSystemSetting()
    } catch {
      // the permission service failing ends the check quietly
    }
  }

  async loadLocation(): Promise<void> {
    const fix = await AMapLocationSdk.getLocation({ needsAddress: true }).catch(() => null)
    if (this.#closed || fix === null) return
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

  async _getHistorySite(): Promise<void> {
    const recent = await new SiteDbProvider().getAllProvider().catch(() => [])
    if (!this.#closed) this.patchState({ recent })
  }

  async _insertSite(model: SiteModel): Promise<void> {
    await new SiteDbProvider().insert(model)
  }

  #onLocatedTap = (): void => {
    const first = this.state.located[0]
    if (first && !stringIsEmpty(first.name) && first.name !== UNKNOWN) {
      void this._selectedSiteToRefreshData(first.code ?? 0, first.name ?? '')
    } else {
      Toast.show('您尚未开启定位权限, 无法获取您的位置信息', this.context)
    }
  }

  #onOwnSiteTap = async (): Promise<void> => {
    const user = mineInfo
    const own = isStationMaster(user) ? user?.mastercode : isSubMaster(user) ? user?.subMasterCode : null
    if (own === null || own === undefined || own === 0) {
      showToast('您的站点信息出错了，请在首页搜索您的站点进行切换')
      return
    }
    const code = String(own)
    if (code === STATION_CODE) {
      showToast('当前站点是您自己的站吆~')
      this.context?.pop()
      return
    }
    setStationCode(code)
    void prefs.setString(PreferenceKeys.sitecode, code).catch(() => {})
    eventBus.fire(new StationChangedEvent(new SiteModel('', own)))
    showToast('已切换到您的站点')
    this.context?.pop()
  }

  // The region tree

  #onMode = (mode: Mode): void => {
    this.patchState({ mode, tab: 0 })
  }

  #onTab = (tab: number): void => {
    this.patchState({ tab })
  }

  /** Asks for the level below `entry`; only the reply for the entry chosen last is kept. */
  #loadLevel(level: 1 | 2 | 3, entry: CityAddressEntity): void {
    const seq = ++this.#levelSeq[level]
    const key = level === 1 ? 'cities' : level === 2 ? 'districts' : 'townships'
    this.bindObLifeCycle(
      cityAddress(
        entry.code ?? 0,
        String(level + 1),
        (list) => {
          if (seq === this.#levelSeq[level]) this.patchState({ [key]: list } as Partial<SiteSelectionFields>)
        },
        () => {},
      ),
    )
  }

  #onProvince = (i: number): void => {
    const [p] = this.state.chosen
    if (i !== p) {
      this.#levelSeq = this.#levelSeq.map((n) => n + 1)
      this.patchState({ tab: 1, cities: [], districts: [], townships: [], chosen: [i, -1, -1] })
    } else this.patchState({ tab: 1 })
    this.#loadLevel(1, this.#provinces[i])
  }

  #onCity = (j: number): void => {
    const [p, c] = this.state.chosen
    if (j !== c) {
      this.#levelSeq[2] += 1
      this.#levelSeq[3] += 1
      this.patchState({ tab: 2, districts: [], townships: [], chosen: [p, j, -1] })
    } else this.patchState({ tab: 2 })
    this.#loadLevel(2, this.state.cities[j])
  }

  #onDistrict = (k: number): void => {
    const entry = this.state.districts[k]
    if (this.state.mode === 1) {
      void this._selectedSiteToRefreshData(entry.code ?? 0, entry.name ?? '')
      return
    }
    const [p, c, d] = this.state.chosen
    if (k !== d) {
      this.#levelSeq[3] += 1
      this.patchState({ tab: 3, townships: [], chosen: [p, c, k] })
    } else this.patchState({ tab: 3 })
    this.#loadLevel(3, entry)
  }

  #onTownship = (t: number): void => {
    const entry = this.state.townships[t]
    void this._selectedSiteToRefreshData(entry.code ?? 0, entry.name ?? '')
  }

  // The search

  #onKeyword = (keyword: string): void => {
    this.patchState({ keyword })
    if (keyword === '') {
      this.#searchSeq += 1
      this.#loadingMore = false
      this.patchState({ results: [], searchStatus: LoadStatus.idle })
    } else this._searchCity(false, keyword)
  }

  _searchCity(loadMore: boolean, keyword = this.state.keyword): void {
    if (keyword === '') {
      showToast('请输入关键字')
      return
    }
    // latin input still being composed into characters
    if (/^[a-z]/.test(keyword)) return
    this.#searchPage = loadMore ? this.#searchPage + 1 : 1
    const seq = ++this.#searchSeq
    this.#loadingMore = loadMore
    this.patchState({ moreResults: true, ...(loadMore ? { searchStatus: LoadStatus.loading } : {}) })
    const sub = searchAddress(
      keyword,
      this.#searchPage,
      (list) => {
        if (seq !== this.#searchSeq) return
        this.#loadingMore = false
        this.patchState((s) => ({
          results: loadMore ? [...s.results, ...list] : list,
          searchStatus: list.length > 0 ? LoadStatus.idle : LoadStatus.noMore,
          moreResults: list.length > 0,
        }))
      },
      () => {
        if (seq !== this.#searchSeq) return
        this.#loadingMore = false
        showToast('搜索失败')
        this.patchState({ searchStatus: LoadStatus.failed })
      },
    )
    this.bindObLifeCycle(sub)
  }

  _onLoadMore = (): void => {
    // a wheel and the scroll it causes arrive before the loading state is rendered
    if (this.#loadingMore || this.state.searchStatus === LoadStatus.noMore) return
    this._searchCity(true)
  }

  _onRefresh(): void {}

  // Commit and leave

  /** The path of a picked region: the chosen levels' names, each followed by a comma, then `name`. */
  regionPath(name: string): string {
    const { chosen, mode, tab, cities, districts } = this.state
    const [p, c, d] = chosen
    let path = ''
    if (p >= 0) path += `${this.#provinces[p]?.name ?? ''},`
    if (c >= 0) path += `${cities[c]?.name ?? ''},`
    if (mode === 1) return path + name
    if (d >= 0) path += `${districts[d]?.name ?? ''},`
    return tab === 3 ? path + name : path
  }

  /** A found station names itself: its own regions lead its path, whatever the tree holds. */
  #onResult(result: SearchAddressResultEntity): Promise<void> {
    const name = result.name ?? ''
    if (this.props.action === 0) return this._selectedSiteToRefreshData(result.code ?? 0, name)
    const a = result.addres
    const above = [a?.sheng, a?.shi, a?.city, a?.town].filter((n): n is string => !stringIsEmpty(n) && n !== name)
    return this._selectedSiteToRefreshData(result.code ?? 0, name, [...above, name].join(','))
  }

  async _selectedSiteToRefreshData(code: number, name: string, path?: string): Promise<void> {
    if (this.props.action !== 0) {
      this.context?.pop(new SiteModel(path ?? this.regionPath(name), code))
      return
    }
    if (this.#committing) return
    this.#committing = true
    const text = String(code)
    setStationCode(text)
    void prefs.setString(PreferenceKeys.sitecode, text).catch(() => {})
    const site = new SiteModel(name, code)
    void this._insertSite(site).catch(() => {})
    eventBus.fire(new StationChangedEvent(site))
    this.context?.pop(true)
  }

  /** A system back leaves only once a station is chosen; the back arrow is not asked. */
  #onWillPop = (): boolean => {
    if (STATION_CODE) return true
    showToast('必须要选择站点才能继续')
    return false
  }

  #onBackArrow = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    this.context?.pop(true)
  }

  protected override dispose(): void {
    this.#closed = true
    super.dispose()
  }

  // The screen

  protected override success(): ReactNode {
    const { keyword } = this.state
    return (
      <div className="site-page">
        <WillPopScope onWillPop={this.#onWillPop} />
        <div className="site-top">
          <button type="button" className="site-back" aria-label="返回" onClick={this.#onBackArrow}>
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
              <path d="M15 5 8 12l7 7" fill="none" stroke="#202020" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
          <input
            className="site-search"
            type="search"
            placeholder="请输入站点关键字"
            value={keyword}
            onChange={(e) => this.#onKeyword(e.target.value)}
          />
        </div>
        <fieldset className="site-modes" aria-label="范围">
          {([1, 2] as const).map((m) => (
            <button
              key={m}
              type="button"
              className="site-mode"
              aria-pressed={this.state.mode === m}
              onClick={() => this.#onMode(m)}
            >
              {m === 1 ? '城市' : '乡镇'}
            </button>
          ))}
        </fieldset>
        <div className="site-scroll">{this._getItems()}</div>
        {keyword !== '' && this.#resultPanel()}
      </div>
    )
  }

  /** The children of the page's scroll list. */
  _getItems(): ReactNode {
    return (
      <>
        {this.props.action === 0 && this.#upperSections()}
        <h2 className="site-section-title" style={{ marginTop: this.props.action === 0 ? 0 : 30 }}>
          选择已覆盖城市
        </h2>
        <div className="site-tabs" role="tablist">
          {this.#tabs.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              className="site-tab"
              aria-selected={this.state.tab === i}
              onClick={() => this.#onTab(i)}
            >
              <span>{title}</span>
            </button>
          ))}
        </div>
        {this.#levelList()}
      </>
    )
  }

  #levelList(): ReactNode {
    const { tab, cities, districts, townships, chosen } = this.state
    const levels = [this.#provinces, cities, districts, townships]
    const taps = [this.#onProvince, this.#onCity, this.#onDistrict, this.#onTownship]
    const list = levels[tab] ?? []
    return (
      <ul className="site-level" role="tabpanel" aria-label={this.#tabs[tab]}>
        {list.map((entry, i) => {
          const checked = tab < 3 && chosen[tab] === i
          return (
            <li key={entry.code ?? i}>
              <button
                type="button"
                className="site-row"
                aria-pressed={tab < 3 ? checked : undefined}
                onClick={() => taps[tab](i)}
              >
                <span>{entry.name}</span>
                {checked && <CheckMark />}
              </button>
            </li>
          )
        })}
      </ul>
    )
  }

  #upperSections(): ReactNode {
    const first = this.state.located[0]
    const locatedName = first && !stringIsEmpty(first.name) ? (first.name as string) : UNKNOWN
    const user = mineInfo
    const hasOwn = isStationMaster(user) || isSubMaster(user)
    return (
      <>
        <h2 className="site-section-title" style={{ marginTop: 30 }}>
          当前定位
        </h2>
        <ul className="site-grid" aria-label="当前定位">
          <li>
            <button type="button" className="site-tile" onClick={this.#onLocatedTap}>
              <span>{locatedName}</span>
            </button>
          </li>
        </ul>
        {hasOwn && (
          <>
            <h2 className="site-section-title">站点定位</h2>
            <ul className="site-grid" aria-label="站点定位">
              <li>
                <button type="button" className="site-tile" onClick={() => void this.#onOwnSiteTap()}>
                  <StationIcon />
                  <span>我的站点</span>
                </button>
              </li>
            </ul>
          </>
        )}
        <h2 className="site-section-title">最近访问</h2>
        <ul className="site-grid" aria-label="最近访问">
          {this.state.recent.map((site) => (
            <li key={site.id}>
              <button
                type="button"
                className="site-tile"
                onClick={() => void this._selectedSiteToRefreshData(site.id, site.name)}
              >
                <span>{site.name ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      </>
    )
  }

  #resultFooter = createFooter({ idle: '上拉加载更多站点', loading: '加载中...', other: '' })

  #onPanelScroll = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= 40) this._onLoadMore()
  }

  // a short result list cannot scroll: pulling up at its end asks for more all the same
  #onPanelWheel = (e: WheelEvent<HTMLDivElement>): void => {
    const el = e.currentTarget
    if (e.deltaY > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= 1) this._onLoadMore()
  }

  #resultPanel(): ReactNode {
    const { results, searchStatus, moreResults } = this.state
    const footer = { ...this.#resultFooter, other: moreResults ? '' : NO_MORE_RESULTS }
    return (
      <div className="site-panel" onScroll={this.#onPanelScroll} onWheel={this.#onPanelWheel}>
        <ul className="site-results" aria-label="搜索结果">
          {results.map((r) => (
            <li key={r.code ?? r.id ?? r.name}>
              <button type="button" className="site-result" onClick={() => void this.#onResult(r)}>
                <span className="site-result-name">{r.name}</span>
                <span className="site-result-regions">{searchResultRegions(r)}</span>
              </button>
            </li>
          ))}
        </ul>
        <ListFooter footer={footer} status={searchStatus} onRetry={this._onLoadMore} />
      </div>
    )
  }
}

/** Asks the user to allow location in the system settings. */
async function addressSystemSetting(): Promise<void> {
  const go = await showDeleteConfirmHint(null, {
    title: '无法获取位置信息',
    hint: '请开启您的位置权限, 开启之后进行刷新以便当前定位站点~',
    confirmHint: '设置',
    deleteHint: '取消',
  })
  if (go) await AppPermissions.openAppSettings().catch(() => {})
}

function CheckMark() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" role="img" aria-label="已选">
      <path d="m5 12 5 5 9-10" fill="none" stroke="#ff9a33" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  )
}

function StationIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill="#ff9a33"
      />
    </svg>
  )
}
