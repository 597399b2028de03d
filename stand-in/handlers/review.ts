/*
 * Takes a caller's report of a merchant review and appends it to an exported in-memory list,
 * provided the caller has a session, no refusal scenario is on and a reason is given.
 */
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { api, bodyOf, fail, fieldOf, ok } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/** Reports of merchant reviews; the stand-in keeps what it got (`reviewReports`). */
export const reviewScenarios = scenarios({
  'review-report-refused': 'the shop service refuses every review report with its message',
})

export const reviewReports: { cid: string; id: string; explain: string; thumb: string }[] = []

// Emptying the array in place keeps the one object that importers hold, and reports don't carry
// over from one seeding to the next.
state.seed(() => {
  reviewReports.length = 0
})

export const reviewHandlers = [
  http.post(api(ApiMehodConst.apiMerchantCommentReport), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('review-report-refused')) return fail(2, '该评价已被举报')
    const form = await bodyOf(request)
    const report = {
      cid: fieldOf(form, 'cid'),
      id: fieldOf(form, 'id'),
      explain: fieldOf(form, 'explain'),
      thumb: fieldOf(form, 'thumb'),
    }
    // Only the reason is checked, and before the push, so a refused report leaves no trace in the
    // list.
    if (report.explain === '') return fail(2, '请选择举报原因')
    reviewReports.push(report)
    return ok(null, '举报成功')
  }),
]
