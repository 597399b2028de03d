import { Capacitor } from '@capacitor/core'
import type { ReactNode } from 'react'
import { concat, map, type Observable, of, switchMap, timer } from 'rxjs'
import { city114CollectOrUnCollect, city114DetailRequest } from '#/api/api_city114'
import { mineInfo, stationName } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, getLoadingView } from '#/components/common_views'
import { showMapAppChoice } from '#/components/dialog/picker_dialogs'
import { refresh114Favirite } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType, shareForWechat } from '#/generated/global_tools'
import type { City114DetailEntity } from '#/model/city114/City114ListEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { callShowAddress } from '#/platform/address'
import { AddressInfo } from '#/platform/types'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { openLoginPage } from '#/routers/openers'
import { guarded } from '#/utils/guard'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { call114 } from './City114ListItem'

/**
 * "114详情": one directory entry with its phone, address, map and introduction, and the bar to
 * navigate there, keep it as a favourite and call it. The place goes to the map 500 ms after the
 * load ("showAddress" on phones, our own drawn map in the browser), only with coordinates that read
 * as finite numbers, and not after the page closed. A favourite tap while its call runs sends
 * nothing; its failure says "网络异常,请重试" and keeps the flag.
 */

interface Props {
  readonly id: string
}

interface State {
  readonly entry: City114DetailEntity | null
  /** the place the map shows; null before "showAddress" or without a position */
  readonly pin: AddressInfo | null
}

const SHOW_ADDRESS_MS = 500

