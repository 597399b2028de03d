/*
 * Checks how the video records read server JSON and write it back. Reading a comment turns its
 * seconds into a display text, refuses a value of the wrong kind and drops the keys it only
 * checks; writing a video gives back its JSON keys without the page's own state. Each test builds
 * its own input, so they share nothing. The expected times hold for a clock at UTC+8.
 */
import { conversionErrorOf } from '#/testing/records'
import { VideoCommentEntity } from './VideoCommentEntity'
import { VideoLikeEntity } from './VideoLikeEntity'
import { VideoListEntity } from './VideoListEntity'

/** Seconds of a local (Asia/Shanghai) wall-clock time. */
const secs = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime() / 1000

describe('a video comment', () => {
  // Month and day stay unpadded while hour and minute get two digits, as in 2026/1/1 07:05. A
  // missing "createtime" takes the codec's absent text, which is the text of second 0: 08:00 at
  // UTC+8.
  it.each([
    { name: 'no time', json: {}, want: '1970/1/1 08:00' },
    { name: 'second 0', json: { createtime: 0 }, want: '1970/1/1 08:00' },
    { name: 'a time of the demo week', json: { createtime: secs(2026, 12, 25, 21, 20) }, want: '2026/12/25 21:20' },
    { name: 'an early morning', json: { createtime: secs(2026, 1, 1, 7, 5) }, want: '2026/1/1 07:05' },
  ])('keeps the time of $name as its text', ({ json, want }) => {
    expect(VideoCommentEntity.fromJson(json).timeText).toBe(want)
  })

  // Digits in a string are not converted: '1798207200' is refused although the number would be
  // read. The error carries the JSON key, so a bad time is reported under "createtime" and not
  // under the field name `timeText`.
  it.each([
    { key: 'vid', value: '9001' },
    { key: 'level', value: 1.5 },
    { key: 'state', value: true },
    { key: 'openid', value: 7 },
    { key: 'toopenid', value: 7 },
    { key: 'createtime', value: '1798207200' },
    { key: 'likes', value: '1' },
  ])('a wrong kind under "$key" fails the reading', ({ key, value }) => {
    expect(conversionErrorOf(() => VideoCommentEntity.fromJson({ [key]: value })).key).toBe(key)
  })

  it('keeps none of the keys it only checks, and starts with no like pending', () => {
    const read = VideoCommentEntity.fromJson({
      vid: 9001,
      level: 1,
      state: 1,
      openid: 'a',
      toopenid: 'b',
      id: 3,
      content: '好看',
      likes: 1,
      likescount: 4,
    })
    // `toEqual` ignores properties that are undefined, so the unset `img`, `avatar` and `nickname`
    // need no mention here.
    expect(read).toEqual({
      timeText: '1970/1/1 08:00',
      id: 3,
      content: '好看',
      likes: 1,
      likescount: 4,
      likePending: false,
    })
  })
})

describe('videos and liked videos', () => {
  it('write their keys in order, absent ones as null, and never the play position', () => {
    const video = VideoListEntity.fromJson({ id: 9001, title: '钟楼夜景延时' })
    // Set to a value other than 0 so that a position slipping into the written JSON would show up
    // as an extra key.
    video.position = 3000
    expect(VideoListEntity.toJson(video)).toEqual({
      createtime: null,
      viewnum: null,
      videourl: null,
      thumb: null,
      videoid: null,
      id: 9001,
      source: null,
      title: '钟楼夜景延时',
      sharenum: null,
      commentnum: null,
      avatar: null,
    })
    // Compared as a list of keys because `toEqual` on two objects does not look at key order.
    expect(Object.keys(VideoLikeEntity.toJson(VideoLikeEntity.fromJson({ vid: 1 })))).toEqual([
      'vid',
      'mastercode',
      'thumb',
      'openid',
      'addtime',
      'count',
      'id',
      'status',
    ])
  })
})
