import type { CSSProperties, ReactNode, Ref } from 'react'
import { convertImageUrl, ImageType } from '#/generated/start_tools'
import { AppColors } from '#/resources/colors'
import { StartR } from '#/resources/start_pictures'
import { Picture, type PictureFit } from './Picture'

const PLACEHOLDER = AppColors.surfaceFill

type Fit = PictureFit

function BrokenPicture() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" role="img" aria-label="图片加载失败" fill={AppColors.textDisabled}>
      <path d="M5 3h14a2 2 0 0 1 2 2v8l-3-3-4 4-4-4-7 7V5a2 2 0 0 1 2-2zm16 13v3a2 2 0 0 1-2 2H6l4-4 4 4 4-4z" />
    </svg>
  )
}

const greyBox = (width: number | string, height: number | string, radius: number): CSSProperties => ({
  width,
  height,
  borderRadius: radius,
  background: PLACEHOLDER,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
})

/** The completed address; none for a missing one, so the picture fails at once instead of waiting forever. */
function pictureSource(address: string | null | undefined, type: ImageType): string | undefined {
  return convertImageUrl(address, { type }) || undefined
}

/**
 * A server picture of width × height with rounded corners, completed for its size class; a grey
 * box while it loads, and the error view (or a broken-picture icon) on the grey box when it fails.
 * Without `alt` the picture is taken as decoration (the text beside it says what it shows).
 */
export function buildNetworkImage(
  height: number,
  type: ImageType,
  radius: number,
  address: string | null | undefined,
  width: number | string,
  { errorView, fit = 'cover', alt = '' }: { errorView?: ReactNode; fit?: Fit; alt?: string } = {},
): ReactNode {
  return (
    <Picture
      src={pictureSource(address, type)}
      alt={alt}
      width={width}
      height={height}
      fit={fit}
      style={{ borderRadius: radius }}
      tip={<div style={greyBox(width, height, radius)} />}
      fallback={<div style={greyBox(width, height, radius)}>{errorView ?? <BrokenPicture />}</div>}
    />
  )
}

/**
 * A server picture held to `aspectRatio` (width / height), rounded; always completed for the
 * normal size class. While loading and on failure a 30 × 30 grey box shows (with a broken-picture
 * icon on failure).
 */
export function buildAspectRatioNetworkImage(
  aspectRatio: number,
  fit: Fit,
  _type: ImageType,
  radius: number,
  address: string | null | undefined,
  { alt = '' }: { errorView?: ReactNode; alt?: string } = {},
): ReactNode {
  return (
    <div style={{ aspectRatio: String(aspectRatio), borderRadius: radius, overflow: 'hidden', width: '100%' }}>
      <Picture
        src={pictureSource(address, ImageType.normal)}
        alt={alt}
        width="100%"
        height="100%"
        fit={fit}
        tip={<div style={greyBox(30, 30, radius)} />}
        fallback={
          <div style={greyBox(30, 30, radius)}>
            <BrokenPicture />
          </div>
        }
      />
    </div>
  )
}

/**
 * Five stars, each size × size with a 2 gap after it; star i is lit when `score` ≥ i. With `half`,
 * star i is a half star when `score` is exactly i − 0.5.
 */
export function buildStarWidget(
  score: number,
  { size = 13, half = false, roundUp = false }: { size?: number; half?: boolean; roundUp?: boolean } = {},
): ReactNode {
  // `roundUp`: a star is full as soon as the score passes the one before it (3.2 shows four)
  const full = (i: number) => (roundUp ? score > i - 1 : score >= i)
  const starOf = (i: number) =>
    half && score === i - 0.5
      ? StartR.merchantsIconStarLevelSS
      : full(i)
        ? StartR.merchantsIconStarLevelS
        : StartR.merchantsIconStarLevelN
  return (
    <div role="img" aria-label={`${score}星`} style={{ display: 'flex', alignItems: 'center' }}>
      {[1, 2, 3, 4, 5].map((i) => (
        <img key={i} src={starOf(i)} alt="" width={size} height={size} style={{ marginRight: 2 }} />
      ))}
    </div>
  )
}

/** The task durations, indexed by a task's duration code minus 1; a new list on each call. */
export function taskTimeList(): string[] {
  return ['1天', '3天', '1周', '2周', '1个月', '3个月']
}

const secondaryTypes: Readonly<Record<number, string>> = {
  39: '招聘',
  40: '求职',
  41: '房屋求租',
  42: '房屋出售',
  43: '房屋求购',
  44: '房屋求租',
  45: '车找人',
  46: '人找车',
  47: '车辆出售',
  48: '车辆求购',
  49: '车辆出租',
  50: '车辆求租',
  51: '找男伴',
  52: '找女伴',
  53: '失物招领',
  54: '寻物',
  55: '寻人',
  56: '打听事',
}

/** The label of a secondary post category; "其他" for any other id. */
export function secondaryType(id: number): string {
  return secondaryTypes[id] ?? '其他'
}

/** The hairline under an app bar: 1 high, full width. */
export function buildNavigationBarBottom(): ReactNode {
  return <div style={{ height: 1, width: '100%', background: PLACEHOLDER }} />
}

/** A tab bar with the height it wants. */
export interface PreferredSizeTabBar {
  readonly view: ReactNode
  readonly preferredHeight: number
}

/**
 * A tab bar pinned to the top of a scrolling page, 5.5 taller than the bar; with `showLine` the
 * extra room is a 5-high strip of the background and a 0.5 line.
 */
export class StickyTabBarDelegate {
  constructor(
    readonly tabBar: PreferredSizeTabBar,
    readonly backgroundColor: string,
    readonly showLine: boolean,
    /** Where it pins: under a header of this height. */
    readonly top = 0,
  ) {}

  get minExtent(): number {
    return this.tabBar.preferredHeight + 5.5
  }

  get maxExtent(): number {
    return this.minExtent
  }

  /** `ref` is the pinned holder itself: a wrapper around it would be as tall and hold it in place. */
  build(ref?: Ref<HTMLDivElement>): ReactNode {
    return (
      <div
        ref={ref}
        style={{
          position: 'sticky',
          top: this.top,
          zIndex: 1,
          height: this.maxExtent,
          background: this.backgroundColor,
        }}
      >
        {this.tabBar.view}
        {this.showLine && (
          <>
            <div style={{ height: 5 }} />
            <div style={{ height: 0.5, background: 'var(--surface-muted)' }} />
          </>
        )}
      </div>
    )
  }
}
