import { createRef, type ReactNode } from 'react'
import { merchantOrderWriteOff } from '#/api/api_order'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { PERMISSION_NOT_GRANTED, QrScanner, type ScanOptions, scanErrorCode } from '#/platform/scanner'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { refusalText } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './merchant_order.css'

/*
 * "核销订单": the merchant types the code the buyer shows and sends it with "确定", or scans the
 * buyer's QR code, which puts the code into the field and sends it at once. The code travels as a
 * query value. "核销中..." shows while it is sent, and a second tap meanwhile sends nothing; the
 * answer opens the result page, a refusal toasts its text ("核销失败" without one) and the page
 * keeps the code. A scan closed without a text sends nothing; a refused camera says so.
 */

const SCAN: ScanOptions = {
  title: '核销订单',
  barColor: 0xffffffff,
  titleColor: 0xff000000,
  frameColor: 0xffff9a33,
  showTorch: true,
  scanArea: 0.7,
}

/** The code of a scanned text: what stands before its first "?". */
export const scannedCode = (text: string): string => text.split('?', 1)[0]

interface Fields {
  readonly code: string
}

export class MerchantWriteOutPage extends BaseContentState<object, Fields> {
  static override screenName = 'MerchantWriteOutPage'

  readonly #field = createRef<HTMLInputElement>()
  #sending = false

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, code: '' }
  }

  #scanQR = async (): Promise<void> => {
    let text: string | null
    try {
      text = (await QrScanner.scan(SCAN)).text
    } catch (error) {
      if (this.isOpen && scanErrorCode(error) === PERMISSION_NOT_GRANTED) this.showToast('请开启App相机权限')
      return
    }
    if (!this.isOpen || !text) return
    const code = scannedCode(text)
    if (code === '') return
    this.patchState({ code })
    this.#submit(code)
  }

  #onConfirm = (): void => {
    this.#field.current?.blur()
    this.#submit(this.state.code)
  }

  #submit(code: string): void {
    if (this.#sending) return
    this.#sending = true
    this.showUploading({ hintText: '核销中...' })
    this.bindObLifeCycle(
      merchantOrderWriteOff(
        code,
        (done) => {
          this.#sending = false
          this.dismissUploading()
          void openPage.MerchantWriteOffResultPage(this.nav, { success: done })
        },
        (error) => {
          this.#sending = false
          this.dismissUploading()
          this.showToast(refusalText(error, '核销失败'))
        },
      ),
    )
  }

  protected success(): ReactNode {
    return (
      <div className="mo-page mo-white">
        {createAppBar('核销订单')}
        <div className="mo-writeoff" onClick={(e) => e.target === e.currentTarget && this.#field.current?.blur()}>
          <label className="mo-writeoff-label" htmlFor="write-off-code">
            输入顾客提供的核销码
          </label>
          <input
            id="write-off-code"
            ref={this.#field}
            className="mo-writeoff-field"
            // biome-ignore lint/a11y/noAutofocus: the page is there to take a code
            autoFocus
            autoComplete="off"
            value={this.state.code}
            onChange={(e) => this.patchState({ code: e.target.value })}
          />
          <Button kind="primary" className="mo-button" onClick={this.#onConfirm}>
            确定
          </Button>
          <Button className="mo-scan" onClick={() => guarded(this.#scanQR())}>
            <img src={R.merchantsBtnValidation} alt="" width={64} height={64} />
            <span>扫码核销</span>
          </Button>
        </div>
      </div>
    )
  }
}
