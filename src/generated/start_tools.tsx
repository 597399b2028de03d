import type { CSSProperties, ReactElement } from 'react'
import { Picture } from '#/components/Picture'
import { config } from '#/config'
import { AppColors } from '#/resources/colors'

/**
 * The tools the shell's first frame and the home tab use, apart from the rest of `global_tools`
 * (which takes them in) so the start-up scripts carry only these.
 */

// Texts

/** True when the text is missing or holds nothing but white space. */
export function stringIsEmpty(text: string | null | undefined): boolean {
  return text == null || text.trim().length === 0
}

// Numbers

const TEN_THOUSAND = 10000

/** Counts: "9999", then one decimal cut (never rounded) and "万": 19999 → "1.9万". */
export function formattedNumber(n: number | null | undefined): string {
  if (n == null) return '0'
  if (n < TEN_THOUSAND) return String(n)
  return `${Math.trunc(n / TEN_THOUSAND)}.${Math.trunc(n / 1000) % 10}万`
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
