/*
 * Draws one merchant as a single tap target and turns an offer's status into its chip text. The
 * card keeps no state of its own: what it shows comes from the entity on each render, with
 * fallbacks for missing fields. A click and the Enter key run the same opener, so mouse and
 * keyboard end on the same page.
 */
import { buildNetworkImage } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import type { HomeMerchantEntity } from '#/model/merchant/HomeMerchantEntity'
import { R } from '#/resources/R'
import { useBuildContext } from '#/routers/NavigatorView'
import { openPage } from '#/routers/open_page'
import './information_item.css'

/** An offer's label: 0 a discount, 2 a set meal, anything else other offers. */
export function offerLabel(status: number | null | undefined): string {
  if (status === 0) return '优惠'
  if (status === 2) return '套餐'
  // The checks above are strict, so a null or missing status lands here and is not taken for 0.
  return '其他'
}

/** A merchant in a list: picture, name, open or closed, stars, address and offers; a tap opens the shop. */
export function InformationListMerchantItem({ entity: merchant }: { readonly entity: HomeMerchantEntity }) {
  const context = useBuildContext()
  // A missing level counts as 0 and lights no star. Star k is lit when the level is at least k, so
  // 3.5 lights stars 1 to 3 while the spoken label still says 3.5.
  const level = merchant.stationLevel ?? 0
  const open = () => openPage.MerchantDetailNewPage(context, { merchantId: merchant.id ?? 0 })
  // A missing list is treated like an empty one; both leave the offers block out altogether.
  const offers = merchant.onlineGodds ?? []
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card is one tap target around text and pictures
    <div
      className="merchant-card"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <div className="merchant-card-row">
        {buildNetworkImage(77, ImageType.normal, 4, merchant.avatar ?? '', 77)}
        <div className="merchant-card-column">
          <div className="merchant-card-line">
            <span className="merchant-card-name">{merchant.name ?? ''}</span>
            <span className={merchant.isopen === 1 ? 'merchant-card-open' : 'merchant-card-closed'}>
              {merchant.isopen === 1 ? '营业中' : '歇业中'}
            </span>
          </div>
          <div className="merchant-card-stars" role="img" aria-label={`${level}星`}>
            {[1, 2, 3, 4, 5].map((k) => (
              <img
                key={k}
                src={level >= k ? R.merchantsIconStarLevelS : R.merchantsIconStarLevelN}
                alt=""
                width={13}
                height={13}
              />
            ))}
          </div>
          <p className="merchant-card-address">{merchant.address ? `地址：${merchant.address}` : '暂无地址信息'}</p>
          {offers.length > 0 && (
            <ul className="merchant-card-offers">
              {offers.map((o, i) => (
                <li key={o.id ?? `offer@${i}`}>
                  <span className="merchant-card-chip">{offerLabel(o.status)}</span>
                  <span className="merchant-card-offer">{o.name ?? ''}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>
  )
}
