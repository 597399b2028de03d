import { ApiMehodConst as A } from '#/api/ApiMehodConst'
import { type ApiName, changingCalls } from '#/api/send_once'
import { DEMO_WECHAT_PAY_NOTICE_PATH } from '#/platform/wechat-types'
import { stationTopics } from './data/topics'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from './demo-users'
import { ordersOf } from './handlers/order'
import { circleIdNamed } from './handlers/person'
import { state } from './state'
import { demoTokenOf } from './tokens'

// Every write the app sends, with what the other side reads afterwards: each row sends its write as
// its person through the handlers and reads where the change must show, before and after. A route
// that only leaves a trace nobody reads says so and why; its row still sends it and wants it answered.

type Row = Record<string, unknown>
type Params = Record<string, string | number>
interface Reply {
  code: number
  message: string
  data: unknown
}
type Route = keyof typeof changingCalls

/** `route` sent as `who` the way the app sends it: a GET with its query, or a posted form. */
async function send(route: Route, who: DemoUser, params: Params = {}): Promise<Reply> {
  const path = A[route]
  const fields = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const headers = { authorization: demoTokenOf(who.openid) }
  const res =
    changingCalls[route] === 'get'
      ? await fetch(`http://stand-in.test${path}?${fields}`, { headers })
      : await fetch(`http://stand-in.test${path}`, {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: fields,
        })
  const text = await res.text()
  try {
    return JSON.parse(text) as Reply
  } catch {
    return { code: res.ok ? 0 : res.status, message: text.slice(0, 40), data: null }
  }
}

/** The `data` of a read as `who`. */
async function read(path: string, who: DemoUser, query: Params = {}): Promise<unknown> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`http://stand-in.test${path}?${q}`, { headers: { authorization: demoTokenOf(who.openid) } })
  return ((await res.json()) as { data: unknown }).data
}
const rows = (data: unknown, key?: string): Row[] => {
  const list = key ? (data as Row | null)?.[key] : data
  return Array.isArray(list) ? (list as Row[]) : []
}

