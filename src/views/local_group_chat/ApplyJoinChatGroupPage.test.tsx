/*
 * Drives the join-request page as a station master through approval, rejection and an empty queue.
 * Each test renders the whole page, clicks by accessible role and name, then compares the toasts,
 * the requests sent and the events collected by `heard`. Event listeners are set up before
 * rendering, because the first page load already fires `GroupReviewStatus`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { GroupReviewStatus, GroupUserNumberChange, RefreshGroupListPage } from '#/event/CostomEvent'
import { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { ApplyJoinChatGroupPage } from './ApplyJoinChatGroupPage'

const YANTA = ChatGroupEntityEntity.fromJson({ id: 8204, mastercode: 820512 })

describe('入群审核', () => {
  it('an approval reloads the queue and tells the group page of one more member', async () => {
    const status = heard(GroupReviewStatus)
    const lists = heard(RefreshGroupListPage)
    const counts = heard(GroupUserNumberChange)
    const page = await renderPage(<ApplyJoinChatGroupPage group={YANTA} />, { user: DEMO_MASTER })
    fireEvent.click(
      within(await screen.findByRole('group', { name: '电子城王姐' })).getByRole('button', { name: '通过' }),
    )
    await vi.waitFor(() => expect(page.toasts).toEqual(['开始提交', '修改成功']))
    await vi.waitFor(() => expect(screen.queryByRole('group', { name: '电子城王姐' })).toBeNull())
    // Lets work already queued finish inside `act`, so the collected events are complete before
    // they are compared.
    await act(async () => {})
    // `hasPending` is heard twice because the first load and the reload after the approval each
    // fetch page 0; the second is still true since another applicant remains.
    expect([status.map((e) => e.hasPending), lists.length, counts.map((e) => e.change)]).toEqual([[true, true], 1, [1]])
    expect(screen.getByRole('group', { name: '没有昵称' })).toBeVisible()
  })

  it('a rejection needs a reason; cancelling sends nothing', async () => {
    const page = await renderPage(<ApplyJoinChatGroupPage group={YANTA} />, { user: DEMO_MASTER })
    // Starts from the row each time, since both "取消" and "确认" close the dialog, an empty reason
    // included.
    const reject = async () => {
      fireEvent.click(
        within(await screen.findByRole('group', { name: '长延堡刘妈妈' })).getByRole('button', { name: '驳回' }),
      )
      return screen.findByRole('dialog', { name: '驳回原因' })
    }
    fireEvent.click(within(await reject()).getByRole('button', { name: '取消' }))
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    fireEvent.click(within(await reject()).getByRole('button', { name: '确认' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['请输入驳回原因']))
    const dialog = await reject()
    const field = within(dialog).getByPlaceholderText('请输入驳回的原因')
    expect(field).toHaveAttribute('maxLength', '30')
    fireEvent.change(field, { target: { value: '请先在群公告里报名' } })
    // The text is nine characters long, and the count is written straight into the span by the
    // change handler.
    expect(within(dialog).getByText('9/30')).toBeVisible()
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['请输入驳回原因', '修改成功']))
    // A single request in the whole test shows that neither the cancelled dialog nor the empty
    // reason sent one. Here "5" is the rejection status, and the typed reason travels as
    // `content`.
    expect(page.sent(ApiMehodConst.apiGroupChatUpdateGroupUsers).map((r) => r.query)).toEqual([
      { groupid: '8204', status: '5', toopenid: 'oLd820512apply02', content: '请先在群公告里报名' },
    ])
  })

  it('an empty queue shows the empty view without a button and says none wait', async () => {
    const status = heard(GroupReviewStatus)
    await renderPage(<ApplyJoinChatGroupPage group={ChatGroupEntityEntity.fromJson({ id: 8202 })} />, {
      user: DEMO_MASTER,
    })
    expect(await screen.findByText('暂无数据')).toBeVisible()
    expect(screen.queryByText('点击刷新')).toBeNull()
    await act(async () => {})
    // Zero rows on the first page still fire the event, with false, which lets the group page drop
    // its review mark.
    expect(status.map((e) => e.hasPending)).toEqual([false])
  })
})
