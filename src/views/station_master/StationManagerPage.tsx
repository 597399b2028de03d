import type { ReactNode } from 'react'
import { catchError, combineLatest, concat, map, NEVER, type Observable, of, switchMap, take, throwError } from 'rxjs'
import { getMasterCenterStatistics } from '#/api/api_kpi'
import { loadStationInformation, masterAnnouncementList } from '#/api/api_station'
import { getMasterCenterPriceImage } from '#/api/api_user'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { commonAppBar, getFailedSectionView } from '#/components/common_views'
import { showImagePopWindow } from '#/components/dialog/user_dialogs'
import { lastWeekRemark, type SiteDataInfoEntity, yesterdayGrade } from '#/model/site/SiteInfoEntity'
import type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
import { isStationMaster, isSubMaster, type MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openStationConsumerHelp } from '#/routers/openers'
import { colorFromLev, colorFromTotalCommentary } from '#/utils/kpi_utils'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { openAnnouncement } from '#/views/webview/webview_nav'
import { masterStationCode } from './station_code'
import './station_master.css'

/*
 * The station master centre "/stationManagerPage": shown once the agent record and the station
 * figures are in (a failure shows the failed view and its retry), then the two newest
 * daily-operation announcements fill the strip (a failure leaves it empty). What it shows follows the user's role, not the route: a station
 * master gets "站长中心" with the figures (when his agent record says `isagent` 1) and the tools,
 * a sub-master "分站长中心" with neither; anyone else is sent to the application page instead.
 */

export interface StationManagerPageProps {
  /** as the route gave it; the user's role decides */
  readonly masterLevel: number
}

/** The centre's level for `user`: 1 station master, 0 sub-master, null neither. */
export function centreLevel(user: MineUserInfoEntity | null | undefined): 1 | 0 | null {
  if (isStationMaster(user)) return 1
  if (isSubMaster(user)) return 0
  return null
}

/** Yesterday's grade letter and its colour. */
export function gradeOf(data: SiteDataInfoEntity | null | undefined): { letter: string; color: string } {
  const n = Number(data?.daystart ?? '1')
  return { letter: yesterdayGrade(data), color: colorFromLev(Number.isInteger(n) ? n : null) }
}

interface Fields {
  readonly agent: MineUserInfoEntity | null
  readonly figures: SiteDataInfoEntity | null
  readonly announcements: readonly MasterAnnouncementEntity[]
  /** the announcements' read failed: the strip says so and reads again */
  readonly announcementsFailed: boolean
}

interface Tile {
  readonly label: string
  readonly icon: string
  readonly open: (context: BuildContext) => void
}

const MANAGEMENT: readonly Tile[] = [
  { label: '信息管理', icon: R.webmasterBtnInformation, open: (c) => void openPage.InformationManagerPage(c) },
  { label: '商家管理', icon: R.webmasterBtnMerchants, open: (c) => void openPage.MerchantsManagerPage(c) },
  { label: '活动管理', icon: R.webmasterBtnActivity, open: (c) => void openPage.ActivityManagerPage(c) },
  { label: '广告管理', icon: R.webmasterBtnAdvertising, open: (c) => void openPage.AdvManagerPage(c) },
  { label: '114管理', icon: R.webmasterBtn114, open: (c) => void openPage.CityPHoneManagerPage(c) },
  { label: '会员管理', icon: R.webmasterBtnMembers, open: (c) => void openPage.VipManagerPage(c) },
]

export class StationManagerPage extends BaseContentState<StationManagerPageProps, Fields> {
  static override screenName = 'StationManagerPage'

  readonly #level = centreLevel(mineInfo)

  constructor(props: StationManagerPageProps) {
    super(props)
    this.state = { ...this.state, agent: null, figures: null, announcements: [], announcementsFailed: false }
  }

  protected override initState(): void {
    super.initState()
    if (this.#level === null) void openPage.ApplyStationMasterPage(this.nav, { isRecruit: false }, { replace: true })
  }

  /**
   * The agent record and the figures side by side; the centre shows once both are in. Until then
   * a grade "D" and "差" would pass for the station's own, so a failure of either shows the failed
   * view (the figures only count for a master whose card shows them).
   */
  protected override load(): Observable<Partial<Fields>> {
    // the page is being replaced by the application: it stays loading
    if (this.#level === null) return NEVER
    const agent = fromRoutine<MineUserInfoEntity>((ok, fail) => loadStationInformation(ok, fail))
    const figures = fromRoutine<SiteDataInfoEntity>((ok, fail) => getMasterCenterStatistics(ok, fail)).pipe(
      map((reply) => ({ reply, failed: false })),
      catchError(() => of({ reply: null, failed: true })),
    )
    return combineLatest([agent, figures]).pipe(
      take(1),
      switchMap(([record, { reply, failed }]) => {
        if (failed && record?.isagent === 1) return throwError(() => new Error('no figures'))
        return concat(of({ agent: record, figures: reply }), this.#announcements())
      }),
    )
  }

  /** The newest two announcements, once the centre shows; a failure shows in the strip. */
  #announcements(): Observable<Partial<Fields>> {
    return fromRoutine<MasterAnnouncementEntity[]>((ok, fail) =>
      masterAnnouncementList(0, 0, masterStationCode(mineInfo), 2, ok, fail),
    ).pipe(
      map((announcements): Partial<Fields> => ({ announcements, announcementsFailed: false })),
      catchError(() => of({ announcementsFailed: true })),
    )
  }

  readonly #readAnnouncementsAgain = (): void => {
    this.patchState({ announcementsFailed: false })
    this.bindObLifeCycle(this.#announcements().subscribe((fields) => this.patchState(fields)))
  }

  readonly #priceTable = (): void => {
    this.bindObLifeCycle(
      getMasterCenterPriceImage(
        String(masterStationCode(mineInfo)),
        (body) => {
          const address = typeof body.data === 'string' ? body.data : ''
          if (address && this.nav) showImagePopWindow(this.nav, address, '价格表')
        },
        () => {},
      ),
    )
  }

  #tools(): readonly Tile[] {
    return [
      { label: '站点设置', icon: R.webmasterBtnSet, open: (c) => void openPage.ParamSettingPage(c) },
      { label: '站长钱包', icon: R.webmasterBtnWallet, open: (c) => void openPage.MineWalletPage(c, { master: 1 }) },
      {
        label: '分站长管理',
        icon: R.webmasterBtnPointsWebmaster,
        open: (c) => void openPage.ManagerSubAgent(c, { type: 0 }),
      },
      { label: '价格表', icon: R.imagesWebmasterPriceList, open: this.#priceTable },
      { label: '营销活动', icon: R.toppingWebmasterBtnActivity, open: (c) => void openPage.MarketingActivityPage(c) },
      {
        label: '站长介绍',
        icon: R.webmasterButtonIntroduce,
        open: (c) => void openPage.StationIntroducedPreviewPage(c),
      },
      { label: '答疑解惑', icon: R.webmaster_btn_answer, open: (c) => openStationConsumerHelp(c) },
    ]
  }

  readonly #openAnnouncement = (index: number): void => {
    if (this.nav) openAnnouncement(this.nav, this.state.announcements[index])
  }

