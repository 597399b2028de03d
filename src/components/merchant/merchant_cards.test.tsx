/*
 * Tests the shop cell, the two market cards and the favourites row by rendering them with small
 * literal entities and reading back what a user sees. Much of it covers absent data: a missing
 * category, distance, offer, picture or score must give a defined text or nothing at all. Stars
 * are told apart by the endings of their image addresses, so these tests depend on the star files'
 * names.
 */
import { render, screen } from '@testing-library/react'
import { MarketHomeCommentsItem } from './MarketHomeCommentsItem'
import { MarketHomeMerchantItem } from './MarketHomeMerchantItem'
import { MerchantCateListItem } from './MerchantCateListItem'
import { MerchantListItem } from './MerchantListItem'

/** Any distance text: "0m", "950m", "1.5km". */
const DISTANCE = /^\d+(\.\d+)?k?m$/

/**
 * Counts full stars only: a half star's address ends in "_ss.png", which this ending does not
 * match.
 */
const lit = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].filter((i) => i.getAttribute('src')?.endsWith('_level_s.png')).length

describe('the shop cell', () => {
  it.each([
    { name: 'both categories', cate: '美食', sub: '小吃', line: '美食   小吃' },
    { name: 'no first category', cate: '', sub: '小吃', line: '小吃' },
    { name: 'no second category', cate: '美食', sub: '', line: '美食   ' },
  ])('writes $name as "$line"', ({ cate, sub, line }) => {
    render(<MerchantListItem image="" name="店" score={4} cateName={cate} subCateName={sub} distance={0} />)
    // The matcher reads the raw textContent because a plain text query collapses runs of spaces by
    // default, and the three-space separator, even a trailing one, is what is being checked.
    expect(
      screen.getByText((_, el) => el?.className === 'merchant-cell-cates' && el.textContent === line),
    ).toBeVisible()
  })

  // Below 1000 the metres are written as they are; from 1000 on they become kilometres with one
  // decimal, so 12345 gives 12.3.
  it.each([
    { distance: 950, text: '950m' },
    { distance: 1000, text: '1.0km' },
    { distance: 12345, text: '12.3km' },
  ])('shows $distance metres as $text', ({ distance, text }) => {
    render(<MerchantListItem image="" name="店" score={3.5} cateName="" subCateName="" distance={distance} />)
    expect(screen.getByText(text)).toBeVisible()
  })

  it('shows no distance when the server had no position (it sends 0)', () => {
    render(<MerchantListItem image="" name="店" score={3.5} cateName="" subCateName="" distance={0} />)
    // Finding the name first proves that the cell was drawn, so the missing distance is not just
    // an empty render.
    expect(screen.getByText('店')).toBeVisible()
    expect(screen.queryByText(DISTANCE)).toBeNull()
  })

  it('writes a whole score as a decimal and lights whole stars only', () => {
    const { container } = render(
      <MerchantListItem image="" name="店" score={4} cateName="" subCateName="" distance={0} />,
    )
    // The score goes through `realText`, which keeps the ".0" of a whole number.
    expect(screen.getByText('4.0分')).toBeVisible()
    expect(lit(container)).toBe(4)
  })
})

describe('the market cards', () => {
  it('marks a voucher 优惠 and anything else 套餐, in list order', () => {
    render(
      <MarketHomeMerchantItem
        entity={{
          name: '老孙家',
          starnum: 3.5,
          onlineGoods: [{ name: '代金券', status: 0 }, { name: '双人餐', status: 1 }, { name: '没写' }],
        }}
      />,
    )
    // Matches come back in document order, so the array checks the order of the offers too. The
    // third offer has no status and still counts as a set meal.
    const badges = screen.getAllByText(/^(优惠|套餐)$/).map((b) => b.textContent)
    expect(badges).toEqual(['优惠', '套餐', '套餐'])
    // no distance given: none shown, not "0m"
    expect(screen.queryByText(DISTANCE)).toBeNull()
  })

  it('shows no offer lines without offers, and three of five stars for 3.5', () => {
    const { container } = render(<MarketHomeMerchantItem entity={{ name: '回坊', starnum: 3.5, distance: 1500 }} />)
    expect(screen.queryByText(/^(优惠|套餐)$/)).toBeNull()
    expect(screen.getByText('1.5km')).toBeVisible()
    // This card asks for no half stars, so the fraction of 3.5 lights nothing more.
    expect(lit(container)).toBe(3)
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows a review with %s of pictures without a picture tile, and 0 views', (_, images) => {
    const { container } = render(
      <MarketHomeCommentsItem entity={{ content: '好吃', images, nickname: '小李', avatar: 'landor/avatar/1.png' }} />,
    )
    // The broken-picture icon is an svg with the role img, which the count of img elements below
    // would miss.
    expect(screen.queryByRole('img', { name: '图片加载失败' })).toBeNull()
    // The two are the author's avatar and the views icon; a picture tile would add a third.
    expect(container.querySelectorAll('img')).toHaveLength(2)
    expect(screen.getByText('好吃')).toBeVisible()
    expect(screen.getByText('0')).toBeVisible()
  })
})

describe('the favourites merchant row', () => {
  // Looks only inside the labelled star group, so the merchant's picture is not taken for a star.
  const stars = (container: HTMLElement) =>
    [...container.querySelectorAll('[role="img"][aria-label$="星"] img')]
      .map((i) => i.getAttribute('src') ?? '')
      .map((src) => (src.endsWith('_ss.png') ? 'half' : src.endsWith('_level_s.png') ? 'full' : 'empty'))

  // The stars and the number are derived separately: 3.7 draws three full stars and no half, yet
  // is written as 3.7. An absent score counts as 0 in both.
  it.each([
    { name: '3.5', starnum: 3.5, want: ['full', 'full', 'full', 'half', 'empty'], score: '3.5分' },
    { name: '3.7', starnum: 3.7, want: ['full', 'full', 'full', 'empty', 'empty'], score: '3.7分' },
    { name: '5', starnum: 5, want: ['full', 'full', 'full', 'full', 'full'], score: '5.0分' },
    { name: 'absent', starnum: undefined, want: ['empty', 'empty', 'empty', 'empty', 'empty'], score: '0.0分' },
  ])('draws a score of $name', ({ starnum, want, score }) => {
    const { container } = render(<MerchantCateListItem merchant={{ name: '老孙家', starnum }} />)
    expect(stars(container)).toEqual(want)
    expect(screen.getByText(score)).toBeVisible()
  })

  // The default `offers` mode is used, so the badge comes from `merchantTicket` alone.
  it.each([
    {
      name: 'open, with its address and offer',
      m: { isopen: 1, address: '回坊', merchantTicket: { name: '50元代金券' } },
      open: '营业中',
      address: '地址: 回坊',
      offer: true,
    },
    { name: 'without state, address or offer', m: {}, open: '歇业中', address: '地址: 未知', offer: false },
  ])('shows a merchant $name', ({ m, open, address, offer }) => {
    render(<MerchantCateListItem merchant={{ name: '老孙家', ...m }} />)
    expect(screen.getByText(open)).toBeVisible()
    expect(screen.getByText(address)).toBeVisible()
    // One assertion serves both cases: the badge must be present exactly when the case has an
    // offer.
    expect(screen.queryByText('优惠') !== null).toBe(offer)
    if (offer) expect(screen.getByText('50元代金券')).toBeVisible()
  })
})
