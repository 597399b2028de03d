/*
 * Tests the comment section's state without rendering it: paging, replies, kept texts, sending and
 * deleting. Each test builds its threads through a setup function whose loads and sends go to
 * PendingCalls queues, so a call stays open until the test answers or fails it. The mocked input
 * sheet and selection toolbar leave their callbacks in the shared `sheet` object, and the test
 * calls those as a user would. The first suite runs over every page configuration of the basic
 * threads, the second over the two-level ones, and a last table checks how an action number maps
 * to a target.
 */
import type { Unsubscribable } from 'rxjs'
import { setMineInfo } from '#/api/globals'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import type { BuildContext } from '#/routers/navigator'
import { PendingCalls } from '#/testing/calls'
import { LoadStatus } from '#/utils/paging/LoadStatus'
import type { EndRule } from '#/utils/paging/Pager'
import { CommentThreads, type ReplyPaging, type ThreadShape, type ThreadTarget, targetOf } from './comment_threads'
import { type Placed, TwoLevelComments } from './two_level_comments'

// the sheet and the toolbar as the user would work them: the test closes, sends or picks by hand
const sheet = vi.hoisted(() => ({
  open: null as null | { text: string | null; dismiss: (t: string) => void; send: (t: string) => void },
  toolbar: null as null | { dismiss: () => void; pick: () => void },
}))
// Vitest moves this call above the imports, so the threads get this replacement when they import
// the dialog; `sheet` comes from vi.hoisted and therefore exists by the time the factory runs.
vi.mock('#/components/dialog/input_comment_dialog', () => ({
  InputCommentDialog: {
    // Opening draws nothing. It records the text the field would start with, which is how the
    // tests see whether a refused text was kept, along with the two callbacks.
    show: (
      _c: unknown,
      text: string | null,
      dismiss: (t: string) => void,
      _hint: string,
      send: (t: string) => void,
    ) => {
      sheet.open = { text, dismiss, send }
    },
  },
}))
vi.mock('#/components/dialog/text_selection_toolbar', () => ({
  TextSelectionToolbar: {
    // The item labels are ignored, so a test can only pick the first entry.
    show: (_c: unknown, _items: string[], dismiss: () => void, pick: (i: number) => void) => {
      sheet.toolbar = {
        dismiss,
        // Dismisses before picking, so the held reply loses its mark first and the deletion starts
        // from a record that has already been replaced.
        pick: () => {
          dismiss()
          pick(0)
        },
      }
    },
  },
}))

interface Reply {
  readonly key: string
  readonly selected?: boolean
}
/**
 * `page` and `done` are absent on a fresh comment and are written by the paging's `withPage`, so
 * the reply paging state travels with the comment itself.
 */
interface Comment {
  readonly id: number
  readonly replies?: readonly Reply[]
  readonly page?: number
  readonly done?: boolean
}

const context = {} as BuildContext
/**
 * Each change copies the record instead of altering it. A test can therefore tell an untouched
 * comment by identity, and a record taken earlier goes stale once its comment changes.
 */
const SHAPE: ThreadShape<Comment, Reply> = {
  commentKey: (c) => c.id,
  replyKey: (r) => r.key,
  replies: (c) => c.replies ?? [],
  withReplies: (c, r) => ({ ...c, replies: r }),
  selectReply: (r, selected) => ({ ...r, selected }),
}
/**
 * Builds `n` comments with consecutive ids and reply keys made of id and index: comments(7, 1, 3)
 * is comment 7 with replies 7.0, 7.1 and 7.2.
 */
const comments = (from: number, n: number, replies = 0): Comment[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    replies: Array.from({ length: replies }, (_, j) => ({ key: `${from + i}.${j}` })),
  }))

/**
 * The recorded argument is the page number, so `asked` lists the pages in the order they were
 * requested.
 */
class Server extends PendingCalls<readonly Comment[], number> {}
class ReplyServer extends PendingCalls<readonly Reply[], { id: number; page: number }> {}

/** How the five comment pages set the section up. */
interface Setup {
  readonly name: string
  readonly firstPage: number
  /**
   * 'short' ends the list at a page that is not full, 'empty' only at one without rows; the latter
   * costs one more request after a short page.
   */
  readonly endsOn: EndRule
  /**
   * True where a new comment pushes the server's rows one place on, so that the last row shown
   * would come again with the next page.
   */
  readonly shiftsPages: boolean
  readonly pagedReplies: boolean
  /**
   * True keeps an unsent text per comment; false shares a single text among all targets.
   */
  readonly textPerReview: boolean
}

