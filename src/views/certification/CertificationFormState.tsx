import type { ReactNode } from 'react'
import { localPictureAddress } from '#/api/api_upload'
import { certificationRequest } from '#/api/api_user'
import type { ReplyBody } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './certification.css'

/*
 * The certification forms: name, ID number and the ID photos (front, back, held in the hand),
 * and for a company also its name and the three-in-one certificate. Only emptiness is checked, in
 * the order of the form (the company name after the photos). The photos are uploaded with the
 * texts in one request; a reply with code 0 closes the form with true, a refusal shows the
 * server's "msg" (else its "message", else "提交失败") and keeps everything. One at a time.
 */

export type CertificationField = 'name' | 'cardId' | 'companyName'

export interface CertificationForm {
  readonly name: string
  readonly cardId: string
  readonly companyName: string
  /** local paths by position: 0 front, 1 back, 2 hand-held, 3 the company's certificate */
  readonly photos: readonly (string | null)[]
}

export interface CertificationKind {
  readonly title: string
  readonly company: boolean
}

const PHOTO_TITLES = ['身份证正面照', '身份证背面照', '手持身份证照', '企业三证合一照'] as const

/** The first check `form` fails, as its toast; null when it may be sent. */
export function certificationCheck(form: CertificationForm, company: boolean): string | null {
  if (form.name === '') return '请输入您的真实姓名'
  if (form.cardId === '') return '请输入您的身份证号'
  const photos = company ? 4 : 3
  for (let i = 0; i < photos; i++) if (!form.photos[i]) return `请您上传${PHOTO_TITLES[i]}`
  if (company && form.companyName === '') return '请输入企业名称'
  return null
}

/** What a refusal says: the reply's "msg", else its "message", else "提交失败". */
export function refusalOf(reply: ReplyBody): string {
  for (const key of ['msg', 'message'])
    if (typeof reply[key] === 'string' && reply[key] !== '') return reply[key] as string
  return '提交失败'
}

interface State {
  readonly form: CertificationForm
}

export abstract class CertificationFormState extends BaseContentState<object, State> {
  protected abstract readonly kind: CertificationKind
  #sending = false

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, form: { name: '', cardId: '', companyName: '', photos: [null, null, null, null] } }
  }

  get #photoCount(): number {
    return this.kind.company ? 4 : 3
  }

  #onChanged(key: CertificationField, text: string): void {
    this.patchState((s) => ({ form: { ...s.form, [key]: text } }))
  }

  getMulImage(position: number): void {
    if (position < 1 || position > this.#photoCount) return
    void callNativeImageChoose(
      (paths) => {
        const last = paths.at(-1)
        if (!this.isOpen || last === undefined) return
        this.patchState((s) => ({
          form: { ...s.form, photos: s.form.photos.map((p, i) => (i === position - 1 ? last : p)) },
        }))
      },
      { type: ChooseType.one, selectImage: [] },
    )
  }

  #submit = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (this.#sending) return
    const { form } = this.state
    const failed = certificationCheck(form, this.kind.company)
    if (failed) {
      this.showToast(failed)
      return
    }
    this.#sending = true
    this.showUploading({ hintText: '正在提交中...' })
    const photos = form.photos.slice(0, this.#photoCount).filter((p): p is string => p !== null)
    this.bindObLifeCycle(
      certificationRequest(
        photos,
        this.kind.company ? form.companyName : '',
        form.cardId,
        form.name,
        this.kind.company ? '1' : '0',
        (reply) => {
          this.#sending = false
          this.dismissUploading()
          if (reply.code === 0) {
            this.showToast('认证成功')
            this.nav?.pop(true)
          } else this.showToast(refusalOf(reply))
        },
        () => {
          this.#sending = false
          this.dismissUploading()
          this.showToast('提交失败')
        },
      ),
    )
  }

  #text(key: CertificationField, label: string, hint: string, mode: 'text' | 'tel' = 'text'): ReactNode {
    return (
      <label className="cer-row">
        <span className="cer-label">{label}</span>
        <input
          aria-label={label}
          placeholder={hint}
          inputMode={mode}
          value={this.state.form[key]}
          onChange={(e) => this.#onChanged(key, e.currentTarget.value)}
        />
      </label>
    )
  }

  #photo(position: number): ReactNode {
    const title = PHOTO_TITLES[position - 1]
    const path = this.state.form.photos[position - 1]
    return (
      <div className="cer-row">
        <span className="cer-label cer-photo-label">{title}</span>
        <Button className="cer-photo" aria-label={title} onClick={() => this.getMulImage(position)}>
          <img
            src={path ? localPictureAddress(path) : R.imagesBtnUploadPic}
            alt={path ? title : ''}
            width={80}
            height={80}
          />
        </Button>
      </div>
    )
  }

  protected success(): ReactNode {
    return (
      <div className="cer-page">
        {createAppBar(this.kind.title, { elevation: 0.1 })}
        <div className="cer-body">
          {this.#text('name', '真实姓名', '请输入真实姓名')}
          {this.#text('cardId', '身份证号', '请输入身份证号', 'tel')}
          {this.#photo(1)}
          {this.#photo(2)}
          {this.#photo(3)}
          {this.kind.company && (
            <>
              <div className="cer-band" />
              {this.#text('companyName', '企业名称', '请输入企业名称')}
              {this.#photo(4)}
            </>
          )}
          <Button kind="primary" className="cer-submit" onClick={this.#submit}>
            提交资料
          </Button>
        </div>
      </div>
    )
  }
}
