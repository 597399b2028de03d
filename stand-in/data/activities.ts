import { DEMO_MASTER, DEMO_USER, DEMO_USERS, DEMO_WECHAT_USER, type DemoUser, demoAvatar } from '../demo-users'
import { type ActivityJson, makeActivity } from '../factories/activity'
import { makePayOrder, type PayOrderJson } from '../handlers/payment'
import { depict } from '../images'
import { drawsOf } from '../random'
import { awake, DAY, state } from '../state'
import { avatarOf, CAST } from './cast'

/**
 * The demo station's activities: the one table every activity answer serves from (the list, the
 * detail, the sign-ups, the favourites and the source card of a private chat). They are in every
 * phase: open for sign-up, under way, ended, and one still awaiting the station master's audit.
 */
export let activities: ActivityJson[] = []

/** One sign-up of an activity, as the sign-up list carries it. */
export interface SignUpJson {
  id: number
  openid: string
  realname: string
  nickName: string
  avatar: string
  telphone?: string
  mark?: string
  time: number
  /** 1 once signed up; 0 while its fee is unpaid (not listed, not counted) */
  status: number
  /** the order of a sign-up with a fee, paid from 报名的活动 while unpaid */
  ordersn?: string
}

/** The sign-ups of each activity, by its id, oldest first: paid and unpaid, the one table of them. */
export let signUps = new Map<number, SignUpJson[]>()
/** The activities each user keeps among the favourites, by open id. */
export let activityFavourites = new Map<string, Set<number>>()

/** The family walk the demo's chats and notices speak of. */
export const FAMILY_WALK_ID = 7301

/** The activity categories of the station (the "33" grid). */
export const ACTIVITY_KINDS: ReadonlyArray<readonly [number, string]> = [
  [61, '亲子'],
  [62, '户外'],
  [63, '公益'],
  [64, '讲座'],
  [65, '运动'],
  [66, '美食'],
  [67, '文艺'],
  [68, '聚会'],
]
const KIND = Object.fromEntries(ACTIVITY_KINDS.map(([id, name]) => [name, id])) as Record<string, number>

/** The months of each season its words may name, as the months of a date. */
const SEASONS = { winter: [11, 12, 1, 2], spring: [3, 4, 5] } as const
type Season = keyof typeof SEASONS
const inSeason = (season: Season, seconds: number) =>
  (SEASONS[season] as readonly number[]).includes(new Date((seconds + 8 * 3600) * 1000).getUTCMonth() + 1)

/** A date moved by whole years to the one nearest the demo's day: the season just past or the coming one. */
function nearestYear(seconds: number): number {
  const moved = state.onDemoYear(seconds)
  const years = [-1, 0, 1].map((n) => {
    const at = new Date(moved * 1000)
    at.setUTCFullYear(at.getUTCFullYear() + n)
    return Math.floor(at.getTime() / 1000)
  })
  return years.reduce((best, t) => (Math.abs(t - state.epoch) < Math.abs(best - state.epoch) ? t : best))
}

/**
 * Seconds of a Xi'an wall-clock time on the test day's calendar, as the demo of its day holds it:
 * an activity keeps its weekday, a festival its date; a winter or spring one keeps its weekday while
 * that keeps it in its season, else its date of the nearest one (just past, or the coming one).
 */
const at = (row: Row): number => {
  const [month, day, hour, minute = 0] = row.start
  // the test day is in December: the months after it are of the next year
  const year = month < 7 ? 2027 : 2026
  const seconds = Math.floor(Date.UTC(year, month - 1, day, hour - 8, minute) / 1000)
  if (row.festival) return state.onDemoYear(seconds)
  const weekly = state.onDemoWeek(seconds)
  if (row.winter) return inSeason('winter', weekly) ? weekly : state.onDemoYear(seconds)
  if (row.spring) return inSeason('spring', weekly) ? weekly : nearestYear(seconds)
  return weekly
}

/** An activity's phase on the demo's clock: 0 open for sign-up, 1 under way, 2 ended. */
const phaseAt = (start: number, end: number): number => (state.epoch < start ? 0 : state.epoch < end ? 1 : 2)

