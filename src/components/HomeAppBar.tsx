import { Component, type ContextType, type ReactNode } from 'react'
import { type Subscription, timer } from 'rxjs'
import { globalSetting, mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { stringIsEmpty } from '#/generated/start_tools'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { prefs } from '#/platform/preferences'
import { AppColors, withAlpha } from '#/resources/colors'
import { StartR } from '#/resources/start_pictures'
import { NavigatorContext } from '#/routers/NavigatorView'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { headerPicture } from './home_backdrops'
import { SearchIcon } from './SearchIcon'
import './home_app_bar.css'

const DAY_MS = 86_400_000
/** The sign-in entry opens its page this long after the finger went down. */
const SIGN_IN_DELAY_MS = 110
const HELP_PICTURE = 'assets/imgs/home_head_customer.jpg'
const SIGN_IN_PICTURE = 'assets/imgs/main_home_sign.png'
const SEARCH_HINT = '找工作,看房子'
/** From this offset the search box has moved beside the station name and keeps its width. */
const SEARCH_DOCKED_AT = 10

/** Where the bar's parts stand for a scroll offset (overscroll counts as 0). */
export interface HomeAppBarMetrics {
  /** Height below the status bar: 112 at rest, 56 from offset 54 on. */
  readonly height: number
  /** Opacity of the white veil. */
  readonly opacity: number
  readonly searchTop: number
  readonly searchLeft: number
  readonly searchRight: number
  /** The sign-in entry and its dot show only near the top. */
  readonly signInShown: boolean
}

/** From this offset on the bar stands still: collapsed, veiled, the search box moved up. */
export const HOME_APP_BAR_SETTLED_AT = 54

export function homeAppBarMetrics(offset: number): HomeAppBarMetrics {
  const t = Math.max(0, offset)
  const height = t < HOME_APP_BAR_SETTLED_AT ? 112 - t : 56
  return {
    height,
    opacity: height <= 56 ? 1 : Math.min(1, t / 46),
    searchTop: t < 10 ? 50 : t < HOME_APP_BAR_SETTLED_AT ? 60 - t : 6,
    searchLeft: 13 * t < 72 ? 72 : t < 10 ? 13 * t : 130,
    searchRight: t < 10 ? 4 * t : 40,
    signInShown: 13 * t < 100,
  }
}

/** More than four characters show the first four and "...". */
export function shortStationName(name: string): string {
  const chars = [...name]
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name
}

export interface HomeAppBarProps {
  readonly siteName: string
  /** Shown as given (the weather, two blanks, the temperature and "℃"). */
  readonly weather: string
  readonly statusBarHeight: number
  /** The home list's scroll offset. */
  readonly offset: number
  /** The station block. */
  readonly onLeftClick: () => void
  /** The search box. */
  readonly onCenterClick: () => void
  /** The help entry. */
  readonly onRightClick: () => void
}

interface BarState {
  readonly dotHidden: boolean
  /** The sign-in picture's bounce. */
  readonly pressed: boolean
}

/**
 * The collapsing station header of the home tab: the station name with the weather under it, the
 * search box, the sign-in entry with its daily red dot and the help entry. Its height, the search
 * box and the white veil follow the scroll offset; the page pins it with `preferredHeight`.
 * The sign-in entry reacts as the finger goes down and opens the daily sign-in page (or the
 * login page for a guest) 110 ms later, once however often it is touched meanwhile.
 */
export class HomeAppBar extends Component<HomeAppBarProps, BarState> {
  static override contextType = NavigatorContext
  declare context: ContextType<typeof NavigatorContext>
  override state: BarState = { dotHidden: false, pressed: false }
  #clickLock = false
  #timers: Subscription[] = []
  #mounted = false

  /** The bar's full height for an offset. */
  static preferredHeight(statusBarHeight: number, offset: number): number {
    return statusBarHeight + homeAppBarMetrics(offset).height
  }

  override componentDidMount(): void {
    this.#mounted = true
    void this.#initRedShow()
  }

  override componentWillUnmount(): void {
    this.#mounted = false
    for (const t of this.#timers) t.unsubscribe()
  }

  async #initRedShow(): Promise<void> {
    const last = (await prefs.getInt(PreferenceKeys.signTime).catch(() => null)) ?? 0
    if (this.#mounted) this.setState({ dotHidden: last !== 0 && Date.now() - last < DAY_MS })
  }

  #onSignInDown = (): void => {
    if (this.#clickLock) return
    this.#clickLock = true
    this.setState({ pressed: true, dotHidden: true })
    this.#timers.push(timer(50).subscribe(() => this.setState({ pressed: false })))
    this.#timers.push(
      timer(SIGN_IN_DELAY_MS).subscribe(() => {
        this.#jumpToSignInModule()
        this.#clickLock = false
      }),
    )
  }

  #jumpToSignInModule(): void {
    const context = this.context
    if (!context) return
    if (!isLoggedIn(mineInfo)) {
      void openLoginPage(context)
      return
    }
    void prefs.setInt(PreferenceKeys.signTime, Date.now()).catch(() => undefined)
    void openPage.ActivitySignInPage(context)
  }

  override render(): ReactNode {
    const { siteName, weather, statusBarHeight, offset, onLeftClick, onCenterClick, onRightClick } = this.props
    const m = homeAppBarMetrics(offset)
    const backdrop = headerPicture(globalSetting)
    // from here on the search box stands in the station row; a narrow screen has no room for it there
    const docked = offset >= SEARCH_DOCKED_AT
    return (
      <header
        className="home-app-bar"
        data-docked={docked || undefined}
        style={{ height: statusBarHeight + m.height, backgroundImage: `url(${backdrop})` }}
      >
        <div
          className="home-app-bar-veil"
          style={{
            paddingTop: statusBarHeight,
            background: withAlpha(AppColors.surfaceCard, Math.trunc(m.opacity * 255) / 255),
          }}
        >
          <div className="home-app-bar-row">
            <img src={StartR.homeBtnGPSDefault} alt="" width={22} height={22} className="home-app-bar-gps" />
            <Button className="home-app-bar-station hit-area" onClick={onLeftClick}>
              <span className="home-app-bar-name">
                <span>{shortStationName(siteName)}</span>
                {!stringIsEmpty(siteName) && <img src={StartR.imageDown} alt="" width={12} height={6} />}
              </span>
              <span className="home-app-bar-weather">{weather}</span>
            </Button>
            <span style={{ flex: 1 }} />
            {docked && (
              <Button className="home-app-bar-search-button" aria-label={SEARCH_HINT} onClick={onCenterClick}>
                <SearchIcon className="home-app-bar-search-button-icon" />
              </Button>
            )}
            <Button className="home-app-bar-help hit-area" aria-label="客服" onClick={onRightClick}>
              {m.opacity === 1 ? (
                <img src={StartR.imgsBtnCustomerservice} alt="" width={30} style={{ padding: 5 }} />
              ) : (
                <img src={HELP_PICTURE} alt="" width={30} />
              )}
            </Button>
          </div>
          <Button
            className="home-app-bar-search hit-area"
            style={{
              top: statusBarHeight + m.searchTop,
              left: m.searchLeft,
              width: `calc(100% - ${m.searchLeft + m.searchRight + 26}px)`,
            }}
            onClick={onCenterClick}
          >
            <SearchIcon className="home-app-bar-search-icon" />
            <span className="home-app-bar-hint">{SEARCH_HINT}</span>
          </Button>
          {m.signInShown && (
            <Button
              className="home-app-bar-sign hit-area"
              aria-label="签到"
              style={{ top: statusBarHeight + m.searchTop + 5 }}
              onPointerDown={this.#onSignInDown}
            >
              <img
                src={SIGN_IN_PICTURE}
                alt=""
                width={50}
                height={19}
                style={{ scale: this.state.pressed ? 1.3 : 1 }}
              />
            </Button>
          )}
          {m.signInShown && !this.state.dotHidden && (
            <span className="home-app-bar-dot" style={{ top: statusBarHeight + m.searchTop + 10 }} />
          )}
        </div>
      </header>
    )
  }
}
