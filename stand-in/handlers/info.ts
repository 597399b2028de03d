import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { type PostJson, posts, postsOfStation } from '../data/posts'
import { makePostDetail } from '../factories/info'
import { api, fail, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/**
 * The information posts: a post's detail, its comments and recommendations, and reports. Every
 * post of the home table has its detail; reports are kept as they came (`reports`).
 */
export const infoScenarios = scenarios({
  'info-detail-fail': 'the post detail fails like an overloaded gateway',
  'info-report-refused': 'the server refuses every report with its message',
})

/** The reports the stand-in got, oldest first. */
export const reports: { id: string; report: string; remark: string; fromtype: string }[] = []

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : (v ?? ''))

export function postById(id: number): PostJson | undefined {
  return posts.find((p) => p.id === id)
}

export const infoHandlers = [
  http.get(api(ApiMehodConst.apiInfoFind), ({ request }) => {
    if (state.has('info-detail-fail')) return gatewayError()
    const post = postById(Number(one(queryOf(request).id)))
    // the server answers an unknown post with an empty success
    return post ? ok(makePostDetail(post)) : ok(null, '信息不存在')
  }),

  http.get(api(ApiMehodConst.apiInfoCommentFind), () => ok([])),

  // similar posts of the sub-category, then of the station, and same-city ones
  http.get(api(ApiMehodConst.apiInfoDetailReccomend), ({ request }) => {
    const q = queryOf(request)
    const id = Number(one(q.id))
    const of = postsOfStation(one(q.mastercode)).filter((p) => p.id !== id)
    const cate = Number(one(q.cateid))
    return ok({
      type: 0,
      firstCateid: postById(id)?.mid ?? 0,
      secondCateid: cate,
      informationLocal: of.filter((p) => p.goodsid === cate).slice(0, 3),
      informationCitys: of.slice(0, 3),
      informationLiks: of.filter((p) => p.goodsid !== cate).slice(3, 5),
    })
  }),

  http.get(api(ApiMehodConst.apiReportInfo), ({ request }) => {
    const q = queryOf(request)
    if (state.has('info-report-refused')) return fail(2, '您今天的举报次数已用完')
    reports.push({ id: one(q.id), report: one(q.report), remark: one(q.remark), fromtype: one(q.fromtype) })
    return ok(null, '举报成功')
  }),
]

state.seed(() => {
  reports.length = 0
})
