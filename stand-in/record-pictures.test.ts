/*
 * Checks that pictures, faces and review texts of the demo records fit what they stand for.
 * Picture paths go through subjectOf, which gives a list of subject names, or describedAs, which
 * gives the words of a picture, so the expected values are names and no image bytes are compared.
 * Goods are gathered by allGoods from three sources and then narrowed by name and shop. Guards on
 * length or presence come before checks that expect an empty list, since such a check would also
 * pass on no data.
 */
import { laomaGoods } from './data/laoma-goods'
import { shippedReviewText } from './data/reviews'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER, DEMO_USERS, demoAvatar } from './demo-users'
import { type GoodsQuanJson, makeGoodsReview } from './factories/goods'
import { makeMerchantReview } from './factories/market'
import { makeShopOrder } from './factories/order'
import { goodsOfStation } from './handlers/goods'
import { marketShops } from './handlers/market'
import { shopOf } from './handlers/merchant'
import { releaseCategories } from './handlers/publish'
import { managedGoodsOf } from './handlers/shop-goods'
import { describedAs, subjectOf } from './images'

// A record's pictures are drawn from what the record is: a category from its name, a goods item
// from its own name (or its shop's where the name is only "50元代金券").

const photosOf = (g: GoodsQuanJson): string[] =>
  (Array.isArray(g.thumbs) ? g.thumbs : []).filter((p): p is string => typeof p === 'string')

// a set's pictures take its subject's pictures in turn: any of them will do, none of another's;
// 凉皮 is cold flat strips, never spaghetti or a bowl of soup noodles
const LIANGPI = ['liangpi-plate', 'liangpi-bowl']

/**
 * Read at call time and not at import. Without a shop for the master this is NaN, as
 * Number(undefined) is.
 */
const masterMid = () => Number(shopOf(DEMO_MASTER.openid)?.mid)
/**
 * The three lists are joined without removing duplicates, so one name can occur several times;
 * callers filter instead of taking the first match.
 */
const allGoods = (): GoodsQuanJson[] => [...goodsOfStation(820512), ...laomaGoods(), ...managedGoodsOf(masterMid())]

describe('the pictures of the demo records', () => {
  it.each([
    { name: '招聘求职', want: 'briefcase' },
    { name: '房屋租售', want: 'house' },
    { name: '顺风车', want: 'oncoming-automobile' },
    { name: '婚恋交友', want: 'two-hearts' },
    { name: '二手闲置', want: 'package' },
    { name: '生活服务', want: 'bellhop-bell' },
    { name: '宠物', want: 'paw-prints' },
  ])('the release category $name shows $want in both its icons', ({ name, want }) => {
    const cate = releaseCategories().find((c) => c.catename === name)
    // Stops here when the name is gone, since the template strings below would otherwise turn a
    // missing category into the path `/oss/undefined`.
    expect(cate).toBeDefined()
    // Compares whole lists, so each icon must show exactly one subject: 宠物 has to give
    // [['paw-prints'], ['paw-prints']].
    expect([subjectOf(`/oss/${cate?.thumb}`), subjectOf(`/oss/${cate?.appthumb}`)]).toEqual([[want], [want]])
  })

  it('draws the release categories with pictures that differ from each other', () => {
    const icons = releaseCategories().map((c) => subjectOf(`/oss/${c.appthumb}`)[0])
    // A Set drops repeats, so two categories with the same first subject make it smaller than the
    // list.
    expect(new Set(icons).size).toBe(icons.length)
  })

  it('describes every goods item of the station and of both centres by its own name', () => {
    const goods = allGoods()
    // Without this floor an empty goods list would leave `stray` empty and the test would pass on
    // nothing.
    expect(goods.length).toBeGreaterThan(20)
    // A picture with no description counts as stray too, because `!undefined` is true. Words after
    // the name are allowed, since only the start is compared. The texts built here are what a
    // failure prints.
    const stray = goods.flatMap((g) =>
      photosOf(g)
        .filter((p) => !describedAs(p)?.startsWith(String(g.name)))
        .map((p) => `${g.name}: ${p} is "${describedAs(p)}"`),
    )
    expect(stray).toEqual([])
  })

  it.each([
    { name: '腊牛肉真空礼盒 500g', shop: '老马家腊牛肉夹馍', want: ['cut-of-meat', 'wrapped-gift'] },
    { name: '冰峰汽水两瓶', shop: '老马家腊牛肉夹馍', want: ['soda-bottles'] },
    { name: '腊牛肉夹馍双人套餐', shop: '老马家腊牛肉夹馍', want: ['stuffed-flatbread', 'flatbread'] },
    { name: '秦岭土蜂蜜 1斤', shop: '老马家腊牛肉夹馍', want: ['honey-pot', 'jar'] },
    { name: '洛川苹果 5斤', shop: '老马家腊牛肉夹馍', want: ['red-apple', 'green-apple'] },
    { name: '凉皮双人套餐', shop: '老王秦镇凉皮', want: LIANGPI },
    { name: '50元代金券', shop: '老王秦镇凉皮', want: LIANGPI },
    { name: '凉皮早餐套餐', shop: '老王秦镇凉皮', want: LIANGPI },
    { name: '秦镇米皮礼盒', shop: '老王秦镇凉皮', want: LIANGPI },
    { name: '秘制辣子油', shop: '老王秦镇凉皮', want: ['hot-pepper', 'jar'] },
    { name: '冰峰汽水 24瓶整箱', shop: '老王秦镇凉皮', want: ['soda-bottle', 'soda-bottles'] },
    { name: '陕北红枣 2斤装', shop: '老马家腊牛肉夹馍', want: ['red-dates', 'dates-basket'] },
    { name: '临潼火晶柿子', shop: '秦岭山货铺', want: ['persimmons'] },
    // a pack of soup seasoning and a gift are what is sold, not the bowl of the shop that sells them
    { name: '羊肉汤料包', shop: '老孙家羊肉泡馍（东关正街店）', want: ['soup-pack'] },
    { name: '西安小吃伴手礼', shop: '老孙家羊肉泡馍（东关正街店）', want: ['wrapped-gift', 'shopping-bags'] },
    { name: '手工泡馍饼', shop: '老孙家羊肉泡馍（东关正街店）', want: ['flatbread'] },
  ])('the goods item $name of $shop shows its subject', ({ name, shop, want }) => {
    // The shop is part of the match because a name like 50元代金券 doesn't say whose voucher it is.
    const found = allGoods().filter((g) => g.name === name && g.merchantsName === shop)
    expect(found.length).toBeGreaterThan(0)
    // `want` lists the allowed subjects, not required ones: a picture giving ['soda-bottle']
    // passes for ['soda-bottle', 'soda-bottles'], while one giving ['jar'] leaves a remainder and
    // fails.
    for (const g of found)
      for (const p of photosOf(g)) expect(subjectOf(`/oss/${p}`).filter((e) => !want.includes(e))).toEqual([])
  })

  it.each([
    { name: '腊牛肉真空礼盒 500g', shop: '老马家腊牛肉夹馍', want: ['cut-of-meat', 'wrapped-gift'] },
    { name: '秦镇凉皮20元代金券', shop: '老王秦镇凉皮', want: LIANGPI },
    { name: '50元代金券', shop: '老王秦镇凉皮', want: LIANGPI },
  ])("draws an order's $name as the item", ({ name, shop, want }) => {
    const path = `landor/goods/order_${encodeURIComponent(name)}.jpg`
    // The order is made before the path is looked up and its result is dropped; only the picture
    // at `path` matters here.
    makeShopOrder({ merchantTicket: { id: 1, name, thumbs: [path] }, merchants: { id: 2, name: shop } })
    expect(subjectOf(`/oss/${path}`).filter((e) => !want.includes(e))).toEqual([])
  })
})

