import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { changeMember, memberPage } from '../data/group-members'
import { api, fail, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { groupUserChange } from './group-admin'

/**
 * A group's members: the member list, 30 a page from 0 (an empty map ends it), and muting,
 * unmuting and removal, which only the station master of the group's station may do, whatever
 * the client shows; leaving and join decisions are the group's own (`group-admin.ts`).
 */
export const groupMemberScenarios = scenarios({
  'group-members-second-page-fail': 'the second page of a member list answers like an overloaded gateway',
})

// the statuses a member list changes: mute, unmute, remove
const MEMBER_CHANGES = new Set([2, 20, 3])

export const groupMemberHandlers = [
  http.get(api(ApiMehodConst.apiGroupChatGroupUserList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const page = Number(q.page ?? 0)
    if (page > 0 && state.has('group-members-second-page-fail')) return gatewayError()
    return ok(memberPage(Number(q.groupid), page))
  }),

  // "toopenid" names the member; the actor is the token's user
  http.get(api(ApiMehodConst.apiGroupChatUpdateGroupUsers), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const status = Number(q.status)
    const handled = groupUserChange(session.account, q.groupid, status, String(q.toopenid ?? ''))
    if (handled) return handled
    if (!MEMBER_CHANGES.has(status)) return fail(500, '暂不支持该操作')
    const user = session.account.user
    // the demo's groups are all of station 820512
    if (user.isagent !== 1 || user.mastercode !== 820512) return fail(5, '您没有操作权限')
    return changeMember(Number(q.groupid), String(q.toopenid ?? ''), status) ? ok(null) : fail(5, '该成员不在群里')
  }),
]
