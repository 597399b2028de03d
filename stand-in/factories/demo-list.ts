import { state } from '../state'

/** A post of the category post list as the server writes it. */
export interface DemoPostJson {
  readonly id: number
  readonly sort_id: number
  readonly mid: number
  readonly goodsid: number
  readonly leibie: string
  readonly des: string
  readonly nickname: string
  readonly avatar: string
  readonly createtime: number
  readonly master_code: number
  readonly fbaddress: string
  readonly images: readonly string[]
  readonly isding: number
}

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
    avatar: 'landor/avatar/1.png',
    createtime: state.now(),
    master_code: 820512,
    fbaddress: '西安市雁塔区',
    images: [],
    isding: 0,
    ...o,
  }
}
