import type { CSSProperties, ReactElement } from 'react'
import { Picture } from '#/components/Picture'
import { config } from '#/config'
import type { WeChatImage, WeChatScene } from '#/platform/wechat'
import { AppColors } from '#/resources/colors'
import type { BuildContext } from '#/routers/navigator'

// Texts

/** True when the text is missing or holds nothing but white space. */
export function stringIsEmpty(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0
}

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

/** Counts: "9999", then one decimal cut (never rounded) and "万": 19999 → "1.9万". */
export function formattedNumber(n: number | null | undefined): string {
  if (n == null) return '0'
  if (n < TEN_THOUSAND) return String(n)
  return `${Math.trunc(n / TEN_THOUSAND)}.${Math.trunc(n / 1000) % 10}万`
}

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

// Text measuring

/** The parts of a text style that change its laid-out size. `height` is the line height in font sizes. */
export interface TextStyle {
  readonly fontSize?: number
  readonly fontWeight?: number | string
  readonly fontFamily?: string
  readonly letterSpacing?: number
  readonly height?: number
}

const FONT_FAMILY = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
const DEFAULT_FONT_SIZE = 14
const DEFAULT_LINE_HEIGHT = 1.4

type Measure = (text: string) => number
let canvasContext: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null | undefined

function context2d(): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext
  canvasContext = null
  if (typeof OffscreenCanvas !== 'undefined') canvasContext = new OffscreenCanvas(1, 1).getContext('2d')
  else if (typeof document !== 'undefined' && !navigator.userAgent.includes('jsdom'))
    canvasContext = document.createElement('canvas').getContext('2d')
  return canvasContext
}

// Where no canvas exists (tests, old web views): full-width characters take one font size, others about half.
const estimate =
  (size: number): Measure =>
  (text) => {
    let width = 0
    for (const ch of text) width += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.55
    return width
  }

// Widths already measured, per font: cards measure the same tags and names again on every render,
// and setting a canvas font is dear. Bounded, as texts come from the server.
const measured = new Map<string, Map<string, number>>()
const MEASURED_PER_FONT = 2000

