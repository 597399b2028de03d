/*
 * Covers the suggestion form from its tag arithmetic to the request it sends. The first table
 * folds a series of taps into a tag list and joins it with the type. The page tests then load the
 * configuration, fill in the form, answer the native picture chooser through the testing helpers
 * and inspect the posted body. Failure cases are switched on by scenarios when the page is
 * rendered.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { FeedbackAdviceModelEntity } from '#/model/user/FeedbackAdviceModelEntity'
import { renderPage } from '#/testing/page'
import { lastPictureRequest, pickPictures, readPickedPictures } from '#/testing/pictures'
import { DEMO_USER } from '#stand-in/demo-users'
import { adviceFid, FeedbackAdvicePage, toggled } from './FeedbackAdvicePage'

describe('the submitted fid', () => {
  // The two numbers differ so that the results show which one is used: they start with 3, the
  // `id`, not with the `fid` of 0.
  const type = FeedbackAdviceModelEntity.fromJson({ fid: 0, id: 3 })
  // Tapping a chosen tag again removes it: 9, 7, 9 goes through [9] and [9,7] to [7], giving
  // "3,7".
  it.each([
    { name: 'tags in the order chosen', taps: [7, 9], want: '3,7,9' },
    { name: 'no tag', taps: [], want: '3' },
    { name: 'a tag chosen and dropped again', taps: [9, 7, 9], want: '3,7' },
  ])('$name', ({ taps, want }) => {
    expect(adviceFid(type, taps.reduce<readonly number[]>(toggled, []))).toBe(want)
  })
})

const tag = (name: string) => within(screen.getByRole('region', { name: '标签' })).getByRole('button', { name })

describe('the suggestion form', () => {
  it('a failed configuration offers "点击刷新", which loads it again', async () => {
    const page = await renderPage(<FeedbackAdvicePage />, { user: DEMO_USER, scenarios: ['advice-config-fail'] })
    fireEvent.click(await screen.findByText('点击刷新'))
    // Two requests are the failed first load and the one started by the tap.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiAdviceConfig)).toHaveLength(2))
  })

  it('sends the chosen type, the tags in their order, the text and the pictures once', async () => {
    readPickedPictures()
    const page = await renderPage(<FeedbackAdvicePage />, { user: DEMO_USER })
    // Matched by its ending, because the rest of the row's name is the chosen type and changes
    // during the test.
    const typeRow = () => screen.getByRole('button', { name: /切换$/ })
    // The type's name appears only once the configuration has arrived, so this wait must come
    // before the menu is opened.
    await vi.waitFor(() => expect(typeRow()).toHaveTextContent('功能异常'))
    fireEvent.click(typeRow())
    fireEvent.click(
      within(await screen.findByRole('menu', { name: '功能' })).getByRole('menuitem', { name: '体验建议' }),
    )
    await vi.waitFor(() => expect(typeRow()).toHaveTextContent('体验建议'))
    // Tapped in this order on purpose: the body below expects "2,6,5", the type first and then the
    // tags as tapped, not sorted by number.
    fireEvent.click(tag('页面卡顿'))
    fireEvent.click(tag('闪退'))
    expect(tag('闪退')).toHaveAttribute('aria-pressed', 'true')
    fireEvent.change(screen.getByRole('textbox', { name: '建议' }), { target: { value: '首页打开慢' } })

    fireEvent.click(screen.getByRole('button', { name: '添加图片' }))
    await vi.waitFor(() => expect(lastPictureRequest()).toMatchObject({ method: 'chooseThree' }))
    await pickPictures(2)
    expect(await screen.findByRole('img', { name: '已选图片 2' })).toBeVisible()
    // one place left: the chooser is asked for one
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }))
    await vi.waitFor(() => expect(lastPictureRequest()).toEqual({ method: 'chooseCustom', argument: { maxNum: '1' } }))
    await pickPictures(1)
    expect(await screen.findByRole('img', { name: '已选图片 3' })).toBeVisible()
    // With three pictures the add button disappears, and deleting one brings it back.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '删除图片 1' }))
    expect(screen.getByRole('button', { name: '添加图片' })).toBeVisible()

    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    // The second click comes before the first submission has been answered; it must add neither a
    // request nor a toast.
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    expect(page.toasts).toEqual(['提交成功'])
    // The configuration is loaded from the same path, so the method is what tells the submission
    // apart.
    const sent = page.sent(ApiMehodConst.apiAdviceConfig).filter((r) => r.method === 'POST')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, string>
    expect(body).toMatchObject({ mastercode: '820512', content: '首页打开慢', fid: '2,6,5' })
    // Three pictures were picked and one deleted, which leaves two comma-separated entries.
    expect(body.thumb.split(',')).toHaveLength(2)
  })

  it('a refused suggestion says "提交失败" and keeps the form', async () => {
    const page = await renderPage(<FeedbackAdvicePage />, { user: DEMO_USER, scenarios: ['advice-refused'] })
    fireEvent.change(await screen.findByRole('textbox', { name: '建议' }), { target: { value: '希望增加夜间模式' } })
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['提交失败']))
    expect(screen.getByRole('textbox', { name: '建议' })).toHaveValue('希望增加夜间模式')
    // Checked after the toast, when the refusal has been handled, so the page is known to have
    // stayed open in spite of the answer.
    expect(page.closed()).toBeNull()
  })
})
