import type { Unsubscribable } from 'rxjs'
import { infoGetPublishPrice } from '#/api/api_info'
import { STATION_CODE } from '#/api/globals'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog, SigleScrollPickerDialog } from '#/components/dialog/picker_dialogs'
import { type PinCoupon, pinCodesAt, pinOptions } from '#/components/dialog/pin_choice'
import { DateTimePickerDialog } from '#/components/dialog/time_picker_dialog'
import type { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import type { IssueInfoEntity } from '#/model/info/IssueInfoEntity'
import type { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import { callNativeAddressChoose } from '#/platform/address'
import { callNativeImageChoose } from '#/platform/image-choose'
import { AMapLocationSdk } from '#/platform/location'
import { permissions } from '#/platform/permissions'
import { ChooseType } from '#/platform/types'
import type { Navigator } from '#/routers/navigator'
import { guarded } from '#/utils/guard'
import { showToast } from '#/utils/toast_helper'
import { chosenPlace, type FormKind, formKindOf, type PlaceRowKey, placeChange, textChange } from './issue_form'
import { InfoTag } from './issue_info_parts'

/** The draft of a post as the publish form holds it. */
export interface IssueDraft {
  readonly form: IssueInfoEntity
  readonly images: readonly string[]
  readonly tags: readonly InfoTag[]
  readonly isYearRent: boolean
  readonly priceEntity: ToppingPriceEntity | null
  readonly toppingLabel: string | null
  readonly isAgree: boolean
}

/** What the draft's inputs read and change of their page, at the time they run. */
export interface DraftHost {
  readonly props: { readonly activityFistLevType: ActivityFistLevType }
  readonly nav: () => Navigator | null
  readonly isOpen: () => boolean
  readonly state: () => IssueDraft
  readonly patchState: (fields: Partial<IssueDraft> | ((state: Readonly<IssueDraft>) => Partial<IssueDraft>)) => void
  /** Ties a request to the page, so closing it cancels the request. */
  readonly bind: (sub: Unsubscribable) => void
}

const MAX_PICTURES = 9

/**
 * Everything that fills the draft besides typing into the sections: the text rows' sink, the
 * location look-up and the address choosers, the wheels and the departure time, the pictures,
 * the tags and the pin choice. The page keeps the draft itself and its submission.
 */
export class IssueDraftInputs {
  readonly #host: DraftHost
  /** the departure picker starts here, cut to the minute, until a time is chosen */
  readonly now = new Date()

  constructor(host: DraftHost) {
    this.#host = host
  }

  get props(): DraftHost['props'] {
    return this.#host.props
  }

  get nav(): Navigator | null {
    return this.#host.nav()
  }

  get isOpen(): boolean {
    return this.#host.isOpen()
  }

  get state(): IssueDraft {
    return this.#host.state()
  }

  get cateId(): string {
    return String(this.props.activityFistLevType.id ?? '')
  }

  patchState(fields: Partial<IssueDraft> | ((state: Readonly<IssueDraft>) => Partial<IssueDraft>)): void {
    this.#host.patchState(fields)
  }

  bindObLifeCycle(sub: Unsubscribable): void {
    this.#host.bind(sub)
  }

  setForm(fields: Partial<IssueInfoEntity>): void {
    this.patchState((s) => ({ form: { ...s.form, ...fields } }))
  }

  /** The one sink of the free-text rows. */
  onChanged(key: string, text: string): void {
    const change = textChange(this.kind, key, text)
    if (change) this.setForm(change)
  }

  get kind(): FormKind {
    return formKindOf(this.props.activityFistLevType.id)
  }

  // ---- location and addresses

  async checkPermissionLoadLocation(): Promise<void> {
    const granted = await permissions.ensure('locationWhenInUse')
    if (!this.isOpen) return
    if (!granted) {
      showToast('您拒绝了定位权限,无法获取距离')
      return
    }
    await this.loadLocation()
  }

  async loadLocation(): Promise<void> {
    const fix = await AMapLocationSdk.getLocation({ needsAddress: true }).catch(() => null)
    if (!this.isOpen || !fix?.success || fix.latitude == null || fix.longitude == null) return
    const address = fix.address ?? ''
    this.setForm({
      lat: String(fix.latitude),
      lng: String(fix.longitude),
      ...(address ? { releasePosition: address, workSpace: address, housePosition: address } : {}),
    })
  }

  /** Opens the map picker for `row` once a place is known there (the look-up's or a chosen one). */
  #choosePlace(row: PlaceRowKey): void {
    if (!this.state.form[row]) {
      showToast('请您在系统设置中开启定位权限')
      return
    }
    guarded(
      callNativeAddressChoose((text) => {
        const place = chosenPlace(text)
        if (!this.isOpen || !place) return
        const change = placeChange(row, place)
        if ('toast' in change) showToast(change.toast)
        else this.setForm(change)
      }),
    )
  }

  readonly toChooseAddress = (): void => this.#choosePlace('releasePosition')
  readonly toSelectAddress = (): void => this.#choosePlace('workSpace')
  readonly toAddressHouse = (): void => this.#choosePlace('housePosition')

  // ---- pickers

  /** The wheel of `items`; "确认" stores the entry under the line in `field`, "取消" keeps the value. */
  pick(items: readonly string[], field: keyof IssueInfoEntity, then?: (text: string) => void): () => void {
    return () => {
      if (!this.nav) return
      void openOverlay(
        this.nav,
        'sheet',
        <SigleScrollPickerDialog
          items={items}
          onConfirm={(i) => {
            const text = items[i]
            if (text === undefined) return
            this.setForm({ [field]: text })
            then?.(text)
          }}
        />,
      )
    }
  }

  readonly startTimeSelect = (): void => {
    if (!this.nav) return
    const chosen = this.state.form.beginTime
    const start = new Date(typeof chosen === 'number' && chosen > 0 ? chosen * 1000 : this.now)
    start.setSeconds(0, 0)
    void openOverlay(
      this.nav,
      'sheet',
      <DateTimePickerDialog
        start={start}
        onConfirm={(t) => this.setForm({ beginTime: Math.floor(t.getTime() / 1000) })}
      />,
    )
  }

  // ---- pictures

  readonly showImagePicker = (): void => {
    if (this.state.images.length >= MAX_PICTURES) {
      showToast('图片不能添加更多了~')
      return
    }
    guarded(
      callNativeImageChoose(
        (paths) => {
          if (!this.isOpen) return
          // the chooser may hand back more than fit; the grid keeps nine
          this.patchState((s) => ({ images: [...s.images, ...paths].slice(0, MAX_PICTURES) }))
        },
        { type: ChooseType.nine, selectImage: this.state.images },
      ),
    )
  }

  readonly deleteInfoImage = (index: number): void => {
    this.patchState((s) => ({ images: s.images.filter((_, i) => i !== index) }))
  }

  readonly toggleTag = (index: number): void => {
    this.patchState((s) => ({
      tags: s.tags.map((t, n) => (n === index ? new InfoTag(t.text, !t.selected) : t)),
    }))
  }

  // ---- pin and price

  readonly toppingSelect = (): void => {
    showToast('开始加载置顶价格数据,请等待...')
    this.bindObLifeCycle(
      infoGetPublishPrice(
        this.cateId,
        STATION_CODE ?? '',
        '11',
        (priceEntity) => this.infoGetPublishPriceDataLoad(priceEntity),
        () => showToast('置顶选项加载失败'),
      ),
    )
  }

  /** Keeps the fresh price list and offers its choices. */
  infoGetPublishPriceDataLoad(priceEntity: ToppingPriceEntity): void {
    this.patchState({ priceEntity })
    if (!this.nav || !this.isOpen) return
    const { items, coupons } = pinOptions(priceEntity)
    void openOverlay(
      this.nav,
      'sheet',
      <SiglePickerPickerDialog items={items} onSelected={(i) => this.#applyPin(i, items, coupons)} />,
    )
  }

  #applyPin(index: number, items: readonly string[], coupons: readonly PinCoupon[]): void {
    const codes = pinCodesAt(index, coupons)
    this.setForm(codes)
    this.patchState({ toppingLabel: items[index] ?? null })
  }
}
