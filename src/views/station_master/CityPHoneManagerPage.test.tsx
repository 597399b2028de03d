/*
 * Walks the 114 review page through both tabs and tries to audit an unpaid and then a paid entry,
 * watching the toasts and the audit requests.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { requestsSettled, sentRequests } from '#/testing/requests'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { CityPHoneManagerPage } from './CityPHoneManagerPage'

// panels in the order of their tabs; the hidden one stays mounted
const panel = (n: 0 | 1) => screen.getAllByRole('tabpanel', { hidden: true })[n]

describe('the 114 review list', () => {
  it('shows "审核" on the pending tab only and audits only a paid entry', async () => {
    const page = await renderPage(<CityPHoneManagerPage />, { user: DEMO_MASTER })
    const audited = await within(panel(0)).findAllByRole('article')
    expect(audited).toHaveLength(10)
    expect(within(panel(0)).queryAllByRole('button', { name: '审核' })).toEqual([])
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }))
    const pending = await within(panel(1)).findAllByRole('article')
    // Each card also has its open and phone buttons, which come first, so only the last two are
    // compared.
    expect(
      pending.map((r) =>
        within(r)
          .getAllByRole('button')
          .map((b) => b.textContent)
          .slice(-2),
      ),
    ).toEqual(Array(4).fill(['审核', '删除']))
    // The unpaid entry goes first, so that the request log can be shown to be empty before a real
    // audit adds to it.
    fireEvent.click(within(pending[3]).getByRole('button', { name: '审核' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['没有支付的114不能审核']))
    // Lets outstanding requests finish first; otherwise the empty log could merely mean that an
    // audit had not arrived yet.
    await requestsSettled()
    expect(sentRequests(ApiMehodConst.apiAdvbannerAudit)).toEqual([])
    fireEvent.click(within(pending[0]).getByRole('button', { name: '审核' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['没有支付的114不能审核', '审核成功']))
    // The first audit ever logged carries the paid entry's id, so the refused tap sent nothing.
    expect(sentRequests(ApiMehodConst.apiAdvbannerAudit)[0].query).toEqual({ id: '11901' })
  })
})
