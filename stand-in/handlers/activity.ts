import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { type Account, sessionOf } from '../accounts'
import {
  ACTIVITY_KINDS,
  activities,
  activitiesOfStation,
  activityOf,
  awaitReleaseFee,
  awaitSignUpFee,
  favouritesOf,
  hasSignedUp,
  listedSignUps,
} from '../data/activities'
import { noticeSignUp } from '../data/notices'
import { activityPrice, pinPrices } from '../data/prices'
import { demoAvatar } from '../demo-users'
import { makeActivity } from '../factories/activity'
import { depict } from '../images'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { orderReply } from './payment'

/**
 * The station's activities: the category grid ("33"), the list paged by the last row's id (ten a
 * page, only an empty page ends it), one activity in full with the viewer's favourite flag, its
 * sign-ups (ten a page from 0) and the favourites (`action` 1 removes, 0 adds). A sign-up orders
 * `join_price` × the count and joins the list once paid (a free one at once); a full activity
 * refuses it with "名额已满", a second sign-up of one person with "您已报名该活动". Publishing
 * costs 5.0 yuan; a paid release waits for the station master's audit before it is listed. Every list, the
 * person's own and the station master's among them, reads the one activity table.
 */
export const activityScenarios = scenarios({
  'activity-list-fail': 'the activity list fails like an overloaded gateway',
  'activity-detail-fail': 'one activity in full fails like an overloaded gateway',
  'activity-favourite-refused': 'adding or removing a favourite activity answers code 500',
  'activity-join-refused': 'a sign-up answers code 500 "活动报名已截止"',
  'activity-release-free': 'publishing an activity costs nothing',
  'activity-release-refused': 'a release answers code 500 "活动发布失败，请稍后再试"',
})

const PAGE = 10

/** The account behind a request when there is one; the lists answer visitors too. */
function maybeAccount(request: Request): Account | null {
  const session = sessionOf(request)
  return 'refusal' in session ? null : session.account
}

