/*
 * Fixes the exact results of the text, telephone, number, measuring and image helpers, largely
 * through tables that pair an input with its expected value. Missing input has its own rows,
 * because the helpers answer it with a neutral value such as '', '0', 0 or false instead of
 * throwing. The expected image addresses are built from the configured hosts, so they follow the
 * configuration. The last tests render the picture element and drive its load and error events by
 * hand.
 */
import { createHash } from 'node:crypto'
import { fireEvent, render, screen } from '@testing-library/react'
import { config } from '#/config'
import { generateMd5 } from '#/utils/md5'
import {
  calculateTextHeight,
  calculateTextWidth,
  convertImageUrl,
  formattedDistance,
  formattedNumber,
  getNetworkImage,
  getStringFromList,
  ImageType,
  isContainEmoji,
  isPhoneNumber,
  phoneNumberFromContent,
  stringIsEmpty,
  toTenThousandUnit,
  WATERMARK,
} from './global_tools'

describe('texts', () => {
  // Blank means more than the ASCII space: U+3000, common in Chinese input, counts as well. Blanks
  // around a letter do not make the text empty.
  it.each([
    { name: 'missing', text: null, want: true },
    { name: 'empty', text: '', want: true },
    { name: 'three blanks', text: '   ', want: true },
    { name: 'an ideographic space', text: '\u3000', want: true },
    { name: 'one letter', text: 'a', want: false },
    { name: 'one letter between blanks', text: ' a ', want: false },
  ])('stringIsEmpty: $name', ({ text, want }) => expect(stringIsEmpty(text)).toBe(want))

  // Empty items are skipped until the first text appears; later ones keep their separator. So ['',
  // 'a', '', 'b'] gives 'a,,b', where a plain join would give ',a,,b' and a filter 'a,b'.
  it.each([
    { name: 'empty items drop only at the head', items: ['', 'a', '', 'b'], want: 'a,,b' },
    { name: 'an empty list', items: [], want: '' },
    { name: 'a missing list', items: null, want: '' },
    { name: 'one item', items: ['西安'], want: '西安' },
  ])('getStringFromList: $name', ({ items, want }) => expect(getStringFromList(items, ',')).toBe(want))

  // The star and the telephone sign are single UTF-16 units and do not count; the smiling face
  // lies above U+FFFF and takes a surrogate pair.
  it.each([
    { name: 'an emoji of the supplementary planes', text: '今天很开心😀', want: true },
    { name: 'Chinese text with a basic-plane star', text: '五星★好评☎', want: false },
    { name: 'missing', text: undefined, want: false },
  ])('isContainEmoji: $name', ({ text, want }) => expect(isContainEmoji(text)).toBe(want))

  // Node's own digest is the reference. The Chinese row matters most: each of its characters is
  // three bytes in UTF-8, so hashing character codes instead of bytes would differ.
  it.each([
    { name: 'ASCII', text: 'abc123' },
    { name: 'Chinese as UTF-8', text: '密码123' },
    { name: 'empty', text: '' },
  ])('generateMd5 of $name', ({ text }) =>
    expect(generateMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex')),
  )
})

describe('telephone numbers', () => {
  // A mobile number needs eleven digits and an accepted prefix: 178 passes, 179 and 120 do not.
  // The comma and letter rows catch a pattern whose character class lets in more than digits, as
  // [5,6] would. For fixed lines the area code and extension may be absent, but the local part may
  // not begin with 1.
  it.each([
    { name: 'mobile 138', text: '13812345678', want: true },
    { name: 'mobile 145', text: '14512345678', want: true },
    { name: 'mobile 166', text: '16612345678', want: true },
    { name: 'mobile 178', text: '17812345678', want: true },
    { name: 'mobile 199', text: '19912345678', want: true },
    { name: 'mobile 120', text: '12012345678', want: false },
    { name: 'mobile 179', text: '17912345678', want: false },
    { name: 'ten digits', text: '1381234567', want: false },
    { name: 'a comma as third character', text: '16,12345678', want: false },
    { name: 'a letter after 7', text: '17a12345678', want: false },
    { name: 'fixed line with area, local part from 8, extension', text: '029-88886666-123', want: true },
    { name: 'fixed line whose local part begins with 1', text: '029-18886666-123', want: false },
    { name: 'a local number alone', text: '88886666', want: true },
    { name: 'empty', text: '', want: false },
    { name: 'missing', text: null, want: false },
  ])('isPhoneNumber: $name', ({ text, want }) => expect(isPhoneNumber(text)).toBe(want))

  // The last match wins, and digits around a number do not prevent a match: 9913812345678000
  // yields 13812345678 from its third digit on. Fixed lines are ignored here, unlike in
  // isPhoneNumber, and no match gives ''.
  it.each([
    { name: 'two numbers give the later', text: '联系13812345678或者15987654321', want: '15987654321' },
    { name: 'inside a longer run of digits', text: '订单号9913812345678000', want: '13812345678' },
    { name: 'none', text: '电话029-88886666', want: '' },
    { name: 'a comma is not a digit', text: '号码16,12345678', want: '' },
    { name: 'missing', text: null, want: '' },
  ])('phoneNumberFromContent: $name', ({ text, want }) => expect(phoneNumberFromContent(text)).toBe(want))
})

describe('counts and distances', () => {
  // From 10000 up the value is cut, not rounded, to one decimal: 19999 is 1.9999 and shows 1.9.
  // The '.0' stays, and negative numbers are below the threshold, so they print unchanged.
  it.each([
    { n: null, want: '0' },
    { n: 9999, want: '9999' },
    { n: 10000, want: '1.0万' },
    { n: 12345, want: '1.2万' },
    { n: 19999, want: '1.9万' },
    { n: 100000, want: '10.0万' },
    { n: -25000, want: '-25000' },
  ])('formattedNumber($n) → $want', ({ n, want }) => expect(formattedNumber(n)).toBe(want))

  // Unlike formattedNumber this one rounds, and whole multiples lose the '.0'. 19999 still shows
  // 2.0 because it is no exact multiple. 12500 is exactly 1.25 and goes up to 1.3, while 11500
  // gives 1.15, stored slightly below that value, and so 1.1.
  it.each([
    { n: undefined, want: '0' },
    { n: 9999, want: '9999' },
    { n: 10000, want: '1万' },
    { n: 12345, want: '1.2万' },
    { n: 20000, want: '2万' },
    { n: 15000, want: '1.5万' },
    { n: 12500, want: '1.3万' },
    { n: 11500, want: '1.1万' },
    { n: 19999, want: '2.0万' },
  ])('toTenThousandUnit($n) → $want', ({ n, want }) => expect(toTenThousandUnit(n)).toBe(want))

  // The unit changes at exactly 1000. Rounding meets the same binary fractions as above: 1.25
  // becomes 1.3, but 1.15 becomes 1.1.
  it.each([
    { m: null, want: '0m' },
    { m: 0, want: '0m' },
    { m: 999, want: '999m' },
    { m: 1000, want: '1.0km' },
    { m: 1250, want: '1.3km' },
    { m: 1150, want: '1.1km' },
  ])('formattedDistance($m) → $want', ({ m, want }) => expect(formattedDistance(m)).toBe(want))
})

describe('text measuring', () => {
  const style = { fontSize: 14 }
  it.each([
    { name: 'missing', text: null },
    { name: 'blank', text: '  ' },
  ])('gives 0 for a $name text', ({ text }) => {
    // Mind the argument order: the width limit comes last for calculateTextWidth and first for
    // calculateTextHeight.
    expect(calculateTextWidth(text, style, 1, 300)).toBe(0)
    expect(calculateTextHeight(300, text, style)).toBe(0)
  })

  it('widens with the text, stops at the maximum width, and grows taller when it wraps', () => {
    const short = calculateTextWidth('西安', style, 1, 300)
    expect(short).toBeGreaterThan(0)
    expect(calculateTextWidth('西安市雁塔区', style, 1, 300)).toBeGreaterThan(short)
    // too long for one line: the whole limit, not the width of the first wrapped piece
    expect(calculateTextWidth('西'.repeat(100), style, 1, 300)).toBe(300)
    // The height of one line serves as the unit, so the checks below do not depend on the metrics
    // of a particular font.
    const one = calculateTextHeight(300, '西安', style)
    expect(calculateTextHeight(300, '西'.repeat(100), style)).toBeGreaterThan(one * 2)
    // Both halves would fit on one line; the line break alone must force exactly two.
    expect(calculateTextHeight(300, '西安\n雁塔', style)).toBe(one * 2)
  })
})

describe('image addresses', () => {
  const avatarQuery = '?x-oss-process=image/auto-orient,1/resize,m_fill,w_100,h_100/quality,q_60'
  // Two choices are tested together. The host depends on the address: a landor/ path gets the
  // storage host, another relative path the web host, and a complete address or one starting with
  // '/' gets none. The query depends on the type; normal and a missing type add nothing.
  it.each([
    {
      name: 'a complete address is trimmed and gets the query',
      url: '  https://img.example.cn/a.jpg ',
      type: ImageType.avatar,
      want: `https://img.example.cn/a.jpg${avatarQuery}`,
    },
    {
      name: 'a storage path gets the storage host',
      url: 'landor/2024/a.png',
      type: ImageType.normal,
      want: `${config.ossHost}landor/2024/a.png`,
    },
    {
      name: 'another relative path gets the web host',
      url: 'img/b.png',
      type: undefined,
      want: `${config.webHost}img/b.png`,
    },
    {
      name: 'a query is appended to an address that has one',
      url: 'http://a.cn/x.jpg?v=1',
      type: ImageType.topic,
      want: 'http://a.cn/x.jpg?v=1?x-oss-process=image/auto-orient,1/resize,p_60/quality,q_80',
    },
    {
      name: 'information',
      url: 'http://a.cn/x.jpg',
      type: ImageType.information,
      want: 'http://a.cn/x.jpg?x-oss-process=image/auto-orient,1/resize,p_30/quality,q_60',
    },
    {
      name: 'chat',
      url: 'http://a.cn/x.jpg',
      type: ImageType.chat,
      want: 'http://a.cn/x.jpg?x-oss-process=image/auto-orient,1/resize,p_40/quality,q_60',
    },
    {
      name: 'a directory picture like an avatar',
      url: 'http://a.cn/x.jpg',
      type: ImageType.city_phone,
      want: `http://a.cn/x.jpg${avatarQuery}`,
    },
    {
      name: 'a path from the root of this host',
      url: '/oss/avatar/demo_1.jpg',
      type: ImageType.normal,
      want: '/oss/avatar/demo_1.jpg',
    },
    {
      name: 'activity like topic',
      url: 'http://a.cn/x',
      type: ImageType.activity,
      want: 'http://a.cn/x?x-oss-process=image/auto-orient,1/resize,p_60/quality,q_80',
    },
  ])('$name', ({ url, type, want }) => expect(convertImageUrl(url, { type })).toBe(want))

  // Runs over the enum's own values, so a type added later is covered too. A blank address must
  // not turn into a bare host or a bare query.
  it.each(Object.values(ImageType))('a blank address gives "" for %s', (type) => {
    expect(convertImageUrl('   ', { type })).toBe('')
    expect(convertImageUrl(null, { type })).toBe('')
  })

  it('marks detail pictures with the bucket logo', () => {
    // The decoded text has 57 bytes, a multiple of three, so its Base64 form is 76 characters and
    // needs no padding.
    expect(WATERMARK).toHaveLength(76)
    // The mark sits inside the processing query, where '/' separates the steps, so the URL-safe
    // alphabet is required.
    expect(WATERMARK).not.toMatch(/[=+/]/)
    // atob knows just the standard alphabet, hence '-' and '_' are mapped back first.
    expect(atob(WATERMARK.replaceAll('-', '+').replaceAll('_', '/'))).toBe(
      'landorlogo/water_logo.png?x-oss-process=image/resize,P_25',
    )
    // Detail pictures have no resize step: they keep their dimensions, with quality 90 and the
    // mark.
    expect(convertImageUrl('landor/a.jpg', { type: ImageType.information_detail })).toBe(
      `${config.ossHost}landor/a.jpg?x-oss-process=image/auto-orient,1/quality,q_90/watermark,image_${WATERMARK},t_81,x_10,y_10`,
    )
  })

  // The three states exclude each other: the ring shows until either event arrives, and the
  // broken-image icon only after an error.
  it.each([
    { name: 'loads', event: 'load', ring: false, broken: false },
    { name: 'fails', event: 'error', ring: false, broken: true },
    { name: 'is still on its way', event: null, ring: true, broken: false },
  ])('a network picture that $name', ({ event, ring, broken }) => {
    const { container } = render(getNetworkImage(40, 40, 'landor/head.png', { type: ImageType.avatar }))
    const img = container.querySelector('img') as HTMLImageElement
    expect(img.getAttribute('src')).toBe(`${config.ossHost}landor/head.png${avatarQuery}`)
    if (event === 'load') fireEvent.load(img)
    if (event === 'error') fireEvent.error(img)
    // queryByRole returns null when nothing matches, where getByRole would throw, so absence can
    // be compared as well.
    expect(screen.queryByRole('img', { name: '加载中' }) !== null).toBe(ring)
    expect(screen.queryByRole('img', { name: '图片加载失败' }) !== null).toBe(broken)
  })

  // No event is fired here: with a blank address the icon must not wait for an error from the
  // image.
  it('a network picture without an address shows the broken-image icon at once', () => {
    render(getNetworkImage(40, 40, '  '))
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument()
  })
})
