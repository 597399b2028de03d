import { type Codec, f, type RecordOf, record, WRONG } from '#/model/record'
import { dateVideoCommentTimestamp } from '#/utils/date_util'

/** "createtime" (seconds) is kept only as the text the comment shows. */
const timeTextCodec: Codec<string> = {
  expects: 'an integer',
  absent: 'omit',
  read: (value) =>
    typeof value === 'number' && Number.isSafeInteger(value) ? dateVideoCommentTimestamp(value) : WRONG,
  write: (value) => value,
}

/**
 * One comment under a short video. A comment without "createtime" shows the time of second 0, as
 * the server's own clients do. "vid", "level", "openid", "state" and "toopenid" are only checked for
 * their kind. `likePending` is true while a like request for the comment is under way.
 */
export const VideoCommentEntity = record('VideoCommentEntity', {
  vid: f.dropped(f.int()),
  createtime: f.of<string, 'timeText'>(timeTextCodec, {
    name: 'timeText',
    absent: dateVideoCommentTimestamp(0),
    write: 'never',
  }),
  img: f.text(),
  level: f.dropped(f.int()),
  openid: f.dropped(f.text()),
  id: f.int(),
  state: f.dropped(f.int()),
  content: f.text(),
  toopenid: f.dropped(f.text()),
  /** 1 when the current user likes the comment */
  likes: f.int(),
  avatar: f.text(),
  nickname: f.text(),
  likescount: f.int(),
  likePending: f.view(() => false),
})
export type VideoCommentEntity = RecordOf<typeof VideoCommentEntity>
