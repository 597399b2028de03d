import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { firstTextOf, postsOfStation } from '#stand-in/data/posts'
import { makePostDetail } from '#stand-in/factories/info'
import { openHomeLoggedIn } from './app-steps'
import { expect, test } from './fixtures'
import { scrollUntil } from './gestures'

/**
 * Playwright matches a plain name as a substring, so without `exact` a longer name such as "同城推荐"
 * would fit as well.
 */
const recommend = (page: Page) => page.getByRole('tabpanel', { name: '推荐', exact: true })
const JOB = firstTextOf('招聘')
const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'
const block = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true })

/** Logged in, the first job card of "推荐" opened on its detail. */
async function openJob(page: Page) {
  await openHomeLoggedIn(page)
  // Several posts may carry this text, and a click on a locator with more than one match throws;
  // hence `first()`.
  await recommend(page).getByText(JOB).first().click()
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
}

test('a post linked to a merchant shows the master, the merchant with stars and the group invitation', async ({
  page,
}) => {
  await openJob(page)
  const master = page.getByRole('region', { name: '站长名片' })
  await master.scrollIntoViewIfNeeded()
  await expect(master.getByText('本地大小事，扫码加站长微信')).toBeVisible()
  // A substring match: the button may hold more than the shop's name, and the stars are looked up
  // inside it.
  const shop = page.getByRole('button', { name: LAO_SUN })
  // the shop's one score, as its detail page reads it
  await expect(shop.getByRole('img', { name: '4星' })).toBeVisible()
  const invite = page.getByRole('region', { name: '同城群' })
  await expect(invite.getByText('不是你想要的？同城群里问一问')).toBeVisible()

  await shop.click()
  await expect(page.getByRole('heading', { name: '商家详情' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()
  // The post must be back before the test goes on, because the invitation tapped next belongs to
  // it. `invite` is looked up afresh at each use, so it survives the trip to the shop and back.
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()

  await invite.getByRole('button', { name: '立即加入' }).click()
  // Either of the two titles passes; the anchors keep out any longer heading that merely contains
  // one.
  await expect(page.getByRole('heading', { name: /^(本地群聊|LocalGroupChatListPage)$/ })).toBeVisible()
})

test("a flat's 店铺推荐 are the district's market shops: a tap opens the shop's 商家详情 with its offers", async ({
  page,
}) => {
  await openHomeLoggedIn(page)
  await recommend(page).getByText(firstTextOf('房屋出售')).first().click()
  const shops = block(page, '店铺推荐')
  await shops.scrollIntoViewIfNeeded()
  // The pattern needs only a part of the button's name, so whatever else the card shows may
  // change.
  await shops.getByRole('button', { name: /曲江书院少儿书法/ }).click()
  await expect(page.getByRole('heading', { name: '商家详情' })).toBeVisible()
  await expect(block(page, '商家信息').getByRole('heading', { name: '曲江书院少儿书法' })).toBeVisible()
  await expect(block(page, '套餐').getByRole('article', { name: '体验课三节' })).toBeVisible()
})

test('"同城推荐" leads to more same-city posts down to the end of the list', async ({ page, standIn }) => {
  await openJob(page)
  const city = block(page, '同城推荐')
  await city.scrollIntoViewIfNeeded()
  await city.getByRole('button', { name: '查看更多' }).click()
  await expect(page.getByRole('heading', { name: '同城推荐' })).toBeVisible()
  await expect(page.getByRole('button', { name: '拨打电话' }).first()).toBeVisible()
  await scrollUntil(page, '没有更多的信息了')
  const asked = await standIn.awaitRequests(ApiMehodConst.apiInfoDetailRecommendCityList, 6)
  // Compares the whole list in order: a page skipped, asked twice or asked out of turn fails here.
  expect(asked.map((r) => r.query.pages)).toEqual(['1', '2', '3', '4', '5', '6'])
  // Checks these two parameters only; `toMatchObject` lets the query carry others, the page number
  // among them.
  expect(asked[0].query).toMatchObject({ cateid: '39', mastercode: '820512' })
})

test('"相似推荐" leads to the category list on the post\'s sub-category; "全部" asks for the category', async ({
  page,
  standIn,
}) => {
  await openJob(page)
  const similar = block(page, '相似推荐')
  await similar.scrollIntoViewIfNeeded()
  await similar.getByRole('button', { name: '查看更多' }).click()
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
  const bar = page.getByRole('toolbar', { name: '筛选' })
  // The filter button is labelled with the current choice: "招聘" on arrival, "全部" once that option
  // is taken.
  await bar.getByRole('button', { name: '招聘' }).click()
  await page.getByRole('listbox', { name: '分类' }).getByRole('option', { name: '全部' }).click()
  await expect(bar.getByRole('button', { name: '全部' })).toBeVisible()
  const asked = await standIn.awaitRequests(ApiMehodConst.apiInfoList, 2)
  // The first request comes from opening the list on the post's sub-category, 39; the second
  // follows the choice of "全部" and asks for the category, 26.
  expect(asked.map((r) => r.query.cateId)).toEqual(['39', '26'])
  await expect(page.getByRole('button', { name: '拨打电话' }).first()).toBeVisible()
})

test('a failing category list offers "点击刷新"; healthy again, a tap shows the posts', async ({ page, standIn }) => {
  await openJob(page)
  // Switched on once the detail is open and before the tap that leads to the list, and switched
  // off again before the retry.
  await standIn.scenario('info-class-list-fail')
  const similar = block(page, '相似推荐')
  await similar.scrollIntoViewIfNeeded()
  await similar.getByRole('button', { name: '查看更多' }).click()
  await expect(page.getByText('点击刷新')).toBeVisible()
  await standIn.scenario('info-class-list-fail', false)
  await page.getByText('点击刷新').click()
  await expect(page.getByRole('button', { name: '拨打电话' }).first()).toBeVisible()
})

test('a dating post\'s "本地群聊": "申请加入" is taken, and the card then says the user is not a member yet', async ({
  page,
  standIn,
}) => {
  await openHomeLoggedIn(page)
  const dating = recommend(page).getByText('九零后女生，教师，喜欢爬山和看书，希望认识踏实上进的你').first()
  // `scrollUntil` takes a locator as well as a text; the post has to be reached in the list before
  // it can be tapped.
  await scrollUntil(page, dating)
  await dating.click()
  const groups = block(page, '本地群聊')
  await groups.scrollIntoViewIfNeeded()
  const mothers = groups.getByRole('button', { name: /雁塔区宝妈互助群/ })
  // Looked up inside this one card, since other groups in the block may offer a button of the same
  // name.
  await mothers.getByRole('button', { name: '申请加入' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()
  const asked = await standIn.awaitRequests(ApiMehodConst.apiGroupChatJoinGroup, 1)
  expect(asked[0].query).toMatchObject({ groupid: '8204' })

  // Taps the description, not the card as a whole, so that the tap opens the card and doesn't land
  // on the button inside it.
  await mothers.getByText('育儿经验分享，二手母婴用品').click()
  await expect(page.getByText('您还没有加入本群,点击申请加入申请')).toBeVisible()
})

test('a post carrying an advert shows it under the group invitation; a tap counts it and opens its target', async ({
  page,
  standIn,
}) => {
  await openHomeLoggedIn(page)
  // the first post of "推荐" whose detail carries the station's advert
  const advertised = postsOfStation(820512).find((p) => makePostDetail(p).advInfo !== undefined)
  await recommend(page)
    .getByText(advertised?.des ?? '')
    .first()
    .click()
  // This region marks the detail page: visible before the tap on the advert, and hidden afterwards
  // once the target has taken its place.
  const publisher = page.getByRole('region', { name: '发布者' })
  await expect(publisher).toBeVisible()
  const advert = page.getByRole('button', { name: '广告' })
  await advert.scrollIntoViewIfNeeded()
  await expect(advert).toBeVisible()
  await advert.click()
  const [hit] = await standIn.awaitRequests(ApiMehodConst.apiAdvbannerAdvhit, 1)
  // `toEqual` allows no further parameter beside the advert's id.
  expect(hit.query).toEqual({ aid: '601' })
  await expect(publisher).toBeHidden()
})
