import { HttpResponse, http } from 'msw'
import { QRCodeSVG } from 'qrcode.react'
import { createElement } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { GroupChatNoticeEntity } from '#/model/chat/MessageRecords'
import { type Account, sessionOf } from '../accounts'
import { groupPeople } from '../data/group-members'
import type { JsonOf } from '../factories/json'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { addChatGroup, type ChatGroup, chatGroup, chatMember, XIAN_GROUP_ID } from './chat'

/**
 * Running a group: creating one (a station manager, for his own station), editing its name,
 * introduction, join review and picture and adding notices (the station master of the group's
 * station only; the default group keeps its name, introduction, review and picture), its member
 * preview with the current notice, its notices ten a page, its join requests and the invitation
 * poster. The server decides every change, whatever the client shows.
 */
export const groupAdminScenarios = scenarios({
  'group-create-refused': 'creating a group answers code 5 "本站群聊数量已达上限"',
  'group-picture-refused': 'a new group picture answers code 5 "群头像审核未通过"',
  'group-poster-fail': 'the invitation poster answers like an overloaded gateway',
})

type NoticeJson = JsonOf<typeof GroupChatNoticeEntity>

const DAY = 86400
const NOTICE_TEXTS = [
  '本群禁止发布广告，违者移出群聊',
  '周六上午九点城墙南门集合，骑行环城一圈',
  '春节期间物业值班电话已更新，请查看站长发布的信息',
  '有闲置物品转让请发到小寨二手闲置群',
  '近期降温，老人孩子注意保暖',
  '钟楼附近道路施工，出行请绕行',
  '本周五晚曲江池有灯光秀',
  '群内交易请注意核实身份，谨防诈骗',
  '地铁十号线试运行，欢迎大家分享乘车体验',
  '社区义诊本周日在小雁塔广场举行',
  '请大家修改群名片为小区加昵称',
  '欢迎新邻居加入西安同城交流群',
]

/** Each group's notices, newest first. */
let notices = new Map<number, NoticeJson[]>()

state.seed(() => {
  notices = new Map([
    [
      XIAN_GROUP_ID,
      NOTICE_TEXTS.map((content, i) => ({
        id: 9800 - i,
        groupid: XIAN_GROUP_ID,
        content,
        createtime: state.epoch - (i * 3 + 1) * DAY,
        status: 1,
      })),
    ],
  ])
})

/** The invitation posters drawn, by file name: the link each encodes and the name it shows. */
let posters = new Map<string, { link: string; title: string }>()
state.seed(() => {
  posters = new Map()
})

const noticesOf = (groupId: number): NoticeJson[] => notices.get(groupId) ?? []

function addNotice(groupId: number, content: string): void {
  notices.set(groupId, [
    { id: state.nextId(), groupid: groupId, content, createtime: state.now(), status: 1 },
    ...noticesOf(groupId),
  ])
}

/** The station master of the group's station. */
const mastersGroup = (account: Account, g: ChatGroup): boolean =>
  account.user.isagent === 1 && account.user.mastercode === g.station

// edit kinds: name, introduction, join review, picture
const EDITS: Readonly<Record<number, (g: ChatGroup, content: string) => void>> = {
  11: (g, c) => {
    g.groupname = c
  },
  22: (g, c) => {
    g.groupdes = c
  },
  33: (g, c) => {
    g.ischeck = c === '1' ? 1 : 0
  },
  44: (g, c) => {
    g.thumb = c
  },
}

/** The first members of a group as its page previews them, in its member list's order. */
function previewOf(g: ChatGroup) {
  return groupPeople(g.id)
    .slice(0, 10)
    .map((m) => ({ useropenid: m.useropenid, nickname: m.nickname, avatar: m.avatar, groupid: g.id }))
}

