import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { FAMILY_WALK_ID } from '../data/activities'
import { DEMO_USER } from '../demo-users'
import { makeNewestTopic, makeUnreadSummary } from '../factories/message'
import { api, ok } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { chatTimeAt } from './chat'

/**
 * The message centre: each user's unread summary (长安小李: five system notices, the newest the
 * check of his sign-up, and three replies and mentions) and the station's newest topic, which
 * anyone may read.
 */
export const messageScenarios = scenarios({
  'message-many-unread': 'the unread summary counts 120 system notices and 100 replies and mentions',
})

interface Unread {
  systemNews: number
  forMeNews: number
}

let unread = new Map<string, Unread>()

state.seed(() => {
  unread = new Map([[DEMO_USER.openid, { systemNews: 5, forMeNews: 3 }]])
})

const SYSTEM_TIME = chatTimeAt(0, '09:30')
const AT_TIME = chatTimeAt(0, '09:40')

/** The newest system notice of 长安小李; its "timestamp" is in milliseconds. */
const newestNotice = () => ({
  id: 6023,
  title: '您报名的活动《曲江池畔亲子徒步》已通过审核',
  message_desc: '审核通过',
  message_type: 'activity_check',
  key_word_01: DEMO_USER.nickname,
  key_word_02: '曲江池畔亲子徒步',
  key_word_03: String(FAMILY_WALK_ID),
  timestamp: SYSTEM_TIME * 1000,
  app_read: false,
  toOpenId: DEMO_USER.openid,
})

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
    const own = unread.get(session.account.user.openid) ?? { systemNews: 0, forMeNews: 0 }
    const { systemNews, forMeNews } = state.has('message-many-unread') ? { systemNews: 120, forMeNews: 100 } : own
    return ok(
      makeUnreadSummary({
        systemNews,
        forMeNews,
        status: systemNews + forMeNews,
        SystemTime: systemNews > 0 ? SYSTEM_TIME : 0,
        ATtime: forMeNews > 0 ? AT_TIME : 0,
        newOne: systemNews > 0 ? newestNotice() : ' ',
      }),
    )
  }),

  http.get(api(ApiMehodConst.apiVideoServerNewsListGetLastThem), () =>
    ok(makeNewestTopic({ id: 331, themetitle: '你最爱的西安早餐是？', addtime: chatTimeAt(0, '08:15') })),
  ),
]
