import { buildNetworkImage } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import { firstGoodsPicture, type HomeGoodsEntity } from '#/model/merchant/HomeGoodsEntity'
import { useBuildContext } from '#/routers/NavigatorView'
import { openPage } from '#/routers/open_page'
import './information_item.css'

/** Shipped goods in a list: the first picture, name, price and pieces left; a tap opens the goods. */
export function InformationListGoodsItem({ entity: goods }: { readonly entity: HomeGoodsEntity }) {
  const context = useBuildContext()
  const open = () => openPage.EntityGoodsDetailPage(context, { goodsId: goods.id ?? 0 })
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card is one tap target around text and pictures
    <div
      className="goods-card"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <div className="merchant-card-row">
        {buildNetworkImage(90, ImageType.normal, 4, firstGoodsPicture(goods), 110)}
        <div className="merchant-card-column">
          <p className="goods-card-name">{goods.name ?? ''}</p>
          <div className="merchant-card-line">
            <span className="goods-card-price">￥{goods.buyprice ?? ''}</span>
            <span className="goods-card-left">剩余{goods.lesstotal ?? ''}件</span>
          </div>
        </div>
      </div>
    </div>
  )
}
