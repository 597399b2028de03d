import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { callRelease } from '#/components/user_actions'
import { distanceKnown, formattedDistance } from '#/generated/global_tools'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { guarded } from '#/utils/guard'
import { MAP_APPS, type MapPlace, openMapApp } from '#/utils/map_links'
import './goods_shop_card.css'

/** The shop fields the card shows; the goods detail and the order pages carry them alike. */
export interface GoodsShop {
  readonly name?: string | null
  /** a whole score 0 to 5 */
  readonly starnum?: number | null
  readonly telphone?: string | null
  /** metres from the position the page sent */
  readonly distance?: number | null
  readonly address?: string | null
  /** longitude */
  readonly jingdu?: string | null
  /** latitude */
  readonly weidu?: string | null
}

/** The map picker, "高德地图" or "百度地图", for a place. */
export function showMapChooser(context: BuildContext, place: MapPlace): void {
  void openOverlay(
    context,
    'sheet',
    <SiglePickerPickerDialog
      items={MAP_APPS.map((m) => m.title)}
      onSelected={(i) => guarded(openMapApp(MAP_APPS[i].app, place))}
    />,
  )
}

/** Star i is lit while the score is above i − 1 (a score of 3 lights three). */
export const shopStarLit = (score: number, i: number): boolean => score > i - 1

/**
 * "适用商户": the shop that honours a voucher, with its stars and score ("4.0分"), the phone, and
 * the distance and address, which open the map picker. A tap elsewhere opens the shop.
 */
export function GoodsShopCard({
  shop,
  context,
  onOpen,
}: {
  readonly shop: GoodsShop | null | undefined
  readonly context: BuildContext | null
  readonly onOpen: () => void
}) {
  const score = shop?.starnum ?? 0
  return (
    <section className="gs-card" aria-label="适用商户">
      <h3 className="gs-title">适用商户</h3>
      <div className="gs-head">
        <button type="button" className="gs-open" onClick={onOpen}>
          <span className="gs-name">{shop?.name ?? ''}</span>
          <span className="gs-score">
            <span role="img" aria-label={`${score}星`} className="gs-stars">
              {[1, 2, 3, 4, 5].map((i) => (
                <img
                  key={i}
                  src={shopStarLit(score, i) ? R.merchantsIconStarLevelS : R.merchantsIconStarLevelN}
                  alt=""
                  width={12}
                  height={12}
                />
              ))}
            </span>
            <span>{`${score.toFixed(1)}分`}</span>
          </span>
        </button>
        <button
          type="button"
          className="gs-phone hit-area"
          aria-label="拨打电话"
          onClick={() => context && guarded(callRelease(shop?.telphone ?? '', context))}
        >
          <img src={R.goodsBtnPhone} alt="" width={30} height={30} />
        </button>
      </div>
      <button
        type="button"
        className="gs-place"
        aria-label="导航到店"
        onClick={() =>
          context && showMapChooser(context, { latitude: shop?.weidu, longitude: shop?.jingdu, address: shop?.address })
        }
      >
        <img src={R.homeBtnGPSDefault} alt="" width={14} height={14} />
        {distanceKnown(shop?.distance) && <span className="gs-distance">{formattedDistance(shop.distance)}</span>}
        <span className="gs-separator" />
        <span className="gs-address">{shop?.address ?? ''}</span>
      </button>
    </section>
  )
}