/** Pays order `orderSn` as WeChat does: the pay request, then the server's notice of success. */
async function pay(orderSn: unknown, who: DemoUser): Promise<void> {
  const params = (await send('apiPayRequestPay', who, { orderId: String(orderSn) })).data as Row
  await fetch(`http://stand-in.test${DEMO_WECHAT_PAY_NOTICE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId: params.prepayId, errCode: 0 }),
  })
}
const orderOf = (reply: Reply) => (reply.data as Row | null)?.orderSn

/** What the other side reads, and whether it shows the change. */
interface Look {
  readonly read: () => Promise<unknown>
  readonly shows: (seen: unknown) => boolean
}

/**
 * The shared walker: reads `look` before, sends the write (and pays its order when `paid`), reads
 * again; the change must show after and not before.
 */
function reaches(route: Route, who: DemoUser, params: () => Promise<Params> | Params, look: Look, paid = false) {
  return async (): Promise<string[]> => {
    const before = look.shows(await look.read())
    const reply = await send(route, who, await params())
    if (paid) await pay(orderOf(reply), who)
    const after = look.shows(await look.read())
    return [
      ...(reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]),
      ...(before ? ['shown before the write'] : []),
      ...(after ? [] : ['not shown after the write']),
    ]
  }
}

/** A write nobody else reads: sent, it is answered in the server's envelope. */
const answered =
  (route: Route, who: DemoUser, params: Params = {}) =>
  async (): Promise<string[]> => {
    const reply = await send(route, who, params)
    return typeof reply.code === 'number' ? [] : [`no envelope: ${JSON.stringify(reply).slice(0, 80)}`]
  }

// ── the reads the rows look at ──

const today = () => new Date((state.epoch + 8 * 3600) * 1000).toISOString().slice(0, 10).replaceAll('-', '')
const reviewQueue = async (status: number) =>
  rows(await read(A.apiAgentdataInformationList, DEMO_MASTER, { status, id: 0 }))
const firstAudited = async () => rows(await read(A.apiAgentdataInformationList, DEMO_MASTER, { status: 1, id: 0 }))[0]
const advertsManaged = async (status: number) =>
  rows(await read(A.apiAgentdataAdvList, DEMO_MASTER, { status, id: 0 })).map((a) => a.advname)
const banners = async () =>
  rows(await read(A.apiAdvbannerAdvbanner, DEMO_USER, { code: 820512, type: 11 })).map((b) => b.advname)
const members = async () => (await read(A.apiUserSelectviplist, DEMO_MASTER, { page: 0, stationcode: 820512 })) as Row
const stationWallet = async () => rows(await read(A.apiPaySelectagentmoneylist, DEMO_MASTER, { page: 0 }), 'list')
const userWallet = async (who: DemoUser) => rows(await read(A.apiPaySelectusermoneylist, who, { page: 0 }), 'list')
const taskCentre = async (sort = 1) =>
  rows(await read(A.apiTaskMissionList, DEMO_MASTER, { sort, id: 0, mastercode: 820512 }))
const shopWallet = async (who: DemoUser) => {
  const mid = ((await read(A.apiMerchantManagement, who)) as Row).mid
  return rows(await read(A.apiMerchantWallet, who, { mid: String(mid), page: 0 }), 'list')
}
const noticesOf = async (who: DemoUser) => rows(await read(A.scanChatNotice, who, { id: 0 }))
const activitiesManaged = async (status: number) =>
  rows(await read(A.apiAgentdataActivityList, DEMO_MASTER, { status, id: 0 })).map((a) => a.title)

const ADVERT = { type: '1', title: '长安区年货大集', image: 'landor/upload/fair.png', stationCode: '820512' }
const FREE_POST = {
  type: '36',
  desc: '小寨东路上门修自行车，周末在家',
  stationCode: '820512',
  releasePosition: '西安市雁塔区小寨',
  contractPhone: DEMO_USER.mobile,
  stick: '0',
  tags: '',
  images: '',
}
/** A paid advert of 长安小李's: released and paid, waiting for the platform's audit. */
async function paidAdvert(title = ADVERT.title): Promise<number> {
  await pay(orderOf(await send('apiAdvbannerRelease', DEMO_USER, { ...ADVERT, title })), DEMO_USER)
  const waiting = rows(await read(A.apiAgentdataAdvList, DEMO_MASTER, { status: 0, id: 0 }))
  return Number(waiting.find((a) => a.advname === title)?.id)
}
/** A discussion of the station and a circle to write under it in. */
const discussion = () => stationTopics(820512).find((t) => t.isargue === 0 && t.circle !== undefined && t.circle !== '')
/** 长安小李's shipped order that 回民街老马 sent and he has not received yet. */
const parcel = (status: number) =>
  [...ordersOf(DEMO_USER.openid, 1), ...ordersOf(DEMO_WECHAT_USER.openid, 1)].find(
    (o) => Number(o.status) === status && o.refund !== 1,
  )

/** [what the other side reads afterwards, the walk]; "nothing" says why nobody reads it. */
const WRITES: Record<Route, readonly [string, () => Promise<string[]>]> = {
  // ── posts and the review queue ──
  apiInfoReleaseInformation: [
    "the post is the first of 西安站长老王's 信息管理 已审核",
    reaches('apiInfoReleaseInformation', DEMO_USER, () => FREE_POST, {
      read: firstAudited,
      shows: (p) => (p as Row | undefined)?.des === FREE_POST.desc,
    }),
  ],
  apiInfoAudit: [
    'the audited post leaves 待审核 and is the first of 已审核',
    async () => {
      const waiting = (await reviewQueue(0)).find((p) => Number(p.haspay) === 1)
      return reaches('apiInfoAudit', DEMO_MASTER, () => ({ id: String(waiting?.id) }), {
        read: firstAudited,
        shows: (p) => (p as Row | undefined)?.des === waiting?.des,
      })()
    },
  ],
  apiInfoDelete: [
    "the post leaves 信息管理 and its publisher's 我的信息",
    async () => {
      const post = await firstAudited()
      return reaches('apiInfoDelete', DEMO_MASTER, () => ({ id: String(post?.id) }), {
        read: () => reviewQueue(1),
        shows: (list) => !rows(list).some((p) => p.id === post?.id),
      })()
    },
  ],
  // ── adverts ──
  apiAdvbannerRelease: [
    "nothing until it is paid: an unpaid advert is only in its owner's 未发布",
    reaches('apiAdvbannerRelease', DEMO_USER, () => ADVERT, {
      read: () => read(A.apiPersonUserAd, DEMO_USER, { status: 0, page: 1 }),
      shows: (list) => rows(list).some((a) => a.advname === ADVERT.title),
    }),
  ],
  apiPayRequestPay: [
    "a paid advert waits in 西安站长老王's 广告管理 待审核 (every paid order reaches what it paid for)",
    async () => {
      const order = orderOf(await send('apiAdvbannerRelease', DEMO_USER, ADVERT))
      const before = (await advertsManaged(0)).includes(ADVERT.title)
      await pay(order, DEMO_USER)
      const after = (await advertsManaged(0)).includes(ADVERT.title)
      return [...(before ? ['waiting before it was paid'] : []), ...(after ? [] : ['not in 待审核 once paid'])]
    },
  ],
  apiAdvbannerAudit: [
    "the audited home advert moves to 广告管理 已审核 and into the home's banners",
    async () => {
      const id = await paidAdvert()
      return reaches('apiAdvbannerAudit', DEMO_MASTER, () => ({ id }), {
        read: async () => [...(await banners()), ...(await advertsManaged(1))],
        shows: (names) => (names as unknown[]).filter((n) => n === ADVERT.title).length === 2,
      })()
    },
  ],
  apiAdvbannerDelete: [
    "the advert leaves 广告管理 and its owner's 已发布",
    async () => {
      const id = await paidAdvert()
      return reaches('apiAdvbannerDelete', DEMO_MASTER, () => ({ id }), {
        read: async () => [
          ...(await advertsManaged(0)),
          ...rows(await read(A.apiPersonUserAd, DEMO_USER, { status: 1, page: 1 })).map((a) => a.advname),
        ],
        shows: (names) => !(names as unknown[]).includes(ADVERT.title),
      })()
    },
  ],
  apiAdvbannerAdvhit: [
    'nothing: a tap on a banner is only counted',
    answered('apiAdvbannerAdvhit', DEMO_USER, { id: 500 }),
  ],
  // ── VIP ──
  apiUserVip: [
    "the buyer is in 会员管理's list and count, 站点数据's 会员, and the 站长钱包 has its 会员开通分成",
    async () => {
      const figures = async () =>
        Number(
          ((await read(A.apiAgentMasterDayInfoData, DEMO_MASTER, { code: 820512, daytime: today() })) as Row)
            .huiyuansum,
        )
      const count = Number((await members()).count)
      const kpi = await figures()
      const out = await reaches(
        'apiUserVip',
        DEMO_USER,
        () => ({ station_code: '820512', type: '1' }),
        {
          read: async () => [...(await allMembers()), ...(await stationWallet()).slice(0, 1).map((r) => r.explain)],
          shows: (seen) => {
            const list = seen as unknown[]
            return list.includes(DEMO_USER.openid) && list.at(-1) === '会员开通分成'
          },
        },
        true,
      )()
      return [
        ...out,
        ...(Number((await members()).count) === count + 1 ? [] : ['会员管理 counts as before']),
        ...((await figures()) === kpi + 1 ? [] : ['站点数据 会员 as before']),
      ]
    },
  ],
  // ── tasks ──
  apiTaskCommissionRelease: [
    'the task centre offers the paid task',
    async () => {
      // on a post of his that nothing promotes yet
      const pid = String(((await send('apiInfoReleaseInformation', DEMO_USER, FREE_POST)).data as Row).resourcesId)
      const task = { sort: '1', pid, nums: '200', price: '0.3', dqtime: '3', mastercodeStr: '820512' }
      return reaches(
        'apiTaskCommissionRelease',
        DEMO_USER,
        () => task,
        {
          read: taskCentre,
          shows: (list) => rows(list).some((o) => Number(o.price) === 0.3 && String(o.pid) === pid),
        },
        true,
      )()
    },
  ],
  apiTaskCommissionReleasedDelete: [
    "the task leaves the task centre, its remainder back in its owner's wallet",
    async () => {
      // a task of his new post, paid and offered
      const pid = String(((await send('apiInfoReleaseInformation', DEMO_USER, FREE_POST)).data as Row).resourcesId)
      const task = { sort: '1', pid, nums: '200', price: '0.3', dqtime: '3', mastercodeStr: '820512' }
      const released = await send('apiTaskCommissionRelease', DEMO_USER, task)
      await pay(orderOf(released), DEMO_USER)
      const id = (released.data as Row).resourcesId
      const offered = (await taskCentre()).some((o) => o.id === id)
      const out = await reaches('apiTaskCommissionReleasedDelete', DEMO_USER, () => ({ id: String(id) }), {
        read: async () => [...(await taskCentre()).map((o) => o.id), (await userWallet(DEMO_USER))[0]?.explain],
        shows: (seen) => !(seen as unknown[]).includes(id) && (seen as unknown[]).at(-1) === '任务退款',
      })()
      return [...(offered ? [] : ['never offered']), ...out]
    },
  ],
  apiReceiveMissionList: [
    "the take is in the taker's 我的任务",
    async () => {
      const offer = (await taskCentre()).find((o) => Number(o.userstatus) === -1 && Number(o.status) === 1)
      return reaches(
        'apiReceiveMissionList',
        DEMO_WECHAT_USER,
        () => ({ mid: String(offer?.id), mastercode: '820512' }),
        {
          read: () => read(A.apiSelfTaskMissionList, DEMO_WECHAT_USER, { pages: 0, sort: 1 }),
          shows: (list) => rows(list).some((o) => o.id === offer?.id),
        },
      )()
    },
  ],
  // ── shipped goods ──
  apiSendGoods: [
    'the buyer reads his order as sent',
    async () => {
      const order = parcel(1)
      return reaches(
        'apiSendGoods',
        DEMO_MERCHANT,
        () => ({ orderid: String(order?.id), fhcompany: '顺丰速运', fhorder: 'SF1234567890', note: '' }),
        {
          read: async () => Number(order?.status),
          shows: (status) => status === 2,
        },
      )()
    },
  ],
  apiUserReceiptGoods: [
    "回民街老马's shop wallet gains the parcel's 商品收入 row",
    async () => {
      const order = parcel(2)
      const buyer = order?.openid === DEMO_USER.openid ? DEMO_USER : DEMO_WECHAT_USER
      return reaches('apiUserReceiptGoods', buyer, () => ({ orderid: String(order?.id) }), {
        read: async () => (await shopWallet(DEMO_MERCHANT))[0],
        shows: (r) =>
          (r as Row | undefined)?.orderid === order?.id && Number((r as Row).money) === Number(order?.price),
      })()
    },
  ],
  // ── activities ──
  apiPayAddtohdbaoming: [
    'the person who signs up has its notice, newest of his notices',
    async () => {
      const free = rows(await read(A.apiActivityAll, DEMO_WECHAT_USER, { id: 0, stationCode: 820512 })).find(
        (a) => Number(a.join_price) === 0 && Number(a.showStatus) === 0,
      )
      const form = { activityId: String(free?.id), buyNumber: '1', realName: '何晨', phone: '13800000003', mark: '' }
      return reaches('apiPayAddtohdbaoming', DEMO_WECHAT_USER, () => form, {
        read: async () => (await noticesOf(DEMO_WECHAT_USER))[0]?.title,
        shows: (title) => title === `您报名的活动《${free?.title}》已通过审核`,
      })()
    },
  ],
  apiActivityRelease: [
    "the paid activity waits in 西安站长老王's 活动管理 待审核",
    reaches(
      'apiActivityRelease',
      DEMO_USER,
      () => ACTIVITY,
      { read: () => activitiesManaged(0), shows: (t) => (t as unknown[]).includes(ACTIVITY.title) },
      true,
    ),
  ],
  // ── the square and topics ──
  apiReleaseThought: [
    "a thought under a discussion counts its writer among the topic's participants",
    async () => {
      const topic = discussion()
      const joined = async () =>
        Number(((await read(A.apiThemeFindthemeinfobyid, DEMO_MERCHANT, { themeid: topic?.id ?? 0 })) as Row).comsum)
      const before = await joined()
      const said = await send('apiReleaseThought', DEMO_MERCHANT, {
        content: '回坊的新年灯笼挂起来了',
        cateid: circleIdNamed(String(topic?.circle)),
        pid: String(topic?.id),
        thumb: '',
        title: '',
      })
      return [
        ...(said.code === 0 ? [] : [said.message]),
        ...((await joined()) === before + 1 ? [] : [`${before} → ${await joined()}`]),
      ]
    },
  ],
  // ── prices ──
  apiPersonStationSetting: [
    '站长设置 saved is what the app is charged: a new activity price is the next release order',
    async () => {
      const said = await send('apiPersonStationSetting', DEMO_MASTER, { hd_price: '20' })
      const shown = Number(((await read(A.apiPersonStationSetting, DEMO_MASTER)) as Row).hd_price)
      const charged = Number(((await send('apiActivityRelease', DEMO_USER, ACTIVITY)).data as Row | null)?.price)
      return said.code === 0 && shown === 20 && charged === 20
        ? []
        : [`saved ${said.message}, shown ${shown}, charged ${charged}`]
    },
  ],
  // ── the rest of the activities ──
  apiActivityAudit: [
    'the audited activity is listed on 活动 and in 活动管理 已审核',
    async () => {
      const waiting = rows(await read(A.apiAgentdataActivityList, DEMO_MASTER, { status: 0, id: 0 })).find(
        (a) => Number(a.ispay) === 1,
      )
      return reaches('apiActivityAudit', DEMO_MASTER, () => ({ id: String(waiting?.id) }), {
        read: () => activitiesManaged(1),
        shows: (t) => (t as unknown[]).includes(waiting?.title),
      })()
    },
  ],
  apiActivityDelete: [
    'the activity leaves 活动管理 and 活动',
    async () => {
      const [title] = await activitiesManaged(1)
      const id = rows(await read(A.apiAgentdataActivityList, DEMO_MASTER, { status: 1, id: 0 }))[0]?.id
      return reaches('apiActivityDelete', DEMO_MASTER, () => ({ id: String(id) }), {
        read: () => activitiesManaged(1),
        shows: (t) => !(t as unknown[]).includes(title),
      })()
    },
  ],
  apiActivityCollection: [
    "the collector's 我的收藏 of activities",
    answered('apiActivityCollection', DEMO_USER, { id: 7301 }),
  ],
  apiPersonActivitySignCancel: [
    "the activity's sign-up list and count, the canceller's 报名的活动",
    answered('apiPersonActivitySignCancel', DEMO_USER, { id: 7301 }),
  ],
  // ── the square, its news, circles and topics ──
  apiSquareDynamicNewsCommentSubmit: [
    "the item's comment list and count",
    answered('apiSquareDynamicNewsCommentSubmit', DEMO_USER, { id: 7001, content: '拍得真好' }),
  ],
  apiSquareDynamicNewsCollectSubmit: [
    "the collector's 我的收藏",
    answered('apiSquareDynamicNewsCollectSubmit', DEMO_USER, { id: 7001 }),
  ],
  apiSquareDynamicNewsPraiseSubmit: [
    "the item's likes",
    answered('apiSquareDynamicNewsPraiseSubmit', DEMO_USER, { id: 7001 }),
  ],
  apiSquareDynamicNewsCommentDelete: [
    "the item's comment list",
    answered('apiSquareDynamicNewsCommentDelete', DEMO_USER, { id: 0 }),
  ],
  apiSquareDynamicManageMyCircle: [
    "the member's 我的圈子",
    answered('apiSquareDynamicManageMyCircle', DEMO_USER, { id: 1 }),
  ],
  apiAdvisoryAddnews: [
    "the station's news list once audited",
    answered('apiAdvisoryAddnews', DEMO_MASTER, { title: '雁塔区供暖热线', content: '热线二十四小时有人接听' }),
  ],
  apiDeleteZixun: ['the news list of 广场管理', answered('apiDeleteZixun', DEMO_MASTER, { id: 0 })],
  apiForbiddenComment: ["the item's comment box", answered('apiForbiddenComment', DEMO_MASTER, { id: 7001 })],
  apiPublishLine: ['nothing: the server only logs the publishing step', answered('apiPublishLine', DEMO_USER)],
  apiThoughtFeedback: [
    "nothing: a report goes to the platform's back office",
    answered('apiThoughtFeedback', DEMO_USER, { id: 7001, content: '广告' }),
  ],
  apiThemeAddcomment: [
    "the topic's comment list",
    answered('apiThemeAddcomment', DEMO_USER, { tid: 433, content: '我选肉夹馍' }),
  ],
  apiThemeAddcomtheme: [
    "the station's topics",
    answered('apiThemeAddcomtheme', DEMO_MASTER, { tid: 0, mastercode: 820512 }),
  ],
  apiThemeAddtheme: ["the station's topics", answered('apiThemeAddtheme', DEMO_MASTER)],
  apiTopicVoteOption: ["the vote's counts", answered('apiTopicVoteOption', DEMO_USER, { themeid: 433, keyword: 1 })],
  apiThemeDelComment: ["the topic's comment list", answered('apiThemeDelComment', DEMO_MASTER, { id: 0 })],
  apiTopicDelete: ["the station's topics", answered('apiTopicDelete', DEMO_MASTER, { id: 0 })],
  apiThemeLikeOrNo: ["the topic's likes", answered('apiThemeLikeOrNo', DEMO_USER, { id: 433 })],
  apiThemeNoProcessComment: [
    'the reported comments of 话题管理',
    answered('apiThemeNoProcessComment', DEMO_MASTER, { id: 0 }),
  ],
  apiThemeReplyComment: [
    "the comment's replies",
    answered('apiThemeReplyComment', DEMO_USER, { id: 0, content: '同意' }),
  ],
  apiThemeReport: [
    "nothing: a report goes to the platform's back office",
    answered('apiThemeReport', DEMO_USER, { id: 433 }),
  ],
  apiThemeReportTocComment: [
    'the reported comments of 话题管理',
    answered('apiThemeReportTocComment', DEMO_USER, { id: 0 }),
  ],
  apiThemeSettingComment: ["the topic's comment box", answered('apiThemeSettingComment', DEMO_MASTER, { id: 433 })],
  apiThemeUserRole: ["the member's role in the topic's list", answered('apiThemeUserRole', DEMO_MASTER, { id: 0 })],
  // ── agents, stations and the city directory ──
  apiAgentdataApplyMaster: [
    'nothing until the platform accepts the application',
    answered('apiAgentdataApplyMaster', DEMO_USER, { masterCode: '610400', ewm: 'landor/upload/qr.png' }),
  ],
  apiAgentdataDeletevice: [
    'the sub-master leaves 分站长管理',
    answered('apiAgentdataDeletevice', DEMO_MASTER, { id: 601 }),
  ],
  apiCityPhoneCollect: ["the collector's 114 收藏", answered('apiCityPhoneCollect', DEMO_USER, { id: 0 })],
  apiCityPhoneDelete: [
    'the entry leaves 114管理 and the book',
    answered('apiCityPhoneDelete', DEMO_MASTER, { id: 0, stationCode: '820512' }),
  ],
  apiCityPhoneReleaseMerchant114: [
    "the paid listing waits in 西安站长老王's 114管理 待审核",
    reaches(
      'apiCityPhoneReleaseMerchant114',
      DEMO_USER,
      () => LISTING,
      {
        read: async () => rows(await read(A.apiAgentdata114List, DEMO_MASTER, { status: 0, id: 0 })).map((e) => e.name),
        shows: (names) => (names as unknown[]).includes(LISTING.name),
      },
      true,
    ),
  ],
  apiCityPhoneReleaseStation114: [
    "the book at once: an office is the station master's own",
    answered('apiCityPhoneReleaseStation114', DEMO_MASTER),
  ],
  // ── group chats and messages ──
  apiAddGroupNotice: [
    "the group's notices",
    answered('apiAddGroupNotice', DEMO_MASTER, { groupId: 0, notice: '周六聚餐' }),
  ],
  apiGroupChatCreateGroup: [
    "the station's groups",
    answered('apiGroupChatCreateGroup', DEMO_USER, { name: '小寨跑团' }),
  ],
  apiGroupChatEditGroupInfo: ["the group's card", answered('apiGroupChatEditGroupInfo', DEMO_MASTER, { groupId: 0 })],
  apiGroupChatJoinGroup: ["the group's members", answered('apiGroupChatJoinGroup', DEMO_USER, { groupId: 0 })],
  apiGroupChatUpdateGroupUsers: [
    "the group's members",
    answered('apiGroupChatUpdateGroupUsers', DEMO_MASTER, { groupId: 0 }),
  ],
  apiDeleteMessage: ["the deleter's own 消息 rows only", answered('apiDeleteMessage', DEMO_USER, { id: 0 })],
  apiSystemMessageChangeToRead: [
    "the reader's own unread count only",
    answered('apiSystemMessageChangeToRead', DEMO_USER, { id: 0 }),
  ],
  scanChatNoticeRead: ["the reader's own unread count only", answered('scanChatNoticeRead', DEMO_USER, { id: 0 })],
  // ── information posts ──
  apiInfoCollet: ["the collector's 我的收藏", answered('apiInfoCollet', DEMO_WECHAT_USER, { id: 0, action: 'false' })],
  apiInfoCommit: [
    "the comment is in the post's comment list, read by its publisher",
    async () => {
      const post = await firstAudited()
      return reaches(
        'apiInfoCommit',
        DEMO_MASTER,
        () => ({ id: String(post?.id), content: '周日上午在家吗', level: '1' }),
        {
          read: () => read(A.apiInfoCommentFind, DEMO_USER, { id: String(post?.id), page: 0 }),
          shows: (list) => rows(list).some((c) => c.content === '周日上午在家吗'),
        },
      )()
    },
  ],
  apiInfoCommentDelete: ["the post's comment list", answered('apiInfoCommentDelete', DEMO_USER, { id: 0 })],
  apiInfoDeleteHotWords: ["the searcher's own history only", answered('apiInfoDeleteHotWords', DEMO_USER)],
  apiInfoShareCording: ['nothing: a share is only counted', answered('apiInfoShareCording', DEMO_USER, { id: 0 })],
  apiReportInfo: [
    "nothing: a report goes to the platform's back office",
    answered('apiReportInfo', DEMO_USER, { id: 0 }),
  ],
  apiSetHometown: ["the person's 家乡 feed", answered('apiSetHometown', DEMO_USER, { code: '610400' })],
  apiStickyCouponShare: [
    'nothing: a share for a coupon is only counted',
    answered('apiStickyCouponShare', DEMO_USER, { id: 0 }),
  ],
  // ── payments and withdrawals ──
  apiPayAddtotixian: [
    "the withdrawal is the newest row of the person's wallet",
    reaches('apiPayAddtotixian', DEMO_USER, () => ({ money: '10', isfrom: '1' }), {
      read: async () => (await userWallet(DEMO_USER))[0],
      shows: (r) => (r as Row | undefined)?.explain === '提现' && Number((r as Row).money) === -10,
    }),
  ],
  apiUserWithdrawsharemoney: [
    "the claim is a row of the person's own wallet",
    answered('apiUserWithdrawsharemoney', DEMO_USER, { money: '15' }),
  ],
  apiMerchantGetCash: [
    "the withdrawal is the newest row of the shop's wallet",
    async () => {
      const mid = String(((await read(A.apiMerchantManagement, DEMO_MERCHANT)) as Row).mid)
      return reaches('apiMerchantGetCash', DEMO_MERCHANT, () => ({ mid, cash: '10' }), {
        read: async () => (await shopWallet(DEMO_MERCHANT))[0],
        shows: (r) => (r as Row | undefined)?.explain === '提现' && Number((r as Row).money) === -10,
      })()
    },
  ],
  apiGoodsPaymoney: ['the shop order it pays for', answered('apiGoodsPaymoney', DEMO_USER, { orderid: 0 })],
  // ── the user, the login and the device ──
  apiAuthWechatLogin: [
    'nothing: a login only opens a session',
    answered('apiAuthWechatLogin', DEMO_USER, { code: 'wx' }),
  ],
  apiRefreshToken: ['nothing: a new token for the same session', answered('apiRefreshToken', DEMO_USER)],
  bindDeviceId: ['nothing: the push channel of the device', answered('bindDeviceId', DEMO_USER, { deviceId: 'demo' })],
  apiSmssendRquestSmssend: [
    'nothing: a code by SMS',
    answered('apiSmssendRquestSmssend', DEMO_USER, { mobile: DEMO_USER.mobile }),
  ],
  apiUserLoginSendCode: [
    'nothing: a code by SMS',
    answered('apiUserLoginSendCode', DEMO_USER, { mobile: DEMO_USER.mobile }),
  ],
  apiUserBindMobileSendCode: [
    'nothing: a code by SMS',
    answered('apiUserBindMobileSendCode', DEMO_USER, { mobile: DEMO_USER.mobile }),
  ],
  apiUserApplydistributor: ["the person's 合伙人中心 once paid", answered('apiUserApplydistributor', DEMO_USER)],
  apiUserEnterCounts: ['nothing: a visit is only counted', answered('apiUserEnterCounts', DEMO_USER)],
  apiUserQuestionFeedback: [
    "the person's own 我的反馈",
    answered('apiUserQuestionFeedback', DEMO_USER, { content: '地图打不开' }),
  ],
  apiFeedbackAndAnswer: [
    "the person's own 我的反馈",
    answered('apiFeedbackAndAnswer', DEMO_USER, { content: '地图打不开' }),
  ],
  apiUserSavememberphone: [
    "the person's own record",
    answered('apiUserSavememberphone', DEMO_USER, { mobile: DEMO_USER.mobile }),
  ],
  apiUserSaveuserrenzhen: ["the person's own record once reviewed", answered('apiUserSaveuserrenzhen', DEMO_USER)],
  apiOpenReportError: [
    'nothing: an error report for the developers',
    answered('apiOpenReportError', DEMO_USER, { message: 'x' }),
  ],
  apiAdviceConfig: [
    "nothing: a complaint goes to the platform's back office",
    answered('apiAdviceConfig', DEMO_USER, { content: '商家不接电话' }),
  ],
  // ── uploads and rendered posters ──
  apiUploadImage: ['nothing until a form names the picture', answered('apiUploadImage', DEMO_USER)],
  apiUploadImageList: ['nothing until a form names the pictures', answered('apiUploadImageList', DEMO_USER)],
  apiUploadQrCodeImage: ['nothing until a form names the picture', answered('apiUploadQrCodeImage', DEMO_USER)],
  apiQrHaiBaoImage: [
    'nothing: a poster drawn for the asker',
    answered('apiQrHaiBaoImage', DEMO_MASTER, { code: 820512 }),
  ],
  apiImageMoreImage: ['nothing until a form names the pictures', answered('apiImageMoreImage', DEMO_USER)],
  apiSignAddressId: ["nothing: the sign-in's place", answered('apiSignAddressId', DEMO_USER)],
  // ── the shop ──
  apiUserAddressAdd: ["the person's own addresses", answered('apiUserAddressAdd', DEMO_USER)],
  apiUserAddressDelete: ["the person's own addresses", answered('apiUserAddressDelete', DEMO_USER, { id: 0 })],
  apiUserAddressEdit: ["the person's own addresses", answered('apiUserAddressEdit', DEMO_USER, { id: 0 })],
  apiCollectCollectAction: ["the collector's 收藏的商家", answered('apiCollectCollectAction', DEMO_USER, { mid: 0 })],
  apiCommentActionComment: ["the review's likes", answered('apiCommentActionComment', DEMO_USER, { id: 0 })],
  apiCommentAddComment: [
    "the review's replies, read by the shop",
    answered('apiCommentAddComment', DEMO_MERCHANT, { id: 0, content: '谢谢光临' }),
  ],
  apiMerchantCommentReport: [
    "nothing: a report goes to the platform's back office",
    answered('apiMerchantCommentReport', DEMO_MERCHANT, { id: 0 }),
  ],
  apiGoodsAddGoods: ["the shop's goods, on 市集 once listed", answered('apiGoodsAddGoods', DEMO_MERCHANT)],
  apiGoodsEduitGoods: ["the shop's goods, on 市集", answered('apiGoodsEduitGoods', DEMO_MERCHANT, { id: 0 })],
  apiMerchantAddMerchant: ['the shop in 商家管理 once paid', answered('apiMerchantAddMerchant', DEMO_USER)],
  apiMerchantEditMerchantInfo: ["the shop's 商家详情", answered('apiMerchantEditMerchantInfo', DEMO_MERCHANT)],
  apiMerchantIsOpen: [
    "the shop's 营业中 on 市集 and its 商家详情",
    answered('apiMerchantIsOpen', DEMO_MERCHANT, { mid: 0 }),
  ],
  apiMerchantNext: ["the shop's form, kept for its next step", answered('apiMerchantNext', DEMO_USER)],
  apiMerchantOrderWriteOff: [
    "the code's price is the newest 核销收入 row of the shop's wallet",
    async () => {
      const orders = rows(await read(A.apiMerchantOrderList, DEMO_MERCHANT, { status: 5, sort: 0, page: 0 }))
      const code = orders.flatMap((o) => rows(o.goodsnumber)).find((c) => c.status === 1)
      const owner = DEMO_MERCHANT
      return reaches('apiMerchantOrderWriteOff', owner, () => ({ numbers: String(code?.number) }), {
        read: async () => (await shopWallet(owner))[0],
        // a row of now, of the code's price
        shows: (r) =>
          String((r as Row | undefined)?.explain).startsWith('核销收入') &&
          Number((r as Row).time) > state.epoch &&
          Number((r as Row).money) === Number(code?.price),
      })()
    },
  ],
  apiMerchantRenewMerchant: [
    "the shop's end date once paid",
    answered('apiMerchantRenewMerchant', DEMO_MERCHANT, { taocanid: '1' }),
  ],
  apiMerchantSaveMerchantInfo: [
    "the shop's 商家详情 and its row on 市集",
    answered('apiMerchantSaveMerchantInfo', DEMO_MERCHANT),
  ],
  apiReviewsAddReviews: ["the shop's reviews", answered('apiReviewsAddReviews', DEMO_USER)],
  apiReviewsAddLikes: ["the review's likes", answered('apiReviewsAddLikes', DEMO_USER, { id: 0 })],
  apiSignAction: [
    "the 签到红包 is the newest row of the person's wallet",
    reaches('apiSignAction', DEMO_USER, () => ({}), {
      read: async () => (await userWallet(DEMO_USER))[0]?.explain,
      shows: (explain) => explain === '签到红包',
    }),
  ],
  apiSignShareAddCount: ["the person's own sign-in chances", answered('apiSignShareAddCount', DEMO_USER)],
  apiSignLotteryAction: ["the person's own prizes", answered('apiSignLotteryAction', DEMO_USER)],
  apiSignShareAction: ["the person's own sign-in chances", answered('apiSignShareAction', DEMO_USER)],
  apiUserAddToGoodsOrder: ["the shop's orders once paid", answered('apiUserAddToGoodsOrder', DEMO_USER)],
  apiMerchantRejectRefund: [
    "the buyer's order, back where the refund found it",
    answered('apiMerchantRejectRefund', DEMO_MERCHANT, { orderid: 0 }),
  ],
  apiUserRefundMerchant: [
    "the buyer's order, refunded",
    answered('apiUserRefundMerchant', DEMO_MERCHANT, { orderid: 0 }),
  ],
  apiUserDeleteOrder: ["the deleter's own orders only", answered('apiUserDeleteOrder', DEMO_USER, { orderid: 0 })],
  apiUserUserRefund: ["the shop's 退款 orders", answered('apiUserUserRefund', DEMO_USER, { orderid: 0 })],
  // ── videos ──
  apiVideoComment: ["the video's comments", answered('apiVideoComment', DEMO_USER, { vid: 0, content: '好看' })],
  apiVideoLikeOrUnlike: ["the comment's likes", answered('apiVideoLikeOrUnlike', DEMO_USER, { id: 0 })],
  apiVideoLikelog: ["the video's likes", answered('apiVideoLikelog', DEMO_USER, { vid: 0 })],
  apiVideoViewlog: ['nothing: a view is only counted', answered('apiVideoViewlog', DEMO_USER, { vid: 0 })],
}

/** Every page of 会员管理, as the open ids of its members. */
async function allMembers(): Promise<unknown[]> {
  const ids: unknown[] = []
  for (let page = 0; page < 10; page++) {
    const got = rows(((await read(A.apiUserSelectviplist, DEMO_MASTER, { page, stationcode: 820512 })) as Row).list)
    if (got.length === 0) break
    ids.push(...got.map((m) => m.openId))
  }
  return ids
}

const LISTING = {
  name: '小寨老李家电清洗',
  cateId: '4405',
  address: '西安市雁塔区小寨东路91号',
  lat: '34.2236',
  lng: '108.9474',
  phone: DEMO_USER.mobile,
  content: '油烟机、空调、洗衣机上门清洗',
  stationCode: '820512',
  image: 'landor/upload/clean.png',
  year: '1',
}

const ACTIVITY = {
  cateId: '62',
  title: '南五台周末登山',
  phone: DEMO_USER.mobile,
  positionCode: '820512',
  address: '长安区南五台景区',
  begin: String(0),
  end: String(0),
  desc: '早八点南五台山门集合，往返约十公里',
  images: 'landor/upload/cover.png',
  isbaoming: '0',
  latitude: '33.9873',
  longitude: '108.9650',
  maxJoin: '0',
  money: '0',
}

describe('every write route the app sends', () => {
  beforeEach(() => {
    state.reset()
    ACTIVITY.begin = String(state.epoch + 7 * 86400)
    ACTIVITY.end = String(state.epoch + 7 * 86400 + 6 * 3600)
  })

  it('has its row', () => {
    const routes = Object.keys(changingCalls) as ApiName[]
    expect(routes.filter((r) => !(r in WRITES))).toEqual([])
  })

  it.each(Object.entries(WRITES).map(([route, [effect, walk]]) => ({ route, effect, walk })))(
    '$route: $effect',
    async ({ walk }) => {
      expect(await walk()).toEqual([])
    },
  )
})