function measurer(style: TextStyle): Measure {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE
  const spacing = style.letterSpacing ?? 0
  const ctx = context2d()
  const font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? FONT_FAMILY}`
  const raw: Measure = ctx
    ? (text) => {
        let widths = measured.get(font)
        if (!widths) {
          widths = new Map()
          measured.set(font, widths)
        }
        const known = widths.get(text)
        if (known !== undefined) return known
        if (ctx.font !== font) ctx.font = font
        const width = ctx.measureText(text).width
        if (widths.size >= MEASURED_PER_FONT) widths.clear()
        widths.set(text, width)
        return width
      }
    : estimate(size)
  return (text) => raw(text) + spacing * [...text].length
}

/** Lines of the text wrapped greedily at `maxWidth`, honouring line breaks. */
function wrap(text: string, maxWidth: number, measure: Measure): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const ch of paragraph) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  return lines
}

/**
 * Laid-out width of the text in at most `maxLines` lines no wider than `maxWidth`; 0 for a blank
 * text. A text that does not fit on one line takes the whole `maxWidth`, as a laid-out paragraph
 * does, so callers can tell that it overflows.
 */
export function calculateTextWidth(
  text: string | null | undefined,
  style: TextStyle,
  maxLines: number,
  maxWidth: number,
): number {
  if (text == null || stringIsEmpty(text)) return 0
  const measure = measurer(style)
  const lines = text.split('\n').slice(0, Math.max(1, maxLines))
  return Math.min(maxWidth, Math.max(...lines.map(measure)))
}

/** Height of the text wrapped at `maxWidth` without a line limit; 0 for a blank text. */
export function calculateTextHeight(maxWidth: number, text: string | null | undefined, style: TextStyle): number {
  if (text == null || stringIsEmpty(text)) return 0
  const lineHeight = (style.fontSize ?? DEFAULT_FONT_SIZE) * (style.height ?? DEFAULT_LINE_HEIGHT)
  return wrap(text, maxWidth, measurer(style)).length * lineHeight
}

// Images

/** The use of a server picture; it chooses the image-processing query `convertImageUrl` appends. */
export enum ImageType {
  normal = 'normal',
  topic = 'topic',
  information = 'information',
  activity = 'activity',
  chat = 'chat',
  avatar = 'avatar',
  city_phone = 'city_phone',
  information_detail = 'information_detail',
}

/** Relative paths beginning with this name an object of the storage bucket. */
const STORAGE_PREFIX = 'landor'
const WATERMARK_OBJECT = 'landorlogo/water_logo.png?x-oss-process=image/resize,P_25'
/** URL-safe Base64 of the watermark object, without "=" filler (76 characters). */
export const WATERMARK = btoa(WATERMARK_OBJECT).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '')

const PROCESS = '?x-oss-process=image/auto-orient,1'
const IMAGE_QUERY: Record<ImageType, string> = {
  [ImageType.normal]: '',
  [ImageType.topic]: `${PROCESS}/resize,p_60/quality,q_80`,
  [ImageType.activity]: `${PROCESS}/resize,p_60/quality,q_80`,
  [ImageType.information]: `${PROCESS}/resize,p_30/quality,q_60`,
  [ImageType.chat]: `${PROCESS}/resize,p_40/quality,q_60`,
  [ImageType.avatar]: `${PROCESS}/resize,m_fill,w_100,h_100/quality,q_60`,
  [ImageType.city_phone]: `${PROCESS}/resize,m_fill,w_100,h_100/quality,q_60`,
  [ImageType.information_detail]: `${PROCESS}/quality,q_90/watermark,image_${WATERMARK},t_81,x_10,y_10`,
}

/**
 * A loadable address for a server picture: relative paths get the storage host ("landor…") or
 * the web host in front, joined as they are; then the query of the use is appended, whatever the host.
 */
export function convertImageUrl(
  address: string | null | undefined,
  { type = ImageType.normal }: { type?: ImageType } = {},
): string {
  const url = (address ?? '').trim()
  if (url === '') return ''
  // a full address, or one from the root of the app's own host, needs no host in front
  const complete =
    url.startsWith('http') || (url.startsWith('/') && !url.startsWith('//'))
      ? url
      : `${url.startsWith(STORAGE_PREFIX) ? config.ossHost : config.webHost}${url}`
  return complete + IMAGE_QUERY[type]
}

const LOADING_TRACK = AppColors.brandDeep

function LoadingRing() {
  return (
    <svg width={30} height={30} viewBox="0 0 30 30" role="img" aria-label="加载中">
      <circle cx={15} cy={15} r={14} fill="none" stroke={LOADING_TRACK} strokeWidth={1} strokeDasharray="66 22">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 15 15"
          to="360 15 15"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  )
}

function BrokenImage() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" role="img" aria-label="图片加载失败" fill={AppColors.textHint}>
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  )
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}

interface NetworkImageProps {
  readonly width: number
  readonly height: number
  readonly src: string
}

/** The browser's HTTP cache keeps the pictures; the box holds its size while loading and after a failure. */
function NetworkImage({ width, height, src }: NetworkImageProps) {
  return (
    <Picture
      src={src || undefined}
      width={width}
      height={height}
      fit="cover"
      style={{ flexShrink: 0 }}
      tip={
        <div style={centred}>
          <LoadingRing />
        </div>
      }
      fallback={
        <div style={centred}>
          <BrokenImage />
        </div>
      }
    />
  )
}

/** A server picture of the given size, cut to cover the box; a ring while loading, a broken-image icon on failure. */
export function getNetworkImage(
  width: number,
  height: number,
  address: string | null | undefined,
  { type = ImageType.normal }: { type?: ImageType } = {},
): ReactElement {
  const src = convertImageUrl(address, { type })
  return <NetworkImage key={src} width={width} height={height} src={src} />
}

// Sharing

type WeChatModule = typeof import('#/platform/wechat')

/**
 * The share sheet ("微信好友", "朋友圈", "取消"); a pick closes it and runs `share` with the bridge
 * and the chosen scene. The sheet and the bridge load with the first share, so the tools stay light.
 */
function openShareSheet(
  context: BuildContext,
  share: (wechat: WeChatModule['WeChat'], scene: WeChatScene) => void,
): void {
  void Promise.all([
    import('#/components/dialog/dialog_route'),
    import('#/components/dialog/share_dialog'),
    import('#/platform/wechat'),
  ]).then(([{ ModalPopupRoute }, { ShareDialog }, { WeChat, WeChatScene }]) => {
    const route = new ModalPopupRoute(
      <ShareDialog
        selectedItem={(index) => {
          context.remove(route)
          share(WeChat, index === 0 ? WeChatScene.session : WeChatScene.timeline)
        }}
      />,
    )
    void context.push(route)
  })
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
    if (from !== 0) void import('#/api/api_share').then((m) => m.addShareBuriedPoint(from, shareId))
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
