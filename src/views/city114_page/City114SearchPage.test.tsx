/*
 * Renders the search page and checks when its "nothing found" text appears and disappears.
 */
import { fireEvent, screen } from '@testing-library/react'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { City114SearchPage } from './City114SearchPage'

const NONE = '未搜索到相关内容~'

describe('the directory search', () => {
  // The text must be absent before the first search, then come together with exactly one toast.
  it('says it found nothing only once a search has answered, and not again while a new word is typed', async () => {
    const page = await renderPage(<City114SearchPage />)
    const field = await screen.findByPlaceholderText('请输入关键字')
    expect(screen.queryByText(NONE)).toBeNull()
    fireEvent.change(field, { target: { value: '无此店铺名' } })
    fireEvent.click(screen.getByRole('button', { name: '搜索' }))
    expect(await screen.findByText(NONE)).toBeVisible()
    expect(page.toasts).toEqual(['未搜索到相关114'])
    // Editing clears the settled result, so the text must stay away even after outstanding
    // requests finish.
    fireEvent.change(field, { target: { value: '无此' } })
    await requestsSettled()
    expect(screen.queryByText(NONE)).toBeNull()
  })
})
