import type { ReactNode } from 'react'
import { classifyRequest } from '#/api/api_station'
import { loginChannelIsMobile, STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { getFailedPage } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { jumpToAgentCenterModule, jumpToDistributorCenterModule, loginGate } from '#/components/role_routers'
import { ImageType } from '#/generated/global_tools'
import type { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { RECRUITS, RecruitBanner, type RecruitEntity } from './recruit'
import './issue_home.css'

/*
 * "快捷发布": the station's release categories, then "114" and "活动" (none of them while the list
 * is empty or failed), behind the login gate. A category with sub-categories asks for one in a
 * sheet; the form publishes to the page's station, while the list is the current station's. One
 * of the three programmes is offered below, picked at random per opening.
 */

export interface IssueHomePageProps {
  /** the station the forms publish to; "0" when the route had none */
  readonly masterCode: string
  /** entered from a pin-coupon offer: the success page then offers a prize for a share */
  readonly isTicket: boolean
}

interface IssueHomeFields {
  readonly categories: readonly ActivityFistLevType[]
  /** the categories failed to load: the grid's place offers "点击刷新" */
  readonly categoriesFailed: boolean
}

/** One of the two entries after the categories. */
function FixedCell({
  title,
  image,
  onTap,
}: {
  readonly title: string
  readonly image: string
  readonly onTap: () => void
}) {
  return (
    <li>
      <Button className="ih-cell" onClick={onTap}>
        <img src={image} alt="" width={43} height={43} />
        <span>{title}</span>
      </Button>
    </li>
  )
}

const childrenOf = (cate: ActivityFistLevType): string[] =>
  (cate.child ?? []).filter((c): c is string => typeof c === 'string')

export class IssueHomePage extends BaseContentState<IssueHomePageProps, IssueHomeFields> {
  static override screenName = 'IssueHomePage'

  readonly #recruit: RecruitEntity = RECRUITS[Math.floor(Math.random() * RECRUITS.length)]

  constructor(props: IssueHomePageProps) {
    super(props)
    this.state = { ...this.state, categories: [], categoriesFailed: false }
  }

  protected override initState(): void {
    super.initState()
    this.#loadCategories()
  }

  #loadCategories(): void {
    this.patchState({ categoriesFailed: false })
    this.bindObLifeCycle(
      classifyRequest(
        '11',
        (categories) => this.patchState({ categories }),
        // without them the page has nothing to publish: the user may ask again
        () => this.patchState({ categoriesFailed: true }),
        { masterCode: STATION_CODE },
      ),
    )
  }

  /**
   * The station the forms publish to: the route's. Its "0" (a caller without a station, a route
   * without one) names no station, and a post, an entry or an activity published there would reach
   * nobody: the current station instead.
   */
  get #siteCode(): string {
    const code = this.props.masterCode?.trim()
    return code && code !== '0' ? code : (STATION_CODE ?? '0')
  }

  #openForm(cate: ActivityFistLevType, name: string, index: number): void {
    if (!this.nav) return
    void openPage.IssueInfoPage(this.nav, {
      activityFistLevType: cate,
      currentCate: name,
      cateIndex: index,
      siteCode: this.#siteCode,
      isTicket: this.props.isTicket,
    })
  }

  #onCategory(cate: ActivityFistLevType): void {
    const nav = this.nav
    if (!nav || loginGate(nav)) return
    const children = childrenOf(cate)
    if (children.length === 0) {
      this.#openForm(cate, cate.catename ?? '', 10)
      return
    }
    void openOverlay(
      nav,
      'sheet',
      <SiglePickerPickerDialog
        items={children}
        title={cate.catename ?? undefined}
        onSelected={(i) => this.#openForm(cate, children[i], i)}
      />,
    )
  }

  #onFixed(open: (nav: BuildContext) => Promise<unknown>): void {
    const nav = this.nav
    if (!nav || loginGate(nav)) return
    void open(nav)
  }

  #onRecruit = (type: number): void => {
    const nav = this.nav
    if (!nav) return
    if (type === 1) jumpToDistributorCenterModule(nav)
    else if (type === 2) void openPage.VipCenterPage(nav, { from: '0' })
    else jumpToAgentCenterModule(nav)
  }

  protected success(): ReactNode {
    const { categories, categoriesFailed } = this.state
    return (
      <div className="ih-page">
        <h1 className="ih-title">快捷发布</h1>
        <div className="ih-scroll">
          {categories.length > 0 ? (
            <ul className="ih-grid" aria-label="发布分类">
              {categories.map((cate) => (
                <li key={cate.id ?? cate.catename}>
                  <Button className="ih-cell" onClick={() => this.#onCategory(cate)}>
                    {buildNetworkImage(43, ImageType.normal, 0, cate.appthumb, 43)}
                    <span>{cate.catename ?? ''}</span>
                  </Button>
                </li>
              ))}
              <FixedCell
                title="114"
                image={R.imagesBtnRelease114}
                onTap={() => this.#onFixed((nav) => openPage.CityReleasePage(nav, { siteCode: this.#siteCode }))}
              />
              <FixedCell
                title="活动"
                image={R.imagesBtnReleaseActivity}
                onTap={() => this.#onFixed((nav) => openPage.ActivityRelease(nav, { siteCode: this.#siteCode }))}
              />
            </ul>
          ) : categoriesFailed ? (
            getFailedPage(() => this.#loadCategories())
          ) : null}
        </div>
        <div className="ih-banner">
          {loginChannelIsMobile ? null : <RecruitBanner entry={this.#recruit} onJoin={this.#onRecruit} />}
        </div>
        <Button className="ih-close" aria-label="关闭" onClick={() => this.nav?.maybePop()}>
          <img src={R.imageReleaseForks} alt="" width={58} height={58} />
        </Button>
      </div>
    )
  }
}
