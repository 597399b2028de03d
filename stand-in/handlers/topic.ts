import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { castVote, sideCounts, squareTopic, takeSide } from '../data/square'
import { voteTopic } from '../data/vote-topics'
import { api, fail, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/** Taking part in the square's topics: a vote for an option, support for a side of a debate. */
export const topicScenarios = scenarios({
  'topic-vote-refused': 'every vote is refused with code 2 and no message',
  'topic-support-neither': "a support is counted, but the reply names neither side as the user's",
})

/** The side result's mark of a side taken. */
const SIDE_TAKEN = 1000

export const topicHandlers = [
  http.get(api(ApiMehodConst.apiTopicVoteOption), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('topic-vote-refused')) return fail(2, '')
    const q = queryOf(request)
    const topic = squareTopic(Number(q.pid)) ?? voteTopic(Number(q.pid))
    if (!topic || topic.isargue !== 2) return fail(2, '话题不存在')
    if (!castVote(session.account.user.openid, topic, String(q.keyword))) return fail(2, '投票选项不存在')
    return ok(null, '投票成功')
  }),

  http.get(api(ApiMehodConst.apiThemeUserRole), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const topic = squareTopic(Number(q.themeid))
    const side = Number(q.redorblue)
    if (!topic || topic.isargue !== 1) return fail(2, '话题不存在')
    if (side !== 2 && side !== 3) return fail(2, '请选择红方或蓝方')
    takeSide(session.account.user.openid, topic, side)
    const redorblue = state.has('topic-support-neither') ? 0 : side
    return ok({ ...sideCounts(topic), code: SIDE_TAKEN, redorblue })
  }),
]
