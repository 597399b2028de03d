/*
 * Edits one card held as flat strings in the page's state. `load` copies the stored card into
 * those strings, the inputs patch them one at a time, and a picked QR picture is uploaded at once,
 * with its returned address becoming `qrCode`. `#save` checks the strings with `introductionError`
 * and sends them together with the station code. After a successful save an event tells listening
 * pages to refresh before this one closes.
 */
import type { ReactNode } from 'react'
import { catchError, map, type Observable, of } from 'rxjs'
import { merchantMulUploadOneImage } from '#/api/api_merchant'
import { stationIntroducedInformation, stationIntroducedUpload } from '#/api/api_station'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { StationIntroduceUpdateModel } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType } from '#/generated/global_tools'
import type { StationIntroducedModelEntity } from '#/model/station/StationIntroducedModelEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { guarded } from '#/utils/guard'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './station_master.css'

/**
 * "站长介绍": the station master edits his introduction card (name, WeChat id, phone, a text of up
 * to 200 characters and his WeChat QR picture). "保存" needs the QR picture and the text, sends the
 * whole card once ("修改成功", `StationIntroduceUpdateModel`, close) and keeps the form on a refusal
 * ("保存失败"). "预览" shows only when a card was loaded. An upload without an address keeps the
 * picture there was.
 */

export const MAX_INTRODUCTION = 200

interface Fields {
  readonly nickname: string
  readonly weChant: string
  readonly telPhone: string
  readonly des: string
  readonly qrCode: string
  /**
   * Has no input on the form: it is carried from the loaded card to the save so that the stored
   * value goes back with the rest.
   */
  readonly thumb: string
  /**
   * Null both when there is no card and when the load failed. It decides whether "预览" appears and
   * is not touched by edits.
   */
  readonly loaded: StationIntroducedModelEntity | null
}

/** The first missing part of a card to save, or null. */
export function introductionError(card: Pick<Fields, 'qrCode' | 'des'>): string | null {
  // The order sets which message comes first: with both parts missing, the toast asks for the QR
  // picture.
  if (card.qrCode === '') return '请上传二维码'
  if (card.des === '') return '请输入相关介绍'
  return null
}

export class StationIntroducedPage extends BaseContentState<object, Fields> {
  static override screenName = 'StationIntroducedPage'

  /**
   * Set while a save runs and also after it succeeds, so taps during the closing of the page send
   * nothing more. A failure clears it.
   */
  #saving = false

  constructor(props: object) {
    super(props)
    this.state = {
      ...this.state,
      nickname: '',
      weChant: '',
      telPhone: '',
      des: '',
      qrCode: '',
      thumb: '',
      loaded: null,
    }
  }

  /** The saved card fills the form; without one (or on a failure) the form shows empty. */
  protected override load(): Observable<Partial<Fields>> {
    // Without a known user or station code, 0 is sent as the code.
    return fromRoutine<StationIntroducedModelEntity | null>((ok, fail) =>
      stationIntroducedInformation(mineInfo?.mastercode ?? 0, ok, fail),
    ).pipe(
      map((card) => ({
        nickname: card?.nickname ?? '',
        weChant: card?.weChant ?? '',
        telPhone: card?.telPhone ?? '',
        des: card?.des ?? '',
        qrCode: card?.qrCode ?? '',
        thumb: card?.thumb ?? '',
        loaded: card,
      })),
      // a failure shows the empty form after the error's toast
      catchError((error: unknown) => {
        this.showErrorInfo(error)
        // An empty patch leaves the fields as they were and ends the stream normally, so the page
        // goes on to the form and not to a failed view.
        return of({})
      }),
    )
  }

