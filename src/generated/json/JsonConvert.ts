/**
 * The converter registry: records of the generated style, found by their type name. Each name
 * maps to the loader of the module that exports the record under that name, so a record's code
 * loads with the first call that converts it, never with the start-up script. The hand-written
 * records are not here; asking for one gives absent. Add a line to `loaders` when a record lands.
 * The modules load through `ownModule` (`utils/own_modules.ts`), as the pages do.
 */
import { ConversionError, type RecordDef, type RecordOf } from '#/model/record'
import { type LoadOnce, ownModule } from '#/utils/own_modules'

const loaders = {
  ToppingPriceEntity: () => import('#/model/setting/ToppingPriceEntity'),
  ToppingPriceTopList: () => import('#/model/setting/ToppingPriceEntity'),
  ToppingPriceQuansMap: () => import('#/model/setting/ToppingPriceEntity'),
  ToppingPriceQuansMapSevenDayQuan: () => import('#/model/setting/ToppingPriceEntity'),
  ToppingPriceQuansMapOneDayQuan: () => import('#/model/setting/ToppingPriceEntity'),
  MerchantCateEntity: () => import('#/model/merchant/MerchantCateEntity'),
  MerchantHomeListEntity: () => import('#/model/merchant/MerchantHomeListEntity'),
  MerchantHomeListMerchantTicket: () => import('#/model/merchant/MerchantHomeListEntity'),
  MerchantHomeListConments: () => import('#/model/merchant/MerchantHomeListEntity'),
  MerchantTicketsModel: () => import('#/model/merchant/MerchantHomeListEntity'),
  HomeMerchantEntity: () => import('#/model/merchant/HomeMerchantEntity'),
  HomeMerchantLunbo: () => import('#/model/merchant/HomeMerchantEntity'),
  HomeMerchantSpecialOffers: () => import('#/model/merchant/HomeMerchantEntity'),
  HomeGoodsEntity: () => import('#/model/merchant/HomeGoodsEntity'),
  MerchantInfoEntity: () => import('#/model/merchant/MerchantInfoEntity'),
  LocalHotMerchantEntity: () => import('#/model/merchant/LocalHotMerchantEntity'),
  MerchantPriceEntity: () => import('#/model/merchant/MerchantPriceEntity'),
  MerchantPriceTicketEntity: () => import('#/model/merchant/MerchantPriceEntity'),
  MerchantDetailEntity: () => import('#/model/merchant/MerchantDetailEntity'),
  MerchantDetailMerchantinfo: () => import('#/model/merchant/MerchantDetailEntity'),
  MerchantDetailMerchantinfoLunboList: () => import('#/model/merchant/MerchantDetailEntity'),
  MerchantDetailMerchantinfoMerchantTicket: () => import('#/model/merchant/MerchantDetailEntity'),
  MerchantDetailMerchantinfoConments: () => import('#/model/merchant/MerchantDetailEntity'),
  MerchantDetailConmants: () => import('#/model/merchant/MerchantDetailEntity'),
  MerchantDetailMerchantQuan: () => import('#/model/merchant/MerchantDetailEntity'),
  MerchantDetailMerchantTickets: () => import('#/model/merchant/MerchantDetailEntity'),
  MerchantGoodsDetailEntity: () => import('#/model/merchant/MerchantGoodsDetailEntity'),
  MerchantGoodsDetailGoodsticket: () => import('#/model/merchant/MerchantGoodsDetailEntity'),
  MerchantGoodsDetailMerchants: () => import('#/model/merchant/MerchantGoodsDetailEntity'),
  MerchantGoodsDetailComants: () => import('#/model/merchant/MerchantGoodsDetailEntity'),
  MerchantGoodsDetailGoodsTag: () => import('#/model/merchant/MerchantGoodsDetailEntity'),
  MerchantGoodsDetailGoodsTags: () => import('#/model/merchant/MerchantGoodsDetailEntity'),
  MerchantCommentDetailEntity: () => import('#/model/merchant/MerchantCommentDetailEntity'),
  MerchantCommentDetailMerchants: () => import('#/model/merchant/MerchantCommentDetailEntity'),
  MerchantCommentDetailMerchantTicket: () => import('#/model/merchant/MerchantCommentDetailEntity'),
  MerchantCommantDetailReviews: () => import('#/model/merchant/MerchantCommentDetailEntity'),
  MerchantCommantDetailReviewsReviews: () => import('#/model/merchant/MerchantCommentDetailEntity'),
  HotCommentEntity: () => import('#/model/merchant/MerchantCommentDetailEntity'),
  HotCommentMerchants: () => import('#/model/merchant/MerchantCommentDetailEntity'),
  MerchantCenterEntity: () => import('#/model/merchant/MerchantCenterEntity'),
  MerchantWalletEntity: () => import('#/model/merchant/MerchantWalletEntity'),
  MerchantWalletMerchanbag: () => import('#/model/merchant/MerchantWalletEntity'),
  AddGoodsEntity: () => import('#/model/merchant/AddGoodsEntity'),
  WithdrawDepositModelEntity: () => import('#/model/pay/WithdrawDepositModelEntity'),
  PartnerActivityInfoEntity: () => import('#/model/user/PartnerActivityInfoEntity'),
  PartnerActivityMoneyEntity: () => import('#/model/user/PartnerActivityInfoEntity'),
  PartnerActivityPersonWithdrawalEntity: () => import('#/model/user/PartnerActivityInfoEntity'),
  NewYearNoticeEntity: () => import('#/model/user/NewYearNoticeEntity'),
  AddressModelEntity: () => import('#/model/user/AddressModelEntity'),
  OrderDetailEntity: () => import('#/model/merchant/OrderDetailEntity'),
  OrderDetailGoodsnumber: () => import('#/model/merchant/OrderDetailEntity'),
  OrderDetailGoodsnumberMerchantTicket: () => import('#/model/merchant/OrderDetailEntity'),
  OrderDetailMerchantTicket: () => import('#/model/merchant/OrderDetailEntity'),
  OrderDetailMerchants: () => import('#/model/merchant/OrderDetailEntity'),
  GoodsSendExpressModel: () => import('#/model/merchant/OrderDetailEntity'),
  GoodsRefusedRejectModel: () => import('#/model/merchant/OrderDetailEntity'),
  GoodsQuanGoodsTagListTags: () => import('#/model/merchant/GoodsQuanGoodsTagListTags'),
  GoodsQuanEntity: () => import('#/model/merchant/GoodsQuanEntity'),
  GoodsQuanGoodsTagList: () => import('#/model/merchant/GoodsQuanEntity'),
  OrderDetailMerchantsMerchantTicket: () => import('#/model/merchant/OrderDetailEntity'),
  OrderDetailMerchantsConmentsMerchantTicket: () => import('#/model/merchant/OrderDetailEntity'),
  OrderDetailMerchantsLunboList: () => import('#/model/merchant/OrderDetailEntity'),
  OrderDetailMerchantsConmantsList: () => import('#/model/merchant/OrderDetailEntity'),
  OrderDetailMerchantsConmentsMerchants: () => import('#/model/merchant/OrderDetailEntity'),
  OrderDetailMerchantsConments: () => import('#/model/merchant/OrderDetailEntity'),
  ActivityConfigModelEntity: () => import('#/model/activity/ActivityConfigModelEntity'),
  GlobalActivitySettingEntity: () => import('#/model/activity/ActivityConfigModelEntity'),
  ToppingActivityListEntity: () => import('#/model/activity/ToppingActivityListEntity'),
  ToppingActivityListCityName: () => import('#/model/activity/ToppingActivityListEntity'),
  SignInInformationEntity: () => import('#/model/activity/SignInInformationEntity'),
  SignPrizeModelEntity: () => import('#/model/activity/SignInInformationEntity'),
  DayRankingList: () => import('#/model/kpi/DayRankingEntity'),
  DayRankingEntity: () => import('#/model/kpi/DayRankingEntity'),
  DayRankingAddress: () => import('#/model/kpi/DayRankingEntity'),
  StationIntroducedModelEntity: () => import('#/model/station/StationIntroducedModelEntity'),
  FeedbackAdviceModelEntity: () => import('#/model/user/FeedbackAdviceModelEntity'),
  RemoteNotificationModelEntity: () => import('#/model/user/RemoteNotificationModelEntity'),
  RemoteNotificationModelUrlpath: () => import('#/model/user/RemoteNotificationModelEntity'),
  RemoteNotificationModelApsAlert: () => import('#/model/user/RemoteNotificationModelEntity'),
} as const

