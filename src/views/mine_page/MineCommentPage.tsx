import type { ReactNode } from 'react'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { WebMapView } from '#/components/WebMapView'
import { callShowAddress } from '#/platform/address'
import { MAP_VIEW_PLACE, mapViewFor, NativeMapView } from '#/platform/map-view'
import { AddressInfo } from '#/platform/types'
import { guarded } from '#/utils/guard'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './mine.css'

/**
 * "我的评论": despite its title, the page that embeds the app's native map view (nothing is asked
 * of the server); the browser, which has no such view, shows its own drawn map of the same place. Its title-bar button shows the bell-and-drum towers' place on the native map
 * page, at the coordinates the view shows; what the native side answers is ignored.
 */

/** The place the button shows. */
export const SHOWN_PLACE = new AddressInfo('西安钟楼', 34.341568, 108.940174)

export class MineCommentPage extends BaseContentState {
  static override screenName = 'MineCommentPage'

  readonly #view = mapViewFor()

  protected override initState(): void {
    super.initState()
    if (this.#view) guarded(NativeMapView.embed(this.#view).catch(() => {}))
  }

  #showPlace = (): void => {
    guarded(callShowAddress(() => {}, SHOWN_PLACE))
  }

  protected success(): ReactNode {
    return (
      <div className="map-view-page">
        {createAppBar('我的评论', {
          actions: (
            <AppBarAction
              ariaLabel="编辑位置"
              label={
                <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden fill="currentColor">
                  <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
                </svg>
              }
              onClick={this.#showPlace}
            />
          ),
        })}
        <div className="map-view-box" style={{ height: 500 }}>
          {/* the browser has no native view: its own drawn map of the same place stands in */}
          {this.#view ? (
            <div style={{ height: this.#view.height }} aria-label="地图" role="img" />
          ) : (
            <WebMapView place={MAP_VIEW_PLACE} height={500} />
          )}
        </div>
      </div>
    )
  }
}
