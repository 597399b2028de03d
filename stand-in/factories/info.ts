import type { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import type { InformationCommentEntity } from '#/model/info/InformationCommentEntity'
import { type PostJson, posts } from '../data/posts'
import { DEMO_MASTER } from '../demo-users'
import { DEMO_EPOCH, state } from '../state'
import type { JsonOf } from './json'

/**
 * A post's detail as the server writes it: the card's fields, view, added view and share counts,
 * the share element and the card of the station master of 西安 with a drawn QR picture; some
 * posts link a merchant of the market and carry an advert.
 */
export type PostDetailJson = JsonOf<typeof InfoContentEntryEntity>
export type PostCommentJson = JsonOf<typeof InformationCommentEntity>

const MERCHANT = { id: 2001, name: '老孙家羊肉泡馍（东关正街店）', address: '西安市碑林区东关正街78号', starnum: 4.5 }

export function makePostDetail(post: PostJson, o: PostDetailJson = {}): PostDetailJson {
  const n = Math.max(0, posts.indexOf(post))
  return {
    ...post,
    // the detail leaves the category word out: the app names the kind itself
    leibie: '',
    images: [...post.images],
    tags: [...post.tags],
    falseviews: 100 + (n % 7) * 50,
    sharenumber: (n * 7) % 40,
    collect: false,
    shareElement: {
      sharetitle: post.des.slice(0, 20),
      shareimage: 'landor/share/info_default.png',
      shareurl: `https://m.quelmar.cn/mobile/#/information/detail?id=${post.id}`,
      describute: post.des,
    },
    agentinfo: {
      id: 1,
      nickname: DEMO_MASTER.nickname,
      avatar: 'landor/avatar/master.png',
      des: '本地大小事，扫码加站长微信',
      ewm: 'landor/agent/qrcode_820512.png',
    },
    ...(n % 3 === 1 ? { merchantinfo: { ...MERCHANT, avatar: `landor/merchant/${MERCHANT.id}.jpg` } } : {}),
    ...(n % 4 === 2
      ? { advInfo: { advid: '601', advthumb: 'landor/banner/detail_adv.png', advlink: 'merchant' } }
      : {}),
    ...o,
  }
}

export const makePostComment = (o: PostCommentJson = {}): PostCommentJson => ({
  id: state.nextId(),
  openid: 'oLdDemoCommenter0001',
  nickname: '邻居',
  avatar: 'landor/avatar/3.png',
  content: '还在吗？',
  time: DEMO_EPOCH - 3600,
  child: [],
  ...o,
})