interface Place {
  readonly district: string
  readonly address: string
  /** [latitude, longitude]; none for a place the publisher gave no position */
  readonly at?: readonly [string, string]
}
const PLACES: Readonly<Record<string, Place>> = {
  曲江池: { district: '曲江新区', address: '西安市曲江新区曲江池遗址公园南门', at: ['34.2003', '108.9834'] },
  大雁塔: { district: '雁塔区', address: '西安市雁塔区大雁塔北广场', at: ['34.2229', '108.9644'] },
  陕历博: { district: '雁塔区', address: '西安市雁塔区小寨东路91号陕西历史博物馆', at: ['34.2251', '108.9544'] },
  小雁塔: { district: '碑林区', address: '西安市碑林区友谊西路72号小雁塔', at: ['34.2413', '108.9420'] },
  钟楼: { district: '碑林区', address: '西安市碑林区钟楼东北角', at: ['34.2611', '108.9472'] },
  翠华山: { district: '长安区', address: '西安市长安区太乙宫镇翠华山景区', at: ['33.9722', '109.0134'] },
  太平峪: { district: '长安区', address: '西安市户县太平峪森林公园', at: ['33.9589', '108.6036'] },
  樊川: { district: '长安区', address: '西安市长安区樊川公园', at: ['34.1432', '108.9842'] },
  不夜城: { district: '雁塔区', address: '西安市雁塔区大唐不夜城贞观广场', at: ['34.2145', '108.9675'] },
  社区: { district: '雁塔区', address: '西安市雁塔区小寨街道社区活动中心', at: ['34.2236', '108.9486'] },
  待定: { district: '长安区', address: '西安市长安区郭杜街道（具体地点报名后通知）' },
}

interface Row {
  readonly title: string
  readonly des: string
  readonly kind: string
  readonly place: string
  /** [month, day, hour, minute] of the start */
  readonly start: readonly [number, number, number, number?]
  readonly hours: number
  /** 0 open for sign-up, 1 under way, 2 ended, on the test day; the clock decides it on others */
  readonly phase: number
  /** it is held on the day its title names (冬至, 跨年夜, 新年) */
  readonly festival?: boolean
  /** its words name the winter (冬季, 冰场, 越冬, 新年, 春节): it is held in winter */
  readonly winter?: boolean
  /** its words name the spring (踏青, 春游): it is held from March to May */
  readonly spring?: boolean
  readonly price: number
  readonly quota: number
  readonly joined: number
  readonly pictures: number
  readonly by: DemoUser
  /** 0 while the station master has not audited it */
  readonly status?: number
}

