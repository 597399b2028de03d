import type { InfoListEntity } from '#/model/info/InfoListEntity'
import { DEMO_MASTER, DEMO_USERS, demoAvatar } from '../demo-users'
import type { RowOf } from '../factories/json'
import { depict } from '../images'
import { state } from '../state'
import { avatarOf } from './cast'

/**
 * The demo station's information posts: one table that every list of posts serves from. Each
 * kind the portal carries is here (jobs, houses for sale and rent, rides, second-hand goods,
 * vehicles, dating, services), with 0, 1–2 or 3–6 pictures, pinned, certified and VIP publishers,
 * places in four districts and times from minutes to days before the demo clock.
 */
/** A post of the table, in the keys of the record every list of posts reads. */
export type PostJson = RowOf<
  typeof InfoListEntity,
  {
    readonly id: number
    readonly sort_id: number
    readonly mid: number
    readonly goodsid: number
    readonly leibie: string
    readonly des: string
    readonly nickname: string
    readonly avatar: string
    readonly openid: string
    readonly createtime: number
    readonly master_code: number
    readonly fbaddress: string
    readonly distance: number
    readonly images: readonly string[]
    readonly isding: number
    readonly dingtime: number
    readonly qyrz: number
    readonly grrz: number
    readonly telphone: string
    readonly tags: readonly string[]
    readonly comments: number
    readonly views: number
    readonly job_type?: string
    readonly salary?: string
    readonly experience?: string
    readonly edu?: string
    readonly work_space?: string
    readonly house_money?: string
    readonly house_pay_way?: string
    readonly house_area?: string
    readonly house_room?: string
    readonly house_hall?: string
    readonly house_guard?: string
    readonly house_decorate?: string
    readonly pcchufa?: string
    readonly pcdaoda?: string
    readonly friend_sex?: string
    readonly friend_birth?: string
  }
>

/** The districts posts are published in, with their station codes and a typical distance. */
export const DISTRICTS = [
  { name: '雁塔区', code: 610113, km: 1.2 },
  { name: '碑林区', code: 610103, km: 3.6 },
  { name: '未央区', code: 610112, km: 9.4 },
  { name: '长安区', code: 610116, km: 16.8 },
] as const

/** The post of the table that the demo neighbour (13892800001) published: a job, unpinned. */
export const OWN_POST_INDEX = 20
/** Its text, which no other post has. */
export const OWN_POST_DES = '小区物业招保洁两名，早八晚五，离家近'

/** The neighbour's own offer, an estate's cleaners: its own job, pay and place. */
const OWN_JOB: Partial<PostJson> = {
  job_type: '保洁员',
  salary: '3000-3500元/月',
  experience: '不限',
  edu: '不限',
  work_space: '雁塔区小寨',
  tags: ['早八晚五', '离家近'],
}

/** The publisher whom the VIP look-up reports as a member. */
export const VIP_OPENID = DEMO_USERS[1].openid

type Kind = Partial<PostJson> & Pick<PostJson, 'mid' | 'goodsid' | 'leibie' | 'des'>

const kinds: readonly Kind[] = [
  {
    mid: 26,
    goodsid: 39,
    leibie: '招聘',
    des: '小寨商圈火锅店招服务员五名，包吃住，月休四天，可长期',
    job_type: '服务员',
    salary: '4500-6000元/月',
    experience: '不限',
    edu: '不限',
    work_space: '雁塔区小寨',
  },
  {
    mid: 27,
    goodsid: 42,
    leibie: '房屋出售',
    des: '曲江池东路精装两室一厅出售，南北通透，拎包入住，满五唯一',
    house_money: '86',
    house_area: '89',
    house_room: '二室',
    house_hall: '一厅',
    house_guard: '一卫',
    house_decorate: '精装修',
  },
  {
    mid: 27,
    goodsid: 41,
    leibie: '房屋出租',
    des: '电子城地铁口一室一厅出租，家电齐全，押一付三，随时看房',
    house_money: '1500',
    house_pay_way: '押一付三',
    house_area: '45',
    house_room: '一室',
    house_hall: '一厅',
    house_guard: '一卫',
    house_decorate: '简装修',
  },
  {
    mid: 29,
    goodsid: 45,
    leibie: '车找人',
    des: '明早七点雁塔出发到咸阳机场，顺路可带三人',
    pcchufa: '雁塔区',
    pcdaoda: '咸阳机场',
  },
  { mid: 30, goodsid: 47, leibie: '二手物品', des: '九成新儿童自行车低价转让，孩子长大了用不上，可小刀' },
  { mid: 31, goodsid: 49, leibie: '二手车', des: '2019年家用轿车一台，六万公里，一手车无事故，诚心出售' },
  {
    mid: 33,
    goodsid: 52,
    leibie: '找男友',
    des: '九零后女生，教师，喜欢爬山和看书，希望认识踏实上进的你',
    friend_sex: '女',
    friend_birth: '1993',
  },
  { mid: 34, goodsid: 55, leibie: '家政服务', des: '专业家电清洗、开荒保洁，价格透明，雁塔碑林上门服务' },
  {
    mid: 26,
    goodsid: 40,
    leibie: '求职',
    des: '本人有驾照十年驾龄，求司机或送货工作，能吃苦，随时到岗',
    job_type: '司机',
    salary: '面议',
  },
  {
    mid: 29,
    goodsid: 46,
    leibie: '人找车',
    des: '周五下午回渭南，求顺风车一位，可分摊油费',
    pcchufa: '碑林区',
    pcdaoda: '渭南',
  },
]

