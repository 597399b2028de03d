/*
 * Drives the report page as a user would, once for a post and once for a merchant review, and
 * compares the requests sent. The two kinds use different endpoints and show different inputs, so
 * each case also checks that the other kind's input is absent. Pictures go through the web
 * chooser, whose hidden file input is filled by hand and whose recorded calls show how many
 * pictures it was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { imageChooseChannelWeb as chooser } from '#/platform/image-choose.web'
import { renderPage } from '#/testing/page'
import { PNG_BYTES } from '#/testing/pictures'
import { DEMO_USER } from '#stand-in/demo-users'
import { ReportPage, reasonText } from './ReportPage'

const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }))
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }))

describe('a post report', () => {
  it('needs a reason or a remark, sends the ticked reasons in list order and closes 1.3 s after success', async () => {
    // The fake clock also moves along with real time, so replies and `waitFor` keep working while
    // the test jumps over the closing delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await renderPage(<ReportPage id={42} from="infomationComment" />, { user: DEMO_USER })
    submit()
    expect(page.toasts).toEqual(['请选择原因'])
    // Ticked out of order, and "色情低俗" twice, which unticks it. What remains is sent in list order
    // as "|违法违禁|其他".
    tick('其他')
    tick('违法违禁')
    tick('色情低俗')
    tick('色情低俗')
    fireEvent.change(screen.getByPlaceholderText('请填写举报原因'), { target: { value: '冒充客服' } })
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull()
    submit()
    // Sent before the first reply, so the page's own guard has to drop it; the record below holds
    // a single request.
    submit()
    await vi.waitFor(() => expect(page.toasts).toContain('提交成功, 我们将尽快受理'))
    expect(page.sent(ApiMehodConst.apiReportInfo).map((r) => r.query)).toEqual([
      { id: '42', report: '|违法违禁|其他', remark: '冒充客服', fromtype: '1' },
    ])
    // The page closes 1300 ms after success: still open after this 1200, closed once 200 more
    // bring the total to 1400.
    await act(async () => vi.advanceTimersByTime(1200))
    expect(page.closed()).toBeNull()
    await act(async () => vi.advanceTimersByTime(200))
    expect(page.closed()).not.toBeNull()
    vi.useRealTimers()
  })

  it.each([
    { name: 'a refusal shows its words', scenario: 'info-report-refused' as const, want: '您今天的举报次数已用完' },
  ])('$name and stays', async ({ scenario, want }) => {
    const page = await renderPage(<ReportPage id={42} from="infomationComment" />, {
      user: DEMO_USER,
      scenarios: [scenario],
    })
    fireEvent.change(screen.getByPlaceholderText('请填写举报原因'), { target: { value: '只有说明' } })
    submit()
    await vi.waitFor(() => expect(page.toasts).toEqual([want]))
    // A remark alone is enough for a post, and the reason then goes out as an empty text.
    expect(page.sent(ApiMehodConst.apiReportInfo)[0].query).toMatchObject({ report: '', remark: '只有说明' })
    expect(page.closed()).toBeNull()
  })
})

describe('a merchant review report', () => {
  it('has no remark, sends the review as "cid" and the reply as "id" only above 0', async () => {
    const page = await renderPage(<ReportPage id={3001} from="merchantComment" subId={0} />, { user: DEMO_USER })
    expect(screen.queryByPlaceholderText('请填写举报原因')).toBeNull()
    tick('垃圾广告')
    submit()
    await vi.waitFor(() => expect(page.toasts).toContain('提交成功, 我们将尽快受理'))
    // The exact match matters: with `subId` 0 the body must carry no "id" at all.
    expect(page.sent(ApiMehodConst.apiMerchantCommentReport)[0].body).toEqual({ cid: '3001', explain: '|垃圾广告' })
    expect(page.sent(ApiMehodConst.apiImageMoreImage)).toEqual([])
  })

  it('asks the chooser for what is left of nine pictures, keeps nine and sends their addresses', async () => {
    let urls = 0
    // The counter gives every picked file its own address, so the pictures can be told apart.
    URL.createObjectURL = vi.fn(() => `http://localhost/picked/${++urls}.png`)
    // the chosen pictures are read as the upload runs
    // the chosen pictures are read as the upload runs, as the page's own files
    vi.stubGlobal('fetch', async () => ({ ok: true, blob: async () => new Blob([PNG_BYTES], { type: 'image/png' }) }))
    const page = await renderPage(<ReportPage id={3001} from="merchantComment" subId={7} />, { user: DEMO_USER })
    const add = () => fireEvent.click(screen.getByRole('button', { name: '添加图片' }))
    // Stands in for the user's choice in the file dialog by putting `n` files on the input and
    // firing its change event.
    const pick = (n: number) => {
      const input = document.querySelector<HTMLInputElement>('input[type=file]')
      const files = Array.from({ length: n }, (_, i) => new File([PNG_BYTES], `p${i}.png`, { type: 'image/png' }))
      if (input) fireEvent.change(input, { target: { files } })
    }
    add()
    await vi.waitFor(() => expect(chooser.sent.at(-1)).toEqual({ method: 'chooseCustom', argument: { maxNum: '9' } }))
    pick(7)
    await screen.findByRole('img', { name: '已选图片 7' })
    add()
    // Nine less the seven already held leaves two to ask for.
    await vi.waitFor(() => expect(chooser.sent.at(-1)).toEqual({ method: 'chooseCustom', argument: { maxNum: '2' } }))
    pick(2)
    await screen.findByRole('img', { name: '已选图片 9' })
    add()
    expect(page.toasts).toEqual(['图片不能添加更多了~'])
    fireEvent.click(screen.getByRole('button', { name: '删除图片 1' }))
    // Deleting the first of nine renumbers the rest from 1 to 8, so the last label disappears.
    expect(screen.queryByRole('img', { name: '已选图片 9' })).toBeNull()
    tick('其他')
    submit()
    await vi.waitFor(() => expect(page.toasts).toContain('提交成功, 我们将尽快受理'))
    // The eight pictures left go up in one upload request, not one each.
    expect(page.sent(ApiMehodConst.apiImageMoreImage)).toHaveLength(1)
    expect(page.sent(ApiMehodConst.apiMerchantCommentReport)[0].body).toMatchObject({
      cid: '3001',
      id: '7',
      explain: '|其他',
    })
    // The chooser's record is shared by the whole module and would otherwise carry over into later
    // tests.
    chooser.clearSent()
    vi.unstubAllGlobals()
    vi.unstubAllGlobals()
  })

  it.each([
    { reasons: [false, false, false, false, false, false], want: '' },
    { reasons: [true, false, false, false, false, true], want: '|违法违禁|其他' },
  ])('the reason text of $want', ({ reasons, want }) => {
    const titles = ['违法违禁', '色情低俗', '赌博诈骗', '垃圾广告', '恶意抹黑', '其他']
    expect(reasonText(titles.map((title, i) => ({ title, selected: reasons[i] })))).toBe(want)
  })
})