  #chooseQrCode = (): void => {
    guarded(
      callNativeImageChoose(
        (paths) => {
          // The picker can answer after the page has closed or with no picture; in both cases the
          // uploading notice must not come up, since no reply would take it down again.
          if (!this.isOpen || paths.length === 0) return
          this.showUploading({ hintText: '上传中...' })
          this.bindObLifeCycle(
            merchantMulUploadOneImage(
              paths,
              (addresses) => {
                this.dismissUploading()
                // a reply without an address keeps the picture there was
                const address = addresses[0]
                // The new address lives in the form alone until "保存" sends it with the card.
                if (address) this.patchState({ qrCode: address })
              },
              () => this.dismissUploading(),
            ),
          )
        },
        { type: ChooseType.one, selectImage: [] },
      ),
    )
  }

  #save = (): void => {
    if (this.#saving) return
    const error = introductionError(this.state)
    if (error) {
      this.showToast(error)
      return
    }
    // Set after the check, so a card refused for a missing part leaves the button working. From
    // here on, the failure callback is what frees it.
    this.#saving = true
    const { nickname, weChant, qrCode, telPhone, des, thumb } = this.state
    this.bindObLifeCycle(
      stationIntroducedUpload(
        { nickname, weChant, qrCode, telPhone, des, thumb, mastercode: mineInfo?.mastercode ?? 0 },
        () => {
          this.showToast('修改成功')
          // Fired before the pop, while the page is still open. The preview page subscribes to
          // this event and reloads its card, so it shows the saved values on return.
          eventBus.fire(new StationIntroduceUpdateModel())
          this.nav?.pop(true)
        },
        () => {
          this.#saving = false
          this.showToast('保存失败')
        },
      ),
    )
  }

  protected override readonly pageFrameClass = 'intro-page'

  protected override pageBar(): ReactNode {
    const loaded = this.state.loaded
    // Opens no new page: it asks to leave this form for the page beneath, which is the preview
    // when the form was opened from there. Unsaved edits are not passed along.
    const preview = loaded ? <AppBarAction label="预览" kind="veiled" onClick={() => this.nav?.maybePop()} /> : null
    return createAppBar('站长介绍', { actions: preview })
  }

  /**
   * The introduction is cut and counted by code points, not by string length. Spreading "a😀" gives
   * two items although its length is 3, so the counter shows 2 and the cut at 200 never splits an
   * emoji's surrogate pair.
   */
  protected success(): ReactNode {
    const { nickname, weChant, telPhone, des, qrCode } = this.state
    return (
      <div className="intro-body">
        <TextRow label="称呼" hint="联系人姓名" value={nickname} onChange={(v) => this.patchState({ nickname: v })} />
        <TextRow label="微信号" hint="请输入微信号" value={weChant} onChange={(v) => this.patchState({ weChant: v })} />
        <TextRow
          label="手机号"
          hint="请输入联系电话"
          value={telPhone}
          onChange={(v) => this.patchState({ telPhone: v })}
        />
        <label className="intro-block">
          <span className="intro-label">介绍</span>
          <textarea
            rows={4}
            maxLength={MAX_INTRODUCTION}
            placeholder="请输入相关介绍，比如：在未央区做禾邻5年，积累了大量的 人脉，有事，就可以找，未央禾邻！"
            value={des}
            onChange={(e) => this.patchState({ des: [...e.currentTarget.value].slice(0, MAX_INTRODUCTION).join('') })}
          />
          <span className="intro-counter">{`${[...des].length}/${MAX_INTRODUCTION}`}</span>
        </label>
        <div className="intro-block">
          <span className="intro-label">上传二维码</span>
          <Button className="intro-qr" aria-label="上传二维码" onClick={this.#chooseQrCode}>
            {qrCode ? (
              buildNetworkImage(76, ImageType.normal, 0, qrCode, 76, {
                alt: '二维码',
                errorView: <img src={R.imagesBtnUploadPic} alt="" width={76} height={76} />,
              })
            ) : (
              <img src={R.imagesBtnUploadPic} alt="" width={76} height={76} />
            )}
          </Button>
        </div>
        <Button kind="primary" className="intro-save" onClick={this.#save}>
          保存
        </Button>
      </div>
    )
  }
}

/**
 * A controlled input: the caller holds the value and must store what `onChange` reports, or typing
 * has no effect.
 */
function TextRow({
  label,
  hint,
  value,
  onChange,
}: {
  readonly label: string
  readonly hint: string
  readonly value: string
  readonly onChange: (value: string) => void
}) {
  return (
    <label className="intro-row">
      <span className="intro-label">{label}</span>
      <input aria-label={label} placeholder={hint} value={value} onChange={(e) => onChange(e.currentTarget.value)} />
    </label>
  )
}
