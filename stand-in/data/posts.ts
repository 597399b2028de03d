import type { InfoListEntity } from '#/model/info/InfoListEntity'
import { DEMO_MASTER, DEMO_USER, DEMO_USERS } from '../demo-users'
import type { RowOf } from '../factories/json'
import { depict } from '../images'
import { awake, state, variety } from '../state'
import { avatarOf, CAST } from './cast'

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
    /** The views the back office adds to the count the detail shows: none on this station. */
    readonly falseviews: number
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

/** The kinds of post with their category and sub-category, in the order of the table's first ten. */
const KINDS = {
  招聘: { mid: 26, goodsid: 39 },
  房屋出售: { mid: 27, goodsid: 42 },
  房屋出租: { mid: 27, goodsid: 41 },
  车找人: { mid: 29, goodsid: 45 },
  二手物品: { mid: 30, goodsid: 47 },
  二手车: { mid: 32, goodsid: 49 },
  找男友: { mid: 33, goodsid: 52 },
  // 34 is 打听
  本地服务: { mid: 36, goodsid: 55 },
  求职: { mid: 26, goodsid: 40 },
  人找车: { mid: 29, goodsid: 46 },
} as const
type KindName = keyof typeof KINDS

/** The fields a post's kind adds to its text. */
type KindFields = Partial<Omit<PostJson, 'leibie' | 'des'>>

/**
 * A post as its publisher wrote it: the kind, the district (of `DISTRICTS`) and the spot it was
 * published at, who wrote it, how many minutes before the clock, the text, and the fields of its
 * kind that the text tells (a job's pay, a flat's rooms, a ride's ends).
 */
export type PostSeed = KindFields & {
  readonly leibie: KindName
  readonly at: readonly [number, string]
  readonly by: string
  readonly age: number
  readonly des: string
}

/** A job's fields: what it is, the pay, where, its tags, the experience and schooling asked. */
export const job = (
  job_type: string,
  salary: string,
  work_space: string,
  tags: string[],
  experience = '不限',
  edu = '不限',
): KindFields => ({ job_type, salary, experience, edu, work_space, tags })
/** A flat's fields: the price, the area, rooms, halls and bathrooms, the finish and how rent is paid. */
export const flat = (
  house_money: string,
  house_area: string,
  [house_room, house_hall, house_guard]: readonly string[],
  house_decorate: string,
  house_pay_way?: string,
): KindFields => ({
  house_money,
  house_area,
  house_room,
  house_hall,
  house_guard,
  house_decorate,
  ...(house_pay_way === undefined ? {} : { house_pay_way }),
})
/** A ride's two ends. */
export const ride = (pcchufa: string, pcdaoda: string): KindFields => ({ pcchufa, pcdaoda })

/** The neighbour's own offer, an estate's cleaners: its own job, pay and place. */
const OWN_JOB = job('保洁员', '3000-3500元/月', '雁塔区小寨', ['早八晚五', '离家近'])

const LI = DEMO_USER.nickname

/** The text of the post of the table that the demo neighbour (13892800001) published: a job, unpinned. */
export const OWN_POST_DES = '小区物业招保洁两名，早八晚五，离家近'
/** The station master's own flat to let, which neighbours ask him about in a private chat. */
export const MASTER_RENTAL_DES = '小寨两室一厅出租，南北通透，家电齐全，近地铁三号线，月租两千二，随时看房'

