import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import { InformationGroupChatItem } from '#/components/InformationItem/InformationGroupChatItem'
import { InformationListGoodsItem } from '#/components/InformationItem/InformationListGoodsItem'
import { InformationListInfoItem } from '#/components/InformationItem/InformationListInfoItem'
import { InformationListMerchantItem } from '#/components/InformationItem/InformationListMerchantItem'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { InfomationDetailRecommendEntity, RecommendLinks } from '#/model/info/InfomationDetailRecommendEntity'
import { R } from '#/resources/R'
import './home_detail_info.css'

/** The title of the related block by its kind and the post's category; null: no block. */
export function relatedTitle(type: number | null | undefined, mid: number, sub: number): string | null {
  switch (type ?? 0) {
    case 0:
      switch (mid) {
        case 26:
          return sub === 39 ? '买房卖房' : '租房'
        case 27:
          return sub === 43 || sub === 44 ? '店铺推荐' : ''
        case 29:
          return '车辆交易'
        case 30:
          return '附近宝贝'
        case 32:
          return '顺风车'
        case 33:
          return '本地群聊'
        case 34:
          return '本地资讯'
        default:
          return '相关推荐'
      }
    case 1:
      return '店铺推荐'
    case 2:
      return '附近宝贝'
    case 3:
      return '本地群聊'
    case 4:
      return null
    default:
      return '相关推荐'
  }
}

const postCard = (post: InfoListEntity) => (
  <InformationListInfoItem entity={post} jumpEnabled chatEnabled showCall showDivider={false} />
)

/** The cards of a related list by its kind; news has no block. */
function relatedCards(links: RecommendLinks): ReactNode[] | null {
  switch (links.type) {
    case 0:
      return links.rows.map(postCard)
    case 1:
      return links.rows.map((m) => <InformationListMerchantItem key={m.id} entity={m} />)
    case 2:
      return links.rows.map((g) => <InformationListGoodsItem key={g.id} entity={g} />)
    case 3:
      return links.rows.map((g) => <InformationGroupChatItem key={g.id} entity={g} />)
    default:
      return null
  }
}

/** One titled block of cards with "查看更多", which reports the block's title. */
export function HomeDetailInfoRecommendItemWidget({
  title,
  cards,
  onViewMore,
}: {
  readonly title: string
  readonly cards: readonly ReactNode[]
  readonly onViewMore: (title: string) => void
}) {
  return (
    <section className="recommend-block" aria-label={title}>
      <div className="recommend-band" />
      <h2 className="recommend-title">{title}</h2>
      <div className="recommend-line" />
      {cards.map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards are positions of the reply
        <div key={i}>
          {i > 0 && <div className="recommend-line" />}
          {card}
        </div>
      ))}
      <Button className="recommend-more hit-area" onClick={() => onViewMore(title)}>
        查看更多
        <img src={R.arrowThinLeft} alt="" height={8} />
      </Button>
    </section>
  )
}

/**
 * The recommendations under a post: "相似推荐", "同城推荐" and the related block whose title
 * follows its kind and the post's category; a block shows only with entries, news never. While
 * their read has failed (`failed`, what stands for them), their place says so.
 */
export function HomeDetailInfoRecommendWidget({
  recommend,
  failed,
  mid,
  goodsid,
  onViewMore,
}: {
  readonly recommend: InfomationDetailRecommendEntity | null
  readonly failed?: ReactNode
  readonly mid: number
  readonly goodsid: number
  readonly onViewMore: (title: string) => void
}) {
  if (failed)
    return (
      <section className="recommend-block" aria-label="推荐">
        <div className="recommend-band" />
        <h2 className="recommend-title">推荐</h2>
        <div className="recommend-line" />
        {failed}
      </section>
    )
  if (!recommend) return null
  const blocks: { title: string; cards: ReactNode[] }[] = []
  const similar = recommend.informationLocal ?? []
  const city = recommend.informationCitys ?? []
  if (similar.length > 0) blocks.push({ title: '相似推荐', cards: similar.map(postCard) })
  if (city.length > 0) blocks.push({ title: '同城推荐', cards: city.map(postCard) })
  const links = recommend.links
  const title = links ? relatedTitle(recommend.type, mid, goodsid) : null
  const related = links && title !== null ? relatedCards(links) : null
  if (title !== null && related && related.length > 0) blocks.push({ title, cards: related })
  return (
    <>
      {blocks.map((b) => (
        <HomeDetailInfoRecommendItemWidget key={b.title} title={b.title} cards={b.cards} onViewMore={onViewMore} />
      ))}
    </>
  )
}
