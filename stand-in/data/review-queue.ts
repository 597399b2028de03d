import { state } from '../state'
import { avatarOf } from './cast'
import type { PostJson } from './posts'

/**
 * The station master's review queue of 西安 (820512): 24 audited posts (three of the server's
 * pages of ten by last id) and 7 pending ones, 4 of them paid, of five kinds with tags, up to six
 * drawn pictures, phones and padded view counts. Three publishers are VIP members of the station.
 */
export interface QueuedPost extends PostJson {
  readonly haspay: number
  readonly status: number
  readonly falseviews: number
  readonly ordersn: string
  readonly pccfsj?: number
  readonly pcrenshu?: string
  readonly house_position?: string
}

type Kind = Partial<QueuedPost> & Pick<QueuedPost, 'mid' | 'goodsid' | 'leibie' | 'des'>

const KINDS: readonly Kind[] = [
  {
    mid: 26,
    goodsid: 39,
    leibie: '招聘',
    des: '小寨赛格招导购两名，底薪3500+提成',
    job_type: '导购',
    salary: '3500-6000元/月',
    experience: '1年以上',
    edu: '高中',
    work_space: '雁塔区小寨赛格',
  },
  {
    mid: 27,
    goodsid: 41,
    leibie: '房屋出租',
    des: '唐延路两室一厅，2200元/月',
    house_money: '2200元/月',
    house_pay_way: '押一付三',
    house_area: '89',
    house_room: '二室',
    house_hall: '一厅',
    house_guard: '一卫',
    house_decorate: '精装',
    house_position: '高新区唐延路',
  },
  {
    mid: 29,
    goodsid: 45,
    leibie: '顺风车',
    des: '周六8点雁塔→咸阳机场，余2座',
    pccfsj: state.epoch + 5 * 86400,
    pcrenshu: '2',
    pcchufa: '雁塔区小寨',
    pcdaoda: '咸阳国际机场',
  },
  {
    mid: 33,
    goodsid: 52,
    leibie: '婚恋交友',
    des: '85后本地女生，教师，想找踏实稳重的你',
    friend_sex: '1',
    friend_birth: '1988',
  },
  { mid: 31, goodsid: 48, leibie: '二手闲置', des: '九成新婴儿推车转让，300元可小刀' },
]

const TAGS = [['包吃', '五险'], ['近地铁', '拎包入住', '随时看房'], ['准时出发'], ['真诚交友'], ['自提']]

/** The publishers the VIP look-up reports as members of 820512. */
export const QUEUE_VIP_OPENIDS: ReadonlySet<string> = new Set([
  'oLdQueuePublisher0000',
  'oLdQueuePublisher0003',
  'oLdQueuePublisher0006',
])

const NICKNAMES = ['赛格小张', '唐延路房东', '雁塔老刘', '曲江小雨', '长安宝妈', '高新阿杰', '碑林王姐']

function queued(n: number, status: number, haspay: number): QueuedPost {
  const kind = KINDS[n % KINDS.length]
  const id = 5000 + n
  const pictures = kind.mid === 27 && n === 1 ? 6 : [0, 1, 3, 2, 6, 4][n % 6]
  return {
    sort_id: id,
    nickname: NICKNAMES[n % NICKNAMES.length],
    // a full address: the review detail shows it as given
    avatar: avatarOf(NICKNAMES[n % NICKNAMES.length]),
    openid: `oLdQueuePublisher${String(n % 7).padStart(4, '0')}`,
    createtime: state.epoch - (n + 1) * 3600,
    master_code: 820512,
    fbaddress: '西安市雁塔区',
    distance: 2.4,
    images: Array.from({ length: pictures }, (_, i) => `landor/info/queue_${id}_${i + 1}.png`),
    isding: 0,
    dingtime: 0,
    qyrz: 0,
    grrz: 0,
    telphone: `139912${String(30000 + n).slice(-5)}`,
    tags: TAGS[n % TAGS.length],
    comments: 0,
    views: 40 + n * 7,
    falseviews: 100,
    ordersn: `XAINFO${id}`,
    ...kind,
    id,
    status,
    haspay,
  }
}

/** The queue, newest first in each status: what the back-office list pages through. */
export let reviewQueue: QueuedPost[] = []

state.seed(() => {
  reviewQueue = [
    ...Array.from({ length: 24 }, (_, n) => queued(n, 1, 1)),
    ...Array.from({ length: 7 }, (_, n) => queued(24 + n, 0, n < 4 ? 1 : 0)),
  ]
})

/** The page of `status` after the post `lastId` (0 for the first), ten a page as the server sends. */
export function queuePage(status: number, lastId: number): QueuedPost[] {
  const rows = reviewQueue.filter((p) => p.status === status)
  const from = lastId === 0 ? 0 : rows.findIndex((p) => p.id === lastId) + 1
  return from <= 0 && lastId !== 0 ? [] : rows.slice(from, from + 10)
}

export const queuedPost = (id: number): QueuedPost | undefined => reviewQueue.find((p) => p.id === id)

export function removeQueued(id: number): void {
  reviewQueue = reviewQueue.filter((p) => p.id !== id)
}

export function auditQueued(id: number): void {
  reviewQueue = reviewQueue.map((p) => (p.id === id ? { ...p, status: 1 } : p))
}
