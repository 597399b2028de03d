/*
 * Checks pinning a fresh post from the success page: a double tap must lead to one price request
 * and one sheet, and pinning with a coupon must finish silently. It ends with another tap, to show
 * that the guard against double taps lifts once the sheet has closed.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { InfoListEntity } from '#/model/info/InfoListEntity'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { OWN_POST_DES, posts } from '#stand-in/data/posts'
import { DEMO_USER } from '#stand-in/demo-users'
import { IssueSuccessPage } from './IssueSuccessPage'

/**
 * `queryAll` gives an empty array when nothing matches, so the same helper can prove one sheet or
 * none.
 */
const sheets = () => screen.queryAllByRole('menu', { name: '请选择' })

describe('"立刻置顶" on 发布成功', () => {
  it('asks for the prices once on a double tap, opens one sheet, and a coupon pin leaves none open and says nothing', async () => {
    const own = posts.find((p) => p.des === OWN_POST_DES)
    const page = await renderPage(
      <IssueSuccessPage
        id={own?.id ?? 0}
        siteCode="820512"
        isTicket={false}
        infoEntity={InfoListEntity.fromJson({})}
      />,
      { user: DEMO_USER },
    )
    const pin = await screen.findByRole('button', { name: '立刻置顶' })
    fireEvent.click(pin)
    fireEvent.click(pin)
    await screen.findByRole('menu', { name: '请选择' })
    // Gives a second price request or sheet time to appear before both are counted.
    await requestsSettled()
    expect(sheets()).toHaveLength(1)
    expect(page.sent(ApiMehodConst.apiInfoGetpublistPrice)).toHaveLength(1)

    fireEvent.click(within(sheets()[0]).getByRole('menuitem', { name: '七天置顶券' }))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiPersonUserInfomation)).toHaveLength(1))
    await requestsSettled()
    // The coupon goes out by its id, '71', with `stick` at '0'.
    expect(page.sent(ApiMehodConst.apiPersonUserInfomation)[0].body).toMatchObject({ stick: '0', topCouponId: '71' })
    expect(sheets()).toHaveLength(0)
    expect(page.toasts).toEqual([])

    // the sheet closed, so the next tap asks again
    fireEvent.click(pin)
    await screen.findByRole('menu', { name: '请选择' })
    expect(page.sent(ApiMehodConst.apiInfoGetpublistPrice)).toHaveLength(2)
  })
})
