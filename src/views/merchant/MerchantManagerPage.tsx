import type { ReactNode } from 'react'
import { createAppBar } from '#/components/common_views'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { MerchantInfoEditWidget } from './MerchantInfoEditWidget'

/** "店铺管理": the shop information form of the merchant's own shop; it closes once a save is taken. */
export class MerchantManagerPage extends BaseContentState {
  static override screenName = 'MerchantManagerPage'

  protected success(): ReactNode {
    return (
      <div className="sf-page">
        {createAppBar('店铺管理')}
        <MerchantInfoEditWidget mode={1} buttonTitle="保存" onSaveSuccess={() => this.nav?.pop()} />
      </div>
    )
  }
}