const FIVE: readonly Setup[] = [
  {
    name: 'the post detail',
    firstPage: 0,
    endsOn: 'short',
    shiftsPages: true,
    pagedReplies: false,
    textPerReview: false,
  },
  {
    name: 'a news article',
    firstPage: 0,
    endsOn: 'short',
    shiftsPages: false,
    pagedReplies: false,
    textPerReview: false,
  },
  { name: 'a thought', firstPage: 0, endsOn: 'empty', shiftsPages: false, pagedReplies: false, textPerReview: false },
  {
    name: 'the review detail',
    firstPage: 0,
    endsOn: 'empty',
    shiftsPages: false,
    pagedReplies: true,
    textPerReview: false,
  },
  {
    name: "a shop's reviews",
    firstPage: 1,
    endsOn: 'empty',
    shiftsPages: false,
    pagedReplies: false,
    textPerReview: true,
  },
  {
    name: 'a landlord tab',
    firstPage: 0,
    endsOn: 'empty',
    shiftsPages: false,
    pagedReplies: false,
    textPerReview: false,
  },
]

/**
 * Builds threads for one configuration with queues for comment pages and reply pages. Reply paging
 * shows 4 replies when collapsed and takes 10 as a full page.
 */
function setUp(setup: Setup) {
  const server = new Server()
  const replies = new ReplyServer()
  const subs: Unsubscribable[] = []
  const paging: ReplyPaging<Comment, Reply> = {
    shown: 4,
    size: 10,
    // The failure handler does nothing, so after a failed reply page the test can only look at
    // what the threads still hold.
    load: (c, page, onData) => replies.start(onData, () => {}, { id: c.id, page }),
    // A comment that has not been paged yet counts as being at page 0.
    page: (c) => c.page ?? 0,
    allLoaded: (c) => c.done === true,
    withPage: (c, page, done) => ({ ...c, page, done }),
  }
  const threads = new CommentThreads<Comment, Reply>({
    shape: SHAPE,
    firstPage: setup.firstPage,
    endsOn: setup.endsOn,
    shiftsPages: setup.shiftsPages,
    replyPaging: setup.pagedReplies ? paging : undefined,
    textKey: setup.textPerReview ? (t) => (t.to === 'item' ? null : t.comment.id) : undefined,
    load: (req, onData, onError) => server.start(onData, onError, req.page),
    bind: (sub) => subs.push(sub),
  })
  onTestFinished(() => threads.dispose())
  return { threads, server, replies }
}

// `sheet` is shared by the whole module; without the reset a test could send through the callbacks
// of an earlier test's sheet.
beforeEach(() => {
  sheet.open = null
  sheet.toolbar = null
})

