/*
 * Edits one goods item held in state as two parallel records: the texts the boxes show and the
 * check reads, and the Date values that go into the save. Both start empty or come together from a
 * loaded item, and each picker or switch that touches a date has to write both. Saving takes one
 * snapshot of the state, checks the texts, builds the request from texts and dates, and sends it
 * with the picture addresses. Uploads, the save and the delayed close are bound to the page's life
 * cycle.
 */
import type { ReactNode } from 'react'
import { timer } from 'rxjs'
import { merchantAddGoods } from '#/api/api_goods'
import { merchantMulUploadOneImage } from '#/api/api_merchant'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { DatePickerDialog } from '#/components/dialog/time_picker_dialog'
import { PictureGrid } from '#/components/PictureGrid'
import { ToggleSwitch } from '#/components/ToggleSwitch'
import { RefreshMerchantGoodsList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import type { GoodsType } from '#/routers/route_records'
import { dateTimeFromTimestamp, dateYMDFromTimestamp } from '#/utils/date_util'
import { submitFailedText } from '#/utils/paging/errorText'
import { type GoodsFormProps, GoodsFormState } from './GoodsFormState'
import {
  EMPTY_STORE_FORM,
  type StoreGoodsDates,
  type StoreGoodsForm,
  storeFormOf,
  storeGoodsFields,
  storeGoodsProblem,
  texts,
} from './goods_forms'
import './goods_manage.css'

/*
 * "增加商品": a voucher or a set meal of the merchant's shop, new or loaded for editing. The form
 * checks its fields in order and sends the dates as seconds; a loaded date shows as "2026/12/25",
 * a picked one as "2026-12-25". Set meals carry up to nine pictures, uploaded as soon as chosen (a
 * failed upload changes nothing). A save the server took toasts "保存成功", reloads the goods
 * lists and closes the page a second later; a refusal keeps everything typed.
 */

const MAX_PICTURES = 9

type Which = 'up' | 'start' | 'end'
/**
 * Pairs each key of `dates` with the form text that shows it, so one pick can update both.
 */
const FIELD: Readonly<Record<Which, 'showTime' | 'validStart' | 'validEnd'>> = {
  up: 'showTime',
  start: 'validStart',
  end: 'validEnd',
}

interface Props extends GoodsFormProps {
  readonly goodsType: GoodsType
}

interface State {
  readonly form: StoreGoodsForm
  /**
   * Null until a date is picked or an item is loaded; a loaded item without that date holds the
   * epoch instead of null.
   */
  readonly dates: StoreGoodsDates
  readonly pictures: readonly string[]
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time, and adds 1 because getMonth counts from 0: 5 March 2026 gives month 2 and the
 * text "2026-03-05".
 */
const picked = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export class MerchantGoodsAddPage extends GoodsFormState<Props, State> {
  static override screenName = 'MerchantGoodsAddPage'
  /** the date pickers start here while their box holds no date */
  readonly #today = new Date()

  constructor(props: Props) {
    super(props)
    // The spread keeps what the base class has already put into the state; dropping it would lose
    // those fields.
    this.state = { ...this.state, form: EMPTY_STORE_FORM, dates: { up: null, start: null, end: null }, pictures: [] }
  }

  /**
   * Any type other than 'package' counts as a voucher: "1" shows no picture grid and is saved as
   * 'vouchers'.
   */
  get #isPackage(): boolean {
    return this.props.goodsType === 'package'
  }

  /**
   * Texts and dates are filled from the same item, so an untouched date can be sent back without
   * parsing its text. A missing time becomes 0, which #pickDate treats as no date.
   */
  protected fillFrom(goods: GoodsQuanEntity): Partial<State> {
    return {
      form: storeFormOf(goods, dateYMDFromTimestamp),
      dates: {
        up: dateTimeFromTimestamp(goods.showtime ?? 0),
        start: dateTimeFromTimestamp(goods.usestarttime ?? 0),
        end: dateTimeFromTimestamp(goods.useendtime ?? 0),
      },
      pictures: texts(goods.thumbs),
    }
  }

  /**
   * Merges into the state handed to the updater, so the other fields survive. A date text must not
   * be changed through here alone: its Date in `dates` would keep the old value.
   */
  #set(change: Partial<StoreGoodsForm>): void {
    this.patchState((s) => ({ form: { ...s.form, ...change } }))
  }

  /**
   * `ison` is '0' for on the shelf at once and '1' for later. Turning the switch off clears both
   * the shelf-time text and its Date, so the row that then appears starts with its hint.
   */
  #onShelfNow = (on: boolean): void => {
    this.patchState((s) => ({
      form: { ...s.form, ison: on ? '0' : '1', ...(on ? {} : { showTime: '' }) },
      dates: on ? s.dates : { ...s.dates, up: null },
    }))
  }

  #pickDate(which: Which): void {
    if (!this.nav) return
    // a loaded goods without that date holds the epoch
    const held = this.state.dates[which]
    // The confirm writes text and Date in one patch, so the box and the date to be sent agree: for
    // 'start' it sets `validStart` and `dates.start`. A picked date has a time above 0, so the
    // next opening starts there instead of at today.
    void openOverlay(
      this.nav,
      'sheet',
      <DatePickerDialog
        start={held && held.getTime() > 0 ? held : this.#today}
        onConfirm={(date) =>
          this.patchState((s) => ({
            form: { ...s.form, [FIELD[which]]: picked(date) },
            dates: { ...s.dates, [which]: date },
          }))
        }
      />,
    )
  }

  /**
   * The limit is tested before the chooser opens: with eight pictures it opens, with nine only the
   * toast shows.
   */
  #addPicture = (): void => {
    if (this.state.pictures.length >= MAX_PICTURES) {
      this.showToast('图片不能添加更多了~')
      return
    }
    void callNativeImageChoose(
      (paths) => {
        // The chooser answers later, when the page may already be closed; no upload is started
        // then.
        if (!this.isOpen) return
        this.bindObLifeCycle(
          merchantMulUploadOneImage(
            paths,
            (addresses) => this.patchState((s) => ({ pictures: [...s.pictures, ...addresses] })),
            // a failed upload leaves the pictures as they were
            () => {},
          ),
        )
      },
      { type: ChooseType.one, selectImage: [] },
    )
  }

  #onCommit = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // Drops a second tap while a save is running, so one item is not sent twice.
    if (this.isUploading) return
    // The values checked below are the same ones sent, even if the state changes meanwhile.
    const { form, dates, pictures } = this.state
    const problem = storeGoodsProblem(form)
    if (problem) {
      this.showToast(problem)
      return
    }
    const fields = storeGoodsFields(form, dates, this.props.goodsId, this.#isPackage ? 'package' : 'vouchers')
    // Comes after the check, so a form stopped by a problem never leaves the progress showing.
    this.showUploading({ hintText: '提交中...' })
    this.bindObLifeCycle(
      merchantAddGoods(
        fields,
        pictures,
        (saved) => {
          // Both answers dismiss the progress first; otherwise `isUploading` would stay set and
          // block the next try.
          this.dismissUploading()
          // The server can answer without an error and still not have saved; the page then stays
          // open with its state untouched.
          if (!saved) {
            this.showToast('保存失败')
            return
          }
          this.showToast('保存成功')
          // Fired before the page closes, so the goods list can already reload both its tabs
          // during the one-second wait.
          eventBus.fire(new RefreshMerchantGoodsList())
          // bound to the page: a page already left is not popped again
          this.bindObLifeCycle(timer(1000).subscribe(() => this.nav?.pop()))
        },
        (error) => {
          this.dismissUploading()
          this.showToast(submitFailedText(error, '保存失败'))
        },
      ),
    )
  }

  /**
   * The date boxes show the texts in `form`; `dates` is not read here, so changing only a Date
   * would leave its box as it was.
   */
  protected success(): ReactNode {
    const { form, pictures } = this.state
    const onNow = form.ison === '0'
    return (
      <div className="gf-page">
        {createAppBar('增加商品')}
        <div className="gf-body">
          <h2 className="gf-section">基本信息</h2>
          <TextRow
            label="商品名称"
            hint="请输入的销售的商品名称"
            value={form.goodName}
            onChange={(goodName) => this.#set({ goodName })}
          />
          <TextRow
            label="商品售价"
            hint="请输入商品价格"
            unit="元"
            mode="url"
            value={form.goodPrice}
            onChange={(goodPrice) => this.#set({ goodPrice })}
          />
          <TextRow
            label="商品数量"
            hint="请输入商品数量"
            unit="件"
            mode="numeric"
            value={form.allNums}
            onChange={(allNums) => this.#set({ allNums })}
          />
          <SwitchRow label="发布后立刻上架" on={onNow} onChange={this.#onShelfNow} />
          {!onNow && (
            <Button className="gf-row gf-pick" onClick={() => this.#pickDate('up')}>
              <span className="gf-label">选择上架时间</span>
              <span className={form.showTime ? '' : 'gf-hint'}>{form.showTime || '请选择上架时间'}</span>
            </Button>
          )}
          <h2 className="gf-section">使用说明</h2>
          <div className="gf-row">
            <span className="gf-label">有效期</span>
            <Button className="gf-date hit-area" aria-label="有效期开始" onClick={() => this.#pickDate('start')}>
              {form.validStart || <span className="gf-hint one-line">请选择</span>}
            </Button>
            <span>至</span>
            <Button className="gf-date hit-area" aria-label="有效期结束" onClick={() => this.#pickDate('end')}>
              {form.validEnd || <span className="gf-hint one-line">请选择</span>}
            </Button>
          </div>
          <SwitchRow
            label="周末节假日通用"
            on={form.isCommon === '1'}
            onChange={(on) => this.#set({ isCommon: on ? '1' : '0' })}
          />
          <TextRow
            label="使用范围"
            hint="请输入使用范围"
            value={form.useLand}
            onChange={(useLand) => this.#set({ useLand })}
          />
          <div className="gf-row gf-tall">
            <label className="gf-label" htmlFor="goods-rule">
              使用规则
            </label>
            <textarea
              id="goods-rule"
              placeholder="请填写使用规则"
              value={form.useRule}
              onChange={(e) => this.#set({ useRule: e.target.value })}
            />
          </div>
          {this.#isPackage && (
            <>
              <h2 className="gf-section">上传商品图</h2>
              <PictureGrid
                pictures={pictures}
                addressOf={(url) => url}
                onAdd={this.#addPicture}
                onDelete={(i) => this.patchState((s) => ({ pictures: s.pictures.filter((_, n) => n !== i) }))}
              />
            </>
          )}
          <Button kind="primary" className="gf-submit" onClick={this.#onCommit}>
            保存商品
          </Button>
        </div>
      </div>
    )
  }
}

/** A labelled one-line field, with its unit after it. */
export function TextRow({
  label,
  hint,
  value,
  onChange,
  unit,
  mode,
}: {
  readonly label: string
  readonly hint: string
  readonly value: string
  readonly onChange: (value: string) => void
  readonly unit?: string
  /**
   * Only suggests an on-screen keyboard; typed text is not filtered, so other characters still
   * reach `onChange`.
   */
  readonly mode?: 'url' | 'numeric' | 'decimal'
}) {
  return (
    <label className="gf-row">
      <span className="gf-label">{label}</span>
      <input
        aria-label={label}
        placeholder={hint}
        inputMode={mode}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {unit && <span className="gf-unit">{unit}</span>}
    </label>
  )
}

/**
 * Keeps no state of its own: the caller turns its flag into `on` and back, and the flags differ,
 * as '0' is on for `ison` but '1' is on for `isCommon`.
 */
function SwitchRow({
  label,
  on,
  onChange,
}: {
  readonly label: string
  readonly on: boolean
  readonly onChange: (on: boolean) => void
}) {
  return (
    <div className="gf-row">
      <span className="gf-label">{label}</span>
      <ToggleSwitch label={label} checked={on} onChange={onChange} />
    </div>
  )
}