describe('the faces of the demo users', () => {
  it('gives each demo user one face of their own, whichever record carries them', () => {
    const faces = DEMO_USERS.map((u) => subjectOf(demoAvatar(u))[0])
    // Two users sharing a face would leave fewer distinct faces than users.
    expect(new Set(faces).size).toBe(DEMO_USERS.length)
    // the reviews a factory writes by default are 长安小李's, with his picture
    for (const review of [makeMerchantReview(), makeGoodsReview()]) {
      expect(review.nickname).toBe(DEMO_USER.nickname)
      expect(subjectOf(String(review.avatar))).toEqual(subjectOf(demoAvatar(DEMO_USER)))
    }
  })

  it.each([
    { user: DEMO_USER, not: ['man-cook', 'old-man'] },
    { user: DEMO_MASTER, not: ['woman-with-headscarf'] },
    { user: DEMO_MERCHANT, not: ['woman-with-headscarf'] },
  ])("draws $user.nickname's face as nobody else's", ({ user, not }) => {
    const face = subjectOf(demoAvatar(user))[0]
    // `not` holds subjects this user's face must not be, on top of the six numbered avatars
    // compared below.
    expect(not).not.toContain(face)
    // another person's picture never shows a demo user's face
    const others = [1, 2, 3, 4, 5, 6].map((n) => subjectOf(`/oss/landor/avatar/${n}.png`)[0])
    expect(others).not.toContain(face)
  })
})

describe('the words beside the pictures', () => {
  it.each([
    // a 礼盒 of 米皮 or of dumplings is no box of cured beef
    { name: '秦镇米皮礼盒', says: /米皮/, never: /牛肉/ },
    { name: '饺子宴礼盒', says: /饺子/, never: /牛肉/ },
    { name: '陕西腊牛肉礼盒', says: /牛肉|礼盒|真空|辣子/, never: /米皮|饺子/ },
  ])("a buyer's review of $name speaks of it", ({ name, says, never }) => {
    // The same arguments are used twelve times, so texts that vary from call to call are sampled
    // more than once.
    const texts = Array.from({ length: 12 }, () => shippedReviewText(name, '曲江漫步'))
    expect(texts.filter((t) => never.test(t))).toEqual([])
    // One text naming the goods is enough, whereas the forbidden words above may occur in none of
    // the twelve.
    expect(texts.some((t) => says.test(t))).toBe(true)
  })

  it('names a signature dish only among the pictures of a kitchen', () => {
    const titles = marketShops().flatMap((s) =>
      (s.detail.profile.lunboList as readonly { title?: string }[]).map((l) => [s.row.name, s.row.cateidname, l.title]),
    )
    // Proves that shops outside 美食 do have a signature picture under the other title, so the empty
    // list expected next means something.
    expect(titles.some(([, cate, title]) => cate !== '美食' && title === '招牌项目')).toBe(true)
    expect(titles.filter(([, cate, title]) => cate !== '美食' && title === '招牌菜')).toEqual([])
  })
})
