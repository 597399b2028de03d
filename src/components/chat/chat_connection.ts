import type { Subscription } from 'rxjs'
import { uploadImage } from '#/api/api_upload'
import { parseToken } from '#/api/session'
import { readToken } from '#/api/token_store'
import { callNativeImageChoose } from '#/platform/image-choose'
import { guarded } from '#/utils/guard'
import type { StompClient } from '#/utils/stomp/StompClient'
import { showRealToast } from '#/utils/toast_helper'

/*
 * What both chat pages do alike with their connection: read the login for it, listen to a
 * destination for the page's life, and upload a picture to send.
 */

/**
 * The stored token and the open id it names. An unreadable store counts as no token (the server
 * then refuses it); the open id is a display hint only.
 */
export async function readChatLogin(): Promise<{ readonly token: string; readonly ownOpenId: string }> {
  let token = ''
  try {
    token = (await readToken()) ?? ''
  } catch {
    // no token: the chat server refuses it, and the page says so
  }
  let ownOpenId = ''
  try {
    ownOpenId = parseToken(token)
  } catch {
    ownOpenId = ''
  }
  return { token, ownOpenId }
}

/**
 * Subscribes `topic` and hands each frame's content to `onContent` (none: frames are ignored, the
 * destination is subscribed so that sends to it go out); `bind` ties the listener to the page.
 */
export function listenTo(
  client: StompClient,
  topic: string,
  bind: (subscription: Subscription) => void,
  onContent?: (content: string) => void,
): void {
  const controller = client.subscribe({ topic })
  if (controller) bind(controller.stream.subscribe((frame) => onContent?.(frame.content)))
}

/**
 * Lets the user choose one picture and uploads it; `onAddress` gets its address. An upload that
 * yields no address, is refused or is lost toasts "图片上传失败" (the picture is still on the
 * phone to try again). Nothing happens once `isOpen` says the page has closed.
 */
export function choosePictureToSend(
  bind: (subscription: Subscription) => void,
  isOpen: () => boolean,
  onAddress: (address: string) => void,
): void {
  guarded(
    callNativeImageChoose((paths) => {
      const path = paths[0]
      if (path === undefined || !isOpen()) return
      bind(
        uploadImage(
          path,
          (url) => {
            if (url) onAddress(url)
            else showRealToast('图片上传失败')
          },
          () => showRealToast('图片上传失败'),
        ),
      )
    }),
  )
}