// Every post its own text, each of its kind, district, publisher and pictures' subject. The first
// ten are one of each kind, in the kinds' order: a post made of a kind alone reads as they do.
const SEEDS: readonly PostSeed[] = [
  {
    leibie: '招聘',
    at: [0, '小寨'],
    by: '小寨老灶火锅',
    age: 3,
    des: '小寨商圈火锅店招服务员五名，包吃住，月休四天，可长期',
    ...job('服务员', '4500-6000元/月', '雁塔区小寨', ['包吃住', '月休四天']),
  },
  {
    leibie: '房屋出售',
    at: [0, '曲江'],
    by: '曲江置业小李',
    age: 25,
    des: '曲江池东路精装两室一厅出售，南北通透，拎包入住，满五唯一',
    tags: ['满五唯一', '南北通透'],
    ...flat('86', '89', ['二室', '一厅', '一卫'], '精装修'),
  },
  {
    leibie: '房屋出租',
    at: [0, '电子城'],
    by: '张师傅',
    age: 70,
    des: '电子城地铁口一室一厅出租，家电齐全，押一付三，随时看房',
    tags: ['家电齐全'],
    ...flat('1500', '45', ['一室', '一厅', '一卫'], '简装修', '押一付三'),
  },
  {
    leibie: '车找人',
    at: [0, '大雁塔'],
    by: '张卫东',
    age: 180,
    des: '明早七点雁塔出发到咸阳机场，顺路可带三人',
    ...ride('雁塔区', '咸阳机场'),
  },
  {
    leibie: '二手物品',
    at: [1, '和平门'],
    by: '乐乐妈妈',
    age: 420,
    des: '九成新儿童自行车低价转让，孩子长大了用不上，可小刀',
    tags: ['可小刀'],
  },
  {
    leibie: '二手车',
    at: [1, '南门'],
    by: '车行老周',
    age: 1500,
    des: '2019年家用轿车一台，六万公里，一手车无事故，诚心出售',
    tags: ['一手车'],
  },
  {
    leibie: '找男友',
    at: [2, '凤城五路'],
    by: '静静',
    age: 1700,
    des: '九零后女生，教师，喜欢爬山和看书，希望认识踏实上进的你',
    friend_sex: '女',
    friend_birth: '1993',
  },
  {
    leibie: '本地服务',
    at: [1, '文艺路'],
    by: '洁净到家',
    age: 2100,
    des: '专业家电清洗、开荒保洁，价格透明，雁塔碑林上门服务',
    tags: ['上门服务'],
  },
  {
    leibie: '求职',
    at: [3, '韦曲'],
    by: '刘建国',
    age: 2500,
    des: '本人有驾照十年驾龄，求司机或送货工作，能吃苦，随时到岗',
    job_type: '司机',
    salary: '面议',
  },
  {
    leibie: '人找车',
    at: [1, '钟楼'],
    by: '学生小赵',
    age: 3100,
    des: '周五下午回渭南，求顺风车一位，可分摊油费',
    ...ride('碑林区', '渭南'),
  },
  {
    leibie: '招聘',
    at: [1, '南门'],
    by: '德福巷咖啡',
    age: 300,
    des: '德福巷咖啡馆招咖啡师一名，会拉花优先，月休六天',
    ...job('咖啡师', '4000-5000元/月', '碑林区德福巷', ['会拉花', '月休六天'], '1年以上'),
  },
  {
    leibie: '房屋出售',
    at: [2, '凤城五路'],
    by: '陈建华',
    age: 1600,
    des: '凤城五路地铁口三室两厅出售，一百二十平，带车位，满二',
    tags: ['带车位'],
    ...flat('168', '120', ['三室', '二厅', '二卫'], '精装修'),
  },
  {
    leibie: '房屋出租',
    at: [3, '郭杜'],
    by: '长安区老周',
    age: 4000,
    des: '郭杜街道单间出租，独立卫浴，押一付一，月租八百',
    tags: ['独立卫浴'],
    ...flat('800', '25', ['一室', '', '一卫'], '简装修', '押一付一'),
  },
  {
    leibie: '车找人',
    at: [3, '韦曲'],
    by: '长安老周',
    age: 500,
    des: '每天早八点韦曲到小寨上班，长期拼车，可带两人',
    tags: ['长期拼车'],
    ...ride('韦曲', '小寨'),
  },
  {
    leibie: '二手物品',
    at: [0, '小寨'],
    by: '程序员小陈',
    age: 1200,
    des: '闲置机械键盘和显示器转让，用了一年，小寨自提',
    tags: ['自提'],
  },
  {
    leibie: '二手车',
    at: [2, '张家堡'],
    by: '孙浩',
    age: 6200,
    des: '自家代步车转让，2016年手动挡，五万公里，原版原漆',
    tags: ['原版原漆'],
  },
  {
    leibie: '找男友',
    at: [3, '郭杜'],
    by: '李梅',
    age: 5000,
    des: '八五后护士，性格开朗爱做饭，想找一位有责任心的你',
    friend_sex: '女',
    friend_birth: '1987',
  },
  {
    leibie: '本地服务',
    at: [0, '电子城'],
    by: '电子城王姐',
    age: 1800,
    des: '电子城附近做家务保洁，钟点工按小时算，干净利落',
    tags: ['按小时'],
  },
  {
    leibie: '求职',
    at: [1, '李家村'],
    by: '周婷',
    age: 6500,
    des: '会计专业，有初级职称，三年经验，求碑林区附近财务或文员工作',
    job_type: '会计',
    salary: '4000-5000元/月',
  },
  {
    leibie: '人找车',
    at: [2, '大明宫'],
    by: '未央小李',
    age: 7000,
    des: '周日早上大明宫到临潼，求顺路车，两人，可分摊油费',
    ...ride('大明宫', '临潼'),
  },
  {
    leibie: '招聘',
    at: [0, '小寨'],
    by: DEMO_USERS[0].nickname,
    age: 100,
    des: OWN_POST_DES,
    ...OWN_JOB,
  },
  {
    leibie: '房屋出租',
    at: [0, '小寨'],
    by: DEMO_MASTER.nickname,
    age: 45,
    des: MASTER_RENTAL_DES,
    tags: ['近地铁', '家电齐全'],
    ...flat('2200', '78', ['二室', '一厅', '一卫'], '精装修', '押一付三'),
  },
  {
    leibie: '房屋出租',
    at: [2, '凤城五路'],
    by: '北郊老刘',
    age: 2600,
    des: '凤城五路两室一厅出租，地铁二号线旁，押一付三，可短租',
    tags: ['可短租'],
    ...flat('2000', '75', ['二室', '一厅', '一卫'], '精装修', '押一付三'),
  },
  {
    leibie: '车找人',
    at: [2, '张家堡'],
    by: '泾河小刚',
    age: 8000,
    des: '周六早上张家堡出发去宝鸡，空三个座，走高速',
    ...ride('张家堡', '宝鸡'),
  },
  {
    leibie: '二手物品',
    at: [3, '韦曲'],
    by: '长安宝妈',
    age: 1900,
    des: '宝宝的婴儿推车出售，八成新，能坐能躺，韦曲自提',
    tags: ['自提'],
  },
  {
    leibie: '二手车',
    at: [0, '小寨'],
    by: '赛格小张',
    age: 4500,
    des: '个人一手新能源车转让，2021年上牌，续航五百公里，小寨看车',
    tags: ['一手车'],
  },
  {
    leibie: '找男友',
    at: [0, '曲江'],
    by: '曲江小雨',
    age: 9000,
    des: '九五后设计师，爱旅行爱拍照，周末常去曲江池散步，希望找个聊得来的',
    friend_sex: '女',
    friend_birth: '1997',
  },
  {
    leibie: '本地服务',
    at: [0, '长延堡'],
    by: '长延堡刘妈妈',
    age: 3300,
    des: '长延堡附近住家阿姨，会做陕西面食，保洁收纳都拿手，十年经验',
    tags: ['住家'],
  },
  {
    leibie: '求职',
    at: [2, '经开区'],
    by: '赵磊',
    age: 10000,
    des: '退伍军人，身体好，求保安或仓库管理工作，经开区附近优先',
    job_type: '保安',
    salary: '面议',
  },
  {
    leibie: '人找车',
    at: [3, '郭杜'],
    by: '西北大学学姐',
    age: 12000,
    des: '寒假回榆林，一月十号左右从长安出发，求拼车',
    ...ride('长安区', '榆林'),
  },
  {
    leibie: '招聘',
    at: [3, '韦曲'],
    by: '春晓烘焙',
    age: 1550,
    des: '春晓烘焙韦曲店招裱花师一名，有经验优先，早班',
    ...job('裱花师', '3500-4500元/月', '长安区韦曲', ['早班'], '1年以上'),
  },
  {
    leibie: '房屋出售',
    at: [1, '南门'],
    by: '城墙根老刘',
    age: 5500,
    des: '南门里老城区两室出售，步行到钟楼十分钟，低楼层适合老人',
    tags: ['低楼层'],
    ...flat('95', '68', ['二室', '一厅', '一卫'], '简装修'),
  },
  {
    leibie: '房屋出租',
    at: [3, '韦曲'],
    by: '长安老赵',
    age: 7500,
    des: '韦曲南街三室两厅整租，适合一家人，押一付三，月租一千八',
    tags: ['整租'],
    ...flat('1800', '110', ['三室', '二厅', '一卫'], '简装修', '押一付三'),
  },
  {
    leibie: '车找人',
    at: [1, '和平门'],
    by: '碑林小张',
    age: 2200,
    des: '每天下午六点和平门下班回高新，可顺路带一人',
    ...ride('和平门', '高新'),
  },
  {
    leibie: '二手物品',
    at: [2, '大明宫'],
    by: '大明宫阿伟',
    age: 3900,
    des: '闲置吉他一把，初学者用过半年，送琴包，大明宫自提',
    tags: ['送琴包'],
  },
  {
    leibie: '二手车',
    at: [3, '郭杜'],
    by: '陈志强',
    age: 11000,
    des: '家用SUV转让，2018年自动挡，八万公里，保养记录齐全，郭杜看车',
    tags: ['保养记录齐全'],
  },
  {
    leibie: '找男友',
    at: [1, '钟楼'],
    by: '南门小燕',
    age: 13000,
    des: '八八年属龙，医院上班，喜欢旅游和美食，想找个成熟稳重的',
    friend_sex: '女',
    friend_birth: '1988',
  },
  {
    leibie: '本地服务',
    at: [1, '李家村'],
    by: '碑林王姐',
    age: 4200,
    des: '油烟机深度清洗、擦玻璃，碑林区上门，半天完工',
    tags: ['上门'],
  },
  {
    leibie: '求职',
    at: [0, '大雁塔'],
    by: '雁塔小王',
    age: 16000,
    des: '大专毕业，做过两年电商客服，打字快，求雁塔区附近工作，工资面议',
    job_type: '客服',
    salary: '面议',
  },
  {
    leibie: '人找车',
    at: [0, '曲江'],
    by: '曲江小张',
    age: 20000,
    des: '下周一早上曲江去咸阳机场，求拼车，行李两件',
    ...ride('曲江', '咸阳机场'),
  },
  // 长安小李's older posts, on the station's lists like everyone's
  {
    leibie: '房屋出售',
    at: [0, '大雁塔'],
    by: LI,
    age: 2 * 1440 + 317,
    des: '大雁塔北广场旁小区，南北通透，满二年，随时看房',
    ...flat('132', '96', ['三室', '一厅', '一卫'], '精装修'),
  },
  {
    leibie: '房屋出租',
    at: [0, '小寨'],
    by: LI,
    age: 3 * 1440 + 1102,
    des: '小寨地铁口一室一厅整租，拎包入住，押一付一',
    ...flat('1900', '60', ['一室', '一厅', '一卫'], '精装修', '押一付一'),
  },
  {
    leibie: '车找人',
    at: [0, '小寨'],
    by: LI,
    age: 4 * 1440 + 641,
    des: '周六早上雁塔回蓝田，顺路可带两人，下午返回',
    ...ride('雁塔区', '蓝田县'),
  },
  { leibie: '二手物品', at: [0, '小寨'], by: LI, age: 5 * 1440 + 95, des: '换了新手机，旧的iPhone低价出，屏幕无划痕' },
  {
    leibie: '二手车',
    at: [0, '小寨'],
    by: LI,
    age: 6 * 1440 + 1287,
    des: '老家的面包车出售，2015年上牌，跑了十万公里',
  },
  { leibie: '本地服务', at: [0, '小寨'], by: LI, age: 8 * 1440 + 472, des: '帮邻居找钟点工，每周两次打扫保洁，雁塔区' },
  {
    leibie: '求职',
    at: [0, '小寨'],
    by: LI,
    age: 9 * 1440 + 803,
    des: '周末求兼职工作，会开车，雁塔区附近',
    job_type: '兼职',
    salary: '面议',
  },
  {
    leibie: '人找车',
    at: [0, '小寨'],
    by: LI,
    age: 10 * 1440 + 158,
    des: '元旦回蓝田看父母，三十号下午从小寨走，求顺路车',
    ...ride('小寨', '蓝田县'),
  },
  {
    leibie: '招聘',
    at: [0, '小寨'],
    by: LI,
    age: 12 * 1440 + 1366,
    des: '帮朋友的面馆招帮厨一名，小寨附近，包午饭',
    ...job('帮厨', '3500-4000元/月', '雁塔区小寨', ['包午饭']),
  },
  {
    leibie: '二手物品',
    at: [1, '李家村'],
    by: LI,
    age: 14 * 1440 + 529,
    des: '考研用过的书低价出，政治英语都有，碑林区自提',
  },
  {
    leibie: '招聘',
    at: [0, '小寨'],
    by: LI,
    age: 16 * 1440 + 44,
    des: '小区物业招夜班保安一名，五十岁以下，包住',
    ...job('保安', '3200-3800元/月', '雁塔区小寨', ['包住']),
  },
  {
    leibie: '二手物品',
    at: [3, '韦曲'],
    by: LI,
    age: 20 * 1440 + 987,
    des: '闲置电脑显示器一台，二十四寸，长安区自提',
  },
  {
    leibie: '车找人',
    at: [3, '韦曲'],
    by: LI,
    age: 25 * 1440 + 710,
    des: '每天早上韦曲到小寨，顺风车可带一人，长期',
    ...ride('韦曲', '小寨'),
  },
]

