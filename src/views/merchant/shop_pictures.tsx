import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { getMerchantEditInfo, merchantInfoEdit, merchantMulUploadOneImage } from '#/api/api_merchant'
import type { Params } from '#/api/params'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { convertImageUrl, ImageType, stringIsEmpty } from '#/generated/global_tools'
import type { LunboEntity, MerchantEditEntity } from '#/model/merchant/MerchantEditEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { submitFailedText } from '#/utils/paging/errorText'
import { PageState } from '#/views/costom/PageState'
import './shop_decoration.css'

/*
 * The shop's pictures as "店铺装修" and the shop information form edit them: single-picture slots
 * (the main picture and the credential photos), up to five other pictures and up to fifteen named
 * recommendations. A chosen picture uploads at once under "上传中..." (a failed upload adds
 * nothing); removing one only drops its address from the form, which the save sends.
 */

export const MAX_OTHERS = 5
export const MAX_RECOMMENDED = 15

/** The record fields a single-picture slot writes. */
export type PictureSlot = 'logo' | 'identityup' | 'identitydown' | 'zhizhao'

/** What a shop picture page keeps: the record being edited and its recommendations. */
export interface ShopPicturesFields {
  readonly record: MerchantEditEntity
  readonly recommended: readonly LunboEntity[]
}

/** Base of the pages and forms that edit the shop's pictures and save the shop's record. */
export abstract class ShopPicturesState<P, S extends ShopPicturesFields> extends PageState<P, S> {
  /** Merges picture fields into the state, which the generic state type hides from `patchState`. */
  #patch(change: (s: ShopPicturesFields) => Partial<ShopPicturesFields>): void {
    this.patchState((s) => change(s) as never)
  }

  /**
   * The merchant's own shop record, for a page's `load`; a failure, or a reply without a readable
   * record, fails it (the failed view with "点击刷新").
   */
  protected shopRecord(): Observable<MerchantEditEntity> {
    return fromRoutine<MerchantEditEntity | null>((ok, fail) => getMerchantEditInfo(ok, fail)).pipe(
      map((record) => {
        if (!record) throw new Error('no shop record')
        return record
      }),
    )
  }

  protected setRecord(change: Partial<MerchantEditEntity>): void {
    this.#patch((s) => ({ record: { ...s.record, ...change } }))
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

  #chooseSlot(slot: PictureSlot): void {
    void callNativeImageChoose(
      (paths) =>
        this.#upload(paths, (a) => {
          if (a[0]) this.setRecord({ [slot]: a[0] })
        }),
      { type: ChooseType.one, selectImage: [] },
    )
  }

  #chooseOthers = (): void => {
    const room = MAX_OTHERS - (this.state.record.otherthumb ?? []).length
    void callNativeImageChoose(
      (paths) =>
        this.#upload(paths, (a) =>
          this.#patch((s) => ({ record: { ...s.record, otherthumb: [...(s.record.otherthumb ?? []), ...a] } })),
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
        this.#upload(paths, (a) => {
          if (a[0]) this.#patch((s) => ({ recommended: [...s.recommended, { title: '', lunbo: a[0] }] }))
        }),
      { type: ChooseType.one, selectImage: [] },
    )
  }

  /**
   * Saves `body` under "提交中...": "提交成功" and `onSaved` once the server took it; a refusal
   * shows the server's message or "提交失败" and keeps every edit.
   */
  protected saveShop(body: Params, onSaved: () => void): void {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (this.isUploading) return
    this.showUploading({ hintText: '提交中...' })
    this.bindObLifeCycle(
      merchantInfoEdit(
        body,
        (saved) => {
          this.dismissUploading()
          if (!saved) {
            this.showToast('提交失败')
            return
          }
          this.showToast('提交成功')
          onSaved()
        },
        (error) => {
          this.dismissUploading()
          this.showToast(submitFailedText(error, '提交失败'))
        },
      ),
    )
  }

  /** A single-picture slot: the upload tile, or the picture with its delete mark when `deletable`. */
  protected pictureSlot(slot: PictureSlot, label: string, deletable: boolean): ReactNode {
    const url = this.state.record[slot]
    if (stringIsEmpty(url)) return <UploadTile label={`上传${label}`} size={76} onTap={() => this.#chooseSlot(slot)} />
    return (
      <div className="sd-cell">
        {buildNetworkImage(76, ImageType.information, 2, convertImageUrl(url), 76, { alt: label })}
        {deletable && <DeleteMark label={`删除${label}`} onDelete={() => this.setRecord({ [slot]: '' })} />}
      </div>
    )
  }

  /** "店铺主图" with its note. */
  protected mainPictureSection(deletable: boolean): ReactNode {
    return (
      <section className="sd-section" aria-label="店铺主图">
        <h3>店铺主图</h3>
        <div className="sd-main">
          {this.pictureSlot('logo', '店铺主图', deletable)}
          <p className="sd-hint">
            主图是你展示给顾客的第一图，作为您的店铺的主要印象，请尽量选择清晰的店头照，或设计图片
          </p>
        </div>
      </section>
    )
  }

  /** "其他图片": the strip, with its upload cell while there are fewer than five. */
  protected otherPicturesSection(): ReactNode {
    const others = (this.state.record.otherthumb ?? []).filter((p): p is string => typeof p === 'string')
    return (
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
                onDelete={() => this.setRecord({ otherthumb: others.filter((_, n) => n !== i) })}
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
    )
  }

  /** "商家推荐": the named pictures and the add cell, which is always there. */
  protected recommendedSection(): ReactNode {
    return (
      <>
        <h2 className="sd-band">商家推荐</h2>
        <ul className="sd-grid" aria-label="商家推荐">
          {this.state.recommended.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: recommendations have no id of their own
            <li key={i} className="sd-recommended">
              <div className="sd-cell">
                {buildNetworkImage(76, ImageType.information, 2, convertImageUrl(r.lunbo), 76, {
                  alt: `商家推荐 ${i + 1}`,
                })}
                <DeleteMark
                  label={`删除商家推荐 ${i + 1}`}
                  onDelete={() => this.#patch((s) => ({ recommended: s.recommended.filter((_, n) => n !== i) }))}
                />
              </div>
              <input
                aria-label={`商家推荐 ${i + 1} 名称`}
                placeholder="输入名称"
                value={r.title ?? ''}
                onChange={(e) => {
                  const title = e.target.value
                  this.#patch((s) => ({ recommended: s.recommended.map((x, n) => (n === i ? { ...x, title } : x)) }))
                }}
              />
            </li>
          ))}
          <li className="sd-recommended">
            <UploadTile label="添加商家推荐" size={80} onTap={this.#addRecommended} />
          </li>
        </ul>
      </>
    )
  }
}

function DeleteMark({ label, onDelete }: { readonly label: string; readonly onDelete: () => void }) {
  return (
    <Button kind="icon" className="sd-delete" aria-label={label} onClick={onDelete}>
      <img src={R.imagesBtnReleaseDel} alt="" width={18} height={18} />
    </Button>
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
    <Button className="sd-upload" aria-label={label} onClick={onTap}>
      <img src={R.imagesBtnUploadPic} alt="" width={size} height={size} />
    </Button>
  )
}
