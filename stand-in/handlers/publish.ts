import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { addPost, makePost } from '../data/posts'
import { pinPriceOf, pinPrices, postPrice } from '../data/prices'
import { DEMO_USER, demoAvatar } from '../demo-users'
import { depict } from '../images'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { SUB_CATEGORIES } from './home'
import { makePayOrder, orderReply } from './payment'
import { listOwnPost } from './person'

/**
 * Publishing a post: the release, which keeps the post (at once when free, once paid otherwise)
 * and answers its price with the order; the station's release categories (logotype "11") with their icons,
 * sub-categories and tags, the publishing and pin prices per category, and the server's documents
 * of types 2 to 6 (type 1, which the joining wizard and the publishing notice share, is the
 * merchant group's).
 */
export const publishScenarios = scenarios({
  'publish-price-fail': 'the publishing and pin prices fail like an overloaded gateway',
  'publish-text-fail': 'the server documents of types 2 to 6 fail like an overloaded gateway',
  'publish-release-refused': 'the server refuses every new post with its message',
  'publish-release-down': 'the release of a post fails like an overloaded gateway',
})

interface ReleaseCategory {
  readonly id: number
  readonly catename: string
  readonly child: readonly string[]
  readonly tags: readonly string[]
}

export const RELEASE_CATEGORIES: readonly ReleaseCategory[] = [
  { id: 26, catename: '招聘求职', child: ['招聘', '求职'], tags: ['包吃', '包住', '五险一金', '周末双休'] },
  {
    id: 27,
    catename: '房屋租售',
    child: ['房屋出租', '房屋出售', '房屋求租'],
    tags: ['近地铁', '拎包入住', '南北通透'],
  },
  { id: 29, catename: '顺风车', child: ['车找人', '人找车'], tags: [] },
  { id: 33, catename: '婚恋交友', child: [], tags: ['真诚交友'] },
  { id: 30, catename: '二手闲置', child: ['手机数码', '家居家电', '母婴玩具'], tags: ['九成新', '可小刀'] },
  { id: 36, catename: '生活服务', child: [], tags: ['上门服务', '价格实惠'] },
  { id: 37, catename: '宠物', child: [], tags: [] },
]

/** The id of a release category's `n`-th sub-category: the one the home's lists filter by, else one of its own. */
function subCategoryId(c: ReleaseCategory, n: number): number {
  return SUB_CATEGORIES[c.id]?.find(([, name]) => name === c.child[n])?.[0] ?? c.id * 10 + n
}

/** The release categories as the server lists them, each with its pictures. */
export const releaseCategories = () =>
  RELEASE_CATEGORIES.map((c, i) => ({
    ...c,
    thumb: depict(`landor/release/icon_${i + 1}.png`, c.catename),
    appthumb: depict(`landor/release/app_${i + 1}.png`, c.catename),
    tagtype: 0,
    childcate: c.child.map((catename, n) => ({ id: subCategoryId(c, n), catename, tagtype: 0 })),
    shareElement: { describute: `${c.catename}，就上禾邻`, sharetitle: c.catename, shareimage: '', shareurl: '' },
  }))

/** Publishing price, whether a pin must be decided, and the pin prices, in yuan. */
function pricesOf(cateid: number) {
  // 招聘 is the station's one paid category; every pin is the station's
  return { price: cateid === 27 ? postPrice() : 0, isding: cateid === 30 ? 0 : 1, topList: pinPrices() }
}

const document = (title: string, items: readonly string[]) =>
  [
    `<h1>${title}</h1>`,
    '<p>请您在使用前仔细阅读以下内容。</p>',
    '<h2>主要条款</h2>',
    `<ul>${items.map((t) => `<li>${t}</li>`).join('')}</ul>`,
    '<script>window.__documentScriptRan = true</script>',
    '<p onclick="window.__documentScriptRan = true">如有疑问请联系站长。</p>',
  ].join('\n')

