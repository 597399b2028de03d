import { DEMO_USERS, demoAvatar } from '../demo-users'

/**
 * Everyone the demo station shows by name, once: a person has one face that fits the name's sex and
 * age, a shop, team or office a logo of its trade, and every record that names them carries the
 * same picture (`avatarOf`). A name missing here is a mistake of the seeding, so it throws.
 */
type Kind = 'man' | 'elder-man' | 'woman' | 'elder-woman' | 'person' | 'org'

// [name, kind, the face (a person's, when the name tells more than sex and age) or a logo's trade]
type Row = readonly [string, Kind, string?]

const ROWS: readonly Row[] = [
  // the demo users
  ['长安小李', 'man', 'man'],
  ['西安站长老王', 'elder-man', 'old-man'],
  ['雁塔晨跑', 'person', 'person-running'],
  ['回民街老马', 'elder-man', 'person-with-skullcap'],
  ['曲江老张', 'elder-man', 'man-beard'],
  ['小寨阿芳', 'woman', 'woman'],
  ['钟楼老刘', 'elder-man', 'older-person'],
  ['北院门小马', 'man', 'man-curly-hair'],
  ['大雁塔小周', 'man', 'man-medium-light'],
  ['曲江花语', 'woman', 'woman-red-hair'],
  ['南门老赵', 'elder-man', 'man-bald'],
  // neighbours whose names say their trade
  ['张师傅', 'man', 'man-construction-worker'],
  ['学生小赵', 'man', 'man-student'],
  ['程序员小陈', 'man', 'man-technologist'],
  ['高新码农', 'man', 'man-technologist-light'],
  ['曲江置业小李', 'man', 'man-office-worker'],
  ['车行老周', 'elder-man', 'man-mechanic'],
  ['碑林书生', 'man', 'man-teacher'],
  ['西安工匠', 'man', 'man-factory-worker'],
  ['杜曲果农', 'elder-man', 'man-farmer'],
  ['周至老马', 'elder-man', 'man-farmer-light'],
  ['蓝田阿华', 'man', 'man-farmer-medium-light'],
  ['浐灞骑行', 'person', 'person-biking'],
  ['城墙骑行老赵', 'elder-man', 'man-biking'],
  ['浐灞跑者', 'person', 'person-running-light'],
  ['汉城湖晨练', 'person', 'person-running-medium-light'],
  ['曲江池晨练', 'elder-woman', 'woman-running'],
  ['大雁塔摄影', 'person', 'person-light'],
  ['新城广场舞', 'elder-woman', 'woman-dancing'],
  ['长安宝妈', 'woman', 'woman-feeding-baby'],
  ['雁南路宝妈', 'woman', 'woman-feeding-baby-light'],
  ['乐乐妈妈', 'woman', 'woman-medium-light'],
  ['西北大学学姐', 'woman', 'woman-student'],
  ['右任故居讲解员', 'woman', 'woman-teacher'],
  ['山野', 'person', 'person-climbing'],
  ['秦岭山野', 'man', 'man-climbing'],
  ['王秀兰', 'elder-woman', 'old-woman'],
  ['曲江阿姨', 'elder-woman', 'woman-white-hair'],
  // neighbours by sex and age
  ...(
    [
      '小寨租房小陈',
      '钟楼小张',
      '泾河小刚',
      '高新阿杰',
      '鄠邑阿勇',
      '莲湖大刘',
      '张卫东',
      '陈建华',
      '刘建国',
      '陈志强',
      '赵磊',
      '孙浩',
      '大唐不夜城阿强',
      '曲江小陈',
      '曲江小张',
      '赛格小张',
      '钱塘路小马',
      '长乐坡小吴',
      '大明宫阿伟',
      '雁塔小王',
      '未央小李',
      '雁南路小陈',
      '高新区小吴',
      '灞桥阿峰',
      '大唐芙蓉园小周',
      '东大街老板',
      '唐延路房东',
      '汤峪小刘',
    ] as const
  ).map((n): Row => [n, 'man']),
  ...(
    [
      '浐灞老陈',
      '钟楼老赵',
      '阎良老胡',
      '雁塔老刘',
      '北郊老刘',
      '长安区老周',
      '朝阳门老孙',
      '桥梓口老白',
      '西大街老李',
      '玉祥门老刘',
      '兴庆宫老杨',
      '城墙根老刘',
      '莲湖老宋',
      '钟楼老周',
      '长安老周',
      '长安老赵',
      '灯笼张',
      '焦岱老李',
      '楼观老张',
    ] as const
  ).map((n): Row => [n, 'elder-man']),
  ...(
    [
      '小寨阿梅',
      '临潼小霞',
      '碑林小张',
      '碑林王姐',
      '赵女士',
      '未央小美',
      '高陵小丽',
      '曲江小雨',
      '曲江小鱼',
      '高新区王姐',
      '刘芳',
      '张晓燕',
      '李梅',
      '周婷',
      '电子城王姐',
      '南门小燕',
      '新城小敏',
      '曲江小美',
      '未央小雪',
      '碑林阿敏',
      '静静',
      '玉山王姐',
      '哑柏小芳',
    ] as const
  ).map((n): Row => [n, 'woman']),
  ...(['长延堡刘妈妈'] as const).map((n): Row => [n, 'elder-woman']),
  ...(
    [
      '钟楼下的猫',
      '小寨吃货',
      '曲江漫步',
      '大雁塔下',
      '城南旧事',
      '杨家村邻居',
      '西影路影迷',
      '小雁塔书友',
      '东关小学家长',
      '青龙寺樱花',
      '灞桥柳絮',
      '曲江池畔',
    ] as const
  ).map((n): Row => [n, 'person']),
  // shops, teams and offices: a logo of their trade
  ['老王家常菜', 'org', '家常菜'],
  ['小寨老灶火锅', 'org', '火锅'],
  ['洁净到家', 'org', '家政保洁'],
  ['春晓烘焙', 'org', '烘焙'],
  ['德福巷咖啡', 'org', '咖啡'],
  ['永兴坊小吃', 'org', '小吃'],
  ['青年路理发', 'org', '理发'],
  ['秦岭徒步队', 'org', '徒步'],
  ['系统消息', 'org', '通知'],
  ['禾邻官方', 'org', '通知'],
]

