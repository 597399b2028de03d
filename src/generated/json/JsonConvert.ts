/**
 * The converter registry: records of the generated style, found by their type name. The hand-written
 * records are not here; asking for one gives absent. Add a record to `registered` when it lands.
 */
import { HomeMerchantEntity, HomeMerchantLunbo, HomeMerchantSpecialOffers } from '#/model/merchant/HomeMerchantEntity'
import { LocalHotMerchantEntity } from '#/model/merchant/LocalHotMerchantEntity'
import { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import {
  MerchantHomeListConments,
  MerchantHomeListEntity,
  MerchantHomeListMerchantTicket,
  MerchantTicketsModel,
} from '#/model/merchant/MerchantHomeListEntity'
import { MerchantInfoEntity } from '#/model/merchant/MerchantInfoEntity'
import { ConversionError, type RecordDef, type RecordOf } from '#/model/record'
import {
  ToppingPriceEntity,
  ToppingPriceQuansMap,
  ToppingPriceQuansMapOneDayQuan,
  ToppingPriceQuansMapSevenDayQuan,
  ToppingPriceTopList,
} from '#/model/setting/ToppingPriceEntity'

export const registered = [
  ToppingPriceEntity,
  ToppingPriceTopList,
  ToppingPriceQuansMap,
  ToppingPriceQuansMapSevenDayQuan,
  ToppingPriceQuansMapOneDayQuan,
  MerchantCateEntity,
  MerchantHomeListEntity,
  MerchantHomeListMerchantTicket,
  MerchantHomeListConments,
  MerchantTicketsModel,
  HomeMerchantEntity,
  HomeMerchantLunbo,
  HomeMerchantSpecialOffers,
  MerchantInfoEntity,
  LocalHotMerchantEntity,
] as const

type Registered = { [D in (typeof registered)[number] as D['name']]: RecordOf<D> }
/** The registered type names. */
export type RegisteredName = keyof Registered

/** What `fromJsonAsT` gives for a type name: a record, a list of records ("List<Name>"), or absent. */
export type Converted<N extends string> = N extends `List<${infer E}>`
  ? E extends RegisteredName
    ? Registered[E][]
    : unknown[]
  : N extends RegisteredName
    ? Registered[N]
    : never

const byName = new Map<string, RecordDef>(registered.map((d) => [d.name, d as RecordDef]))

function single(name: string, json: unknown): unknown {
  const def = byName.get(name)
  // an unregistered name is no error: the caller gets absent
  return def ? def.fromJson(json) : undefined
}

export const JsonConvert = {
  /**
   * Reads `json` as the named type: "GoodsQuanEntity" for one record, "List<GoodsQuanEntity>" for a
   * JSON list of them. Absent for an unregistered name (and for an empty list of one); a registered
   * single type given anything but a JSON object fails with a `ConversionError`.
   */
  fromJsonAsT<N extends string>(name: N, json: unknown): Converted<N> | undefined {
    if (Array.isArray(json) && name.includes('List<')) {
      const element = name.slice(5, -1)
      const def = byName.get(element)
      if (!def) {
        if (json.length === 0) return undefined
        throw new ConversionError(element, '', 'is no registered type', '[0]')
      }
      const out = new Array<unknown>(json.length)
      for (let i = 0; i < json.length; i++) {
        try {
          out[i] = def.fromJson(json[i])
        } catch (e) {
          throw e instanceof ConversionError ? e.within(`[${i}]`) : e
        }
      }
      return out as Converted<N>
    }
    return single(name, json) as Converted<N> | undefined
  },

  /** The description of a registered type, or absent. */
  describe(name: string): RecordDef | undefined {
    return byName.get(name)
  },
}