const ROWS: readonly Row[] = [
  {
    title: '曲江池畔亲子徒步',
    des: '周六上午九点曲江池遗址公园南门集合，沿湖徒步五公里，适合三岁以上的孩子和家长',
    kind: '亲子',
    place: '曲江池',
    start: [12, 26, 9],
    hours: 3,
    phase: 0,
    price: 0,
    quota: 40,
    joined: 12,
    pictures: 2,
    by: DEMO_MASTER,
  },
  {
    title: '冬至饺子宴',
    des: '社区大食堂一起包饺子，面和馅都备好了，带上家人来过冬至',
    kind: '美食',
    place: '社区',
    start: [12, 22, 11],
    hours: 3,
    phase: 0,
    price: 0,
    quota: 0,
    joined: 5,
    pictures: 1,
    by: DEMO_MASTER,
    festival: true,
  },
  {
    title: '秦岭翠华山冬季徒步',
    des: '翠华山天池环线约八公里，含往返大巴和领队，请穿防滑登山鞋',
    kind: '户外',
    place: '翠华山',
    start: [12, 27, 7, 30],
    hours: 10,
    phase: 0,
    price: 38,
    quota: 30,
    joined: 8,
    pictures: 2,
    by: DEMO_MASTER,
    winter: true,
  },
  {
    title: '陕西历史博物馆亲子研学',
    des: '讲解员带孩子看唐代壁画和何家村窖藏，结束后动手做一枚仿古铜镜',
    kind: '亲子',
    place: '陕历博',
    start: [12, 27, 9, 30],
    hours: 6.5,
    phase: 0,
    price: 19.9,
    quota: 20,
    joined: 3,
    pictures: 3,
    by: DEMO_MASTER,
  },
  {
    title: '大唐不夜城新年灯会',
    des: '新年灯组全面亮灯，志愿者带队沿贞观广场到开元广场赏灯',
    kind: '文艺',
    place: '不夜城',
    start: [12, 18, 18],
    hours: 240,
    phase: 1,
    price: 0,
    quota: 100,
    joined: 64,
    pictures: 3,
    by: DEMO_MASTER,
    winter: true,
  },
  {
    title: '小雁塔读书会',
    des: '本期共读《长安的荔枝》，读完一起在荐福寺里走一走',
    kind: '讲座',
    place: '小雁塔',
    start: [12, 19, 14],
    hours: 2,
    phase: 2,
    price: 0,
    quota: 25,
    joined: 25,
    pictures: 1,
    by: DEMO_MASTER,
  },
  {
    title: '大雁塔北广场周六夜跑',
    des: '每周六晚七点北广场音乐喷泉集合，配速六分半，跑完一起拉伸',
    kind: '运动',
    place: '大雁塔',
    start: [12, 26, 19],
    hours: 1.5,
    phase: 0,
    price: 0,
    quota: 0,
    joined: 9,
    pictures: 1,
    by: DEMO_WECHAT_USER,
  },
  {
    title: '秦岭太平峪亲子徒步',
    des: '太平峪沿溪而上看冰瀑，往返约六公里，含午餐和保险',
    kind: '户外',
    place: '太平峪',
    start: [1, 3, 8],
    hours: 9,
    phase: 0,
    price: 68,
    quota: 20,
    joined: 6,
    pictures: 2,
    by: DEMO_WECHAT_USER,
    winter: true,
  },
  {
    title: '樊川踏青骑行',
    des: '樊川公园出发沿潏河骑行二十公里，自备自行车和头盔',
    kind: '运动',
    place: '樊川',
    start: [3, 27, 9],
    hours: 4,
    phase: 0,
    price: 10,
    quota: 15,
    joined: 4,
    pictures: 2,
    by: DEMO_MASTER,
    spring: true,
  },
  {
    title: '钟楼社区旧衣回收',
    des: '旧衣物分拣打包，捐给秦岭山区的小学，欢迎带孩子一起来做志愿者',
    kind: '公益',
    place: '钟楼',
    start: [12, 28, 10],
    hours: 4,
    phase: 0,
    price: 0,
    quota: 10,
    joined: 12,
    pictures: 1,
    by: DEMO_MASTER,
  },
  {
    title: '邻里闲置交换集市',
    des: '带一件闲置换一件心仪的，现场还有手工摊位',
    kind: '聚会',
    place: '待定',
    start: [12, 29, 14],
    hours: 3,
    phase: 0,
    price: 0,
    quota: 50,
    joined: 18,
    pictures: 2,
    by: DEMO_MASTER,
  },
  {
    title: '秦腔名段赏析讲座',
    des: '易俗社老艺人讲《三滴血》唱腔，现场可以学两句',
    kind: '讲座',
    place: '钟楼',
    start: [1, 6, 19],
    hours: 2,
    phase: 0,
    price: 12.5,
    quota: 60,
    joined: 21,
    pictures: 1,
    by: DEMO_MASTER,
  },
  {
    title: '曲江冰雪亲子乐园',
    des: '曲江池冰场半日畅玩，含冰车和教练指导',
    kind: '亲子',
    place: '曲江池',
    start: [12, 20, 10],
    hours: 72,
    phase: 1,
    price: 45,
    quota: 40,
    joined: 33,
    pictures: 2,
    by: DEMO_MASTER,
    winter: true,
  },
  {
    title: '回民街美食探店',
    des: '跟着老西安吃遍一条街：肉夹馍、甑糕、镜糕和酸梅汤',
    kind: '美食',
    place: '钟楼',
    start: [12, 30, 17],
    hours: 3,
    phase: 0,
    price: 29.9,
    quota: 12,
    joined: 7,
    pictures: 3,
    by: DEMO_MASTER,
  },
  {
    title: '城墙根下书法课',
    des: '老先生教写毛笔字，笔墨纸砚现场提供',
    kind: '文艺',
    place: '钟楼',
    start: [12, 20, 9],
    hours: 2,
    phase: 2,
    price: 35,
    quota: 20,
    joined: 20,
    pictures: 1,
    by: DEMO_MASTER,
  },
  {
    title: '樊川湿地观鸟',
    des: '带上望远镜看越冬的灰鹤和白鹭，鸟类协会老师讲解',
    kind: '户外',
    place: '樊川',
    start: [1, 10, 8],
    hours: 4,
    phase: 0,
    price: 20,
    quota: 25,
    joined: 2,
    pictures: 2,
    by: DEMO_MASTER,
    winter: true,
  },
  {
    title: '跨年夜登城墙',
    des: '南门上城墙一起倒数跨年，含城墙门票和热饮',
    kind: '聚会',
    place: '钟楼',
    start: [12, 31, 22],
    hours: 3,
    phase: 0,
    price: 54,
    quota: 80,
    joined: 41,
    pictures: 2,
    by: DEMO_MASTER,
    festival: true,
  },
  {
    title: '社区义诊进小区',
    des: '三甲医院医生量血压、测血糖、讲冬季养生',
    kind: '公益',
    place: '社区',
    start: [12, 20, 9],
    hours: 3,
    phase: 2,
    price: 0,
    quota: 0,
    joined: 16,
    pictures: 1,
    by: DEMO_MASTER,
    winter: true,
  },
  {
    title: '周末羽毛球约战',
    des: '雁塔体育馆四片场地，按水平分组，球拍自备',
    kind: '运动',
    place: '大雁塔',
    start: [1, 2, 14],
    hours: 3,
    phase: 0,
    price: 25,
    quota: 16,
    joined: 10,
    pictures: 1,
    by: DEMO_MASTER,
  },
  {
    title: '亲子陶艺手作',
    des: '孩子和家长一起拉坯捏泥，作品烧制后寄到家',
    kind: '亲子',
    place: '小雁塔',
    start: [1, 4, 14],
    hours: 2,
    phase: 0,
    price: 88,
    quota: 10,
    joined: 3,
    pictures: 2,
    by: DEMO_MASTER,
  },
  {
    title: '长安十二时辰沉浸游',
    des: '换上唐装走进长安十二时辰街区，含演出和一份唐食',
    kind: '文艺',
    place: '曲江池',
    start: [1, 12, 16],
    hours: 4,
    phase: 0,
    price: 128,
    quota: 30,
    joined: 11,
    pictures: 3,
    by: DEMO_MASTER,
  },
  {
    title: '新年环城公园健步走',
    des: '沿环城公园走一圈约十四公里，沿途有补给点',
    kind: '运动',
    place: '钟楼',
    start: [1, 1, 8],
    hours: 4,
    phase: 0,
    price: 0,
    quota: 200,
    joined: 87,
    pictures: 2,
    by: DEMO_MASTER,
    festival: true,
  },
  {
    title: '春节剪纸体验课',
    des: '非遗老师教剪窗花和福字，材料全包',
    kind: '文艺',
    place: '社区',
    start: [1, 15, 10],
    hours: 2,
    phase: 0,
    price: 15,
    quota: 20,
    joined: 0,
    pictures: 1,
    by: DEMO_MASTER,
    winter: true,
  },
  {
    title: '雁塔区邻里相亲会',
    des: '单身邻居的下午茶，报名后审核通过才能入场',
    kind: '聚会',
    place: '大雁塔',
    start: [1, 8, 14],
    hours: 3,
    phase: 0,
    price: 30,
    quota: 40,
    joined: 0,
    pictures: 1,
    by: DEMO_WECHAT_USER,
    status: 0,
  },
]

