/*
 * Drives the topic chooser through its visible buttons and checks what its caller is told. Each
 * case opens the sheet with openChooser, which records the two callbacks in one outcome object,
 * then taps and waits for the sheet to go before reading that object. The cases cover marking,
 * picking, dropping the topic, an empty circle and a refused request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { topicJson } from '#stand-in/data/square'
import { BREAKFAST_VOTE_ID, stationTopic } from '#stand-in/data/topics'
import { DEMO_USER } from '#stand-in/demo-users'
import { circleIdNamed } from '#stand-in/handlers/person'
import { api, fail } from '#stand-in/reply'
import { TopicChooseDialog } from './TopicChooseDialog'

const FOOD = '美食探店'

/**
 * Returns once the sheet is on screen, which can be before its topics have loaded; a test that
 * taps a row must wait for one first.
 */
async function openChooser(selected: number | null, circle = FOOD) {
  // The same object is returned and later changed by the callbacks, so a test sees calls made
  // after this function has finished.
  const outcome: { chosen: string[]; removed: number } = { chosen: [], removed: 0 }
  const page = await renderPage(<div />, { user: DEMO_USER })
  act(() =>
    TopicChooseDialog.show(
      page.nav,
      () => {
        outcome.removed += 1
      },
      circleIdNamed(circle),
      (t: InformationTopicEntity) => outcome.chosen.push(t.themetitle ?? ''),
      selected,
    ),
  )
  const sheet = await screen.findByRole('dialog', { name: '添加话题' })
  return { sheet, outcome, page }
}

/**
 * Matches part of the button's name, since the name also holds the heat figure. The title goes
 * into the pattern unescaped; the full-width ？ in these titles is an ordinary character there,
 * unlike an ASCII question mark.
 */
const row = (sheet: HTMLElement, title: string) => within(sheet).getByRole('button', { name: new RegExp(`#${title}`) })
/**
 * Polls until the dialog has gone, so the checks that follow do not depend on how quickly it
 * closes.
 */
const closed = () => vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '添加话题' })).toBeNull())

describe('the topic chooser', () => {
  it("lists the circle's topics with their heat and marks the caller's topic; 取消 leaves it", async () => {
    const { sheet, outcome } = await openChooser(BREAKFAST_VOTE_ID)
    const breakfast = await within(sheet).findByRole('button', { name: /#你最爱的西安早餐是？/ })
    const topic = stationTopic(BREAKFAST_VOTE_ID)
    // The expected heat is worked out from the same data the server handlers use, not written down
    // as a fixed number.
    expect(breakfast).toHaveTextContent(`热度${topic && topicJson(topic, null).hots}`)
    expect(breakfast).toHaveAttribute('aria-pressed', 'true')
    expect(row(sheet, '老城根下的夜市值得逛吗？')).toHaveAttribute('aria-pressed', 'false')
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }))
    await closed()
    expect(outcome).toEqual({ chosen: [], removed: 0 })
  })

  it.each([
    { name: 're-tapping the marked row changes nothing', taps: ['你最爱的西安早餐是？'], button: '取消', want: [] },
    {
      name: 'a tap moves the mark and 确定 hands that topic over',
      taps: ['老城根下的夜市值得逛吗？'],
      button: '确定',
      want: ['老城根下的夜市值得逛吗？'],
    },
    {
      name: 'the last of several picks is handed over',
      taps: ['老城根下的夜市值得逛吗？', '你最爱的西安早餐是？'],
      button: '确定',
      want: ['你最爱的西安早餐是？'],
    },
  ])('$name', async ({ taps, button, want }) => {
    // Each case starts with the same topic selected, so the button's label shows whether the taps
    // counted as a change. Looking for 确定 fails if no change was noticed.
    const { sheet, outcome } = await openChooser(433)
    await within(sheet).findByRole('button', { name: /#你最爱的西安早餐是？/ })
    for (const t of taps) fireEvent.click(row(sheet, t))
    fireEvent.click(within(sheet).getByRole('button', { name: button }))
    await closed()
    expect(outcome.chosen).toEqual(want)
  })

  // The first half taps the button without waiting for the list, as it does not depend on loading.
  // The second half picks a topic first and shows that the pick is not handed over.
  it('不带话题 tells the caller to drop its topic, with or without a pick', async () => {
    const first = await openChooser(433)
    fireEvent.click(within(first.sheet).getByRole('button', { name: '不带话题' }))
    await closed()
    expect(first.outcome).toEqual({ chosen: [], removed: 1 })
    const second = await openChooser(null)
    fireEvent.click(await within(second.sheet).findByRole('button', { name: /#老城根下的夜市值得逛吗？/ }))
    fireEvent.click(within(second.sheet).getByRole('button', { name: '不带话题' }))
    await closed()
    expect(second.outcome).toEqual({ chosen: [], removed: 1 })
  })

  it('a circle without topics shows the empty view', async () => {
    const quiet = await openChooser(null, '读书会')
    expect(await within(quiet.sheet).findByText('暂无数据')).toBeVisible()
  })

  it('a refused list says why and still closes', async () => {
    // The refusal has an empty message, so the toast must come from the fallback wording.
    // Comparing the whole array also shows that there was exactly one toast.
    server.use(http.get(api(ApiMehodConst.apiTopicListWithCircle), () => fail(2, '')))
    const refused = await openChooser(null)
    await vi.waitFor(() => expect(refused.page.toasts).toEqual(['请求错误，请重试']))
    fireEvent.click(within(refused.sheet).getByRole('button', { name: '取消' }))
    await closed()
  })
})
