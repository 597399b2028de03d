import { f, type RecordOf, record } from '#/model/record'

/**
 * One short video of the video service, as the single-video reply gives it; the route to the video
 * page carries it. `position` belongs to no key: where the video page's player resumes, in
 * milliseconds (absent: from the start); the page sets it to 0 once playback reaches the end.
 */
export const VideoListEntity = record('VideoListEntity', {
  createtime: f.int(),
  viewnum: f.int(),
  videourl: f.text(),
  thumb: f.text(),
  videoid: f.text(),
  id: f.int(),
  source: f.text(),
  title: f.text(),
  sharenum: f.int(),
  commentnum: f.int(),
  avatar: f.text(),
  position: f.view<number>(),
})
export type VideoListEntity = RecordOf<typeof VideoListEntity>