// the real names sign-ups carry: the demo users' own, else a surname (the one a name like 老张
// tells) and a given name, one pair a person
const REAL_NAMES: Readonly<Record<string, string>> = {
  长安小李: '李明',
  西安站长老王: '王建军',
  雁塔晨跑: '何晨',
  回民街老马: '马守义',
}
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙马朱胡郭何高林罗宋白'
const GIVEN = ['建国', '秀英', '志强', '丽娟', '海涛', '春燕', '文博', '晓梅', '国华', '桂兰', '子涵', '思远', '雪梅']
const GIVEN_MORE = ['宏伟', '亚楠', '振华', '静怡']
const given = [...GIVEN, ...GIVEN_MORE]

/** The people of the cast who sign up for activities (no shop, no office), demo users aside. */
const JOINERS = [...CAST.values()].filter((m) => m.kind !== 'org' && !DEMO_USERS.some((u) => u.nickname === m.nickname))

/** The real name each person signs up with, one name a person. */
const REAL_NAME_OF: ReadonlyMap<string, string> = (() => {
  const names = new Map(Object.entries(REAL_NAMES))
  const taken = new Set(names.values())
  JOINERS.forEach(({ nickname }, i) => {
    // a plain name that is a real one stays as it is
    const real =
      /^[\u4e00-\u9fa5]{2,3}$/.test(nickname) &&
      SURNAMES.includes(nickname[0]) &&
      !/[老小阿]|师傅|女士|老板/.test(nickname)
    const told = /[老小]([王李张刘陈杨赵黄周吴徐孙马朱胡郭何高林罗宋白])/.exec(nickname)?.[1]
    const surname = told ?? SURNAMES[i % SURNAMES.length]
    let name = real ? nickname : ''
    for (let k = 0; name === '' || (taken.has(name) && !real); k++)
      name = `${surname}${given[(i * 5 + k) % given.length]}`
    taken.add(name)
    names.set(nickname, name)
  })
  return names
})()

