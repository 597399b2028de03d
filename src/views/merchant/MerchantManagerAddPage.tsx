/*
 * Edits one shipped goods item as a form of strings and lists held in the component's state. The
 * inputs write through `#set`, `#setGroups` and `#setValue`, which copy the form and never change
 * it in place. Pictures take a longer way: picker, upload, then the returned addresses go into the
 * form. `#onCommit` hands the finished form to `shippedGoodsFields`, which answers either with the
 * fields to send or with the text of a problem. `SwipeRow` keeps its own drag state and reports
 * back only that a row should go.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react'
import { merchantMulUploadOneImage, uploadNormalMerchantInformation } from '#/api/api_merchant'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { PictureGrid } from '#/components/PictureGrid'
import { RefreshMerchantGoodsList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import type { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import { realText } from '#/model/record'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { submitFailedText } from '#/utils/paging/errorText'
import { type GoodsFormProps, GoodsFormState } from './GoodsFormState'
import {
  EMPTY_SHIPPED_FORM,
  groupsOf,
  type OptionGroup,
  type ShippedGoodsForm,
  shippedGoodsFields,
  texts,
} from './goods_forms'
import { TextRow } from './MerchantGoodsAddPage'
import './goods_manage.css'

/*
 * "普通商品管理": a shipped goods item of the merchant's shop, new or loaded for editing: the basic
 * rows, option groups whose values may carry a picture (a value swiped aside is removed), delivery
 * with its freight, cover and detail pictures, a brief and a share text. "确定" checks in order
 * (an unnamed group with a filled value first) and sends the values as one flat list; one save at
 * a time, so a double tap never adds the item twice. Pictures upload as soon as chosen.
 */

const MAX_PICTURES = 9
/**
 * Horizontal distance in CSS pixels, in either direction, from which a release removes the row: 80
 * removes it, 79 lets it return.
 */
const SWIPE = 80

// the basic rows: label, hint, form key, keyboard
const BASIC_ROWS: ReadonlyArray<
  readonly [string, string, 'goodName' | 'goodPrice' | 'normalprice' | 'allNums', 'decimal' | 'numeric' | undefined]
> = [
  ['商品名称', '请填写商品名称', 'goodName', undefined],
  ['商品价格', '请输入商品价格', 'goodPrice', 'decimal'],
  ['商品原价', '请输入商品原价', 'normalprice', 'decimal'],
  ['商品库存', '请输入商品库存', 'allNums', 'numeric'],
]

type Pictures = 'covers' | 'details'

interface State {
  /**
   * Holds what the user typed, not yet checked: prices and stock stay strings so that a half-typed
   * number or an empty row can be kept.
   */
  readonly form: ShippedGoodsForm
  readonly tip: boolean
}

export class MerchantManagerAddPage extends GoodsFormState<GoodsFormProps, State> {
  static override screenName = 'MerchantManagerAddPage'

  constructor(props: GoodsFormProps) {
    super(props)
    this.state = { ...this.state, form: EMPTY_SHIPPED_FORM, tip: false }
  }

  /**
   * Turns a loaded item into form text. Missing numbers become empty rows, so the hint shows
   * instead of 0, while a real 0 is kept because only null and undefined are tested. The brief
   * comes from `useland` and the share text from `userule`.
   */
  protected fillFrom(goods: GoodsQuanEntity): Partial<State> {
    return {
      form: {
        goodName: goods.name ?? '',
        goodPrice: goods.buyprice == null ? '' : realText(goods.buyprice),
        normalprice: goods.normalprice == null ? '' : String(Math.trunc(goods.normalprice)),
        allNums: goods.total == null ? '' : String(goods.total),
        groups: groupsOf(goods.goodsTagList),
        sendprice: goods.sendprice == null ? '' : realText(goods.sendprice),
        covers: texts(goods.thumbs),
        brief: goods.useland ?? '',
        details: texts(goods.desimages),
        share: goods.userule ?? '',
      },
    }
  }

