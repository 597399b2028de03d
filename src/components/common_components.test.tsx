import { act, fireEvent, render, screen } from '@testing-library/react'
import { ImageType } from '#/generated/global_tools'
import { R } from '#/resources/R'
import { setUncaughtErrorHandler } from '#/utils/guard'
import { AsperctRaioImage } from './AsperctRaioImage'
import {
  buildAspectRatioNetworkImage,
  buildNetworkImage,
  buildStarWidget,
  StickyTabBarDelegate,
  secondaryType,
  taskTimeList,
} from './common_components'

it.each([
  { score: 3.5, lit: 3 },
  { score: 5, lit: 5 },
  { score: 0.9, lit: 0 },
])('a score of $score lights $lit stars', ({ score, lit }) => {
  const { container } = render(buildStarWidget(score))
  const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))
  expect(srcs).toHaveLength(5)
  expect(srcs.filter((s) => s === R.merchantsIconStarLevelS)).toHaveLength(lit)
})

// Ids 41 and 44 share one label; 57 is just past the last table entry, 56, so it takes the
// fallback.
it.each([
  { id: 44, label: '房屋求租' },
  { id: 41, label: '房屋求租' },
  { id: 56, label: '打听事' },
  { id: 57, label: '其他' },
])('secondary category $id is $label', ({ id, label }) => expect(secondaryType(id)).toBe(label))

it('gives a fresh list of durations each time', () => {
  const list = taskTimeList()
  // Shortens the caller's own list; if the array were shared, the next call would return five
  // entries.
  list.pop()
  expect(taskTimeList()).toEqual(['1天', '3天', '1周', '2周', '1个月', '3个月'])
})

// 46 + 5.5 = 51.5 either way: the line fills the extra room and does not add to it.
it.each([true, false])('a pinned 46-high tab bar is 51.5 high (line %s)', (showLine) => {
  const d = new StickyTabBarDelegate({ view: <nav />, preferredHeight: 46 }, '#fff', showLine)
  expect([d.minExtent, d.maxExtent]).toEqual([51.5, 51.5])
})

it('keeps the grey box over a picture until it has loaded, and a new address shows the box again', () => {
  const picture = (address: string) => buildNetworkImage(80, ImageType.information, 4, address, 80, { alt: '门头' })
  const { container, rerender } = render(picture('landor/a.png'))
  const tip = () => container.querySelector('.picture-tip') as HTMLElement
  expect(tip()).toBeVisible()
  fireEvent.load(screen.getByRole('img', { name: '门头' }))
  expect(tip()).not.toBeVisible()
  // The same component stays mounted with a new address, so the loaded state of the first must not
  // carry over.
  rerender(picture('landor/b.png'))
  expect(tip()).toBeVisible()
  expect(screen.getByRole('img', { name: '门头' }).getAttribute('src')).toContain('landor/b.png')
})

it('shows a broken-picture icon on the grey box when a picture cannot load', () => {
  const { container } = render(buildNetworkImage(80, ImageType.information, 4, 'landor/x.png', 80))
  // Found by tag because its empty `alt` takes it out of the img role; the role query below
  // therefore matches only the icon.
  fireEvent.error(container.querySelector('img') as HTMLImageElement)
  expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument()
})

it.each([
  { name: 'no address', address: null },
  { name: 'an empty address', address: '' },
  { name: 'an address of blanks', address: '  ' },
])('shows the error view at once for $name', ({ address }) => {
  render(
    <>
      {buildNetworkImage(40, ImageType.normal, 20, address, 40, { errorView: <span>默认头像</span> })}
      {buildAspectRatioNetworkImage(1.5, 'cover', ImageType.normal, 4, address)}
    </>,
  )
  expect(screen.getByText('默认头像')).toBeInTheDocument()
  // Only the second builder draws the icon, since the first shows its `errorView` instead;
  // `getByRole` would throw on two matches.
  expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument()
})

describe('size-reporting picture', () => {
  const made: Array<{ onload: (() => void) | null; onerror: (() => void) | null; naturalWidth: number }> = []
  beforeEach(() => {
    // Emptied in place so `made[0]` is the current test's picture.
    made.length = 0
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null
        onerror: (() => void) | null = null
        naturalWidth = 300
        naturalHeight = 150
        src = ''
        constructor() {
          made.push(this)
        }
      },
    )
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    setUncaughtErrorHandler(null)
  })

  it('hands the loaded size to its builder', () => {
    render(AsperctRaioImage.network('http://a/b.png', (_c, info) => <p>比例{info.width / info.height}</p>))
    // `act` applies the state change before the check; 300 / 150 gives the ratio 2.
    act(() => made[0].onload?.())
    expect(screen.getByText('比例2')).toBeInTheDocument()
  })

  it('shows nothing and never builds when the picture fails, and logs the failure', () => {
    const errors: unknown[] = []
    setUncaughtErrorHandler((e) => errors.push(e))
    const builder = vi.fn(() => <p>图</p>)
    const { container } = render(AsperctRaioImage.network('http://a/bad.png', builder))
    act(() => made[0].onerror?.())
    expect([builder.mock.calls.length, container.textContent, errors.length]).toEqual([0, '', 1])
  })
})
