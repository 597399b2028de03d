import {
  AlertShowDialog,
  CustomAlertDialog,
  CustomAlertDialogActionType,
} from '#/components/dialog/custom_alert_dialog'
import { openOverlay } from '#/components/dialog/overlay'
import { config } from '#/config'
import { copyText } from '#/platform/clipboard'
import { AppColors } from '#/resources/colors'
import type { BuildContext } from '#/routers/navigator'
import { showToast } from '#/utils/toast_helper'

/*
 * The dialogs merchant pages share: the customer service's WeChat account (one setting for all of
 * them) to add for joining or unlocking, and the two alerts of the merchant centre.
 */

const GREY = { color: AppColors.textSecondary, fontSize: 16 }
const ORANGE = { color: AppColors.brand, fontSize: 16 }

/** "商家入驻": add the customer service on WeChat; "复制客服微信" copies the account. */
export function showMerchantSettleDialog(context: BuildContext): void {
  const account = config.merchantServiceWechat
  CustomAlertDialog.show(
    context,
    [
      { title: '再想想', type: CustomAlertDialogActionType.cancel },
      {
        title: '复制客服微信',
        type: CustomAlertDialogActionType.action,
        onTap: () => {
          void copyText(account).then((copied) => showToast(copied ? '内容已复制到粘贴板' : '复制失败，请手动添加'))
        },
      },
    ],
    '商家入驻',
    {
      attributeMessages: [
        { text: '请添加客服微信', style: GREY },
        { text: account, style: ORANGE },
        { text: '咨询', style: GREY },
      ],
    },
  )
}

/** "提示": a function the customer service unlocks; one button "我知道了". */
export function showUnlockNotice(context: BuildContext): void {
  CustomAlertDialog.show(context, [{ title: '我知道了', type: CustomAlertDialogActionType.cancel }], '提示', {
    attributeMessages: [
      { text: '请添加微信', style: GREY },
      { text: config.merchantServiceWechat, style: ORANGE },
      { text: '\n联系客服解锁此功能', style: GREY },
    ],
  })
}

/** "商家已过期, 请立即续费" with "立即续费". */
export function showRenewAlert(context: BuildContext, onRenew: () => void): void {
  void openOverlay(
    context,
    'dialog',
    <AlertShowDialog content="商家已过期, 请立即续费" cancel="我在想想" confirm="立即续费" onConfirm={onRenew} />,
  )
}

/** "您的店铺信息尚未完善, 请立即完善" with "立即完善". */
export function showFinishInfoAlert(context: BuildContext, onFinish: () => void): void {
  void openOverlay(
    context,
    'dialog',
    <AlertShowDialog
      content="您的店铺信息尚未完善, 请立即完善"
      cancel="我在想想"
      confirm="立即完善"
      onConfirm={onFinish}
    />,
  )
}
