/*
 * Drives three help pages through their rendered controls and checks both what the user sees and
 * which requests went out. renderPage supplies a demo user and optional failure scenarios;
 * page.toasts, page.sent and page.closed then tell what the page did. Replies come later than
 * clicks, so assertions that depend on one wait for it first.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { QuestionAndAnswerEntity } from '#/model/user/QuestionAndAnswerEntity'
import { renderPage } from '#/testing/page'
import { pickPictures, readPickedPictures } from '#/testing/pictures'
import { DEMO_USER } from '#stand-in/demo-users'
import { FeedbackPage } from './FeedbackPage'
import { QuestionDetailPage } from './QuestionDetailPage'
import { SubmitRecommendationsPage } from './SubmitRecommendationsPage'

/**
 * The overrides are laid over a parsed entry, so a test can also set a field to null, as the
 * unknown-question case does.
 */
const entry = (o: Partial<QuestionAndAnswerEntity>): QuestionAndAnswerEntity => ({
  ...QuestionAndAnswerEntity.fromJson({ id: 7001, question: '如何修改绑定的手机号?' }),
  ...o,
})
const verdict = (name: string) => screen.getByRole('button', { name })

describe('the question detail', () => {
  it('shows the answer as text only: its heading and list, no script and no picture', async () => {
    // The entry starts with an empty answer, so the heading found below can only come from the
    // detail reply.
    await renderPage(<QuestionDetailPage question={entry({ answer: '' })} />, { user: DEMO_USER })
    // the detail reply brings the answer the list entry lacked
    expect(await screen.findByRole('heading', { name: '修改手机号' })).toBeVisible()
    const answer = screen.getByRole('article', { name: '解答' })
    expect(answer).toHaveTextContent('输入新号码并获取验证码')
    // The raw markup is checked because a leftover tag or attribute would not show up in the text
    // content.
    expect(answer.innerHTML).not.toMatch(/script|onerror|<img/)
    expect(document.title).not.toBe('hacked')
  })

  // The detail request is made to fail here, so the mark on show stays the one given with the
  // entry, issolve 1.
  it('refuses the current verdict, sends the other one and moves the mark with the server', async () => {
    const page = await renderPage(<QuestionDetailPage question={entry({ issolve: 1, id: 7003 })} />, {
      user: DEMO_USER,
      scenarios: ['help-question-detail-fail'],
    })
    expect(verdict('已解决')).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(verdict('已解决'))
    expect(page.toasts).toEqual(['您已经选择过了'])
    fireEvent.click(verdict('未解决'))
    // The second click falls while the first verdict is still under way and must be dropped; the
    // mark has not moved yet, so the repeat check alone would let it through.
    fireEvent.click(verdict('未解决'))
    await vi.waitFor(() => expect(verdict('未解决')).toHaveAttribute('aria-pressed', 'true'))
    // The success notice is recorded in the same list as toasts, although the page shows it as a
    // notification.
    expect(page.toasts).toEqual(['您已经选择过了', '提交成功'])
    expect(verdict('已解决')).toHaveAttribute('aria-pressed', 'false')
    // One request with type 2 proves two things: the refused verdict 1 was never sent, and the
    // double click counted once.
    expect(page.sent(ApiMehodConst.apiFeedbackAndAnswer).map((r) => r.query)).toEqual([{ id: '7003', type: '2' }])
  })

  it('keeps the entry when the detail fails, and the mark when the verdict is refused', async () => {
    const page = await renderPage(
      <QuestionDetailPage question={entry({ question: null, answer: '<p>旧的解答</p>' })} />,
      {
        user: DEMO_USER,
        scenarios: ['help-question-detail-fail', 'help-verdict-refused'],
      },
    )
    // A null question falls back to a fixed title instead of an empty heading.
    expect(screen.getByRole('heading', { name: '未知问题' })).toBeVisible()
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiLoadQuestionAndAnswerDetail)).toHaveLength(1))
    fireEvent.click(verdict('已解决'))
    await vi.waitFor(() => expect(page.toasts).toEqual(['提交失败']))
    // The old answer survives both failures, and the mark below stays unpressed because it moves
    // in the success callback alone.
    expect(screen.getByText('旧的解答')).toBeVisible()
    expect(verdict('已解决')).toHaveAttribute('aria-pressed', 'false')
  })
})

it('常见问题 asks for twenty a page from 0 and opens the report from "我要反馈"', async () => {
  const page = await renderPage(<FeedbackPage />, { user: DEMO_USER })
  expect(await screen.findByRole('button', { name: /发布的信息为什么没有通过审核/ })).toBeVisible()
  // The first request is picked out because the list may go on to ask for further pages.
  expect(page.sent(ApiMehodConst.apiLoadQuestionAndAnswer)[0].query).toEqual({ page: '0', size: '20' })
  fireEvent.click(screen.getByRole('button', { name: '我要反馈' }))
  expect(await screen.findByRole('heading', { name: '反馈问题' })).toBeVisible()
})

describe('the problem report', () => {
  it('goes out with nothing typed and no picture, then closes', async () => {
    const page = await renderPage(<SubmitRecommendationsPage />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '确认' }))
    // A second press before the reply; the single request expected below shows that it was
    // ignored.
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    expect(page.toasts).toEqual(['提交成功'])
    // A missing picture goes out as an empty thumbs value, and an empty description is accepted.
    expect(page.sent(ApiMehodConst.apiUserQuestionFeedback).map((r) => r.query)).toEqual([
      { name: '', phone: '', des: '', thumbs: '' },
    ])
    expect(page.sent(ApiMehodConst.apiUploadImage)).toEqual([])
  })

  it('sends nothing when its picture is refused, and keeps what was typed', async () => {
    // Called before the page is rendered, so that picked files can be read when the upload starts.
    readPickedPictures()
    const page = await renderPage(<SubmitRecommendationsPage />, { user: DEMO_USER, scenarios: ['upload-refused'] })
    fireEvent.change(await screen.findByRole('textbox', { name: '问题描述' }), { target: { value: '闪退' } })
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }))
    await pickPictures(1)
    // Waits until the picked picture is on show; confirming earlier could send the report without
    // it and miss the failing upload.
    expect(await screen.findByRole('img', { name: '已选图片' })).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['提交失败']))
    // The upload comes before the report, so its refusal must leave no report request behind.
    expect(page.sent(ApiMehodConst.apiUserQuestionFeedback)).toEqual([])
    expect(screen.getByRole('textbox', { name: '问题描述' })).toHaveValue('闪退')
  })
})
