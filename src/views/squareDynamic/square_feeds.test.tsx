/*
 * Checks the square feeds in two layers: the pure row helpers on hand-made data, then the three
 * feed lists as rendered components. The first group turns a server page into rows with
 * `squareListItems` and tests their types, dividers and topic cursor. The second mounts each list,
 * takes its load-more function through `bindLoadMore`, calls it once and compares the two requests
 * sent, so a change in how a list works out its next page shows up as a wrong query.
 */
import { act, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { SquareDynamicAllNewsEntity, squareListItems } from '#/model/square/SquareDynamicAllNewsEntity'
import { readTopic } from '#/model/topic/InformationTopicEntity'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { makeChatGroup } from '#stand-in/factories/chat'
import { makeNews } from '#stand-in/factories/square'
import {
  SquareDynamicHomeAllList,
  SquareDynamicHomeLocalList,
  SquareDynamicHomeProvinceList,
} from './square_feed_lists'
import { firstTopicId, squareDividerAbove } from './square_feed_rows'

describe('the rows of a square feed page', () => {
  it('are its news and thoughts in order, then the extra item, with no divider beside a group chat', () => {
    const page = SquareDynamicAllNewsEntity.fromJson({
      advisoryPost: [makeNews({ id: 1 }), makeNews({ id: 2 }), makeNews({ id: 3, sort: 1 })],
      advtype: 2,
      advClass: makeChatGroup({ id: 8201 }),
    })
    // The server's `advtype` and the row `type` are separate numberings: `advtype` 2 becomes a row
    // of type 4 here, and `advtype` 3 becomes type 2 in the cases below. Article 3 becomes a
    // thought, type 1, through its `sort` of 1.
    const rows = squareListItems(page)
    expect(rows.map((r) => r.type)).toEqual([0, 0, 1, 4])
    // Index 0 has nothing above it, 1 and 2 follow ordinary rows, and 3 is the group chat itself,
    // which refuses a divider on either side.
    expect(rows.map((_, i) => squareDividerAbove(rows, i))).toEqual([false, true, true, false])
  })

  it.each([
    { name: 'an advert type', advtype: 4, advClass: { id: 9 }, types: [0] },
    { name: 'no extra item', advtype: 1, advClass: null, types: [0] },
    { name: 'a topic', advtype: 3, advClass: { id: 40, isargue: 0 }, types: [0, 2] },
  ])('$name gives $types', ({ advtype, advClass, types }) => {
    const rows = squareListItems(SquareDynamicAllNewsEntity.fromJson({ advisoryPost: [makeNews()], advtype, advClass }))
    expect(rows.map((r) => r.type)).toEqual(types)
  })

  it('the "全部" cursor is the topic row nearest the top, "0" without one', () => {
    const topic = (id: number) => ({ type: 2 as const, id, data: readTopic({ id }) })
    const news = { type: 0 as const, id: 5, data: { id: 5 } as never }
    // Topic 40 stands above topic 31, so the first match wins. The second list ends in a group
    // chat, which is no topic, so the cursor falls back to "0".
    expect(firstTopicId([news, topic(40), news, topic(31)])).toBe('40')
    expect(firstTopicId([news, { type: 4, data: {} as never }])).toBe('0')
  })
})

describe('the cursors the square feeds send', () => {
  it.each([
    {
      name: '"全部": pages from 1, then the topic shown',
      list: (bind: Bind) => <SquareDynamicHomeAllList tab={0} bindLoadMore={bind} />,
      path: ApiMehodConst.apiSquareDynamicAllNewsList,
      want: [
        { pages: '1', id: '0' },
        { pages: '2', id: '311' },
      ],
    },
    {
      name: '"省内要闻": 0, then the last article\'s id',
      list: (bind: Bind) => <SquareDynamicHomeProvinceList tab={1} bindLoadMore={bind} />,
      path: ApiMehodConst.apiSquareDynamicLocalNewsList,
      want: [
        { pages: '0', rtype: '3' },
        { pages: '5291', rtype: '3' },
      ],
    },
    {
      name: '"本地资讯": pages from 0',
      list: (bind: Bind) => <SquareDynamicHomeLocalList tab={2} bindLoadMore={bind} />,
      path: ApiMehodConst.apiSquareDynamicLocalNewsList,
      want: [
        { pages: '0', rtype: '2' },
        { pages: '1', rtype: '2' },
      ],
    },
  ])('$name', async ({ list, path, want }) => {
    // Filled by the list through the bind callback; while it is null the `more?.()` below does
    // nothing, and the wait for a second request would fail.
    let more: (() => void) | null = null
    const page = await renderPage(
      list((_, loadMore) => {
        more = loadMore
      }),
      { user: DEMO_USER },
    )
    await vi.waitFor(() => expect(page.sent(path)).toHaveLength(1))
    // The rows must be on screen before more is asked for, because "全部" and "省内要闻" read their next
    // cursor from what has loaded. Without a topic row, for instance, "全部" would send "0" instead
    // of 311.
    await screen.findAllByRole('button', { name: /来源|的想法/ })
    await act(async () => more?.())
    await vi.waitFor(() => expect(page.sent(path)).toHaveLength(2))
    // `mastercode` is blanked on both sides, so the station is not compared while any other
    // unexpected query field still fails the test.
    expect(page.sent(path).map((r) => ({ ...r.query, mastercode: undefined }))).toEqual(
      want.map((w) => ({ ...w, mastercode: undefined })),
    )
  })
})

type Bind = (tab: number, loadMore: (() => void) | null) => void