export const activityHandlers = [
  http.get(api(ApiMehodConst.apiAgentdatLogoshow), ({ request }) => {
    if (queryOf(request).logotype !== '33') return undefined
    return ok(
      ACTIVITY_KINDS.map(([id, catename], i) => ({
        id,
        catename,
        thumb: depict(`landor/activity/kind_${i + 1}.png`, catename),
        appthumb: `landor/activity/kind_${i + 1}.png`,
        tagtype: 0,
        child: [],
        tags: [],
        childcate: [],
      })),
    )
  }),

  http.get(api(ApiMehodConst.apiActivityAll), ({ request }) => {
    if (state.has('activity-list-fail')) return gatewayError()
    const q = queryOf(request)
    const cate = Number(q.cateId ?? 0)
    const rows = activitiesOfStation(String(q.stationCode)).filter((a) => cate <= 0 || a.cateid === cate)
    const cursor = Number(q.id ?? 0)
    const from = cursor > 0 ? rows.findIndex((a) => a.id === cursor) + 1 : 0
    // a cursor no longer listed: nothing after it
    if (cursor > 0 && from === 0) return ok([])
    return ok(rows.slice(from, from + PAGE))
  }),

  http.get(api(ApiMehodConst.apiActivityFind), ({ request }) => {
    if (state.has('activity-detail-fail')) return gatewayError()
    const activity = activityOf(queryOf(request).id)
    if (!activity) return fail(500, '活动不存在')
    const account = maybeAccount(request)
    const collected = account !== null && favouritesOf(account.user.openid).has(Number(activity.id))
    const { images: _images, nickname: _nickname, dec: _dec, ...rest } = activity
    return ok({ ...rest, collection: collected ? 1 : 0, joinOrder: null })
  }),

  // every sign-up at once, as the server lists them: the section's header counts what its card says
  http.get(api(ApiMehodConst.apiPaySelecthdbaimingfqr), ({ request }) => {
    const q = queryOf(request)
    const rows = [...listedSignUps(Number(q.id))].reverse()
    return ok(Number(q.page ?? 0) > 0 ? [] : rows)
  }),

  http.get(api(ApiMehodConst.apiActivityCollection), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('activity-favourite-refused')) return fail(500, '收藏失败，请稍后再试')
    const q = queryOf(request)
    const activity = activityOf(q.id)
    if (!activity) return fail(500, '活动不存在')
    const set = favouritesOf(session.account.user.openid)
    if (q.action === '1') set.delete(Number(activity.id))
    else set.add(Number(activity.id))
    return ok(null, q.action === '1' ? '取消收藏成功' : '收藏成功')
  }),

  http.post(api(ApiMehodConst.apiPayAddtohdbaoming), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('activity-join-refused')) return fail(500, '活动报名已截止')
    const body = await bodyOf(request)
    const activity = activityOf(fieldOf(body, 'activityId'))
    if (!activity) return fail(500, '活动不存在')
    if (activity.showStatus !== 0) return fail(500, '活动不在报名中')
    const count = Number(fieldOf(body, 'buyNumber'))
    if (!Number.isInteger(count) || count < 1) return fail(500, '报名人数有误')
    const quota = Number(activity.max_join ?? 0)
    const joined = Number(activity.innum ?? 0)
    if (quota > 0 && joined + count > quota) return fail(500, '名额已满')
    const user = session.account.user
    if (hasSignedUp(Number(activity.id), user.openid)) return fail(500, '您已报名该活动')
    const order = awaitSignUpFee(activity, user, {
      realname: fieldOf(body, 'realName'),
      phone: fieldOf(body, 'phone'),
      mark: fieldOf(body, 'mark'),
      count,
    })
    // the listed sign-up is noticed to its person, as every seeded one was
    const notice = () => noticeSignUp(user, String(activity.title ?? ''), state.now())
    const listed = order.onPaid
    if (order.paid) notice()
    else
      order.onPaid = () => {
        listed?.()
        notice()
      }
    return ok(orderReply(order))
  }),

  http.get(api(ApiMehodConst.apiInfoGetpublistPrice), ({ request }) => {
    if (queryOf(request).requestsite !== '22') return undefined
    return ok({
      price: state.has('activity-release-free') ? 0 : activityPrice(),
      isding: 0,
      topList: pinPrices(),
    })
  }),

  http.post(api(ApiMehodConst.apiActivityRelease), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('activity-release-refused')) return fail(500, '活动发布失败，请稍后再试')
    const body = await bodyOf(request)
    const field = (key: string) => fieldOf(body, key)
    const need = ['cateId', 'title', 'phone', 'address', 'begin', 'end', 'desc', 'images']
    if (need.some((key) => field(key) === '')) return fail(500, '活动信息不完整')
    const user = session.account.user
    const pictures = field('images')
      .split(',')
      .map((p) => p.trim())
    const begin = Number(field('begin'))
    const activity = makeActivity({
      id: state.nextId(),
      title: field('title'),
      des: field('desc'),
      cateid: Number(field('cateId')),
      address: field('address'),
      district: '',
      weidu: field('latitude'),
      jingdu: field('longitude'),
      thumb: pictures.join(','),
      images: pictures,
      starttime: begin,
      endtime: Number(field('end')),
      isbaoming: Number(field('isbaoming')),
      showStatus: 0,
      fee: Number(field('money')),
      join_price: Number(field('money')),
      max_join: Number(field('maxJoin')),
      minge: Number(field('maxJoin')),
      phone: field('phone'),
      openid: user.openid,
      nickname: user.nickname,
      nickName: user.nickname,
      avatar: demoAvatar(user),
      time: state.now(),
      station_code: Number(field('positionCode')) || 820512,
    })
    activities.unshift(activity)
    return ok(orderReply(awaitReleaseFee(activity, state.has('activity-release-free') ? 0 : activityPrice())))
  }),
]