describe.each(FIVE)('the comment threads of $name', (setup) => {
  const first = setup.firstPage

  // A failed page must keep the ten rows and not advance the page number. With first page 1 and
  // the 'empty' rule the requests are 1, 2, 2 again after the failure, then 3, whose empty answer
  // ends the list.
  it('loads further pages until the end its server marks, asking a failed page again', () => {
    const { threads, server } = setUp(setup)
    threads.reload()
    server.answer(comments(1, 10))
    expect(threads.hasMore).toBe(true)
    threads.loadMore()
    server.fail()
    expect(threads.comments).toHaveLength(10)
    expect(threads.status).toBe(LoadStatus.failed)
    threads.loadMore()
    server.answer(comments(11, 3))
    // a short page ends the lists whose pages are full; the others end only at an empty one
    expect(threads.hasMore).toBe(setup.endsOn === 'empty')
    // Where the short page has already ended the list, this call must ask nothing; the list of
    // asked pages below shows that.
    threads.loadMore()
    if (setup.endsOn === 'empty') server.answer([])
    expect(server.asked).toEqual(
      setup.endsOn === 'empty' ? [first, first + 1, first + 1, first + 2] : [first, first + 1, first + 1],
    )
    expect(threads.comments.map((c) => c.id)).toEqual(comments(1, 13).map((c) => c.id))
    expect(threads.hasMore).toBe(false)
  })

  it('shows nothing more for an empty first page, and a new first page replaces the rows', () => {
    const { threads, server } = setUp(setup)
    threads.reload()
    server.answer([])
    expect(threads.comments).toEqual([])
    expect(threads.hasMore).toBe(false)
    // The list has ended, so this must start no request, whereas the reload after it starts over
    // from the first page.
    threads.loadMore()
    expect(server.waiting).toBe(0)
    threads.reload()
    server.answer(comments(5, 2))
    expect(threads.comments.map((c) => c.id)).toEqual([5, 6])
  })

  it('hands its view on: the rows shown when one listens, each change after, the end on dispose', () => {
    const { threads, server } = setUp(setup)
    threads.reload()
    server.answer(comments(1, 2))
    // a short page ends some lists, only an empty one the others
    const status = setup.endsOn === 'short' ? LoadStatus.noMore : LoadStatus.idle
    const seen: string[] = []
    let completed = false
    threads.view$.subscribe({
      next: (v) => seen.push(`${v.items.map((c) => c.id).join(',')} ${v.status}`),
      complete: () => {
        completed = true
      },
    })
    // All three rows stay even where pages shift, because the post detail's list has already ended
    // at its two rows and no next page could repeat the last one.
    threads.addComment({ id: 9 })
    threads.dispose()
    threads.reload()
    server.answer(comments(5, 1))
    // Exactly two entries also prove that the reload after dispose reached no listener.
    expect(seen).toEqual([`1,2 ${status}`, `9,1,2 ${status}`])
    expect(completed).toBe(true)
    // one who comes after the end hears only the end
    let late = 'nothing'
    threads.view$.subscribe({ next: () => (late = 'a view'), complete: () => (late = 'the end') })
    expect(late).toBe('the end')
  })

  it('puts a reply to a comment and to a reply under that comment, and a new comment at the head', () => {
    const { threads, server } = setUp(setup)
    threads.reload()
    server.answer(comments(1, 10, 1))
    const [c1, c2] = threads.comments
    // Both calls pass the same `c2`, which is stale after the first. The second must find the
    // comment by its key and append to the current replies, or 'to-comment' would be lost.
    threads.addReply(c2, { key: 'to-comment' })
    threads.addReply(c2, { key: 'to-reply' })
    expect(threads.comments[1]?.replies?.map((r) => r.key)).toEqual(['2.0', 'to-comment', 'to-reply'])
    // Identity, not equality: changing one comment must leave the records of the others as they
    // were.
    expect(threads.comments[0]).toBe(c1)
    threads.addComment({ id: 99 })
    expect(threads.comments[0]?.id).toBe(99)
    // where a comment moves the server's pages on, the last one shown comes again on the next page
    expect(threads.comments).toHaveLength(setup.shiftsPages ? 10 : 11)
    // The new head moved comment 2 from index 1 to index 2.
    threads.remove(threads.comments[2] as Comment, { key: 'to-comment' })
    expect(threads.comments[2]?.replies?.map((r) => r.key)).toEqual(['2.0', 'to-reply'])
  })

  it(`${setup.pagedReplies ? 'pages' : 'asks nothing for'} a thread's replies on its toggle`, () => {
    const { threads, server, replies } = setUp(setup)
    threads.reload()
    server.answer(comments(7, 1, 3))
    // Read afresh on each use, since every step replaces the comment's record and an old one would
    // still carry the earlier page and replies.
    const thread = () => threads.comments[0] as Comment
    threads.toggleReplies(thread())
    if (!setup.pagedReplies) {
      expect(replies.waiting).toBe(0)
      return
    }
    // up to four held: its page again, in place of what it holds
    replies.answer(Array.from({ length: 10 }, (_, i) => ({ key: `p0.${i}` })))
    expect(thread().replies).toHaveLength(10)
    // Ten replies are held now, so this asks page 1. Its failure must keep them and leave page 1
    // to be asked again by the next toggle.
    threads.toggleReplies(thread())
    replies.fail()
    expect(thread().replies).toHaveLength(10)
    threads.toggleReplies(thread())
    replies.answer([{ key: 'p1.0' }, { key: 'p1.1' }])
    expect(replies.asked).toEqual([
      { id: 7, page: 0 },
      { id: 7, page: 1 },
      { id: 7, page: 1 },
    ])
    // 10 + 2 = 12. Two replies are fewer than the page size of 10, so nothing is left to load and
    // the next toggle collapses to the first four, after which the cycle starts again with a
    // replacing page 0.
    expect(thread().replies).toHaveLength(12)
    expect(threads.replyStep(thread())).toBe('collapse')
    threads.toggleReplies(thread())
    expect(thread().replies?.map((r) => r.key)).toEqual(['p0.0', 'p0.1', 'p0.2', 'p0.3'])
    expect(threads.replyStep(thread())).toBe('replace')
  })

  it('keeps the text of a refused send for the next opening, and drops it once the server takes it', () => {
    const { threads, server } = setUp(setup)
    threads.reload()
    server.answer(comments(1, 2))
    const [a, b] = threads.comments as [Comment, Comment]
    const toA: ThreadTarget<Comment, Reply> = { to: 'comment', comment: a }
    const send = new PendingCalls<boolean>()
    // Returns what `send` reports: false while an earlier send is still open, true when this one
    // was started.
    const sendIt = (text: string) =>
      threads.send(toA, text, (_content, sent, failed) =>
        send.start(
          (ok) => (ok ? sent() : failed()),
          () => failed(),
        ),
      )
    threads.write(context, toA, '回复', sendIt)
    sheet.open?.send('好吃')
    // a second send while the first is under way goes nowhere
    expect(sendIt('好吃')).toBe(false)
    send.fail()
    threads.write(context, toA, '回复', sendIt)
    expect(sheet.open?.text).toBe('好吃')
    // the shop's reviews keep a text per review; the other pages one text for every target
    threads.write(context, { to: 'comment', comment: b }, '回复', sendIt)
    expect(sheet.open?.text).toBe(setup.textPerReview ? null : '好吃')
    threads.write(context, toA, '回复', sendIt)
    sheet.open?.send('好吃')
    // An answer of false is a reply from the server that refuses the text, unlike the lost call
    // above; both must keep the text and free the way for another send.
    send.answer(false)
    expect(threads.textFor(toA)).toBe('好吃')
    expect(sendIt('好吃')).toBe(true)
    send.answer(true)
    expect(threads.textFor(toA)).toBeNull()
  })
})

