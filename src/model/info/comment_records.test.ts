/*
 * Feeds small JSON objects to the comment records and checks the values read, the texts refused
 * and the few keys written back. Inputs that must fail go through `conversionErrorOf`, which hands
 * the thrown error back so that its class or its key can be compared. The last case follows a
 * posted comment through `fromCommentEntity` into the sub-reply shown under its parent.
 */
import { ConversionError } from '#/model/record'
import { conversionErrorOf } from '#/testing/records'
import {
  fromCommentEntity,
  LandlordCommentEntity,
  SquareDynamicCommentEntity,
  SupportResult,
  TopicLevelOneCommentEntity,
} from './comment_records'

/**
 * Stands in the `want` column for a read that must throw; no row expects this word as its text.
 */
const FAILS = 'fails'

describe('comment records', () => {
  // Splitting "a.png, b.png," at its two commas gives three pieces, the last one empty and kept.
  // The empty text needs its own row because a plain split would give one empty piece instead of
  // no pictures.
  it.each([
    {
      name: 'two names, a blank after the first comma, a trailing comma',
      thumb: 'a.png, b.png,',
      want: ['a.png', 'b.png', ''],
    },
    { name: 'an empty text', thumb: '', want: [] },
  ])('topic comment pictures: $name', ({ thumb, want }) =>
    expect(LandlordCommentEntity.fromJson({ thumb }).thumbList).toEqual(want),
  )

  // `desWins` copies a filled "des" over "content" before the fields are read, so a 5 or an object
  // there is replaced and never checked. With "des" empty or null the 5 stays and fails. A "des"
  // of 5 is not copied and fails as a field itself.
  it.each([
    { name: 'a filled "des"', json: { des: '好', content: '不' }, want: '好' },
    { name: 'an empty "des"', json: { des: '', content: '不' }, want: '不' },
    { name: 'no "des"', json: { content: '不' }, want: '不' },
    { name: 'a filled "des" beside a "content" that is no text', json: { des: '好', content: 5 }, want: '好' },
    { name: 'a filled "des" beside a "content" that is an object', json: { des: '好', content: {} }, want: '好' },
    { name: 'an empty "des" beside a "content" that is no text', json: { des: '', content: 5 }, want: FAILS },
    { name: 'no "des" beside a "content" that is no text', json: { des: null, content: 5 }, want: FAILS },
    { name: 'a "des" that is no text', json: { des: 5, content: '不' }, want: FAILS },
  ])('the text of a topic comment with $name', ({ json, want }) => {
    if (want === FAILS)
      expect(conversionErrorOf(() => LandlordCommentEntity.fromJson(json))).toBeInstanceOf(ConversionError)
    else expect(LandlordCommentEntity.fromJson(json).content).toBe(want)
  })

  it('"thumb" is written as the empty text', () => {
    expect(LandlordCommentEntity.toJson(LandlordCommentEntity.fromJson({ thumb: 'a.png' })).thumb).toBe('')
  })

  // the detail's thread keys that no page shows: each is checked for its kind, then dropped
  const threadInts = ['fid', 'isargue', 'publishread', 'isreported', 'nolikesum', 'level', 'themeid', 'likesum']
  const moreInts = ['isread', 'replyid', 'masterread', 'status']
  it.each([
    ...[...threadInts, ...moreInts].map((key) => ({ key, right: 7, wrong: '7' })),
    { key: 'replycontent', right: '好', wrong: 1 },
    { key: 'toopenid', right: 'o1', wrong: 1 },
    { key: 'isnotread', right: true, wrong: 1 },
  ])('a topic comment detail checks $key and drops it', ({ key, right, wrong }) => {
    // The error must name the very key that was wrong, which proves that this field's check failed
    // and not another's.
    expect(conversionErrorOf(() => TopicLevelOneCommentEntity.fromJson({ id: 1, [key]: wrong })).key).toBe(key)
    // `right` must differ from the `id` of 1, or it would be found among the values although the
    // key was dropped.
    expect(Object.values(TopicLevelOneCommentEntity.fromJson({ id: 1, [key]: right }))).not.toContain(right)
  })

  it('"nickname" wins over "nickName" unless it is null', () => {
    // Both spellings fill the one property `nickName`; a null under "nickname" leaves the value of
    // the other in place.
    expect(SquareDynamicCommentEntity.fromJson({ nickName: 'A', nickname: 'B' }).nickName).toBe('B')
    expect(SquareDynamicCommentEntity.fromJson({ nickName: 'A', nickname: null }).nickName).toBe('A')
  })

  it('a debate result read from nothing is all 0; a text count fails', () => {
    expect(SupportResult.fromJson({})).toEqual({ redcount: 0, bluecount: 0, code: 0, redorblue: 0 })
    expect(conversionErrorOf(() => SupportResult.fromJson({ redcount: '1' }))).toBeInstanceOf(ConversionError)
  })

  it('a posted square comment becomes a sub-reply with a key of its own', () => {
    const sub = fromCommentEntity(
      SquareDynamicCommentEntity.fromJson({
        id: 3,
        openid: 'o',
        content: '好',
        nickName: 'A',
        toNickName: 'B',
        level: 2,
      }),
    )
    // The sub-reply is built through `fromJson`, not as a plain object, and that is what fills
    // `selected` and `itemKey`, which the posted comment does not have.
    expect(sub).toMatchObject({ id: 3, fromUser: 'A', toUser: 'B', level: 2, selected: false })
    expect(sub.itemKey).toBeTruthy()
  })
})
