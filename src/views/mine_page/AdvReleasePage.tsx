import type { ReactNode } from 'react'
import { advertPaid, releaseAdvertising } from '#/api/api_adv'
import { whenOrderPaid } from '#/api/api_pay'
import { classifyRequest } from '#/api/api_station'
import { STATION_CODE } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { Button } from '#/components/Button'
import { commonAppBar } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SigleScrollPickerDialog } from '#/components/dialog/picker_dialogs'
import { RefreshAdv, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { R } from '#/resources/R'
import { pathOf } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './mine.css'

/**
 * "广告投放" (the release form): a placement of five, for the category page's also a post category,
 * a title, a cover, an optional link. "确认发布" uploads the cover, sends the form and pays the order
 * in WeChat through the page's own payer, so only this form's order decides: once the server holds
 * it paid (a free one at once) "发布成功" shows, the page returns to the own adverts and
 * `RefreshAdv` reloads them; a cancelled payment, or a WeChat that cannot start, says "发布失败"
 * and keeps the form. Nothing is sent while a release or its payment is under way.
 */

/** The placements in the picker's order; the type sent is the row's number from 1. */
export const ADVERT_PLACEMENTS = ['首页广告', '商户首页广告', '发布页广告', '信息分类页广告', '详情页广告'] as const
/** The placement that also takes a post category. */
const CATEGORY_PAGE_TYPE = 4

export const ADVERT_PRICE_NOTE =
  '首页广告400元/月, 商户首页广告400元/月, 信息分类页广告330元/月, 发布页广告330元/月, 详情页广告330/月'

export interface AdvertForm {
  /** 1 … 5; 0 while none is chosen */
  readonly type: number
  readonly category: ActivityFistLevType | null
  readonly title: string
  readonly url: string
  readonly cover: string | null
}

/** The first failed check, in the order the user is told, or null. */
export function advertFormError(form: AdvertForm): string | null {
  if (form.type === 0) return '请选择发布类型'
  if (form.title.length === 0) return '请输入标题'
  if (!form.cover) return '请选择广告封面'
  return null
}

/** What the release posts besides the cover: absent fields are left out. */
export function advertRequest(
  form: AdvertForm,
  stationCode: string | null | undefined,
): Record<string, string | number> {
  const categoryId = form.type === CATEGORY_PAGE_TYPE ? form.category?.id : undefined
  return {
    ...(categoryId != null ? { cateId: categoryId } : {}),
    stationCode: stationCode ?? '',
    title: form.title,
    type: form.type,
    ...(form.url !== '' ? { url: form.url } : {}),
  }
}

interface Fields {
  readonly form: AdvertForm
  readonly categories: readonly ActivityFistLevType[]
}

const EMPTY: AdvertForm = { type: 0, category: null, title: '', url: '', cover: null }

export class AdvReleasePage extends BaseContentState<object, Fields> {
  static override screenName = 'AdvReleasePage'

  readonly #payer = paymentCoordinator.payer('AdvReleasePage')
  #busy = false

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, form: EMPTY, categories: [] }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      classifyRequest(
        '111',
        (categories) => this.patchState({ categories }),
        () => {},
      ),
    )
    this.bindObLifeCycle(this.#payer.replies.subscribe((event) => this.#onPaid(event)))
  }

  #set(change: Partial<AdvertForm>): void {
    this.patchState((s) => ({ form: { ...s.form, ...change } }))
  }

  #pick(items: readonly string[], onConfirm: (index: number) => void): void {
    if (this.nav) void openOverlay(this.nav, 'sheet', <SigleScrollPickerDialog items={items} onConfirm={onConfirm} />)
  }

  #choosePlacement = (): void =>
    this.#pick(ADVERT_PLACEMENTS, (i) => {
      if (i >= 0 && i < ADVERT_PLACEMENTS.length) this.#set({ type: i + 1 })
    })

  #chooseCategory = (): void => {
    const { categories } = this.state
    this.#pick(
      categories.map((c) => c.catename ?? ''),
      (i) => {
        const category = categories[i]
        if (category) this.#set({ category })
      },
    )
  }

  #chooseCover = (): void => {
    guarded(
      callNativeImageChoose(
        (paths) => {
          const last = paths.at(-1)
          if (this.isOpen && last) this.#set({ cover: last })
        },
        { type: ChooseType.one },
      ),
    )
  }

  #release = (): void => {
    if (this.#busy) return
    const { form } = this.state
    const error = advertFormError(form)
    if (error) {
      this.showToast(error)
      return
    }
    this.#busy = true
    this.showUploading({ hintText: '正在上传...' })
    this.bindObLifeCycle(
      releaseAdvertising(
        [form.cover ?? ''],
        advertRequest(form, STATION_CODE),
        (sent) => {
          this.dismissUploading()
          // true: WeChat has it, or nothing was to pay; the payer's reply ends the release
          if (sent) return
          this.#busy = false
          this.showToast('发布失败')
        },
        () => {
          this.dismissUploading()
          this.#busy = false
          this.showToast('广告发布失败')
        },
        this.#payer,
      ),
    )
  }

  #onPaid(event: WeChatPaymentResponseEvent): void {
    const notPaid = () => {
      this.#busy = false
      this.showToast('发布失败')
    }
    if (!event.succeeded) {
      notPaid()
      return
    }
    const check = whenOrderPaid(
      event,
      advertPaid(event.orderSn ?? ''),
      () => {
        this.showToast('发布成功')
        this.nav?.popUntil((route) => route.name === pathOf('AdvertisingPage'))
        eventBus.fire(new RefreshAdv())
      },
      notPaid,
    )
    if (check) this.bindObLifeCycle(check)
  }

  protected success(): ReactNode {
    const { form } = this.state
    const placement = form.type > 0 ? ADVERT_PLACEMENTS[form.type - 1] : null
    return (
      <div className="adv-release">
        {commonAppBar('广告投放')}
        <div className="adv-release-body">
          <div className="adv-release-row">
            <span className="adv-release-label">广告类型</span>
            <Button className="adv-release-choice" onClick={this.#choosePlacement}>
              {placement ?? <span className="adv-release-hint">请选择广告类型</span>}
              {placement && <span className="adv-release-example">示例</span>}
              <span className="adv-release-arrow" aria-hidden>
                ›
              </span>
            </Button>
          </div>
          {form.type === CATEGORY_PAGE_TYPE && (
            <div className="adv-release-row">
              <span className="adv-release-label">信息分类</span>
              <Button className="adv-release-choice" onClick={this.#chooseCategory}>
                {form.category?.catename ? (
                  form.category.catename
                ) : (
                  <span className="adv-release-hint">请选择信息分类</span>
                )}
                <span className="adv-release-arrow" aria-hidden>
                  ›
                </span>
              </Button>
            </div>
          )}
          <div className="adv-release-row">
            <span className="adv-release-label">标题</span>
            <input
              aria-label="标题"
              placeholder="请填写标题"
              value={form.title}
              onChange={(e) => this.#set({ title: e.currentTarget.value })}
            />
          </div>
          <div className="adv-release-row adv-release-cover">
            <Button aria-label="广告封面" onClick={this.#chooseCover}>
              <img src={form.cover ?? R.imagesBtnUploadPic} alt={form.cover ? '广告封面' : ''} width={80} height={80} />
            </Button>
          </div>
          <div className="adv-release-row">
            <span className="adv-release-label">链接地址</span>
            <input
              type="url"
              inputMode="url"
              aria-label="链接地址"
              placeholder="选填,例如:https://m.example.cn/news"
              value={form.url}
              onChange={(e) => this.#set({ url: e.currentTarget.value })}
            />
          </div>
          <p className="adv-release-note">{ADVERT_PRICE_NOTE}</p>
          <Button kind="primary" className="adv-release-submit" onClick={this.#release}>
            确认发布
          </Button>
        </div>
      </div>
    )
  }
}
