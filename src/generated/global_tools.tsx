import type { WeChatImage, WeChatScene } from '#/platform/wechat'
import type { BuildContext } from '#/routers/navigator'
import { ownModule } from '#/utils/own_modules'

export * from './start_tools'
export * from './text_measure'

// Texts

/** Joins with the separator, skipping empty items only while nothing has been joined yet. */
export function getStringFromList(items: readonly string[] | null | undefined, separator: string): string {
  let joined = ''
  for (const item of items ?? []) joined = joined === '' ? item : `${joined}${separator}${item}`
  return joined
}

/** True when a character lies above U+FFFF (emoji of the supplementary planes); ★ and ☎ do not count. */
export function isContainEmoji(text: string | null | undefined): boolean {
  for (const ch of text ?? '') if ((ch.codePointAt(0) ?? 0) > 0xffff) return true
  return false
}

// Mainland mobile prefixes 13x 15x 18x, 144-149, 162 165-167, 170-178, 191 198 199; digits only.
const MOBILE = '1(?:[358]\\d|4[4-9]|6[25-7]|7[0-8]|9[189])\\d{8}'
const MOBILE_WHOLE = new RegExp(`^${MOBILE}$`)
const FIXED_LINE = /^(0[0-9]{2,3})?-?([2-9][0-9]{6,7})+(-[0-9]{1,6})?$/

/** A whole mobile number, or a fixed-line number with optional area code and extension. */
export function isPhoneNumber(text: string | null | undefined): boolean {
  if (!text) return false
  return MOBILE_WHOLE.test(text) || FIXED_LINE.test(text)
}

/** The last mobile number in the text (it may sit inside a longer run of digits), or "". */
export function phoneNumberFromContent(text: string | null | undefined): string {
  let last = ''
  for (const m of (text ?? '').matchAll(new RegExp(MOBILE, 'g'))) last = m[0]
  return last
}

// Numbers

const TEN_THOUSAND = 10000

/** Counts of the video page: "2万" for whole ten-thousands, else one rounded decimal: 12500 → "1.3万". */
export function toTenThousandUnit(n: number | null | undefined): string {
  if (n == null) return '0'
  if (n < TEN_THOUSAND) return String(n)
  if (n % TEN_THOUSAND === 0) return `${n / TEN_THOUSAND}万`
  // toFixed rounds the binary value with exact ties going up: 1.25 → 1.3, 1.15 (1.1499…) → 1.1
  return `${(n / TEN_THOUSAND).toFixed(1)}万`
}

/**
 * Whether the server knew the distance: it sends 0 or nothing when it had no position of the
 * user, and a page then shows no distance rather than "0m" beside a shop across town.
 */
export const distanceKnown = (metres: number | null | undefined): metres is number => metres != null && metres > 0

/** Distances: "999m", then kilometres with one rounded decimal: 1250 → "1.3km". */
export function formattedDistance(metres: number | null | undefined): string {
  if (!metres) return '0m'
  if (metres < 1000) return `${metres}m`
  return `${(metres / 1000).toFixed(1)}km`
}

// Sharing

type WeChatModule = typeof import('#/platform/wechat')

// the sheet, the bridge and the share record come with the first share
const overlayModule = ownModule(() => import('#/components/dialog/overlay'))
const shareDialog = ownModule(() => import('#/components/dialog/share_dialog'))
const weChat = ownModule(() => import('#/platform/wechat'))
const apiShare = ownModule(() => import('#/api/api_share'))

/**
 * The share sheet ("微信好友", "朋友圈", "取消"); a pick closes it and runs `share` with the bridge
 * and the chosen scene. The sheet and the bridge load with the first share, so the tools stay light.
 */
function openShareSheet(
  context: BuildContext,
  share: (wechat: WeChatModule['WeChat'], scene: WeChatScene) => void,
): void {
  void Promise.all([overlayModule(), shareDialog(), weChat()]).then(
    ([{ openOverlay }, { ShareDialog }, { WeChat, WeChatScene }]) => {
      void openOverlay(
        context,
        'sheet',
        <ShareDialog
          selectedItem={(index, close) => {
            close()
            share(WeChat, index === 0 ? WeChatScene.session : WeChatScene.timeline)
          }}
        />,
      )
    },
  )
}

/**
 * Offers a WeChat chat or the moments for a web page and hands the chosen share to WeChat; the
 * outcome comes later as `WeChatShareResponseEvent`. A `from` other than 0 also records the
 * share on the server (kind `from`, item `shareId`). "取消" shares and records nothing.
 * `onHandedOver` runs when a chat or the moments was chosen, before WeChat gets the share.
 */
export function shareForWechat(
  context: BuildContext,
  title: string,
  description: string | null | undefined,
  thumb: string,
  url: string,
  from: number,
  shareId: number,
  { onHandedOver }: { readonly onHandedOver?: () => void } = {},
): void {
  openShareSheet(context, (wechat, scene) => {
    onHandedOver?.()
    void wechat.shareWebPage({
      scene,
      webpageUrl: url,
      title,
      description: description || url,
      thumbnail: { type: 'network', url: thumb },
    })
    if (from !== 0) void apiShare().then((m) => m.addShareBuriedPoint(from, shareId))
  })
}

/** Where the picture of `shareImageForWeChat` comes from. */
export enum ImageFileType {
  network = 'network',
  asset = 'asset',
  file = 'file',
  binary = 'binary',
}

/**
 * Offers a WeChat chat or the moments for a picture: by `type` an https address (the default), an
 * asset path, a local file (sent as ".jpeg") or the bytes in `source` (sent as ".png"; `picture`
 * is then not used). No share is recorded.
 */
export function shareImageForWeChat(
  context: BuildContext,
  title: string,
  picture: string,
  { source, type = ImageFileType.network }: { source?: Uint8Array | null; type?: ImageFileType } = {},
): void {
  const image = weChatImageOf(picture, type, source)
  openShareSheet(context, (wechat, scene) => void wechat.shareImage({ scene, image, thumbnail: image, title }))
}

function weChatImageOf(picture: string, type: ImageFileType, source: Uint8Array | null | undefined): WeChatImage {
  switch (type) {
    case ImageFileType.asset:
      return { type: 'asset', path: picture }
    case ImageFileType.file:
      return { type: 'file', path: picture, suffix: '.jpeg' }
    case ImageFileType.binary: {
      let text = ''
      const bytes = source ?? new Uint8Array()
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return { type: 'binary', base64: btoa(text), suffix: '.png' }
    }
    default:
      return { type: 'network', url: picture }
  }
}
