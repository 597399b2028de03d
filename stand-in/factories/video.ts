import type { VideoCommentEntity } from '#/model/video/VideoCommentEntity'
import type { VideoLikeEntity } from '#/model/video/VideoLikeEntity'
import type { VideoListEntity } from '#/model/video/VideoListEntity'
import { state } from '../state'
import type { JsonOf } from './json'

/** The video service's records as it writes them. */

export type VideoJson = JsonOf<typeof VideoListEntity>
export type VideoLikeJson = JsonOf<typeof VideoLikeEntity>
export type VideoCommentJson = JsonOf<typeof VideoCommentEntity>

export const VIDEO_STATION = 820512

/** The address a demo clip plays from (clip n of the n-th video, made by `video-clips.ts`). */
export const demoClipAddress = (n: number): string => `/oss/landor/video/demo_${n}.webm`

/** The clip number of a demo clip's address, or null. */
export function clipNumberOf(pathname: string): number | null {
  const m = /^\/oss\/landor\/video\/demo_(\d+)\.webm$/.exec(pathname)
  return m ? Number(m[1]) : null
}

/** A video of the demo station, a week before the demo day. */
export const makeVideo = (o: VideoJson = {}): VideoJson => ({
  createtime: state.epoch - 7 * 86400,
  viewnum: 0,
  videourl: '',
  thumb: '',
  videoid: '',
  id: 1,
  source: '西安同城',
  title: '',
  sharenum: 0,
  commentnum: 0,
  avatar: '',
  ...o,
})

/** One entry of a user's liked videos. */
export const makeVideoLike = (o: VideoLikeJson = {}): VideoLikeJson => ({
  vid: 1,
  mastercode: VIDEO_STATION,
  thumb: '',
  openid: '',
  addtime: state.epoch,
  count: 0,
  id: 1,
  status: 1,
  ...o,
})

/** A first-level comment of a video. */
export const makeVideoComment = (o: VideoCommentJson = {}): VideoCommentJson => ({
  vid: 1,
  createtime: state.epoch,
  img: '',
  level: 1,
  openid: '',
  id: 1,
  state: 1,
  content: '',
  toopenid: '',
  likes: 0,
  avatar: '',
  nickname: '',
  likescount: 0,
  ...o,
})
