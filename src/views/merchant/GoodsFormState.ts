import { getOneGoods } from '#/api/api_goods'
import type { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import { PageState } from '#/views/costom/PageState'

/** What a goods form opens with: the shop, the item ("0" for a new one) and whether it is new. */
export interface GoodsFormProps {
  readonly merchantId: number | string
  readonly goodsId: string
  readonly isAdd: boolean
}

/**
 * Base of the merchant's goods forms: a new item's form shows at once; an edited one waits for the
 * item, then the form filled from it, or the failed view whose retry asks for it again.
 */
export abstract class GoodsFormState<P extends GoodsFormProps, S extends object> extends PageState<P, S> {
  /** Fills the form from the loaded item. */
  protected abstract fillFrom(goods: GoodsQuanEntity): void

  protected override initState(): void {
    super.initState()
    if (this.props.isAdd) this.onPageDataLoad(true)
    else this.#load()
  }

  protected override onRefresh(): void {
    super.onRefresh()
    this.#load()
  }

  #load(): void {
    this.bindObLifeCycle(
      getOneGoods(
        this.props.merchantId,
        this.props.goodsId,
        (goods) => {
          this.fillFrom(goods)
          this.onPageDataLoad(true)
        },
        () => this.onPageDataLoad(false),
      ),
    )
  }
}
