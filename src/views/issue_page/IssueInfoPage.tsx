import type { MouseEvent, ReactNode } from 'react'
import { infoGetPublishPrice, releaseInfo } from '#/api/api_info'
import { ownPostPaid } from '#/api/api_person'
import { loginChannelIsMobile, mineInfo, STATION_CODE, stationName, topicShareThumb } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { Button } from '#/components/Button'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { config } from '#/config'
import {
  GetIssueInfoSourceId,
  RefreshHomeData,
  RefreshToppingActivityEvent,
  type WeChatPaymentResponseEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { convertImageUrl, shareForWechat } from '#/generated/global_tools'
import { type ActivityFistLevType, convertReleaseType } from '#/model/activity/ActivityFistLevType'
import { issueInfoJson } from '#/model/info/IssueInfoEntity'
import { isStationMaster, isSubMaster } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { showToast } from '#/utils/toast_helper'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { backToAppPage } from '#/views/home/app_page_nav'
import { type IssueDraft, IssueDraftInputs } from './IssueDraftInputs'
import { commitCheck, FORM_START } from './issue_form'
import { issuePrice, releaseFormShareUrl, submitText } from './issue_info_logic'
import { ClauseRow, InfoTag, MemberOffer, PictureGrid, PinRow, TagRow } from './issue_info_parts'
import { Divider, InputRow, LeftTitle, PlaceRow } from './issue_info_rows'
import { KindSection } from './issue_kind_sections'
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
 *
 * This page holds the route's arguments, the draft and its submission; each kind's rows, checks
 * and what it sends are in `issue_form.ts` and `issue_kind_sections.tsx`, and what fills the draft
 * besides typing (location, choosers, wheels, pictures, pin) in `IssueDraftInputs`.
 */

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

/** WeChat reported the payment, the server has not confirmed it (yet): a tap on the button asks again. */
const PAYMENT_UNCONFIRMED = '支付结果确认中，请稍后再点一次“确认发布”'

const textsOf = (list: readonly unknown[] | null | undefined): string[] =>
  (list ?? []).filter((t): t is string => typeof t === 'string')

export class IssueInfoPage extends BaseContentState<IssueInfoPageProps, IssueDraft> {
  static override screenName = 'IssueInfoPage'

  readonly #payer = paymentCoordinator.payer('IssueInfoPage')
  /** a release under way, until its outcome: a second tap sends nothing */
  #committing = false
  /** the order WeChat reported paid while the server's confirmation is still missing */
  #paidOrder: string | null = null
  /** the post the server created for the release under way */
  #resourcesId = 0
  readonly #draft = new IssueDraftInputs({
    props: this.props,
    nav: () => this.nav,
    isOpen: () => this.isOpen,
    state: () => this.state,
    patchState: (fields) => this.patchState(fields),
    bind: (sub) => this.bindObLifeCycle(sub),
  })

  constructor(props: IssueInfoPageProps) {
    super(props)
    this.state = {
      ...this.state,
      form: FORM_START,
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
    guarded(this.#draft.checkPermissionLoadLocation())
    this.bindObLifeCycle(
      eventBus.on(GetIssueInfoSourceId).subscribe((e) => {
        if (this.#committing) this.#resourcesId = e.sourceId ?? 0
      }),
    )
    this.bindObLifeCycle(this.#payer.replies.subscribe((e) => this.#onPaid(e)))
    this.bindObLifeCycle(
      infoGetPublishPrice(
        this.#draft.cateId,
        STATION_CODE ?? '',
        '11',
        (priceEntity) => this.patchState({ priceEntity }),
        () => showToast('置顶选项加载失败'),
      ),
    )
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

  protected override readonly pageFrameClass = 'ii-page'

  protected override pageBar(): ReactNode {
    return createAppBar(this.props.currentCate, {
      actions: (
        <AppBarAction
          ariaLabel="分享"
          label={<img src={R.homeNaviBtnShare} alt="" width={19.5} height={19.5} />}
          onClick={this.#weChatShare}
        />
      ),
    })
  }

  protected success(): ReactNode {
    const { form, tags, priceEntity } = this.state
    const kind = this.#draft.kind
    return (
      <div className="ii-body" onClick={this.#dropFocus} onKeyDown={() => {}}>
        <div style={{ height: 12 }} />
        <KindSection
          kind={kind}
          form={form}
          currentCate={this.props.currentCate}
          onText={(key, text) => this.#draft.onChanged(key, text)}
          pick={(items, field, then) => this.#draft.pick(items, field, then)}
          isYearRent={this.state.isYearRent}
          onYearRent={(isYearRent) => this.patchState({ isYearRent })}
          onLocate={this.#draft.toAddressHouse}
          onStartTime={this.#draft.startTimeSelect}
        />
        <div className="ii-row ii-row-content">
          <LeftTitle title="描述" />
          <textarea
            className="ii-input ii-content"
            aria-label="描述"
            placeholder="请填写描述"
            onChange={(e) => this.#draft.onChanged('desc', e.target.value)}
          />
        </div>
        {kind === 'job' ? (
          <>
            <Divider />
            <PlaceRow
              title="工作地点"
              value={form.workSpace ?? ''}
              onChange={(t) => this.#draft.onChanged('workSpace', t)}
              onLocate={this.#draft.toSelectAddress}
            />
          </>
        ) : null}
        {tags.length > 0 ? <TagRow tags={tags} onToggle={this.#draft.toggleTag} /> : null}
        <Divider height={tags.length > 0 ? 1 : 0} />
        <PictureGrid
          images={this.state.images}
          onDelete={this.#draft.deleteInfoImage}
          onAdd={this.#draft.showImagePicker}
        />
        <PlaceRow
          title="发布位置"
          value={form.releasePosition ?? ''}
          onChange={(t) => this.#draft.onChanged('releasePosition', t)}
          onLocate={this.#draft.toChooseAddress}
        />
        <Divider />
        <InputRow title="联系人" hint="联系人姓名" onChange={(t) => this.#draft.onChanged('contractPerson', t)} />
        <Divider />
        <label className="ii-row">
          <LeftTitle title="电话" />
          <input
            className="ii-input"
            placeholder="请输入联系电话"
            inputMode="numeric"
            type="tel"
            value={form.contractPhone ?? ''}
            onChange={(e) => this.#draft.onChanged('contractPhone', e.target.value)}
          />
        </label>
        <Divider />
        <PinRow
          priceEntity={priceEntity}
          toppingLabel={this.state.toppingLabel}
          pinRequired={this.#pinRequired}
          onTap={this.#draft.toppingSelect}
        />
        <ClauseRow
          isAgree={this.state.isAgree}
          onAgree={(isAgree) => this.patchState({ isAgree })}
          onRules={() => this.nav && openPage.AgreementPage(this.nav, { type: 1 })}
        />
        <MemberOffer
          priceEntity={priceEntity}
          onBuy={() => this.nav && void openPage.VipCenterPage(this.nav, { from: '1' })}
        />
        <div className="ii-submit-strip">
          <Button kind="primary" className="ii-submit" onClick={() => this.commitForm()}>
            {submitText(issuePrice(priceEntity, form.stick), loginChannelIsMobile)}
          </Button>
        </div>
      </div>
    )
  }

  /** Submits the form; the checks, the release and its payment. */
  protected commitForm(): void {
    // WeChat took the money and the server had not confirmed it yet: a tap asks again, never pays twice
    if (this.#paidOrder) {
      this.#confirmPaid()
      return
    }
    if (this.#committing) return
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
    const { form, tags, isAgree, priceEntity, images } = this.state
    const { activityFistLevType: cate, cateIndex, siteCode } = this.props
    const checked = commitCheck({
      form,
      kind: this.#draft.kind,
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
    this.#draft.setForm(checked.form)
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
    this.#confirmPaid()
  }

  /** The success page only once the server has the post published; until then the form sends nothing new. */
  #confirmPaid(): void {
    this.bindObLifeCycle(
      ownPostPaid(this.#resourcesId)(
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
    const success = { id: this.#resourcesId, siteCode, isTicket, infoEntity: post }
    if (!paid) {
      void openPage.IssueSuccessPage(nav, success, { replace: true })
      return
    }
    backToAppPage(nav)
    eventBus.fire(new RefreshHomeData())
    void openPage.IssueSuccessPage(nav, success)
  }
}
