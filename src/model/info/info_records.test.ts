/*
 * Checks how posts, shares, comments, recommendations and goods are read from JSON, and what is
 * left when they are written back. Tables of inputs cover the accepted and the refused kinds of
 * value, with refusals caught by `conversionErrorOf`. Other cases chain the steps: a list card
 * becomes a full post, and a reply is written and then read again as a comment.
 */
import { HomeGoodsEntity } from '#/model/merchant/HomeGoodsEntity'
import { ConversionError } from '#/model/record'
import { conversionErrorOf } from '#/testing/records'
import { fromListEntity, InfoContentEntryEntity, InformationShareEntity } from './InfoContentEntryEntity'
import { InfoListEntity } from './InfoListEntity'
import { InfomationDetailRecommendEntity } from './InfomationDetailRecommendEntity'
import { ChildComment, InformationCommentEntity } from './InformationCommentEntity'

describe('a post in full', () => {
  // Picture entries of another kind are turned into text, so 5 becomes "5" and null becomes
  // "null"; the next table shows that the list itself must still be a list.
  it.each([
    { name: 'a merchant without an id', json: { merchantinfo: { name: '小店' } }, field: 'merchantinfo', want: null },
    { name: 'a merchant with a null id', json: { merchantinfo: { id: null } }, field: 'merchantinfo', want: null },
    {
      name: 'a merchant with an id',
      json: { merchantinfo: { id: 7, name: '小店', starnum: 4 } },
      field: 'merchantinfo',
      want: expect.objectContaining({ id: 7, name: '小店', starnum: 4 }),
    },
    {
      name: 'pictures of any kind',
      json: { images: ['a.png', 5, null] },
      field: 'images',
      want: ['a.png', '5', 'null'],
    },
    { name: 'no pictures but a list', json: { images: [] }, field: 'images', want: [] },
    { name: 'a whole number in a real field', json: { distance: 3 }, field: 'distance', want: 3 },
  ])('$name', ({ json, field, want }) => {
    const post = InfoContentEntryEntity.fromJson(json) as Record<string, unknown>
    // `?? null` lets one `want` of null cover a field that is undefined as well as one that is
    // null, which `toEqual` would tell apart.
    expect(post[field] ?? null).toEqual(want)
  })

  it.each([
    { name: 'a master avatar that is a number', json: { masteravatar: 5 } },
    { name: 'pictures that are no list', json: { images: 'a.png' } },
    { name: 'an advert that is no object', json: { advInfo: 'x' } },
    { name: 'a view count as text', json: { views: '12' } },
  ])('fails on $name', ({ json }) => {
    expect(conversionErrorOf(() => InfoContentEntryEntity.fromJson(json))).toBeInstanceOf(ConversionError)
  })

  it('reads a share under either spelling; the first one present wins, even when null', () => {
    expect(InformationShareEntity.fromJson({ shareTitle: '标题', shareUrl: 'u' })).toMatchObject({
      sharetitle: '标题',
      shareurl: 'u',
    })
    // A null "sharetitle" counts as present, so "shareTitle" is not consulted and the title ends
    // up unset. The square comment's "nickname" differs: there a null gives way to the other
    // spelling.
    expect(InformationShareEntity.fromJson({ sharetitle: null, shareTitle: '标题' }).sharetitle).toBeUndefined()
    // The unset `describute` and `shareimage` are written as null, while `shareurl` is left out
    // although it is set.
    expect(InformationShareEntity.toJson({ sharetitle: 't', shareurl: 'u' })).toEqual({
      describute: null,
      sharetitle: 't',
      shareimage: null,
    })
  })

  it('writes its lists empty and never the advert', () => {
    const json = InfoContentEntryEntity.toJson(
      InfoContentEntryEntity.fromJson({ id: 1, images: ['a', 'b', 'c'], advInfo: { advid: '1' } }),
    )
    // Three pictures were read, yet the key is written with an empty list: a post that goes
    // through `toJson` and back loses them.
    expect(json.images).toEqual([])
    // `in` is used because reading a missing key and reading an undefined value look the same.
    expect('advInfo' in json).toBe(false)
    expect('tags' in json).toBe(false)
  })

  it('made from a card, keeps the kind fields, pictures and tags, without share count, cards or link', () => {
    // The card spells the key "job_type"; the post made from it carries the value as `jobType`.
    const card = InfoListEntity.fromJson({
      id: 9,
      mid: 26,
      job_type: '服务员',
      images: ['a.png'],
      tags: ['包吃住'],
      shareElement: { sharetitle: 't' },
      dec: 'x',
    })
    const post = fromListEntity(card)
    expect(post).toMatchObject({ id: 9, mid: 26, jobType: '服务员', images: ['a.png'], tags: ['包吃住'] })
    expect(post?.sharenumber).toBeUndefined()
    expect(post?.agentinfo).toBeUndefined()
    expect(post?.shareElement?.shareurl).toBeUndefined()
    expect(fromListEntity(null)).toBeNull()
  })
})

