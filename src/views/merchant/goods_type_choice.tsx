import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'

/** The sheet of a new goods item's kind: a voucher or a set meal in "增加商品", shipped goods in their own form. */
export function showGoodsTypeChoice(context: BuildContext, mid: string): void {
  void openOverlay(
    context,
    'sheet',
    <SiglePickerPickerDialog
      items={['我的代金券', '我的套餐', '我的商品']}
      onSelected={(index) => {
        if (index === 0)
          void openPage.MerchantGoodsAddPage(context, {
            merchantId: mid,
            goodsId: '0',
            isAdd: true,
            goodsType: 'vouchers',
          })
        else if (index === 1)
          void openPage.MerchantGoodsAddPage(context, {
            merchantId: mid,
            goodsId: '0',
            isAdd: true,
            goodsType: 'package',
          })
        else void openPage.MerchantManagerAddPage(context, { merchantId: mid, goodsId: '0', isAdd: true })
      }}
    />,
  )
}
