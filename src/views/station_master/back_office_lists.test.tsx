/*
 * Checks the activity and advert review lists by rendering them as the demo station master,
 * switching tabs and reading the buttons, toasts and recorded requests. Two helpers, the expiry
 * text and the invitation link, are called directly with tables of inputs. The page cases rely on
 * the order and content of the demo rows, so changing that data can break them.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { requestsSettled, sentRequests } from '#/testing/requests'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { ActivityManagerPage } from './ActivityManagerPage'
import { AdvManagerPage, advExpiryText } from './AdvManagerPage'
import { subAgentInviteLink } from './ManagerSubAgent'

// panels in the order of their tabs; the hidden one stays mounted
const panel = (n: 0 | 1) => screen.getAllByRole('tabpanel', { hidden: true })[n]
/**
 * Keeps only the two review buttons, in page order, so other buttons on a card don't matter but a
 * swapped pair fails.
 */
const buttonsOf = (row: HTMLElement) =>
  within(row)
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t === '审核' || t === '删除')

describe('the activity review list', () => {
  // Row 3 is unpaid and must end in a toast alone; row 0 is paid and sends its id. Toasts
  // accumulate, so the second expectation lists both messages.
  it('offers "审核" beside "删除" only when pending, and audits only a paid activity', async () => {
    const page = await renderPage(<ActivityManagerPage />, { user: DEMO_MASTER })
    const audited = await within(panel(0)).findAllByRole('region')
    expect(audited.map(buttonsOf)).toEqual(Array(10).fill(['删除']))
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }))
    const pending = await within(panel(1)).findAllByRole('region')
    // the neighbours' five, 雁塔晨跑's paid one and his two drafts
    expect(pending.map(buttonsOf)).toEqual(Array(8).fill(['审核', '删除']))
    fireEvent.click(within(pending[3]).getByRole('button', { name: '审核' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['没有支付的活动不能审核']))
    // Lets outstanding requests finish first; checking at once could pass before a wrongly sent
    // audit was recorded.
    await requestsSettled()
    expect(sentRequests(ApiMehodConst.apiActivityAudit)).toEqual([])
    fireEvent.click(within(pending[0]).getByRole('button', { name: '审核' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['没有支付的活动不能审核', '审核成功']))
    expect(sentRequests(ApiMehodConst.apiActivityAudit)[0].query).toEqual({ id: '7901' })
  })
})

describe('the advert review list', () => {
  it('shows the expiry and price, and no audit on either tab', async () => {
    await renderPage(<AdvManagerPage />, { user: DEMO_MASTER })
    const first = await within(panel(0)).findByRole('article', { name: '老马家腊牛肉夹馍' })
    expect(within(first).getByText('到期时间: 2027/1/9')).toBeTruthy()
    expect(within(first).getByText('¥ 400.0')).toBeTruthy()
    expect(within(panel(0)).getAllByText('到期时间: 未设置').length).toBeGreaterThan(0)
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }))
    await within(panel(1)).findAllByRole('article')
    // `hidden: true` makes the query cover the inactive tab's panel too, which role queries
    // otherwise skip.
    expect(screen.queryAllByRole('button', { name: '审核', hidden: true })).toEqual([])
  })

  // Date.UTC counts months from 0 and returns milliseconds, hence January and the division by
  // 1000. At 04:00 UTC the date is 5 January in every zone from UTC-4 to UTC+14.
  it.each([
    { seconds: 0, want: '未设置' },
    { seconds: null, want: '未设置' },
    { seconds: Date.UTC(2027, 0, 5, 4) / 1000, want: '2027/1/5' },
  ])('writes an expiry of $seconds as $want', ({ seconds, want }) => expect(advExpiryText(seconds)).toBe(want))
})

describe('the sub-master invitation link', () => {
  it.each([
    { name: 'a plain open id', host: 'https://web.example.cn/', openid: 'oLd123', origin: 'https://app.test/' },
    { name: 'a host without its slash', host: 'https://web.example.cn', openid: 'oLd123', origin: 'https://app.test/' },
    { name: 'an open id with & and #', host: 'https://web.example.cn/', openid: 'a&b#c', origin: 'https://app.test/' },
    { name: 'a relative host', host: '/web/', openid: 'oLd123', origin: 'https://app.test/x/' },
  ])('keeps its parts with $name', ({ host, openid, origin }) => {
    // The query is read up to the next "#", so an open id such as "a&b#c" comes back whole only if
    // the link carries it encoded, as a%26b%23c.
    const link = subAgentInviteLink(host, openid, origin)
    const [page, query] = link.split('#')[1].split('?')
    expect(page).toBe('/personal/writerManage')
    expect(link.split('#')[0]).toMatch(/^https:\/\/[^/]+\/(web\/)?mobile\/$/)
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ businessopenid: openid, type: 'stationOutput' })
  })
})