/** The real name a person signs up with. */
export const realNameOf = (nickname: string): string => REAL_NAME_OF.get(nickname) ?? nickname

// the remarks a few of them leave
const REMARKS = [
  '带孩子一起，孩子八岁',
  '第一次参加，请多关照',
  '两个大人一个小孩',
  '会晚到十分钟',
  '和朋友一起报的名',
  '带老人一起，走得慢些',
]

/** Who of the demo users signed up for an activity, and when (days before the demo day, time). */
const DEMO_SIGN_UPS: Readonly<Record<string, ReadonlyArray<readonly [DemoUser, number, string]>>> = {
  // the night before he asked 西安站长老王 about it
  曲江池畔亲子徒步: [[DEMO_USER, 1, '20:30']],
  大雁塔北广场周六夜跑: [[DEMO_USER, 2, '07:40']],
  新年环城公园健步走: [[DEMO_WECHAT_USER, 3, '06:50']],
  秦岭翠华山冬季徒步: [[DEMO_WECHAT_USER, 4, '21:10']],
  樊川踏青骑行: [[DEMO_WECHAT_USER, 5, '12:00']],
}

/** A sign-up row of `who` (a nickname of the cast) with the avatar every page shows them with. */
function signUpRow(id: number, who: string, time: number, mark: string, withoutPhone: boolean): SignUpJson {
  const demo = DEMO_USERS.find((u) => u.nickname === who)
  const k = JOINERS.findIndex((m) => m.nickname === who)
  return {
    id,
    openid: demo?.openid ?? `oLdDemoJoiner${String(k).padStart(4, '0')}`,
    realname: realNameOf(who),
    nickName: who,
    avatar: avatarOf(who),
    ...(withoutPhone ? {} : { telphone: `13892811${String(100 + Math.max(k, 0)).padStart(3, '0')}` }),
    ...(mark === '' ? {} : { mark }),
    time,
    status: 1,
  }
}

/**
 * The `count` sign-ups of an activity of the table, oldest first: the demo users who signed up
 * for it at their time, the rest people of the cast drawn for it, each once, at uneven hours
 * after it was published and before it starts and before now.
 */
function signUpsOf(row: Row, activityId: number, published: number, start: number): SignUpJson[] {
  const draw = drawsOf(`sign-ups:${row.title}`)
  const demo = (DEMO_SIGN_UPS[row.title] ?? []).map(([u, days, hm]) => ({ who: u.nickname, time: dayAt(days, hm) }))
  const last = Math.min(start, state.epoch - 3600)
  const span = Math.max(3600, last - published)
  const crowd = draw.shuffled(JOINERS).slice(0, Math.max(0, row.joined - demo.length))
  const others = crowd.map((m) => ({ who: m.nickname, time: last - Math.floor(draw() ** 1.5 * span) }))
  const rows = [...others, ...demo].sort((a, b) => a.time - b.time)
  // about a quarter leave a remark with their phone, as many leave neither, a few more no phone
  const turn = draw.shuffled(rows.map((_, i) => i))
  const few = Math.ceil(rows.length / 4)
  const remarked = new Set(turn.slice(0, few))
  const silent = new Set(turn.slice(few, 2 * few))
  return rows.map(({ who, time }, i) =>
    signUpRow(
      activityId * 100 + i,
      who,
      time,
      remarked.has(i) ? draw.pick(REMARKS) : '',
      silent.has(i) || (!remarked.has(i) && draw() < 0.15),
    ),
  )
}

