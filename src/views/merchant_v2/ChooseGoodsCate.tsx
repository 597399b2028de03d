import { useState } from 'react'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { useOverlay } from '#/components/dialog/overlay'
import { loginGate } from '#/components/role_routers'
import { ImageType } from '#/generated/global_tools'
import type {
  MerchantGoodsDetailEntity,
  MerchantGoodsDetailGoodsTags,
} from '#/model/merchant/MerchantGoodsDetailEntity'
import { openPage } from '#/routers/open_page'
import { showRealToast } from '#/utils/toast_helper'
import { yuan } from '#/views/goods_order/goods_texts'

/*
 * The option (规格) chooser of a shipped goods item, a sheet from the bottom: one value per group
 * (a tap chooses it and takes the highlight from the group's earlier choice; tapping the chosen
 * one keeps it), the quantity between 1 and the stock, and "立即购买", which asks for a login, then
 * for every group in order, and opens "提交订单" with the chosen ids in the order their groups were
 * first chosen. The choices and the count belong to the detail page: they survive a close.
 */

/** The detail page's choices: each group's chosen value, in the order the groups were first chosen, and the count. */
export interface GoodsChoice {
  readonly tags: Map<string, MerchantGoodsDetailGoodsTags>
  count: number
}

/** The names of the goods' option groups, in the record's order. */
export function groupNames(detail: MerchantGoodsDetailEntity | null | undefined): string[] {
  return (detail?.goodstag ?? []).map((g) => g.pName ?? '')
}

/** What "立即购买" does with the choices: the toast that refuses them, or the ids to send joined by ",". */
export function checkChoice(
  detail: MerchantGoodsDetailEntity,
  tags: ReadonlyMap<string, MerchantGoodsDetailGoodsTags>,
): { readonly refusal: string } | { readonly tagText: string } {
  const groups = detail.goodstag ?? []
  const ids = [...tags.values()].map((t) => String(t.id ?? 0))
  if (groups.length > 0 && ids.length === 0) return { refusal: '请选择商品的规格' }
  const missing = groups.find((g) => !tags.has(g.pName ?? ''))
  if (missing) return { refusal: `请选择${missing.pName ?? ''}规格` }
  return { tagText: ids.join(',') }
}

/** The count after "-" or "+": never below 1, never above the stock. */
export function nextCount(count: number, stock: number, up: boolean): number {
  if (!up) return Math.max(1, count - 1)
  return count < stock ? count + 1 : count
}

export function ChooseGoodsCate({
  detail,
  choice,
}: {
  readonly detail: MerchantGoodsDetailEntity
  readonly choice: GoodsChoice
}) {
  const { context, close } = useOverlay()
  const [, redraw] = useState(0)
  const goods = detail.goodsticket
  const groups = detail.goodstag ?? []
  const names = groupNames(detail)

  const pick = (tag: MerchantGoodsDetailGoodsTags) => {
    // a group keeps its place when its value changes
    choice.tags.set(tag.key ?? '', tag)
    redraw((n) => n + 1)
  }
  const step = (up: boolean) => {
    choice.count = nextCount(choice.count, goods?.total ?? 0, up)
    redraw((n) => n + 1)
  }
  const buy = () => {
    if (loginGate(context)) return
    const checked = checkChoice(detail, choice.tags)
    if ('refusal' in checked) {
      showRealToast(checked.refusal)
      return
    }
    close()
    void openPage.EntityGoodsOrderCommit(context, { goods: detail, quantity: choice.count, specText: checked.tagText })
  }

  return (
    <div className="dlg-layer dlg-layer-bottom" onClick={close}>
      <div
        className="eg-chooser"
        role="dialog"
        aria-label="选择规格"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <div className="eg-chooser-head">
          {buildNetworkImage(122, ImageType.information, 6, goods?.thumbs?.[0], 122)}
          <div>
            <p className="eg-chooser-price">{yuan(goods?.buyprice)}</p>
            <p>{`库存${goods?.total ?? 0}件`}</p>
            <p>{`选择 ${names.join(' ')}`}</p>
          </div>
        </div>
        {groups.length > 0 && (
          <div className="eg-groups">
            {groups.map((g, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the record's order
              <fieldset key={i} className="eg-group" aria-label={g.pName ?? ''}>
                <h4>{g.pName ?? ''}</h4>
                <div className="eg-chips">
                  {(g.tags ?? []).map((t, k) => {
                    const chosen = choice.tags.get(t.key ?? '')?.id === t.id
                    return (
                      <Button
                        // biome-ignore lint/suspicious/noArrayIndexKey: values keep the record's order
                        key={k}
                        className={chosen ? 'eg-chip chosen' : 'eg-chip'}
                        aria-pressed={chosen}
                        onTap={() => pick(t)}
                      >
                        {t.tag ?? ''}
                      </Button>
                    )
                  })}
                </div>
              </fieldset>
            ))}
          </div>
        )}
        <div className="eg-count">
          <span>购买数量</span>
          <div className="go-stepper">
            <Button kind="icon" aria-label="减少" onTap={() => step(false)}>
              -
            </Button>
            <output aria-label="购买数量">{choice.count}</output>
            <Button kind="icon" aria-label="增加" onTap={() => step(true)}>
              +
            </Button>
          </div>
        </div>
        <Button kind="primary" className="eg-chooser-buy" onTap={buy}>
          立即购买
        </Button>
      </div>
    </div>
  )
}
