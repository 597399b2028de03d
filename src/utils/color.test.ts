/*
 * Checks that `argb` writes opaque values as hex and all others as rgba.
 */
import { argb } from './color'

// Alpha is rounded to three decimals: 0x1f is 31, and 31 / 255 gives 0.122.
it.each([
  { name: 'opaque accent', value: 0xffff9a33, want: '#ff9a33' },
  { name: 'opaque with a leading zero', value: 0xff00dfc2, want: '#00dfc2' },
  { name: 'translucent black plate', value: 0x99000000, want: 'rgba(0, 0, 0, 0.6)' },
  { name: '12 % black', value: 0x1f000000, want: 'rgba(0, 0, 0, 0.122)' },
  { name: 'transparent', value: 0x00ffffff, want: 'rgba(255, 255, 255, 0)' },
])('argb: $name', ({ value, want }) => expect(argb(value)).toBe(want))
