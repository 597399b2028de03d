/**
 * How many of a goods item have sold, as the orders of its shop count them: the order group tells
 * it for the shops whose orders it keeps, the goods group reads it, so "已售" is the orders' sum.
 */
let counter: (mid: number, id: number) => number | undefined = () => undefined

/** Sets who counts: undefined for a shop whose orders are not kept here. */
export function countSoldBy(fn: (mid: number, id: number) => number | undefined): void {
  counter = fn
}

/** The items of goods `id` of shop `mid` sold, or undefined where the stand-in keeps no orders of the shop. */
export const soldOf = (mid: number, id: number): number | undefined => counter(mid, id)
