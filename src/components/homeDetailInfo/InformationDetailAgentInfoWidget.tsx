import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { offerImageSave, savePicture } from '#/components/dialog/picture_preview_dialog'
import { avatarName } from '#/components/picture_names'
import { useLongPress } from '#/components/useLongPress'
import { convertImageUrl, ImageType, stringIsEmpty } from '#/generated/global_tools'
import type { InformationAgentInfoEntity } from '#/model/info/InfoContentEntryEntity'
import { R } from '#/resources/R'
import { useBuildContext } from '#/routers/NavigatorView'
import type { BuildContext } from '#/routers/navigator'
import { showToast } from '#/utils/toast_helper'
import './home_detail_info.css'
import { viewportWidth } from '#/utils/viewport'

/** What the card says when the station master wrote nothing about the station. */
export const DEFAULT_AGENT_DES = '招聘求职，房产交易，车辆租售，产品推广，相亲交友，顺风车…\n海量信息资源全覆盖'

/** The card is 190/375 of the screen's width high. */
const cardHeight = () => (viewportWidth() * 190) / 375

/** Saves the master's QR picture, after "保存" when `context` asks first; a missing one or a failed save says so. */
function saveQr(context: BuildContext | null, ewm: string | null | undefined): void {
  if (stringIsEmpty(ewm)) {
    showToast('该站长暂未上传二维码')
    return
  }
  if (context) offerImageSave(context, convertImageUrl(ewm), '保存到相册成功')
  else savePicture(convertImageUrl(ewm), '保存到相册成功')
}

/**
 * The station master's card under a post: the QR square (a long press offers to save it), the
 * master's avatar and name, and the words about the station or the default line. Without a
 * record an empty box of the card's height keeps the place.
 */
export function InformationDetailAgentInfoWidget({ info }: { readonly info: InformationAgentInfoEntity | null }) {
  const context = useBuildContext()
  const { handlers } = useLongPress(() => saveQr(context, info?.ewm))
  const h = cardHeight()
  if (!info) return <div style={{ width: '100%', height: h }} />
  const side = h - 76
  const qr = convertImageUrl(info.ewm)
  return (
    <section className="agent-card" style={{ height: h }} aria-label="站长名片">
      <div className="agent-card-qr" {...handlers} role="img" aria-label="站长二维码">
        <div className="agent-card-qr-square" style={{ width: side, height: side }}>
          {qr !== '' && <img src={qr} alt="" width={side - 20} height={side - 20} />}
        </div>
        <img src={R.infoPageAgentInfoCS} alt="" height={39} />
      </div>
      <div className="agent-card-right">
        <div className="agent-card-who">
          {buildNetworkImage(40, ImageType.avatar, 20, info.avatar, 40, { alt: avatarName(info.nickname) })}
          <span className="agent-card-name">{info.nickname ?? ''}</span>
        </div>
        <p className="agent-card-des">{info.des ?? DEFAULT_AGENT_DES}</p>
        <Button className="agent-card-save hit-area" onClick={() => saveQr(null, info.ewm)}>
          保存二维码
        </Button>
        <img className="agent-card-icon" src={R.infoPageAgentInfoIcon} alt="" height={40} />
      </div>
    </section>
  )
}
