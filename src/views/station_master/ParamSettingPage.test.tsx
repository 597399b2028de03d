/*
 * Submits the rendered settings form twice in a row, then judges the outcome by the toasts, the
 * page stack and the recorded POST requests.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { sentRequests } from '#/testing/requests'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { ParamSettingPage } from './ParamSettingPage'

const saves = () => sentRequests(ApiMehodConst.apiPersonStationSetting).filter((r) => r.method === 'POST')

describe('the station settings page', () => {
  it('shows the loaded values and saves them once, closing on success', async () => {
    // One page lies beneath, so a final depth of 1 means this page was popped.
    const page = await renderPage(<ParamSettingPage />, { user: DEMO_MASTER, beneath: 1 })
    expect(await screen.findByRole('textbox', { name: '便民信息价格(元)' })).toHaveValue('3.0')
    expect(screen.getByRole('heading', { name: '商户入驻1年费用(不可低于198.0元)' })).toBeVisible()
    const confirm = screen.getByRole('button', { name: '确认' })
    fireEvent.click(confirm)
    // This click comes before the first save is answered and must send nothing.
    fireEvent.click(confirm)
    await vi.waitFor(() => expect(page.toasts).toEqual(['提交成功']))
    expect(page.nav.depth).toBe(1)
    expect(saves()).toHaveLength(1)
  })
})
