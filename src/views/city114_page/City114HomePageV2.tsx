/*
 * Wraps the directory view inherited from City114BookState in a full page: an app bar with a share
 * button, a search row with shortcuts to the favourites and the user's own entries, and a floating
 * join button. The base class supplies the search field, the tab selection, the tab content and
 * the join handler; this class names the tabs, picks the opening one and lays the parts out. Both
 * shortcuts go through withLogin, with the opening of their page handed over as the callback.
 */
import type { ReactNode } from 'react'
import { stationName } from '#/api/globals'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { FloatingAction } from '#/components/FloatingAction'
import { config } from '#/config'
import { shareForWechat } from '#/generated/global_tools'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { City114BookState, withLogin } from './city114_book'

/** "找人办事": the phone book opened from the home, the mine tab or the kinds page, with share and join. */
interface Props {
  /** 0 "生活服务", 1 "政务服务" */
  readonly initialTab?: number
}

/**
 * Both share paths are appended to config.webHost as they are, so they carry no leading slash of
 * their own.
 */
const SHARE_THUMB = 'images/4/2019/05/EpVJwV6PK6K2KVj22Pkk6qQkpKi8kI.png'
const SHARE_PAGE = 'mobile/#/phoneBook/1'

export class City114HomePageV2 extends City114BookState<Props> {
  static override screenName = 'City114HomePageV2'

  protected readonly tabTitles = ['生活服务', '政务服务']

  /**
   * The base sets itself up before the tab changes. Only the exact value 1 switches; 0, undefined
   * or another number keeps the base's own starting tab.
   */
  protected override initState(): void {
    super.initState()
    if (this.props.initialTab === 1) this.selectTab(1)
  }

  #share = (): void => {
    if (!this.nav) return
    shareForWechat(
      this.nav,
      `禾邻岚渡-${stationName}-找人办事`,
      '本地号码百事通，你想查的这里都有',
      `${config.webHost}${SHARE_THUMB}`,
      `${config.webHost}${SHARE_PAGE}`,
      0,
      0,
    )
  }

  /**
   * super.success() renders the inherited tab content inside this frame, so dropping that call
   * would leave the page with no list.
   */
  protected override success(): ReactNode {
    return (
      <div className="c114-page c114-book c114-home">
        {createAppBar('找人办事', {
          elevation: 0.5,
          actions: (
            <Button className="c114-share" aria-label="分享" onPointerDown={this.#share}>
              <img src={R.homeNaviBtnShare} alt="" width={20} height={20} />
            </Button>
          ),
        })}
        <div className="c114-search-row">
          {this.searchField()}
          <Button
            className="c114-icon hit-area"
            aria-label="收藏夹"
            onClick={() => withLogin(this.nav, () => void openPage.CityFavoritePage(this.nav))}
          >
            <img src={R.imageOneFourBtnCollection} alt="" width={21} height={21} />
          </Button>
          <Button
            className="c114-icon hit-area"
            aria-label="我的"
            onClick={() => withLogin(this.nav, () => void openPage.CityMePage(this.nav))}
          >
            <img src={R.imageOneFourBtnMy} alt="" width={21} height={21} />
          </Button>
        </div>
        <div className="c114-body">{super.success()}</div>
        <FloatingAction band bottom={40} height={36} className="c114-join" onClick={this.openRelease}>
          <img src={R.oneOneFourButtonJoin} alt="" width={17} height={16} />
          <span>立即加入</span>
        </FloatingAction>
      </div>
    )
  }
}
