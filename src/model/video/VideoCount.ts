import { f, type RecordOf, record } from '#/model/record'

/** The four counts of a video page; `likeStatus` is not 0 when the current user likes the video. */
export const VideoCount = record('VideoCount', {
  likesCount: f.int(),
  shareCount: f.int(),
  commentCount: f.int(),
  likeStatus: f.int(),
})
export type VideoCount = RecordOf<typeof VideoCount>