const nicknames = [
  '老王家常菜',
  '曲江置业小李',
  '张师傅',
  '乐乐妈妈',
  '车行老周',
  '静静',
  '洁净到家',
  '刘建国',
  '学生小赵',
  '秦岭山野',
]
const TAGS = [
  ['包吃住', '月休四天'],
  ['满五唯一', '近地铁'],
  ['家电齐全'],
  [],
  ['可小刀'],
  ['一手车'],
  [],
  ['上门服务'],
  [],
  [],
]

/** Minutes to days before the demo clock. */
const AGES = [3, 25, 70, 180, 420, 1500, 3000, 6000, 14400, 43200]

// The n-th picture set: none, one or two, or three to six drawn pictures.
function picturesOf(n: number, id: number, about: string): string[] {
  depict(`landor/info/${id}`, about)
  const count = [0, 1, 3, 0, 2, 4, 0, 1, 6, 5][n % 10]
  return Array.from({ length: count }, (_, i) => `landor/info/${id}_${i + 1}.png`)
}

/** One post; every field can be given. */
export function makePost(overrides: Partial<PostJson> = {}, n = 0): PostJson {
  const kind = kinds[n % kinds.length]
  const district = DISTRICTS[n % DISTRICTS.length]
  const id = overrides.id ?? state.nextId()
  const pinned = n === 0 || n === 7
  const own = n === OWN_POST_INDEX
  const publisher = own
    ? DEMO_USERS[0].openid
    : n % 9 === 4
      ? VIP_OPENID
      : `oLdDemoPublisher${String(n % 10).padStart(4, '0')}`
  return {
    ...kind,
    id,
    sort_id: id,
    des: own ? OWN_POST_DES : kind.des,
    nickname: nicknames[n % nicknames.length],
    avatar: avatarOf(nicknames[n % nicknames.length]),
    openid: publisher,
    createtime: state.epoch - AGES[n % AGES.length] * 60,
    master_code: 820512,
    fbaddress: `西安市${district.name}${['小寨', '南门', '凤城五路', '韦曲'][n % 4]}`,
    distance: Math.round((district.km + (n % 5) * 0.7) * 10) / 10,
    images: picturesOf(n, id, `${overrides.des ?? kind.des} ${overrides.leibie ?? kind.leibie}`),
    isding: pinned ? 1 : 0,
    // seconds, like every server time: pinned for a week from the demo clock
    dingtime: pinned ? state.epoch + 7 * 86400 : 0,
    qyrz: n % 4 === 1 ? 1 : 0,
    grrz: n % 4 === 2 ? 1 : 0,
    telphone: `1389280${String(1000 + n).slice(-4)}`,
    tags: TAGS[n % TAGS.length],
    comments: (n * 37) % 90,
    views: 120 + n * 13,
    ...(own ? OWN_JOB : {}),
    ...overrides,
  }
}

/** The posts of the demo, newest first; pinned ones lead. */
export let posts: PostJson[] = []

export const POST_COUNT = 40

/** The station master's own flat to let, which neighbours ask him about in a private chat. */
export const MASTER_RENTAL: Partial<PostJson> = {
  des: '小寨两室一厅出租，南北通透，家电齐全，近地铁三号线，月租两千二，随时看房',
  nickname: DEMO_MASTER.nickname,
  openid: DEMO_MASTER.openid,
  avatar: demoAvatar(DEMO_MASTER),
  mid: 27,
  goodsid: 41,
  leibie: '房屋出租',
  house_money: '2200',
  house_pay_way: '押一付三',
  house_room: '二室',
  house_hall: '一厅',
  house_guard: '一卫',
  house_area: '78',
  house_decorate: '精装修',
}
// the n-th post of the table is his: a flat to let with a picture, on the first page of the feeds
const MASTER_RENTAL_AT = 21

state.seed(() => {
  const made = Array.from({ length: POST_COUNT }, (_, n) => makePost(n === MASTER_RENTAL_AT ? MASTER_RENTAL : {}, n))
  posts = made.sort((a, b) => b.isding - a.isding || b.createtime - a.createtime)
})

export const postOf = (id: unknown): PostJson | undefined => posts.find((p) => String(p.id) === String(id))

/** The district a station code stands for, if it is one of the posts' districts. */
export function districtOf(code: string | number | undefined) {
  return DISTRICTS.find((d) => String(d.code) === String(code))
}

/**
 * The posts a station shows: the whole city for 西安 (820512), a district's own for a district
 * station (then carrying that station's code), none for any other.
 */
export function postsOfStation(code: string | number | undefined): PostJson[] {
  if (String(code) === '820512') return posts
  const district = districtOf(code)
  if (!district) return []
  return posts.filter((p) => p.fbaddress.includes(district.name)).map((p) => ({ ...p, master_code: district.code }))
}

/** Pins a post of the table for a week from the demo clock (a paid or coupon pin). */
/** A post just published: the newest. */
export function addPost(post: PostJson): void {
  posts.unshift(post)
}

export function pinPost(id: number): void {
  const at = posts.findIndex((p) => p.id === id)
  if (at >= 0) posts[at] = { ...posts[at], isding: 1, dingtime: state.epoch + 7 * 86400 }
}
