/*
 * Taps through the topic card with its embedded vote and debate blocks, and through the thought
 * card, against a mock server. Blocks write a vote into the topic record they were given, so tests
 * keep a reference to that record and compare it with the screen, the requests sent, the toasts
 * and the pages opened. Failures are set up with `server.use` or a named scenario before the tap.
 * Votes made elsewhere arrive through `eventBus` instead of a request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { TopicVoteSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { readTopic } from '#/model/topic/InformationTopicEntity'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEBATE_TOPIC, thoughts, topicJson, VOTE_TOPIC } from '#stand-in/data/square'
import { DEMO_USER } from '#stand-in/demo-users'
import type { makeNews } from '#stand-in/factories/square'
import { api, fail } from '#stand-in/reply'
import { InformationListArgueItemItem } from './InformationListArgueItemItem'
import { InformationListThoughtItem, roleMark } from './InformationListThoughtItem'
import { InformationListTopicItem } from './InformationListTopicItem'
import { InformationListVoteItemItem } from './InformationListVoteItemItem'

/**
 * A function and not a shared constant: voting changes the record in place, so a topic reused
 * between tests would start out already voted.
 */
const vote = () => readTopic(topicJson(VOTE_TOPIC, null))
const debate = () => readTopic(topicJson(DEBATE_TOPIC, null))
/**
 * Matches only the start of the accessible name, so an option is found by its label whether or not
 * more text, such as a count, follows it.
 */
const option = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) })