const DOCUMENTS: Readonly<Record<string, string>> = {
  '2': document('常见问题', ['发布的信息多久审核？一般一个工作日内。', '置顶费用可以退吗？置顶生效后不予退款。']),
  '3': document('商家协议', ['商家应保证商品信息真实。', '平台按套餐收取服务费。']),
  '4': document('会员服务协议', ['会员期内发布信息免费。', '会员权益不可转让。']),
  '5': document('合伙人说明', ['合伙人邀请好友可得奖励。', '奖励提现一个工作日到账。']),
  '6': document('站长说明', ['站长负责本站内容审核。', '站长收益按月结算。']),
}

export const publishHandlers = [
  // the release keeps the post; a price above 0 leaves it waiting for its payment
  http.post(api(ApiMehodConst.apiInfoReleaseInformation), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('publish-release-down')) return gatewayError()
    if (state.has('publish-release-refused')) return fail(500, '您今日的发布次数已用完')
    const body = await bodyOf(request)
    const type = fieldOf(body, 'type')
    const cate = RELEASE_CATEGORIES.find((c) => type.startsWith(String(c.id)))
    if (!cate) return fail(500, '请选择发布分类')
    const { price } = pricesOf(cate.id)
    const stick = fieldOf(body, 'stick')
    const pin = pinPriceOf(stick) ?? 0
    const coupon = stick === '0' && Number(fieldOf(body, 'topCouponId')) > 0
    const user = session.account.user
    const index = type.length > String(cate.id).length ? Number(type.slice(String(cate.id).length)) : -1
    const images = fieldOf(body, 'images')
    const post = makePost({
      id: state.nextId(),
      mid: cate.id,
      goodsid: subCategoryId(cate, Math.max(0, index)),
      leibie: cate.child[index] ?? cate.catename,
      des: fieldOf(body, 'desc'),
      nickname: user.nickname,
      avatar: demoAvatar(user),
      openid: user.openid,
      createtime: state.now(),
      master_code: Number(fieldOf(body, 'stationCode')) || 820512,
      fbaddress: fieldOf(body, 'releasePosition'),
      telphone: fieldOf(body, 'contractPhone'),
      tags: fieldOf(body, 'tags') ? fieldOf(body, 'tags').split(', ') : [],
      images: images ? images.split(', ') : [],
      isding: stick !== '0' || coupon ? 1 : 0,
      dingtime: stick !== '0' || coupon ? state.now() + 86400 : 0,
      comments: 0,
      views: 0,
    })
    const publish = () => addPost(post)
    const order = makePayOrder({ kind: 'cloud', name: '信息发布', price: price + pin, onPaid: publish })
    listOwnPost(session.account, post, order)
    if (order.paid) publish()
    return ok({ ...orderReply(order), resourcesId: post.id })
  }),

  http.get(api(ApiMehodConst.apiAgentdatLogoshow), ({ request }) =>
    queryOf(request).logotype === '11' ? ok(releaseCategories()) : undefined,
  ),

  // the demo neighbour holds a seven-day and a one-day coupon
  http.get(api(ApiMehodConst.apiInfoGetpublistPrice), ({ request }) => {
    if (state.has('publish-price-fail')) return gatewayError()
    const session = sessionOf(request)
    const who = 'refusal' in session ? null : session.account.user.openid
    const coupon = (id: number, desc: string, days: number) => ({
      id,
      desc,
      stationCode: 820512,
      openId: who,
      status: 0,
      topTime: days,
      createTime: state.epoch - 86400,
      expireTime: state.epoch + 30 * 86400,
    })
    const quansMap =
      who === DEMO_USER.openid
        ? { sevenDayQuan: coupon(71, '七天置顶券', 7), oneDayQuan: coupon(72, '一天置顶券', 1) }
        : {}
    return ok({ ...pricesOf(Number(queryOf(request).cateid)), quansMap, vip: false })
  }),

  http.get(api(ApiMehodConst.apiGetPublishText), ({ request }) => {
    const type = String(queryOf(request).requesttype)
    if (type === '1') return undefined
    if (state.has('publish-text-fail')) return gatewayError()
    return ok(DOCUMENTS[type] ?? '')
  }),
]
