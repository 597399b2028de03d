import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { noticesAfter, readNotices, unreadNotices } from '../data/notices'
import { topicJson } from '../data/square'
import { newestTopics, topicMessagesOf } from '../data/topic-messages'
import { VOTE_TOPICS } from '../data/vote-topics'
import { makeNewestTopic, makeUnreadSummary } from '../factories/message'
import { api, fail, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { openIdOf } from '../tokens'
import { chatTimeAt } from './chat'

/**
 * The message centre: each user's system notices (`data/notices.ts`), read one by one or all at
 * once, the unread summary that follows them (长安小李: five unread notices, the newest the check
 * of his sign-up, and three replies and mentions) and the station's newest topic, which anyone may
 * read.
 */
export const messageScenarios = scenarios({
  'message-many-unread':
    'the unread summary counts 120 system notices and 100 replies and mentions, and each unread conversation 150 messages',
  'message-read-all-refused': 'marking every notice read answers code 5 "清除失败，请稍后再试"',
  'message-vote-more-fail': 'every page of the vote topics after the first fails like an overloaded gateway',
})

/** What is new for a user in 回复与@我: the new comments on their topics, unread replies and mentions. */
function forMeOf(openid: string): number {
  const own = topicMessagesOf(openid)
  const unread = (rows: readonly { isread?: unknown }[]) => rows.filter((r) => Number(r.isread) === 0).length
  return own.fresh.reduce((n, c) => n + Number(c.reportnum ?? 0), 0) + unread(own.replies) + unread(own.mentions)
}

const AT_TIME = chatTimeAt(0, '09:40')

const saveMoneyPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>帮你省</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;margin:16px;color:#202020"><h1 style="font-size:20px">帮你省 · 西安本地优惠</h1>
<p>团购、满减和会员价，邻居们常去的小店都在这里。</p>
<script>parent.postMessage({ title: document.title }, '*')</script></body></html>`

export const messageHandlers = [
  http.get(
    '*/web/mobile/save-money.html',
    () => new Response(saveMoneyPage, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),

  http.get(api(ApiMehodConst.apiVideoServerNews), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const own = session.account.user.openid
    const unread = unreadNotices(own)
    const many = state.has('message-many-unread')
    const systemNews = many ? 120 : unread.length
    const forMeNews = many ? 100 : forMeOf(own)
    const newest = unread[0]
    return ok(
      makeUnreadSummary({
        systemNews,
        forMeNews,
        status: systemNews + forMeNews,
        SystemTime: newest ? Math.floor(Number(newest.timestamp ?? 0) / 1000) : 0,
        ATtime: forMeNews > 0 ? AT_TIME : 0,
        newOne: newest ?? ' ',
      }),
    )
  }),

  // by the last notice's id: ten after it, none after the oldest
  http.get(api(ApiMehodConst.scanChatNotice), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    return ok(noticesAfter(session.account.user.openid, Number(queryOf(request).id ?? 0)))
  }),

  http.get(api(ApiMehodConst.scanChatNoticeRead), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    readNotices(session.account.user.openid, Number(queryOf(request).id))
    return ok(null)
  }),

  // "request_open_id" is only a hint: the notices read are the token's user's
  http.get(api(ApiMehodConst.apiSystemMessageChangeToRead), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('message-read-all-refused')) return fail(5, '清除失败，请稍后再试')
    readNotices(session.account.user.openid)
    return ok(null)
  }),

  ...(
    [
      [ApiMehodConst.apiThemeLatestcommentforme, 'fresh'],
      [ApiMehodConst.apiThemeLandlordreplylist, 'replies'],
      [ApiMehodConst.apiThemeLandlordanteminelist, 'mentions'],
    ] as const
  ).map(([path, list]) =>
    // ten a page from 0; the mentions tell how many are unread
    http.get(api(path), ({ request }) => {
      const session = sessionOf(request)
      if ('refusal' in session) return session.refusal
      const rows = topicMessagesOf(session.account.user.openid)[list]
      const page = Number(queryOf(request).page ?? 0)
      const notread = rows.filter((c) => c.publishread === 0).length
      return ok({ commentslist: rows.slice(page * 10, page * 10 + 10), ...(list === 'mentions' ? { notread } : {}) })
    }),
  ),

  http.get(api(ApiMehodConst.apiThemeInfos), () => ok(newestTopics())),

  // ten a page from 0, anyone may read; each viewer sees his own votes
  http.get(api(ApiMehodConst.apiVideoServerNewListVoteList), ({ request }) => {
    const page = Number(queryOf(request).page ?? 0)
    if (page > 0 && state.has('message-vote-more-fail')) return gatewayError()
    const viewer = openIdOf(request.headers.get('authorization') ?? '')
    return ok(VOTE_TOPICS.slice(page * 10, page * 10 + 10).map((t) => topicJson(t, viewer)))
  }),

  http.get(api(ApiMehodConst.apiVideoServerNewsListGetLastThem), () => ok(makeNewestTopic(newestTopics()[0]))),
]
