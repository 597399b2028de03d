import type { ReactNode } from 'react'
import { map, type Observable, of, tap } from 'rxjs'
import { getMerchantEditInfo } from '#/api/api_merchant'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { showMerchantSettleDialog } from '#/components/merchant/merchant_service_dialogs'
import { ShopFacts } from '#/components/merchant/ShopFacts'
import { UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { MerchantDetailMerchantinfo } from '#/model/merchant/MerchantDetailEntity'
import { type MerchantEditEntity, shopHours } from '#/model/merchant/MerchantEditEntity'
import { prefs } from '#/platform/preferences'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { SharedPreferencesKeys } from '#/utils/SharedPreferencesKeys'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { backToAppPage } from '#/views/home/app_page_nav'
import { MerchantInfoEditWidget } from './MerchantInfoEditWidget'
import './merchant_claim.css'

const STEPS = ['填写信息', '审核资质', '完成认领'] as const
/** The merchant state of a claim the server took for review. */
const CLAIM_UNDER_REVIEW = 5

const PICTURES = {
  failed: 'assets/imgs/market_claim_failed.png',
  waiting: 'assets/imgs/market_claim_wait.png',
  approved: 'assets/imgs/market_claim_success.png',
} as const

/** The step a claim starts on: under review or refused 1, approved 2, none 0. */
export function claimStartStep(sjrz: number | null | undefined): number {
  return sjrz === 5 || sjrz === 7 ? 1 : sjrz === 6 ? 2 : 0
}

export interface MerchantClaimPageProps {
  /** the claimed shop's id; not read */
  readonly merchantId?: number | null
  /** the shop claimed from its detail page; without it the user's own shop record is loaded */
  readonly detailEntity?: MerchantDetailMerchantinfo | null
}

/** What the approved view shows of the shop. */
interface ClaimedShop {
  readonly name?: string | null
  readonly address?: string | null
  readonly telphone?: string | null
  /** opening and closing time joined by "-" */
  readonly yytime?: string | null
}

/**
 * "商家认领": a user claims a listed shop in three steps, "填写信息" (the shop form), "审核资质" (the
 * station reviews it) and "完成认领". The start step follows the user's merchant state (5 under
 * review, 7 refused, 6 approved); the page moves by itself only from the form to the review after
 * a save. An approved claim is shown once per device (the preference "showClaimSuccessPage"), later
 * openings lead to the merchant centre. "重新尝试" of a refused claim returns to the form. The review
 * view follows the page's own copy of the state: a saved claim is under review at once, and each
 * reload of the user redraws it.
 */
interface Fields {
  step: number
  shop: ClaimedShop | null
  sjrz: number | null
}

export class MerchantClaimPage extends BaseContentState<MerchantClaimPageProps, Fields> {
  static override screenName = 'MerchantClaimPage'

  constructor(props: MerchantClaimPageProps) {
    super(props)
    this.state = { ...this.state, step: 0, shop: null, sjrz: mineInfo?.sjrz ?? null }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(UserInfoLoadEvent).subscribe(({ userInfo }) => {
        if (userInfo) this.patchState({ sjrz: userInfo.sjrz ?? null })
      }),
    )
  }

  /** The shop handed in, the first time; else (and on the failed view's retry) the server's. */
  protected override load(opening: boolean): Observable<Partial<Fields>> {
    const detail = opening ? this.props.detailEntity : null
    const shop: Observable<ClaimedShop> = detail
      ? of(detail)
      : fromRoutine<MerchantEditEntity | null>((ok, fail) => getMerchantEditInfo(ok, fail)).pipe(
          map((form) => {
            if (!form) throw new Error('no shop record')
            return {
              name: form.name,
              address: form.address,
              telphone: form.telphone,
              yytime: shopHours(form),
            }
          }),
        )
    return shop.pipe(
      map((claimed) => ({ shop: claimed, step: claimStartStep(this.state.sjrz) })),
      tap(({ step }) => {
        if (step === 2) guarded(prefs.setBool(SharedPreferencesKeys.showClaimSuccessPage, true))
      }),
    )
  }

  #settle = (): void => {
    if (this.nav) showMerchantSettleDialog(this.nav)
  }

  #stepHeader(): ReactNode {
    const { step } = this.state
    const last = step === STEPS.length - 1
    return (
      <ol className="claim-steps" aria-label="认领进度">
        {STEPS.map((title, i) => (
          <li
            key={title}
            className={i <= step ? 'claim-step claim-step-on' : 'claim-step'}
            aria-current={i === step ? 'step' : undefined}
          >
            <span className={i <= step || last ? 'claim-line claim-line-on' : 'claim-line'} />
            <span className="claim-dot">{i + 1}</span>
            <span className="claim-caption">{title}</span>
            {i === STEPS.length - 1 && <span className={last ? 'claim-line claim-line-on' : 'claim-line'} />}
          </li>
        ))}
      </ol>
    )
  }

  #form(): ReactNode {
    return (
      <MerchantInfoEditWidget
        mode={0}
        buttonTitle="下一步"
        detailEntity={this.props.detailEntity}
        onSaveSuccess={() => this.patchState({ step: 1, sjrz: CLAIM_UNDER_REVIEW })}
      />
    )
  }

  #review(): ReactNode {
    if (this.state.sjrz === 7)
      return (
        <section className="claim-view">
          <img src={PICTURES.failed} alt="" width={120} height={120} />
          <p className="claim-title">店铺认证失败</p>
          <p className="claim-note">请重新上传真实资料</p>
          <div className="claim-buttons">
            <ClaimButton title="新建店铺" onTap={this.#settle} />
            <ClaimButton title="重新尝试" filled onTap={() => this.patchState({ step: 0 })} />
          </div>
        </section>
      )
    return (
      <section className="claim-view">
        <img src={PICTURES.waiting} alt="" width={120} height={120} />
        <p className="claim-title">店铺资料审核中....</p>
        <p className="claim-note">审核通过会通知您哒</p>
        <div className="claim-buttons">
          <ClaimButton title="回商家首页" onTap={() => this.nav && backToAppPage(this.nav)} />
        </div>
      </section>
    )
  }

  #approved(): ReactNode {
    const shop = this.state.shop
    const rows: ReadonlyArray<readonly [string, string | null | undefined]> = [
      ['店铺名称', shop?.name],
      ['店铺地址', shop?.address],
      ['联系电话', shop?.telphone],
      ['营业时间', shop?.yytime],
    ]
    return (
      <section className="claim-view">
        <img src={PICTURES.approved} alt="" width={120} height={120} />
        <p className="claim-title claim-title-on">审核通过</p>
        <p className="claim-note">恭喜您拥有自己的店铺啦</p>
        <ShopFacts className="claim-shop" rows={rows} />
        <div className="claim-buttons">
          <ClaimButton
            title="去店铺看看吧"
            onTap={() => void openPage.MerchantCenterPage(this.nav, {}, { replace: true })}
          />
          <div className="claim-privilege">
            <span>享受超多特权</span>
            <ClaimButton title="立即入驻" filled onTap={this.#settle} />
          </div>
        </div>
      </section>
    )
  }

  protected override readonly pageFrameClass = 'claim-page'

  protected override pageBar(): ReactNode {
    return createAppBar('商家认领')
  }

  protected success(): ReactNode {
    const { step } = this.state
    return (
      <div className="claim-body">
        {this.#stepHeader()}
        {step === 0 ? this.#form() : step === 1 ? this.#review() : this.#approved()}
      </div>
    )
  }
}

function ClaimButton({ title, filled = false, onTap }: { title: string; filled?: boolean; onTap: () => void }) {
  return (
    <Button className={filled ? 'claim-button claim-button-filled' : 'claim-button'} onClick={onTap}>
      {title}
    </Button>
  )
}
