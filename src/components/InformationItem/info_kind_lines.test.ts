/*
 * Checks the pure line-fitting functions of a post card with made-up text measures, so no layout
 * is needed. Posts are read from JSON with the server's field names, then passed to the price,
 * info row, tag row and ride functions, whose results are compared exactly. The pixel sums all
 * start from one screen width, `S`.
 */
import { InfoListEntity } from '#/model/info/InfoListEntity'
import {
  availableWidth,
  fitInfoRow,
  fitTags,
  type MeasureText,
  realtyTransferValue,
  rideWidths,
  verticalDividerInfo,
} from './info_kind_lines'

const post = (json: Record<string, unknown>) => InfoListEntity.fromJson(json)
// every character 10 px wide, fractions to show the rounding up
const tenEach: MeasureText = (text) => [...text].length * 10 - 0.5
const S = 390

describe('the house price', () => {
  // Goods 41 and 44 are rentals and 42 counts as a sale. A price that already carries its unit
  // comes back unchanged, so no unit is doubled.
  it.each([
    { name: 'a sale', json: { house_money: '80', goodsid: 42 }, want: '80万元' },
    { name: 'a sale already in 万', json: { house_money: '80万', goodsid: 42 }, want: '80万' },
    { name: 'no price', json: { house_money: '0', goodsid: 42 }, want: null },
    { name: 'a blank price', json: { house_money: ' ', goodsid: 41 }, want: null },
    { name: 'a yearly rent', json: { house_money: '3000', goodsid: 41, house_pay_way: '年付' }, want: '3000元/年' },
    { name: 'another rent', json: { house_money: '3000', goodsid: 44, house_pay_way: '押一付三' }, want: '3000元/月' },
    { name: 'a rent with its unit', json: { house_money: '2万/年', goodsid: 41 }, want: '2万/年' },
    { name: 'a monthly rent with its unit', json: { house_money: '1500元/月', goodsid: 41 }, want: '1500元/月' },
  ])('$name', ({ json, want }) => expect(realtyTransferValue(post({ mid: 27, ...json }))).toBe(want))
})

describe('the info row', () => {
  // One fact decides whether a kind has a row at all: experience for a job, decoration for a
  // house, sex for dating. Without it the other facts are dropped, even when given.
  it.each([
    { name: 'a job', json: { mid: 26, experience: '1-3年', work_space: '' }, want: ['1-3年', '学历不限'] },
    { name: 'a job without experience', json: { mid: 26, edu: '本科' }, want: [] },
    {
      name: 'a house',
      json: {
        mid: 27,
        house_area: '120',
        house_room: '三室',
        house_hall: '二厅',
        house_decorate: '精装',
        house_pay_way: '年付',
      },
      want: ['120m²·三室二厅', '精装', '年付'],
    },
    { name: 'a house without decoration', json: { mid: 27, house_area: '90', house_pay_way: '年付' }, want: [] },
    { name: 'an area alone', json: { mid: 27, house_area: '90', house_decorate: '简装' }, want: ['90m²', '简装'] },
    { name: 'a room alone', json: { mid: 27, house_room: '二室', house_decorate: '简装' }, want: ['二室', '简装'] },
    { name: 'dating without sex', json: { mid: 33, friend_sex: '0', friend_birth: '1990' }, want: [] },
    { name: 'dating', json: { mid: 33, friend_sex: '女', friend_birth: '1993' }, want: ['女', '1993'] },
    { name: 'a ride', json: { mid: 29, pcchufa: 'a' }, want: [] },
  ])('$name', ({ json, want }) => expect(verticalDividerInfo(post(json))).toEqual(want))

  it('fits into the width beside one picture, or the full width with three', () => {
    // (390 − 44) / 3 is about 115.3 for the picture, which leaves about 240.7.
    expect(availableWidth(S, 1)).toBe(S - 24 - (S - 44) / 3 - 10)
    expect(availableWidth(S, 3)).toBe(S - 24)
    // 10 characters each (100 px) plus 11 px per position: 100, 211, 322 ... beside one picture (240.7) two fit
    const job = { mid: 26, experience: 'x'.repeat(10), edu: 'y'.repeat(10), work_space: 'z'.repeat(10) }
    expect(fitInfoRow(post({ ...job, images: ['a'] }), S, tenEach)).toHaveLength(2)
    // The third item costs 100 + 2 × 11 and brings the sum to 333, still within 366.
    expect(fitInfoRow(post({ ...job, images: ['a', 'b', 'c'] }), S, tenEach)).toHaveLength(3)
  })
})

describe('the tag row', () => {
  // The row is 366 wide. Alone, 35 characters cost 350 + 12 = 362 and fit; at index 1 they cost 5
  // more, 367, and drop out. A first tag of 412 ends the row, so the short "y" behind it is not
  // tried.
  it.each([
    { name: 'a blank first tag still counts its place', tags: [' ', 'x'.repeat(35)], want: [] },
    { name: 'the same tag first fits', tags: ['x'.repeat(35)], want: ['x'.repeat(35)] },
    { name: 'a first tag wider than the row', tags: ['x'.repeat(40), 'y'], want: [] },
    { name: 'no tags', tags: [], want: [] },
  ])('$name', ({ tags, want }) => expect(fitTags(post({ mid: 30, tags }), S, tenEach)).toEqual(want))
})

describe('the route of a ride', () => {
  // Reads the place name itself as its width, so each row states its pixels directly. The room to
  // share is 390 − 56 = 334, half of it 167.
  const measured: MeasureText = (text) => Number(text)
  it.each([
    { name: 'both fit', from: '100', to: '120', want: { from: 100, to: 120 } },
    { name: 'a short origin keeps its width', from: '100', to: '300', want: { from: 100, to: S - 56 - 100 } },
    { name: 'two long names share half and half', from: '300', to: '300', want: { from: 167, to: 167 } },
    { name: 'a short destination keeps its width', from: '300', to: '100', want: { from: S - 56 - 100, to: 100 } },
  ])('$name', ({ from, to, want }) =>
    expect(rideWidths(post({ mid: 29, pcchufa: from, pcdaoda: to }), S, measured)).toEqual(want),
  )

  // No measure is passed: the missing destination returns null before any text is measured.
  it('needs both places', () => expect(rideWidths(post({ mid: 29, pcchufa: '雁塔' }), S)).toBeNull())
})
