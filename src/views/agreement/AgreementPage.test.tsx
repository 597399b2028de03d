import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { state } from '#stand-in/state'
import { AgreementPage } from './AgreementPage'

describe('a server document', () => {
  it.each([
    { name: 'the membership agreement', type: 4, title: '会员服务协议' },
    { name: 'a type nobody names', type: 7, title: '' },
  ])('$name: its title, and the document of its type is asked for', async ({ type, title }) => {
    const page = await renderPage(<AgreementPage type={type} />)
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiGetPublishText)).toHaveLength(1))
    expect(page.sent(ApiMehodConst.apiGetPublishText)[0].query).toEqual({ requesttype: String(type) })
    // Type 7 has no entry in the title table, so `agreementTitle` falls back to an empty string
    // while the request still goes out.
    expect(screen.getByRole('heading', { level: 1 }).textContent ?? '').toBe(title)
  })

  it('shows headings and list items, no script, and links only as their text', async () => {
    await renderPage(<AgreementPage type={4} />)
    const notice = await screen.findByRole('article', { name: '会员服务协议' })
    expect(screen.getAllByRole('heading', { name: '会员服务协议' }).length).toBeGreaterThan(1)
    expect(notice.textContent).toContain('会员期内发布信息免费。')
    expect(notice.textContent).not.toContain('__documentScriptRan')
    expect(notice.querySelector('[onclick], script, a')).toBeNull()
  })

  it('asks again from its failed view', async () => {
    const page = await renderPage(<AgreementPage type={2} />, { scenarios: ['publish-text-fail'] })
    const retry = await screen.findByText('点击刷新')
    // The scenario has to go before the tap, because the tap reloads at once and would otherwise
    // meet the same failure. That second request makes the count below two.
    state.scenarios.delete('publish-text-fail')
    fireEvent.click(retry)
    expect(await screen.findByRole('article', { name: '常见问题' })).toBeVisible()
    expect(page.sent(ApiMehodConst.apiGetPublishText)).toHaveLength(2)
  })
})
