import { stringIsEmpty } from '#/generated/start_tools'
import { calculateTextWidth, type TextStyle } from '#/generated/text_measure'
import type { InfoListEntity } from '#/model/info/InfoListEntity'

/*
 * The lines of a post card that follow its kind: the house price, the info row of short facts
 * and the tag row, both cut to what fits on one line, and the route of a ride, whose width is
 * shared between origin and destination. Pure functions over a text measure, so the fitting is
 * tested without a layout.
 */

/** Width of `text` laid out on one line no wider than `maxWidth`; 0 for a blank text. */
export type MeasureText = (text: string, style: TextStyle, maxWidth: number) => number

export const measureText: MeasureText = (text, style, maxWidth) => calculateTextWidth(text, style, 1, maxWidth)

export const INFO_ROW_STYLE: TextStyle = { fontSize: 12 }
export const TAG_STYLE: TextStyle = { fontSize: 10 }
export const RIDE_STYLE: TextStyle = { fontSize: 18, fontWeight: 600 }

const RENTALS = [41, 44]
const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== ''

/** The price of a house: "万元" after a sale's bare number, "元/月" or "元/年" after a rent's; none for "0" or blank. */
export function realtyTransferValue(
  post: Pick<InfoListEntity, 'houseMoney' | 'goodsid' | 'housePayWay'>,
): string | null {
  const money = post.houseMoney
  if (money == null || stringIsEmpty(money) || money === '0') return null
  if (!RENTALS.includes(post.goodsid ?? 0)) return money.includes('万') ? money : `${money}万元`
  if (money.includes('月') || money.includes('年')) return money
  return !stringIsEmpty(post.housePayWay) && post.housePayWay === '年付' ? `${money}元/年` : `${money}元/月`
}

/** The facts of the info row, by kind: a job's experience, education and place; a house's size, decoration and payment; a dating notice's sex and year. */
export function verticalDividerInfo(post: InfoListEntity): string[] {
  switch (post.mid) {
    case 26: {
      if (!nonEmpty(post.experience)) return []
      const items = [post.experience, post.edu ?? '学历不限']
      if (nonEmpty(post.workSpace)) items.push(post.workSpace)
      return items
    }
    case 27: {
      if (!nonEmpty(post.houseDecorate)) return []
      const area = nonEmpty(post.houseArea) ? `${post.houseArea}m²` : ''
      const layout = `${post.houseRoom ?? ''}${post.houseHall ?? ''}${post.houseGuard ?? ''}`
      const size = layout !== '' ? `${area}${area !== '' ? '·' : ''}${layout}` : area
      const items = size !== '' ? [size] : []
      items.push(post.houseDecorate)
      if (nonEmpty(post.housePayWay)) items.push(post.housePayWay)
      return items
    }
    case 33: {
      if (!nonEmpty(post.friendSex) || post.friendSex === '0') return []
      const items = [post.friendSex]
      if (nonEmpty(post.friendBirth) && post.friendBirth !== '0') items.push(post.friendBirth)
      return items
    }
    default:
      return []
  }
}

/** What the info and tag rows may fill: the card's width, less the picture beside them with one or two pictures. */
export function availableWidth(screenWidth: number, imageCount: number): number {
  const cell = (screenWidth - 44) / 3
  return imageCount === 1 || imageCount === 2 ? screenWidth - 24 - cell - 10 : screenWidth - 24
}

/**
 * The leading items that fit into `available`: each costs its width (to the next whole pixel) plus
 * `perIndex` × its index plus `extra`; blank items are skipped but keep their index. The first item
 * that overflows ends the row.
 */
export function fitRow(
  items: readonly (string | null)[],
  available: number,
  screenWidth: number,
  style: TextStyle,
  cost: { readonly perIndex: number; readonly extra: number },
  measure: MeasureText = measureText,
): string[] {
  const kept: string[] = []
  let sum = 0
  for (let i = 0; i < items.length; i++) {
    const item = items[i]
    if (item == null || item.trim() === '') continue
    sum += Math.ceil(measure(item, style, screenWidth - 4)) + cost.perIndex * i + cost.extra
    if (sum > available) break
    kept.push(item)
  }
  return kept
}

/** The info row's items that fit; 11 px more for each position. */
export function fitInfoRow(post: InfoListEntity, screenWidth: number, measure: MeasureText = measureText): string[] {
  const available = availableWidth(screenWidth, post.images?.length ?? 0)
  return fitRow(verticalDividerInfo(post), available, screenWidth, INFO_ROW_STYLE, { perIndex: 11, extra: 0 }, measure)
}

/** The tags that fit; each chip costs 12 px of padding and 5 px more for each position. */
export function fitTags(post: InfoListEntity, screenWidth: number, measure: MeasureText = measureText): string[] {
  const available = availableWidth(screenWidth, post.images?.length ?? 0)
  return fitRow(post.tags ?? [], available, screenWidth, TAG_STYLE, { perIndex: 5, extra: 12 }, measure)
}

/**
 * The widths of a ride's origin and destination in `A` = screen width − 56: each its own when both
 * fit; otherwise the narrower one under half keeps its width and the other gets the rest, or both
 * get half. None unless both places are given.
 */
export function rideWidths(
  post: InfoListEntity,
  screenWidth: number,
  measure: MeasureText = measureText,
): { readonly from: number; readonly to: number } | null {
  if (stringIsEmpty(post.pcchufa) || stringIsEmpty(post.pcdaoda)) return null
  const a = screenWidth - 56
  let c = measure(post.pcchufa ?? '', RIDE_STYLE, a)
  let d = measure(post.pcdaoda ?? '', RIDE_STYLE, a)
  if (c + d > a) {
    const h = a / 2
    if (c <= h) d = a - c
    else if (d > h) c = d = h
    else c = a - d
  }
  return { from: c, to: d }
}