/** The text of the table's first post of a kind (the pinned job, the flat for sale, the flat to let…). */
export function firstTextOf(kind: KindName): string {
  return SEEDS.find((s) => s.leibie === kind)?.des ?? ''
}

/** The open id of a publisher: a demo user's own, else one per name of the cast. */
export function publisherOf(nickname: string): string {
  const demo = DEMO_USERS.find((u) => u.nickname === nickname)
  if (demo !== undefined) return demo.openid
  const at = [...CAST.keys()].indexOf(nickname)
  if (at < 0) throw new Error(`${nickname} is not of the demo station's cast`)
  return `oLdDemoPublisher${String(at).padStart(4, '0')}`
}

// The n-th picture set: none, one or two, or three to six drawn pictures.
function picturesOf(n: number, id: number, about: string): string[] {
  depict(`landor/info/${id}`, about)
  const count = [0, 1, 3, 0, 2, 4, 0, 1, 6, 5][n % 10]
  return Array.from({ length: count }, (_, i) => `landor/info/${id}_${i + 1}.png`)
}

/**
 * One post; every field can be given. `n` gives how it is published (its pictures, pin,
 * certification, phone), `seed` what it says: by default the table's first post of kind n % 10.
 */
export function makePost(overrides: Partial<PostJson> = {}, n = 0, seed: PostSeed = SEEDS[n % 10]): PostJson {
  const { at, by, age, leibie, ...said } = seed
  const [district, spot] = [DISTRICTS[at[0]], at[1]]
  const id = overrides.id ?? state.nextId()
  const pinned = n === 0 || n === 7
  // a publisher's own: a shop is a firm on all its posts, some neighbours proved who they are
  const publisher = variety(`publisher ${by}`)
  const firm = FIRM.test(by)
  const post = variety(`post ${said.des}`)
  return {
    ...KINDS[leibie],
    leibie,
    tags: [],
    ...said,
    id,
    sort_id: id,
    nickname: by,
    avatar: avatarOf(by),
    openid: publisherOf(by),
    // written while people are up, whatever hour the demo starts
    createtime: awake(state.epoch - age * 60),
    master_code: 820512,
    fbaddress: `西安市${district.name}${spot}`,
    distance: Math.round((district.km + post() * 3) * 10) / 10,
    images: picturesOf(n, id, `${overrides.des ?? said.des} ${overrides.leibie ?? leibie}`),
    isding: pinned ? 1 : 0,
    // seconds, like every server time: pinned for a week from the demo clock
    dingtime: pinned ? state.epoch + 7 * 86400 : 0,
    qyrz: firm ? 1 : 0,
    grrz: !firm && publisher() < 0.3 ? 1 : 0,
    telphone: `1389280${String(1000 + n).slice(-4)}`,
    comments: (n * 37) % 90,
    // read the more the longer it stood, each at its own pace: a post of minutes by a few
    views: Math.round(Math.sqrt(age) * (2 + 8 * post())),
    falseviews: 0,
    ...overrides,
  }
}

