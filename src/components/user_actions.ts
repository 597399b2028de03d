import { AppLauncher } from '@capacitor/app-launcher'
import { mineInfo } from '#/api/globals'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { GallerySaver } from '#/platform/gallery'
import { permissions } from '#/platform/permissions'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { showToast } from '#/utils/toast_helper'

/*
 * What a user does with a post or a picture: save it to the album, call the publisher, chat
 * with them.
 */

function toBase64(bytes: ArrayBuffer): string {
  let text = ''
  const view = new Uint8Array(bytes)
  for (let i = 0; i < view.length; i += 0x8000) text += String.fromCharCode(...view.subarray(i, i + 0x8000))
  return btoa(text)
}

/**
 * Saves the picture at `address` to the album and tells `onResult` whether that worked. Every
 * failure (permission refused, download or save failed) calls back false; it never throws.
 */
export async function imageSave(address: string, onResult: (saved: boolean) => void): Promise<void> {
  let saved = false
  try {
    // no address is no picture (a fetch of "" would read the app's own page)
    if (address.trim() === '') saved = false
    else if ((await permissions.isGranted('storage')) || (await permissions.request('storage'))) {
      // a plain request: none of the API client's headers go to a picture host
      const res = await fetch(address)
      if (res.ok) {
        const data = toBase64(await res.arrayBuffer())
        saved = (await GallerySaver.saveImage({ data, name: `${Date.now()}.jpg` })).saved === true
      }
    }
  } catch {
    saved = false
  }
  onResult(saved)
}

/** The same as `imageSave`: the picture window's "保存". */
export const saveImageToLocal = imageSave

/**
 * Whether the user may claim a shop: a guest or a user without a merchant state may, and so may
 * one without a shop or with a refused claim (-1, 0, 7); a shop or a claim under way may not.
 */
export function claimEnabled(): boolean {
  if (!isLoggedIn(mineInfo)) return true
  const state = mineInfo?.sjrz
  return state == null || state === -1 || state === 0 || state === 7
}

/** A "tel:" link for a number made only of digits, "+", "-", "*" and "#"; none for anything else. */
export function telLink(number: string | null | undefined): string | null {
  const text = (number ?? '').trim()
  return /^[0-9+\-*#]+$/.test(text) ? `tel:${text}` : null
}

/** Hands the number to the phone's dialler; "拨打电话失败" when it is no number or cannot be dialled. */
export async function dial(number: string | null | undefined): Promise<void> {
  const url = telLink(number)
  const { value } = url ? await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false })) : { value: false }
  if (!url || !value) {
    showToast('拨打电话失败')
    return
  }
  await AppLauncher.openUrl({ url }).catch(() => showToast('拨打电话失败'))
}

/** The call buttons of merchants, goods, orders and stations: the login page for a guest, else `dial`. */
export async function callRelease(number: string | null | undefined, context: BuildContext): Promise<void> {
  if (!isLoggedIn(mineInfo)) {
    void openLoginPage(context)
    return
  }
  await dial(number)
}

/** The private chat with a post's publisher, started from the post; never with oneself. */
export function jumpToPrivateChat(
  post: Pick<InfoListEntity, 'openid' | 'id' | 'nickname' | 'avatar'>,
  context: BuildContext,
): void {
  const peer = post.openid ?? ''
  if (peer === '' || peer === mineInfo?.openid) {
    showToast(peer === '' ? '用户信息错误' : '您不能和自己聊天')
    return
  }
  void openPage.ChatPage(context, {
    openId: peer,
    nickName: post.nickname ?? '',
    avatar: post.avatar ?? '',
    fromSite: '1',
    sourceId: post.id == null ? '' : String(post.id),
  })
}
