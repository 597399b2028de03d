/*
 * Drives the paging engine through scripted steps and compares what it asked for, what it shows
 * and what it told its owner. `harness` builds a pager whose loader records each request and parks
 * it on an rxjs `Subject`, so a test decides when, how and in which order requests end. Replies
 * run synchronously through that subject into the pager, which is why expectations can follow the
 * last step without waiting.
 */
import { of, Subject } from 'rxjs'
import { LoadStatus } from '#/utils/paging/LoadStatus'
import { type EndRule, type FirstPageOutcome, type PageRequest, Pager } from './Pager'

interface Row {
  readonly id: number
}

/**
 * `rows(4, 3)` gives the ids 4, 5 and 6; `rows(3, 0)` is an empty page.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A pager over a fake server whose requests wait until the test answers them, oldest first. */
function harness(opts: { endsOn?: EndRule; firstPage?: number; size?: number } = {}) {
  const asked: string[] = []
  // Answered and cancelled requests stay in the list, so places counted back from the newest
  // include them.
  const pending: Array<{ req: PageRequest<Row, string>; reply: Subject<readonly Row[]> }> = []
  const firsts: FirstPageOutcome<Row>[] = []
  const pager = new Pager<Row, string>({
    ...opts,
    size: opts.size ?? 3,
    load: (req, onData, onError) => {
      // `a:2:3` reads as query `a`, page 2, cursor the row with id 3; `-` means no last row was
      // sent.
      asked.push(`${req.query}:${req.page}:${req.last?.id ?? '-'}`)
      const reply = new Subject<readonly Row[]>()
      pending.push({ req, reply })
      // The pager unsubscribes this on a cancel, and a later `next` on the subject then reaches
      // nobody.
      return reply.subscribe({ next: onData, error: onError })
    },
    onFirstPage: (o) => firsts.push(o),
  })
  // answers the request asked `index` places back from the newest (0: the newest)
  const at = (back: number) => pending[pending.length - 1 - back]
  return {
    pager,
    asked,
    firsts,
    answer: (list: Row[], back = 0) => at(back).reply.next(list),
    fail: (back = 0) => at(back).reply.error(new Error('断网')),
    ids: () => pager.items.map((r) => r.id),
  }
}