/** A coordinate of the server's text, or null when it is no finite number. */
function coordinate(text: string | null | undefined): number | null {
  if (text == null || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export class City114Detail extends BaseContentState<Props, State> {
  static override screenName = 'City114Detail'

  #collecting = false

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, entry: null, pin: null }
  }

  /** The entry, and its address on the map a moment after it shows. */
  protected override load(): Observable<Partial<State>> {
    return fromRoutine<City114DetailEntity>((ok, fail) => city114DetailRequest(this.props.id, ok, fail)).pipe(
      switchMap((entry) => concat(of({ entry }), timer(SHOW_ADDRESS_MS).pipe(map(() => this.#showAddress(entry))))),
    )
  }

  /** The pin of the entry's address on the page; the native map shows it itself. */
  #showAddress(entry: City114DetailEntity): Partial<State> {
    const lat = coordinate(entry.weidu)
    const lng = coordinate(entry.jingdu)
    // no pin at 0,0 for an entry without a position
    if (lat === null || lng === null) return {}
    const place = new AddressInfo(entry.address ?? '', lat, lng)
    if (!Capacitor.isNativePlatform()) return { pin: place }
    guarded(callShowAddress(() => {}, place))
    return {}
  }

  #navigate = (): void => {
    const entry = this.state.entry
    if (!entry || !this.nav) return
    showMapAppChoice(this.nav, { latitude: entry.weidu, longitude: entry.jingdu, address: entry.address })
  }

  #collect = (): void => {
    if (!isLoggedIn(mineInfo)) {
      if (this.nav) void openLoginPage(this.nav)
      return
    }
    const entry = this.state.entry
    if (!entry) {
      this.showToast('114详情没有成功加载')
      return
    }
    if (this.#collecting) return
    this.#collecting = true
    const collected = entry.collect === true
    const action = collected ? '取消收藏' : '收藏'
    this.bindObLifeCycle(
      city114CollectOrUnCollect(
        collected,
        entry.id ?? 0,
        (done) => {
          this.#collecting = false
          if (done) {
            eventBus.fire(new refresh114Favirite())
            this.patchState({ entry: { ...entry, collect: !collected } })
          }
          this.showToast(`${action}${done ? '成功' : '失败'}`)
        },
        () => {
          this.#collecting = false
          this.showToast('网络异常,请重试')
        },
      ),
    )
  }

  #share = (): void => {
    const entry = this.state.entry
    if (!entry || !this.nav) return
    shareForWechat(
      this.nav,
      `${stationName}-${entry.name ?? ''}`,
      entry.des ?? '',
      convertImageUrl(entry.thumb ?? ''),
      entry.shareUrl ?? '',
      6,
      entry.id ?? 0,
    )
  }

  protected override readonly pageFrameClass = 'c114-page'

  protected override pageBar(): ReactNode {
    return createAppBar('114详情', {
      actions: (
        <Button className="c114-share" aria-label="分享" onClick={this.#share}>
          <img src={R.homeNaviBtnShare} alt="" width={20} height={20} />
        </Button>
      ),
    })
  }

  protected override loading(): ReactNode {
    return (
      <div className="c114-body c114-coming">
        {getLoadingView()}
        <span>正在赶来的路上</span>
      </div>
    )
  }

  protected success(): ReactNode {
    const { entry, pin } = this.state
    if (!entry) return this.loading()
    return (
      <div className="content-page-fill">
        <div className="c114-body c114-detail">
          <div className="c114-detail-head">
            {buildNetworkImage(50, ImageType.normal, 25, entry.thumb ?? '', 50)}
            <h2 className="c114-detail-name">{entry.name ?? ''}</h2>
          </div>
          <dl className="c114-detail-rows">
            <dt>电话</dt>
            <dd>{entry.phone ?? '暂无电话'}</dd>
            <dt>地址</dt>
            <dd>{entry.address ?? '暂无地址'}</dd>
          </dl>
          <DrawnMap pin={pin} />
          <dl className="c114-detail-rows">
            <dt>简介</dt>
            <dd className="c114-detail-des">{entry.des ?? '暂无简介'}</dd>
          </dl>
        </div>
        <div className="c114-detail-bar">
          <Button className="c114-detail-tool" onClick={this.#navigate}>
            <img src={R.imagesBtn114GPS} alt="" width={22} height={22} />
            <span>导航</span>
          </Button>
          <Button className="c114-detail-tool" aria-pressed={entry.collect === true} onClick={this.#collect}>
            <img
              src={entry.collect ? R.imagesBtnActivityCollectionSelected : R.imagesBtnActivityCollectionDefault}
              alt=""
              width={22}
              height={22}
            />
            <span>收藏</span>
          </Button>
          <Button className="c114-detail-call" onClick={() => call114(entry.phone, this.nav)}>
            <span>一键拨号</span>
            {entry.phone && <span className="c114-detail-call-phone">{entry.phone}</span>}
          </Button>
        </div>
      </div>
    )
  }
}

/** The browser's map of the entry: drawn streets and, once the place was sent, its pin. */
function DrawnMap({ pin }: { readonly pin: AddressInfo | null }) {
  return (
    <section className="c114-map" aria-label="地图">
      <svg viewBox="0 0 340 190" width="100%" height="190" aria-hidden>
        <rect width="340" height="190" fill={AppColors.mapLand} />
        <path d="M0 60h340M0 140h340M90 0v190M230 0v190" stroke={AppColors.surfaceCard} strokeWidth="10" />
        <path d="M0 100h340M160 0v190" stroke={AppColors.brandGold} strokeWidth="6" />
        <rect x="20" y="10" width="55" height="38" rx="4" fill={AppColors.successSoft} />
        <rect x="250" y="150" width="70" height="30" rx="4" fill={AppColors.infoSoft} />
      </svg>
      {pin && (
        <span
          className="c114-map-pin"
          role="img"
          aria-label={`${pin.name || '位置'} ${pin.lat.toFixed(4)},${pin.lng.toFixed(4)}`}
        >
          <svg width="28" height="36" viewBox="0 0 28 36" aria-hidden>
            <path d="M14 35s12-13 12-21A12 12 0 0 0 2 14c0 8 12 21 12 21Z" fill={AppColors.danger} />
            <circle cx="14" cy="14" r="5" fill={AppColors.textOnAccent} />
          </svg>
        </span>
      )}
    </section>
  )
}
