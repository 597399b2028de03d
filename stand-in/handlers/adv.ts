import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { DEMO_WECHAT_USER } from '../demo-users'
import { makeAdvert } from '../factories/adv'
import { type Draws, drawsOf } from '../random'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { DAY, state } from '../state'
import { makePayOrder, orderReply, type PayOrderJson } from './payment'

/**
 * The user's own adverts: the published and the unpaid ones, ten a page from 1, deleting an unpaid
 * one, and releasing a new one, which answers its order (400 yuan a month for the home and the
 * merchant home placements, 330 for the others). A paid advert is published for a month.
 */
export const advScenarios = scenarios({
  'adv-delete-refused': 'deleting an own advert answers code 500',
  'adv-release-free': 'a released advert costs nothing (an order of 0 yuan)',
  'adv-unpublished-fail': 'the unpublished adverts list answers like an overloaded gateway',
})

type Advert = ReturnType<typeof makeAdvert>
interface OwnAdvert {
  row: Advert
  published: boolean
}

const PAGE = 10
const PRICES: Readonly<Record<string, number>> = { '1': 400, '2': 400, '3': 330, '4': 330, '5': 330 }

/** A month after `from` (the demo epoch by default), when an advert paid then runs out. */
function aMonthOn(from = state.epoch): number {
  const d = new Date(from * 1000)
  d.setUTCMonth(d.getUTCMonth() + 1)
  return Math.floor(d.getTime() / 1000)
}

/** An advert released `days` (a drawn part of them) before the clock, at a drawn hour of that day. */
const releasedAgo = (draw: Draws, days: readonly [number, number]) =>
  state.epoch - Math.round((draw.int(...days) + draw()) * DAY)

let adverts = new Map<string, OwnAdvert[]>()

/** An unpaid advert with its order; paying it publishes it for a month (a free one at once). */
function unpaid(row: Advert, price: number): OwnAdvert & { order: PayOrderJson } {
  const order: PayOrderJson = makePayOrder({
    kind: 'cloud',
    name: '广告投放',
    price,
    onPaid: () => {
      advert.published = true
      advert.row = { ...advert.row, daoqitime: aMonthOn(), paystatus: 1 }
    },
  })
  const advert = { row: { ...row, ordersn: order.orderSn, price, paystatus: 0 }, published: false, order }
  if (order.paid) order.onPaid?.()
  return advert
}

state.seed(() => {
  const draw = drawsOf('adverts of 雁塔晨跑')
  // paid some days ago, each runs a month from its payment
  const published = (o: Parameters<typeof makeAdvert>[0]) => {
    const addtime = releasedAgo(draw, [3, 26])
    return { published: true, row: makeAdvert({ daoqitime: aMonthOn(addtime), ...o, addtime }) }
  }
  const waiting = (o: Parameters<typeof makeAdvert>[0], price: number) =>
    unpaid(makeAdvert({ ...o, addtime: releasedAgo(draw, [0, 2]) }), price)
  adverts = new Map([
    [
      DEMO_WECHAT_USER.openid,
      [
        waiting({ advname: '元旦跨年烟火晚会套票', advtype: '3', thumb: '/oss/landor/adv/fireworks.png' }, 330),
        waiting({ advname: '钟楼书店新书推荐', advtype: '5', thumb: '/oss/landor/adv/books.png' }, 330),
        published({}),
        published({ advname: '小寨家政年末特惠', advtype: '2', thumb: '/oss/landor/adv/cleaning.png' }),
        // placed before the placements had an end: the server keeps none for it
        published({
          advname: '翠华路健身房开业',
          advtype: '4',
          price: 330,
          thumb: '/oss/landor/adv/gym.png',
          daoqitime: 0,
        }),
      ],
    ],
  ])
})

const own = (openid: string) => adverts.get(openid) ?? []

export const advHandlers = [
  http.get(api(ApiMehodConst.apiPersonUserAd), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const published = q.status === '1'
    if (!published && state.has('adv-unpublished-fail')) return gatewayError()
    const page = Math.max(Number(q.page ?? 1), 1)
    const rows = own(session.account.user.openid).filter((a) => a.published === published)
    return ok(rows.slice((page - 1) * PAGE, page * PAGE).map((a) => a.row))
  }),

  http.get(api(ApiMehodConst.apiAdvbannerDelete), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('adv-delete-refused')) return fail(500, '广告已审核，不能删除')
    const openid = session.account.user.openid
    const id = Number(queryOf(request).id)
    const rows = own(openid)
    if (!rows.some((a) => a.row.id === id)) return fail(500, '广告不存在')
    adverts.set(
      openid,
      rows.filter((a) => a.row.id !== id),
    )
    return ok(null, '删除成功')
  }),

  http.post(api(ApiMehodConst.apiAdvbannerRelease), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    const type = fieldOf(body, 'type')
    const price = PRICES[type]
    if (price === undefined) return fail(500, '请选择广告类型')
    if (fieldOf(body, 'title') === '') return fail(500, '请填写标题')
    if (fieldOf(body, 'image') === '') return fail(500, '请上传广告封面')
    const advert = unpaid(
      makeAdvert({
        advname: fieldOf(body, 'title'),
        advtype: type,
        thumb: fieldOf(body, 'image'),
        link: fieldOf(body, 'url'),
        cateid: Number(fieldOf(body, 'cateId') || 0),
      }),
      state.has('adv-release-free') ? 0 : price,
    )
    const openid = session.account.user.openid
    adverts.set(openid, [advert, ...own(openid)])
    return ok(orderReply(advert.order))
  }),
]
