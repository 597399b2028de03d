import type { MouseEvent, ReactNode } from 'react'
import { infoGetPublishPrice, releaseInfo } from '#/api/api_info'
import { confirmOrderPaid } from '#/api/api_pay'
import { loginChannelIsMobile, mineInfo, STATION_CODE, stationName, topicShareThumb } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { createAppBar } from '#/components/common_views'
import { showModalPopup } from '#/components/dialog/dialog_route'
import { SiglePickerPickerDialog, SigleScrollPickerDialog } from '#/components/dialog/picker_dialogs'
import { type PinCoupon, pinCodesAt, pinOptions } from '#/components/dialog/pin_choice'
import { DateTimePickerDialog } from '#/components/dialog/time_picker_dialog'
import { config } from '#/config'
import {
  GetIssueInfoSourceId,
  RefreshHomeData,
  RefreshToppingActivityEvent,
  type WeChatPaymentResponseEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { convertImageUrl, phoneNumberFromContent, shareForWechat } from '#/generated/global_tools'
import { type ActivityFistLevType, convertReleaseType } from '#/model/activity/ActivityFistLevType'
import { type IssueInfoEntity, issueInfoJson } from '#/model/info/IssueInfoEntity'
import type { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import { isStationMaster, isSubMaster } from '#/model/user/MineUserInfoEntity'
import { callNativeAddressChoose } from '#/platform/address'
import { callNativeImageChoose } from '#/platform/image-choose'
import { AMapLocationSdk } from '#/platform/location'
import { permissions } from '#/platform/permissions'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { Application } from '#/routers/Application'
import { openAgreement } from '#/routers/openers'
import { issueSuccessPageHandler } from '#/routers/route_factories'
import { RoutePaths } from '#/routers/route_paths'
import { dateYMDHMFromTimestamp } from '#/utils/date_util'
import { guarded } from '#/utils/guard'
import { showToast } from '#/utils/toast_helper'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { backToAppPage } from '#/views/home/app_page_nav'
import {
  bornYears,
  commitCheck,
  decorationList,
  eduList,
  experienceList,
  formKindOf,
  genderList,
  guardList,
  hallList,
  issuePrice,
  payWayList,
  priceIntervalList,
  releaseFormShareUrl,
  ridePeopleList,
  roomList,
  salaryList,
  submitText,
  TEXT_FIELDS,
  type TextKey,
} from './issue_info_logic'
import { ColumnsRow, Divider, InputRow, LeftTitle, PickerRow, PlaceRow } from './issue_info_rows'
import './issue_info.css'

/*
 * The form of a new post of one category: the kind's section (job 26, house 27, ride 29, dating
 * 33), the description (a mobile number typed there fills "电话"), tags, up to nine pictures, the
 * release position, contact and phone, the pin choice priced by the station's list, the agreement
 * and the membership offer. The form shows at once; the device's position, when allowed, fills
 * the three address fields. Prices come from the current station, whatever station the post goes
 * to. Nothing is kept when the page is left.
 *
 * "确认发布" runs the checks in order, uploads the pictures and releases the post; when the server
 * asks for money the WeChat sheet opens. Only this page's own order answers: nothing to pay puts
 * the success page in place of the form; a payment the server confirms returns to the home tab,
 * reloads it and opens the success page above it; anything else says "发布失败" and keeps the form.
 */

/** A tag the category offers, and whether the user chose it. */
export class InfoTag {
  constructor(
    readonly text: string,
    readonly selected = false,
  ) {}
}

export interface IssueInfoPageProps {
  readonly activityFistLevType: ActivityFistLevType
  /** the sub-category's name, or the category's: the title, and what some rows follow */
  readonly currentCate: string
  /** the sub-category's position; 10 without one */
  readonly cateIndex: number
  /** the station the post goes to */
  readonly siteCode: string
  readonly isTicket: boolean
}

interface IssueInfoFields {
  readonly form: IssueInfoEntity
  readonly images: readonly string[]
  readonly tags: readonly InfoTag[]
  readonly isYearRent: boolean
  readonly priceEntity: ToppingPriceEntity | null
  readonly toppingLabel: string | null
  readonly isAgree: boolean
}

const MAX_PICTURES = 9
/** WeChat reported the payment, the server has not confirmed it (yet): a tap on the button asks again. */
const PAYMENT_UNCONFIRMED = '支付结果确认中，请稍后再点一次“确认发布”'

const textsOf = (list: readonly unknown[] | null | undefined): string[] =>
  (list ?? []).filter((t): t is string => typeof t === 'string')

export class IssueInfoPage extends BaseContentState<IssueInfoPageProps, IssueInfoFields> {
  static override screenName = 'IssueInfoPage'

  /** the departure picker starts here, cut to the minute */
  protected readonly now = new Date()

  readonly #payer = paymentCoordinator.payer('IssueInfoPage')
  /** a release under way, until its outcome: a second tap sends nothing */
  #committing = false
  /** the order WeChat reported paid while the server's confirmation is still missing */
  #paidOrder: string | null = null
  /** the post the server created for the release under way */
  #resourcesId = 0

  constructor(props: IssueInfoPageProps) {
    super(props)
    this.state = {
      ...this.state,
      // the job defaults go with every kind
      form: { beginTime: 0, edu: '学历不限', experience: '经验不限', salary: '薪资面议' },
      images: [],
      tags: textsOf(props.activityFistLevType.tags).map((t) => new InfoTag(t)),
      isYearRent: false,
      priceEntity: null,
      toppingLabel: null,
      isAgree: true,
    }
  }

  protected override initState(): void {
    super.initState()
    this.onPageDataLoad(true)
    guarded(this.checkPermissionLoadLocation())
    this.bindObLifeCycle(
      eventBus.on(GetIssueInfoSourceId).subscribe((e) => {
        if (this.#committing) this.#resourcesId = e.sourceId ?? 0
      }),
    )
    this.bindObLifeCycle(this.#payer.replies.subscribe((e) => this.#onPaid(e)))
    this.bindObLifeCycle(
      infoGetPublishPrice(
        this.#cateId,
        STATION_CODE ?? '',
        '11',
        (priceEntity) => this.patchState({ priceEntity }),
        () => showToast('置顶选项加载失败'),
      ),
    )
  }

  get #cateId(): string {
    return String(this.props.activityFistLevType.id ?? '')
  }

  #setForm(fields: Partial<IssueInfoEntity>): void {
    this.patchState((s) => ({ form: { ...s.form, ...fields } }))
  }

  /** The one sink of the free-text rows. */
  protected onChanged(key: string, text: string): void {
    if (!Object.hasOwn(TEXT_FIELDS, key)) return
    this.#setForm({ [TEXT_FIELDS[key as TextKey]]: text })
    if (key !== 'desc') return
    const phone = phoneNumberFromContent(text)
    if (phone) this.#setForm({ contractPhone: phone })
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
    this.#setForm({
      lat: String(fix.latitude),
      lng: String(fix.longitude),
      ...(address ? { releasePosition: address, workSpace: address, housePosition: address } : {}),
    })
  }

  /** Opens the map picker once a place is known; `onPlace` gets the chosen place. */
  #choosePlace(known: string | null | undefined, onPlace: (place: Record<string, unknown>) => void): void {
    if (!known) {
      showToast('请您在系统设置中开启定位权限')
      return
    }
    guarded(
      callNativeAddressChoose((text) => {
        if (!this.isOpen) return
        let place: unknown = null
        try {
          place = JSON.parse(text)
        } catch {
          place = null
        }
        if (typeof place === 'object' && place !== null) onPlace(place as Record<string, unknown>)
      }),
    )
  }

  #toChooseAddress = (): void =>
    this.#choosePlace(this.state.form.releasePosition, (place) => {
      const name = typeof place.name === 'string' ? place.name : ''
      const coordinate = (v: unknown) =>
        typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : null
      const lat = coordinate(place.lat)
      const lng = coordinate(place.lng)
      // a place without coordinates keeps the looked-up ones rather than inventing a position
      this.#setForm({ releasePosition: name, ...(lat && lng ? { lat, lng } : {}) })
    })

  #toSelectAddress = (): void =>
    this.#choosePlace(this.state.form.workSpace, (place) => {
      const name = typeof place.name === 'string' ? place.name.trim() : ''
      if (!name) showToast('地址信息获取错误，请重新选择')
      else this.#setForm({ workSpace: place.name as string })
    })

  #toAddressHouse = (): void =>
    this.#choosePlace(this.state.form.housePosition, (place) => {
      if (typeof place.name === 'string') this.#setForm({ housePosition: place.name })
    })

  // ---- pickers

  /** The wheel of `items`; "确认" stores the entry under the line in `field`, "取消" keeps the value. */
  #pick(items: readonly string[], field: keyof IssueInfoEntity, then?: (text: string) => void): () => void {
    return () => {
      if (!this.nav) return
      showModalPopup(
        this.nav,
        <SigleScrollPickerDialog
          items={items}
          onConfirm={(i) => {
            const text = items[i]
            if (text === undefined) return
            this.#setForm({ [field]: text })
            then?.(text)
          }}
        />,
      )
    }
  }

  #startTimeSelect = (): void => {
    if (!this.nav) return
    const start = new Date(this.now)
    start.setSeconds(0, 0)
    showModalPopup(
      this.nav,
      <DateTimePickerDialog
        start={start}
        onConfirm={(t) => this.#setForm({ beginTime: Math.floor(t.getTime() / 1000) })}
      />,
    )
  }

  // ---- pictures

  #showImagePicker = (): void => {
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

  #deleteInfoImage(index: number): void {
    this.patchState((s) => ({ images: s.images.filter((_, i) => i !== index) }))
  }

  // ---- pin and price

  #toppingSelect = (): void => {
    showToast('开始加载置顶价格数据,请等待...')
    this.bindObLifeCycle(
      infoGetPublishPrice(
        this.#cateId,
        STATION_CODE ?? '',
        '11',
        (priceEntity) => this.infoGetPublishPriceDataLoad(priceEntity),
        () => showToast('置顶选项加载失败'),
      ),
    )
  }

  /** Keeps the fresh price list and offers its choices. */
  protected infoGetPublishPriceDataLoad(priceEntity: ToppingPriceEntity): void {
    this.patchState({ priceEntity })
    if (!this.nav || !this.isOpen) return
    const { items, coupons } = pinOptions(priceEntity)
    showModalPopup(
      this.nav,
      <SiglePickerPickerDialog items={items} onSelected={(i) => this.#applyPin(i, items, coupons)} />,
    )
  }

  #applyPin(index: number, items: readonly string[], coupons: readonly PinCoupon[]): void {
    const codes = pinCodesAt(index, coupons)
    this.#setForm(codes)
    this.patchState({ toppingLabel: items[index] ?? null })
  }

  get #pinRequired(): boolean {
    return !(isStationMaster(mineInfo) || isSubMaster(mineInfo) || loginChannelIsMobile)
  }

  // ---- share

  #weChatShare = (): void => {
    if (!this.nav) return
    const { activityFistLevType: cate, currentCate, cateIndex } = this.props
    const share = cate.shareElement
    const picture = convertImageUrl(share?.shareimage ?? '') || topicShareThumb
    const address = releaseFormShareUrl(config.webHost, {
      title: currentCate,
      status: cate.catename,
      classStatus: convertReleaseType(cate, cateIndex),
      tags: textsOf(cate.tags),
    })
    shareForWechat(this.nav, `${stationName}-${currentCate}`, share?.describute ?? '', picture, address, 2, 0)
  }

  // ---- screen

  #dropFocus = (e: MouseEvent<HTMLDivElement>): void => {
    const target = e.target as HTMLElement
    if (target.closest('input, textarea, button')) return
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  }

  protected override build(): ReactNode {
    return (
      <div className="ii-page">
        {createAppBar(this.props.currentCate, {
          actions: (
            <button type="button" className="plain-button" aria-label="分享" onClick={this.#weChatShare}>
              <img src={R.homeNaviBtnShare} alt="" width={19.5} height={19.5} />
            </button>
          ),
        })}
        <div className="ii-scroll">{super.build()}</div>
      </div>
    )
  }

  protected success(): ReactNode {
    const { form, tags } = this.state
    const kind = formKindOf(this.props.activityFistLevType.id)
    return (
      <div className="ii-body" style={this.fadeInAnimation} onClick={this.#dropFocus} onKeyDown={() => {}}>
        <div style={{ height: 12 }} />
        {this.infoDifferenceBuilder()}
        <div className="ii-row ii-row-content">
          <LeftTitle title="描述" />
          <textarea
            className="ii-input ii-content"
            aria-label="描述"
            placeholder="请填写描述"
            onChange={(e) => this.onChanged('desc', e.target.value)}
          />
        </div>
        {kind === 'job' ? (
          <>
            <Divider />
            <PlaceRow
              title="工作地点"
              value={form.workSpace ?? ''}
              onChange={(t) => this.onChanged('workSpace', t)}
              onLocate={this.#toSelectAddress}
            />
          </>
        ) : null}
        {tags.length > 0 ? this.#tagRow() : null}
        <Divider height={tags.length > 0 ? 1 : 0} />
        {this.#pictureGrid()}
        <PlaceRow
          title="发布位置"
          value={form.releasePosition ?? ''}
          onChange={(t) => this.onChanged('releasePosition', t)}
          onLocate={this.#toChooseAddress}
        />
        <Divider />
        <InputRow title="联系人" hint="联系人姓名" onChange={(t) => this.onChanged('contractPerson', t)} />
        <Divider />
        <label className="ii-row">
          <LeftTitle title="电话" />
          <input
            className="ii-input"
            placeholder="请输入联系电话"
            inputMode="numeric"
            type="tel"
            value={form.contractPhone ?? ''}
            onChange={(e) => this.onChanged('contractPhone', e.target.value)}
          />
        </label>
        <Divider />
        {this.#toppingSelectBuilder()}
        {this.#issueClause()}
        {this.#memberMindBuilder()}
        <div className="ii-submit-strip">
          <button type="button" className="plain-button ii-submit" onClick={() => this.commitForm()}>
            {submitText(issuePrice(this.state.priceEntity, form.stick), loginChannelIsMobile)}
          </button>
        </div>
      </div>
    )
  }

  /** Submits the form; the checks, the release and its payment. */
  protected commitForm(): void {
    // WeChat took the money and the server had not confirmed it yet: a tap asks again, never pays twice
    if (this.#paidOrder) {
      this.#confirmPaid(this.#paidOrder)
      return
    }
    if (this.#committing) return
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
    const { form, tags, isAgree, priceEntity, images } = this.state
    const { activityFistLevType: cate, cateIndex, siteCode } = this.props
    const checked = commitCheck({
      form,
      kind: formKindOf(cate.id),
      isAgree,
      tags: tags.filter((t) => t.selected).map((t) => t.text),
      siteCode,
      currentStation: STATION_CODE,
      type: convertReleaseType(cate, cateIndex),
      priceEntity,
      pinExempt: !this.#pinRequired,
    })
    if ('toast' in checked) {
      showToast(checked.toast)
      return
    }
    this.#setForm(checked.form)
    this.#committing = true
    this.#resourcesId = 0
    this.showUploading()
    this.bindObLifeCycle(
      releaseInfo(
        images,
        issueInfoJson(checked.form),
        (opened) => {
          this.dismissUploading()
          if (opened) {
            showToast('提交成功')
            eventBus.fire(new RefreshToppingActivityEvent())
          } else {
            this.#committing = false
            showToast('打开微信失败')
          }
        },
        (error) => {
          this.dismissUploading()
          this.#committing = false
          showToast(error instanceof ApiAssertionError ? error.message || '提交失败' : '网络异常, 请重试')
        },
        this.#payer,
      ),
    )
  }

  #onPaid(event: WeChatPaymentResponseEvent): void {
    if (event.isFree) {
      this.#jumpToReleaseSuccessPage(false)
      return
    }
    const failed = () => {
      this.#committing = false
      showToast('发布失败')
    }
    if (event.resp?.errCode !== 0 || !event.orderSn) {
      failed()
      return
    }
    this.#paidOrder = event.orderSn
    this.#confirmPaid(event.orderSn)
  }

  /** The success page only once the server has the order paid; until then the form sends nothing new. */
  #confirmPaid(orderSn: string): void {
    this.bindObLifeCycle(
      confirmOrderPaid(
        'cloud',
        orderSn,
        (paid) => {
          if (!paid) {
            showToast(PAYMENT_UNCONFIRMED)
            return
          }
          this.#paidOrder = null
          this.#jumpToReleaseSuccessPage(true)
        },
        () => showToast(PAYMENT_UNCONFIRMED),
      ),
    )
  }

  /** The success page in place of the form, or, after a payment, above the home tab. */
  #jumpToReleaseSuccessPage(paid: boolean): void {
    const nav = this.nav
    if (!nav) return
    const { siteCode, isTicket, currentCate } = this.props
    const post = {
      des: this.state.form.desc,
      id: this.#resourcesId,
      nickname: mineInfo?.nickname ?? null,
      avatar: mineInfo?.avatar ?? null,
      leibie: currentCate,
    }
    const route = issueSuccessPageHandler(this.#resourcesId, siteCode, isTicket, post)
    if (!paid) {
      void nav.replace(route)
      return
    }
    backToAppPage(nav)
    eventBus.fire(new RefreshHomeData())
    void nav.push(route)
  }

  /** The section of the category's kind; none for a plain post. */
  protected infoDifferenceBuilder(): ReactNode {
    switch (formKindOf(this.props.activityFistLevType.id)) {
      case 'job':
        return this.#issueRecruitment()
      case 'house':
        return this.#issueHouseInfoBuilder()
      case 'ride':
        return this.#windMillInfoBuilder()
      case 'dating':
        return this.#marriageInfoBuilder()
      default:
        return null
    }
  }

  #issueRecruitment(): ReactNode {
    const { form } = this.state
    return (
      <>
        <InputRow
          title={this.props.currentCate === '招聘' ? '职位类型' : '求职类型'}
          hint="请输入职位"
          onChange={(t) => this.onChanged('jobType', t)}
        />
        <Divider />
        <ColumnsRow
          columns={[
            {
              title: '经验要求',
              value: form.experience ?? '经验不限',
              onTap: this.#pick(experienceList, 'experience'),
            },
            { title: '最低学历', value: form.edu ?? '学历不限', onTap: this.#pick(eduList, 'edu') },
            { title: '薪资范围', value: form.salary ?? '薪资面议', onTap: this.#pick(salaryList, 'salary') },
          ]}
        />
        <Divider />
      </>
    )
  }

  #issueHouseInfoBuilder(): ReactNode {
    const { form } = this.state
    const cate = this.props.currentCate
    return (
      <>
        <PlaceRow
          title="房屋位置"
          value={form.housePosition ?? ''}
          onChange={(t) => this.onChanged('housePosition', t)}
          onLocate={this.#toAddressHouse}
        />
        <Divider />
        <InputRow
          title="房屋面积"
          hint="请输入房屋面积,单位为㎡"
          numeric
          isRequired={false}
          onChange={(t) => this.onChanged('houseArea', t)}
        />
        <Divider />
        <ColumnsRow
          columns={[
            { title: '室', value: form.houseRoom || '请选择', onTap: this.#pick(roomList, 'houseRoom') },
            { title: '厅', value: form.houseHall || '请选择', onTap: this.#pick(hallList, 'houseHall') },
            { title: '卫', value: form.houseGuard || '请选择', onTap: this.#pick(guardList, 'houseGuard') },
          ]}
        />
        <Divider />
        <PickerRow
          title="装修情况"
          label={<LeftTitle title="装修情况" isRequired={false} />}
          value={form.houseDecorate}
          hint="请选择"
          onTap={this.#pick(decorationList, 'houseDecorate')}
        />
        {cate === '房屋出租' ? (
          <>
            <Divider />
            <PickerRow
              title="付款方式"
              label={<LeftTitle title="付款方式" isRequired={false} />}
              value={form.housePayWay}
              hint="请选择"
              onTap={this.#pick(payWayList, 'housePayWay', (t) => this.patchState({ isYearRent: t === '年付' }))}
            />
          </>
        ) : null}
        {this.#houseMoney()}
        <Divider />
      </>
    )
  }

  #houseMoney(): ReactNode {
    const cate = this.props.currentCate
    const onChange = (t: string) => this.onChanged('houseMoney', t)
    if (cate === '房屋出租') {
      const p = this.state.isYearRent ? '年' : '月'
      return (
        <>
          <Divider />
          <InputRow
            key="rent"
            title={`${p}租金`}
            hint={`请输入${p}租金,单位:元/${p}`}
            numeric
            isRequired={false}
            onChange={onChange}
          />
        </>
      )
    }
    if (cate === '房屋出售')
      return (
        <>
          <Divider />
          <InputRow title="房屋总价" hint="请输入房屋总价,单位:万元" numeric isRequired={false} onChange={onChange} />
        </>
      )
    if (cate === '房屋求租')
      return (
        <>
          <Divider />
          <PickerRow
            title="价格区间"
            label={<LeftTitle title="价格区间" isRequired={false} />}
            value={this.state.form.houseMoney}
            hint="请选择"
            onTap={this.#pick(priceIntervalList, 'houseMoney')}
          />
        </>
      )
    return null
  }

  #windMillInfoBuilder(): ReactNode {
    const { form } = this.state
    const begin = form.beginTime ?? 0
    return (
      <>
        <InputRow title="出发地" hint="请输入出发地" onChange={(t) => this.onChanged('origin', t)} />
        <Divider />
        <InputRow title="目的地" hint="请输入目的地" onChange={(t) => this.onChanged('destination', t)} />
        <Divider />
        <PickerRow
          title="出发时间"
          value={begin >= 1 ? dateYMDHMFromTimestamp(begin) : ''}
          hint="请选择出发时间"
          onTap={this.#startTimeSelect}
        />
        <Divider />
        <PickerRow
          title="乘车人数"
          value={form.personNumber}
          hint="请选择乘车人数"
          onTap={this.#pick(ridePeopleList, 'personNumber')}
        />
        <Divider />
      </>
    )
  }

  #marriageInfoBuilder(): ReactNode {
    const { form } = this.state
    const plain = (title: string) => <span className="ii-label">{title}</span>
    return (
      <>
        <PickerRow
          title="性别"
          label={plain('性别')}
          value={form.friendSex}
          hint="请选择"
          onTap={() => this.#pick(genderList, 'friendSex')()}
        />
        <Divider />
        <PickerRow
          title="出生年份"
          label={plain('出生年份')}
          value={form.friendBirth}
          hint="请选择"
          onTap={() => this.#pick(bornYears(new Date().getFullYear()), 'friendBirth')()}
        />
        <Divider />
      </>
    )
  }

  #tagRow(): ReactNode {
    return (
      <div className="ii-row ii-row-tags">
        <LeftTitle title="标签" isRequired={false} />
        <div className="ii-tags">
          {this.state.tags.map((tag, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the category's tags never move
              key={i}
              type="button"
              aria-pressed={tag.selected}
              className={tag.selected ? 'plain-button ii-tag ii-tag-on' : 'plain-button ii-tag'}
              onClick={() =>
                this.patchState((s) => ({
                  tags: s.tags.map((t, n) => (n === i ? new InfoTag(t.text, !t.selected) : t)),
                }))
              }
            >
              {tag.text}
            </button>
          ))}
        </div>
      </div>
    )
  }

  #pictureGrid(): ReactNode {
    return (
      <ul className="ii-pictures" aria-label="图片">
        {this.state.images.map((path, i) => (
          <li key={path} className="ii-picture">
            <img src={path} alt={`图片${i + 1}`} />
            <button
              type="button"
              className="plain-button ii-picture-delete"
              aria-label={`删除图片${i + 1}`}
              onClick={() => this.#deleteInfoImage(i)}
            >
              <img src={R.imagesBtnReleaseDel} alt="" width={18} height={18} />
            </button>
          </li>
        ))}
        <li className="ii-picture">
          <button
            type="button"
            className="plain-button ii-picture-add"
            aria-label="添加图片"
            onClick={this.#showImagePicker}
          >
            <img src={R.imagesBtnUploadPic} alt="" width={75} height={75} />
          </button>
        </li>
      </ul>
    )
  }

  #toppingSelectBuilder(): ReactNode {
    const price = this.state.priceEntity
    if (price?.isding !== 1) return null
    const label = this.state.toppingLabel
    const hasCoupon = !!(price.quansMap?.oneDayQuan || price.quansMap?.sevenDayQuan)
    return (
      <>
        <PickerRow
          title="是否置顶"
          label={
            <span className="ii-label ii-label-wide">
              <LeftTitle title="是否置顶" isRequired={this.#pinRequired} />
              {hasCoupon ? <img src={R.toppingReleaseBtnCoupons} alt="有置顶券" height={18} /> : null}
            </span>
          }
          value={label}
          hint="请选择置顶"
          onTap={this.#toppingSelect}
        />
        <Divider />
      </>
    )
  }

  #issueClause(): ReactNode {
    return (
      <div className="ii-row ii-clause">
        <LeftTitle title="发布条款" />
        <input
          type="checkbox"
          className="ii-check"
          aria-label="同意发布须知"
          checked={this.state.isAgree}
          onChange={(e) => this.patchState({ isAgree: e.target.checked })}
        />
        <span className="ii-clause-text">
          已阅读，并同意「
          <button type="button" className="plain-button ii-link" onClick={() => this.nav && openAgreement(this.nav, 1)}>
            发布须知
          </button>
          」
        </span>
      </div>
    )
  }

  #memberMindBuilder(): ReactNode {
    if (loginChannelIsMobile) return null
    const hidden = this.state.priceEntity?.vip === true
    return (
      <section className="ii-member" hidden={hidden} aria-label="会员">
        <img src={R.imagesReleaseMembers} alt="" width={92} height={25} />
        <div className="ii-member-line">
          <span>开通栖川会员，享受免费发布！</span>
          <button
            type="button"
            className="plain-button ii-member-buy"
            onClick={() =>
              this.nav && guarded(Application.router.navigateTo(this.nav, RoutePaths.vipCenter({ from: '1' })))
            }
          >
            去购买
          </button>
        </div>
        <p className="ii-member-more">还有更多优惠套餐，赶快去看看吧</p>
        <Divider />
      </section>
    )
  }
}
