import { Capacitor, registerPlugin } from '@capacitor/core'
import { HandlerSlot, type NativeCallSource, sendAndForget, type Value } from './native-channel'
import { permissions } from './permissions'
import { webOnce } from './plugin'
import { ChooseType } from './types'

/**
 * Picture choice on the native side. Each request names the pictures already chosen; the
 * choice comes back later as a native call whose argument is the list of the new pictures' local
 * paths (the method name is not read).
 */
export interface ImageChooseChannelPlugin extends NativeCallSource {
  chooseOne(options: Value<readonly string[]>): Promise<void>
  /** One picture, cropped (avatars). */
  chooseOneWithCut(options: Value<readonly string[]>): Promise<void>
  chooseThree(options: Value<readonly string[]>): Promise<void>
  /** Up to nine pictures. */
  chooseList(options: Value<readonly string[]>): Promise<void>
  /** Up to `maxNum` pictures, the number as decimal text. */
  chooseCustom(options: { readonly maxNum: string }): Promise<void>
  deleteImage(): Promise<void>
}

export const ImageChooseChannel = registerPlugin<ImageChooseChannelPlugin>('com.kvmo.mirel.image_choose_channel', {
  web: webOnce(
    () => import('./image-choose.web'),
    (m) => m.imageChooseChannelWeb,
  ),
})

/** Receives the local paths of the chosen pictures. */
export type ImageChooseHandler = (paths: string[]) => void

const slot = new HandlerSlot<string[]>(ImageChooseChannel, (call) =>
  Array.isArray(call.argument) ? call.argument.filter((p): p is string => typeof p === 'string') : [],
)

export interface ImageChooseOptions {
  /** Sent with `custom` only. */
  readonly maxNumber?: number
  /** Pictures already chosen; sent with every kind except `custom` and `delete`. */
  readonly selectImage?: readonly string[] | null
  readonly type?: ChooseType
  /** Accepted from callers that pass it; it has no effect. */
  readonly onPermission?: () => void
}

/**
 * Opens the native picture choice. On Android the storage permission comes first: when it is
 * refused nothing happens (the handler is never called); when the request grants it, the choice
 * starts again once.
 */
export async function callNativeImageChoose(
  handler: ImageChooseHandler,
  options: ImageChooseOptions = {},
): Promise<void> {
  await choose(handler, options, true)
}

async function choose(handler: ImageChooseHandler, options: ImageChooseOptions, mayAsk: boolean): Promise<void> {
  if (Capacitor.getPlatform() === 'android' && !(await permissions.isGranted('storage'))) {
    if (mayAsk && (await permissions.request('storage'))) await choose(handler, options, false)
    return
  }
  await slot.install(handler)
  const selected = { value: [...(options.selectImage ?? [])] }
  const channel = ImageChooseChannel
  switch (options.type ?? ChooseType.one) {
    case ChooseType.one:
      return sendAndForget(() => channel.chooseOne(selected))
    case ChooseType.avatar:
      return sendAndForget(() => channel.chooseOneWithCut(selected))
    case ChooseType.three:
      return sendAndForget(() => channel.chooseThree(selected))
    case ChooseType.nine:
      return sendAndForget(() => channel.chooseList(selected))
    case ChooseType.custom:
      return sendAndForget(() => channel.chooseCustom({ maxNum: String(options.maxNumber ?? 1) }))
    case ChooseType.delete:
      return sendAndForget(() => channel.deleteImage())
  }
}
