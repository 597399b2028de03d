/*
 * Collects an activity in one immutable form object and hands it to a payment helper for release.
 * Opening the page starts three independent loads: the categories, the publishing price and a
 * first location fix that fills in the place. Each input then replaces the form through #set or a
 * functional patch, and the page is redrawn from state. Submitting takes one snapshot of the form,
 * checks it with releaseFormError, turns it into parameters with releaseRequest and leaves
 * success, failure and retry to the callbacks of #payment. Callbacks from the location and the
 * choosers can arrive late, so they look at isOpen before touching the page.
 */
import type { ReactNode } from 'react'
import { ownActivityPaid, releaseActivity } from '#/api/api_activity'
import { infoGetPublishPrice } from '#/api/api_info'
import { classifyRequest } from '#/api/api_station'
import { loginChannelIsMobile, STATION_CODE } from '#/api/globals'
import type { ParamValue } from '#/api/params'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { DateTimePickerDialog } from '#/components/dialog/time_picker_dialog'
import { Band, ChoiceRow, ConfirmButton, Row, TextRow } from '#/components/release_form'
import { RefreshActivityPage } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { isPhoneNumber } from '#/generated/global_tools'
import type { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import type { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import { callNativeAddressChoose, locateForForm } from '#/platform/address'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { guarded } from '#/utils/guard'
import { priceText } from '#/utils/price_text'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { FormPayment } from '#/views/costom/form_payment'
import './activity.css'

/**
 * "发布活动": the form that publishes an activity of the station. Publishing costs what the station
 * asks ("确认发布(共支付5元)"); the release is paid in WeChat through the page's own payer, and
 * "发布成功" shows, `RefreshActivityPage` fires and the page closes only once the server says the
 * order is paid (a free release the same, without a sheet). A cancelled or failed payment says
 * "支付失败" and keeps the form; the next "确认发布" pays that same order again while the form is
 * unchanged. Nothing is sent while a release or its payment is under way. An end before the start
 * is refused, and a chosen place without coordinates is not taken.
 */

interface Props {
  readonly siteCode: string
}

/**
 * Both coordinates are required, so a position that is not known is expressed as a null place,
 * never as a place at 0, 0.
 */
interface Place {
  readonly name: string
  readonly lat: number
  readonly lng: number
}

/**
 * Treated as a value: each edit makes a new object, and the payment relies on that to tell a
 * changed form from an unchanged one.
 */
export interface ReleaseForm {
  readonly category: ActivityFistLevType | null
  readonly title: string
  readonly phone: string
  readonly place: Place | null
  /**
   * null until the user answers, which makes the row show its hint; the request sends null as 0,
   * the same as false.
   */
  readonly whileRunning: boolean | null
  /**
   * Paths as the image chooser gave them, in display order and at most MAX_PICTURES of them.
   */
  readonly pictures: readonly string[]
  readonly description: string
  readonly start: Date | null
  readonly end: Date | null
  /** yuan; 0 free */
  readonly fee: number
  /** 0 without a quota */
  readonly quota: number
}

interface Fields {
  readonly form: ReleaseForm
  /**
   * Empty until the request answers, and the category row stays disabled for that long.
   */
  readonly categories: readonly ActivityFistLevType[]
  readonly price: ToppingPriceEntity | null
}

/**
 * The refusal message spells out the 30 as well, so both have to change together.
 */
const MAX_TITLE = 30
/**
 * Cuts the list in #addPictures and hides the add tile once it is reached. The ChooseType.three
 * given to the chooser is a separate setting and does not follow this number.
 */
const MAX_PICTURES = 3

/** The first failed check of the form, in the order the user is told, or null. */
export function releaseFormError(form: ReleaseForm): string | null {
  // The order of the checks decides which message a form with several gaps gets, and later checks
  // lean on earlier ones: the emptiness test for the phone comes before its format test, and both
  // times are known to be set before they are compared.
  if (!form.category) return '请选择活动发布的类型'
  if (form.title === '') return '活动的标题不能为空'
  // Spreading the string counts code points, so an emoji that takes two units in length counts as
  // one character here.
  if ([...form.title].length > MAX_TITLE) return '发布活动的标题长度不能超过30字'
  if (form.phone === '') return '联系电话不能为空'
  if (!isPhoneNumber(form.phone)) return '请输入正确的手机号码'
  // The name is tested too, because a place taken from the map or the first fix may carry an empty
  // one.
  if (!form.place || form.place.name === '') return '地址信息不能为空'
  if (form.description === '') return '活动的描述不能为空'
  if (!form.start) return '请选择开始时间'
  if (!form.end) return '请选择结束时间'
  // Equality is refused too: an activity from 9:00 to 9:00 has no duration.
  if (form.end.getTime() <= form.start.getTime()) return '结束时间需晚于开始时间'
  if (form.pictures.length === 0) return '最少需要选择一张图片'
  return null
}

/**
 * Rounds down to whole seconds, so a time ending in 30.9 seconds is sent as 30; a missing time
 * becomes 0.
 */
const seconds = (d: Date | null): number => (d ? Math.floor(d.getTime() / 1000) : 0)

/** What the release sends besides the pictures; call it on a form that passed its checks. */
export function releaseRequest(form: ReleaseForm, siteCode: string): Record<string, ParamValue> {
  // The fallbacks only satisfy the types for a form that passed its checks. The fee is forced to 0
  // for a phone login, whatever the form holds, in line with the fee row that is not drawn there.
  return {
    cateId: form.category?.id ?? 0,
    title: form.title,
    phone: form.phone,
    positionCode: siteCode,
    address: form.place?.name ?? '',
    begin: seconds(form.start),
    desc: form.description,
    end: seconds(form.end),
    images: '',
    isbaoming: form.whileRunning ? 1 : 0,
    latitude: form.place?.lat ?? 0,
    longitude: form.place?.lng ?? 0,
    maxJoin: form.quota,
    money: loginChannelIsMobile ? 0 : form.fee,
  }
}

/** A number typed into the fee or quota box: empty is 0, anything unreadable keeps the old value. */
function parsedOr(text: string, old: number, parse: (t: string) => number): number {
  // With an old value of 20, clearing the box gives 0, while abc or -5 leaves 20. This has to come
  // before the parsing, because Number turns blank text into 0 but parseInt turns it into NaN.
  if (text.trim() === '') return 0
  const n = parse(text)
  // Also turns away Infinity, which Number returns for a text such as 1e999.
  return Number.isFinite(n) && n >= 0 ? n : old
}

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Local time to the minute, for example 2026-12-28 09:00; the month is raised by 1 because
 * getMonth starts at 0. Seconds held by the date are not shown.
 */
const timeText = (d: Date | null): string =>
  d
    ? `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
    : ''

/**
 * One object shared by every opening of the page, which works only because edits spread it into a
 * new object instead of changing it.
 */
const EMPTY: ReleaseForm = {
  category: null,
  title: '',
  phone: '',
  place: null,
  whileRunning: null,
  pictures: [],
  description: '',
  start: null,
  end: null,
  fee: 0,
  quota: 0,
}

export class ActivityRelease extends BaseContentState<Props, Fields> {
  static override screenName = 'ActivityRelease'

  /**
   * Forms are compared by identity, which holds only while every edit replaces the form object. A
   * title changed and typed back therefore counts as a different form, and mutating the form in
   * place would make a changed one pass as the order already made.
   */
  readonly #payment = new FormPayment<ReleaseForm>('ActivityRelease', (a, b) => a === b, {
    bind: (sub) => this.bindObLifeCycle(sub),
    // Takes down the busy hint that #submit puts up before it hands over.
    settled: () => this.dismissUploading(),
    stopped: (text) => this.showToast(text),
    paid: () => {
      this.showToast('发布成功')
      eventBus.fire(new RefreshActivityPage())
      this.nav?.pop(true)
    },
    paidCheck: (orderSn) => ownActivityPaid('0', orderSn),
    // Shows the message of an ApiAssertionError when it has one; an empty message or any other
    // error falls back to the general text.
    failureText: (error) => (error instanceof ApiAssertionError && error.message ? error.message : '提交失败'),
  })
  /** the time pickers start here while their row holds no time */
  #opened = new Date()
  /** the fix of the opening; the map picker waits for it, so the two fixes never race */
  #located: Promise<void> = Promise.resolve()

  constructor(props: Props) {
    super(props)
    // Spreads the state set up by the base class first, so its own fields survive next to the ones
    // added here.
    this.state = { ...this.state, form: EMPTY, categories: [], price: null }
  }

  protected override initState(): void {
    super.initState()
    this.#opened = new Date()
    // Bound to the life cycle of the page, like the price request below. A failure is silent and
    // leaves the list empty.
    this.bindObLifeCycle(
      classifyRequest(
        '33',
        (categories) => this.patchState({ categories }),
        () => {},
      ),
    )
    // A failure is silent here too: price stays null and the confirm button keeps the label it had
    // before the answer.
    this.bindObLifeCycle(
      infoGetPublishPrice(
        '0',
        STATION_CODE ?? '',
        '22',
        (price) => this.patchState({ price }),
        () => {},
      ),
    )
    this.#payment.listen()
    // The promise is kept as well as guarded, because #choosePlace has to wait for this same fix.
    this.#located = this.checkPermissionLoadLocation()
    guarded(this.#located)
  }

  /**
   * Merges into the form of the latest state, not the one last drawn, so two changes made before a
   * redraw do not undo each other.
   */
  #set(change: Partial<ReleaseForm>): void {
    this.patchState((s) => ({ form: { ...s.form, ...change } }))
  }

  /**
   * Fills the place with the current position, or tells the user about a refused permission. Any
   * other result without a place leaves the form as it is.
   */
  async checkPermissionLoadLocation(): Promise<void> {
    const place = await locateForForm()
    // The page may have been closed during the wait, and then there is nothing left to show or
    // fill in.
    if (!this.isOpen) return
    if (place === 'refused') this.showToast('您拒绝的定位权限无法获取距离')
    else if (place) this.#set({ place: { name: place.name, lat: place.lat, lng: place.lng } })
  }

  /**
   * True from the tap until the chooser call has settled, so repeated taps cannot queue a second
   * chooser.
   */
  #choosingPlace = false

  // the busy hint shows from the tap until the chooser opens, or the location fails
  #choosePlace = (): void => {
    if (this.#choosingPlace) return
    this.#choosingPlace = true
    this.showToast('准备打开地图')
    this.showUploading({ hintText: '正在定位...' })
    const choose = () =>
      callNativeAddressChoose((text) => {
        if (!this.isOpen) return
        // Stays null when the text is not JSON, which leads to the same message as an incomplete
        // place.
        let place: unknown = null
        try {
          place = JSON.parse(text)
        } catch {
          place = null
        }
        // Valid JSON need not be an object: null or 5 becomes an empty record here, so the lookups
        // below cannot throw and the checks refuse it.
        const p = typeof place === 'object' && place !== null ? (place as Record<string, unknown>) : {}
        // Going through String accepts both 34.1 and the text "34.1"; a missing value becomes an
        // empty text, parses to NaN and is refused below.
        const lat = Number.parseFloat(String(p.lat ?? ''))
        const lng = Number.parseFloat(String(p.lng ?? ''))
        // a place without its position would be stored somewhere else on the map
        if (typeof p.name !== 'string' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
          this.showToast('地址信息获取错误，请重新选择')
          return
        }
        this.#set({ place: { name: p.name, lat, lng } })
      })
    // The steps depend on their order. The first fix has to finish before the map opens, or it
    // could land later and overwrite the place just picked. Its failure is swallowed so that the
    // map opens all the same, and finally clears the hint and the flag on success and failure
    // alike; without it a failed call would leave the button dead.
    guarded(
      this.#located
        .catch(() => {})
        .then(choose)
        .finally(() => {
          this.dismissUploading()
          this.#choosingPlace = false
        }),
    )
  }

  /**
   * Opens the one-column picker used for the category and the yes/no row. It passes back an index
   * into items, so the caller has to keep the matching list.
   */
  #choose(items: readonly string[], onChosen: (index: number) => void): void {
    if (!this.nav || items.length === 0) return
    void openOverlay(this.nav, 'sheet', <SiglePickerPickerDialog items={items} onSelected={onChosen} />)
  }

  #chooseCategory = (): void => {
    // The list is captured at the tap, so the index picked refers to the entries that were shown
    // even if the state changes meanwhile.
    const { categories } = this.state
    this.#choose(
      categories.map((c) => c.catename ?? ''),
      (i) => this.#set({ category: categories[i] ?? null }),
    )
  }

  /**
   * The index stands for the answer: 0 is 是 and gives true, 1 is 否 and gives false.
   */
  #chooseWhileRunning = (): void => this.#choose(['是', '否'], (i) => this.#set({ whileRunning: i === 0 }))

  #chooseTime(which: 'start' | 'end'): void {
    if (!this.nav) return
    // Copies the date before trimming it, because setSeconds changes its object and would
    // otherwise alter the time held in the form or #opened. An opening at 14:37:52 starts the
    // wheels at 14:37:00.
    const start = new Date(this.state.form[which] ?? this.#opened)
    start.setSeconds(0, 0)
    void openOverlay(
      this.nav,
      'sheet',
      <DateTimePickerDialog start={start} onConfirm={(t) => this.#set({ [which]: t })} />,
    )
  }

  /**
   * Appends the chosen paths and keeps the first three: with two pictures held and two more
   * chosen, the last one is dropped.
   */
  #addPictures = (): void => {
    const { pictures } = this.state.form
    guarded(
      callNativeImageChoose(
        (paths) => {
          if (!this.isOpen) return
          // Appends to the form as it is when the chooser answers, not as it was at the tap, so
          // edits made in between are kept.
          this.patchState((s) => ({
            form: { ...s.form, pictures: [...s.form.pictures, ...paths].slice(0, MAX_PICTURES) },
          }))
        },
        { type: ChooseType.three, selectImage: pictures },
      ),
    )
  }

  #submit = (): void => {
    // Leaves before the checks and the busy hint, so a tap during a running release neither sends
    // anything nor changes what is on screen.
    if (this.#payment.busy) return
    // This one snapshot is checked, sent and given to the payment for its comparison, so all three
    // speak of the same form.
    const { form } = this.state
    const error = releaseFormError(form)
    if (error) {
      this.showToast(error)
      return
    }
    // Shown only after the checks have passed; a refused form returns above and would have nothing
    // to take the hint down again.
    this.showUploading()
    this.#payment.submit(form, (handedOver, onError, payer) =>
      releaseActivity(form.pictures, releaseRequest(form, this.props.siteCode), handedOver, onError, payer),
    )
  }

  /**
   * The text rows are controlled by the form, but the fee and quota boxes have no value set: they
   * keep the typed text while the form holds the parsed number. Writing the number back would turn
   * a half-typed 12. into 12 and swallow the point. A quota of 12.7 is stored as 12, since it is
   * parsed as an integer. Deleting a picture goes by index, and the add tile returns as soon as
   * there is room.
   */
  protected success(): ReactNode {
    const { form, categories, price } = this.state
    return (
      <div className="release-form">
        {commonAppBar('发布活动')}
        <div className="release-form-body">
          <Band text="基本信息" />
          <ChoiceRow
            label="活动分类"
            value={form.category?.catename ?? ''}
            hint="请选择活动分类"
            disabled={categories.length === 0}
            onClick={this.#chooseCategory}
          />
          <TextRow
            label="标题"
            placeholder="请填写活动发布标题"
            value={form.title}
            onChange={(title) => this.#set({ title })}
          />
          <TextRow
            label="联系电话"
            placeholder="请填写您的联系方式"
            type="tel"
            value={form.phone}
            onChange={(phone) => this.#set({ phone })}
          />
          <Row label="所在区域">
            <span className="release-form-place">{form.place?.name ?? ''}</span>
            <Button kind="icon" className="release-form-locate" aria-label="选择位置" onClick={this.#choosePlace}>
              <img src={R.releaseBtnPositioningDefaul} alt="" width={20} height={20} />
            </Button>
          </Row>
          <ChoiceRow
            label="报名截止"
            value={form.whileRunning === null ? '' : form.whileRunning ? '是' : '否'}
            hint="活动中是否能报名"
            onClick={this.#chooseWhileRunning}
          />
          <Band text="上传封面(推荐尺寸200*200)" required />
          <ul className="activity-release-pictures" aria-label="封面">
            {form.pictures.map((path, i) => (
              <li key={path} className="activity-release-picture">
                <img src={path} alt={`封面${i + 1}`} />
                <Button
                  className="activity-release-delete"
                  aria-label={`删除封面${i + 1}`}
                  onClick={() => this.#set({ pictures: form.pictures.filter((_, n) => n !== i) })}
                >
                  <img src={R.imagesBtnReleaseDel} alt="" width={18} height={18} />
                </Button>
              </li>
            ))}
            {form.pictures.length < MAX_PICTURES && (
              <li className="activity-release-picture">
                <Button aria-label="添加封面" onClick={this.#addPictures}>
                  <img src={R.imagesBtnUploadPic} alt="" width={100} height={100} />
                </Button>
              </li>
            )}
          </ul>
          <Band text="活动描述" required />
          <textarea
            className="release-form-description"
            aria-label="活动描述"
            placeholder="请填写介绍内容"
            value={form.description}
            onChange={(e) => this.#set({ description: e.currentTarget.value })}
          />
          <Band text="其他项" />
          <ChoiceRow
            label="开始时间"
            value={form.start ? timeText(form.start) : ''}
            hint="请选择开始时间"
            onClick={() => this.#chooseTime('start')}
          />
          <ChoiceRow
            label="结束时间"
            value={form.end ? timeText(form.end) : ''}
            hint="请选择结束时间"
            onClick={() => this.#chooseTime('end')}
          />
          {!loginChannelIsMobile && (
            <Row label="报名费用" required={false}>
              <input
                aria-label="报名费用"
                inputMode="decimal"
                placeholder="填写报名费用,不填或者填0为免费"
                onChange={(e) => this.#set({ fee: parsedOr(e.currentTarget.value, form.fee, Number) })}
              />
            </Row>
          )}
          <Row label="名额限制" required={false}>
            <input
              aria-label="名额限制"
              inputMode="numeric"
              placeholder="默认不限制,有人报名后不可修改"
              onChange={(e) =>
                this.#set({ quota: parsedOr(e.currentTarget.value, form.quota, (t) => Number.parseInt(t, 10)) })
              }
            />
          </Row>
          <ConfirmButton
            text={loginChannelIsMobile ? '确认发布' : `确认发布(共支付${priceText(price?.price)}元)`}
            onClick={this.#submit}
          />
        </div>
      </div>
    )
  }
}
