import type { ReactNode } from 'react'
import { applyStationMaster } from '#/api/api_user'
import { stationAddress, stationName } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { ShareBarButton } from '#/components/ShareBarButton'
import { config } from '#/config'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { shareForWechat } from '#/generated/global_tools'
import { SiteModel } from '#/model/site/SiteModel'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { projectLogo, stationMasterLink } from './partner_center_page/partner_links'
import './partner_center_page/partner.css'

interface Props {
  /** Recruit mode: the area card shows the current station's address. */
  readonly isRecruit: boolean
}

interface Fields {
  readonly station: SiteModel | null
  /** null until the field is first changed: an untouched field sends no phone */
  readonly phone: string | null
  readonly qr: string | null
}

const MAX_PHONE = 200

/**
 * "加入禾邻站长": the application to become a station's master, with the station chosen from the
 * station selection, a contact phone and the WeChat QR picture, uploaded first. "立即开通" sends
 * nothing while an application is under way. The order is paid in WeChat through the page's own
 * payer; the page follows no payment result: it says "提交成功,请支付" once WeChat has the payment,
 * "提交成功" for an order that costs nothing.
 */
export class ApplyStationMasterPage extends BaseContentState<Props, Fields> {
  static override screenName = 'ApplyStationMasterPage'

  readonly #payer = paymentCoordinator.payer('ApplyStationMasterPage')
  #sending = false

  constructor(props: Props) {
    super(props)
    this.state = { ...this.state, station: null, phone: null, qr: null }
  }

  protected override initState(): void {
    super.initState()
    // heard only to keep the payer open while the page lives; the page shows no payment result
    this.bindObLifeCycle(this.#payer.replies.subscribe(() => {}))
  }

  #chooseStation = (): void => {
    if (!this.nav) return
    openPage
      .SiteSelectionPage(this.nav, { action: 1 })
      .then((value) => {
        // a picked region comes back as its path ("陕西省,西安市,碑林区"): the station is its last part
        if (!this.isOpen || !(value instanceof SiteModel)) return
        const name =
          value.name
            .split(',')
            .filter((part) => part.trim() !== '')
            .at(-1) ?? ''
        this.patchState({ station: new SiteModel(name, value.id) })
      })
      .catch(() => {})
  }

  #chooseQr = (): void => {
    guarded(
      callNativeImageChoose(
        (paths) => {
          const last = paths.at(-1)
          if (this.isOpen && last) this.patchState({ qr: last })
        },
        { type: ChooseType.one },
      ),
    )
  }

  #apply = (): void => {
    if (this.#sending) return
    const { station, phone, qr } = this.state
    if (!station?.name || !station.id) {
      this.showToast('请选择站点信息')
      return
    }
    if (!qr) {
      this.showToast('请选择微信二维码')
      return
    }
    this.#sending = true
    this.showUploading()
    const done = (text: string) => {
      this.#sending = false
      this.dismissUploading()
      this.showToast(text)
    }
    this.bindObLifeCycle(
      applyStationMaster(
        station.name,
        qr,
        String(station.id),
        phone,
        (sent) => {
          if (!sent) done('提交失败')
          else done(this.#payer.pendingOrder === null ? '提交成功' : '提交成功,请支付')
        },
        (error) => done(error instanceof ApiAssertionError && error.message ? error.message : '提交失败'),
        this.#payer,
      ),
    )
  }

  #share = (): void => {
    if (!this.nav) return
    shareForWechat(
      this.nav,
      `禾邻岚渡-${stationName}-加入合作人`,
      '分享即赚钱、加入合作人，让赚钱变得简单',
      projectLogo(config.webHost),
      stationMasterLink(config.webHost),
      0,
      0,
    )
  }

  protected success(): ReactNode {
    const { station, phone, qr } = this.state
    const area = this.props.isRecruit ? stationAddress : station?.name
    return (
      <div className="station-apply">
        {createAppBar('加入禾邻站长', {
          actions: <ShareBarButton onShare={this.#share} />,
        })}
        <div className="station-apply-body">
          <img className="station-apply-backdrop" src={R.bg} alt="" />
          <div className="station-apply-form">
            <Button className="station-apply-card" onClick={this.#chooseStation}>
              <span>所在地区</span>
              <span className="station-apply-value">{area || '请选择区域'}</span>
            </Button>
            <div className="station-apply-card">
              <span>联系电话</span>
              <input
                aria-label="联系电话"
                placeholder="请输入电话"
                maxLength={MAX_PHONE}
                value={phone ?? ''}
                onChange={(e) => this.patchState({ phone: e.currentTarget.value })}
              />
            </div>
            <div className="station-apply-card station-apply-qr">
              <span>
                上传微信
                <br />
                二维码
              </span>
              <Button aria-label="微信二维码" onClick={this.#chooseQr}>
                <img src={qr ?? R.imagesBtnUploadPic} alt={qr ? '微信二维码' : ''} width={80} height={80} />
              </Button>
            </div>
            <Button className="station-apply-submit" onClick={this.#apply}>
              立即开通
            </Button>
          </div>
        </div>
      </div>
    )
  }
}
