/*
 * Loads the station's settings into a form of plain texts, lets the user edit them and sends them
 * back. `load` keeps the loaded entity beside the editable texts; typing goes through `#edit` into
 * the texts alone. Submitting the form runs `#commit`, which has `commitSettings` check the texts
 * against the loaded entity and build the form to send, so nothing is sent before a load has
 * succeeded.
 */
import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { loadStationSetting, updateStationSetting } from '#/api/api_station'
import { localPictureAddress } from '#/api/api_upload'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import { convertImageUrl } from '#/generated/global_tools'
import type { StationSettingEntity } from '#/model/station/StationSettingEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { submitFailedText } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'
import {
  commitSettings,
  type FieldKey,
  firstTexts,
  SETTING_FIELDS,
  type SettingField,
  type SettingTexts,
} from './param_setting_commit'
import './station_master.css'

/*
 * "站长设置": the station's parameters in one form, loaded from the server (the failed view retries)
 * and saved with "确认" after the checks of `commitSettings`. A picked QR picture is uploaded first
 * and sent last as `kefuqrcode`; without one the stored picture stays. "确认" sends nothing while
 * its save runs; a failed save keeps everything as typed.
 */

interface Fields {
  /**
   * Stays as loaded while the user types; the labels and the checks in `commitSettings` read it.
   */
  readonly setting: StationSettingEntity | null
  /**
   * Null until a load succeeds. `#edit`, `#commit` and `success` each test for that before they
   * use the texts.
   */
  readonly texts: SettingTexts | null
  /** the picked QR picture's local path */
  readonly picked: string | null
  /** the loaded QR picture's address */
  readonly qrAddress: string | null
}

/**
 * How many entries at the head of `SETTING_FIELDS` are drawn as labelled rows. The form's layout
 * depends on the order of that array.
 */
const BASIC = 4

export class ParamSettingPage extends BaseContentState<object, Fields> {
  static override screenName = 'ParamSettingPage'

  /**
   * A plain field and not state, because it changes at once: a second tap sees it even before
   * React has rendered again. Nothing drawn depends on it.
   */
  #committing = false

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, setting: null, texts: null, picked: null, qrAddress: null }
  }

  protected override load(): Observable<Partial<Fields>> {
    return fromRoutine<StationSettingEntity>((ok, fail) => loadStationSetting(ok, fail)).pipe(
      map((setting) => {
        // A missing or empty address becomes null, so that the `??` in `success` falls through to
        // the upload picture; an empty string would not.
        const qr = setting.kefuqrcode
        return { setting, texts: firstTexts(setting), qrAddress: qr ? convertImageUrl(qr) : null }
      }),
    )
  }

  #edit(key: FieldKey, text: string): void {
    // Builds on the latest state, so edits to two fields in one batch both survive. Before the
    // texts are loaded it patches nothing.
    this.patchState((s) => (s.texts ? { texts: { ...s.texts, [key]: text } } : {}))
  }

  readonly #pick = (): void => {
    void callNativeImageChoose(
      (paths) => {
        // An empty list gives undefined here and leaves the earlier pick in place. The picker may
        // answer after the page has closed, hence the `isOpen` test.
        const last = paths[paths.length - 1]
        if (this.isOpen && last) this.patchState({ picked: last })
      },
      { type: ChooseType.one, selectImage: [] },
    )
  }

  readonly #commit = (): void => {
    const { texts, setting, picked } = this.state
    if (this.#committing || !texts) return
    const commit = commitSettings(texts, setting)
    // The checks run before the flag is set, so a refused form can be corrected and submitted
    // again.
    if (!commit.ok) {
      this.showToast(commit.message)
      return
    }
    this.#committing = true
    this.bindObLifeCycle(
      updateStationSetting(
        commit.form,
        picked,
        () => {
          this.#committing = false
          this.showToast('提交成功')
          this.nav?.pop()
        },
        (error) => {
          // Without this reset a failed save would block every later "确认" until the page is opened
          // anew.
          this.#committing = false
          this.showToast(submitFailedText(error, '提交失败'))
        },
      ),
    )
  }

  #field(field: SettingField): ReactNode {
    // The cast holds because `success` returns before drawing any field while the texts are null.
    const texts = this.state.texts as SettingTexts
    const numeric = field.kind !== 'text'
    return (
      <input
        className={field.key === 'sharedes' ? 'ps-field ps-share' : 'ps-field'}
        aria-label={field.label(this.state.setting)}
        placeholder={field.hint}
        inputMode={numeric ? 'decimal' : 'text'}
        value={texts[field.key]}
        onChange={(e) => this.#edit(field.key, e.target.value)}
      />
    )
  }

  protected override readonly pageFrameClass = 'ps-page'

  protected override pageBar(): ReactNode {
    return commonAppBar('站长设置')
  }

  protected success(): ReactNode {
    const { setting, picked, qrAddress } = this.state
    if (!this.state.texts) return null
    const basic = SETTING_FIELDS.slice(0, BASIC)
    // Everything between the basic rows and the last entry, which is drawn separately below the QR
    // picture. With ten entries, indexes 0 to 3 are basic, 4 to 8 land here and 9 is `share`.
    const rest = SETTING_FIELDS.slice(BASIC, -1)
    const share = SETTING_FIELDS[SETTING_FIELDS.length - 1]
    const qr = picked ? localPictureAddress(picked) : (qrAddress ?? R.imagesBtnUploadPic)
    return (
      <form
        className="ps-scroll"
        onSubmit={(e) => {
          // Otherwise the browser would submit the form itself and load the page again.
          e.preventDefault()
          this.#commit()
        }}
      >
        <h2 className="ps-header">基本信息</h2>
        {basic.map((f) => (
          <div className="ps-row" key={f.key}>
            <label htmlFor={`ps-${f.key}`}>{f.label(setting)}</label>
            <input
              id={`ps-${f.key}`}
              placeholder={f.hint}
              inputMode={f.kind === 'text' ? 'text' : 'numeric'}
              value={(this.state.texts as SettingTexts)[f.key]}
              onChange={(e) => this.#edit(f.key, e.target.value)}
            />
          </div>
        ))}
        {rest.map((f) => (
          <div key={f.key}>
            <h2 className="ps-header">{f.label(setting)}</h2>
            {this.#field(f)}
          </div>
        ))}
        <h2 className="ps-header">上传微信二维码(推荐尺寸600*350)</h2>
        <Button className="ps-qr" aria-label="上传微信二维码" onClick={this.#pick}>
          <img src={qr} alt="微信二维码" />
        </Button>
        <h2 className="ps-header">{share.label(setting)}</h2>
        {this.#field(share)}
        <Button kind="primary" type="submit" className="ps-commit">
          确认
        </Button>
      </form>
    )
  }
}
