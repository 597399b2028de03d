import { Capacitor } from '@capacitor/core'
import { type ReactNode, Suspense } from 'react'
import { asyncScheduler, throttleTime } from 'rxjs'
import { globalSetting, mineInfo, STATION_CODE, setGlobalSetting, stationCodeOrZero } from '#/api/globals'
import { logPrint } from '#/api/http'
import { appSetting, saveToken } from '#/api/session_start'
import { Button } from '#/components/Button'
import { FailedBoundary } from '#/components/failed_boundary'
import { holdWritesUntil } from '#/DataManage/home_data_manager'
import {
  HomeIndexPageChangeEvent,
  JumpToHomeEvent,
  JumpToSquareEvent,
  LogoutEvent,
  MessageRefEvent,
  RefreshHomeData,
  RefUserInfoEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, stringIsEmpty } from '#/generated/start_tools'
import type { InfoCateShareEntity } from '#/model/carried'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { NoticeCheck } from '#/platform/notice-check'
import { ChooseType } from '#/platform/types'
import { StartR } from '#/resources/start_pictures'
import { Application } from '#/routers/Application'
import { type BuildContext, TransitionType } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { warmFirstLoads } from '#/routers/page_loads'
import { afterNextPaint, whenIdle } from '#/utils/after_paint'
import { guarded, reportUncaught } from '#/utils/guard'
import { PageStatus } from '#/utils/paging/PageStatus'
import { isBetweenDate } from '#/utils/time_base'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { KeepAliveTabs } from '#/views/costom/KeepAlive'
import { backToAppPage } from './app_page_nav'
import { afterHomeShown, shellPainted } from './early_start'
import { type FetchAhead, fetchAhead, laterTabFiles, tabStep } from './fetch_ahead'
import { homeFirstLoads } from './home_first_loads'
import type { pushTargetOf } from './push_route'
import { noteShownTab, startTab } from './restart_place'
import { warmAllShellPictures } from './shell_pictures'
import { bottomBarData, tabPages } from './tab_pages'
import './shell.css'
import { ownModule } from '#/utils/own_modules'

type PushTargetOf = typeof pushTargetOf

// the version check and the permission ask run after the first tab's paint, so their dialogs
// and the updater load then, not with the shell
const shellDialogs = ownModule(() => import('./shell_dialogs'))
// the home feeds' cards, in their own script: the lists' own import of it (`home_feed_list.tsx`)
// finds it on its way; a failure is left to the lists, which ask again
const feedCardsAhead = ownModule(() => import('#/views/home_page/home_feed_cards'))
// read only when a push comes, which finds the page table loaded first
const pushRoutes = ownModule(() => import('./push_route'))

/** By tab, the files of the page a tap on its rows opens most, as one step (`page` of the start plan's `TABS`). */
const pageSteps = (): readonly (readonly string[])[] => laterTabFiles(document, 'fetch-ahead-pages').map(tabStep)

/**
 * The pages' small first-load declarations and the files of the home tab's likely page, then every
 * picture of the bar and the files of the tabs not shown yet, fetched, not run, a step at a time while
 * the person does nothing (`fetch_ahead.ts`); a tab shown puts its likely page first. A failure is
 * left to the tap, which asks again.
 */
function fetchShellAhead(): FetchAhead {
  return fetchAhead([
    // the small modules with the reads a tap on a row sends at once (`page_loads.ts`)
    warmFirstLoads,
    ...pageSteps().slice(0, 1),
    () => warmAllShellPictures([REVIEW_OVERLAY]),
    ...laterTabFiles().map(tabStep),
  ])
}

/** Further logouts within this time of one that was handled are the same end of session. */
export const LOGOUT_THROTTLE_MS = 5_000
/** Drawn over the release button while the market tab is shown: the button then writes a review. */
const REVIEW_OVERLAY = 'assets/imgs/tab_release_comment.png'
const MARKET_TAB = 1

interface ShellFields {
  readonly currentIndex: number
  /** The app's setting once loaded: its holiday release picture replaces the built-in one. */
  readonly setting: InfoCateShareEntity | undefined
}

/**
 * The four-tab shell at "/home": home, market, messages and mine, kept alive side by side, with
 * the centre release button. It listens for the end of the session, push messages and tab jumps,
 * reloads the server settings, asks for the notification permission (Android) and checks for a
 * newer version each time it opens.
 */
export class AppPage extends BaseContentState<object, ShellFields> {
  static override screenName = 'AppPage'

  /** Back to the existing shell. */
  static backTo(context: BuildContext): void {
    backToAppPage(context)
  }