/** How the three two-level pages (a post, an article, a thought) set the section up further. */
const TWO_LEVEL = [
  { name: 'the post detail', shiftsPages: true, gated: true, busy: true, keepsView: false },
  { name: 'a news article', shiftsPages: false, gated: false, busy: false, keepsView: true },
  { name: 'a thought', shiftsPages: false, gated: false, busy: false, keepsView: true },
]

/**
 * Builds two-level threads whose optional hooks write to one `log`, so the tests can check the
 * order of login check, busy display, count and view keeping as well as their number.
 */
function setUpTwoLevel(setup: (typeof TWO_LEVEL)[number]) {
  const server = new Server()
  const sends = new PendingCalls<Placed<Comment, Reply> | null, { text: string; action: number }>()
  const deletes = new PendingCalls<boolean, string>()
  const log: string[] = []
  const threads = new TwoLevelComments<Comment, Reply>({
    shape: SHAPE,
    endsOn: 'short',
    shiftsPages: setup.shiftsPages,
    load: (req, onData, onError) => server.start(onData, onError, req.page),
    bind: () => {},
    nav: () => context,
    author: () => 'author',
    // Replies are written under their own key, so none belongs to 'author' and a deletion by that
    // user rests on being the item's author.
    writer: (of) =>
      'comment' in of
        ? { openid: `c${of.comment.id}`, name: `评论者${of.comment.id}` }
        : { openid: of.reply.key, name: of.reply.key },
    send: (text, action, _c, _r, onMade, onError) => sends.start(onMade, onError, { text, action }),
    delete: (what, onDone, onError) =>
      deletes.start(onDone, onError, 'comment' in what ? `c${what.comment.id}` : what.reply.key),
    onCount: (delta) => log.push(`count ${delta}`),
    gate: setup.gated
      ? () => {
          log.push('login asked')
          // False lets the send go on; the gated page's sends still reach the queue in the tests
          // below.
          return false
        }
      : undefined,
    busy: setup.busy ? { show: () => log.push('busy'), dismiss: () => log.push('done') } : undefined,
    afterPlaced: setup.keepsView ? () => log.push('view kept') : undefined,
  })
  onTestFinished(() => threads.dispose())
  return { threads, server, sends, deletes, log }
}

