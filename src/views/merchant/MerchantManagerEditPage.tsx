import type { ReactNode } from 'react'
import { getMerchantEditInfo, merchantInfoEdit, merchantMulUploadOneImage } from '#/api/api_merchant'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { MerchantInfoEditSuccess } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType, stringIsEmpty } from '#/generated/global_tools'
import { type LunboEntity, MerchantEditEntity } from '#/model/merchant/MerchantEditEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { submitFailedText } from '#/views/costom/errorText'
import { PageState } from '#/views/costom/PageState'
import './shop_decoration.css'

/*
 * "店铺装修": the shop's main picture, up to five other pictures and up to fifteen named
 * recommendations, loaded from the shop's record and saved back with the rest of it unchanged.
 * Pictures upload as soon as chosen under "上传中..." (a failed upload adds nothing). The save
 * checks the pictures and names in order; only a save the server took reloads the centre and
 * closes the page, a refusal keeps every edit.
 */

const MAX_OTHERS = 5
const MAX_RECOMMENDED = 15

/** The saving checks in order: the first failure's toast, or null. */
export function decorationProblem(
  record: Pick<MerchantEditEntity, 'logo' | 'otherthumb'>,
  recommended: readonly LunboEntity[],
): string | null {
  if (stringIsEmpty(record.logo)) return '请上传店铺主图'
  if ((record.otherthumb ?? []).length === 0) return '请上传其他图片'
  if (recommended.length === 0) return '请添加商家图片1~15张'
  if (recommended.some((r) => stringIsEmpty(r.title))) return '请填写商家推荐名称'
  return null
}

interface State {
  readonly record: MerchantEditEntity
  readonly recommended: readonly LunboEntity[]
  /** the loaded record had no main picture: the one chosen here cannot be taken off */
  readonly logoMissing: boolean
}

const EMPTY = MerchantEditEntity.fromJson({})