  protected override readonly pageFrameClass = 'sm-page'

  protected override pageBar(): ReactNode {
    return commonAppBar(this.#level === 1 ? '站长中心' : '分站长中心')
  }

  protected success(): ReactNode {
    if (this.pageStatus !== PageStatus.success) return null
    const master = this.#level === 1
    const nav = this.nav
    return (
      <div className="sm-scroll">
        {this.state.agent?.isagent === 1 ? (
          <FiguresCard figures={this.state.figures} onOpen={() => nav && void openPage.KpiHomePage(nav)} />
        ) : null}
        <AnnouncementStrip
          announcements={this.state.announcements}
          failed={this.state.announcementsFailed && getFailedSectionView(this.#readAnnouncementsAgain)}
          onLine={this.#openAnnouncement}
          onOpen={() => nav && void openPage.MasterAnnouncementPage(nav)}
        />
        {master ? <TileSection title="站长工具" tiles={this.#tools()} context={nav} /> : null}
        <TileSection title="站点管理" tiles={MANAGEMENT} context={nav} />
      </div>
    )
  }
}

/** "站点数据": yesterday's grade and last week's verdict; a tap opens the figures. */
function FiguresCard({
  figures,
  onOpen,
}: {
  readonly figures: SiteDataInfoEntity | null
  readonly onOpen: () => void
}) {
  const grade = gradeOf(figures)
  const remark = lastWeekRemark(figures)
  return (
    <Button className="sm-card sm-figures" aria-label="站点数据" onClick={onOpen}>
      <span className="sm-card-title">站点数据</span>
      <span className="sm-figures-row">
        <span className="sm-figure">
          <span className="sm-figure-label">昨日</span>
          <span className="sm-figure-value" style={{ color: grade.color }}>
            {grade.letter}
          </span>
        </span>
        <span className="sm-figure-divider" />
        <span className="sm-figure">
          <span className="sm-figure-label">上周</span>
          <span className="sm-figure-value" style={{ color: colorFromTotalCommentary(remark) }}>
            {remark}
          </span>
        </span>
      </span>
    </Button>
  )
}

/** The two newest announcements; each line opens its own, the rest of the strip all of them. */
function AnnouncementStrip({
  announcements,
  failed,
  onLine,
  onOpen,
}: {
  readonly announcements: readonly MasterAnnouncementEntity[]
  /** what stands for the lines whose read failed */
  readonly failed: ReactNode
  readonly onLine: (index: number) => void
  readonly onOpen: () => void
}) {
  return (
    <section className="sm-card sm-strip" aria-label="站长公告">
      <Button nowrap className="sm-strip-open" aria-label="站长公告" onClick={onOpen}>
        <img src={R.iconMasterGonggao} alt="" width={50} height={50} />
      </Button>
      <div className="sm-strip-lines">
        {failed ||
          [0, 1].map((i) => (
            <Button
              key={i}
              className="sm-strip-line hit-area"
              aria-label={announcements[i]?.title || `公告${i + 1}`}
              onClick={() => onLine(i)}
            >
              <span className="sm-dot" />
              <span className="sm-strip-title">{announcements[i]?.title ?? ''}</span>
            </Button>
          ))}
      </div>
      <Button nowrap className="sm-strip-arrow hit-area" aria-label="全部公告" onClick={onOpen}>
        ›
      </Button>
    </section>
  )
}

function TileSection({
  title,
  tiles,
  context,
}: {
  readonly title: string
  readonly tiles: readonly Tile[]
  readonly context: BuildContext | null
}) {
  return (
    <section className="sm-card" aria-label={title}>
      <h2 className="sm-card-title">{title}</h2>
      <ul className="sm-tiles">
        {tiles.map((t) => (
          <li key={t.label}>
            <Button className="sm-tile" onClick={() => context && t.open(context)}>
              <img src={t.icon} alt="" width={28} height={28} />
              <span>{t.label}</span>
            </Button>
          </li>
        ))}
      </ul>
    </section>
  )
}
