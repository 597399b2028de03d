import type { Key, ReactNode } from 'react'
import type { Subscription } from 'rxjs'
import { collectOrUnCollectActivity, userCollectActivityListRequest } from '#/api/api_activity'
import { getGoodsCollectedList } from '#/api/api_goods'
import { collectOrUnCollect } from '#/api/api_info'
import { getMerchantCollectedList } from '#/api/api_market'
import { userCollectInfoListRequest } from '#/api/api_person'
import type { OnError } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createCommonEmptyActionView, createFooter, type RefreshFooter } from '#/components/common_views'
import { MerchantCateListItem } from '#/components/merchant/MerchantCateListItem'
import {
  type AppEvent,
  JumpToHomeEvent,
  RefreshGoodsCollectList,
  RefreshMerchantCollectList,
  RefUserInfoEvent,
  refreshCollectActivityList,
  refreshCollectInfoList,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType } from '#/generated/global_tools'
import type { ActivityList } from '#/model/activity/ActivityList'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import type { MerchantHomeListEntity } from '#/model/merchant/MerchantHomeListEntity'
import { realText } from '#/model/record'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { dateYMDFromTimestamp2, periodText } from '#/utils/date_util'
import { backToAppPage } from '#/views/home/app_page_nav'
import './favourites.css'

/*
 * The pieces both favourites pages ("我的收藏" with four tabs, and one kind at a time) are made of:
 * each kind's request, row, footer, empty view and refresh event, the removal of a post or an
 * activity, and where a row leads. Kinds by number: 0 posts, 1 activities, 2 merchants, 3 goods.
 */

export const FAVOURITE_KINDS = ['信息', '活动', '商家', '商品'] as const

/** One favourite row, tagged with its kind. */
export type Favourite =
  | { readonly kind: 0; readonly row: InfoListEntity }
  | { readonly kind: 1; readonly row: ActivityList }
  | { readonly kind: 2; readonly row: MerchantHomeListEntity }
  | { readonly kind: 3; readonly row: GoodsQuanEntity }

/** A post or an activity: the kinds a row may be removed from. */
export type RemovableFavourite = Extract<Favourite, { kind: 0 | 1 }>

const tagged =
  <K extends Favourite['kind']>(kind: K, onData: (rows: readonly Favourite[]) => void) =>
  (rows: readonly Extract<Favourite, { kind: K }>['row'][]) =>
    onData(rows.map((row) => ({ kind, row }) as Favourite))

/**
 * Page `page` (from 1) of one kind; an unknown kind asks for the goods. The shop's lists start at
 * page 1 too: what its server does with a page 0 is not settled.
 */
export function loadFavourites(
  kind: number,
  page: number,
  onData: (rows: readonly Favourite[]) => void,
  onError: OnError,
): Subscription {
  switch (kind) {
    case 0:
      return userCollectInfoListRequest(page, tagged(0, onData), onError)
    case 1:
      return userCollectActivityListRequest(page, tagged(1, onData), onError)
    case 2:
      return getMerchantCollectedList(1, page, tagged(2, onData), onError)
    default:
      return getGoodsCollectedList(page, tagged(3, onData), onError)
  }
}

/** The event on which a kind reloads, by kind. */
export const FAVOURITE_REFRESH_EVENTS: readonly (new () => AppEvent)[] = [
  refreshCollectInfoList,
  refreshCollectActivityList,
  RefreshMerchantCollectList,
  RefreshGoodsCollectList,
]

const footerOf = (what: string) =>
  createFooter({ idle: `上拉加载更多${what}`, loading: '加载中...', other: `没有更多的${what}了` })
/** The load-more footers, by kind. */
export const FAVOURITE_FOOTERS: readonly RefreshFooter[] = ['信息', '活动', '商家', '商品'].map(footerOf)

export function favouriteKey(favourite: Favourite, index: number): Key {
  const id = favourite.kind < 2 ? (favourite.row as InfoListEntity | ActivityList).mid : favourite.row.id
  return id == null ? `${favourite.kind}:i${index}` : `${favourite.kind}:${id}`
}

/** Removes a post or activity from the favourites; `onDone` hears whether the server took it. */
export function removeFavourite(
  favourite: RemovableFavourite,
  onDone: (removed: boolean) => void,
  onError: OnError,
): Subscription {
  const mid = favourite.row.mid ?? 0
  if (favourite.kind === 0) return collectOrUnCollect(true, mid, onDone, onError, { numeric: true })
  return collectOrUnCollectActivity(true, String(mid), onDone, { onError })
}

/**
 * The "取消" of the favourites pages: one removal per row at a time; a removed row is handed to
 * `onRemoved` by its key and the user is reloaded (`RefUserInfoEvent`), a refusal says "操作失败".
 */
export class FavouriteRemoval {
  readonly #removing = new Set<Key>()