/** Seconds of a wall-clock time in Xi'an, `days` before the demo day. */
const dayAt = (days: number, hm: string) => {
  const [h, m] = hm.split(':').map(Number)
  const midnight = Math.floor((state.epoch + 8 * 3600) / 86400) * 86400 - 8 * 3600
  return midnight - days * 86400 + h * 3600 + m * 60
}

/** The sign-ups an activity lists and counts: the paid ones. */
export const listedSignUps = (id: number): SignUpJson[] => (signUps.get(id) ?? []).filter((r) => r.status === 1)

/** Whether `openid` stands among the sign-ups of activity `id`, paid (1) or not (0). */
export const hasSignedUp = (id: number, openid: string, status = 1): boolean =>
  (signUps.get(id) ?? []).some((r) => r.openid === openid && r.status === status)

/** Sets an activity's count from its listed sign-ups, as the server counts them. */
const recount = (activity: ActivityJson) => {
  activity.innum = listedSignUps(Number(activity.id)).length
}

/**
 * Signs `user` up for `activity` with `count` people (the one who signs up heads those coming
 * along, in a list read newest first), as the sign-up form sends it: listed at once, or held
 * under `ordersn` until its fee is paid (`paySignUp`). An unpaid sign-up of the same person
 * gives way to the new one.
 */
export function signUp(
  activity: ActivityJson,
  user: DemoUser | { openid: string; nickname: string },
  form: { realname: string; phone: string; mark: string; count: number },
  ordersn?: string,
): void {
  const id = Number(activity.id)
  const rows = (signUps.get(id) ?? []).filter((r) => !(r.openid === user.openid && r.status === 0))
  const time = state.now()
  for (let k = form.count - 1; k >= 0; k--)
    rows.push({
      id: state.nextId(),
      openid: user.openid,
      realname: k === 0 ? form.realname : `${form.realname}（同行${k}）`,
      nickName: user.nickname,
      avatar: avatarOf(user.nickname),
      telphone: form.phone,
      ...(k === 0 && form.mark !== '' ? { mark: form.mark } : {}),
      time,
      status: ordersn === undefined ? 1 : 0,
      ...(ordersn === undefined ? {} : { ordersn }),
    })
  signUps.set(id, rows)
  recount(activity)
}

/** The unpaid sign-up under `ordersn` goes through: listed and counted from now. */
export function paySignUp(activityId: number, ordersn: string): void {
  const time = state.now()
  for (const r of signUps.get(activityId) ?? [])
    if (r.ordersn === ordersn && r.status === 0) Object.assign(r, { status: 1, time })
  const activity = activityOf(activityId)
  if (activity) recount(activity)
}

/** Takes back the sign-ups of `openid` for activity `id`, paid or not. */
export function cancelSignUp(id: number, openid: string): void {
  const activity = activityOf(id)
  signUps.set(
    id,
    (signUps.get(id) ?? []).filter((r) => r.openid !== openid),
  )
  if (activity) recount(activity)
}

/**
 * The activities `openid` has signed up for (`status` 1) or holds an unpaid sign-up of (0),
 * newest sign-up first, each with the order of its unpaid sign-up.
 */
export function signedUpBy(openid: string, status = 1): Array<{ activity: ActivityJson; ordersn: string }> {
  const mine = (a: ActivityJson) =>
    (signUps.get(Number(a.id)) ?? []).filter((r) => r.openid === openid && r.status === status)
  const last = (a: ActivityJson) => Math.max(...mine(a).map((r) => r.time))
  return activities
    .filter((a) => mine(a).length > 0)
    .sort((a, b) => last(b) - last(a))
    .map((activity) => ({ activity, ordersn: mine(activity).at(-1)?.ordersn ?? '' }))
}

/** The activities `openid` released, newest first: paid (`ispay` 1) or waiting for the fee. */
export const releasedBy = (openid: string, paid: boolean): ActivityJson[] =>
  activities
    .filter((a) => a.openid === openid && (a.ispay === 1) === paid)
    .sort((a, b) => Number(b.time) - Number(a.time))

/** Drops an activity from the station, its sign-ups and favourites with it. */
export function removeActivity(id: number): void {
  activities = activities.filter((a) => Number(a.id) !== id)
  signUps.delete(id)
  for (const set of activityFavourites.values()) set.delete(id)
}

