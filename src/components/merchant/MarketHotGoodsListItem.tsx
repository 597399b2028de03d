import { memo } from 'react'
import { buildNetworkImage } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import { firstQuanPicture, type GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import { realText } from '#/model/record'
import './goods_cards.css'

/** One goods card of the goods grid: the first picture, the name in two lines and the price ("¥12.0"). */
export const MarketHotGoodsListItem = memo(function MarketHotGoodsListItem({
  goods,
  width,
  onOpen,
}: {
  readonly goods: GoodsQuanEntity
  /** the card's width, a column of the grid */
  readonly width: number
  readonly onOpen: () => void
}) {
  const name = goods.name ?? ''
  return (
    <button type="button" className="hot-goods-card" aria-label={name} onClick={onOpen}>
      {buildNetworkImage(width, ImageType.topic, 0, firstQuanPicture(goods), width)}
      <span className="hot-goods-name">{name}</span>
      <span className="hot-goods-price">{`¥${realText(goods.buyprice ?? 0)}`}</span>
    </button>
  )
})
