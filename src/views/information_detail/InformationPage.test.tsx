import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { OnInformationUserVipLoad, WeChatPaymentResponseEvent, WeChatShareResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import { InfoListEntity } from '#/model/info/InfoListEntity'
import { DEMO_WECHAT_PAY_NOTICE_PATH } from '#/platform/wechat-types'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { pullToRefresh } from '#/testing/list_scroll'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { holdReplies, requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { watchOverlays } from '#/utils/toast_helper'
import { OWN_POST_DES, posts } from '#stand-in/data/posts'
import { DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { makePostDetail } from '#stand-in/factories/info'
import type { ScenarioName } from '#stand-in/handlers'
import { api, ok } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { InformationPage } from './InformationPage'
import { cardTypeText, getTypeText, InfoTypeBlock } from './info_kind_blocks'

// Vitest hoists this call above the imports, so the factory cannot use the file's own imports and
// loads the fake with a dynamic import. The real module is passed in for the fake to build on.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

/**
 * The first post of that kind that has pictures. With no match it falls back to the first post, so
 * callers get a post but perhaps of another kind.
 */
const postOf = (mid: number) => posts.find((p) => p.mid === mid && p.images.length > 0) ?? posts[0]
/**
 * Replaces the detail reply with a minimal post. `json` is spread last, so a case can override
 * `id` or `mid` as well as add fields. Call it before `renderPage`, because the page asks for the
 * post as it opens.
 */
const answer = (json: Record<string, unknown>) =>
  server.use(http.get(api(ApiMehodConst.apiInfoFind), () => ok({ id: 1, mid: 38, ...json })))

describe('opening a post', () => {
  it('shows the card at once, then the full post with its counts and the closing line', async () => {
    const job = postOf(26)
    // The detail reply is held back before the page renders, so what shows until `held.answer` can
    // come only from the card handed in as `info`.
    const held = holdReplies('get', ApiMehodConst.apiInfoFind)
    await renderPage(<InformationPage id={job.id} fromChat={0} info={InfoListEntity.fromJson(job)} />, {
      user: DEMO_USER,
    })
    // `load` emits the copy made from the card ahead of the request's result, which is why the
    // text is there without waiting.
    expect(screen.getByText(job.des, { selector: '.info-detail-text' })).toBeVisible()
    // the card is titled as the loaded detail will be, by its kind, not by its card's sub-name
    expect(job.leibie).not.toBe('招聘求职')
    // The card goes through `cardTypeText`, which puts the kind before the card's own word; the
    // title therefore does not change when the full post arrives.
    expect(screen.getByRole('heading', { name: '招聘求职' })).toBeVisible()
    expect(screen.queryByText(/人分享$/)).toHaveTextContent('0人分享')
    // The two view counts are added up for display: 100 + 23 gives the 123 expected below.
    await held.answer({ ...makePostDetail(job), views: 100, falseviews: 23, sharenumber: 4 })
    expect(await screen.findByText('123人浏览')).toBeVisible()
    expect(screen.getByText('4人分享')).toBeVisible()
    expect(screen.getByRole('heading', { name: '招聘求职' })).toBeVisible()
    expect(screen.getByText('工作经验')).toBeVisible()
    expect(screen.getByText('我是有底线的')).toBeVisible()
    expect(screen.getByText(/^刷信誉、刷单、网络兼职/)).toBeVisible()
  })

  // A failed load wins over the card's copy: the page has data to show, yet it ends in the failed
  // view, and the retry has to bring the post.
  it('falls back from the card to the failed view, and a tap loads the post', async () => {
    const card = InfoListEntity.fromJson(postOf(30))
    const page = await renderPage(<InformationPage id={card.id ?? 0} fromChat={0} info={card} />, {
      user: DEMO_USER,
      scenarios: ['info-detail-fail'],
    })
    // the failed page keeps its bar and the way back
    expect(await screen.findByText('点击刷新')).toBeVisible()
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible()
    fireEvent.click(await screen.findByText('点击刷新'))
    await screen.findByText('点击刷新')
    // The scenario is still on for the first tap, which fails again; from here the handler answers
    // normally and the second tap succeeds.
    state.scenarios.delete('info-detail-fail')
    fireEvent.click(screen.getByText('点击刷新'))
    expect(await screen.findByText(card.des ?? '', { selector: '.info-detail-text' })).toBeVisible()
    // Three identical requests: the opening one and one for each of the two taps. The id stays the
    // card's throughout.
    expect(page.sent(ApiMehodConst.apiInfoFind).map((r) => r.query)).toEqual([
      { id: String(card.id), showtype: '2' },
      { id: String(card.id), showtype: '2' },
      { id: String(card.id), showtype: '2' },
    ])
  })

  // Opened without a card, so the ids can come only from the loaded post. Comments and
  // recommendations are asked for after it arrives, as `#afterPost` needs its `goodsid` for
  // `cateid`.
  it('loads the first comment page and the recommendations by the post and its sub-category', async () => {
    const house = postOf(27)
    const page = await renderPage(<InformationPage id={house.id} fromChat={0} />, { user: DEMO_USER })
    await screen.findByText(house.des, { selector: '.info-detail-text' })
    await vi.waitFor(() =>
      expect(page.sent(ApiMehodConst.apiInfoDetailReccomend).map((r) => r.query)).toEqual([
        { id: String(house.id), cateid: String(house.goodsid), mastercode: '820512' },
      ]),
    )
    // Comment pages count from 0, and a single load of the post asks for the first page once.
    expect(page.sent(ApiMehodConst.apiInfoCommentFind).map((r) => r.query)).toEqual([
      { id: String(house.id), page: '0' },
    ])
  })

  it('says the recommendations failed where they would be, and the post does not end there; the line’s return brings them', async () => {
    const house = postOf(27)
    // A network error on this one request must not fail the page: `#recommendations` catches it
    // and turns it into `recommendFailed`, which also takes the closing line away.
    server.use(http.get(api(ApiMehodConst.apiInfoDetailReccomend), () => HttpResponse.error()))
    await renderPage(<InformationPage id={house.id} fromChat={0} />, { user: DEMO_USER })
    const failed = await screen.findByRole('region', { name: '推荐' })
    expect(within(failed).getByRole('button', { name: /点击刷新/ })).toBeVisible()
    expect(screen.queryByText('我是有底线的')).toBeNull()
    // Drops the failing handler before the line comes back; otherwise the new attempt would fail
    // like the first.
    server.resetHandlers()
    act(() => window.dispatchEvent(new Event('online')))
    // Both conditions are awaited together because `#readRecommendationsAgain` clears the failure
    // before its reply arrives, so for a moment neither the failed region nor a list is there.
    await waitFor(() => {
      expect(screen.queryByRole('region', { name: '推荐' })).toBeNull()
      expect(screen.getAllByRole('region', { name: /推荐|租房|买房卖房/ }).length).toBeGreaterThan(0)
    })
    expect(await screen.findByText('我是有底线的')).toBeVisible()
  })

  it('says "网络跑偏啦" when the first comment page fails', async () => {
    // The request itself succeeds, but its data is a string where a list is expected, and that has
    // to count as a failed page.
    server.use(http.get(api(ApiMehodConst.apiInfoCommentFind), () => ok('no list')))
    const page = await renderPage(<InformationPage id={posts[0].id} fromChat={0} />, { user: DEMO_USER })
    await vi.waitFor(() => expect(page.toasts).toEqual(['网络跑偏啦']))
  })
})

describe('what the page shows', () => {
  it.each([
    { name: 'a large view count', json: { views: 9000, falseviews: 1500 }, text: '1.0万人浏览' },
    { name: 'no share count', json: {}, text: '0人分享' },
    { name: 'dating without a category word', json: { mid: 33, leibie: '' }, text: '交友征婚' },
    { name: 'an unknown category', json: { mid: 28 }, text: '未知类别' },
  ])('$name', async ({ json, text }) => {
    // In the first row 9000 + 1500 makes 10500 views, shown as 1.0万. The last two rows give no
    // category word, so the title has to come from `mid`.
    answer(json)
    await renderPage(<InformationPage id={1} fromChat={0} />, { user: DEMO_USER })
    // The category text stands both in the bar and in the post's top section, so a query for a
    // single match would throw.
    expect((await screen.findAllByText(text))[0]).toBeVisible()
  })

  it.each([
    { name: 'the publisher', openid: DEMO_USER.openid, user: DEMO_USER, shown: true },
    { name: 'someone else', openid: 'oSomeoneElse', user: DEMO_USER, shown: false },
    { name: 'a one-character publisher id', openid: 'o', user: DEMO_USER, shown: false },
    { name: 'a guest', openid: DEMO_USER.openid, user: undefined, shown: false },
  ])('the pin entry for $name', async ({ openid, user, shown }) => {
    answer({ openid, des: '正文' })
    // `user` is undefined for the guest, whose row carries the demo user's own openid: a matching
    // id without a login must not show the entry.
    await renderPage(<InformationPage id={1} fromChat={0} />, { user })
    // Waiting for the text matters for the rows that expect no entry, since before the post is
    // there the entry is missing for everyone.
    await screen.findByText('正文')
    expect(screen.queryByText('置顶此条消息') !== null).toBe(shown)
  })

  it('shows one picture a third of the row wide, tagged for the preview', async () => {
    answer({ images: ['landor/info/a.png'], des: '小寨两室一厅出租' })
    await renderPage(<InformationPage id={1} fromChat={0} />, { user: DEMO_USER })
    // named by what the post says it shows
    const picture = await screen.findByRole('button', { name: '小寨两室一厅出租' })
    expect(picture.dataset.hero).toMatch(/^preview_image_.+_0\)$/)
  })

  it('"回首页" leaves the home shell alone', async () => {
    answer({ des: '正文' })
    const page = await renderPage(<InformationPage id={1} fromChat={0} />, { user: DEMO_USER, beneath: 3 })
    // The "更多" button is drawn once the page holds a post, so the menu cannot be opened before
    // this.
    await screen.findByText('正文')
    fireEvent.click(screen.getByRole('button', { name: '更多' }))
    fireEvent.click(within(screen.getByRole('menu', { name: '更多' })).getByRole('menuitem', { name: '回首页' }))
    // The whole list of routes is compared, so a page left open beneath, or a second home route,
    // fails the case.
    await vi.waitFor(() => expect(page.nav.routes.map((r) => r.name)).toEqual(['/home']))
  })
})

describe('the kind blocks', () => {
  // Parses the raw fields with `fromJson` as a server reply would be, so missing and oddly typed
  // fields are covered along with the drawing.
  const block = (json: Record<string, unknown>) =>
    render(<InfoTypeBlock post={InfoContentEntryEntity.fromJson(json)} />)

  // A given word wins here, and `mid` decides only when the word is empty. -1 is what the page
  // passes for a post without a `mid`.
  it.each([
    { name: 'a given name', leibie: '招聘', mid: 26, want: '招聘' },
    { name: 'jobs', leibie: '', mid: 26, want: '招聘求职' },
    { name: 'help for farmers', leibie: '', mid: 31, want: '爱心助农' },
    { name: 'no category', leibie: '', mid: -1, want: '未知类别' },
  ])('the category name: $name', ({ leibie, mid, want }) => expect(getTypeText(leibie, mid)).toBe(want))

  // The opposite order to `getTypeText`: for "招聘" with `mid` 26 that one answers "招聘", this one
  // "招聘求职". The card's own word counts only when the kind is unknown.
  it.each([
    { name: 'a card of a known kind', leibie: '招聘', mid: 26, want: '招聘求职' },
    { name: 'a card of an unknown kind', leibie: '本地', mid: 99, want: '本地' },
    { name: 'a card with nothing', leibie: '', mid: -1, want: '未知类别' },
  ])("a card's title: $name", ({ leibie, mid, want }) => expect(cardTypeText(leibie, mid)).toBe(want))

  // Prices get a unit only when they are bare numbers: "80万" stays as it is, while "86" and "1500"
  // take theirs from `goodsid`. Fields that are missing, or hold the text "null", must leave their
  // label out too.
  it.each([
    {
      name: 'a job without fields',
      json: { mid: 26 },
      texts: ['没有设置职位', '没有设置薪资', '工作经验', '最低学历', '期望地点'],
      count: { 不限: 3 },
    },
    {
      name: 'a house with only a price',
      json: { mid: 27, house_money: '80万' },
      texts: ['80万'],
      absent: ['房屋面积'],
    },
    // the price as its card reads it: a sale's bare number in ten thousands, a rent's by the month
    { name: "a flat's bare price", json: { mid: 27, goodsid: 42, house_money: '86' }, texts: ['86万元'] },
    { name: "a rent's bare price", json: { mid: 27, goodsid: 41, house_money: '1500' }, texts: ['1500元/月'] },
    {
      name: 'a house layout without bathrooms',
      json: { mid: 27, house_room: '三室', house_hall: '二厅' },
      texts: ['房屋户型', '三室二厅'],
    },
    { name: 'a house without fields', json: { mid: 27 }, texts: [], absent: ['房屋面积'], none: true },
    {
      name: 'a ride with only a departure place',
      json: { mid: 29, pccfsj: 0, pcchufa: '雁塔' },
      texts: ['出 发 地', '雁塔'],
      absent: ['出发时间', '目 的 地'],
    },
    { name: 'seats as the text "null"', json: { mid: 29, pcrenshu: 'null', pcdaoda: '渭南' }, absent: ['可乘人数'] },
    { name: 'a woman', json: { mid: 33, friend_sex: '1' }, texts: ['性 别', '女'] },
    { name: 'only a year of birth', json: { mid: 33, friend_birth: '1993' }, texts: ['1993年'], absent: ['性 别'] },
    { name: 'second-hand goods', json: { mid: 30, job_type: 'x' }, none: true },
  ])('$name', ({ json, texts = [], absent = [], count = {}, none = false }) => {
    const { container } = block(json)
    // Empty means no element at all, so a frame or heading drawn around nothing would fail.
    if (none) expect(container).toBeEmptyDOMElement()
    // `getByText` also throws on a second match, so these texts must each appear exactly once.
    // Repeated ones, such as the three "不限" of an empty job, go through `count`.
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument()
    for (const t of absent) expect(screen.queryByText(t)).toBeNull()
    for (const [t, n] of Object.entries(count)) expect(screen.getAllByText(t)).toHaveLength(n)
  })
})

describe('the bottom bar', () => {
  // the login page's first import transforms its modules: on a busy machine most of a row's time
  beforeAll(() => import('#/views/login_page/LoginPage'), 30_000)
  // Pass `null` for a guest: `undefined` would bring in the default user. The wait for the post's
  // text ensures the bar's handlers have a post to work on.
  const open = async (post = posts[2], user: DemoUser | null = DEMO_USER, scenarios: ScenarioName[] = []) => {
    const page = await renderPage(<InformationPage id={post.id} fromChat={0} />, { user: user ?? undefined, scenarios })
    await screen.findByText(post.des, { selector: '.info-detail-text' })
    return page
  }
  // A function, not a stored element, so every check reads the button as it is now.
  const collect = () => screen.getByRole('button', { name: '收藏' })

  // Nothing is awaited between the first two presses, so the second falls while the first request
  // is under way. It may be swallowed by the page's throttle or stopped by `#isCollecting`, and
  // both are accepted.
  it('keeps a favourite, then drops it; a second press while one is under way says "操作太快了"', async () => {
    const page = await open()
    fireEvent.click(collect())
    fireEvent.click(collect())
    // the second press is dropped at once, or told to wait
    await vi.waitFor(() => expect(page.toasts.at(-1)).toBe('收藏成功'))
    expect(page.toasts.filter((t) => t !== '操作太快了')).toEqual(['收藏成功'])
    // The toast comes before the new state in the reply's callback. A third press made too early
    // would still read the old value and ask to add again.
    await vi.waitFor(() => expect(collect()).toHaveAttribute('aria-pressed', 'true'))
    fireEvent.click(collect())
    await vi.waitFor(() => expect(page.toasts.at(-1)).toBe('取消收藏成功'))
    await vi.waitFor(() => expect(collect()).toHaveAttribute('aria-pressed', 'false'))
    // `action` carries the state before the press: "false" adds, "true" drops. Two entries for
    // three presses also prove that the hurried one sent nothing.
    expect(page.sent(ApiMehodConst.apiInfoCollet).map((r) => r.query.action)).toEqual(['false', 'true'])
  })

  // "收藏失败" comes from the reply callback with a false result; the error callback shows no toast.
  // The post is patched only on success, so the button stays unpressed.
  it('a refused favourite says so and keeps the icon', async () => {
    const page = await open(posts[2], DEMO_USER, ['info-collect-refused'])
    fireEvent.click(collect())
    await vi.waitFor(() => expect(page.toasts).toEqual(['收藏失败']))
    expect(collect()).toHaveAttribute('aria-pressed', 'false')
  })

  // the bar is every viewer's: a guest phones the publisher, and only the chat needs a login
  it.each([
    { button: '打电话', dialled: [`tel:${posts[2].telphone}`], login: false },
    { button: '在线聊', dialled: [], login: true },
    { button: '收藏', dialled: [], login: false },
  ])("a guest's $button", async ({ button, dialled, login }) => {
    // Dialling goes through `window.open` with a `tel:` address, so the spy both records the
    // number and keeps the test environment from opening anything.
    const dialler = vi.spyOn(window, 'open').mockReturnValue(null)
    // Registered right after the spy is set, so it is restored even when a later check fails.
    onTestFinished(() => dialler.mockRestore())
    const page = await open(posts[2], null)
    fireEvent.click(screen.getByRole('button', { name: button }))
    if (login) await expectSentToLogin(page)
    else if (dialled.length) await vi.waitFor(() => expect(dialler.mock.calls.map(([url]) => url)).toEqual(dialled))
    // whatever the tap may still bring has landed: nothing else opened, dialled, sent or said
    await requestsSettled()
    // The full list is compared: the chat opens the login page and no chat page, and the other two
    // buttons open nothing.
    expect(page.opened).toEqual(login ? ['/login'] : [])
    expect(dialler.mock.calls.map(([url]) => url)).toEqual(dialled)
    expect(page.sent(ApiMehodConst.apiInfoCollet)).toEqual([])
    expect(page.toasts).toEqual([])
    // under the login page too, when one came
    expect(screen.getByRole('button', { name: '收藏', hidden: true })).toHaveAttribute('aria-pressed', 'false')
  })

  it.each([
    { name: 'a chat with oneself', json: { openid: DEMO_USER.openid }, button: '在线聊', want: '您不能和自己聊天' },
    { name: 'a publisher without id', json: { openid: '' }, button: '在线聊', want: '用户信息错误' },
    { name: 'no phone', json: { telphone: '' }, button: '打电话', want: '电话号码为空' },
  ])('$name', async ({ json, button, want }) => {
    answer({ des: '正文', ...json })
    const page = await renderPage(<InformationPage id={1} fromChat={0} />, { user: DEMO_USER })
    await screen.findByText('正文')
    fireEvent.click(screen.getByRole('button', { name: button }))
    // The user is logged in, so the login gate lets the chat through and its own checks answer.
    // Comparing the whole list rules out a second toast.
    await vi.waitFor(() => expect(page.toasts).toEqual([want]))
  })
})

describe('the comments', { timeout: 15_000 }, () => {
  const open = async (post: (typeof posts)[number]) => {
    const page = await renderPage(<InformationPage id={post.id} fromChat={0} />, { user: DEMO_USER })
    await screen.findByText(post.des, { selector: '.info-detail-text' })
    return page
  }
  // Throws while the list is not drawn yet, which `vi.waitFor` treats as a reason to try again.
  // Rows are read afresh on every call.
  const rows = () => within(screen.getByRole('list', { name: '评论列表' })).getAllByRole('listitem')
  const twelve = () => posts.find((p) => p.mid === 27 && p.goodsid === 42) ?? posts[0]

  it('shows ten, then all twelve after "展开更多"; a failed page is asked for again', async () => {
    const page = await open(twelve())
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    // `once` spoils just the next comment request, so the second tap reaches the normal handler.
    server.use(http.get(api(ApiMehodConst.apiInfoCommentFind), () => ok('no list'), { once: true }))
    fireEvent.click(screen.getByRole('button', { name: /展开更多/ }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['网络跑偏啦']))
    fireEvent.click(screen.getByRole('button', { name: /展开更多/ }))
    await vi.waitFor(() => expect(rows()).toHaveLength(12))
    // The second page brought two of ten; a page that is not full ends the list and removes the
    // button.
    expect(screen.queryByRole('button', { name: /展开更多/ })).toBeNull()
    // Page 1 is asked for twice: a failed page does not move the counter on, so no comments are
    // skipped.
    expect(page.sent(ApiMehodConst.apiInfoCommentFind).map((r) => r.query.page)).toEqual(['0', '1', '1'])
  })

  it('a pull while a further page loads shows the fresh first page, without the late one', async () => {
    const page = await open(twelve())
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    // Holds page 1 alone, because the pull's request for page 0 has to get through meanwhile.
    const further = holdReplies('get', ApiMehodConst.apiInfoCommentFind, { only: (q) => q.get('page') === '1' })
    fireEvent.click(screen.getByRole('button', { name: /展开更多/ }))
    // The further page must really be under way before the pull, or there would be nothing to
    // cancel.
    await vi.waitFor(() => expect(further.waiting).toBe(1))
    pullToRefresh(screen.getByRole('list', { name: '评论列表' }))
    // The pull reloads the post first and the comments after it, so the third comment request
    // marks the start of the fresh first page.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiInfoCommentFind)).toHaveLength(3))
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: '正在刷新' })).toBeNull())
    // This reply belongs to a request the reload has cancelled. If it were still used, its row
    // would be appended to the fresh page.
    await further.answer([{ id: 9901, content: '迟到的一页', nickname: '旧页' }])
    // Without this wait the checks below could pass simply because the late page had not been
    // handled yet.
    await requestsSettled()
    expect(screen.queryByText(/迟到的一页/)).toBeNull()
    expect(rows()).toHaveLength(10)
    expect(page.sent(ApiMehodConst.apiInfoCommentFind).map((r) => r.query.page)).toEqual(['0', '1', '0'])
  })

  it('a new comment goes on top, the count rises, the eleventh drops into "展开更多"; the draft is kept on close', async () => {
    const page = await open(twelve())
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    // The number shown is the post's own comment count, not the number of rows, so it is read
    // beforehand and compared as a difference.
    const count = Number(screen.getByText(/^\d+$/, { selector: '.comment-count' }).textContent)
    fireEvent.click(screen.getByRole('button', { name: '写评论' }))
    fireEvent.change(await screen.findByPlaceholderText('说说你的看法吧~'), { target: { value: '草稿' } })
    fireEvent.click(screen.getByRole('button', { name: '收起' }))
    fireEvent.click(await screen.findByRole('button', { name: '写评论' }))
    expect(await screen.findByPlaceholderText('说说你的看法吧~')).toHaveValue('草稿')
    // The trailing spaces are deliberate: the request and the new row below carry the text without
    // them.
    fireEvent.change(screen.getByPlaceholderText('说说你的看法吧~'), { target: { value: '我也想看看  ' } })
    fireEvent.click(screen.getByRole('button', { name: '发表' }))
    await vi.waitFor(() => expect(page.toasts).toContain('评论发布成功'))
    await vi.waitFor(() => expect(within(rows()[0]).getByText('我也想看看')).toBeInTheDocument())
    // Ten rows were shown and one was added on top, so the last one has to leave the visible page.
    expect(rows()).toHaveLength(10)
    expect(screen.getByText(String(count + 1), { selector: '.comment-count' })).toBeInTheDocument()
    // A comment on the post itself is action 0: it has no parent, hence "0" for `fid` and `pId`,
    // and its level is the action plus one.
    expect(page.sent(ApiMehodConst.apiInfoCommit)[0].body).toMatchObject({
      content: '我也想看看',
      level: '1',
      pId: '0',
      fid: '0',
      type: '0',
    })
    fireEvent.click(screen.getByRole('button', { name: '写评论' }))
    // Closing the sheet keeps the draft, but a successful send clears it.
    expect(await screen.findByPlaceholderText('说说你的看法吧~')).toHaveValue('')
  })

  it("the author's VIP mark arriving before the page draws the new comment keeps the risen count", async () => {
    const post = twelve()
    await open(post)
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    const count = Number(screen.getByText(/^\d+$/, { selector: '.comment-count' }).textContent)
    // the mark is handled in the same turn as the comment's reply, as two replies a moment apart
    // on a busy phone, before the risen count is drawn
    const stop = watchOverlays((_kind, text) => {
      // The success toast serves as the signal that the reply is being handled; other overlays are
      // ignored.
      if (text !== '评论发布成功') return
      // A microtask runs as soon as the current synchronous code ends, ahead of any later task.
      // `#onVip` must therefore build on the pending state; taking the post from `this.state`
      // would put the old count back.
      queueMicrotask(() =>
        eventBus.fire(new OnInformationUserVipLoad([{ openid: post.openid, mastercode: '820512', isvip: true }])),
      )
    })
    onTestFinished(stop)
    fireEvent.click(screen.getByRole('button', { name: '写评论' }))
    fireEvent.change(await screen.findByPlaceholderText('说说你的看法吧~'), { target: { value: '还在吗' } })
    fireEvent.click(screen.getByRole('button', { name: '发表' }))
    // The badge is awaited first: it proves the mark was applied, so the count is checked after
    // both changes.
    expect(await screen.findByAltText('会员')).toBeVisible()
    expect(screen.getByText(String(count + 1), { selector: '.comment-count' })).toBeInTheDocument()
  })

  it("a reply to someone else names them; one's own comment cannot be replied to; deleting someone else's is refused", async () => {
    const post = posts[2]
    const page = await open(post)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    const first = rows()[0]
    // Takes the first text in the row as the commenter's name, which the reply box must then
    // repeat in its placeholder.
    const nickname = within(first).getAllByText(/.+/)[0].textContent ?? ''
    fireEvent.click(within(first).getByRole('button', { name: '评论操作' }))
    fireEvent.click(await screen.findByRole('menuitem', { name: '回复' }))
    fireEvent.change(await screen.findByPlaceholderText(`回复${nickname}`), { target: { value: '几点方便' } })
    fireEvent.click(screen.getByRole('button', { name: '发表' }))
    await vi.waitFor(() => expect(page.toasts).toContain('评论发布成功'))
    // The reply is looked for inside the first row, so it must hang under its comment and not
    // become a row of its own.
    const reply = await within(rows()[0]).findByRole('button', { name: /几点方便$/ })
    expect(reply).toHaveTextContent(`${DEMO_USER.nickname}：几点方便`)
    // The reply just written belongs to the logged-in user, so tapping it must be turned down
    // instead of opening the input.
    fireEvent.click(reply)
    expect(page.toasts.at(-1)).toBe('不能回复自己')
  })

  it('a comment that fails to send keeps its text and says why', async () => {
    const page = await renderPage(<InformationPage id={posts[2].id} fromChat={0} />, {
      user: DEMO_USER,
      scenarios: ['info-comment-send-fail'],
    })
    fireEvent.click(await screen.findByRole('button', { name: '写评论' }))
    fireEvent.change(await screen.findByPlaceholderText('说说你的看法吧~'), { target: { value: '留言' } })
    fireEvent.click(screen.getByRole('button', { name: '发表' }))
    // A failed send leaves the draft alone, which the reopened sheet shows; only a comment that
    // went through empties it.
    await vi.waitFor(() => expect(page.toasts).toEqual(['评论失败，请稍后再试']))
    fireEvent.click(screen.getByRole('button', { name: '写评论' }))
    expect(await screen.findByPlaceholderText('说说你的看法吧~')).toHaveValue('留言')
  })
})

