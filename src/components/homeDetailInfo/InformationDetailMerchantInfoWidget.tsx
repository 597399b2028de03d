import { Button } from '#/components/Button'
import { buildNetworkImage, buildStarWidget } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import type { InformationMerchantInfoEntity } from '#/model/info/InfoContentEntryEntity'
import { useBuildContext } from '#/routers/NavigatorView'
import { openPage } from '#/routers/open_page'
import './home_detail_info.css'

/**
 * The merchant a post is linked to: picture, name, five stars (star i lit when `starnum` ≥ i) and
 * address; a tap opens the merchant's page. Nothing without a record.
 */
export function InformationDetailMerchantInfoWidget({ info }: { readonly info: InformationMerchantInfoEntity | null }) {
  const context = useBuildContext()
  if (!info) return null
  return (
    <Button
      className="detail-merchant-card"
      onClick={() => void openPage.MerchantDetailNewPage(context, { merchantId: info.id ?? 0 })}
    >
      {buildNetworkImage(70, ImageType.normal, 5, info.avatar, 70)}
      <span className="detail-merchant-card-text">
        <span className="detail-merchant-card-name">{info.name ?? ''}</span>
        {buildStarWidget(info.starnum ?? 0, { size: 14 })}
        <span className="detail-merchant-card-address">{info.address ?? ''}</span>
      </span>
    </Button>
  )
}