type Loaders = typeof loaders
/** The registered type names. */
export type RegisteredName = keyof Loaders
type ModuleOf<N extends RegisteredName> = Awaited<ReturnType<Loaders[N]>>
type Registered = {
  [N in RegisteredName]: N extends keyof ModuleOf<N>
    ? ModuleOf<N>[N] extends RecordDef
      ? RecordOf<ModuleOf<N>[N]>
      : never
    : never
}

/** What `fromJsonAsT` gives for a type name: a record, a list of records ("List<Name>"), or absent. */
export type Converted<N extends string> = N extends `List<${infer E}>`
  ? E extends RegisteredName
    ? Registered[E][]
    : unknown[]
  : N extends RegisteredName
    ? Registered[N]
    : never

const isRegistered = (name: string): name is RegisteredName => Object.hasOwn(loaders, name)

// each through the app's one loader of its own modules: a module lost with the line is asked
// again under an address of its own, and one the browser keeps failed restarts the app
const modules = new Map<RegisteredName, LoadOnce<Record<string, unknown>>>()

async function loadDef(name: RegisteredName): Promise<RecordDef> {
  let once = modules.get(name)
  if (!once) {
    once = ownModule<Record<string, unknown>>(loaders[name])
    modules.set(name, once)
  }
  const module = await once()
  const def = module[name] as RecordDef | undefined
  // a loader line that names the wrong module is a fault of the table, not of the reply
  if (def?.name !== name) throw new Error(`the registry's module for ${name} does not export it`)
  return def
}

export const JsonConvert = {
  /** Every registered type name. */
  names: Object.keys(loaders) as readonly RegisteredName[],

  /** The description of a registered type, loaded on first use; absent for any other name. */
  load(name: string): Promise<RecordDef | undefined> {
    if (!isRegistered(name)) return Promise.resolve(undefined)
    // a failed load (a lost connection) is asked again next time
    return loadDef(name)
  },

  /**
   * Reads `json` as the named type: "GoodsQuanEntity" for one record, "List<GoodsQuanEntity>" for a
   * JSON list of them. Absent for an unregistered name (and for an empty list of one); a registered
   * single type given anything but a JSON object fails with a `ConversionError`.
   */
  async fromJsonAsT<N extends string>(name: N, json: unknown): Promise<Converted<N> | undefined> {
    if (Array.isArray(json) && name.includes('List<')) {
      const element = name.slice(5, -1)
      const def = await JsonConvert.load(element)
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
    const def = await JsonConvert.load(name)
    // an unregistered name is no error: the caller gets absent
    return def ? (def.fromJson(json) as Converted<N>) : undefined
  },
}