/**
 * Makes `activity` wait for its release fee under a new order: paid (or free), it waits in the
 * station master's 待审核 like any release, and his audit lists it.
 */
export function awaitReleaseFee(activity: ActivityJson, fee: number): PayOrderJson {
  const order = makePayOrder({
    kind: 'cloud',
    name: '活动发布',
    price: fee,
    onPaid: () => {
      activity.ispay = 1
    },
  })
  Object.assign(activity, { ispay: 0, status: 0, ordersn: order.orderSn })
  if (order.paid) order.onPaid?.()
  return order
}

/** Holds `user`'s sign-up for `activity` until its fee is paid under a new order. */
export function awaitSignUpFee(
  activity: ActivityJson,
  user: DemoUser | { openid: string; nickname: string },
  form: { realname: string; phone: string; mark: string; count: number },
): PayOrderJson {
  const price = Math.round(Number(activity.join_price ?? 0) * form.count * 100) / 100
  const order = makePayOrder({ kind: 'cloud', name: '活动报名', price })
  order.onPaid = () => paySignUp(Number(activity.id), order.orderSn)
  signUp(activity, user, form, order.orderSn)
  if (order.paid) order.onPaid()
  return order
}

/** The activities the demo users began to sign up for and have not paid: not listed until then. */
const UNPAID_SIGN_UPS: ReadonlyArray<readonly [DemoUser, string]> = [
  [DEMO_USER, '陕西历史博物馆亲子研学'],
  [DEMO_USER, '亲子陶艺手作'],
  [DEMO_WECHAT_USER, '跨年夜登城墙'],
  [DEMO_WECHAT_USER, '周末羽毛球约战'],
]

/** Activities 雁塔晨跑 wrote and has not yet paid to publish: [title, words, fee, days back]. */
const RUNNER_DRAFTS: ReadonlyArray<readonly [string, string, number, number]> = [
  ['曲江池元旦迎新跑', '元旦早上八点曲江池南门出发，环湖十公里，完赛有奖牌', 68, 1],
  ['浐灞半马训练营', '每周日上午浐灞生态区长跑训练，教练带配速，共四周', 68, 2],
]

/**
 * [title, what its organiser wrote, fee, paid, publisher] of the activities neighbours sent in and
 * the station master has not audited yet.
 */
const PENDING: readonly (readonly [string, string, number, number, string])[] = [
  ['环城公园骑行', '南门集合，沿环城公园骑一圈约十四公里，自备自行车，骑完一起吃碗面', 30, 1, '南门小燕'],
  ['小寨羽毛球友谊赛', '小寨体育馆三号场，单打双打都有，按水平分组，赛后合影', 20, 1, '小寨阿梅'],
  ['曲江池畔写生会', '带上画板和颜料，在曲江池南岸画一上午，老师现场点评', 15, 1, '曲江小美'],
  ['雁塔社区乒乓球赛', '社区活动室两张球台，报名后抽签对阵，球拍可以借', 0, 0, '钟楼老周'],
  ['长安区读书分享会', '每人带一本最近读的书，讲十分钟，郭杜街道图书室二楼', 0, 0, '长安老赵'],
]