describe.each(TWO_LEVEL)('the two-level comments of $name', (setup) => {
  it('sends a reply to a reply under its comment and a comment at the head, and counts each', () => {
    const { threads, server, sends, log } = setUpTwoLevel(setup)
    threads.reload()
    server.answer(comments(1, 10, 1))
    const second = threads.comments[1] as Comment
    // Answering a reply goes out as action 2, while `input(0)` below writes to the item itself as
    // action 0.
    threads.answer(second, { key: '2.0' })
    sheet.open?.send('同问')
    sends.answer({ reply: { key: 'mine' } })
    threads.input(0)
    sheet.open?.send('顶')
    sends.answer({ comment: { id: 99 } })
    expect(sends.asked).toEqual([
      { text: '同问', action: 2 },
      { text: '顶', action: 0 },
    ])
    expect(threads.comments[2]?.replies?.map((r) => r.key)).toEqual(['2.0', 'mine'])
    expect(threads.comments.map((c) => c.id).slice(0, 2)).toEqual([99, 1])
    expect(threads.comments).toHaveLength(setup.shiftsPages ? 10 : 11)
    const once = [
      ...(setup.gated ? ['login asked'] : []),
      ...(setup.busy ? ['busy', 'done'] : []),
      'count 1',
      ...(setup.keepsView ? ['view kept'] : []),
    ]
    // Each send must run every hook once and in this order: busy is dismissed before the count
    // changes, and the view is kept last.
    expect(log).toEqual([...once, ...once])
  })

  it('keeps a refused text for whatever is answered next and places nothing', () => {
    const { threads, server, sends, log } = setUpTwoLevel(setup)
    threads.reload()
    server.answer(comments(1, 2, 1))
    threads.input(1, threads.comments[0] as Comment)
    sheet.open?.send('在吗')
    sends.fail(new ApiAssertionError('说话太快了'))
    threads.answer(threads.comments[1] as Comment, { key: '2.0' })
    expect(sheet.open?.text).toBe('在吗')
    sheet.open?.send('在吗')
    // a reply without a record places nothing either
    sends.answer(null)
    expect(threads.comments.map((c) => c.replies?.length)).toEqual([1, 1])
    expect(log).not.toContain('count 1')
    // One text serves all targets here, so what was refused for a comment and then for a reply is
    // also offered for the item.
    expect(threads.textFor({ to: 'item' })).toBe('在吗')
  })

  it('deletes a held reply as shown then, once, and counts it', () => {
    const { threads, server, deletes, log } = setUpTwoLevel(setup)
    threads.reload()
    server.answer(comments(1, 2, 2))
    const row = document.createElement('li')
    // the item's author may hold every reply
    setMineInfo(MineUserInfoEntity.fromJson({ openid: 'author' }))
    // The signed-in user is global state and would otherwise carry over into later tests.
    onTestFinished(() => setMineInfo(undefined))
    threads.hold(threads.comments[1] as Comment, { key: '2.1' }, row)
    expect(threads.comments[1]?.replies?.[1]?.selected).toBe(true)
    // Changes the comment while the toolbar is open. The deletion must work on the replies as they
    // are at the pick, so 2.1 goes and 'new' survives.
    threads.addReply(threads.comments[1] as Comment, { key: 'new' })
    sheet.toolbar?.pick()
    expect(threads.comments[1]?.replies?.[1]?.selected).toBe(false)
    deletes.answer(true)
    expect(deletes.asked).toEqual(['2.1'])
    expect(threads.comments[1]?.replies?.map((r) => r.key)).toEqual(['2.0', 'new'])
    expect(log).toContain('count -1')
    // a reply gone meanwhile is not deleted twice
    threads.hold(threads.comments[0] as Comment, { key: '1.0' }, row)
    // Takes the reply away between hold and pick; the pick must then find it gone and send no
    // request, leaving 2.1 the only key asked.
    threads.remove(threads.comments[0] as Comment, { key: '1.0' })
    sheet.toolbar?.pick()
    expect(deletes.asked).toEqual(['2.1'])
  })
})

it.each([
  { action: 0, want: 'item' },
  { action: 1, want: 'comment' },
  { action: 2, want: 'reply' },
] as const)('writing kind $action answers the $want', ({ action, want }) => {
  // Comment and reply are passed for every action, so the action number alone decides the target.
  expect(targetOf(action, { id: 1 }, { key: 'r' }).to).toBe(want)
})
