import type { Subscription } from 'rxjs'
import { deleteInfomation } from '#/api/api_info'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { BuildContext } from '#/routers/navigator'
import { dismissLoading, showToast, showUpLoadingAni } from '#/utils/toast_helper'
import { CustomAlertDialog, CustomAlertDialogActionType } from './custom_alert_dialog'

/**
 * The delete of a post from a list: "提示" with "确定要删除该信息吗？"; on "删除" the busy hint
 * "正在删除......" while post `id` is deleted, then "信息删除成功" and `onDeleted`, or
 * "信息删除失败" (a refusal, or a failure without message), the refusal's own text, or "网络异常, 请重试".
 * `bind` ties the request to the page; `busy` says whether the page is in the middle of another.
 */
export function confirmInfoDelete(
  context: BuildContext,
  id: number,
  { bind, onDeleted, busy }: { bind: (sub: Subscription) => void; onDeleted: () => void; busy: (on: boolean) => void },
): void {
  const remove = () => {
    busy(true)
    showUpLoadingAni('正在删除......')
    const done = () => {
      busy(false)
      dismissLoading()
    }
    bind(
      deleteInfomation(
        id,
        (deleted) => {
          done()
          showToast(deleted ? '信息删除成功' : '信息删除失败')
          if (deleted) onDeleted()
        },
        (error) => {
          done()
          showToast(error instanceof ApiAssertionError ? error.message || '信息删除失败' : '网络异常, 请重试')
        },
      ),
    )
  }
  CustomAlertDialog.show(
    context,
    [
      { title: '取消', type: CustomAlertDialogActionType.cancel },
      { title: '删除', type: CustomAlertDialogActionType.action, onTap: remove },
    ],
    '提示',
    { message: '确定要删除该信息吗？' },
  )
}
