import { createContext, type ReactNode, startTransition, useContext } from 'react'
import { setIsShowPhoneLogin, setLoginChannelIsMobile } from '#/api/globals'
import { hidePhoneLogin } from '#/api/session_start'
import { config } from '#/config'
import { LoginSuccessEvent, UMengEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { callUMengEvent, holdAnalyticsUntil } from '#/platform/analytics'
import { AMapLocationSdk, CONTINUOUS_LOCATION_OPTION } from '#/platform/location'
import { prefs } from '#/platform/preferences'
import { UMengEventType } from '#/platform/types'
import { WeChat, weChatReplies$ } from '#/platform/wechat'
import { loadShippedPictures } from '#/resources/shipped_pictures'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { inOwnTask, whenIdle } from '#/utils/after_paint'
import { guarded, reportUncaught } from '#/utils/guard'
import { whenModuleStuck } from '#/utils/own_modules'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { loadToastViews } from '#/utils/toast_helper'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { GuidePage } from '#/views/guide_page/GuidePage'
import { LaunchPage, LaunchPicture } from '#/views/guide_page/LaunchPage'
import { afterHomeShown, type StartOutcome, takeStart } from './early_start'
import { restartPlace, restartWhereLeft } from './restart_place'
import { dispatchWeChatEvent, weChatEvents } from './wechat_events'
// the widget kit's :root defaults come with the start: arriving with a later widget's script, they
// restyle the whole document in the middle of that tap
import 'antd-mobile/es/global'
import './theme.css'
import { ownModule } from '#/utils/own_modules'

const reopenPlaceModule = ownModule(() => import('./reopen_place'))

/** Which first page the root shows: the guide pages, or the launch page while the settings load. */
export enum AppPageStatus {
  guide = 'guide',
  other = 'other',
}

const AppPageStatusContext = createContext<AppPageStatus>(AppPageStatus.other)

/** The root's home page; it follows the root's choice while it is on the stack. */
function RootHomePage() {
  return useContext(AppPageStatusContext) === AppPageStatus.guide ? <GuidePage /> : <LaunchPage />
}

let listeningToWeChat = false

/** WeChat's replies become application events for the life of the process (never bound to a page). */
function listenWeChatReplies(): void {
  if (listeningToWeChat) return
  listeningToWeChat = true
  weChatEvents(weChatReplies$).subscribe(dispatchWeChatEvent)
}

interface MyAppFields {
  readonly appPageStatus: AppPageStatus
  /**
   * False until the root's listeners are attached. Children mount before their parent, so the
   * page stack waits for them: the first page's open event must find the analytics listener.
   */
  readonly listening: boolean
}

/**
 * The root view. It loads the route table, registers WeChat, starts continuous location,
 * restores the shared data, loads the settings (or shows the guide pages), reads the login
 * channel flags and wires the analytics; it hosts the page stack with its first page.
 */
export class MyApp extends BaseContentState<object, MyAppFields> {
  static override screenName = 'MyApp'

  readonly navigator: Navigator
  #unbindBack: (() => void) | null = null
  /** The start (restore and settings) is taken once per root: StrictMode mounts the root twice,
   * and a second restore would find the version it has just written and skip the guide pages. */
  #start: Promise<StartOutcome> | null = null
  /** Both mounts await the one start; only the first to resume acts on it, so
   * `LoginSuccessEvent` fires once per run. */
  #settingsAsked = false
  #laterStarted = false
  /**
   * Whether the page stack (and so its launch page) has been drawn: set once that build is
   * committed, which `this.state.listening` does not tell, since a background build sets it
   * before it lands.
   */
  #stackDrawn = false
  #launchWaiting = false
  /** Lets the analytics calls held since the mount go out. */
  #releaseAnalytics: () => void = () => {}
  #unstuck: (() => void) | null = null

  constructor(props: object) {
    super(props)
    this.navigator = new Navigator(new PageRoute(() => <RootHomePage />, { duration: 0 }))
    this.state = { ...this.state, appPageStatus: AppPageStatus.other, listening: false }
  }

  protected override initState(): void {
    super.initState()
    // a module the browser keeps failed although its files answer mends only with a new start
    this.#unstuck = whenModuleStuck(() => restartWhereLeft(this.navigator))
    holdAnalyticsUntil(
      new Promise((resolve) => {
        this.#releaseAnalytics = resolve
      }),
    )
    this.#initUMeng()
    void this.#configSystemData()
    setLoginChannelIsMobile(false)
    setIsShowPhoneLogin(true)
    // the platform's services and the login channel's first request come a task later: the
    // launch page is drawn in this one
    this.bindObLifeCycle(inOwnTask(() => this.#startServices()))
    // the stack is drawn in the background, in slices; until then the root shows the launch
    // picture the page markup painted, so no frame goes blank
    startTransition(() => this.setState({ listening: true }, () => this.#onStackDrawn()))
  }

  /** Settings that arrived before the stack was drawn are told to its launch page now it listens. */
  #onStackDrawn(): void {
    this.#stackDrawn = true
    if (!this.#launchWaiting) return
    this.#launchWaiting = false
    eventBus.fire(new LoginSuccessEvent())
  }

  #startServices(): void {
    this.#unbindBack = bindPlatformBack(this.navigator)
    void this.#getLoginChannel()
  }

  /**
   * What the start owes no first frame: the tab icon, the failed and empty views' pictures, the
   * phone login's switch (read only on the login pages), WeChat's registration and replies, the
   * analytics calls (no WeChat request or reply can come before a page of the shell is tapped),
   * the continuous location and, in a demo build, the browser tests' opener. Before the shell they would
   * take requests and bandwidth from its first screen, so they wait for its first tab's paint.
   */
  #startLater(): void {
    if (!this.isOpen || this.#laterStarted) return
    this.#laterStarted = true
    listenWeChatReplies()
    this.#initWeChatSdk()
    this.#initAMap()
    this.#releaseAnalytics()
    // the pages the person had open before the app started anew
    const place = restartPlace()
    if (place && place.pages.length > 0) {
      const nav = this.navigator
      void reopenPlaceModule()
        .then((m) => m.reopenPlace(nav, place))
        .catch(reportUncaught)
    }
    // the rest of the page table, in its own task after the shell's paint: a finger reaching for
    // another page finds it there (an idle wait let the first taps come before it); a tap that
    // comes sooner waits for it
    this.bindObLifeCycle(inOwnTask(() => void Application.loadTable().catch(() => {})))
    // in before the network can go (the failed and empty views carry their pictures in it), but
    // not in the time of the first tab's replies
    this.bindObLifeCycle(whenIdle(() => loadShippedPictures().catch(() => {})))
    // the toasts' drawing, so a toast later is drawn at once
    this.bindObLifeCycle(whenIdle(() => loadToastViews()))
    // browser tests open pages over the shell; a release build leaves this out whole
    if (import.meta.env.VITE_DEMO === '1') {
      const nav = this.navigator
      // the loader's call stays in the demo's branch, so a release build leaves the import out
      void ownModule(() => import('#/testing/demo_open'))().then((m) => m.installDemoOpen(nav))
    }
    this.bindObLifeCycle(
      hidePhoneLogin(
        (show) => setIsShowPhoneLogin(show),
        () => setIsShowPhoneLogin(true),
      ),
    )
  }

  #initWeChatSdk(): void {
    guarded(WeChat.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink }))
  }

  #initAMap(): void {
    guarded(AMapLocationSdk.startLocation(CONTINUOUS_LOCATION_OPTION))
  }

  async #configSystemData(): Promise<void> {
    this.#start ??= takeStart()
    const outcome = await this.#start
    if (!this.isOpen || this.#settingsAsked) return
    this.#settingsAsked = true
    if (outcome === 'guide') {
      this.patchState({ appPageStatus: AppPageStatus.guide })
      this.#startLater()
      return
    }
    void afterHomeShown().then(() => this.#startLater())
    this.patchState({ appPageStatus: AppPageStatus.other })
    // the launch page leaves on this; one not drawn yet hears it once it is
    if (this.#stackDrawn) eventBus.fire(new LoginSuccessEvent())
    else this.#launchWaiting = true
  }

  async #getLoginChannel(): Promise<void> {
    setLoginChannelIsMobile((await prefs.getBool(PreferenceKeys.loginChannelIsMobile)) ?? false)
  }

  /** Page events go to the analytics channel. The push device token is never logged: it is a credential. */
  #initUMeng(): void {
    this.bindObLifeCycle(
      eventBus.on(UMengEvent).subscribe((e) => {
        void callUMengEvent(e.type ?? UMengEventType.open, { pageName: e.page?.name ?? '未知页面' })
      }),
    )
  }

  protected override dispose(): void {
    guarded(AMapLocationSdk.stopLocation())
    this.#unstuck?.()
    this.#unbindBack?.()
    this.#unbindBack = null
    super.dispose()
  }

  protected override build(): ReactNode {
    return this.success()
  }

  /** The page draws itself whatever its status: nothing to load, and no build again for it. */
  protected override load(): null {
    return null
  }

  protected override nothingToLoad(): void {}

  protected success(): ReactNode {
    return (
      <AppPageStatusContext.Provider value={this.state.appPageStatus}>
        <div className="app-root">
          {this.state.listening ? <NavigatorView navigator={this.navigator} /> : <LaunchPicture />}
        </div>
      </AppPageStatusContext.Provider>
    )
  }
}