export class MerchantManagerEditPage extends PageState<object, State> {
  static override screenName = 'MerchantManagerEditPage'

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, record: EMPTY, recommended: [], logoMissing: true }
  }

  protected override initState(): void {
    super.initState()
    this.#load()
  }

  protected override onRefresh(): void {
    super.onRefresh()
    this.#load()
  }

  #load(): void {
    this.bindObLifeCycle(
      getMerchantEditInfo(
        (record) => {
          // a reply without a readable record is a failed load, not an empty shop
          if (!record) {
            this.onPageDataLoad(false)
            return
          }
          this.patchState({ record, recommended: record.lunbo ?? [], logoMissing: stringIsEmpty(record.logo) })
          this.onPageDataLoad(true)
        },
        () => this.onPageDataLoad(false),
      ),
    )
  }

  #setRecord(change: Partial<MerchantEditEntity>): void {
    this.patchState((s) => ({ record: { ...s.record, ...change } }))
  }

  /** Uploads the chosen paths under "上传中..."; a failure only closes the hint. */
  #upload(paths: readonly string[], onAddresses: (addresses: string[]) => void): void {
    const files = paths.filter((p) => !stringIsEmpty(p))
    if (!this.isOpen || files.length === 0) return
    this.showUploading({ hintText: '上传中...' })
    this.bindObLifeCycle(
      merchantMulUploadOneImage(
        files,
        (addresses) => {
          this.dismissUploading()
          onAddresses(addresses)
        },
        () => this.dismissUploading(),
      ),
    )
  }

  #chooseLogo = (): void => {
    void callNativeImageChoose((paths) => this.#upload(paths, (a) => this.#setRecord({ logo: a[0] ?? '' })), {
      type: ChooseType.one,
      selectImage: [],
    })
  }

  #chooseOthers = (): void => {
    const room = MAX_OTHERS - (this.state.record.otherthumb ?? []).length
    void callNativeImageChoose(
      (paths) =>
        this.#upload(paths, (a) =>
          this.patchState((s) => ({ record: { ...s.record, otherthumb: [...(s.record.otherthumb ?? []), ...a] } })),
        ),
      { type: ChooseType.custom, maxNumber: room },
    )
  }

  #addRecommended = (): void => {
    if (this.state.recommended.length >= MAX_RECOMMENDED) {
      this.showToast('最多可添加15张图片')
      return
    }
    void callNativeImageChoose(
      (paths) =>
        this.#upload(paths, (a) =>
          this.patchState((s) => ({ recommended: [...s.recommended, { title: '', lunbo: a[0] ?? '' }] })),
        ),
      { type: ChooseType.one, selectImage: [] },
    )
  }

  _onCommit = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (this.isUploading) return
    const { record, recommended } = this.state
    const problem = decorationProblem(record, recommended)
    if (problem) {
      this.showToast(problem)
      return
    }
    const sent = MerchantEditEntity.toMap({ ...record, lunbo: [...recommended] })
    this.showUploading({ hintText: '提交中...' })
    this.bindObLifeCycle(
      merchantInfoEdit(
        sent,
        () => {
          this.dismissUploading()
          this.showToast('提交成功')
          eventBus.fire(new MerchantInfoEditSuccess())
          this.nav?.pop()
        },
        (error) => {
          this.dismissUploading()
          this.showToast(submitFailedText(error, '提交失败'))
        },
      ),
    )
  }

  protected success(): ReactNode {
    const { record, recommended, logoMissing } = this.state
    const others = (record.otherthumb ?? []).filter((p): p is string => typeof p === 'string')
    return (
      <div className="sd-page">
        {createAppBar('店铺装修')}
        <div className="sd-body">
          <h2 className="sd-band">店铺图片</h2>
          <section className="sd-section" aria-label="店铺主图">
            <h3>店铺主图</h3>
            <div className="sd-main">
              {stringIsEmpty(record.logo) ? (
                <UploadTile label="上传店铺主图" size={76} onTap={this.#chooseLogo} />
              ) : (
                <div className="sd-cell">
                  {buildNetworkImage(76, ImageType.information, 2, convertImageUrl(record.logo), 76, {
                    alt: '店铺主图',
                  })}
                  {!logoMissing && <DeleteMark label="删除店铺主图" onDelete={() => this.#setRecord({ logo: '' })} />}
                </div>
              )}
              <p className="sd-hint">
                主图是你展示给顾客的第一图，作为您的店铺的主要印象，请尽量选择清晰的店头照，或设计图片
              </p>
            </div>
          </section>
          <section className="sd-section" aria-label="其他图片">
            <h3>
              其他图片<span className="sd-hint">（请上传主营商品、店内环境等图片）</span>
            </h3>
            <ul className="sd-strip">
              {others.map((url, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
                <li key={i} className="sd-cell">
                  {buildNetworkImage(76, ImageType.information, 2, url, 76, { alt: `其他图片 ${i + 1}` })}
                  <DeleteMark
                    label={`删除其他图片 ${i + 1}`}
                    onDelete={() => this.#setRecord({ otherthumb: others.filter((_, n) => n !== i) })}
                  />
                </li>
              ))}
              {others.length < MAX_OTHERS && (
                <li className="sd-cell">
                  <UploadTile label="上传其他图片" size={76} onTap={this.#chooseOthers} />
                </li>
              )}
            </ul>
          </section>
          <h2 className="sd-band">商家推荐</h2>
          <ul className="sd-grid" aria-label="商家推荐">
            {recommended.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: recommendations have no id of their own
              <li key={i} className="sd-recommended">
                <div className="sd-cell">
                  {buildNetworkImage(76, ImageType.information, 2, convertImageUrl(r.lunbo), 76, {
                    alt: `商家推荐 ${i + 1}`,
                  })}
                  <DeleteMark
                    label={`删除商家推荐 ${i + 1}`}
                    onDelete={() => this.patchState((s) => ({ recommended: s.recommended.filter((_, n) => n !== i) }))}
                  />
                </div>
                <input
                  aria-label={`商家推荐 ${i + 1} 名称`}
                  placeholder="输入名称"
                  value={r.title ?? ''}
                  onChange={(e) => {
                    const title = e.target.value
                    this.patchState((s) => ({
                      recommended: s.recommended.map((x, n) => (n === i ? { ...x, title } : x)),
                    }))
                  }}
                />
              </li>
            ))}
            <li className="sd-recommended">
              <UploadTile label="添加商家推荐" size={80} onTap={this.#addRecommended} />
            </li>
          </ul>
          <button type="button" className="sd-submit" onClick={this._onCommit}>
            保存
          </button>
        </div>
      </div>
    )
  }
}

function DeleteMark({ label, onDelete }: { readonly label: string; readonly onDelete: () => void }) {
  return (
    <button type="button" className="plain-button sd-delete" aria-label={label} onClick={onDelete}>
      <img src={R.imagesBtnReleaseDel} alt="" width={18} height={18} />
    </button>
  )
}

function UploadTile({
  label,
  size,
  onTap,
}: {
  readonly label: string
  readonly size: number
  readonly onTap: () => void
}) {
  return (
    <button type="button" className="plain-button sd-upload" aria-label={label} onClick={onTap}>
      <img src={R.imagesBtnUploadPic} alt="" width={size} height={size} />
    </button>
  )
}