describe('pager', () => {
  // steps: "refresh q" (first page of query q), "more", "clear", "answer FROM+N" (rows FROM…, N of
  // them; "@k" answers the request k places back from the newest), "fail" (the newest request)
  it.each([
    {
      name: 'a full page leaves the list open, a short one ends it',
      steps: 'refresh a; answer 1+3; more; answer 4+1; more',
      want: ['a:1:- a:2:3', '1-4', LoadStatus.noMore],
    },
    {
      name: 'with the end at an empty page, a short page leaves it open',
      opts: { endsOn: 'empty' as const },
      steps: 'refresh a; answer 1+2; more; answer 3+0; more',
      want: ['a:1:- a:2:2', '1-2', LoadStatus.noMore],
    },
    {
      name: 'a list counting from 0 asks 0, then 1 with the last row',
      opts: { firstPage: 0 },
      steps: 'refresh a; answer 1+3; more',
      want: ['a:0:- a:1:3', '1-3', LoadStatus.loading],
    },
    {
      name: 'a failed load-more asks for the same page with the same cursor again',
      steps: 'refresh a; answer 1+3; more; fail; more; answer 4+3; more',
      want: ['a:1:- a:2:3 a:2:3 a:3:6', '1-6', LoadStatus.loading],
    },
    {
      name: 'a newer first page wins and the older one’s late reply is dropped',
      steps: 'refresh a; refresh b; answer 20+3; answer 10+3 @1',
      want: ['a:1:- b:1:-', '20-22', LoadStatus.idle],
    },
    {
      name: 'a pull-up while a new query’s first page loads asks nothing',
      steps: 'refresh a; answer 1+3; refresh b; more; answer 20+3; more',
      want: ['a:1:- b:1:- b:2:22', '20-22', LoadStatus.loading],
    },
    {
      name: 'a first page wins over a load-more, which frees the footer',
      steps: 'refresh a; answer 1+3; more; refresh a; answer 90+3 @1',
      want: ['a:1:- a:2:3 a:1:-', '1-3', LoadStatus.idle],
    },
    {
      name: 'a failed pull keeps the rows and their cursor',
      steps: 'refresh a; answer 1+3; refresh a; fail; more',
      want: ['a:1:- a:1:- a:2:3', '1-3', LoadStatus.loading],
    },
    {
      name: 'a new query’s failed first page fails the footer and is asked again on load-more',
      steps: 'refresh a; answer 1+3; refresh b; fail; more; answer 20+2',
      want: ['a:1:- b:1:- b:1:-', '20-21', LoadStatus.noMore],
    },
    {
      name: 'clearing drops the reply under way and asks nothing more',
      steps: 'refresh a; answer 1+3; more; clear; answer 4+3; more',
      want: ['a:1:- a:2:3', '', LoadStatus.idle],
    },
    { name: 'a load-more before any first page asks nothing', steps: 'more', want: ['', '', LoadStatus.idle] },
  ])('$name', ({ opts, steps, want }) => {
    // In the first case 3 rows fill page 1 and leave the list open, 1 row on page 2 is fewer than
    // 3 and ends it, so the last `more` adds nothing to `asked`.
    const h = harness(opts)
    for (const step of steps.split('; ')) {
      const [verb, arg, back] = step.split(' ')
      if (verb === 'refresh') h.pager.refresh(arg)
      else if (verb === 'more') h.pager.loadMore()
      else if (verb === 'clear') h.pager.clear()
      else if (verb === 'fail') h.fail()
      else {
        const [from, n] = arg.split('+').map(Number)
        h.answer(rows(from, n), back ? Number(back.slice(1)) : 0)
      }
    }
    const ids = h.ids()
    // Only the first and last id are compared, `1-4` for ids 1 to 4, and an empty list gives an
    // empty string.
    const range = ids.length ? `${ids[0]}-${ids.at(-1)}` : ''
    expect([h.asked.join(' '), range, h.pager.status]).toEqual(want)
  })

  it('tells the owner how each first page ended', () => {
    const h = harness()
    h.pager.refresh('a')
    // No rows were shown yet, so this failure keeps none; the later one is for query `a`, already
    // shown, and keeps them.
    h.fail()
    h.pager.refresh('a')
    h.answer(rows(1, 3))
    h.pager.refresh('a')
    h.fail()
    expect(h.firsts.map((o) => (o.ok ? `rows ${o.rows.length}` : `failed, kept ${o.rowsKept}`))).toEqual([
      'failed, kept false',
      'rows 3',
      'failed, kept true',
    ])
  })

  it('takes a reply that comes at once, and nothing after it is disposed', () => {
    const changes: number[] = []
    // This one is refreshed only after its dispose, so its loader never runs and it adds a single
    // 0 to `changes`.
    const pager = new Pager<Row>({ load: (req) => of(rows(req.page * 10, 10)).subscribe() })
    // `of` emits while `load` is still running, so the rows are taken in before the pager gets the
    // subscription back.
    const answered = new Pager<Row>({ load: (req, onData) => of(rows(req.page * 10, 10)).subscribe(onData) })
    // each view$ hands its current view first: the two empty lists
    pager.view$.subscribe((v) => changes.push(v.items.length))
    answered.view$.subscribe((v) => changes.push(v.items.length))
    answered.refresh()
    answered.loadMore()
    // Page 1 gives ids 10 to 19 and page 2 gives 20 to 29, so positions 9 and 10 are the seam
    // between them.
    expect(answered.items.map((r) => r.id).slice(9, 11)).toEqual([19, 20])
    answered.dispose()
    answered.loadMore()
    pager.dispose()
    pager.refresh()
    // Two zeros come from subscribing; `refresh` then emits 0 as it starts and 10 with the rows,
    // `loadMore` 10 and then 20.
    expect(changes).toEqual([0, 0, 0, 10, 10, 20])
  })

  // steps before the subscriber comes, then after it: "refresh", "answer N", "more", "dispose"
  it.each([
    {
      name: 'a subscriber first gets the view shown when it comes',
      before: 'refresh; answer 3',
      after: '',
      want: ['3 idle'],
      done: false,
    },
    {
      name: 'then every change',
      before: 'refresh; answer 3',
      after: 'more; answer 1',
      want: ['3 idle', '3 loading', '4 noMore'],
      done: false,
    },
    {
      name: 'dispose completes it, and nothing follows',
      before: 'refresh',
      after: 'dispose; refresh; answer 3',
      want: ['0 idle'],
      done: true,
    },
    {
      name: 'a subscriber after dispose gets only the completion',
      before: 'refresh; answer 3; dispose',
      after: '',
      want: [],
      done: true,
    },
  ])('view$: $name', ({ before, after, want, done }) => {
    const h = harness()
    const run = (steps: string) => {
      // An empty string splits into one empty step, which would fall through to the last branch
      // and dispose the pager; the filter drops it.
      for (const step of steps.split('; ').filter(Boolean)) {
        const [verb, n] = step.split(' ')
        if (verb === 'refresh') h.pager.refresh('a')
        else if (verb === 'more') h.pager.loadMore()
        else if (verb === 'answer') h.answer(rows(1, Number(n)))
        else h.pager.dispose()
      }
    }
    run(before)
    const seen: string[] = []
    let completed = false
    // A completed `BehaviorSubject` hands a late subscriber no value, hence the empty `seen` where
    // dispose came before.
    h.pager.view$.subscribe({
      next: (v) => seen.push(`${v.items.length} ${v.status}`),
      complete: () => {
        completed = true
      },
    })
    // In the dispose case the second `refresh` makes no request, so `answer 3` goes to the
    // cancelled first one and changes nothing.
    run(after)
    expect(seen).toEqual(want)
    expect(completed).toBe(done)
  })
})
