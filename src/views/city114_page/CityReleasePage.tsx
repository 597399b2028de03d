import type { ReactNode } from 'react'
import { joinGovernmentCity114, joinMerchantCity114, ownEntryPaid } from '#/api/api_city114'
import { infoGetPublishPrice } from '#/api/api_info'
import { classifyRequest } from '#/api/api_station'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog, SigleScrollPickerDialog } from '#/components/dialog/picker_dialogs'
import { Band, ChoiceRow, ConfirmButton, TextRow } from '#/components/release_form'
import { refreshCity114Event } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { isPhoneNumber } from '#/generated/global_tools'
import type { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import { IssueCity114Entity } from '#/model/city114/IssueCity114Entity'
import { callNativeAddressChoose, locateForForm } from '#/platform/address'
import { callNativeImageChoose } from '#/platform/image-choose'
import { AddressInfo, ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { guarded } from '#/utils/guard'
import { priceText } from '#/utils/price_text'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { FormPayment } from '#/views/costom/form_payment'
import './city114.css'

/**
 * "加入城市114": a neighbour lists an entry in the station's phone book. A merchant entry ("商家")
 * runs for one to three years at the station's yearly price; a station master (`isagent` 1 or 2)
 * may choose a free government entry ("政府") instead. The address starts from the phone's fix and
 * is chosen on the map picker. The listing is paid in WeChat through the page's own payer, and
 * "加入成功" shows, `refreshCity114Event` fires and the page closes only once the server says the
 * order is paid (a free one the same, without a sheet). A cancelled payment says "支付失败" and keeps
 * the form; the next "确认发布" pays that same order again while the form is unchanged. Nothing is
 * sent while a listing or its payment runs. A kind switch clears the category (the other kind has
 * other categories); the term stays chosen and is sent only for a merchant entry.
 */

interface Props {
  readonly siteCode: string
}

export type City114Kind = 'merchant' | 'government'

export interface City114Form {
  readonly kind: City114Kind
  readonly name: string
  readonly category: ActivityFistLevType | null
  /** listing years, 1 to 3 */
  readonly years: number | null
  readonly place: AddressInfo | null
  readonly phone: string
  readonly content: string
  readonly avatar: string | null
}

interface Fields {
  readonly form: City114Form
  readonly merchantKinds: readonly ActivityFistLevType[]
  readonly governmentKinds: readonly ActivityFistLevType[]
  /** null until the price is known */
  readonly terms: readonly string[] | null
  /** a fix of the phone came in; the map picker opens only then */
  readonly located: boolean
}

const MAX_CONTENT = 500
const KINDS: readonly { readonly kind: City114Kind; readonly text: string }[] = [
  { kind: 'merchant', text: '商家' },
  { kind: 'government', text: '政府' },
]

/** The three term labels for a yearly price in yuan; bare at 0, absent without a price. */
export function termLabels(yearly: number | null | undefined): string[] | null {
  if (yearly == null || !Number.isFinite(yearly)) return null
  return ['一年', '两年', '三年'].map((label, i) => (yearly > 0 ? `${label}(￥${priceText(yearly * (i + 1))})` : label))
}

/** The first failed check of the form, in the order the user is told, or null. */
export function city114FormError(form: City114Form): string | null {
  if (form.name.trim() === '') return '请输入名称'
  if (!form.category) return '请选择分类'
  if (form.kind === 'merchant' && form.years === null) return '请选择入驻年限'
  if (!form.place || form.place.name === '') return '请选择详细地址'
  if (form.phone === '') return '请输入联系电话'
  if (!isPhoneNumber(form.phone)) return '联系电话有误, 请重新输入'
  if (form.content === '') return '请输入介绍内容'
  if (!form.avatar) return '请添加信息头像'
  return null
}

/** The body of a listing; call it on a form that passed its checks. */
export function city114Request(form: City114Form, siteCode: string): Record<string, unknown> {
  return IssueCity114Entity.toJson({
    name: form.name,
    cateId: form.category ? String(form.category.id) : null,
    // an office runs without a term
    year: form.kind === 'merchant' && form.years !== null ? String(form.years) : null,
    address: form.place?.name ?? null,
    lat: form.place ? String(form.place.lat) : null,
    lng: form.place ? String(form.place.lng) : null,
    phone: form.phone,
    content: form.content,
    stationCode: siteCode,
  })
}

const mayChooseKind = (): boolean => mineInfo?.isagent === 1 || mineInfo?.isagent === 2

const EMPTY: City114Form = {
  kind: 'merchant',
  name: '',
  category: null,
  years: null,
  place: null,
  phone: '',
  content: '',
  avatar: null,
}

export class CityReleasePage extends BaseContentState<Props, Fields> {
  static override screenName = 'CityReleasePage'

  readonly #payment = new FormPayment<City114Form>('CityReleasePage', (a, b) => a === b, {
    bind: (sub) => this.bindObLifeCycle(sub),
    settled: () => this.dismissUploading(),
    stopped: (text) => this.showToast(text),
    paid: () => {
      this.showToast('加入成功')
      eventBus.fire(new refreshCity114Event())
      this.nav?.pop(true)
    },
    paidCheck: ownEntryPaid,
    failureText: (error) => (error instanceof ApiAssertionError ? error.message || '提交失败' : '网络异常, 请重试'),
    notSent: '加入失败',
  })
  /** the fix of the opening; the map picker waits for it, so the two fixes never race */
  #located: Promise<void> = Promise.resolve()

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, form: EMPTY, merchantKinds: [], governmentKinds: [], terms: null, located: false }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      infoGetPublishPrice(
        '0',
        STATION_CODE ?? '',
        '33',
        (price) => this.patchState({ terms: termLabels(price.price) }),
        () => {},
      ),
    )
    this.bindObLifeCycle(
      classifyRequest(
        '44',
        (merchantKinds) => this.patchState({ merchantKinds }),
        () => {},
      ),
    )
    this.bindObLifeCycle(
      classifyRequest(
        '45',
        (governmentKinds) => this.patchState({ governmentKinds }),
        () => {},
      ),
    )
    this.#payment.listen()
    this.#located = this.#locate()
    guarded(this.#located)
  }

  #set(change: Partial<City114Form>): void {
    this.patchState((s) => ({ form: { ...s.form, ...change } }))
  }

  async #locate(): Promise<void> {
    const place = await locateForForm()
    if (!this.isOpen) return
    if (place === 'refused') this.showToast('您拒绝的定位权限无法获取距离')
    else if (place) this.patchState((s) => ({ located: true, form: { ...s.form, place } }))
  }

  /** The location asked for by "定位": true once the form has one; a refusal or a failure is said. */
  async #locateOnTap(): Promise<boolean> {
    const place = await locateForForm()
    if (!this.isOpen) return false
    if (place === 'refused' || place === null) {
      this.showToast(place === 'refused' ? '请您在系统设置中开启定位权限' : '定位失败')
      return false
    }
    this.patchState((s) => ({ located: true, form: { ...s.form, place } }))
    return true
  }

  #chooseKind(kind: City114Kind): void {
    if (kind === this.state.form.kind) return
    this.#set({ kind, category: null })
  }

  #chooseCategory = (): void => {
    const kinds = this.state.form.kind === 'merchant' ? this.state.merchantKinds : this.state.governmentKinds
    if (!this.nav || kinds.length === 0) return
    void openOverlay(
      this.nav,
      'sheet',
      <SigleScrollPickerDialog
        items={kinds.map((k) => k.catename ?? '')}
        onConfirm={(i) => this.#set({ category: kinds[i] ?? null })}
      />,
    )
  }

  #chooseTerm = (): void => {
    const { terms } = this.state
    if (!this.nav || !terms) return
    void openOverlay(
      this.nav,
      'sheet',
      <SiglePickerPickerDialog items={terms} onSelected={(i) => this.#set({ years: i + 1 })} />,
    )
  }

  #choosingPlace = false

  // the busy hint shows from the tap until the chooser opens, or the location fails
  #choosePlace = (): void => {
    if (this.#choosingPlace) return
    this.#choosingPlace = true
    this.showUploading({ hintText: '正在定位...' })
    guarded(
      this.#located
        .then(async () => {
          if (!this.isOpen) return
          // without a location yet, the tap asks for the permission again and takes one
          if (!this.state.located && !(await this.#locateOnTap())) return
          await callNativeAddressChoose((text) => {
            if (!this.isOpen) return
            const place = AddressInfo.fromJsonText(text)
            // a place without its position would be listed somewhere else on the map
            if (!place || place.name === '') {
              this.showToast('地址信息获取错误，请重新选择')
              return
            }
            this.#set({ place })
          })
        })
        .finally(() => {
          this.dismissUploading()
          this.#choosingPlace = false
        }),
    )
  }

  #chooseAvatar = (): void => {
    guarded(
      callNativeImageChoose(
        (paths) => {
          const last = paths.at(-1)
          if (this.isOpen && last) this.#set({ avatar: last })
        },
        { type: ChooseType.one, selectImage: [] },
      ),
    )
  }

  #submit = (): void => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    if (this.#payment.busy) return
    const { form } = this.state
    const error = city114FormError(form)
    if (error) {
      this.showToast(error)
      return
    }
    const join = form.kind === 'merchant' ? joinMerchantCity114 : joinGovernmentCity114
    this.showUploading()
    this.#payment.submit(form, (handedOver, onError, payer) =>
      join([form.avatar ?? ''], city114Request(form, this.props.siteCode), handedOver, onError, payer),
    )
  }

  protected success(): ReactNode {
    const { form, terms } = this.state
    const address = form.place?.name ?? ''
    return (
      <div className="release-form c114-release-form">
        {commonAppBar('加入城市114')}
        <div className="release-form-body">
          {mayChooseKind() && <KindTabs kind={form.kind} onChoose={(k) => this.#chooseKind(k)} />}
          <Band text="基本信息" />
          <TextRow label="名称" placeholder="请输入名称" value={form.name} onChange={(name) => this.#set({ name })} />
          <ChoiceRow
            label="分类"
            value={form.category?.catename ?? ''}
            hint="请选择分类"
            onClick={this.#chooseCategory}
          />
          {form.kind === 'merchant' && (
            <ChoiceRow
              label="入驻期限"
              value={form.years !== null && terms ? (terms[form.years - 1] ?? '') : ''}
              hint="请选择期限"
              onClick={this.#chooseTerm}
            />
          )}
          <ChoiceRow
            label="详细地址"
            value={address}
            hint="请选择详细位置"
            hinted={[...address.trim()].length < 2}
            onClick={this.#choosePlace}
          >
            <Button className="hit-area" aria-label="定位" onClick={this.#choosePlace}>
              <img src={R.releaseBtnPositioningDefaul} alt="" width={20} height={20} />
            </Button>
          </ChoiceRow>
          <TextRow
            label="联系电话"
            placeholder="请输入联系电话"
            type="tel"
            value={form.phone}
            onChange={(phone) => this.#set({ phone })}
          />
          <Band text="介绍内容" />
          <textarea
            className="release-form-description c114-release-content"
            aria-label="介绍内容"
            placeholder="请输入介绍内容"
            maxLength={MAX_CONTENT}
            value={form.content}
            onChange={(e) => this.#set({ content: e.currentTarget.value })}
          />
          <Band text="信息头像(推荐尺寸200*200)" />
          <div className="c114-release-avatar">
            <Button aria-label="信息头像" onClick={this.#chooseAvatar}>
              <img
                src={form.avatar ?? R.imagesBtn114InfoHeadDefault}
                alt={form.avatar ? '已选头像' : ''}
                width={80}
                height={80}
              />
            </Button>
          </div>
          <ConfirmButton text="确认发布" onClick={this.#submit} />
        </div>
      </div>
    )
  }
}

function KindTabs({ kind, onChoose }: { readonly kind: City114Kind; readonly onChoose: (kind: City114Kind) => void }) {
  return (
    <div className="c114-release-kinds" role="tablist" aria-label="类型">
      {KINDS.map((k) => (
        <Button
          key={k.kind}
          role="tab"
          aria-selected={k.kind === kind}
          className="c114-release-kind"
          onClick={() => onChoose(k.kind)}
        >
          {k.text}
        </Button>
      ))}
    </div>
  )
}
