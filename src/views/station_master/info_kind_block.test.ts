/*
 * Builds posts from raw JSON and compares the whole block kindBlock returns, so the entity's field
 * names are exercised along with the block's rules. The cases keep apart null, meaning no block,
 * and a block whose rows are empty. The bar buttons of the detail page are checked by mode at the
 * end.
 */
import { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import { barButtons } from './InformationManagerDetailPage'
import { kindBlock } from './info_kind_block'

const post = (json: Record<string, unknown>) => InfoContentEntryEntity.fromJson(json)

describe('the kind block of a post', () => {
  // Seats of "null" count as filled when ride decides whether there is a block, but not when it
  // adds the row, so the result is an empty block instead of null. A rental without a hall joins
  // "3室", "" and "1卫" into "3室1卫".
  it.each([
    {
      name: 'a job without title or pay',
      json: { mid: 26 },
      want: {
        headline: { main: '没有设置职位', sub: '没有设置薪资' },
        rows: [
          ['工作经验', '不限'],
          ['最低学历', '不限'],
          ['期望地点', '不限'],
        ],
      },
    },
    {
      name: 'a rental with the price alone',
      json: { mid: 27, house_money: '2200' },
      want: { headline: { main: '2200', sub: '' }, rows: [] },
    },
    {
      name: 'a rental missing its hall',
      json: { mid: 27, house_room: '3室', house_guard: '1卫', house_area: '89平米' },
      want: {
        headline: null,
        rows: [
          ['房屋面积', '89平米'],
          ['房屋户型', '3室1卫'],
        ],
      },
    },
    { name: 'a rental with nothing', json: { mid: 27 }, want: null },
    {
      name: 'a ride with "null" seats and no time',
      json: { mid: 29, pccfsj: 0, pcrenshu: 'null' },
      want: { headline: null, rows: [] },
    },
    {
      name: 'a ride with places',
      json: { mid: 29, pcrenshu: '2', pcchufa: '小寨', pcdaoda: '咸阳机场' },
      want: {
        headline: null,
        rows: [
          ['可乘人数', '2'],
          ['出 发 地', '小寨'],
          ['目 的 地', '咸阳机场'],
        ],
      },
    },
    { name: 'dating, a man', json: { mid: 33, friend_sex: '0' }, want: { headline: null, rows: [['性 别', '男']] } },
    {
      name: 'dating, any other sex and a year',
      json: { mid: 33, friend_sex: '2', friend_birth: '1988' },
      want: {
        headline: null,
        rows: [
          ['性 别', '女'],
          ['出生年份', '1988年'],
        ],
      },
    },
    { name: 'second-hand goods', json: { mid: 31, house_money: '300' }, want: null },
    { name: 'no kind', json: {}, want: null },
  ])('$name', ({ json, want }) => {
    expect(kindBlock(post(json))).toEqual(want)
  })

  // Compares only the label, so the case doesn't depend on how the time is formatted.
  it('gives a ride with a time its departure row first', () => {
    expect(kindBlock(post({ mid: 29, pccfsj: 1767225600 }))?.rows[0][0]).toBe('出发时间')
  })

  it.each([
    { type: 0, want: ['审核', '打电话', '删除'] },
    { type: 1, want: ['打电话', '删除'] },
    { type: 2, want: ['去支付', '删除'] },
  ])('shows mode $type the buttons $want', ({ type, want }) => {
    // toEqual compares order as well, so moving a button fails the case.
    expect(barButtons(type)).toEqual(want)
  })
})
