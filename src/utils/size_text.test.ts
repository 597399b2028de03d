/*
 * Pins the unit thresholds and the phone mask at their edges.
 */
import { maskedPhone, renderSize } from './size_text'

// The unit rises only above 1024, so 1024 stays in B while 1025 becomes 1.00K; G is the last unit,
// hence 5120.00G.
it.each([
  { bytes: 0, want: '0.00B' },
  { bytes: 1024, want: '1024.00B' },
  { bytes: 1025, want: '1.00K' },
  { bytes: 1536, want: '1.50K' },
  { bytes: 1024 * 1024 + 1, want: '1.00M' },
  { bytes: 5 * 1024 ** 4, want: '5120.00G' },
  { bytes: Number.NaN, want: '0.00B' },
])('$bytes bytes read "$want"', ({ bytes, want }) => expect(renderSize(bytes)).toBe(want))

it.each([
  { phone: '13892800001', want: '138****0001' },
  { phone: '0', want: null },
  { phone: '1389280000', want: null },
  { phone: null, want: null },
])('the phone $phone reads $want', ({ phone, want }) => expect(maskedPhone(phone)).toBe(want))
