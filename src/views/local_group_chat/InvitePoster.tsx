/*
 * Shows one image in a dialog overlay, where the click that ends a long press must save without
 * also closing the dialog.
 */
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import { useLongPress } from '#/components/useLongPress'
import { imageSave } from '#/components/user_actions'
import { convertImageUrl } from '#/generated/global_tools'
import type { BuildContext } from '#/routers/navigator'
import { showToast } from '#/utils/toast_helper'
import './group_directory.css'

/** Shows the group's invitation poster: a tap closes it, a long press saves it to the album. */
export function showInvitePoster(context: BuildContext, address: string): void {
  // The address is converted once here, so the picture displayed and the picture saved come from
  // the same URL.
  void openOverlay(context, 'dialog', <InvitePoster address={convertImageUrl(address)} />)
}

function InvitePoster({ address }: { readonly address: string }) {
  const { close } = useOverlay()
  // Releasing a long press still produces a click that bubbles to the layer, hence its wasLong()
  // check before close().
  const { handlers, wasLong } = useLongPress(() => {
    void imageSave(address, (saved) => showToast(saved ? '保存到在相册成功' : '保存到相册失败，请检查是否开启照片权限'))
  })
  return (
    <div className="dlg-layer" role="dialog" aria-label="邀请海报" onClick={() => !wasLong() && close()}>
      <img className="invite-poster" src={address} alt="邀请海报" {...handlers} />
    </div>
  )
}
