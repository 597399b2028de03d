import { fireEvent, screen, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { api, fail } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { InfoSearchPage } from './InfoSearchPage'

const SEARCH = ApiMehodConst.apiInfoSearchInfomation
const field = () => screen.getByPlaceholderText('请输入关键字')
const type = (text: string) => fireEvent.change(field(), { target: { value: text } })
const commit = () => fireEvent.click(screen.getByRole('button', { name: '搜索' }))
/**
 * Counts posts by their call button, which results alone carry, so an empty array means no post is
 * on screen.
 */
const cards = () => screen.queryAllByRole('button', { name: '拨打电话' })
const history = () => screen.queryByRole('region', { name: '历史搜索' })

describe('the post search', () => {
  // The inputs stop at different checks: three spaces shrink to an empty keyword, while the emoji
  // text survives that and is caught by the emoji check.
  it.each([
    { name: 'only spaces', text: '   ', toast: '请输入关键字' },
    { name: 'an emoji', text: '火锅😋', toast: '关键字不能包含表情' },
  ])('refuses $name without asking', async ({ text, toast }) => {
    const page = await renderPage(<InfoSearchPage />, { user: DEMO_USER })
    await screen.findByRole('region', { name: '热门搜索' })
    type(text)
    commit()
    // Without this wait the empty request list below could pass merely because a request had not
    // gone out yet.
    await requestsSettled()
    expect(page.toasts).toEqual([toast])
    expect(page.sent(SEARCH)).toEqual([])
  })

  it('searches without spaces, writes the history, and typing empties the results', async () => {
    const page = await renderPage(<InfoSearchPage />, { user: DEMO_USER })
    await screen.findByRole('region', { name: '热门搜索' })
    type(' 火 锅 ')
    commit()
    expect((await screen.findAllByText('小寨商圈火锅店招服务员五名', { exact: false }))[0]).toBeVisible()
    expect(page.sent(SEARCH)[0].query).toMatchObject({ keyWords: '火锅', page: '1', masterCode: '820512' })
    // the history is loaded again after the answer
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiInfoSearchMemberHotWords)).toHaveLength(2))
    // The text must differ from the field's current value, here by the trailing space, or React
    // would fire no change and the results would stay.
    type(' 火 锅')
    expect(cards()).toHaveLength(0)
    expect(await within(history() as HTMLElement).findByRole('button', { name: '火锅' })).toBeVisible()
  })

  it('says when nothing is found and keeps the words on screen', async () => {
    const page = await renderPage(<InfoSearchPage />, { user: DEMO_USER })
    // Choosing a hot word both fills the field and searches, so no commit is needed.
    fireEvent.click(await screen.findByRole('button', { name: '保姆' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['未搜索到相关信息']))
    expect(field()).toHaveValue('保姆')
    expect(screen.getByRole('region', { name: '热门搜索' })).toBeVisible()
  })

  it('asks a failed next page again instead of skipping it', async () => {
    const page = await renderPage(<InfoSearchPage />, { user: DEMO_USER })
    type('西安市')
    commit()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // Switched on only after page 1 has arrived, so the failure hits page 2 and the first ten rows
    // stay.
    state.scenarios.add('info-search-fail-more')
    await scrollListToEnd(cards()[0])
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }))
    await vi.waitFor(() => expect(page.sent(SEARCH)).toHaveLength(3))
    state.scenarios.delete('info-search-fail-more')
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }))
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
    // Page 1, the failed page 2, its failed retry, then the retry that succeeds: the page number
    // advances only on success.
    expect(page.sent(SEARCH).map((r) => r.query.page)).toEqual(['1', '2', '2', '2'])
  })

  it('deletes a history word the server deleted, and keeps one it refused', async () => {
    const page = await renderPage(<InfoSearchPage />, { user: DEMO_USER })
    const own = await screen.findByRole('region', { name: '历史搜索' })
    const words = within(own).getAllByRole('button', { name: /^删除/ })
    // Answers a single delete; the second click reaches the usual handler and succeeds.
    server.use(http.get(api(ApiMehodConst.apiInfoDeleteHotWords), () => fail(500, '删除失败'), { once: true }))
    fireEvent.click(words[0])
    await requestsSettled()
    expect(within(own).getAllByRole('button', { name: /^删除/ })).toHaveLength(words.length)
    // Works only because the refusal released the entry's id; an id still marked as being deleted
    // ignores further clicks.
    fireEvent.click(words[0])
    // The exact list also proves that the refused attempt showed no toast.
    await vi.waitFor(() => expect(page.toasts).toEqual(['删除成功']))
    // the toast comes with the reply, the row leaves with the next render
    await vi.waitFor(() => expect(within(own).getAllByRole('button', { name: /^删除/ })).toHaveLength(words.length - 1))
  })

  it('opens even when the words fail, saying so in their place, and returns true on its back arrow', async () => {
    // A network error in one read becomes a flag for its section, so the page still opens.
    server.use(http.get(api(ApiMehodConst.apiInfoSearchHotWords), () => HttpResponse.error()))
    const page = await renderPage(<InfoSearchPage />)
    expect(await screen.findByPlaceholderText('请输入关键字')).toBeVisible()
    const hot = await screen.findByRole('region', { name: '热门搜索' })
    expect(within(hot).getByRole('button', { name: /点击刷新/ })).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await vi.waitFor(() => expect(page.closed()).toEqual({ value: true }))
  })
})
