import { ConversionError } from '#/model/record'
import { conversionErrorOf } from '#/testing/records'
import {
  fromCommentEntity,
  LandlordCommentEntity,
  readLandlordComment,
  SquareDynamicCommentEntity,
  SupportResult,
} from './comment_records'

describe('comment records', () => {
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

  it('a non-empty "des" is the text, an empty one gives "content"; "thumb" is written empty', () => {
    expect(readLandlordComment({ des: '好', content: '不' }).content).toBe('好')
    expect(readLandlordComment({ des: '', content: '不' }).content).toBe('不')
    expect(LandlordCommentEntity.toJson(readLandlordComment({ thumb: 'a.png' })).thumb).toBe('')
  })

  it('"nickname" wins over "nickName" unless it is null', () => {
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
    expect(sub).toMatchObject({ id: 3, fromUser: 'A', toUser: 'B', level: 2, selected: false })
    expect(sub.itemKey).toBeTruthy()
  })
})