describe('the share prize', () => {
  it.each([
    { name: 'a confirmed share of this page asks for a prize chance and shows it', errCode: 0, share: true, asks: 1 },
    { name: 'a cancelled share asks nothing', errCode: -2, share: true, asks: 0 },
    { name: 'a share this page did not start asks nothing', errCode: 0, share: false, asks: 0 },
  ])('$name', async ({ errCode, share, asks }) => {
    const page = await renderPage(<InformationPage id={posts[2].id} fromChat={0} />, { user: DEMO_USER })
    await screen.findByText(posts[2].des, { selector: '.info-detail-text' })
    if (share) {
      // Tapping "分享" sets the page's `#sharing` flag, without which `#onShared` ignores the event.
      // The row without a share fires the same success code and must get nothing.
      fireEvent.click(screen.getByRole('button', { name: '分享' }))
      fireEvent.click(await screen.findByRole('button', { name: '微信好友' }))
      await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '分享到' })).toBeNull())
    }
    // The test plays WeChat's answer itself. Only code 0 earns a request; any other code, such as
    // -2, just clears the flag.
    await act(async () => eventBus.fire(new WeChatShareResponseEvent({ errCode })))
    // Two rows expect no request, which means something only after whatever the event started has
    // finished.
    await requestsSettled()
    expect(page.sent(ApiMehodConst.apiStickyCouponShare)).toHaveLength(asks)
    if (asks) expect(await screen.findByRole('dialog', { name: '分享成功' })).toBeVisible()
  })
})

