import type { ReactNode } from 'react'
import type { Unsubscribable } from 'rxjs'
import { merchantNext } from '#/api/api_merchant'
import { STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { openOverlay } from '#/components/dialog/overlay'
import { TimePickerDialog, timeStart } from '#/components/dialog/time_picker_dialog'
import { MerchantInfoCommitEvent, MerchantStepSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { MerchantJoin } from '#/model/merchant/MerchantJoin'
import { callNativeAddressChoose, chosenPlace } from '#/platform/address'
import { AMapLocationSdk } from '#/platform/location'
import { permissions } from '#/platform/permissions'
import { R } from '#/resources/R'
import { guarded } from '#/utils/guard'
import { showToast } from '#/utils/toast_helper'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { draftFailedText } from './join_payment'

/*
 * Step three of the joining wizard: the shop form. The address comes from the device location
 * (the address field still shows its hint then) or from the address chooser; the chooser opens
 * unless the location permission was refused, saying "定位失败" when no fix came. A chosen
 * place without coordinates leaves them empty. "下一步" checks the fields in order, moves the
 * wizard on, writes the form and saves it as the user's draft; the save is bound to the wizard,
 * not to this step, so its reply still fires `MerchantInfoCommitEvent` after step four has come.
 */

const isEmpty = (text: string | null | undefined): boolean => !text || text.trim() === ''

interface StepThreeFields {
  readonly name: string
  readonly address: string
  /** what the address field shows: only a chosen place, never the located address */
  readonly shownAddress: string
  readonly latitude: string
  readonly longitude: string
  readonly telephone: string
  readonly opening: string
  readonly closing: string
}

type Fix = 'pending' | 'refused' | 'failed' | 'located'

export interface StepThreeProps {
  readonly join: MerchantJoin
  /** ties a call to the wizard page, which outlives this step */
  readonly bindToWizard: (sub: Unsubscribable) => void
}

export class StepThreeContentView extends BaseContentState<StepThreeProps, StepThreeFields> {
  static override screenName = 'StepThreeContentView'

  /** the time pickers start here while their field holds no time */
  readonly #openedAt = new Date()
  #locating: Promise<void> = Promise.resolve()
  /** where the location check stands: asking, refused, no fix, or a position */
  #fix: Fix = 'pending'
  #choosing = false

  constructor(props: StepThreeProps) {
    super(props)
    this.state = {
      ...this.state,
      name: '',
      address: '',
      shownAddress: '',
      latitude: '',
      longitude: '',
      telephone: '',
      opening: '',
      closing: '',
    }
  }

  protected override initState(): void {
    super.initState()
    this.#locating = this.checkPermissionLoadLocation()
    guarded(this.#locating)
  }

  async checkPermissionLoadLocation(): Promise<void> {
    const granted = await permissions.ensure('locationWhenInUse').catch(() => false)
    if (!this.isOpen) return
    if (granted) return this.loadLocation()
    this.#fix = 'refused'
    showToast('您拒绝的定位权限无法获取距离')
  }

  async loadLocation(): Promise<void> {
    const fix = await AMapLocationSdk.getLocation({ needsAddress: true }).catch(() => null)
    if (!this.isOpen) return
    if (!fix?.success || fix.latitude === null || fix.longitude === null) {
      this.#fix = 'failed'
      return
    }
    this.#fix = 'located'
    this.patchState({
      address: fix.address ?? this.state.address,
      latitude: String(fix.latitude),
      longitude: String(fix.longitude),
    })
  }

  // a refusal sends the user to the settings; a fix still on its way is waited for, and a failed
  // one is said, but the chooser still opens to pick the place by hand; the busy hint shows from
  // the tap until the chooser opens
  #chooseAddress = (): void => {
    if (this.#choosing) return
    this.#choosing = true
    this.showUploading({ hintText: '正在定位...' })
    guarded(
      this.#locating
        .then(() => {
          if (!this.isOpen) return
          const fix = this.#fix
          if (isEmpty(this.state.address) && fix === 'refused') {
            this.dismissUploading()
            showToast('请您在系统设置中开启定位权限')
            return
          }
          if (fix === 'failed') showToast('定位失败')
          return callNativeAddressChoose((text) => {
            if (!this.isOpen) return
            const place = chosenPlace(text)
            if (!place) return
            this.patchState({
              address: place.name,
              shownAddress: place.name,
              latitude: place.lat,
              longitude: place.lng,
            })
          })
        })
        .finally(() => {
          this.dismissUploading()
          this.#choosing = false
        }),
    )
  }

  #chooseTime(opening: boolean): void {
    if (!this.nav) return
    void openOverlay(
      this.nav,
      'sheet',
      <TimePickerDialog
        start={timeStart(opening ? this.state.opening : this.state.closing, this.#openedAt)}
        onConfirm={(time) => this.patchState(opening ? { opening: time } : { closing: time })}
      />,
    )
  }

  #next = (): void => {
    const { name, address, telephone, opening, closing, latitude, longitude } = this.state
    const missing: readonly [string, string][] = [
      [name, '请输入商家名称'],
      [address, '请选择店铺地址'],
      [telephone, '联系电话'],
      [opening, '请选择营业时间'],
      [closing, '歇业时间'],
    ]
    const first = missing.find(([value]) => isEmpty(value))
    if (first) {
      this.showToast(first[1])
      return
    }
    eventBus.fire(new MerchantStepSuccessEvent(4))
    const join = this.props.join
    Object.assign(join, {
      address,
      jingdu: longitude,
      name,
      telphone: telephone,
      weidu: latitude,
      yytime1: opening,
      yytime2: closing,
    })
    const { taocanid: _, ...draft } = join.toMap()
    this.props.bindToWizard(
      merchantNext(
        { ...draft, mastercode: STATION_CODE ?? '' },
        () => eventBus.fire(new MerchantInfoCommitEvent()),
        (error) => showToast(draftFailedText(error)),
      ),
    )
  }

  protected success(): ReactNode {
    const { name, shownAddress, telephone, opening, closing } = this.state
    return (
      <div>
        <label className="mj-row">
          <span className="mj-row-label">商家名称</span>
          <input
            placeholder="请输入商家名称"
            value={name}
            onChange={(e) => this.patchState({ name: e.target.value })}
          />
        </label>
        <div className="mj-row">
          <span className="mj-row-label">店铺地址</span>
          <input placeholder="请选择店铺地址" value={shownAddress} readOnly onClick={this.#chooseAddress} />
          <Button aria-label="选择店铺地址" className="mj-arrow hit-area" onClick={this.#chooseAddress}>
            <img src={R.merchantsJoinIconGps} alt="" width={18} height={18} />
          </Button>
        </div>
        <label className="mj-row">
          <span className="mj-row-label">联系电话</span>
          <input
            placeholder="请输入联系电话"
            inputMode="numeric"
            type="tel"
            value={telephone}
            onChange={(e) => this.patchState({ telephone: e.target.value })}
          />
        </label>
        <Button className="mj-row" onClick={() => this.#chooseTime(true)}>
          <span className="mj-row-label">营业时间</span>
          <span className={`mj-row-value${opening ? '' : ' mj-hint'}`}>{opening || '请选择营业时间'}</span>
        </Button>
        <Button className="mj-row" onClick={() => this.#chooseTime(false)}>
          <span className="mj-row-label">歇业时间</span>
          <span className={`mj-row-value${closing ? '' : ' mj-hint'}`}>{closing || '请选择歇业时间'}</span>
        </Button>
        <div className="mj-foot" style={{ paddingTop: 30 }}>
          <Button kind="primary" className="mj-button hit-area" onClick={this.#next}>
            下一步
          </Button>
        </div>
      </div>
    )
  }
}
