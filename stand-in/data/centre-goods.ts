import type { GoodsQuanJson } from '../factories/goods'
import { state } from '../state'

/**
 * The goods tables of the shops merchants run from their centres, by shop id: made on first use
 * from the shop's seeded goods, changed by the centre's saves, shelf changes and deletes, and read
 * by the market's page of the shop, so both show one table.
 */
let tables = new Map<number, GoodsQuanJson[]>()
state.seed(() => {
  tables = new Map()
})

/** The table of shop `mid`, made from `seeded` the first time it is asked for. */
export function centreGoodsTable(mid: number, seeded: () => GoodsQuanJson[]): GoodsQuanJson[] {
  const had = tables.get(mid)
  if (had) return had
  const made = seeded()
  tables.set(mid, made)
  return made
}
