/*
 * Answers the requests around comment threads from the data in ../data/topic-comments. Apart from
 * the thread page, which also serves callers without a login, each handler first turns the request
 * into a session, then finds the thread or comment, checks the caller's role and only then changes
 * or returns anything. The first failed check decides the reply: code 5 for a missing right, code
 * 2 for the other refusals made here. Several GET requests change data too: reporting, clearing a
 * report, deleting, voting and closing a thread. Two of these write straight to the object that
 * commentOf or threadOf returned.
 */
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { type Account, sessionOf } from '../accounts'
import {
  addComment,
  answer,
  commentJson,
  commentOf,
  mentionsOf,
  ownComments,
  removeComment,
  replyDetail,
  reportedIn,
  speakerOf,
  type Thread,
  threadJson,
  threadOf,
  vote,
} from '../data/topic-comments'
import { api, bodyOf, fail, fieldOf, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { openIdOf } from '../tokens'

/**
 * The comment threads of topics: a thread's page, the viewer's own comments (ten a page from 0),
 * those mentioning him, the reported ones for the station master, writing, the landlord's answers,
 * reports, likes, and moderation: the landlord closes or deletes his thread, the station master
 * clears reports and deletes others' comments, an author deletes his own.
 */
export const topicCommentScenarios = scenarios({
  'topic-comment-refused': 'every new comment and answer is refused with a message',
})

const PAGE = 10
/**
 * A request without the header is read as an empty token, so openIdOf gets a string in either
 * case. The result may be null, which the thread page passes on as "no viewer" instead of
 * refusing.
 */
const viewerOf = (request: Request): string | null => openIdOf(request.headers.get('authorization') ?? '')
/**
 * Both halves are needed: the agent flag alone gives no rights in another station. An agent with
 * mastercode 5 is no master of a thread whose mastercode is 7.
 */
const isMaster = (account: Account, t: Thread) => account.user.isagent === 1 && account.user.mastercode === t.mastercode
const isLandlord = (account: Account, t: Thread) => account.user.openid === t.author.openid

export const topicCommentHandlers = [
  http.get(api(ApiMehodConst.apiThemeLandlordInfos), ({ request }) => {
    const t = threadOf(Number(queryOf(request).contentid))
    return t ? ok(threadJson(t, viewerOf(request))) : fail(2, '该评论已删除')
  }),

  http.get(api(ApiMehodConst.apiThemeMyComment), ({ request }) => {
    const session = sessionOf(request)
    // sessionOf gives either a ready refusal or an account. Returning the refusal here also
    // narrows the type, so session.account can be used below.
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const page = Number(q.page ?? 0)
    const viewer = session.account.user.openid
    // The order rule, 1 when absent, goes in before the page is cut, so all pages are slices of
    // one ordered list.
    const list = ownComments(Number(q.themeid), viewer, Number(q.orderule ?? 1))
    // Page 1 holds the entries 10 to 19. A page past the end, or one that is no number, gives an
    // empty list and no error.
    return ok(list.slice(page * PAGE, (page + 1) * PAGE).map((c) => commentJson(c, viewer)))
  }),

  http.get(api(ApiMehodConst.apiThemeCallMeList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const viewer = session.account.user.openid
    // Mentions are not paged: the whole list goes out in one reply.
    return ok(mentionsOf(Number(queryOf(request).cid), viewer).map((c) => commentJson(c, viewer)))
  }),

  http.get(api(ApiMehodConst.apiThemeReportTocComment), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const t = threadOf(Number(q.contentid))
    if (!t) return fail(2, '该评论已删除')
    // The thread has to be found first, because the right depends on its mastercode. An unknown
    // thread therefore answers code 2 even to someone who is no master.
    if (!isMaster(session.account, t)) return fail(5, '您没有操作权限')
    const page = Number(q.page ?? 0)
    const viewer = session.account.user.openid
    return ok(
      reportedIn(t.id)
        .slice(page * PAGE, (page + 1) * PAGE)
        .map((c) => commentJson(c, viewer)),
    )
  }),

  http.post(api(ApiMehodConst.apiThemeAddcomment), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    // Tested after the session, so a caller without a login still gets the login refusal while
    // this scenario is on.
    if (state.has('topic-comment-refused')) return fail(2, '评论含有不文明用语')
    const body = await bodyOf(request)
    const t = threadOf(Number(fieldOf(body, 'firstid')))
    if (!t) return fail(2, '该评论已删除')
    if (t.isforbid !== 0) return fail(2, '楼主已关闭评论')
    const level = Number(fieldOf(body, 'level'))
    const fid = Number(fieldOf(body, 'fid'))
    // A comment of level 3 must point to an existing comment through fid; the other levels are not
    // held to this.
    if (level === 3 && !commentOf(fid)) return fail(2, '评论不存在')
    const user = session.account.user
    // The author is taken from the session; nothing in the body can set it.
    addComment(t, speakerOf(user.openid, user.nickname), {
      content: fieldOf(body, 'content'),
      level,
      fid,
      thumb: fieldOf(body, 'thumb'),
    })
    return ok(null, '评论成功')
  }),

  http.post(api(ApiMehodConst.apiThemeReplyComment), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('topic-comment-refused')) return fail(2, '评论含有不文明用语')
    const body = await bodyOf(request)
    const c = commentOf(Number(fieldOf(body, 'cid')))
    // The request names only the comment, so the thread, and with it the landlord, is reached
    // through the comment.
    const t = c ? threadOf(c.thread) : undefined
    if (!c || !t) return fail(2, '评论不存在')
    if (!isLandlord(session.account, t)) return fail(5, '只有楼主可以回复')
    answer(c, { content: fieldOf(body, 'content'), thumb: fieldOf(body, 'thumb') })
    return ok(null, '回复成功')
  }),

  http.get(api(ApiMehodConst.apiThemeReport), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const id = Number(queryOf(request).cid)
    const c = commentOf(id)
    // The id may name a comment or a thread, and the comment is tried first. A thread's id is
    // accepted but leaves no mark; an id that names neither is refused. Reporting a comment twice
    // changes nothing more.
    if (c) c.reported = true
    else if (!threadOf(id)) return fail(2, '评论不存在')
    return ok(null, '举报成功')
  }),

  http.get(api(ApiMehodConst.apiThemeNoProcessComment), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const c = commentOf(Number(queryOf(request).cid))
    const t = c ? threadOf(c.thread) : undefined
    if (!c || !t) return fail(2, '评论不存在')
    if (!isMaster(session.account, t)) return fail(5, '您没有操作权限')
    // Only the mark goes, the comment stays. Clearing a comment that was not reported succeeds as
    // well.
    c.reported = false
    return ok(null, '操作成功')
  }),

  http.get(api(ApiMehodConst.apiThemeDelComment), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const id = Number(queryOf(request).cid)
    // The same parameter deletes a thread or a single comment, and the thread is tried first. The
    // two cases have different rights, so this order decides which rule applies to an id.
    const ownThread = threadOf(id)
    if (ownThread) {
      if (!isLandlord(session.account, ownThread) && !isMaster(session.account, ownThread))
        return fail(5, '您没有操作权限')
      removeComment(id)
      return ok(null, '删除成功')
    }
    const c = commentOf(id)
    const t = c ? threadOf(c.thread) : undefined
    if (!c || !t) return fail(2, '评论不存在')
    // Being landlord does not count here: a single comment can be deleted by its author or the
    // station master, not by the thread's owner as such.
    const mine = c.author.openid === session.account.user.openid
    if (!mine && !isMaster(session.account, t)) return fail(5, '您没有操作权限')
    removeComment(id)
    return ok(null, '删除成功')
  }),

  http.get(api(ApiMehodConst.apiThemeLikeOrNo), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const c = commentOf(Number(q.cid))
    if (!c) return fail(2, '评论不存在')
    const type = Number(q.type)
    if (type !== 11 && type !== 22) return fail(2, '参数错误')
    // Type 11 becomes 1 and type 22 becomes 2 for vote. Anything else, a missing type included,
    // was refused above, so the second branch can only mean 22.
    return ok(vote(session.account.user.openid, c.id, type === 11 ? 1 : 2))
  }),

  http.get(api(ApiMehodConst.apiThemeSettingComment), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const t = threadOf(Number(q.contentid))
    if (!t) return fail(2, '该评论已删除')
    if (!isLandlord(session.account, t)) return fail(5, '只有楼主可以设置')
    // Type 1 closes the thread; any other value, even a missing one, opens it again. The handler
    // that adds comments refuses while this is not 0.
    t.isforbid = Number(q.type) === 1 ? 1 : 0
    return ok(null, '设置成功')
  }),

  http.get(api(ApiMehodConst.apiThemePostreplylist), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const detail = replyDetail(Number(queryOf(request).rid))
    return detail ? ok(detail) : fail(2, '消息不存在')
  }),
]