  remove(
    favourite: RemovableFavourite,
    index: number,
    onRemoved: (key: Key) => void,
    showToast: (text: string) => void,
  ): Subscription | null {
    const key = favouriteKey(favourite, index)
    if (this.#removing.has(key)) return null
    this.#removing.add(key)
    const failed = () => {
      this.#removing.delete(key)
      showToast('操作失败')
    }
    return removeFavourite(
      favourite,
      (removed) => {
        if (!removed) {
          failed()
          return
        }
        this.#removing.delete(key)
        onRemoved(key)
        eventBus.fire(new RefUserInfoEvent())
      },
      failed,
    )
  }
}

/** Where a goods row leads: nowhere when it is off the shelves, else the detail page of its kind. */
export type GoodsTarget = 'none' | 'shipped' | 'setMeal' | 'voucher'

export function collectGoodsTarget(goods: GoodsQuanEntity): GoodsTarget {
  if (goods.deleted === 1) return 'none'
  if (goods.status === 1) return 'shipped'
  if (goods.status === 2) return 'setMeal'
  return 'voucher'
}

/** The sold-out layer covers every row but one plainly on sale (`deleted` 0). */
export const collectGoodsSoldOut = (goods: GoodsQuanEntity): boolean => goods.deleted !== 0

/** Opens the favourite's own page. */
export function openFavourite(nav: BuildContext, favourite: Favourite): void {
  switch (favourite.kind) {
    case 0:
      void openPage.InformationPage(nav, { id: favourite.row.mid ?? 0, fromChat: 0 })
      return
    case 1:
      void openPage.ActivityDetailPage(nav, { id: String(favourite.row.mid ?? 0) })
      return
    case 2:
      void openPage.MerchantDetailNewPage(nav, { merchantId: favourite.row.id ?? 0 })
      return
    case 3: {
      const id = favourite.row.id ?? 0
      const target = collectGoodsTarget(favourite.row)
      if (target === 'shipped') void openPage.EntityGoodsDetailPage(nav, { goodsId: id })
      else if (target === 'setMeal') void openPage.PackageGoodsDetailPage(nav, { goodsId: id })
      else if (target === 'voucher') void openPage.CommodityDetailPage(nav, { goodsId: id })
    }
  }
}

/** A kind's empty view; "去浏览" leads where such favourites are found. */
export function favouritesEmpty(kind: number, nav: BuildContext | null): ReactNode {
  const browse = () => {
    if (!nav) return
    if (kind === 0) {
      eventBus.fire(new JumpToHomeEvent())
      backToAppPage(nav)
    } else if (kind === 1) void openPage.ActivityPage(nav)
    else if (kind === 2) void openPage.LocalMerchantPage(nav)
    else void openPage.MarketHotGoodsPage(nav, { isAllMerchant: false })
  }
  return createCommonEmptyActionView('您暂时还没有收藏任何信息哦～\n快去浏览感兴趣的信息哦～', '去浏览', browse)
}

/** One row of any kind; `onRemove` is the posts' and activities' "取消". */
export function FavouriteRow({
  favourite,
  onOpen,
  onRemove,
}: {
  readonly favourite: Favourite
  readonly onOpen: () => void
  readonly onRemove: () => void
}) {
  if (favourite.kind === 2)
    return (
      <article className="favourite-merchant" aria-label={favourite.row.name ?? ''} onClick={onOpen}>
        <MerchantCateListItem merchant={favourite.row} />
      </article>
    )
  if (favourite.kind === 3) return <CollectGoodsItem goods={favourite.row} onOpen={onOpen} />
  const { avatar, nickname, dec } = favourite.row
  return (
    <article className="favourite-row tail-under" aria-label={dec ?? nickname ?? ''} onClick={onOpen}>
      {buildNetworkImage(46, ImageType.avatar, 23, avatar, 46)}
      <div className="favourite-text tail-under-text">
        <strong>{nickname ?? ''}</strong>
        <span>{dec ?? ''}</span>
      </div>
      <Button
        kind="primary"
        className="favourite-remove"
        onClick={(e) => {
          e.stopPropagation()
          onRemove()
        }}
      >
        取消
      </Button>
    </article>
  )
}

/** A favourite goods row: picture, name, the dates of use, the price, and the sold-out layer. */
export function CollectGoodsItem({ goods, onOpen }: { readonly goods: GoodsQuanEntity; readonly onOpen: () => void }) {
  // shipped goods have no period of use
  const period = periodText(goods.usestarttime, goods.useendtime, dateYMDFromTimestamp2, '-')
  return (
    <article className="favourite-goods" aria-label={goods.name ?? ''} onClick={onOpen}>
      {buildNetworkImage(60, ImageType.information, 4, goods.thumbs?.[0] ?? '', 60)}
      <div className="favourite-goods-text">
        <strong>{goods.name ?? ''}</strong>
        {period !== null && <span>使用时间：{period}</span>}
      </div>
      <span className="favourite-goods-price">¥{realText(goods.buyprice ?? 0)}</span>
      {collectGoodsSoldOut(goods) && (
        <div className="favourite-goods-sold-out">
          <img src={R.merchantsImgSoldOut} alt="已售罄" height={23} />
        </div>
      )}
    </article>
  )
}