describe('the vote card', () => {
  it('shows no counts before the vote, then every count with the chosen option marked, then opens the topic', async () => {
    const page = await renderPage(<InformationListTopicItem entity={vote()} />, { user: DEMO_USER })
    expect(screen.getByRole('button', { name: '投票：地铁下一条线最该修到哪儿' })).toBeVisible()
    // 128 is the count of the first option, so its absence stands for all counts being hidden
    // before the vote.
    expect(screen.queryByText('128')).toBeNull()
    fireEvent.click(option('长安大学城'))
    // The option starts at 96, and the user's own vote makes it 97. The other options keep their
    // counts, hence the 128 below.
    await vi.waitFor(() => expect(screen.getByText('97')).toBeVisible())
    expect(screen.getByText('128')).toBeVisible()
    expect(option('长安大学城')).toHaveAttribute('aria-pressed', 'true')
    // The vote names the option by its position key, `point2` for the second one, not by its
    // label.
    expect(page.sent(ApiMehodConst.apiTopicVoteOption)[0].query).toEqual({ pid: '310', keyword: 'point2' })
    expect(await screen.findByRole('heading', { name: '话题详情' })).toBeVisible()
    expect(await screen.findByRole('alertdialog', { name: '投票成功' })).toHaveTextContent('你已投给长安大学城')
  })

  it('after a vote a tap only opens the topic', async () => {
    const topic = vote()
    const page = await renderPage(<InformationListTopicItem entity={topic} />, { user: DEMO_USER })
    fireEvent.click(option('临潼'))
    expect(await screen.findByRole('heading', { name: '话题详情' })).toBeVisible()
    act(() => page.nav.pop())
    // Depth 2 means the topic page is gone and the card's page is on top again. Waiting for it
    // keeps the next tap from coming too early.
    await vi.waitFor(() => expect(page.nav.depth).toBe(2))
    fireEvent.click(option('曲江新区'))
    await vi.waitFor(() => expect(page.opened).toHaveLength(2))
    expect(page.nav.depth).toBe(3)
    expect(page.sent(ApiMehodConst.apiTopicVoteOption)).toHaveLength(1)
    // The fourth option went from 41 to 42 with the first tap. The first option stays at 128
    // although it was tapped second, so that tap counted nowhere.
    expect(topic.voteContents?.map((o) => o.votecount)).toEqual([128, 96, 73, 42])
  })

  // The text for a refusal without a message differs from the '提交失败' that `submitFailedText` falls
  // back to. A lost connection is not an `ApiAssertionError`, so it gets the network text.
  it.each([
    { name: 'a refusal without a message', reply: () => fail(2, ''), toast: '提交错误' },
    { name: 'a refusal with one', reply: () => fail(2, '投票已结束'), toast: '投票已结束' },
    { name: 'a lost connection', reply: () => HttpResponse.error(), toast: '网络异常, 请重试' },
  ])('$name shows "$toast" and keeps the counts hidden', async ({ reply, toast }) => {
    server.use(http.get(api(ApiMehodConst.apiTopicVoteOption), reply))
    const topic = vote()
    const page = await renderPage(<InformationListTopicItem entity={topic} />, { user: DEMO_USER })
    fireEvent.click(option('临潼'))
    await vi.waitFor(() => expect(page.toasts).toEqual([toast]))
    // 41 is the tapped option's count before any vote; it would appear if the failed vote had
    // revealed the counts.
    expect(screen.queryByText('41')).toBeNull()
    expect(topic.isSubmitSupport).toBe(false)
    expect(page.opened).toEqual([])
  })

  it('refuses a second vote while the first is under way', async () => {
    const page = await renderPage(<InformationListTopicItem entity={vote()} />, { user: DEMO_USER })
    fireEvent.click(option('临潼'))
    // Nothing is awaited between the two taps, so this one arrives while the first request is
    // still open.
    fireEvent.click(option('西咸新区'))
    expect(page.toasts).toEqual(['操作太频繁了'])
    // 41 plus the one accepted vote. Waiting for it also lets the first request finish before the
    // requests are counted.
    await vi.waitFor(() => expect(screen.getByText('42')).toBeVisible())
    expect(page.sent(ApiMehodConst.apiTopicVoteOption)).toHaveLength(1)
  })

  // The switched-off case has a signed-in user, so the missing request can only come from
  // `voteEnabled` and not from the login check.
  it.each([
    { name: 'a guest goes to the login page', user: undefined, enabled: true, opened: ['/login'] },
    { name: 'a switched-off block ignores the tap', user: DEMO_USER, enabled: false, opened: [] },
  ])('$name and sends nothing', async ({ user, enabled, opened }) => {
    const page = await renderPage(<InformationListTopicItem entity={vote()} voteEnabled={enabled} />, { user })
    fireEvent.click(option('临潼'))
    await vi.waitFor(() => expect(page.opened).toEqual(opened))
    expect(page.sent(ApiMehodConst.apiTopicVoteOption)).toEqual([])
  })

  it('takes the counts of a vote made on the topic page', async () => {
    const topic = vote()
    await renderPage(<InformationListVoteItemItem entity={topic} />, { user: DEMO_USER })
    // Marks the first option as chosen and leaves the counts as they are, as if the vote had been
    // made on another page.
    const voteContents = (VOTE_TOPIC.options ?? []).map((o, i) => ({ ...o, isvote: i === 0 }))
    // The listener in `useRecordBlock` takes a record only if it has the same id but is a
    // different object, so `newer` is read separately from the same topic data.
    const newer = readTopic({ ...topicJson(VOTE_TOPIC, null), voteContents })
    // The event bus is outside React, so `act` is needed for the redraw it causes to be applied
    // before the checks.
    await act(async () => eventBus.fire(new TopicVoteSuccessEvent(newer)))
    expect(await screen.findByText('128')).toBeVisible()
    expect(option('曲江新区')).toHaveAttribute('aria-pressed', 'true')
  })

  it('a reply after the block left changes the record only', async () => {
    const topic = vote()
    const page = await renderPage(<InformationListVoteItemItem entity={topic} />, { user: DEMO_USER })
    fireEvent.click(option('临潼'))
    // Leaving before the reply sets `mounted` to false. The reply then still writes to the record,
    // but `rebuild` draws nothing.
    page.unmount()
    await vi.waitFor(() => expect(topic.isVote).toBe(true))
    // Index 3 is the tapped option, 41 + 1 = 42: the vote is not lost although nobody sees it.
    expect(topic.voteContents?.[3].votecount).toBe(42)
  })
})

