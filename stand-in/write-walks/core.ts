/*
 * Pairs write routes for posts, adverts, VIP, tasks, activities and station prices with a sentence
 * on their effect and a walk that proves it. A walk sends the write as a demo person, reads the
 * place where another person would notice it, and resolves to a list of complaints, empty when the
 * effect showed. Most of that runs through `reaches`; walks needing an earlier record or several
 * figures fetch those first. The handlers share one `state`, reset before each row by the test, so
 * a walk builds what it needs and relies on no other row.
 */
import { demoTokenOf } from '../tokens'
import {
  A,
  ACTIVITY,
  ADVERT,
  activitiesManaged,
  advertsManaged,
  allMembers,
  answered,
  banners,
  DEMO_MASTER,
  DEMO_USER,
  DEMO_WECHAT_USER,
  FREE_POST,
  firstAudited,
  members,
  noticesOf,
  orderOf,
  paidAdvert,
  pay,
  type Row,
  reaches,
  read,
  reviewQueue,
  rows,
  send,
  stationWallet,
  taskCentre,
  today,
  userWallet,
  type Walks,
} from './kit'

/** Whether 信息管理's batched look-up marks `openid` a VIP of the demo station. */
async function markedVip(openid: string): Promise<boolean> {
  // The look-up takes a JSON array in a POST body, which neither `read` (a GET) nor `send` (a form
  // or a query) can produce, so the request is built here.
  const res = await fetch(`http://stand-in.test${A.apiInfoInformationUserisvip}`, {
    method: 'POST',
    headers: { authorization: demoTokenOf(DEMO_MASTER.openid), 'content-type': 'application/json' },
    body: JSON.stringify([{ openid, mastercode: '820512' }]),
  })
  // `rows` turns anything but an array into an empty list, so a refused look-up comes out as false
  // instead of throwing.
  return rows(((await res.json()) as Row).data).some((r) => r.openid === openid && r.isvip === true)
}

/**
 * A route may stand in one table only: the test merges the four tables into one object and fails
 * on a name it finds twice. The type is partial, so a forgotten route is caught by that test and
 * not by the compiler.
 */
export const WALKS: Walks = {
  // ── posts and the review queue ──
  apiInfoReleaseInformation: [
    "the post is the first of 西安站长老王's 信息管理 已审核",
    reaches('apiInfoReleaseInformation', DEMO_USER, () => FREE_POST, {
      read: firstAudited,
      // An empty list gives undefined here, which counts as not shown.
      shows: (p) => (p as Row | undefined)?.des === FREE_POST.desc,
    }),
  ],
  apiInfoAudit: [
    'the audited post leaves 待审核 and is the first of 已审核',
    async () => {
      // Picked before the write, since the audit takes the post out of this queue and its id and
      // text are needed afterwards.
      const waiting = (await reviewQueue(0)).find((p) => Number(p.haspay) === 1)
      return reaches('apiInfoAudit', DEMO_MASTER, () => ({ id: String(waiting?.id) }), {
        read: firstAudited,
        // Matched by text, so the post heading the list beforehand must read differently, or the
        // walker reports it as shown before the write.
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
        // Absence is the change here: the post heads the list on the first read, which makes this
        // false, and has to be gone on the second.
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
      // `reaches` does not fit this route, because a pay request changes nothing until the notice
      // of success follows it. `pay` sends both, and the two looks are taken around it by hand.
      const order = orderOf(await send('apiAdvbannerRelease', DEMO_USER, ADVERT))
      // Read after the release but before the payment, which also proves that an unpaid advert
      // stays out of the queue.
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
        // One match is wanted from the banners and one from the audited list. An advert that
        // reached just one of them gives 1 and fails.
        shows: (names) => (names as unknown[]).filter((n) => n === ADVERT.title).length === 2,
      })()
    },
  ],
  apiAdvbannerDelete: [
    "the advert leaves 广告管理 and its owner's 已发布",
    async () => {
      const id = await paidAdvert()
      return reaches('apiAdvbannerDelete', DEMO_MASTER, () => ({ id }), {
        // Both lists are joined so that a single test covers them: the title must be missing from
        // the master's and the owner's alike.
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
    answered('apiAdvbannerAdvhit', DEMO_USER, { aid: 500 }),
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
      // Count and day figure are taken before the purchase, because the checks after it ask for
      // exactly one more, for instance 12 and then 13.
      const count = Number((await members()).count)
      const kpi = await figures()
      const out = await reaches(
        'apiUserVip',
        DEMO_USER,
        () => ({ station_code: '820512', type: '1' }),
        {
          // The newest wallet row's text goes last, behind the open ids, so `shows` can find it
          // with `at(-1)`. An empty wallet adds nothing, and the last entry is then an open id
          // that cannot match.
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
        ...((await markedVip(DEMO_USER.openid)) ? [] : ["信息管理's look-up marks him no VIP"]),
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
          // The pid belongs to the post released just above, so another task at the same price is
          // not mistaken for this one.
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
      // The task has to be paid for before the centre offers it; the delete is tried on an offered
      // task.
      await pay(orderOf(released), DEMO_USER)
      const id = (released.data as Row).resourcesId
      // Without this check a task that never got into the centre would pass as one that left it.
      const offered = (await taskCentre()).some((o) => o.id === id)
      const out = await reaches('apiTaskCommissionReleasedDelete', DEMO_USER, () => ({ id: String(id) }), {
        read: async () => [...(await taskCentre()).map((o) => o.id), (await userWallet(DEMO_USER))[0]?.explain],
        // Ids are compared strictly, so the release reply and the centre must give the id in the
        // same type.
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
  // ── activities ──
  apiPayAddtohdbaoming: [
    'the person who signs up has its notice, newest of his notices',
    async () => {
      // A free activity is chosen because this walk pays no order.
      const free = rows(await read(A.apiActivityAll, DEMO_WECHAT_USER, { id: 0, stationCode: 820512 })).find(
        (a) => Number(a.join_price) === 0 && Number(a.showStatus) === 0,
      )
      const form = { activityId: String(free?.id), buyNumber: '1', realName: '何晨', phone: '13800000003', mark: '' }
      return reaches('apiPayAddtohdbaoming', DEMO_WECHAT_USER, () => form, {
        read: async () => (await noticesOf(DEMO_WECHAT_USER))[0]?.title,
        // The title names the activity, so a notice about another sign-up does not pass.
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
  // ── prices ──
  apiPersonStationSetting: [
    '站长设置 saved is what the app is charged: a new activity price is the next release order',
    async () => {
      const said = await send('apiPersonStationSetting', DEMO_MASTER, { hd_price: '20' })
      const shown = Number(((await read(A.apiPersonStationSetting, DEMO_MASTER)) as Row).hd_price)
      // The price is read off a real release order. A refused release has null data, which becomes
      // NaN and fails the comparison with 20.
      const charged = Number(((await send('apiActivityRelease', DEMO_USER, ACTIVITY)).data as Row | null)?.price)
      return said.code === 0 && shown === 20 && charged === 20
        ? []
        : [`saved ${said.message}, shown ${shown}, charged ${charged}`]
    },
  ],
}
