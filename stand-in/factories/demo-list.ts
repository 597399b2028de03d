import { avatarOf } from '../data/cast'
import type { PostJson } from '../data/posts'
import { state } from '../state'

/** A post of the category post list as the server writes it: the keys of the posts' table. */
export type DemoPostJson = Pick<
  PostJson,
  | 'id'
  | 'sort_id'
  | 'mid'
  | 'goodsid'
  | 'leibie'
  | 'des'
  | 'nickname'
  | 'avatar'
  | 'createtime'
  | 'master_code'
  | 'fbaddress'
  | 'images'
  | 'isding'
>

/** A fresh post of the demo station, newest by the stand-in's clock; its id is its paging cursor. */
export function makePost(o: Partial<DemoPostJson> = {}): DemoPostJson {
  const id = o.id ?? state.nextId()
  return {
    id,
    sort_id: id,
    mid: 26,
    goodsid: 39,
    leibie: '招聘',
    des: '小寨十字路口餐馆招服务员两名，包吃住，月薪四千起',
    nickname: '老王家常菜',
    avatar: avatarOf('老王家常菜'),
    createtime: state.now(),
    master_code: 820512,
    fbaddress: '西安市雁塔区',
    images: [],
    isding: 0,
    ...o,
  }
}
