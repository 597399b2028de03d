import type { ReactNode } from 'react'
import { createQrCodeImage } from '#/api/api_upload'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import { useLongPress } from '#/components/useLongPress'
import { imageSave } from '#/components/user_actions'
import { config } from '#/config'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { showToast } from '#/utils/toast_helper'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { partnerShareLink } from './partner_links'
import './partner.css'

/**
 * "合伙人中心": the partner's header with the badge "栖川合伙人", the entries "我的邀请", "推广海报",
 * "账户明细" (the own wallet) and "合伙说明", and how partners earn. As it opens the server draws
 * the QR poster of the partner's share link, kept for the poster dialog (no rebuild); a long press
 * on the poster saves it to the album. Without a poster nothing is fetched and saving fails.
 */

export const EARNING_NOTES = [
  '1、你推荐的朋友只要进入系统，他付费发布、入住商家你都可以获得奖励。',
  '2、所有收益都有系统自动计算，并可以申请提现到你的微信零钱包。',
  '3、你的朋友只要通过你分享的链接或者海报进入即可，无需强制关注或者注册。',
] as const

const FAILED_SAVE = '保存到相册失败，请检查是否开启照片权限'

export class PartnerCenterPage extends BaseContentState {
  static override screenName = 'PartnerCenterPage'

  /** the poster's address as the server wrote it; read when the dialog opens */
  #poster = ''

  protected override initState(): void {
    super.initState()
    const link = partnerShareLink(config.webHost, mineInfo?.openid ?? '', STATION_CODE ?? '')
    this.bindObLifeCycle(
      createQrCodeImage(
        2,
        link,
        (address) => {
          this.#poster = address
        },
        () => {},
      ),
    )
  }

  #showPoster = (): void => {
    if (this.nav) void openOverlay(this.nav, 'dialog', <PosterDialog address={this.#poster} />)
  }

  protected override readonly pageFrameClass = 'partner-centre'

  // the bar, with its way back, stays while the page loads and when it failed
  protected override pageBar(): ReactNode {
    return createAppBar('合伙人中心', { elevation: 0.1 })
  }

  protected success(): ReactNode {
    const entries: readonly (readonly [string, string, () => void])[] = [
      ['我的邀请', R.partnerBtnInvite, () => void openPage.PartnerInvitePage(this.nav, { type: 0 })],
      ['推广海报', R.partnerBtnPosters, this.#showPoster],
      ['账户明细', R.partnerBtnDetail, () => void openPage.MineWalletPage(this.nav, { master: 0 })],
      ['合伙说明', R.partnerBtnInstructions, () => void openPage.AgreementPage(this.nav, { type: 5 })],
    ]
    return (
      <div className="content-page-fill">
        <div className="partner-centre-body">
          <section className="partner-header" aria-label="合伙人" style={{ backgroundImage: `url(${R.partnerBg})` }}>
            <div className="partner-avatar">
              {buildNetworkImage(60, ImageType.avatar, 30, mineInfo?.avatar, 60, { alt: '头像' })}
            </div>
            <div className="partner-who">
              <span className="partner-name">{mineInfo?.nickname ?? ''}</span>
              <span className="partner-badge">栖川合伙人</span>
            </div>
          </section>
          <nav className="partner-entries" aria-label="合伙人功能">
            {entries.map(([label, icon, onTap]) => (
              <Button key={label} className="partner-entry" onClick={onTap}>
                <img src={icon} alt="" width={26} height={26} />
                <span>{label}</span>
              </Button>
            ))}
          </nav>
          <section className="partner-notes" aria-label="分润说明">
            <h3>分润说明</h3>
            {EARNING_NOTES.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </section>
        </div>
      </div>
    )
  }
}

/** The QR poster over the page; a tap outside closes it, a long press on it saves it. */
function PosterDialog({ address }: { readonly address: string }) {
  const { close } = useOverlay()
  const shown = address ? convertImageUrl(address, { type: ImageType.normal }) : ''
  const { handlers } = useLongPress(() => {
    // no poster: there is nothing to fetch, and an empty address would fetch the app's own page
    if (!shown) {
      showToast(FAILED_SAVE)
      return
    }
    guarded(imageSave(shown, (saved) => showToast(saved ? '保存到在相册成功' : FAILED_SAVE)))
  })
  return (
    <div className="dlg-layer partner-poster" role="dialog" aria-label="推广海报" onClick={close}>
      <Button
        className="partner-poster-picture"
        aria-label="长按保存海报"
        {...handlers}
        onClick={(e) => e.stopPropagation()}
      >
        {buildNetworkImage(480, ImageType.normal, 0, address, '100%', { alt: '推广海报', fit: 'contain' })}
      </Button>
    </div>
  )
}