  // created once with the shell, in tab order; each is built when its tab first shows, and a tab
  // that fails (its script lost with the line) shows the failed view in its pane, under the bar
  readonly #pages: Readonly<Record<string, () => ReactNode>> = Object.fromEntries(
    tabPages.map((Page, i) => {
      const page = (
        <FailedBoundary key={bottomBarData[i].text}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </FailedBoundary>
      )
      return [String(i), () => page]
    }),
  )

  #asked = false
  /** The shell's fetch-ahead, once the home has shown. */
  #ahead: FetchAhead | null = null

  constructor(props: object) {
    super(props)
    // a start anew after a module the browser kept failed shows the tab the person was on
    const tab = startTab()
    const currentIndex = tab in tabPages ? tab : 0
    // drawn at once: a status set in the mount would build the shell a second time within it
    this.state = { ...this.state, pageStatus: PageStatus.success, currentIndex, setting: globalSetting }
  }

  protected override initState(): void {
    super.initState()
    // the home cache's writes stay out of the time the home takes to show
    holdWritesUntil(afterHomeShown())
    this.#listen()
    // the home tab builds after the bar's paint; what it draws first is asked for then, and its
    // script, which the bar's first frame does not need, with it
    this.bindObLifeCycle(
      afterNextPaint(() => {
        homeFirstLoads()
        tabPages[0].preload().catch(() => {})
        // the feeds' cards, with the home's script rather than once its first list has been built
        feedCardsAhead().catch(() => {})
      }),
    )
  }

  // The shell and its first tab paint first; the shell's own requests and checks go out after
  // that, not beside the tab's first requests and pictures.
  readonly #onFirstTabBuilt = () => {
    if (this.isOpen) this.bindObLifeCycle(afterNextPaint(() => this.#afterFirstTabPaint()))
  }

  #afterFirstTabPaint(): void {
    shellPainted()
    // the settings again, once the home has shown: the start's own reply set them already, and
    // this one only follows a change made since, so it stays out of the home's first requests
    void afterHomeShown().then(() => {
      if (!this.isOpen) return
      this.bindObLifeCycle(
        appSetting(
          (setting) => {
            setGlobalSetting(setting)
            this.patchState({ setting })
          },
          () => {},
        ),
      )
    })
    // once per shell: StrictMode opens a page twice, and each check would put up its own dialog
    if (this.#asked) return
    this.#asked = true
    guarded(this.#checkNotificationPermission())
    // its script and request are nobody's wait: they stay out of the home tab's first replies
    this.bindObLifeCycle(whenIdle(() => guarded(this.#checkUpdate())))
    // once the home has shown and the person leaves the app alone, the other tabs and the bar's
    // pictures are fetched ahead, so a tab first tapped after the line dropped is already there
    void afterHomeShown().then(() => {
      if (!this.isOpen) return
      this.#ahead = fetchShellAhead()
      this.bindObLifeCycle(this.#ahead)
      const shown = pageSteps()[this.state.currentIndex]
      if (this.state.currentIndex !== 0 && shown) this.#ahead.putFirst(shown)
    })
  }

  async #checkUpdate(): Promise<void> {
    const { pageUpdater } = await shellDialogs()
    if (!this.isOpen) return
    const updater = pageUpdater({
      toast: (text) => this.showToast(text),
      bind: (sub) => this.bindObLifeCycle(sub),
      context: () => this.nav,
      showDownloadProgress: (percent) => this.showDownloadProgress(percent),
    })
    await updater.checkUpdate()
  }

  #listen(): void {
    this.bindObLifeCycle(
      eventBus
        .on(LogoutEvent)
        .pipe(throttleTime(LOGOUT_THROTTLE_MS, asyncScheduler, { leading: true, trailing: false }))
        .subscribe(() => void this.#deleteToken()),
    )
    this.bindObLifeCycle(eventBus.on(MessageRefEvent).subscribe((e) => this.#openPush(e.content)))
    this.bindObLifeCycle(eventBus.on(JumpToSquareEvent).subscribe(() => this.#showTab(MARKET_TAB)))
    this.bindObLifeCycle(eventBus.on(JumpToHomeEvent).subscribe(() => this.#showTab(0)))
  }

  /** The session ended: the token goes, the user reloads, and the home tab shows with nothing above. */
  async #deleteToken(): Promise<void> {
    try {
      await saveToken('')
    } catch (error) {
      // the user still leaves the session on screen; the store's failure is reported
      reportUncaught(error)
    }
    eventBus.fire(new RefUserInfoEvent())
    this.#showTab(0)
    if (this.nav) backToAppPage(this.nav)
  }

  #openPush(content: string | null): void {
    // the page table comes after the shell's first paint: a push that opened the app waits for it
    Promise.all([pushRoutes(), Application.loadTable()]).then(
      ([{ pushTargetOf }]) => this.#openPushNow(content, pushTargetOf),
      () => this.showToast('网络异常, 请重试'),
    )
  }

  #openPushNow(content: string | null, pushTargetOf: PushTargetOf): void {
    if (!this.nav) return
    const target = pushTargetOf(content, Application.router, this.nav)
    if (target === null) return
    // the pages above the shell stay: a form being written is not thrown away for a bad push
    if (target === 'home') {
      this.#showTab(0)
      return
    }
    logPrint(`收到消息 = ${content} routeUrl = ${target.route}`)
    guarded(Application.router.navigateTo(this.nav, target.route))
  }

  #showTab(index: number): void {
    noteShownTab(index)
    const likely = pageSteps()[index]
    if (likely) this.#ahead?.putFirst(likely)
    if (index !== this.state.currentIndex) this.patchState({ currentIndex: index })
  }

  #onTabTap(index: number): void {
    eventBus.fire(new HomeIndexPageChangeEvent())
    if (index !== this.state.currentIndex) this.#showTab(index)
    else if (index === 0) eventBus.fire(new RefreshHomeData())
  }

  #onRelease(): void {
    const context = this.nav
    if (!context) return
    if (!isLoggedIn(mineInfo)) {
      void openLoginPage(context)
      return
    }
    if (this.state.currentIndex === MARKET_TAB) {
      void callNativeImageChoose(
        (paths) => {
          const code = STATION_CODE ?? '0'
          void openPage.EditMerchantCommentPage(context, {
            id: 0,
            masterCode: code,
            cType: 0,
            isRelease: true,
            uploadImages: paths,
            isHome: true,
          })
        },
        { type: ChooseType.nine, selectImage: [] },
      )
      return
    }
    void openPage.IssueHomePage(
      context,
      { masterCode: stationCodeOrZero(), isTicket: false },
      {
        transition: TransitionType.platformDialog,
      },
    )
  }

  async #checkNotificationPermission(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return
    if (await NoticeCheck.check()) return
    const { showNoticePermissionDialog } = await shellDialogs()
    const context = this.nav
    if (!context || !this.isOpen) return
    showNoticePermissionDialog(context, (grant) => {
      if (grant) guarded(NoticeCheck.request())
    })
  }

  /** The server's holiday release picture while its period lasts, else the built-in one. */
  #releaseImage(): string {
    const { setting } = this.state
    if (setting && !stringIsEmpty(setting.avatarPunlish) && isBetweenDate(setting.yearStarttime, setting.yearEndtime)) {
      return convertImageUrl(setting.avatarPunlish)
    }
    return StartR.imageReleaseForks
  }

  protected override build(): ReactNode {
    return this.success()
  }

  protected success(): ReactNode {
    const { currentIndex } = this.state
    return (
      <div className="shell">
        <div className="shell-body" role="tabpanel" aria-label={bottomBarData[currentIndex].text}>
          <KeepAliveTabs active={String(currentIndex)} panes={this.#pages} onFirstBuilt={this.#onFirstTabBuilt} />
        </div>
        <nav className="shell-bar">
          <div className="shell-notch" />
          <div className="shell-tabs" role="tablist" aria-label="底部导航">
            {bottomBarData.map((item, i) => [
              i === 2 ? <div key="gap" className="shell-gap" /> : null,
              <TabItem
                key={item.text}
                text={item.text}
                icon={i === currentIndex ? item.activityicon : item.icon}
                selected={i === currentIndex}
                onTap={() => this.#onTabTap(i)}
              />,
            ])}
          </div>
          <Button className="shell-release" aria-label="发布" onClick={() => this.#onRelease()}>
            <img src={this.#releaseImage()} alt="" />
            {currentIndex === MARKET_TAB ? <img className="shell-review" src={REVIEW_OVERLAY} alt="" /> : null}
          </Button>
        </nav>
      </div>
    )
  }
}

function TabItem({
  text,
  icon,
  selected,
  onTap,
}: {
  readonly text: string
  readonly icon: string
  readonly selected: boolean
  readonly onTap: () => void
}) {
  return (
    <Button role="tab" className="shell-tab" aria-selected={selected} onClick={onTap}>
      <img src={icon} alt="" />
      <span>{text}</span>
    </Button>
  )
}
