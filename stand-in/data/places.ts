import {
  DEMO_CLAIM_REFUSED,
  DEMO_CLAIM_WAITING,
  DEMO_CLOSED_MERCHANT,
  DEMO_DRAFT_USER,
  DEMO_EXPIRED_MERCHANT,
  DEMO_INFORMAL_MERCHANT,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_NEW_MERCHANT,
  DEMO_USER,
  DEMO_WECHAT_USER,
  type DemoUser,
} from '../demo-users'

/**
 * The map of the demo station 西安: the streets of its districts, and where its people live and its
 * shops stand. Every address a record carries is a place of this map, so a buyer's order goes to his
 * own door and a shop's address is the one its pages show.
 */

export type District = '雁塔区' | '碑林区' | '莲湖区' | '新城区' | '未央区' | '长安区' | '灞桥区'

/** The streets of each district, as the city spells them. */
export const STREETS: Readonly<Record<District, readonly string[]>> = {
  雁塔区: [
    '小寨东路',
    '小寨西路',
    '长安中路',
    '雁塔西路',
    '翠华路',
    '西影路',
    '含光路',
    '电子二路',
    '曲江池东路',
    '芙蓉西路',
    '雁展路',
    '吉祥路',
    '慈恩路',
  ],
  碑林区: [
    '东关正街',
    '南大街',
    '文艺路',
    '友谊西路',
    '端履门',
    '柏树林',
    '书院门',
    '建国路',
    '太乙路',
    '和平路',
    '顺城南路',
    '南院门正街',
    '西大街',
  ],
  莲湖区: ['北院门', '大皮院', '化觉巷', '西大街', '桃园路', '莲湖路', '劳动路', '丰禾路', '洒金桥', '大麦市街'],
  新城区: ['解放路', '东五路', '长乐西路', '韩森路', '尚德路'],
  未央区: ['凤城八路', '未央路', '文景路', '凤城二路'],
  长安区: ['子午大道', '学府大道', '韦曲南街', '青年街'],
  灞桥区: ['纺织城正街', '灞桥街道', '长乐东路'],
}

/** A place of the map: a district, one of its streets and a door number. */
export interface Place {
  readonly district: District
  readonly street: string
  readonly number: string
}

/** A place, checked against the map: a street the district does not have is a mistake of the seeding. */
export function place(district: District, street: string, number: string): Place {
  if (!STREETS[district].includes(street)) throw new Error(`${district} has no ${street}`)
  return { district, street, number }
}

/** The address as a record spells it: "西安市雁塔区小寨东路126号". */
export const addressOf = (p: Place): string => `西安市${p.district}${p.street}${p.number}`

/** A written address ("碑林区东关正街78号") as a place of the map: one off the map is a seeding mistake. */
export function placeOf(text: string): Place {
  const district = (Object.keys(STREETS) as District[]).find((d) => text.startsWith(d))
  const rest = district ? text.slice(district.length) : ''
  const street = district && [...STREETS[district]].sort((a, b) => b.length - a.length).find((s) => rest.startsWith(s))
  if (!district || !street) throw new Error(`${text} stands on no street of the map`)
  return place(district, street, rest.slice(street.length))
}

/** Where each demo user lives: the delivery address his orders go to. */
export interface Home {
  readonly user: DemoUser
  /** the name on the door, as the address list carries it */
  readonly realname: string
  readonly phone: string
  readonly place: Place
}

// 长安小李's and 西安站长老王's homes are their first address of the address list
export const HOMES: readonly Home[] = [
  { user: DEMO_USER, realname: '李明', phone: DEMO_USER.mobile, place: place('雁塔区', '小寨东路', '91号 3单元502') },
  {
    user: DEMO_MASTER,
    realname: '王建国',
    phone: DEMO_MASTER.mobile,
    place: place('未央区', '未央路', '1号'),
  },
  {
    user: DEMO_WECHAT_USER,
    realname: '周晨',
    phone: '13709181276',
    place: place('雁塔区', '雁塔西路', '158号 5号楼1203'),
  },
  { user: DEMO_MERCHANT, realname: '马德福', phone: DEMO_MERCHANT.mobile, place: place('莲湖区', '化觉巷', '36号') },
  {
    user: DEMO_EXPIRED_MERCHANT,
    realname: '张志刚',
    phone: DEMO_EXPIRED_MERCHANT.mobile,
    place: place('雁塔区', '芙蓉西路', '29号 曲江花园7-2-601'),
  },
  {
    user: DEMO_NEW_MERCHANT,
    realname: '李芳',
    phone: DEMO_NEW_MERCHANT.mobile,
    place: place('雁塔区', '小寨西路', '233号 2单元402'),
  },
  {
    user: DEMO_DRAFT_USER,
    realname: '陈语',
    phone: DEMO_DRAFT_USER.mobile,
    place: place('雁塔区', '曲江池东路', '516号 3号楼801'),
  },
  {
    user: DEMO_INFORMAL_MERCHANT,
    realname: '刘长青',
    phone: DEMO_INFORMAL_MERCHANT.mobile,
    place: place('碑林区', '柏树林', '44号'),
  },
  {
    user: DEMO_CLOSED_MERCHANT,
    realname: '赵永利',
    phone: DEMO_CLOSED_MERCHANT.mobile,
    place: place('碑林区', '和平路', '117号 1单元302'),
  },
  {
    user: DEMO_CLAIM_WAITING,
    realname: '马骁',
    phone: DEMO_CLAIM_WAITING.mobile,
    place: place('莲湖区', '洒金桥', '62号'),
  },
  {
    user: DEMO_CLAIM_REFUSED,
    realname: '周凯',
    phone: DEMO_CLAIM_REFUSED.mobile,
    place: place('雁塔区', '雁展路', '88号 4单元1502'),
  },
]

export const homeOf = (user: DemoUser): Home | undefined => HOMES.find((h) => h.user === user)

/**
 * The contact a shipped order carries, as the order form sends it: "李明 | 13892800001 | 陕西省
 * 西安市 雁塔区 小寨东路91号 3单元502".
 */
export function deliveryContact(home: Home): string {
  const { district, street, number } = home.place
  return `${home.realname} | ${home.phone} | 陕西省 西安市 ${district} ${street}${number}`
}

/** The shops the demo users run, where they stand. */
export const SHOP_PLACES = {
  老王秦镇凉皮: place('雁塔区', '小寨东路', '126号'),
  老马家腊牛肉夹馍: place('莲湖区', '大皮院', '18号'),
} as const

/** A number below `mod` of a record's own (its name's), the same on every start: figures without a step. */
export function scatter(name: string, mod: number): number {
  let h = 2166136261
  for (const ch of name) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0
  return h % mod
}

/** A landline of Xi'an of a shop's own: "029-8" and seven digits. */
export const landlineOf = (name: string): string => `029-8${String(1000000 + scatter(name, 8999999))}`
