import type { SquareDynamicCircleItemEntity } from '#/model/square/SquareDynamicCircleEntity'
import { R } from '#/resources/R'

/** What a tile of the square home opens. */
export enum SquareDynamicHomeTopModule {
  circle = 'circle',
  myCircle = 'myCircle',
  groupChat = 'groupChat',
  myCollect = 'myCollect',
  myThought = 'myThought',
}

/** One tile of the square home's top row: a fixed entry, or one of the user's circles. */
export interface SquareDynamicHomeTopEntity {
  /** an asset path, or the circle's icon address */
  readonly image: string
  readonly name: string
  readonly module: SquareDynamicHomeTopModule
  /** only for circle tiles */
  readonly circle?: SquareDynamicCircleItemEntity
}

/** The four fixed tiles, new each time. */
export function defaultItems(): SquareDynamicHomeTopEntity[] {
  return [
    { image: R.squareMyCircle, name: '我的圈子', module: SquareDynamicHomeTopModule.myCircle },
    { image: R.squareGroupChat, name: '群聊', module: SquareDynamicHomeTopModule.groupChat },
    { image: R.squareMyCollect, name: '我的收藏', module: SquareDynamicHomeTopModule.myCollect },
    { image: R.squareMyThought, name: '我的想法', module: SquareDynamicHomeTopModule.myThought },
  ]
}

/** A circle's tile: its icon and name. */
export function circleTile(circle: SquareDynamicCircleItemEntity): SquareDynamicHomeTopEntity {
  return { image: circle.thumb ?? '', name: circle.name ?? '', module: SquareDynamicHomeTopModule.circle, circle }
}
