/* The top of 商家详情: the shop's pictures and its block of name, score, hours, address and claim. */

import { Button } from '#/components/Button'
import { CarouselWithIndicator } from '#/components/CarouselWithIndicator'
import { buildStarWidget } from '#/components/common_components'
import { pictureName } from '#/components/picture_names'
import { convertImageUrl, distanceKnown, stringIsEmpty } from '#/generated/global_tools'
import type { MerchantDetailMerchantinfo } from '#/model/merchant/MerchantDetailEntity'
import { R } from '#/resources/R'

/**
 * Handed to onTap with whichever picture is tapped; the index, not this key, tells the pictures
 * apart.
 */
const HERO_KEY = 'lookMerchantDetailImageHeader'

/** "营业中" or "歇业中": a listed shop that has not joined always reads open. */
export function openingState(info: MerchantDetailMerchantinfo | null | undefined): string {
  // Strict comparisons make missing values read as closed: null info, or no `issearch` and no
  // `isopen`, gives "歇业中". `issearch` true wins even when `isopen` is 0.
  return info?.issearch === true || info?.isopen === 1 ? '营业中' : '歇业中'
}

/** Metres as "距离约1.23km". */
export const distanceLine = (metres: number | null | undefined): string =>
  `距离约${((metres ?? 0) / 1000).toFixed(2)}km`

/**
 * Shows the shop's pictures as a carousel, or a stock banner of the same height when none is left
 * after blanks are dropped. A tap reports the whole list with the index, so the receiver can page
 * through the rest.
 */
export function HeaderPictures({
  info,
  width,
  onTap,
}: {
  readonly info: MerchantDetailMerchantinfo | null
  readonly width: number
  readonly onTap: (images: readonly string[], index: number, heroKey: string, caption: string) => void
}) {
  // Blanks go before anything is numbered, so carousel positions and the list given to onTap
  // agree: ["a", "", "b"] becomes two pictures, and a tap on "b" reports index 1.
  const kept = (info?.jieshaoList ?? []).filter((p): p is string => !stringIsEmpty(p))
  // A width of 300 gives a height of 210. The stock banner takes that same 210 as its image width.
  const height = width * 0.7
  if (kept.length === 0)
    return (
      <div className="md-banner-empty" style={{ height }}>
        <img src={R.marketMerchantBanner} alt="" style={{ width: height }} />
      </div>
    )
  // The converted addresses feed both the carousel and onTap, so the receiver needs no conversion
  // of its own.
  const pictures = kept.map((p) => convertImageUrl(p))
  return (
    <CarouselWithIndicator
      banners={pictures.map((thumb, i) => ({
        thumb,
        advname: pictureName([info?.name, '商家图片'], i, pictures.length),
      }))}
      onTap={(i) => onTap(pictures, i, HERO_KEY, pictureName([info?.name]))}
      width={width}
      height={height}
      radius={5}
      label="商家图片"
    />
  )
}

/**
 * Renders even while info is null: an empty name and address, "0.0分", and "歇业中" followed by "--"
 * for the hours.
 */
export function InfoBlock({
  info,
  onNavigate,
  onCall,
  claim,
}: {
  readonly info: MerchantDetailMerchantinfo | null
  readonly onNavigate: () => void
  readonly onCall: () => void
  /**
   * Null hides the claim row; a function both shows it and handles its tap.
   */
  readonly claim: (() => void) | null
}) {
  // The fallback to 0 is needed because toFixed cannot be called on a missing score. A score of 4
  // reads "4.0分".
  const score = info?.starnum ?? 0
  return (
    <section className="md-info" aria-label="商家信息">
      <h2 className="md-name">{info?.name ?? ''}</h2>
      <div className="md-score">
        {buildStarWidget(score)}
        <span>{score.toFixed(1)}分</span>
      </div>
      <div className="md-open">{`${openingState(info)}  ${info?.yytime ?? '--'}`}</div>
      <div className="md-address-row">
        <div className="md-address">
          <div>{info?.address ?? ''}</div>
          {distanceKnown(info?.distance) && <div className="md-distance">{distanceLine(info.distance)}</div>}
        </div>
        <Button className="md-icon-button hit-area" aria-label="导航" onClick={onNavigate}>
          <img src={R.merchantsBtnGps} alt="" width={21} height={21} />
        </Button>
        <span className="md-divider" />
        <Button className="md-icon-button hit-area" aria-label="电话" onClick={onCall}>
          <img src={R.merchantsBtnPhone} alt="" width={21} height={21} />
        </Button>
      </div>
      {claim && (
        <Button className="md-claim" onClick={claim}>
          <img src={R.marketClaim} alt="" width={16} height={16} />
          <span className="md-claim-title">认领店铺</span>
          <span className="md-claim-hint">这是我的店铺 我要认领入驻</span>
          <img className="md-more" src={R.merchantsBtnMore} alt="" />
        </Button>
      )}
    </section>
  )
}
