import { f, type RecordOf, record } from '#/model/record'

/** One video of the user's liked videos: the tile shows `thumb` and `count`; a tap asks for the video `vid`. */
export const VideoLikeEntity = record('VideoLikeEntity', {
  vid: f.int(),
  mastercode: f.int(),
  thumb: f.text(),
  openid: f.text(),
  addtime: f.int(),
  count: f.int(),
  id: f.int(),
  status: f.int(),
})
export type VideoLikeEntity = RecordOf<typeof VideoLikeEntity>