state.seed(() => {
  signUps = new Map()
  activities = ROWS.map((row, i) => {
    const id = FAMILY_WALK_ID + i
    const place = PLACES[row.place]
    const starttime = at(row)
    const draw = drawsOf(`activity:${row.title}`)
    depict(`landor/activity/act_${id}`, `${row.title} ${row.des}`)
    const pictures = Array.from({ length: row.pictures }, (_, n) => `landor/activity/act_${id}_${n + 1}.png`)
    // published before today, at least five days before it starts and before its first sign-up
    const firstJoin = Math.min(...(DEMO_SIGN_UPS[row.title] ?? []).map(([, days, hm]) => dayAt(days, hm)))
    const time = awake(
      Math.min(
        starttime - draw.int(5, 12) * DAY,
        state.epoch - draw.int(1, 20) * DAY - draw.int(0, 600) * 60,
        firstJoin - draw.int(2, 30) * 3600,
      ),
    )
    signUps.set(id, signUpsOf(row, id, time, starttime))
    return makeActivity({
      id,
      title: row.title,
      des: row.des,
      cateid: KIND[row.kind],
      district: place.district,
      address: place.address,
      weidu: place.at?.[0] ?? '',
      jingdu: place.at?.[1] ?? '',
      thumb: pictures.join(','),
      images: pictures,
      starttime,
      endtime: starttime + row.hours * 3600,
      showStatus: phaseAt(starttime, starttime + row.hours * 3600),
      status: row.status ?? 1,
      ispay: 1,
      fee: row.price,
      join_price: row.price,
      max_join: row.quota,
      minge: row.quota,
      innum: row.joined,
      views: row.joined * draw.int(3, 9) + draw.int(12, 160),
      phone: row.by === DEMO_MASTER ? '029-88661234' : '13892800003',
      openid: row.by.openid,
      nickname: row.by.nickname,
      nickName: row.by.nickname,
      avatar: demoAvatar(row.by),
      time,
    })
  })
  const pending = PENDING.map(([title, des, fee, paid, by], i) => {
    const draw = drawsOf(`activity:${title}`)
    const starttime = state.epoch + draw.int(6, 20) * DAY + draw.int(0, 3) * 3600
    return makeActivity({
      id: 7901 + i,
      title,
      des,
      images: [`landor/activity/pending_${i + 1}.png`],
      thumb: `landor/activity/pending_${i + 1}.png`,
      starttime,
      endtime: starttime + draw.int(2, 4) * 3600,
      showStatus: 0,
      status: 0,
      fee,
      join_price: fee,
      max_join: i === 0 ? 30 : 0,
      ispay: paid,
      openid: `oLdDemoPublisher${String(i + 1).padStart(4, '0')}`,
      nickname: by,
      nickName: by,
      avatar: avatarOf(by),
      time: awake(state.epoch - draw.int(2, 30) * 3600),
    })
  })
  const drafts = RUNNER_DRAFTS.map(([title, des, fee, back], i) => {
    // the New Year's run on its morning, the training from the coming Sunday
    const begin =
      i === 0 ? state.onDemoYear(Date.UTC(2027, 0, 1, 0) / 1000) : state.onDemoWeek(Date.UTC(2026, 11, 27, 1) / 1000)
    const activity = makeActivity({
      id: state.nextId(),
      title,
      des,
      nickName: DEMO_WECHAT_USER.nickname,
      nickname: DEMO_WECHAT_USER.nickname,
      openid: DEMO_WECHAT_USER.openid,
      avatar: demoAvatar(DEMO_WECHAT_USER),
      fee,
      join_price: 0,
      district: '雁塔区',
      starttime: begin,
      endtime: begin + 4 * 3600,
      max_join: 30,
      showStatus: 0,
      time: awake(state.epoch - back * DAY),
    })
    awaitReleaseFee(activity, fee)
    return activity
  })
  // the queue's own first, as the station master's 待审核 lists them
  activities = [...pending, ...activities, ...drafts]
  for (const [user, title] of UNPAID_SIGN_UPS) {
    const a = activities.find((x) => x.title === title)
    if (a) awaitSignUpFee(a, user, { realname: realNameOf(user.nickname), phone: user.mobile, mark: '', count: 1 })
  }
  // not the museum visit, which the detail flows keep and drop
  activityFavourites = new Map([[DEMO_USER.openid, new Set([0, 1, 2, 4].map((n) => FAMILY_WALK_ID + n))]])
})

export const activityOf = (id: unknown) => activities.find((a) => String(a.id) === String(id))

/** The published activities of station `code`, in the table's order. */
export const activitiesOfStation = (code: string) =>
  activities.filter((a) => a.status === 1 && String(a.station_code) === code)

/** The ids of the activities a user keeps among the favourites, in the order they were added. */
export function favouritesOf(openid: string): Set<number> {
  let set = activityFavourites.get(openid)
  if (!set) {
    set = new Set()
    activityFavourites.set(openid, set)
  }
  return set
}

/** The favourite activities of a user, newest favourite first, as the favourites list carries them. */
export const favouriteActivitiesOf = (openid: string): ActivityJson[] =>
  [...favouritesOf(openid)]
    .reverse()
    .map((id) => activityOf(id))
    .filter((a) => a !== undefined)

/** Kilometres between two positions, along the earth's surface. */
export function kilometresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}
