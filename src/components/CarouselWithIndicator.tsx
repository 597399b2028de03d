import { type CSSProperties, useEffect, useRef } from 'react'
import { interval } from 'rxjs'
import { Button } from '#/components/Button'
import { getNetworkImage } from '#/generated/start_tools'
import type { AdBannerEntity } from '#/model/home/HomeRecommendEntity'
import './carousel.css'

/** The strip moves on by itself this often. */
export const CAROUSEL_TURN_MS = 5000

export interface CarouselWithIndicatorProps {
  /** Each banner's "thumb" is drawn and its "advname" names it (its place, when it has none). */
  readonly banners: readonly AdBannerEntity[]
  /** Called with the tapped banner's index. */
  readonly onTap: (index: number) => void
  readonly width: number
  /** 0: (width − 24) × 87 / 351. */
  readonly height: number
  /** Corner radius of each picture. */
  readonly radius: number
  /** What the strip holds, for a screen reader: "广告" unless said. */
  readonly label?: string
}

/** The strip's height: the given one, or the one derived from the width for 0. */
export function carouselHeight(width: number, height: number): number {
  return height === 0 ? ((width - 24) * 87) / 351 : height
}

function Spinner() {
  return (
    <div className="carousel-spinner" role="progressbar" aria-label="加载中">
      <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden>
        <circle cx="15" cy="15" r="14" fill="none" stroke="currentColor" strokeWidth="1" strokeDasharray="66 22" />
      </svg>
    </div>
  )
}

/**
 * The banner strip of the home page (and the shop pictures of a merchant): one picture per
 * width, turning on by itself every 5 s and back to the first after the last; the finger can
 * swipe it too. With no banners a small spinner stands in its place. It has no page indicator.
 */
export function CarouselWithIndicator({
  banners,
  onTap,
  width,
  height,
  radius,
  label = '广告',
}: CarouselWithIndicatorProps) {
  const strip = useRef<HTMLElement>(null)
  const shown = carouselHeight(width, height)
  const count = banners.length
  useEffect(() => {
    if (count < 2) return
    const sub = interval(CAROUSEL_TURN_MS).subscribe(() => {
      const el = strip.current
      if (!el || el.clientWidth === 0) return
      const next = (Math.round(el.scrollLeft / el.clientWidth) + 1) % count
      el.scrollTo({ left: next * el.clientWidth, behavior: next === 0 ? 'instant' : 'smooth' })
    })
    return () => sub.unsubscribe()
  }, [count])
  if (count === 0) return <Spinner />
  const box: CSSProperties = { width, height: shown, borderRadius: radius }
  return (
    <section ref={strip} className="carousel-strip" style={{ width, height: shown }} aria-label={label}>
      {banners.map((banner, i) => (
        <Button
          // biome-ignore lint/suspicious/noArrayIndexKey: banners are shown by position; ids may repeat
          key={i}
          className="carousel-item"
          style={box}
          aria-label={banner.advname || `广告 ${i + 1}`}
          onClick={() => onTap(i)}
        >
          {getNetworkImage(width, shown, banner.thumb)}
        </Button>
      ))}
    </section>
  )
}
