import type { ReactNode } from 'react'
import { asyncScheduler, throttleTime } from 'rxjs'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { saveToken } from '#/api/session'
import { Button } from '#/components/Button'
import { FloatingAction } from '#/components/FloatingAction'
import { LogoutEvent, RefUserInfoEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import { openPage, pathOf } from '#/routers/open_page'
import { reportUncaught } from '#/utils/guard'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { CityFavoritePage } from './CityFavoritePage'
import { CityMePage } from './CityMePage'
import { CityPhoneBookPage } from './CityPhoneBookPage'
import { withLogin } from './city114_book'

/**
 * The directory section ("/city114"): "电话本", "收藏夹" and "我的" under its own bottom bar, all
 * made at the open (the user's own two once logged in) and kept alive; the last two and the add button ask a guest to log in
 * ("电话本" stays). The end of the session (a burst of `LogoutEvent` is one) clears the token
 * through the app's token store and goes back to "/home".
 */
const TABS = [
  { text: '电话本', icon: R.imagesBtn114PhoneBook },
  { text: '收藏夹', icon: R.imagesBtn114Favorite },
  { text: '我的', icon: R.imagesBtn114Me },
] as const

const LOGOUT_THROTTLE_MS = 5_000

interface State {
  readonly current: number
}

export class City114Page extends BaseContentState<object, State> {
  static override screenName = 'City114Page'

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, current: 0 }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus
        .on(LogoutEvent)
        .pipe(throttleTime(LOGOUT_THROTTLE_MS, asyncScheduler, { leading: true, trailing: false }))
        .subscribe(() => void this.#delToken()),
    )
  }

  async #delToken(): Promise<void> {
    try {
      await saveToken('')
    } catch (error) {
      reportUncaught(error)
    }
    eventBus.fire(new RefUserInfoEvent())
    this.patchState({ current: 0 })
    this.nav?.popUntil((route) => route.name === pathOf('AppPage'))
  }

  #tap(index: number): void {
    if (index === 0) {
      this.patchState({ current: 0 })
      return
    }
    this.patchState({ current: 0 })
    withLogin(this.nav, () => this.patchState({ current: index }))
  }

  #add = (): void => {
    withLogin(this.nav, () => this.#openRelease())
  }

  #openRelease(): void {
    if (this.nav) void openPage.CityReleasePage(this.nav, { siteCode: STATION_CODE ?? '0' })
  }

  protected success(): ReactNode {
    const { current } = this.state
    // a guest's own lists would be refused and end the session: they are made once logged in
    const mine = isLoggedIn(mineInfo)
    return (
      <div className="c114-shell">
        <div className="c114-shell-pages">
          <div hidden={current !== 0} className="c114-shell-page" role="tabpanel" aria-label="电话本">
            <CityPhoneBookPage />
          </div>
          <div hidden={current !== 1} className="c114-shell-page" role="tabpanel" aria-label="收藏夹">
            {mine && <CityFavoritePage />}
          </div>
          <div hidden={current !== 2} className="c114-shell-page" role="tabpanel" aria-label="我的">
            {mine && <CityMePage />}
          </div>
          <FloatingAction band bottom={16} height={56} className="c114-add" aria-label="添加114" onClick={this.#add}>
            +
          </FloatingAction>
        </div>
        <div className="c114-shell-bar" role="tablist">
          {TABS.map((t, i) => (
            <Button
              key={t.text}
              role="tab"
              aria-selected={current === i}
              className="c114-shell-tab"
              onClick={() => this.#tap(i)}
            >
              <span
                className="c114-shell-icon"
                style={{ maskImage: `url(${t.icon})`, WebkitMaskImage: `url(${t.icon})` }}
              />
              <span>{t.text}</span>
            </Button>
          ))}
        </div>
      </div>
    )
  }
}
