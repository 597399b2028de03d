import { placeholderImage, subjectOf } from './images'

it.each([
  { path: '/oss/landor/avatar/3.png', want: 'user' },
  { path: '/oss/landor/merchant/shop_2.jpg', want: 'building-store' },
  { path: '/oss/landor/goods/7.jpg', want: 'shopping-bag' },
  { path: '/oss/landor/banner/banner_1.png', want: 'speakerphone' },
  { path: '/web/img/%E6%88%BF/room_1.jpg', want: 'home' },
])('$path shows $want', ({ path, want }) => {
  expect(subjectOf(path)).toBe(want)
})

it('draws a post picture without a telling word as an everyday subject, the same each time', () => {
  const subject = subjectOf('/oss/landor/info/4101_1.jpg')
  expect(['tools-kitchen-2', 'home', 'car', 'building-store', 'plant-2', 'bike']).toContain(subject)
  expect(subjectOf('/oss/landor/info/4101_1.jpg')).toBe(subject)
  // the icon's own strokes, not the stand-in's fallback circle
  expect(placeholderImage('/oss/landor/info/4101_1.jpg')).toMatch(/<path d="M/)
})