// the faces left for a kind: none of a trade (a cook, a doctor, a guard), which a plain name does
// not tell; the plain ones first, then the same ones in other skin tones
const tones = (faces: readonly string[]) =>
  ['', '-light', '-medium-light', '-medium', '-medium-dark', '-dark'].flatMap((tone) => faces.map((f) => `${f}${tone}`))
const POOLS: Readonly<Record<Exclude<Kind, 'org'>, readonly string[]>> = {
  man: tones(['man', 'man-curly-hair', 'man-red-hair', 'man-blonde-hair', 'man-raising-hand', 'man-tipping-hand']),
  'elder-man': tones([
    'old-man',
    'man-white-hair',
    'man-bald',
    'man-beard',
    'older-person',
    'person-white-hair',
    'person-bald',
  ]),
  woman: tones([
    'woman',
    'woman-curly-hair',
    'woman-red-hair',
    'woman-blonde-hair',
    'woman-raising-hand',
    'woman-tipping-hand',
  ]),
  'elder-woman': tones(['old-woman', 'woman-white-hair']),
  person: tones(['person', 'person-curly-hair', 'person-standing', 'person-walking']),
}

export interface CastMember {
  readonly nickname: string
  readonly kind: Kind
  /** a person's face, or the words of an organisation's trade its logo is drawn from */
  readonly face: string
}

function castOf(rows: readonly Row[]): ReadonlyMap<string, CastMember> {
  const taken = new Set(rows.flatMap(([, kind, face]) => (kind !== 'org' && face ? [face] : [])))
  const cast = new Map<string, CastMember>()
  for (const [nickname, kind, given] of rows) {
    if (cast.has(nickname)) throw new Error(`the cast names ${nickname} twice`)
    let face = given
    if (face === undefined && kind !== 'org') {
      face = POOLS[kind].find((f) => !taken.has(f))
      if (face === undefined) throw new Error(`no face left for ${nickname}`)
      taken.add(face)
    }
    cast.set(nickname, { nickname, kind, face: face ?? '' })
  }
  return cast
}

export const CAST: ReadonlyMap<string, CastMember> = castOf(ROWS)

/** The person or organisation of that name, if the station knows them. */
export const castMember = (nickname: string): CastMember | undefined => CAST.get(nickname)

const AVATAR_DIR = '/oss/avatar/p/'

/**
 * The picture of `nickname` wherever a record shows them: a demo user's own avatar, a neighbour's
 * face, a shop's or an office's logo.
 */
export function avatarOf(nickname: string): string {
  const demo = DEMO_USERS.find((u) => u.nickname === nickname)
  if (demo !== undefined) return demoAvatar(demo)
  if (!CAST.has(nickname)) throw new Error(`${nickname} is not of the demo station's cast`)
  return `${AVATAR_DIR}${encodeURIComponent(nickname)}.jpg`
}

/** Whose picture an avatar path is (`avatarOf`'s paths, the demo users' own), if anyone's. */
export function castOfAvatar(key: string): CastMember | undefined {
  const demo = /(^|\/)avatar\/demo_(\d+)\./.exec(key)?.[2]
  if (demo !== undefined) return CAST.get(DEMO_USERS[Number(demo) - 1]?.nickname ?? '')
  const named = /(^|\/)avatar\/p\/([^/]+)\.jpg$/.exec(key)?.[2]
  return named === undefined ? undefined : CAST.get(named)
}

/** A neighbour as chats, comments and lists carry them: an open id, the name and the picture. */
export const neighbourNamed = (nickname: string, openid: string) => ({
  openid,
  nickname,
  avatar: avatarOf(nickname),
})
