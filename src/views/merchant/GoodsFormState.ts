import { map, type Observable } from 'rxjs'
import { getOneGoods } from '#/api/api_goods'
import { fromRoutine } from '#/api/pipeline'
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
  /** The form's fields filled from the loaded item. */
  protected abstract fillFrom(goods: GoodsQuanEntity): Partial<S>

  protected override load(): Observable<Partial<S>> | null {
    if (this.props.isAdd) return null
    return fromRoutine<GoodsQuanEntity>((ok, fail) =>
      getOneGoods(this.props.merchantId, this.props.goodsId, ok, fail),
    ).pipe(map((goods) => this.fillFrom(goods)))
  }
}
