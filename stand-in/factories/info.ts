import type { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import type { InformationCommentEntity } from '#/model/info/InformationCommentEntity'
import type { HomeGoodsEntity } from '#/model/merchant/HomeGoodsEntity'
import type { HomeMerchantEntity } from '#/model/merchant/HomeMerchantEntity'
import { avatarOf } from '../data/cast'
import { type PostJson, posts, sharesOf } from '../data/posts'
import { DEMO_MASTER, demoAvatar } from '../demo-users'
import { state } from '../state'
import type { JsonOf } from './json'

/**
 * A post's detail as the server writes it: the card's fields, view, added view and share counts,
 * the share element and the card of the station master of 西安 with a drawn QR picture; some
 * posts link a merchant of the market and carry an advert.
 */
export type PostDetailJson = JsonOf<typeof InfoContentEntryEntity>
export type PostCommentJson = JsonOf<typeof InformationCommentEntity>

// the market's 老孙家, with the score its shop reads everywhere
const MERCHANT = { id: 2001, name: '老孙家羊肉泡馍（东关正街店）', address: '西安市碑林区东关正街78号', starnum: 4 }

// the names of the posts' categories, as the lists name them
const CATEGORY_NAMES: Readonly<Record<number, string>> = {
  26: '招聘求职',
  27: '房产交易',
  29: '顺风车',
  30: '二手物品',
  32: '车辆交易',
  33: '交友征婚',
  36: '本地服务',
}

export function makePostDetail(post: PostJson, o: PostDetailJson = {}): PostDetailJson {
  const n = Math.max(0, posts.indexOf(post))
  return {
    ...post,
    // the detail names its category, not the card's sub-kind: the reader and the station master's
    // review open one record, and both title it so
    leibie: CATEGORY_NAMES[post.mid] ?? '',
    images: [...post.images],
    tags: [...post.tags],
    // the record's own figures, as every other page reads them
    falseviews: post.falseviews ?? 0,
    sharenumber: sharesOf(post),
    collect: false,
    shareElement: {
      sharetitle: post.des.slice(0, 20),
      shareimage: 'landor/share/info_default.png',
      shareurl: `https://m.quelmar.cn/mobile/#/information/detail?id=${post.id}`,
      describute: post.des,
    },
    agentinfo: {
      id: 1,
      nickname: DEMO_MASTER.nickname,
      avatar: demoAvatar(DEMO_MASTER),
      des: '本地大小事，扫码加站长微信',
      ewm: 'landor/agent/qrcode_820512.png',
    },
    ...(n % 3 === 0 ? { merchantinfo: { ...MERCHANT, avatar: `landor/merchant/${MERCHANT.id}.jpg` } } : {}),
    ...(n % 4 === 2
      ? { advInfo: { advid: '601', advthumb: 'landor/banner/detail_adv.png', advlink: 'merchant' } }
      : {}),
    ...o,
  }
}

export const makePostComment = (o: PostCommentJson = {}): PostCommentJson => ({
  id: state.nextId(),
  openid: 'oLdDemoCommenter0001',
  nickname: '钟楼小张',
  avatar: o.avatar ?? avatarOf(String(o.nickname ?? '钟楼小张')),
  content: '还在吗？',
  time: state.epoch - 3600,
  child: [],
  ...o,
})

export type HomeMerchantJson = JsonOf<typeof HomeMerchantEntity>
export type HomeGoodsJson = JsonOf<typeof HomeGoodsEntity>

/** A merchant as a post's recommendations list it. */
export const makeHomeMerchant = (o: HomeMerchantJson = {}): HomeMerchantJson => ({
  id: state.nextId(),
  name: '曲江安居房产',
  avatar: 'landor/merchant/house_agency.png',
  address: '西安市雁塔区曲江池东路18号',
  stationcode: 820512,
  starnum: 4.5,
  views: 320,
  comments: 12,
  status: 1,
  isopen: 1,
  onlineGodds: [],
  lunboList: [],
  ...o,
})

/** A goods item as a post's recommendations list it. */
export const makeHomeGoods = (o: HomeGoodsJson = {}): HomeGoodsJson => ({
  id: state.nextId(),
  name: '九成新儿童自行车',
  buyprice: 120,
  thumb: 'landor/goods/bike.png',
  merchantsName: '小寨二手好物',
  status: 1,
  ...o,
})

/** The goods recommended under second-hand things. */
export const RELATED_GOODS: readonly HomeGoodsJson[] = [
  { id: 3101, name: '九成新儿童自行车', buyprice: 120 },
  { id: 3102, name: '实木书桌', buyprice: 260, thumb: 'landor/goods/desk.png' },
]
