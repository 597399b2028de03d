import { config } from '#/config'
import type { SystemNoticeListEntity } from '#/model/chat/MessageRecords'
import { DEMO_USER, DEMO_WECHAT_USER } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { chatTimeAt } from '../handlers/chat'
import { publishedPostsOf } from '../handlers/person'
import { state } from '../state'
import { activities, signedUpBy, signUps } from './activities'
import { noticedLines } from './conversations'

/**
 * The system notices of 长安小李, newest first, with ids counting down from 6023 (雁塔晨跑 the check
 * results of his sign-ups from 6123): check results
 * of his sign-ups and of the posts 我的信息 lists, and the private messages his chats announced,
 * five of them unread. "timestamp" counts milliseconds; the oldest notice has none.
 */
export type NoticeJson = JsonOf<typeof SystemNoticeListEntity>

export const NEWEST_NOTICE_ID = 6023
const RUNNER_NEWEST_NOTICE_ID = 6123
const WALK = '曲江池畔亲子徒步'

/** The check result of a sign-up of `nickname`'s, with the activity's start as the table holds it. */
const signUpChecked = (title: string, nickname = DEMO_USER.nickname): NoticeJson => {
  const start = Number(activities.find((a) => a.title === title)?.starttime ?? 0)
  return {
    title: `您报名的活动《${title}》已通过审核`,
    message_desc: '审核通过',
    message_type: 'activity_check',
    key_word_01: nickname,
    key_word_02: title,
    ...(start > 0
      ? { key_word_03: new Date((start + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ') }
      : {}),
  }
}

const postRefused = (o: NoticeJson = {}): NoticeJson => ({
  title: '您发布的信息《长安区二手电动车转让》未通过审核',
  message_desc: '审核未通过',
  message_type: 'info_check',
  key_word_01: DEMO_USER.nickname,
  key_word_02: '长安区二手电动车转让',
  key_word_04: '联系电话有误',
  ...o,
})

/** The notice of a private message the server announced: the chat's own line, from its sender. */
const privateMessage = (from: { openid: string; nickname: string; avatar: string }, text: string): NoticeJson => ({
  title: `${from.nickname}给你发来一条私信`,
  message_desc: text,
  message_type: config.privateChatNoticeType,
  fromOpenId: from.openid,
  key_word_01: from.nickname,
  avatar: from.avatar,
})

const postPassed = (title: string): NoticeJson => ({
  title: `您发布的信息《${title}》已通过审核`,
  message_desc: '审核通过',
  message_type: 'info_check',
  key_word_01: DEMO_USER.nickname,
  key_word_02: title,
})

/** Each user's notices by open id. */
export let notices = new Map<string, NoticeJson[]>()

state.seed(() => {
  const hour = 3600
  const at = chatTimeAt(0, '09:30')
  // [the notice, when, read]: the check results of his sign-ups, the private messages the chats
  // announced, a refused post and a passed review of each post he published, a quarter hour after it
  const rows: Array<readonly [NoticeJson, number, boolean]> = [
    [signUpChecked(WALK), at, false],
    [signUpChecked('大雁塔北广场周六夜跑'), at - 26 * hour, true],
    ...noticedLines(DEMO_USER.openid).map(({ from, text, at }) => [privateMessage(from, text), at, false] as const),
    [postRefused(), at - 2 * hour, false],
    ...publishedPostsOf(DEMO_USER.openid).map(
      (p, i) => [postPassed(p.des), Number(p.createtime) + 15 * 60, i > 0] as const,
    ),
  ]
  const sorted = rows.sort((a, b) => b[1] - a[1])
  notices = new Map([
    [
      DEMO_USER.openid,
      sorted.map(([notice, time, read], i) => ({
        ...notice,
        id: NEWEST_NOTICE_ID - i,
        toOpenId: DEMO_USER.openid,
        app_read: read,
        send_to_app: 1,
        // the oldest notice came without its time
        timestamp: i === sorted.length - 1 ? undefined : time * 1000,
      })),
    ],
    [DEMO_WECHAT_USER.openid, signUpsCheckedOf(DEMO_WECHAT_USER)],
  ])
})

/**
 * The check results of every sign-up `who` holds, each a quarter hour after he signed up, newest
 * first and read: 雁塔晨跑's notices.
 */
function signUpsCheckedOf(who: { openid: string; nickname: string }): NoticeJson[] {
  return signedUpBy(who.openid)
    .map(({ activity }) => {
      const joined = (signUps.get(Number(activity.id)) ?? []).find((r) => r.openid === who.openid && r.status === 1)
      const at = Math.min(Number(joined?.time ?? 0) + 15 * 60, state.epoch - 60)
      return { ...signUpChecked(String(activity.title), who.nickname), timestamp: at * 1000 }
    })
    .sort((a, b) => Number(b.timestamp) - Number(a.timestamp))
    .map((n, i) => ({ ...n, id: RUNNER_NEWEST_NOTICE_ID - i, toOpenId: who.openid, app_read: true, send_to_app: 1 }))
}

/** The user's notices after notice `lastId` (0: from the newest), ten at most. */
export function noticesAfter(openid: string, lastId: number): NoticeJson[] {
  const rows = notices.get(openid) ?? []
  return rows.filter((n) => lastId === 0 || Number(n.id) < lastId).slice(0, 10)
}

/** Marks one of the user's notices read, or all of them. */
export function readNotices(openid: string, id?: number): void {
  for (const n of notices.get(openid) ?? []) if (id === undefined || n.id === id) n.app_read = true
}

/** The user's unread notices, newest first. */
export const unreadNotices = (openid: string): NoticeJson[] =>
  (notices.get(openid) ?? []).filter((n) => n.app_read === false)

/** The server's notice to `openid` that `from` wrote him a private message, newest of his notices. */
export function noticePrivateMessage(
  openid: string,
  from: { openid: string; nickname: string; avatar: string },
  text: string,
  at: number,
): void {
  pushNotice(openid, privateMessage(from, text), at)
}

/** The check result of a sign-up `who` made for the activity `title`, newest of his notices. */
export function noticeSignUp(who: { openid: string; nickname: string }, title: string, at: number): void {
  pushNotice(who.openid, signUpChecked(title, who.nickname), at)
}

/** A notice to `openid` at `at`, unread, first of his notices. */
function pushNotice(openid: string, notice: NoticeJson, at: number): void {
  const own = notices.get(openid) ?? []
  const id = Math.max(NEWEST_NOTICE_ID, ...own.map((n) => Number(n.id))) + 1
  notices.set(openid, [
    { ...notice, id, toOpenId: openid, app_read: false, send_to_app: 1, timestamp: at * 1000 },
    ...own,
  ])
}
