/*
 * Checks the rules of the merchant centre as a function of two inputs: the user's state and the
 * shop summary, which may be null. A table covers the effect of each listed control, and smaller
 * cases cover how rows look, the open switch, the renewal banner, the shop name and the validity
 * date.
 */
import { MerchantCenterEntity } from '#/model/merchant/MerchantCenterEntity'
import {
  type CentreControl,
  type CentreEffect,
  centreEffect,
  openFlagOf,
  renewalBanner,
  rowLook,
  shopNameText,
  validityText,
} from './merchant_centre_rules'

/**
 * Seconds in a day; the summary's time spans are built from it.
 */
const DAY = 86400
/**
 * The defaults describe an open, complete shop that has not expired and has 40 days left.
 * Overrides are spread last, so a case names only what differs.
 */
const shop = (o: Record<string, unknown> = {}) =>
  MerchantCenterEntity.fromJson({ isopen: 1, avatar: 'a.jpg', ExpiredTime: 0, differenceTime: 40 * DAY, mid: 7, ...o })

const CONTROLS: readonly CentreControl[] = [
  'writeOff',
  'switch',
  'publish',
  'account',
  'shopInfo',
  'decoration',
  'goods',
  'orders',
  'comments',
  'myShop',
  'share',
]

// a shop without its information: the wallet, switch and write-off ask to complete it
const INCOMPLETE: readonly CentreEffect[] = [
  'finish',
  'finish',
  'open',
  'finish',
  'hidden',
  'nothing',
  'finish',
  'nothing',
  'nothing',
  'hidden',
  'finish',
]

// one column per control, in the order above
const table: ReadonlyArray<{
  name: string
  /**
   * State and expiry act separately. State 3 asks for renewal on write-off even when the summary
   * is not expired, while the switch and publishing ask for it only when ExpiredTime is set. State
   * 1 with an expired summary leaves write-off open.
   */
  sjrz: number | null
  center: MerchantCenterEntity | null
  want: readonly CentreEffect[]
}> = [
  {
    name: 'a merchant with a complete shop',
    sjrz: 1,
    center: shop(),
    want: ['open', 'open', 'open', 'open', 'open', 'open', 'open', 'open', 'open', 'open', 'open'],
  },
  {
    name: 'a merchant without a shop picture',
    sjrz: 1,
    center: shop({ avatar: ' ' }),
    want: INCOMPLETE,
  },
  {
    name: 'state 3 with an expired summary',
    sjrz: 3,
    center: shop({ ExpiredTime: 5 * DAY + 10 }),
    want: ['renew', 'renew', 'renew', 'open', 'open', 'open', 'open', 'open', 'open', 'open', 'open'],
  },
  {
    name: 'state 3 with a summary not expired',
    sjrz: 3,
    center: shop(),
    want: ['renew', 'open', 'open', 'open', 'open', 'open', 'open', 'open', 'open', 'open', 'open'],
  },
  {
    name: 'state 1 with an expired summary',
    sjrz: 1,
    center: shop({ ExpiredTime: 5 }),
    want: ['open', 'renew', 'renew', 'open', 'open', 'open', 'open', 'open', 'open', 'open', 'open'],
  },
  {
    name: 'state 6, expired and closed',
    sjrz: 6,
    center: shop({ isopen: 0, ExpiredTime: 3600 }),
    want: ['settle', 'settle', 'settle', 'notice', 'open', 'open', 'settle', 'settle', 'settle', 'open', 'open'],
  },
  {
    name: 'no summary at all',
    sjrz: 1,
    center: null,
    want: INCOMPLETE,
  },
]

describe('the merchant centre gates', () => {
  it.each(table)('$name', ({ sjrz, center, want }) => {
    // The effects are compared as one list, so a control added above needs an entry in every row,
    // at the same position.
    expect(CONTROLS.map((c) => centreEffect(c, { sjrz, center }))).toEqual(want)
  })

  it.each([
    { name: 'complete, state 1', sjrz: 1, center: shop(), grey: false, locked: false },
    { name: 'no picture', sjrz: 1, center: shop({ avatar: '' }), grey: true, locked: false },
    { name: 'state 6', sjrz: 6, center: shop(), grey: true, locked: true },
  ])('greys and locks the four lockable rows: $name', ({ sjrz, center, grey, locked }) => {
    // A missing picture greys these rows without locking them; state 6 does both. Sharing keeps
    // its plain look in all three cases.
    for (const c of ['account', 'goods', 'orders', 'comments'] as const)
      expect(rowLook(c, { sjrz, center })).toEqual({ grey, locked })
    expect(rowLook('share', { sjrz, center })).toEqual({ grey: false, locked: false })
  })
})

describe('the merchant centre header', () => {
  it.each([
    { name: 'open', center: shop(), sjrz: 1, open: true },
    { name: 'open but expired', center: shop({ ExpiredTime: 5 }), sjrz: 1, open: false },
    { name: 'closed, state 6', center: shop({ isopen: 0, ExpiredTime: 3600 }), sjrz: 6, open: true },
    { name: 'no summary', center: null, sjrz: 1, open: false },
  ])('the switch of a shop $name', ({ center, sjrz, open }) => {
    // Being open needs more than isopen 1, as an expired shop in state 1 reads as closed. In state
    // 6 the flag is true even with isopen 0 and an expired summary.
    expect(openFlagOf(center, sjrz)).toBe(open)
  })

  it.each([
    { name: 'thirty days left', center: shop({ differenceTime: 30 * DAY }), sjrz: 1, want: null },
    {
      name: 'a second short of thirty',
      center: shop({ differenceTime: 30 * DAY - 1 }),
      sjrz: 1,
      want: '您的店铺还有29天到期~',
    },
    { name: 'expired five days', center: shop({ ExpiredTime: 5 * DAY + 10 }), sjrz: 3, want: '您的店铺已过期5天~' },
    { name: 'state 6', center: shop({ differenceTime: DAY }), sjrz: 6, want: null },
    { name: 'state 5', center: shop({ differenceTime: DAY }), sjrz: 5, want: null },
  ])('the renewal banner with $name', ({ center, sjrz, want }) => {
    // Part days are dropped: 30 days less a second shows 29, and 5 days and 10 seconds expired
    // shows 5. Exactly 30 days left gives no banner, and states 5 and 6 give none even with one
    // day left.
    expect(renewalBanner(center, sjrz)).toBe(want)
  })

  it.each([
    { name: 'six characters', text: '老王秦镇凉皮', want: '老王秦镇凉皮' },
    { name: 'seven characters, whole', text: '老王秦镇凉皮店', want: '老王秦镇凉皮店' },
    { name: 'none', text: undefined, want: '--' },
  ])('a name of $name', ({ text, want }) => expect(shopNameText(text)).toBe(want))

  it('shows the validity date, and "--" in state 6', () => {
    // The expiry is in seconds, hence the division. Month 0 is January, and 04:00 UTC falls on 2
    // January from UTC-4 eastwards.
    const center = shop({ dqtime: Date.UTC(2027, 0, 2, 4) / 1000 })
    expect(validityText(center, 1)).toBe('有效期：2027.01.02')
    expect(validityText(center, 6)).toBe('有效期：--')
  })
})
