import { getMerchantDetail } from '#/api/api_market'
import { byName } from '#/api/pipeline'
import { readAhead } from '#/api/read_ahead'
import { coordinateText, locateAhead, type ShopPosition } from '#/utils/shop_position'

/** Where the shop's first load asks from: "0" for both when the permission was refused. */
export const detailPosition = (where: ShopPosition): readonly [string, string] =>
  where.refused ? ['0', '0'] : [coordinateText(where.longitude), coordinateText(where.latitude)]

const ignore = () => {}

/**
 * What "商家详情" loads first, sent by the tap that opens it: the phone's position, then the shop
 * with its first page of reviews from there (the page takes both), and the shop's record, which
 * the reply is read with, meanwhile.
 */
export function firstLoads({ merchantId, isSearch = false }: { merchantId: string; isSearch?: boolean }): void {
  Promise.resolve().then(byName('MerchantDetailEntity').load).catch(ignore)
  locateAhead().then(
    (where) => readAhead(() => getMerchantDetail(...detailPosition(where), merchantId, 1, isSearch, ignore, ignore)),
    ignore,
  )
}
