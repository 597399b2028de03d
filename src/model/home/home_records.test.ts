/*
 * Pins down how raw JSON becomes posts, feed rows, topics, categories, merchants and settings, and
 * what some of these write back. The feed cases run `HomeRecommendEntity.fromJson` and then
 * `listItems`, so they cover the reading and the row order together. The topic cases also follow
 * one object through a refresh and a copy, where it matters which parts stay the same object. Each
 * test builds its own records, so none relies on what another has read.
 */
import { ActivityFistLevType, convertReleaseType, IntroDuctHomeList } from '#/model/activity/ActivityFistLevType'
import { isActivityRunning, ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import { AdBannerEntity, feedRows, HomeRecommendEntity, listItems } from '#/model/home/HomeRecommendEntity'
import { InfoListEntity } from '#/model/info/InfoListEntity'
import { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import { ConversionError } from '#/model/record'
import { copyTopic, readTopic, refreshFormNewEntity } from '#/model/topic/InformationTopicEntity'
import { conversionErrorOf } from '#/testing/records'

describe('a post of a list', () => {
  it.each([
    { name: 'two line feeds become one', des: 'a\n\nb', want: 'a\nb' },
    { name: 'three become two', des: 'a\n\n\nb', want: 'a\n\nb' },
    { name: 'four become two', des: 'a\n\n\n\nb', want: 'a\n\nb' },
    { name: 'a doubled carriage-return pair becomes one line feed', des: 'a\r\n\r\nb', want: 'a\nb' },
    { name: 'two line feeds then a doubled pair', des: 'a\n\n\r\n\r\nb', want: 'a\n\nb' },
    { name: 'other text is unchanged', des: 'a\nb c', want: 'a\nb c' },
  ])('cleans its text: $name', ({ des, want }) => {
    // Each replacement is a single pass that does not look again at its own output. Three line
    // feeds are one pair plus one left over, hence two; four are two pairs, hence also two. In the
    // mixed case each pair leaves one line feed, and the two that then meet are not folded again.
    expect(InfoListEntity.fromJson({ des }).des).toBe(want)
  })

  it('keeps picture lists as texts, fails on a wrong kind and writes "mid" last', () => {
    const post = InfoListEntity.fromJson({ mid: 26, images: ['a', 5, null], distance: 3, isding: 1 })
    // Elements are turned into text rather than refused, and a null keeps its place as the word
    // "null", so positions in the list do not shift.
    expect(post.images).toEqual(['a', '5', 'null'])
    // a whole number in a real field is a real (the reader cannot tell 3 from 3.0)
    expect(post.distance).toBe(3)
    // "mid" is declared in the middle of the record; its `writeAt` option moves it to the end.
    expect(Object.keys(InfoListEntity.toJson(post)).at(-1)).toBe('mid')
    expect(conversionErrorOf(() => InfoListEntity.fromJson({ isding: '1' })).key).toBe('isding')
    expect(conversionErrorOf(() => InfoListEntity.fromJson({ images: 'a' })).key).toBe('images')
  })

  it('gets a key of its own at every reading, and none when made by hand', () => {
    const a = InfoListEntity.fromJson({ id: 1 })
    const b = InfoListEntity.fromJson({ id: 1 })
    expect(a.uniqueKey).toBeTruthy()
    // The key belongs to the reading, not to the post: the same id read twice gives two keys, so
    // it cannot serve to find duplicates.
    expect(a.uniqueKey).not.toBe(b.uniqueKey)
    expect(InfoListEntity.empty().uniqueKey).toBeUndefined()
    expect(InfoListEntity.toJson(a)).not.toHaveProperty('uniqueKey')
  })
})

describe('the rows of a feed page', () => {
  const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
  // Both keys are needed for an advert row: `advtype` 1 selects the advert reader, and `advClass`
  // holds what it reads.
  const advert = { advtype: 1, advClass: { id: 9, thumbUrl: '/a.png', links: 'merchant' } }
  const kinds = (json: unknown) => listItems(HomeRecommendEntity.fromJson(json)).map((r) => r.type)

  // The advert is inserted at index min(5, row count) after the other rows are in place. With
  // three posts that is index 3, the end; with seven it is index 5, and the last two posts move
  // behind it. News of `sort` 1 becomes type 2 and other news type 1, so ids 20, 21 and 22 give 2,
  // 1, 1.
  it.each([
    { name: 'nothing', json: {}, want: [] },
    { name: 'only an advert', json: advert, want: [4] },
    { name: 'three posts and an advert', json: { infomationlist: posts(3), ...advert }, want: [0, 0, 0, 4] },
    { name: 'five rows and an advert', json: { infomationlist: posts(5), ...advert }, want: [0, 0, 0, 0, 0, 4] },
    {
      name: 'seven rows: the advert is the sixth',
      json: { infomationlist: posts(7), ...advert },
      want: [0, 0, 0, 0, 0, 4, 0, 0],
    },
    {
      name: 'the topic module, the promoted topic, posts, then news and thoughts',
      json: {
        themeClass: [{ id: 1 }, { id: 2 }],
        advtype: 2,
        advClass: { id: 7, themetitle: '话题' },
        infomationlist: posts(3),
        zixunlist: [{ id: 20, sort: 1 }],
        advisoryPost: [{ id: 21 }, { id: 22, sort: 2 }],
      },
      want: [3, 5, 0, 0, 0, 2, 1, 1],
    },
    { name: 'an empty topic list gives no module', json: { themeClass: [], infomationlist: posts(1) }, want: [0] },
    { name: 'advtype 1 without an advert', json: { advtype: 1, advClass: null }, want: [] },
    { name: 'advtype 3 leaves even a malformed extra unread', json: { advtype: 3, advClass: 'x' }, want: [] },
  ])('$name', ({ json, want }) => expect(kinds(json)).toEqual(want))

  it('gives a row the id of its element, none to the module and the advert', () => {
    const rows = listItems(
      HomeRecommendEntity.fromJson({ themeClass: [{ id: 1 }], infomationlist: posts(1), ...advert }),
    )
    // Rows of type 3 and 4 have no `id` property at all, hence the `in` test before reading it.
    // The advert's own id 9 stays inside its `data`.
    expect(rows.map((r) => ('id' in r ? r.id : undefined))).toEqual([undefined, 1, undefined])
  })

  it('reads an absent reply as no rows and fails on a wrong kind', () => {
    expect(feedRows(null)).toEqual([])
    // The numeral fails in the page's own fields, before any extra item is looked at.
    expect(conversionErrorOf(() => feedRows({ advtype: '1' })).key).toBe('advtype')
    // The advert's reader fails on its own value, and `within` adds the key under which the page
    // holds it.
    expect(conversionErrorOf(() => feedRows({ advtype: 1, advClass: [] })).path).toBe('advClass')
    expect(() => feedRows({ infomationlist: [1] })).toThrow(ConversionError)
  })

  it('writes the extra item back only when present', () => {
    // An absent `advtype` is written as null, whereas absent lists are not written as null and no
    // "advClass" is added.
    expect(HomeRecommendEntity.toJson(HomeRecommendEntity.fromJson({}))).toEqual({ advtype: null })
    const page = HomeRecommendEntity.fromJson(advert)
    expect(HomeRecommendEntity.toJson(page).advClass).toEqual(advert.advClass)
  })

  it('reads banners strictly', () => {
    expect(AdBannerEntity.fromJson({ id: 1, thumb: '/b.png', price: 5 }).price).toBe(5)
    expect(conversionErrorOf(() => AdBannerEntity.fromJson({ id: '1' })).key).toBe('id')
  })
})

describe('topics', () => {
  it('rebuilds a vote without options from its content, whose text becomes the description', () => {
    const topic = readTopic({ isargue: 2, content: '{"point1":"A","point2":"B"}', des: '说明' })
    // The options come from the JSON text in `content`: each key becomes a keyword and each value
    // its `points`, with votes and share starting at zero.
    expect(topic.voteContents?.map((o) => [o.keyword, o.points, o.votecount, o.percentage])).toEqual([
      ['point1', 'A', 0, 0],
      ['point2', 'B', 0, 0],
    ])
    // Once the options are built, `content` no longer holds their JSON but the text of `des`.
    expect(topic.content).toBe('说明')
    expect(topic.isVote).toBe(false)
    expect(() => readTopic({ isargue: 2, content: 'not json' })).toThrow(ConversionError)
  })

  it.each([
    { name: 'one voted option gives every option its share', counts: [3, 1], voted: [false, true], want: [0.75, 0.25] },
    { name: 'no voted option gives no shares', counts: [3, 1], voted: [false, false], want: [0, 0] },
    { name: 'a vote with no counts gives zero shares', counts: [0, 0], voted: [true, false], want: [0, 0] },
    { name: 'an absent count counts as none', counts: [null, 2], voted: [true, false], want: [0, 1] },
  ])('vote shares: $name', ({ counts, voted, want }) => {
    const voteContents = counts.map((votecount, i) => ({ keyword: `p${i}`, votecount, isvote: voted[i] }))
    // A share is the option's count over the sum of all counts, given only when some option is
    // voted: 3 and 1 give 3/4 and 1/4. Counts that sum to zero must give 0, not the NaN of 0/0.
    expect(readTopic({ isargue: 2, voteContents }).voteContents?.map((o) => o.percentage)).toEqual(want)
  })

  it('makes the debate sides once and keeps them through a refresh, not through a copy', () => {
    const topic = readTopic({ isargue: 1, standby: 3, redcount: 4, bluecount: 6, redidea: '红', blueidea: '蓝' })
    // `standby` 3 selects the blue side and 2 the red one, as the refresh below shows; `support`
    // takes the side's count.
    expect(topic.isVote).toBe(true)
    expect([topic.redEntity?.isSelected, topic.blueEntity?.isSelected, topic.blueEntity?.support]).toEqual([
      false,
      true,
      6,
    ])
    // Held from before the refresh, so that the next checks can tell an updated side from a
    // replaced one.
    const red = topic.redEntity
    refreshFormNewEntity(topic, readTopic({ isargue: 1, standby: 2, redcount: 5, bluecount: 6 }))
    // The refresh changes the side in place: same object, but now selected and with support 5
    // instead of 4.
    expect(topic.redEntity).toBe(red)
    expect([topic.redEntity?.isSelected, topic.redEntity?.support]).toEqual([true, 5])
    expect(copyTopic(topic).redEntity?.viewKey).not.toBe(red?.viewKey)
  })

  it('copies a vote without rebuilding its options from the description', () => {
    // After this reading `content` is the description, which is not JSON. A copy that parsed it
    // for options again would throw, so the copy has to take the options already built.
    const topic = readTopic({ isargue: 2, content: '{"point1":"A"}', des: '不是 JSON' })
    const copy = copyTopic(topic)
    expect(copy.voteContents).toEqual(topic.voteContents)
    // Equal but not the same array, so adding or removing options in the copy leaves the
    // original's list alone.
    expect(copy.voteContents).not.toBe(topic.voteContents)
    expect(copy.content).toBe('不是 JSON')
  })
})

describe('categories, merchants and settings', () => {
  // The position is appended to the id as text, not added: id 3 at index 2 gives "32", and id 12
  // at index 0 gives "120". A single child, or index 10 with two children, gives the id alone.
  it.each([
    { name: 'as a whole', cate: { id: 3, child: ['a', 'b'] }, index: 10, want: '3' },
    { name: 'with one sub-category', cate: { id: 3, child: ['a'] }, index: 2, want: '3' },
    { name: 'by position', cate: { id: 3, child: ['a', 'b'] }, index: 2, want: '32' },
    { name: 'by position without children', cate: { id: 12 }, index: 0, want: '120' },
  ])('release type $name', ({ cate, index, want }) =>
    expect(convertReleaseType(ActivityFistLevType.fromJson(cate), index)).toBe(want),
  )

  it('checks every key of a recommended class', () => {
    expect(IntroDuctHomeList.fromJson({ name: '招聘', cateid: 26, type: 0 }).name).toBe('招聘')
    expect(conversionErrorOf(() => IntroDuctHomeList.fromJson({ level: '1' })).key).toBe('level')
  })

  it('reads a merchant rating as a number or numeral and writes the review count as "conments"', () => {
    // Unlike the integer fields tested above, `starnum` also takes a numeral in a text; both forms
    // end as the number 4.5.
    expect(MarketHomeMerchantListEntity.fromJson({ starnum: '4.5' }).starnum).toBe(4.5)
    expect(MarketHomeMerchantListEntity.fromJson({ starnum: 4.5 }).starnum).toBe(4.5)
    expect(() => MarketHomeMerchantListEntity.fromJson({ starnum: 'x' })).toThrow(ConversionError)
    const json = MarketHomeMerchantListEntity.toJson(MarketHomeMerchantListEntity.fromJson({ conmentSum: 12 }))
    // The count is read as "conmentSum" but written as "conments", so reading the written JSON
    // again would not find it under the first name.
    expect(json).not.toHaveProperty('conmentSum')
    expect(json).not.toHaveProperty('onlineGoods')
    expect(Object.keys(json).slice(-3)).toEqual(['issearch', 'conments', 'isopen'])
    expect(json.conments).toBe(12)
  })

  it('runs the VIP activity only for status 1', () => {
    const at = (status: unknown) => ToppingActivitySettingEntity.fromJson({ activityZhiDingSetting: { status } })
    // Null is accepted both as the status and in place of the whole setting, and counts as not
    // running.
    expect([
      isActivityRunning(at(1)),
      isActivityRunning(at(0)),
      isActivityRunning(at(null)),
      isActivityRunning(null),
    ]).toEqual([true, false, false, false])
  })
})