export const groupAdminHandlers = [
  http.post(api(ApiMehodConst.apiGroupChatCreateGroup), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const { user } = session.account
    const owner = chatMember(user.openid) ?? { openid: user.openid, nickname: user.nickname, avatar: '' }
    if (user.isagent !== 1) return fail(5, '您没有操作权限')
    if (state.has('group-create-refused')) return fail(5, '本站群聊数量已达上限')
    const form = await bodyOf(request)
    const groupname = fieldOf(form, 'groupname')
    const thumb = fieldOf(form, 'thumb')
    if (groupname === '' || thumb === '') return fail(5, '群名称和群图片不能为空')
    const g = addChatGroup(user.mastercode, owner, {
      groupname,
      groupdes: fieldOf(form, 'groupdes'),
      thumb,
      ischeck: fieldOf(form, 'ischeck') === '1' ? 1 : 0,
    })
    const notice = fieldOf(form, 'notice')
    if (notice !== '') addNotice(g.id, notice)
    return ok(null, '创建成功')
  }),

  http.post(api(ApiMehodConst.apiGroupChatEditGroupInfo), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const form = await bodyOf(request)
    const g = chatGroup(fieldOf(form, 'groupid'))
    if (!g) return fail(500, '群聊不存在')
    if (!mastersGroup(session.account, g)) return fail(5, '您没有操作权限')
    if (g.status === 3) return fail(5, '默认群聊不能修改')
    const kind = Number(fieldOf(form, 'edittype'))
    const edit = EDITS[kind]
    if (!edit) return fail(500, '修改类型错误')
    const content = fieldOf(form, 'content')
    if (kind === 44 && state.has('group-picture-refused')) return fail(5, '群头像审核未通过')
    if (content === '') return fail(5, '修改内容不能为空')
    edit(g, content)
    return ok(null, '修改成功')
  }),

  http.get(api(ApiMehodConst.apiAddGroupNotice), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const g = chatGroup(q.groupid)
    if (!g) return fail(500, '群聊不存在')
    if (!mastersGroup(session.account, g)) return fail(5, '您没有操作权限')
    const content = String(q.content ?? '')
    if (content === '') return fail(5, '公告内容不能为空')
    addNotice(g.id, content)
    return ok(null, '发布成功')
  }),

  http.get(api(ApiMehodConst.apiGroupChatFindGroupNotice), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const g = chatGroup(queryOf(request).groupid)
    if (!g) return fail(500, '群聊不存在')
    return ok({ chatusers: previewOf(g), notice: noticesOf(g.id)[0] ?? {} })
  }),

  http.get(api(ApiMehodConst.apiGroupChatFindGroupNoticeList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const page = Number(q.page ?? 0)
    const size = Number(q.size ?? 10) || 10
    return ok(noticesOf(Number(q.groupid)).slice(page * size, page * size + size))
  }),

  // the waiting requests, for the station master of the group's station
  http.get(api(ApiMehodConst.apiGroupChatCheckList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const g = chatGroup(q.groupid)
    if (!g) return fail(500, '群聊不存在')
    if (!mastersGroup(session.account, g)) return ok([])
    const page = Number(q.page ?? 0)
    const size = Number(q.size ?? 10) || 10
    const rows = [...g.pending].slice(page * size, page * size + size).map((openid) => {
      const m = chatMember(openid)
      return {
        useropenid: openid,
        groupid: g.id,
        status: 0,
        ...(m?.nickname ? { nickname: m.nickname } : {}),
        avatar: m?.avatar ?? '',
      }
    })
    return ok(rows)
  }),

  // a drawn QR picture stands for the poster of the link sent ("url"): a group's (qrfrom 5) or the
  // partner centre's (qrfrom 2)
  http.get(api(ApiMehodConst.apiUploadQrCodeImage), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    if (state.has('group-poster-fail')) return gatewayError()
    if (state.has('partner-poster-fail') && String(q.qrfrom) === '2') return fail(500, '海报生成失败')
    const link = String(q.url ?? '')
    if (link === '') return fail(5, '链接不能为空')
    // each poster its own address: a later one for another link never redraws an earlier one
    const file = `qrcode_${Number(q.qrfrom) || 0}_${Number(q.groupid) || 0}_${state.nextId()}.svg`
    posters.set(file, { link, title: chatGroup(q.groupid)?.groupname ?? '西安禾邻' })
    return ok(`landor/poster/${file}`)
  }),

  // the poster the server renders: the QR code of the link sent, under the group's name
  http.get('*/oss/landor/poster/:file', ({ params }) => {
    const poster = posters.get(String(params.file))
    if (!poster) return undefined
    const qr = renderToStaticMarkup(createElement(QRCodeSVG, { value: poster.link, size: 200, marginSize: 2 }))
    const title = poster.title.replace(/[<&>]/g, '')
    const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="390" viewBox="0 0 300 390">
<rect width="300" height="390" fill="#fff"/><rect width="300" height="96" fill="#FF9A33"/>
<text x="150" y="58" font-size="24" text-anchor="middle" fill="#fff">${title}</text>
<g transform="translate(50 124)">${qr}</g>
<text x="150" y="360" font-size="14" text-anchor="middle" fill="#666">扫码加入群聊</text></svg>`
    return new HttpResponse(picture, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } })
  }),
]

/**
 * Leaving (status 1, the token's user; "toopenid" is only a hint) and deciding a join request
 * (4 approve, 5 reject; the station master of the group's station). Undefined for other statuses.
 */
export function groupUserChange(
  account: Account,
  groupId: unknown,
  status: number,
  toopenid: string,
): Response | undefined {
  if (status !== 1 && status !== 4 && status !== 5) return undefined
  const g = chatGroup(groupId)
  if (!g) return fail(500, '群聊不存在')
  if (status === 1) {
    const me = account.user.openid
    if (g.owner.openid === me) return fail(5, '群主不能退出群聊')
    if (!g.members.delete(me)) return fail(5, '您不在本群')
    return ok(null, '退出成功')
  }
  if (!mastersGroup(account, g)) return fail(5, '您没有操作权限')
  if (!g.pending.delete(toopenid)) return fail(5, '该申请已处理')
  if (status === 4) g.members.add(toopenid)
  return ok(null, '修改成功')
}
