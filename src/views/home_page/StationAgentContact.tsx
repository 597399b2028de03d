import type { ReactNode } from 'react'
import { AgentDataRequest } from '#/api/api_station'
import { STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { dismissDialog } from '#/components/dialog/dialog_route'
import { imageSave } from '#/components/user_actions'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import { R } from '#/resources/R'
import { BaseContentState } from '#/views/costom/BaseContentState'
import '#/components/dialog/dialog.css'

interface Fields {
  /** The station master's QR picture, as the server sent it. */
  readonly code: string | null
}

/**
 * The station master's WeChat QR on the contact card, shown in a dialog by the home page's
 * service button: "保存" puts it into the album and closes the dialog; a failed save keeps it open.
 */
export class StationAgentContact extends BaseContentState<object, Fields> {
  static override screenName = 'StationAgentContact'

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, code: null }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      AgentDataRequest(STATION_CODE, (data) => {
        const code = data?.masterewm
        if (typeof code === 'string') this.patchState({ code })
      }),
    )
  }

  #close = (): void => {
    if (this.nav) dismissDialog(this.nav, null)
  }

  #save = (): void => {
    // the completed address it shows: the server's may be relative
    const code = this.state.code
    void imageSave(code ? convertImageUrl(code, { type: ImageType.information }) : '', (saved) => {
      this.showToast(saved ? '保存到在相册成功' : '保存到相册失败，请检查是否开启照片权限')
      if (saved) this.#close()
    })
  }

  protected success(): ReactNode {
    return (
      <div className="dlg-layer agent-contact">
        <div className="agent-contact-card" role="dialog" aria-label="联系站长">
          <img src={R.homeImageContact} alt="" width={235} height={235} />
          <div className="agent-contact-code">
            {buildNetworkImage(90, ImageType.information, 0, this.state.code, 90, {
              fit: 'contain',
              alt: '站长二维码',
              errorView: <img src={R.defaultCodeImage} alt="" width={90} height={90} />,
            })}
          </div>
          <Button className="agent-contact-save" aria-label="保存" onClick={this.#save}>
            <img src={R.homeButtonContactSave} alt="" width={139} height={44} />
          </Button>
        </div>
        <Button className="agent-contact-close" aria-label="关闭" onClick={this.#close}>
          <img src={R.signBtnClose} alt="" width={25.5} height={25.5} />
        </Button>
      </div>
    )
  }
}
