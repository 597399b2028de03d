import { config } from '#/config'
import type { SystemNoticeListEntity } from '#/model/chat/MessageRecords'
import { DEMO_MASTER, DEMO_USER, demoAvatar } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { chatTimeAt } from '../handlers/chat'
import { state } from '../state'

/**
 * The system notices of 长安小李, newest first, with ids counting down from 6023: check results
 * of his sign-ups and posts, and notices of private messages, five of them unread. "timestamp"
 * counts milliseconds; one old notice has none.
 */
export type NoticeJson = JsonOf<typeof SystemNoticeListEntity>

export const NEWEST_NOTICE_ID = 6023
const WALK = '曲江池畔亲子徒步'

const walkChecked = (o: NoticeJson = {}): NoticeJson => ({
  title: `您报名的活动《${WALK}》已通过审核`,
  message_desc: '审核通过',
  message_type: 'activity_check',
  key_word_01: DEMO_USER.nickname,
  key_word_02: WALK,
  key_word_03: '2026-12-27 09:00',
  ...o,
})

const postRefused = (o: NoticeJson = {}): NoticeJson => ({
  title: '您发布的信息《长安区二手电动车转让》未通过审核',
  message_desc: '审核未通过',
  message_type: 'info_check',
  key_word_01: DEMO_USER.nickname,
  key_word_02: '长安区二手电动车转让',
  key_word_04: '联系电话有误',
  ...o,
})

const privateMessage = (o: NoticeJson = {}): NoticeJson => ({
  title: `${DEMO_MASTER.nickname}给你发来一条私信`,
  message_desc: '报名的事我帮你问了',
  message_type: config.privateChatNoticeType,
  fromOpenId: DEMO_MASTER.openid,
  key_word_01: DEMO_MASTER.nickname,
  avatar: demoAvatar(DEMO_MASTER),
  ...o,
})

const postPassed = (title: string): NoticeJson => ({
  title: `您发布的信息《${title}》已通过审核`,
  message_desc: '审核通过',
  message_type: 'info_check',
  key_word_01: DEMO_USER.nickname,
  key_word_02: title,
})

/** What 长安小李 put up for sale before, a day apart, newest first. */
const OLDER_POSTS = [
  '九成新儿童自行车转让',
  '宜家书桌低价出',
  '美的电饭煲闲置转让',
  '考研教材一套打包送',
  '婴儿推车可折叠转让',
  '吉他入门琴带琴包',
  '小米空气净化器转让',
  '实木鞋柜搬家急出',
  '羽毛球拍一对九成新',
  '电烤箱只用过两次',
  '冬季羽绒服全新未穿',
  '双人床垫一米五转让',
  '儿童绘本三十本打包',
  '台式电脑显示器转让',
  '电动牙刷全新未拆',
  '户外帐篷四人款转让',
] as const

// newest first: the notice and how many hours before 09:30 of the demo day it came
const NOTICES: ReadonlyArray<readonly [NoticeJson, number, boolean]> = [
  [walkChecked({ key_word_03: undefined }), 0, false],
  [privateMessage(), 0.5, false],
  [postRefused(), 2, false],
  [postPassed('小寨两室一厅出租'), 5, true],
  [privateMessage({ message_desc: '周末的义诊别忘了' }), 20, false],
  [
    walkChecked({ title: '您报名的活动《大雁塔北广场周六夜跑》已通过审核', key_word_02: '大雁塔北广场周六夜跑' }),
    26,
    true,
  ],
  [postPassed('钟楼附近找钢琴老师'), 30, false],
  ...OLDER_POSTS.map((title, i) => [postPassed(title), 48 + i * 24, true] as const),
]

/** Each user's notices by open id. */
export let notices = new Map<string, NoticeJson[]>()

state.seed(() => {
  const at = chatTimeAt(0, '09:30')
  const rows = NOTICES.map(([notice, hoursBefore, read], i) => ({
    ...notice,
    id: NEWEST_NOTICE_ID - i,
    toOpenId: DEMO_USER.openid,
    app_read: read,
    send_to_app: 1,
    // one old notice came without its time
    timestamp: i === 20 ? undefined : (at - hoursBefore * 3600) * 1000,
  }))
  notices = new Map([[DEMO_USER.openid, rows]])
})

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
