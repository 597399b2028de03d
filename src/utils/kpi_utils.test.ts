/*
 * Pins the colour and date helpers of the station statistics. The series colours and the three
 * marks are compared with literal hex values; the later tables compare with the KPI constants, so
 * they check which mark is chosen and not its shade.
 */
import {
  colorFromIsPass,
  colorFromLev,
  colorFromTotalCommentary,
  colorFromType,
  KPI_FAIR,
  KPI_GOOD,
  KPI_POOR,
  serverDateToClient,
} from './kpi_utils'

// The keys run from 1 to 8, so 0 and 9 lie just outside them; they and null all fall back to
// white.
it.each([
  { type: 1, want: '#cf89c5' },
  { type: 2, want: '#3b92ff' },
  { type: 3, want: '#6edebf' },
  { type: 4, want: '#ffde27' },
  { type: 5, want: '#5a74ed' },
  { type: 6, want: '#4ed4ec' },
  { type: 7, want: '#ffbd22' },
  { type: 8, want: '#b4ec21' },
  { type: 0, want: '#ffffff' },
  { type: 9, want: '#ffffff' },
  { type: null, want: '#ffffff' },
])('colorFromType($type) → $want', ({ type, want }) => expect(colorFromType(type)).toBe(want))

it('the three marks are green, yellow and orange-red', () => {
  expect([KPI_GOOD, KPI_FAIR, KPI_POOR]).toEqual(['#95d600', '#fec500', '#ff5a12'])
})

it.each([
  { rating: '优秀', want: KPI_GOOD },
  { rating: '良好', want: KPI_FAIR },
  { rating: '差', want: KPI_POOR },
  { rating: '', want: KPI_POOR },
  { rating: null, want: KPI_POOR },
])('colorFromTotalCommentary("$rating")', ({ rating, want }) => expect(colorFromTotalCommentary(rating)).toBe(want))

// Both bounds are inclusive: with lower 10 and upper 20, 20 is already good and 10 already fair,
// while 19 and 9 each drop one mark.
it.each([
  { value: 25, want: KPI_GOOD },
  { value: 20, want: KPI_GOOD },
  { value: 19, want: KPI_FAIR },
  { value: 10, want: KPI_FAIR },
  { value: 9, want: KPI_POOR },
])('colorFromIsPass(10, 20, $value)', ({ value, want }) => expect(colorFromIsPass(10, 20, value)).toBe(want))

it.each([
  { level: 2, want: '#6b87ff' },
  { level: 3, want: KPI_FAIR },
  { level: 4, want: KPI_GOOD },
  { level: 1, want: KPI_POOR },
  { level: 5, want: KPI_POOR },
  { level: null, want: KPI_POOR },
])('colorFromLev($level)', ({ level, want }) => expect(colorFromLev(level)).toBe(want))

// Eight characters are enough to cut a date: "20200305120000" keeps 2020, 03 and 05 and loses the
// rest, while the six of "202003" pass unchanged.
it.each([
  { name: 'a compact date', text: '20200305', want: '2020/03/05' },
  { name: 'extra characters are dropped', text: '20200305120000', want: '2020/03/05' },
  { name: 'a short text stays as it came', text: '202003', want: '202003' },
  { name: 'missing', text: undefined, want: '' },
])('serverDateToClient: $name', ({ text, want }) => expect(serverDateToClient(text)).toBe(want))