/** The words of a publisher that is a business, not a neighbour. */
const FIRM = /店|馆|火锅|烘焙|到家|车行|置业|咖啡|公司|物业/

/** The posts of the demo, newest first; pinned ones lead. */
export let posts: PostJson[] = []

/** The texts of the table's posts, each once. */
export const SEEDED_TEXTS: readonly string[] = SEEDS.map((s) => s.des)

export const POST_COUNT = SEEDS.length

state.seed(() => {
  const made = SEEDS.map((seed, n) => makePost({}, n, seed))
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

/** A post just published: the newest. */
export function addPost(post: PostJson): void {
  posts.unshift(post)
}

/** Takes a post off the station's lists (the station master deleted it). */
export function removePost(id: number): void {
  posts = posts.filter((p) => p.id !== id)
}

/**
 * A read of post `id`'s detail: its views grow by one on the table, so every page that shows the
 * post reads the figure after it. The post as read, if the table has it.
 */
export function readPost(id: number, table: PostJson[] = posts): PostJson | undefined {
  const at = table.findIndex((p) => p.id === id)
  if (at < 0) return undefined
  table[at] = { ...table[at], views: table[at].views + 1 }
  return table[at]
}

/**
 * The times post `post` was shared as its views go: a few of each hundred readers, at the post's
 * own rate, so it follows its views (none for a post nobody has read).
 */
export function viewShares(post: Pick<PostJson, 'openid' | 'des' | 'views'>): number {
  // by its words and publisher: the back office's row of a post has an id of its own
  const rate = 1 + Math.floor(variety(`shares ${post.openid} ${post.des}`)() * 5)
  return Math.floor((post.views * rate) / 100)
}

/** The shares the app recorded since the seed, by post id. */
let recordedShares = new Map<number, number>()
state.seed(() => {
  recordedShares = new Map()
})

/** The times post `post` was shared, its views' and those recorded: the same on every page. */
export const sharesOf = (post: Pick<PostJson, 'id' | 'openid' | 'des' | 'views'>): number =>
  viewShares(post) + (recordedShares.get(post.id) ?? 0)

/** Records a share of post `id`. */
export function sharePost(id: number): void {
  recordedShares.set(id, (recordedShares.get(id) ?? 0) + 1)
}

/** Pins a post of the table for a week from the demo clock (a paid or coupon pin). */
export function pinPost(id: number): void {
  const at = posts.findIndex((p) => p.id === id)
  if (at >= 0) posts[at] = { ...posts[at], isding: 1, dingtime: state.epoch + 7 * 86400 }
}
