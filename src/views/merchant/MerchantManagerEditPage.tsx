import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { MerchantInfoEditSuccess } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { stringIsEmpty } from '#/generated/global_tools'
import { type LunboEntity, MerchantEditEntity } from '#/model/merchant/MerchantEditEntity'
import { type ShopPicturesFields, ShopPicturesState } from './shop_pictures'

/*
 * "店铺装修": the shop's main picture, up to five other pictures and up to fifteen named
 * recommendations, loaded from the shop's record and saved back with the rest of it unchanged.
 * Pictures upload as soon as chosen under "上传中..." (a failed upload adds nothing). The save
 * checks the pictures and names in order; only a save the server took reloads the centre and
 * closes the page, a refusal keeps every edit.
 */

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

interface State extends ShopPicturesFields {
  /** the loaded record had no main picture: the one chosen here cannot be taken off */
  readonly logoMissing: boolean
}

const EMPTY = MerchantEditEntity.fromJson({})

export class MerchantManagerEditPage extends ShopPicturesState<object, State> {
  static override screenName = 'MerchantManagerEditPage'

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, record: EMPTY, recommended: [], logoMissing: true }
  }

  protected override load(): Observable<Partial<State>> {
    return this.shopRecord().pipe(
      map((record) => ({ record, recommended: record.lunbo ?? [], logoMissing: stringIsEmpty(record.logo) })),
    )
  }

  #onCommit = (): void => {
    const { record, recommended } = this.state
    const problem = decorationProblem(record, recommended)
    if (problem) {
      this.showToast(problem)
      return
    }
    this.saveShop(MerchantEditEntity.toMap({ ...record, lunbo: [...recommended] }), () => {
      eventBus.fire(new MerchantInfoEditSuccess())
      this.nav?.pop()
    })
  }

  protected override get barFrameClasses(): readonly [frame: string, body: string] {
    return ['sd-page', 'sd-body']
  }

  protected override pageBar(): ReactNode {
    return createAppBar('店铺装修')
  }

  protected success(): ReactNode {
    return (
      <>
        <h2 className="sd-band">店铺图片</h2>
        {this.mainPictureSection(!this.state.logoMissing)}
        {this.otherPicturesSection()}
        {this.recommendedSection()}
        <Button kind="primary" className="sd-submit hit-area" onClick={this.#onCommit}>
          保存
        </Button>
      </>
    )
  }
}
