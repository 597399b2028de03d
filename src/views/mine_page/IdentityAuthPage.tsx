import type { ReactNode } from 'react'
import { map, type Observable, tap } from 'rxjs'
import { merchantMulUploadOneImage } from '#/api/api_merchant'
import { localPictureAddress } from '#/api/api_upload'
import { requestForIdentityAuth } from '#/api/api_user'
import { setMineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { requestForGetUserInfo } from '#/api/session'
import { Button } from '#/components/Button'
import { buildAspectRatioNetworkImage } from '#/components/common_components'
import { commonAppBar } from '#/components/common_views'
import { ImageType, stringIsEmpty } from '#/generated/global_tools'
import type { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { isAssertionError } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './account_forms.css'

/*
 * "身份认证": the user's real name, ID number, postal address and three ID photos, loaded from the
 * server's user record (never from the cached copy, which leaves them out) and sent again as a
 * whole. A station master first reads why they are needed. A newly picked photo replaces the
 * slot's stored address, so only new photos are uploaded (front, back, then hand-held); the
 * upload is tied to the page, and a slot the server returned no address for stops the submit
 * instead of sending an empty photo. One submit at a time.
 */

type Slot = 'hands' | 'front' | 'back'

/** What the form holds: the texts, and per photo its stored address or a newly picked file. */
export interface IdentityAuthEntity {
  readonly realName: string
  readonly idCardNumber: string
  readonly postalAddress: string
  readonly urls: Readonly<Record<Slot, string>>
  readonly paths: Readonly<Record<Slot, string>>
}

const SLOTS: ReadonlyArray<readonly [Slot, string, string]> = [
  ['hands', '请上传手持身份证照片', R.identityIdcardHands],
  ['front', '请上传身份证正面照片', R.identityIdcardFront],
  ['back', '请上传身份证反面照片', R.identityIdcardBack],
]
const UPLOAD_ORDER: readonly Slot[] = ['front', 'back', 'hands']

const FIELDS: ReadonlyArray<readonly [string, string, 'realName' | 'idCardNumber' | 'postalAddress']> = [
  ['真实姓名', '请输入您的真实姓名', 'realName'],
  ['身份证号码', '请输入您的证件信息', 'idCardNumber'],
  ['通讯地址', '请输入真实地址，方便邮寄需要', 'postalAddress'],
]

const ID_RATIO = 815 / 558
const NONE: Readonly<Record<Slot, string>> = { hands: '', front: '', back: '' }

/** The form filled from the user record. */
export function identityOf(user: MineUserInfoEntity): IdentityAuthEntity {
  return {
    realName: user.realname ?? '',
    idCardNumber: user.idcard ?? '',
    postalAddress: user.lastpinyin ?? '',
    urls: { hands: user.idcard3 ?? '', front: user.idcard1 ?? '', back: user.idcard2 ?? '' },
    paths: NONE,
  }
}

/** The first check the form fails, as its toast; null when it may be sent. */
export function identityCheck(form: IdentityAuthEntity): string | null {
  if (stringIsEmpty(form.realName)) return '请输入您的真实姓名'
  if (stringIsEmpty(form.idCardNumber)) return '请输入您的证件号码'
  if (stringIsEmpty(form.postalAddress)) return '请输入您的通讯地址'
  for (const [slot, title] of SLOTS) if (stringIsEmpty(form.urls[slot]) && stringIsEmpty(form.paths[slot])) return title
  return null
}

interface State {
  readonly user: MineUserInfoEntity | null
  readonly form: IdentityAuthEntity
}

/** A photo picked before the record came back stays the one to send. */
function keepPicked(form: IdentityAuthEntity, paths: Readonly<Record<Slot, string>>): IdentityAuthEntity {
  const urls = { ...form.urls }
  for (const slot of UPLOAD_ORDER) if (!stringIsEmpty(paths[slot])) urls[slot] = ''
  return { ...form, urls, paths }
}

const EMPTY: IdentityAuthEntity = { realName: '', idCardNumber: '', postalAddress: '', urls: NONE, paths: NONE }

export class IdentityAuthPage extends BaseContentState<object, State> {
  static override screenName = 'IdentityAuthPage'

  #committing = false
  /** What each picked file was uploaded as; read at once, as the state may not have caught up. */
  readonly #uploaded: Partial<Record<Slot, { readonly path: string; readonly url: string }>> = {}

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, user: null, form: EMPTY }
  }

  protected override load(): Observable<Partial<State>> {
    return fromRoutine<MineUserInfoEntity>((ok, fail) => requestForGetUserInfo(ok, fail)).pipe(
      tap((user) => setMineInfo(user)),
      map((user) => ({ user, form: keepPicked(identityOf(user), this.state.form.paths) })),
    )
  }

  #set(change: Partial<IdentityAuthEntity>): void {
    this.patchState((s) => ({ form: { ...s.form, ...change } }))
  }

  #chooseIdCardImage(slot: Slot): void {
    void callNativeImageChoose(
      (paths) => {
        if (!this.isOpen) return
        for (const path of paths)
          if (!stringIsEmpty(path))
            this.patchState((s) => ({
              form: { ...s.form, urls: { ...s.form.urls, [slot]: '' }, paths: { ...s.form.paths, [slot]: path } },
            }))
      },
      { type: ChooseType.one, selectImage: [] },
    )
  }

  #commitIdentityInfo = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (this.#committing) return
    const failed = identityCheck(this.state.form)
    if (failed) {
      this.showToast(failed)
      return
    }
    this.#committing = true
    this.showUploading()
    const { paths } = this.state.form
    const known = { ...this.state.form.urls }
    for (const slot of UPLOAD_ORDER) {
      const uploaded = this.#uploaded[slot]
      if (stringIsEmpty(known[slot]) && uploaded?.path === paths[slot]) known[slot] = uploaded.url
    }
    const missing = UPLOAD_ORDER.filter((slot) => stringIsEmpty(known[slot]))
    if (missing.length === 0) {
      this.#requestForAuth(known)
      return
    }
    this.bindObLifeCycle(
      merchantMulUploadOneImage(
        missing.map((slot) => paths[slot]),
        (addresses) => {
          const urls = { ...known }
          missing.forEach((slot, i) => {
            urls[slot] = addresses[i] ?? ''
            if (!stringIsEmpty(urls[slot])) this.#uploaded[slot] = { path: paths[slot], url: urls[slot] }
          })
          this.#set({ urls })
          if (missing.some((slot) => stringIsEmpty(urls[slot]))) this.#uploadFailed()
          else this.#requestForAuth(urls)
        },
        () => this.#uploadFailed(),
      ),
    )
  }

  #uploadFailed(): void {
    this.#committing = false
    this.dismissUploading()
    this.showToast('网络请求失败，请稍后重试')
  }

  #requestForAuth(urls: Readonly<Record<Slot, string>> = this.state.form.urls): void {
    const { form } = this.state
    this.bindObLifeCycle(
      requestForIdentityAuth(
        form.postalAddress,
        form.idCardNumber,
        urls.back,
        urls.front,
        urls.hands,
        form.realName,
        (ok) => {
          this.#committing = false
          this.dismissUploading()
          if (!ok) return
          this.showToast('认证成功')
          this.nav?.pop()
        },
        (error) => {
          this.#committing = false
          this.dismissUploading()
          this.showToast(isAssertionError(error) && error.message ? error.message : '数据上传失败')
        },
      ),
    )
  }

  #photo(slot: Slot, title: string, placeholder: string): ReactNode {
    const url = this.state.form.urls[slot]
    const path = this.state.form.paths[slot]
    return (
      <section key={slot} className="acct-photo" aria-label={title}>
        <h2 className="acct-photo-title">{title}</h2>
        <Button className="acct-photo-button" aria-label={title} onClick={() => this.#chooseIdCardImage(slot)}>
          {!stringIsEmpty(url) ? (
            buildAspectRatioNetworkImage(ID_RATIO, 'contain', ImageType.normal, 6, url, { alt: title })
          ) : !stringIsEmpty(path) ? (
            <img className="acct-photo-local" src={localPictureAddress(path)} alt={title} />
          ) : (
            <img className="acct-photo-local" src={placeholder} alt={title} />
          )}
        </Button>
      </section>
    )
  }

  protected override readonly pageFrameClass = 'acct-page'

  // the bar, with its way back, stays while the page loads and when it failed
  protected override pageBar(): ReactNode {
    return commonAppBar('身份认证')
  }

  protected success(): ReactNode {
    const { form, user } = this.state
    return (
      <div className="content-page-fill">
        <div className="acct-body">
          {user?.isagent === 1 && (
            <div className="acct-greeting">
              <h2>恭喜您成为我们的站长啦!</h2>
              <p>
                1.为了保证您的权益，以及后续合同的顺利签订，现需要您按照要求上传身份资料。
                {'\n'}
                2.请您放心，身份资料只做站长签约使用，我们有绝对安全的系统保证您的隐私不会被泄露，请放心提交。
              </p>
            </div>
          )}
          {FIELDS.map(([label, hint, key]) => (
            <label key={key} className="acct-row acct-boxed">
              <span className="acct-label">{label}</span>
              <input
                aria-label={label}
                placeholder={hint}
                value={form[key]}
                onChange={(e) => this.#set({ [key]: e.currentTarget.value })}
              />
            </label>
          ))}
          {SLOTS.map(([slot, title, placeholder]) => this.#photo(slot, title, placeholder))}
          <Button kind="primary" className="acct-confirm" onPointerDown={this.#commitIdentityInfo}>
            提交
          </Button>
        </div>
      </div>
    )
  }
}