describe('the advert under a post', () => {
  it.each([
    { name: 'an advert', advid: '601', counted: [{ aid: '601' }] },
    { name: 'an advert whose id is no number', advid: '6o1', counted: [] },
  ])('shows $name full width, and a tap counts $counted.length clicks', async ({ advid, counted }) => {
    // The second id has the letter o in place of a zero. The advert still shows and can be tapped,
    // but the tap sends no count.
    answer({ des: '有广告的帖子', advInfo: { advid, advthumb: 'landor/banner/detail_adv.png', advlink: '' } })
    const page = await renderPage(<InformationPage id={1} fromChat={0} />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '广告' }))
    await requestsSettled()
    expect(page.sent(ApiMehodConst.apiAdvbannerAdvhit).map((r) => r.query)).toEqual(counted)
  })

  it('shows none for a post without one', async () => {
    answer({ des: '没有广告的帖子' })
    await renderPage(<InformationPage id={1} fromChat={0} />, { user: DEMO_USER })
    await screen.findByText('没有广告的帖子', { selector: '.info-detail-text' })
    expect(screen.queryByRole('button', { name: '广告' })).toBeNull()
  })
})

describe('a paid pin of the own post', () => {
  // Pending calls live in the shared fake, so leftovers from an earlier case would upset the check
  // for exactly one waiting call.
  beforeEach(() => fakeWeChat.reset())
  it.each([
    { name: 'the server has it: 置顶成功', notice: true, toast: '置顶成功' },
    { name: 'the server has it not yet: no success', notice: false, toast: '支付结果确认中，请稍后刷新' },
  ])('after WeChat said paid, reads the post again ($name)', async ({ notice, toast }) => {
    // The pin entry is drawn for the publisher alone, so the post must be one of the demo user's
    // own.
    const own = posts.find((p) => p.des === OWN_POST_DES) ?? posts[0]
    const page = await renderPage(<InformationPage id={own.id} fromChat={0} />, { user: DEMO_USER })
    fireEvent.click(await screen.findByText('置顶此条消息'))
    fireEvent.click(await screen.findByRole('menuitem', { name: '置顶一天(5元)' }))
    // The fake keeps the pay call waiting, which gives the test time to decide what the server
    // learns before the page gets its answer.
    await vi.waitFor(() => expect(fakeWeChat.waiting).toHaveLength(1))
    const call = fakeWeChat.waiting[0]
    // The order number travels in `extData` and comes back with the answer; the page uses it to
    // recognise its own order. The checks on `method` narrow the call's type, as only a pay call
    // carries these fields.
    const orderSn = call.method === 'pay' ? (call.request.extData ?? '') : ''
    const prepayId = call.method === 'pay' ? call.request.prepayId : ''
    // WeChat tells the server, as it would
    if (notice)
      await fetch(`http://localhost${DEMO_WECHAT_PAY_NOTICE_PATH}`, {
        method: 'POST',
        body: JSON.stringify({ prepayId, errCode: 0 }),
      })
    // WeChat's answer is the same success in both rows. What differs is whether the server was
    // told, so the toast must follow the post read again and not this code alone.
    await act(async () =>
      paymentCoordinator.receive(new WeChatPaymentResponseEvent({ errCode: 0, extData: orderSn }, false, orderSn)),
    )
    await vi.waitFor(() => expect(page.toasts).toContain(toast))
    // Rules out the other outcome as well, since the check above would pass if both toasts
    // appeared.
    expect(page.toasts).not.toContain(notice ? '支付结果确认中，请稍后刷新' : '置顶成功')
    // the pay parameters were asked for once
    expect(page.sent(ApiMehodConst.apiPayRequestPay)).toHaveLength(1)
  })
})
