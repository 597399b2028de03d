import { fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { holdReplies, requestsSettled, sentRequests } from '#/testing/requests'
import { queuePage } from '#stand-in/data/review-queue'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { InformationManagerPage } from './InformationManagerPage'

// panels in the order of their tabs; the hidden one stays mounted
const panel = (name: '已审核' | '待审核') =>
  screen.getAllByRole('tabpanel', { hidden: true })[name === '已审核' ? 0 : 1]

// a review row holds the post's own card, an article too: the rows are the articles with a 删除
const rowsOf = (name: '已审核' | '待审核') =>
  within(panel(name))
    .queryAllByRole('article', { hidden: true })
    .filter((a) => within(a).queryByRole('button', { name: '删除', hidden: true }))

describe('the post review list', () => {
  it('audits only a paid pending post, which then leaves the pending list', async () => {
    const page = await renderPage(<InformationManagerPage />, { user: DEMO_MASTER })
    fireEvent.click(await screen.findByRole('tab', { name: '待审核' }))
    await within(panel('待审核')).findAllByRole('article')
    const shown = queuePage(0, 0)
    const rows = rowsOf('待审核')
    expect(rows).toHaveLength(shown.length)
    // the pending page holds posts still waiting for their fee, as well as paid ones
    const unpaid = shown.findIndex((p) => p.haspay !== 1)
    const paid = shown.findIndex((p) => p.haspay === 1)
    expect([unpaid, paid].every((n) => n >= 0)).toBe(true)
    fireEvent.click(within(rows[unpaid]).getByRole('button', { name: '审核' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['没有支付的信息不能审核']))
    await requestsSettled()
    expect(sentRequests(ApiMehodConst.apiInfoAudit)).toEqual([])
    fireEvent.click(within(rows[paid]).getByRole('button', { name: '审核' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['没有支付的信息不能审核', '审核成功']))
    expect(sentRequests(ApiMehodConst.apiInfoAudit)[0].query).toEqual({ id: String(shown[paid].id) })
    // the audited post leaves the pending list at once
    await vi.waitFor(() => expect(rowsOf('待审核')).toHaveLength(shown.length - 1))
  })

  it('keeps a late audited reply out of the pending tab', async () => {
    const held = holdReplies('get', ApiMehodConst.apiAgentdataInformationList)
    await renderPage(<InformationManagerPage />, { user: DEMO_MASTER })
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }))
    await vi.waitFor(() => expect(held.waiting).toBe(2))
    const [audited, pending] = sentRequests(ApiMehodConst.apiAgentdataInformationList)
    expect([audited.query.status, pending.query.status]).toEqual(['1', '0'])
    // the audited page asked before the switch answers after it
    await held.answer(queuePage(1, 0))
    await held.answer(queuePage(0, 0))
    await vi.waitFor(() => expect(rowsOf('待审核')).toHaveLength(queuePage(0, 0).length))
    expect(within(panel('待审核')).queryAllByRole('button', { name: '发任务' })).toEqual([])
    expect(rowsOf('已审核')).toHaveLength(10)
  })
})