describe('the debate card', () => {
  it('counts a supporter of the blue side, marks it and opens the topic with the side', async () => {
    const topic = debate()
    const page = await renderPage(<InformationListTopicItem entity={topic} />, { user: DEMO_USER })
    // The element is kept and queried again after the vote, so the block has to update this button
    // in place; a replaced one would leave `blue` showing the old count.
    const blue = screen.getByRole('button', { name: '蓝方' })
    expect(within(blue).getByText('支持人数187')).toBeVisible()
    fireEvent.click(blue)
    await vi.waitFor(() => expect(within(blue).getByText('支持人数188')).toBeVisible())
    expect(blue).toHaveAttribute('aria-pressed', 'true')
    // Blue is sent as `redorblue` 3, the same value that `standby` holds on the record afterwards.
    expect(page.sent(ApiMehodConst.apiThemeUserRole)[0].query).toEqual({
      themeid: '311',
      redorblue: '3',
      mastercode: '820512',
    })
    expect(await screen.findByRole('heading', { name: '话题详情' })).toBeVisible()
    expect(topic.standby).toBe(3)
  })

  // The scenario makes the server accept the support without naming a side. The count still rises
  // from 212 to 213, but neither the mark nor the kind passed to `onActionSuccess` may be guessed
  // from the button that was tapped.
  it('a reply naming neither side marks none and hands the owner no kind', async () => {
    const onActionSuccess = vi.fn()
    await renderPage(<InformationListArgueItemItem entity={debate()} onActionSuccess={onActionSuccess} />, {
      user: DEMO_USER,
      scenarios: ['topic-support-neither'],
    })
    const red = screen.getByRole('button', { name: '红方' })
    fireEvent.click(red)
    await vi.waitFor(() => expect(within(red).getByText('支持人数213')).toBeVisible())
    expect(red).toHaveAttribute('aria-pressed', 'false')
    await vi.waitFor(() => expect(onActionSuccess).toHaveBeenCalledWith(null, '该限流，安全第一'))
  })

  // The outer `code` 0 means the request itself went through; the refusal lies in the inner
  // `data.code`, which is 0 and not 1000. The toast takes its text from the outer `message`.
  it("a side result other than 1000 is refused with the server's text", async () => {
    server.use(
      http.get(api(ApiMehodConst.apiThemeUserRole), () =>
        HttpResponse.json({ code: 0, message: '今日已站队', data: { redcount: 1, bluecount: 1, code: 0 } }),
      ),
    )
    const topic = debate()
    const page = await renderPage(<InformationListTopicItem entity={topic} />, { user: DEMO_USER })
    fireEvent.click(screen.getByRole('button', { name: '红方' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['今日已站队']))
    // The refused reply carries `redcount` 1. The record keeps its 212, so counts from a refusal
    // must not be copied in.
    expect(topic.redcount).toBe(212)
  })
})

describe('the topic card', () => {
  // An unknown kind borrows the vote title but must not get the vote block, so the title and the
  // choice of block are decided separately.
  it.each([
    { name: 'a discussion', isargue: 0, title: '议论：', blocks: 0 },
    { name: 'a kind nobody knows', isargue: 3, title: '投票：', blocks: 0 },
  ])('$name is titled "$title" and embeds no block', async ({ isargue, title }) => {
    await renderPage(<InformationListTopicItem entity={readTopic({ id: 1, isargue, themetitle: '话题' })} />)
    expect(screen.getByRole('button', { name: `${title}话题` })).toBeVisible()
    expect(screen.queryByRole('list', { name: '投票选项' })).toBeNull()
    expect(screen.queryByRole('button', { name: '红方' })).toBeNull()
  })

  it('a draft opens its preview, also after a vote', async () => {
    const page = await renderPage(<InformationListTopicItem entity={vote()} isTemplate />, { user: DEMO_USER })
    fireEvent.click(option('临潼'))
    expect(await screen.findByRole('heading', { name: '预览模版' })).toBeVisible()
    // Exactly one page: the vote's success must lead to the preview alone, without the topic page
    // opened as well.
    expect(page.opened).toHaveLength(1)
  })

  it('"删除" without a handler neither removes nor opens', async () => {
    const page = await renderPage(<InformationListTopicItem entity={vote()} showRemove />, { user: DEMO_USER })
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    // Gives a late navigation time to happen, so the empty list below also covers one started
    // after the tap. The button lies within the card, whose own tap would open the topic.
    await act(async () => {})
    expect(page.opened).toEqual([])
  })
})

describe('the thought card', () => {
  // Takes the first demo thought anew for each call and replaces only the given fields, so the
  // names and the three pictures used below come from that demo record.
  const thought = (o: Parameters<typeof makeNews>[0] = {}) => InformationNewsEntity.fromJson({ ...thoughts()[0], ...o })

  it.each([
    { name: 'two pictures show the first large', thumbs: ['a.png', 'b.png'], shown: 1 },
    { name: 'five show the first three', thumbs: ['a', 'b', 'c', 'd', 'e'].map((p) => `${p}.png`), shown: 3 },
    { name: 'none shows none', thumbs: [], shown: 0 },
  ])('$name', async ({ thumbs, shown }) => {
    await renderPage(<InformationListThoughtItem entity={thought({ thumbs })} />)
    // Picture buttons are recognised by a name ending in a position such as （2/3）, which the
    // card's other buttons do not have. Five pictures give three matches, two give one.
    expect(screen.queryAllByRole('button', { name: /（\d\/\d）$/ })).toHaveLength(shown)
  })

  // Roles 2 and 3 put the side in brackets before the point, and a null point leaves just the
  // bracket. Role 4 puts the point itself in the brackets, and role 1 has no mark even with a
  // point.
  it.each([
    { isrole: 2, points: '该限流', want: { text: '[红方]该限流', red: true } },
    { isrole: 3, points: null, want: { text: '[蓝方]', red: false } },
    { isrole: 4, points: '曲江新区', want: { text: '[曲江新区]', red: false } },
    { isrole: 1, points: '该限流', want: null },
  ])('the side mark of role $isrole', ({ isrole, points, want }) => {
    expect(roleMark(isrole, points)).toEqual(want)
  })

  it('shows the topic tag unless told not to, and the side only when asked', async () => {
    const t = thought({ isrole: 2, points: '该限流' })
    const first = await renderPage(<InformationListThoughtItem entity={t} />)
    expect(screen.getByText('#周末去哪儿遛娃#')).toBeVisible()
    expect(screen.queryByText('[红方]该限流')).toBeNull()
    // The first card has to go before the second is drawn; otherwise its topic tag would still be
    // found and the check for a hidden tag would fail.
    first.unmount()
    await renderPage(<InformationListThoughtItem entity={t} showTopic={false} showRoleMark />)
    expect(screen.queryByText('#周末去哪儿遛娃#')).toBeNull()
    expect(screen.getByText('[红方]该限流')).toBeVisible()
  })

  it('a guest tapping a picture goes to the login page, no preview', async () => {
    // The content is set because the picture's button is named after it, which makes the name in
    // the next line predictable.
    const page = await renderPage(<InformationListThoughtItem entity={thought({ content: '南门走不动' })} />)
    fireEvent.click(screen.getByRole('button', { name: '南门走不动（2/3）' }))
    await expectSentToLogin(page)
  })

  it('a picture opens the preview on it; closing it lands on the thought, and back on the list', async () => {
    const page = await renderPage(<InformationListThoughtItem entity={thought({ content: '南门走不动' })} />, {
      user: DEMO_USER,
    })
    fireEvent.click(screen.getByRole('button', { name: '南门走不动（2/3）' }))
    const preview = await screen.findByRole('dialog', { name: '图片预览' })
    // Tapping the picture inside the preview closes it. Its label, 2 of 3, also proves that the
    // preview opened on the tapped picture and not on the first.
    fireEvent.click(within(preview).getByRole('button', { name: '南门走不动，第 2 张，共 3 张' }))
    expect(await screen.findByRole('heading', { name: '想法' })).toBeVisible()
    expect(screen.queryByRole('dialog', { name: '图片预览' })).toBeNull()
    // One step back from the thought must reach the card again; a preview left in the history
    // would show up here instead.
    act(() => page.nav.pop())
    expect(await screen.findByRole('button', { name: '曲江小鱼的想法' })).toBeVisible()
  })

  it('a tap opens the thought', async () => {
    const page = await renderPage(<InformationListThoughtItem entity={thought()} />, { user: DEMO_USER })
    fireEvent.click(screen.getByRole('button', { name: '曲江小鱼的想法' }))
    expect(await screen.findByRole('heading', { name: '想法' })).toBeVisible()
    // The tap must open a single page, so the card's handler may not fire twice for one click.
    expect(page.opened).toHaveLength(1)
  })
})
