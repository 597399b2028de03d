import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { ownAdverts, releaseAdvert, removeAdvert } from '../data/adverts'
import { ADVERT_PRICES } from '../data/prices'
import { makeAdvert } from '../factories/adv'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { orderReply } from './payment'

/**
 * The user's own adverts (of the one advert table, `data/adverts.ts`): the published and the unpaid
 * ones, ten a page from 1, deleting one, and releasing a new one, which answers its order (the
 * price table's month of its placement). A paid advert is published for a month and waits in the
 * station's 广告管理 for the platform's audit.
 */
export const advScenarios = scenarios({
  'adv-delete-refused': 'deleting an own advert answers code 500',
  'adv-release-free': 'a released advert costs nothing (an order of 0 yuan)',
  'adv-unpublished-fail': 'the unpublished adverts list answers like an overloaded gateway',
})

const PAGE = 10

export const advHandlers = [
  http.get(api(ApiMehodConst.apiPersonUserAd), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const published = q.status === '1'
    if (!published && state.has('adv-unpublished-fail')) return gatewayError()
    const page = Math.max(Number(q.page ?? 1), 1)
    const rows = ownAdverts(session.account.user.openid, published)
    return ok(rows.slice((page - 1) * PAGE, page * PAGE))
  }),

  http.get(api(ApiMehodConst.apiAdvbannerDelete), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('adv-delete-refused')) return fail(500, '广告已审核，不能删除')
    if (!removeAdvert(Number(queryOf(request).id), session.account.user.openid)) return fail(500, '广告不存在')
    return ok(null, '删除成功')
  }),

  http.post(api(ApiMehodConst.apiAdvbannerRelease), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    const type = fieldOf(body, 'type')
    const price = ADVERT_PRICES[type]
    if (price === undefined) return fail(500, '请选择广告类型')
    if (fieldOf(body, 'title') === '') return fail(500, '请填写标题')
    if (fieldOf(body, 'image') === '') return fail(500, '请上传广告封面')
    const order = releaseAdvert(
      session.account.user.openid,
      makeAdvert({
        advname: fieldOf(body, 'title'),
        advtype: type,
        thumb: fieldOf(body, 'image'),
        link: fieldOf(body, 'url'),
        cateid: Number(fieldOf(body, 'cateId') || 0),
      }),
      state.has('adv-release-free') ? 0 : price,
    )
    return ok(orderReply(order))
  }),
]