  /**
   * The updater merges into the state current at that moment. An object built from `this.state`
   * could overwrite an edit that is still queued, for instance when an upload ends while the user
   * types.
   */
  #set(change: Partial<ShippedGoodsForm>): void {
    this.patchState((s) => ({ form: { ...s.form, ...change } }))
  }

  #setGroups(change: (groups: readonly OptionGroup[]) => readonly OptionGroup[]): void {
    this.patchState((s) => ({ form: { ...s.form, groups: change(s.form.groups) } }))
  }

  /**
   * Addresses a value by group and position, both counted from 0. `#setValue(1, 0, { tag: 'L' })`
   * copies group 1 and its first value, keeps that value's picture and passes the other groups
   * through unchanged.
   */
  #setValue(g: number, v: number, change: Partial<OptionGroup['tags'][number]>): void {
    this.#setGroups((groups) =>
      groups.map((group, i) =>
        i === g ? { ...group, tags: group.tags.map((t, k) => (k === v ? { ...t, ...change } : t)) } : group,
      ),
    )
  }

  /** Uploads the chosen pictures under "上传中..."; a failure only closes the hint. */
  #upload(paths: string[], onAddresses: (addresses: string[]) => void): void {
    // The picker answers later, so the page may be closed by then, and an empty choice would show
    // the hint for nothing.
    if (!this.isOpen || paths.length === 0) return
    this.showUploading({ hintText: '上传中...' })
    this.bindObLifeCycle(
      merchantMulUploadOneImage(
        paths,
        (addresses) => {
          this.dismissUploading()
          onAddresses(addresses)
        },
        () => this.dismissUploading(),
      ),
    )
  }

  #addPictures(which: Pictures): void {
    if (this.state.form[which].length >= MAX_PICTURES) {
      this.showToast('图片不能添加更多了~')
      return
    }
    // The addresses are appended to the list as it is when the upload ends, so a picture deleted
    // in the meantime does not come back. Going in at the end, they leave the present cover first.
    void callNativeImageChoose(
      (paths) =>
        this.#upload(paths, (addresses) =>
          this.patchState((s) => ({ form: { ...s.form, [which]: [...s.form[which], ...addresses] } })),
        ),
      { type: ChooseType.nine, selectImage: [] },
    )
  }

  #valuePicture(g: number, v: number): void {
    void callNativeImageChoose(
      (paths) =>
        this.#upload(paths, (addresses) => {
          // An upload that returns no address leaves the value's present picture alone.
          if (addresses[0]) this.#setValue(g, v, { image: addresses[0] })
        }),
      { type: ChooseType.one, selectImage: [] },
    )
  }

  #onCommit = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // The hint is shared by picture uploads and the save, so this also holds back a save while a
    // picture is still on its way and would be absent from the fields.
    if (this.isUploading) return
    // The result has two shapes: a string is a problem to show as a toast, anything else is what
    // gets sent. The goods id goes along only when editing.
    const fields = shippedGoodsFields(this.state.form, this.props.isAdd ? '' : this.props.goodsId)
    if (typeof fields === 'string') {
      this.showToast(fields)
      return
    }
    this.showUploading({ hintText: '提交中...' })
    this.bindObLifeCycle(
      uploadNormalMerchantInformation(
        fields,
        () => {
          // These steps run only after the request succeeded; the event tells its listeners that
          // the goods list is out of date before the page closes.
          this.dismissUploading()
          eventBus.fire(new RefreshMerchantGoodsList())
          this.nav?.pop()
        },
        (error) => {
          // The page stays open with the form untouched, so the user can try again without
          // retyping.
          this.dismissUploading()
          this.showToast(submitFailedText(error, '操作失败'))
        },
      ),
    )
  }

  /**
   * One builder serves covers and details: `which` selects the list for showing, adding and
   * deleting. Deletion goes by position and not by address, so of two identical pictures only the
   * chosen one goes.
   */
  #pictureSection(title: string, caption: string, which: Pictures): ReactNode {
    return (
      <section aria-label={title}>
        <h2 className="gf-section">{title}</h2>
        <p className="gf-caption">{caption}</p>
        <PictureGrid
          pictures={this.state.form[which]}
          addressOf={convertImageUrl}
          onAdd={() => this.#addPictures(which)}
          onDelete={(i) =>
            this.patchState((s) => ({ form: { ...s.form, [which]: s.form[which].filter((_, n) => n !== i) } }))
          }
        />
      </section>
    )
  }

  protected success(): ReactNode {
    // `tip` is also tested in the scroll handler below, so scrolling patches the state only while
    // the hint is open, not on every scroll event.
    const { form, tip } = this.state
    return (
      <div className="gf-page">
        {createAppBar('普通商品管理')}
        <div className="gf-body" onScroll={() => tip && this.patchState({ tip: false })}>
          <h2 className="gf-section">基本信息</h2>
          {BASIC_ROWS.map(([label, hint, key, mode]) => (
            <TextRow
              key={key}
              label={label}
              hint={hint}
              mode={mode}
              value={form[key]}
              onChange={(value) => this.#set({ [key]: value })}
            />
          ))}
          <h2 className="gf-section gf-with-tip">
            商品属性
            <Button
              kind="icon"
              className="gf-tip-button"
              aria-label="属性说明"
              onClick={() => this.patchState({ tip: !tip })}
            >
              <img src={R.imagesIconPromptDefault} alt="" width={16} height={16} />
            </Button>
          </h2>
          <section className="gf-options" aria-label="商品属性">
            {tip && (
              <Button className="gf-tip" onClick={() => this.patchState({ tip: false })}>
                <img src={R.shopButtonPromptContent} alt="属性填写示例" width={154} height={108} />
              </Button>
            )}
            {form.groups.map((group, g) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id until saved
              <fieldset key={g} className="gf-group" aria-label={`类别${g + 1}`}>
                <label className="gf-row">
                  <span className="gf-label">类别名称</span>
                  <input
                    aria-label="类别名称"
                    placeholder="请输入名称"
                    value={group.pName}
                    onChange={(e) =>
                      this.#setGroups((gs) => gs.map((x, i) => (i === g ? { ...x, pName: e.target.value } : x)))
                    }
                  />
                </label>
                {group.tags.map((value, v) => (
                  <SwipeRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: values have no id until saved
                    key={v}
                    onSwiped={() =>
                      this.#setGroups((gs) =>
                        gs.map((x, i) => (i === g ? { ...x, tags: x.tags.filter((_, k) => k !== v) } : x)),
                      )
                    }
                  >
                    <input
                      aria-label="子类别名称"
                      placeholder="请输入名称"
                      value={value.tag}
                      onChange={(e) => this.#setValue(g, v, { tag: e.target.value })}
                    />
                    <Button
                      className="gf-value-picture"
                      aria-label="子类别图片"
                      onClick={() => this.#valuePicture(g, v)}
                    >
                      {value.image ? (
                        buildNetworkImage(20, ImageType.information, 2, convertImageUrl(value.image), 23)
                      ) : (
                        <img src={R.goodsImageNone} alt="" width={23} height={20} />
                      )}
                    </Button>
                  </SwipeRow>
                ))}
                <Button
                  className="gf-row gf-add"
                  onClick={() =>
                    this.#setGroups((gs) =>
                      gs.map((x, i) => (i === g ? { ...x, tags: [...x.tags, { tag: '', image: '' }] } : x)),
                    )
                  }
                >
                  添加子类别
                </Button>
              </fieldset>
            ))}
            <Button className="gf-row gf-add" onClick={() => this.#setGroups((gs) => [...gs, { pName: '', tags: [] }])}>
              添加类别
            </Button>
          </section>
          <h2 className="gf-section">配送方式</h2>
          <div className="gf-row">
            <span className="gf-label">发货</span>
            <img src={R.imagesIconBuySelected} alt="已选" width={16} height={16} />
          </div>
          <TextRow
            label="运费      "
            hint="请输入运费"
            mode="decimal"
            value={form.sendprice}
            onChange={(sendprice) => this.#set({ sendprice })}
          />
          {this.#pictureSection('商品图', '第一张作为商品封面（尺寸420*420最好）', 'covers')}
          <h2 className="gf-section">商品简介</h2>
          <textarea
            className="gf-text"
            aria-label="商品简介"
            rows={5}
            placeholder="请输入商品简介"
            value={form.brief}
            onChange={(e) => this.#set({ brief: e.target.value })}
          />
          {this.#pictureSection('商品详情图', '商品详情图可上传多张商品图片', 'details')}
          <h2 className="gf-section">自定义分享</h2>
          <textarea
            className="gf-text"
            aria-label="自定义分享"
            rows={5}
            placeholder="请输入自定义分享描述"
            value={form.share}
            onChange={(e) => this.#set({ share: e.target.value })}
          />
          <Button kind="primary" className="gf-submit" onClick={this.#onCommit}>
            确定
          </Button>
        </div>
      </div>
    )
  }
}

/** A row swiped sideways past its threshold shows the red "删除" band and goes on release. */
function SwipeRow({ children, onSwiped }: { readonly children: ReactNode; readonly onSwiped: () => void }) {
  // Where the press began, or null while nothing is pressed. A ref suits it, because changing it
  // alters nothing on screen and needs no render.
  const from = useRef<number | null>(null)
  const [dx, setDx] = useState(0)
  // A press at x 200 released at 115 gives dx -85, and 85 is at least 80, so the row goes;
  // released at 130 it gives -70 and the row returns. The reset matters after a removal too: rows
  // are keyed by position, so the next value takes over this same component and would otherwise
  // appear already shifted.
  const end = () => {
    if (Math.abs(dx) >= SWIPE) onSwiped()
    from.current = null
    setDx(0)
  }
  return (
    <div className="gf-swipe">
      {dx !== 0 && (
        <div className="gf-swipe-band" aria-hidden="true">
          <img src={R.goodsBtnDelete} alt="" width={16} height={16} />
          删除
        </div>
      )}
      <div
        className="gf-row gf-swipe-row"
        style={{ transform: `translateX(${dx}px)` }}
        onPointerDown={(e: PointerEvent) => {
          from.current = e.clientX
        }}
        onPointerMove={(e: PointerEvent) => {
          // Pointer moves also arrive when a mouse merely hovers over the row; the null test keeps
          // those from dragging it.
          if (from.current !== null) setDx(e.clientX - from.current)
        }}
        onPointerUp={end}
        onPointerCancel={() => {
          // A cancelled gesture, such as one the browser takes over for scrolling, puts the row
          // back without calling `onSwiped`, however far it had moved.
          from.current = null
          setDx(0)
        }}
      >
        {children}
      </div>
    </div>
  )
}
