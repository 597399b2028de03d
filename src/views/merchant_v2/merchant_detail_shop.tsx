/* The lower half of 商家详情: the shop's own pictures "商家推荐" and the recommended shops. */
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { MerchantListItem } from '#/components/merchant/MerchantListItem'
import { ImageType } from '#/generated/global_tools'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { MerchantDetailMerchantinfo } from '#/model/merchant/MerchantDetailEntity'

/**
 * A tap hands over the full picture list with the tapped position, so the receiver can move on to
 * the neighbours.
 */
export function ShopPictures({
  pictures,
  onTap,
}: {
  readonly pictures: MerchantDetailMerchantinfo['lunboList']
  readonly onTap: (images: readonly string[], index: number) => void
}) {
  if (!pictures || pictures.length === 0) return null
  // Missing pictures stay in the list as "", because the tile's index is used to look into it.
  // Were they dropped, a gap at position 2 would make the tile at 3 open the wrong picture.
  const all = pictures.map((p) => p.lunbo ?? '')
  return (
    <section className="md-block md-pictures" aria-label="商家推荐">
      <h3 className="md-title">商家推荐</h3>
      <div className="md-pictures-list">
        {pictures.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are shown by position
          <Button key={i} className="md-picture" onClick={() => onTap(all, i)}>
            {buildNetworkImage(89, ImageType.information, 0, p.lunbo ?? '', 121)}
            <span className="md-picture-caption">{p.title ?? ''}</span>
          </Button>
        ))}
      </div>
    </section>
  )
}

/**
 * The title serves as the visible heading and as the section's accessible name. Missing scores and
 * distances reach the item as 0, missing names as "".
 */
export function RecommendSection({
  title,
  white,
  merchants,
  onOpen,
}: {
  readonly title: string
  /**
   * Picks the styling alone: the white block or the grey one. The content is the same in both.
   */
  readonly white: boolean
  /**
   * Null is not accepted here, unlike the other sections' lists: the caller must pass an array,
   * empty when there is nothing to recommend.
   */
  readonly merchants: readonly MarketHomeMerchantListEntity[]
  readonly onOpen: (m: MarketHomeMerchantListEntity) => void
}) {
  if (merchants.length === 0) return null
  return (
    <section className={white ? 'md-block md-recommend' : 'md-recommend md-recommend-grey'} aria-label={title}>
      <h3 className="md-title md-recommend-title">{title}</h3>
      <div className="md-recommend-grid">
        {merchants.map((m, i) => (
          <Button key={m.id ?? i} className="md-recommend-cell" aria-label={m.name ?? ''} onClick={() => onOpen(m)}>
            <MerchantListItem
              image={m.avatar}
              name={m.name ?? ''}
              score={m.starnum ?? 0}
              cateName={m.cateidname ?? ''}
              subCateName={m.subcatename ?? ''}
              distance={m.distance ?? 0}
            />
          </Button>
        ))}
      </div>
    </section>
  )
}
