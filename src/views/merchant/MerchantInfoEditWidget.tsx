import type { ReactNode } from 'react'
import { catchError, EMPTY as EMPTY_STREAM, ignoreElements, map, merge, type Observable, of } from 'rxjs'
import { requestForGetAllMerchantCate } from '#/api/api_market'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { openOverlay } from '#/components/dialog/overlay'
import { TimePickerDialog, timeStart } from '#/components/dialog/time_picker_dialog'
import { MerchantInfoEditSuccess, RefUserInfoEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { stringIsEmpty } from '#/generated/global_tools'
import type { MerchantDetailMerchantinfo } from '#/model/merchant/MerchantDetailEntity'
import { type LunboEntity, MerchantEditEntity, shopHours } from '#/model/merchant/MerchantEditEntity'
import { callNativeAddressChoose, chosenPlace } from '#/platform/address'
import { R } from '#/resources/R'
import { guarded } from '#/utils/guard'
import { type ShopPicturesFields, ShopPicturesState } from './shop_pictures'
import './shop_info_form.css'

/*
 * The shop information form: basic data, credential photos, shop pictures and recommendations,
 * checked in order and saved as one record. Mode 1 ("店铺管理") loads the merchant's own record and
 * lets name, address, phone and both times change; mode 0 (the claim) starts from the claimed
 * shop, keeps its basic data but the phone (a shop listed with a landline is claimed with a
 * mobile number), lets the credential photos be removed and sends the claim for review. Only a
 * save the server took reloads the centre (and the user in a claim) and moves on.
 */

export type ShopFormMode = 0 | 1

/** A mainland mobile number: eleven digits, 1 and then 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/

/** The saving checks in order: the first failure's toast, or null. */
export function shopInfoProblem(
  record: MerchantEditEntity,
  recommended: readonly LunboEntity[],
  mode: ShopFormMode,
): string | null {
  const managing = mode === 1
  if (stringIsEmpty(record.name)) return '请输入店铺名称'
  if (stringIsEmpty(record.address)) return '请选择店铺位置'
  if (!MOBILE.test(record.telphone ?? '')) return '请输入正确的联系电话'
  if (managing && stringIsEmpty(record.yytime1)) return '请选择营业时间'
  if (managing && stringIsEmpty(record.yytime2)) return '请选择歇业时间'
  if (stringIsEmpty(record.cateidname) || stringIsEmpty(record.subcatename)) return '商家分类异常，请联系客服修改'
  if (stringIsEmpty(record.identityup)) return '请上传身份证正面照'
  if (stringIsEmpty(record.identitydown)) return '请上传身份证反面照'
  if (stringIsEmpty(record.zhizhao)) return '请上传营业执照'
  if (stringIsEmpty(record.logo)) return '请上传店铺主图'
  if (managing && (record.otherthumb ?? []).length === 0) return '请上传其他图片'
  if (managing && recommended.length === 0) return '请添加商家推荐图片1~15张'
  if (managing && recommended.some((r) => stringIsEmpty(r.title))) return '请填写商家推荐名称'
  return null
}

/** The form's record of a claimed shop: its basic data, its main picture, no photos. */
export function claimRecord(shop: MerchantDetailMerchantinfo): MerchantEditEntity {
  const noHours = shop.yytime === null || shop.yytime === undefined
  return {
    ...EMPTY,
    name: shop.name ?? '',
    address: shop.address ?? '',
    telphone: shop.telphone ?? '',
    cateidname: shop.cateidname ?? '',
    cateid: shop.cateid ?? 0,
    subcate: shop.subcate ?? 0,
    subcatename: shop.subcatename ?? '',
    logo: shop.avatar ?? '',
    jingDu: shop.jingdu ?? '',
    weiDu: shop.weidu ?? '',
    yytime1: noHours ? '--' : (shop.yytime ?? ''),
    yytime2: noHours ? '--' : '',
  }
}

/**
 * The save request: the record, and in a claim the review flag and the shop claimed. A claim sent
 * again from the user's own entry has no shop record: it names no shop rather than shop 0, and the
 * server takes the shop of the user's claim.
 */
export function shopInfoRequest(
  record: MerchantEditEntity,
  recommended: readonly LunboEntity[],
  mode: ShopFormMode,
  shopId: number | null | undefined,
): ReturnType<typeof MerchantEditEntity.toMap> {
  const body = MerchantEditEntity.toMap({ ...record, lunbo: [...recommended] })
  if (mode === 0) return shopId ? { ...body, shopid: shopId, ischeck: true } : { ...body, ischeck: true }
  return body
}

const EMPTY: MerchantEditEntity = {
  ...MerchantEditEntity.fromJson({}),
  name: '',
  address: '',
  telphone: '',
  yytime1: '',
  yytime2: '',
  weiDu: '',
  jingDu: '',
  cateidname: '',
  subcatename: '',
  identityup: '',
  identitydown: '',
  zhizhao: '',
  logo: '',
  cateid: 0,
  subcate: 0,
  otherthumb: [],
  lunbo: [],
}

export interface MerchantInfoEditWidgetProps {
  readonly mode: ShopFormMode
  readonly buttonTitle: string
  /** the shop being claimed; read in mode 0 only */
  readonly detailEntity?: MerchantDetailMerchantinfo | null
  /** after a save the server took */
  readonly onSaveSuccess?: () => void
}

interface Fields extends ShopPicturesFields {
  /** the shop's pictures and recommendations are shown: always in a claim, in mode 1 when the record has no main picture */
  readonly showShopImages: boolean
}

const CREDENTIALS = [
  ['identityup', '身份证正面照'],
  ['identitydown', '身份证背面照'],
  ['zhizhao', '营业执照'],
] as const

export class MerchantInfoEditWidget extends ShopPicturesState<MerchantInfoEditWidgetProps, Fields> {
  static override screenName = 'MerchantInfoEditWidget'

  /** the time pickers start here while their field holds no time */
  readonly #openedAt = new Date()

  constructor(props: MerchantInfoEditWidgetProps) {
    super(props)
    this.state = { ...this.state, record: EMPTY, recommended: [], showShopImages: props.mode === 0 }
  }

  get #fieldsEditable(): boolean {
    return this.props.mode === 1
  }

  protected override load(): Observable<Partial<Fields>> {
    const shop = this.props.detailEntity
    if (this.props.mode === 0 && shop) return of(this.#configured(claimRecord(shop)))
    // the categories are only shown as the record names them; a failure changes nothing
    const categories = fromRoutine((ok, fail) => requestForGetAllMerchantCate(0, 1, ok, fail)).pipe(
      ignoreElements(),
      catchError(() => EMPTY_STREAM),
    )
    return merge(this.shopRecord().pipe(map((record) => this.#configured(record))), categories)
  }

  #configured(loaded: MerchantEditEntity): Partial<Fields> {
    const record = { ...EMPTY, ...withoutNulls(loaded) }
    return {
      record,
      recommended: loaded.lunbo ?? [],
      showShopImages: this.state.showShopImages || stringIsEmpty(record.logo),
    }
  }

  #chooseAddress = (): void => {
    if (!this.#fieldsEditable) return
    guarded(
      callNativeAddressChoose((text) => {
        if (!this.isOpen) return
        const place = chosenPlace(text)
        if (!place) return
        // a place without coordinates leaves them empty rather than inventing some
        this.setRecord({ address: place.name, weiDu: place.lat, jingDu: place.lng })
      }),
    )
  }

  #chooseTime(key: 'yytime1' | 'yytime2'): void {
    if (!this.#fieldsEditable || !this.nav) return
    void openOverlay(
      this.nav,
      'sheet',
      <TimePickerDialog
        start={timeStart(this.state.record[key], this.#openedAt)}
        onConfirm={(time) => this.setRecord({ [key]: time })}
      />,
    )
  }

  #save = (): void => {
    const { record, recommended } = this.state
    const { mode } = this.props
    const problem = shopInfoProblem(record, recommended, mode)
    if (problem) {
      this.showToast(problem)
      return
    }
    this.saveShop(shopInfoRequest(record, recommended, mode, this.props.detailEntity?.id), () => {
      eventBus.fire(new MerchantInfoEditSuccess())
      if (mode === 0) eventBus.fire(new RefUserInfoEvent())
      this.props.onSaveSuccess?.()
    })
  }

  protected success(): ReactNode {
    const { record, showShopImages } = this.state
    const editable = this.#fieldsEditable
    const claim = this.props.mode === 0
    const time = (key: 'yytime1' | 'yytime2', label: string, hint: string) => {
      // a claim asks for no closing time: its one row shows the shop's whole hours
      const shown = claim ? shopHours(record) : record[key]
      return (
        <div className="sf-row">
          <span className="sf-label">{label}</span>
          <Button
            className={`sf-value${stringIsEmpty(shown) ? ' sf-hint' : ''}`}
            aria-label={label}
            onClick={() => this.#chooseTime(key)}
          >
            {stringIsEmpty(shown) ? hint : shown}
          </Button>
        </div>
      )
    }
    return (
      <section className="sf-form" aria-label="店铺信息表单">
        <div className="sf-body">
          <h2 className="sd-band">基本信息</h2>
          <label className="sf-row">
            <span className="sf-label">店铺名称</span>
            <input
              className="sf-value"
              placeholder="请输入店铺的名称"
              readOnly={!editable}
              value={record.name ?? ''}
              onChange={(e) => this.setRecord({ name: e.target.value })}
            />
          </label>
          <div className="sf-row">
            <span className="sf-label" id="sf-address">
              店铺地址
            </span>
            <input
              className="sf-value"
              aria-labelledby="sf-address"
              placeholder="请选择店铺的地址"
              readOnly
              value={record.address ?? ''}
              onClick={this.#chooseAddress}
            />
            <Button kind="icon" className="sf-pin" aria-label="选择店铺位置" onClick={this.#chooseAddress}>
              <img src={R.imageOneFourBtnLocation} alt="" width={16} height={16} />
            </Button>
          </div>
          <label className="sf-row">
            <span className="sf-label">联系电话</span>
            <input
              className="sf-value"
              inputMode="numeric"
              placeholder="请输入店铺的联系电话"
              value={record.telphone ?? ''}
              onChange={(e) => this.setRecord({ telphone: e.target.value })}
            />
          </label>
          {time('yytime1', '营业时间', '请选择营业时间')}
          {!claim && time('yytime2', '歇业时间', '请选择歇业时间')}
          <div className="sf-row">
            <span className="sf-label">商家分类</span>
            <span className={`sf-value${stringIsEmpty(record.cateidname) ? ' sf-hint' : ''}`}>
              {stringIsEmpty(record.cateidname) ? '请选择商家分类' : record.cateidname}
            </span>
          </div>
          <div className="sf-row">
            <span className="sf-label">二级类型</span>
            <span className={`sf-value${stringIsEmpty(record.subcatename) ? ' sf-hint' : ''}`}>
              {stringIsEmpty(record.subcatename) ? '请选择二级类型' : record.subcatename}
            </span>
          </div>
          <h2 className="sd-band">证件认证</h2>
          {CREDENTIALS.map(([slot, label]) => (
            <section key={slot} className="sd-section sf-credential" aria-label={label}>
              <h3>{label}</h3>
              {this.pictureSlot(slot, label, claim)}
            </section>
          ))}
          <div className="sf-notes">
            <p className="sf-notes-title">注意事项：</p>
            <p>1.照片方向正确</p>
            <p>2.上传照片必须清晰完整，无遮挡</p>
          </div>
          {showShopImages && (
            <>
              <h2 className="sd-band">店铺图片</h2>
              {this.mainPictureSection(true)}
              {this.otherPicturesSection()}
              {this.recommendedSection()}
            </>
          )}
        </div>
        <Button kind="primary" className="sd-submit hit-area sf-submit" onClick={this.#save}>
          {this.props.buttonTitle}
        </Button>
      </section>
    )
  }
}

/** The loaded record without its missing fields, so the form's empty texts stand in for them. */
function withoutNulls(record: MerchantEditEntity): Partial<MerchantEditEntity> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null && v !== undefined))
}