describe('comments', () => {
  it('a comment without replies gets a list of its own', () => {
    const a = InformationCommentEntity.fromJson({ id: 1 })
    const b = InformationCommentEntity.fromJson({ id: 2 })
    // Pushing onto one comment's list must not reach the other. The record copies its empty
    // default on each read; a shared default would show reply 3 under both comments.
    a.child?.push(ChildComment.fromJson({ id: 3 }))
    expect(b.child).toEqual([])
  })

  it.each([
    { name: 'a text "toopenid"', json: { toopenid: 'o1' } },
    { name: 'an object "imageList"', json: { imageList: {} } },
  ])('fails on $name', ({ json }) => {
    // Both keys are dropped after the read, so only a failure can show that they are checked:
    // "toopenid" must be an integer here and "imageList" a list.
    expect(conversionErrorOf(() => InformationCommentEntity.fromJson(json))).toBeInstanceOf(ConversionError)
  })

  it('a reply gets a fresh key and is written without level and user name, then reads as a comment', () => {
    const reply = ChildComment.fromJson({
      id: 5,
      openid: 'o',
      nickname: '邻居',
      content: '好',
      level: 2,
      username: 'u',
    })
    expect(reply.selected).toBe(false)
    // Both reads use id 5, so the key cannot come from the id; each read makes a new one.
    expect(reply.itemKey).not.toEqual(ChildComment.fromJson({ id: 5 }).itemKey)
    // `openid` comes second because of its `writeAt`, though it is declared later. `time` and
    // `avatar` were never given and are still written.
    expect(Object.keys(ChildComment.toJson(reply))).toEqual(['id', 'openid', 'nickname', 'content', 'time', 'avatar'])
    // The six written keys are also fields of a comment, which is why a reply can be read as one.
    expect(InformationCommentEntity.fromJson(ChildComment.toJson(reply))).toMatchObject({ id: 5, content: '好' })
  })
})

describe('recommendations', () => {
  it.each([
    { name: 'group chats', type: 3, rows: [{ id: 1, groupname: 'a' }, { id: 2 }], want: 2 },
    { name: 'a kind nobody knows', type: 7, rows: [{ id: 1 }], want: 0 },
    { name: 'goods', type: 2, rows: [{ id: 1, buyprice: 9.9 }], want: 1 },
  ])('$name', ({ type, rows, want }) => {
    const r = InfomationDetailRecommendEntity.fromJson({ type, informationLiks: rows })
    // The type picks the reader for the rows. Type 7 has none, so its one row is ignored and the
    // list is empty.
    expect(r.links?.rows).toHaveLength(want)
  })

  it('without related items has none, and a text category id fails', () => {
    // No list at all leaves `links` undefined, unlike an unknown type, which gives an object with
    // empty rows.
    expect(InfomationDetailRecommendEntity.fromJson({ type: 3 }).links).toBeUndefined()
    expect(conversionErrorOf(() => InfomationDetailRecommendEntity.fromJson({ firstCateid: '26' }))).toBeInstanceOf(
      ConversionError,
    )
  })
})

describe('a recommended goods item', () => {
  it('keeps the fraction of its money and splits its detail pictures', () => {
    const g = HomeGoodsEntity.fromJson({ buyprice: 9.9, desimage: 'a, b,, c ' })
    expect(g.buyprice).toBe(9.9)
    // Three commas give four pieces, each trimmed, with the empty one between the double comma
    // kept.
    expect(g.desimage).toEqual(['a', 'b', '', 'c'])
    // An empty text gives one empty piece here, whereas the pictures of a topic comment give an
    // empty list.
    expect(HomeGoodsEntity.fromJson({ desimage: '' }).desimage).toEqual([''])
    expect(conversionErrorOf(() => HomeGoodsEntity.fromJson({ thumb: 5 }))).toBeInstanceOf(ConversionError)
  })
})
