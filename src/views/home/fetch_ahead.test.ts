/*
 * Drives the fetch-ahead with a fake clock and reads its effect from the links it leaves in the
 * document's head. The first group covers parsing the file lists in the page; the second covers
 * when a step may go, in which order, and how a long one is split. The count of requests in flight
 * is a shared object the tests set by hand.
 */
import { fetchAhead, laterTabFiles, QUIET_AFTER_INPUT_MS, tabStep } from './fetch_ahead'

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be hoisted too; an object
 * lets a test change the count after the mock is made.
 */
const inFlight = vi.hoisted(() => ({ count: 0 }))
vi.mock('#/api/pipeline', () => ({ requestsInFlight: () => inFlight.count }))

/**
 * Reads the `href` attribute, not the property, which would give a resolved absolute address.
 */
const hinted = () =>
  [...document.head.querySelectorAll('link')].map(
    (l) => `${l.rel} ${l.getAttribute('href')} ${l.getAttribute('fetchpriority')}`,
  )

beforeEach(() => {
  // `performance` is faked with the timers because the quiet time is a difference of
  // `performance.now()` readings, which must move with the advanced clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // A file that already has a link is not hinted again, so links left from an earlier test would
  // hide hints.
  document.head.innerHTML = ''
  inFlight.count = 0
})
afterEach(() => vi.useRealTimers())

describe("the tabs' files as the build lists them in the page", () => {
  it.each([
    {
      name: 'one list per tab',
      block: '[["/a.js","/a.css"],[],["/c.js"]]',
      want: [['/a.js', '/a.css'], [], ['/c.js']],
    },
    { name: 'no block (a development server)', block: null, want: [] },
    { name: 'a block that is no list', block: '{"a":1}', want: [] },
    { name: 'a broken block', block: '[["/a.js"', want: [] },
    { name: 'entries that are no file names are left out', block: '[["/a.js",3],"x"]', want: [['/a.js'], []] },
  ])('$name', ({ block, want }) => {
    if (block !== null) document.head.innerHTML = `<script type="application/json" id="fetch-ahead">${block}</script>`
    // A non-list entry such as "x" becomes an empty list instead of vanishing, so the lists after
    // it keep their tab's position.
    expect(laterTabFiles()).toEqual(want)
  })

  it("reads the pages' lists from their own block", () => {
    document.head.innerHTML =
      '<script type="application/json" id="fetch-ahead">[["/t.js"]]</script>' +
      '<script type="application/json" id="fetch-ahead-pages">[["/p.js","/p.css"],[]]</script>'
    expect(laterTabFiles(document, 'fetch-ahead-pages')).toEqual([['/p.js', '/p.css'], []])
  })
})

describe('the fetch-ahead', () => {
  it("hints a tab's files at a low priority, its script last, scripts fetched and not run, styles taken in; then its own work", async () => {
    const pictures = vi.fn()
    fetchAhead([tabStep(['/MineNewPage-1.js', '/mine-1.css', '/api_person-1.js']), pictures])
    // Running all timers comes to an end because an emptied fetch-ahead schedules nothing more.
    await vi.runAllTimersAsync()
    expect(hinted()).toEqual([
      'stylesheet /mine-1.css low',
      'modulepreload /api_person-1.js low',
      'modulepreload /MineNewPage-1.js low',
    ])
    expect(pictures).toHaveBeenCalledTimes(1)
  })

  it('waits while a request is in flight and after a tap, and a tap stops it where it is', async () => {
    inFlight.count = 1
    const tap = () => document.dispatchEvent(new Event('pointerdown'))
    // The tap is itself a step, so it falls exactly between the first file and the second.
    fetchAhead([['/a.js'], tap, ['/b.js'], ['/c.js']])
    await vi.advanceTimersByTimeAsync(5000)
    expect(hinted()).toEqual([])
    inFlight.count = 0
    // the first file goes in the next quiet moment; then a tap comes
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100)
    // The tap came within these 500 ms, so the 600 ms of quiet it asks for cannot be over yet and
    // `/b.js` is still held.
    expect(hinted()).toEqual(['modulepreload /a.js low'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(hinted()).toEqual(['modulepreload /a.js low', 'modulepreload /b.js low', 'modulepreload /c.js low'])
  })

  it('waits while the browser is offline', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    fetchAhead([['/a.js']])
    await vi.advanceTimersByTimeAsync(5000)
    expect(hinted()).toEqual([])
    online.mockReturnValue(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(hinted()).toEqual(['modulepreload /a.js low'])
    online.mockRestore()
  })

  it('takes a step put first before those still waiting, also once it had taken them all', async () => {
    const ahead = fetchAhead([['/a.js'], ['/b.js']])
    // The first turn is already scheduled but picks its step when it runs, so the page put first
    // now still goes before `/a.js`.
    ahead.putFirst(['/page.js'])
    await vi.runAllTimersAsync()
    expect(hinted()).toEqual(['modulepreload /page.js low', 'modulepreload /a.js low', 'modulepreload /b.js low'])
    // a tab shown later: its page comes in the next quiet moment after its tap
    document.dispatchEvent(new Event('pointerdown'))
    // The list had run empty, so this call has to start the turns again; `/a.js` already has its
    // link and adds no second one.
    ahead.putFirst(['/later.js', '/a.js'])
    await vi.advanceTimersByTimeAsync(QUIET_AFTER_INPUT_MS - 100)
    expect(hinted()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(hinted()).toEqual([
      'modulepreload /page.js low',
      'modulepreload /a.js low',
      'modulepreload /b.js low',
      'modulepreload /later.js low',
    ])
    ahead.unsubscribe()
    // After unsubscribing, a new step is dropped, not queued, so the count stays at four.
    ahead.putFirst(['/gone.js'])
    await vi.runAllTimersAsync()
    expect(hinted()).toHaveLength(4)
  })

  it.each([
    // what each turn says it has left at each look, and what a hint costs
    {
      name: 'slow hints: a second one only where the idle time allows',
      looks: [[10, 2], [1], [1], [1]],
      costMs: 5,
      counts: [2, 3, 4, 5],
    },
    {
      name: 'quick hints in turns without idle time (after a wait for one): a few ms of them each',
      looks: [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
      costMs: 1.5,
      counts: [3, 5],
    },
  ])('spreads a long step over turns: $name', ({ looks, costMs, counts }) => {
    // Turns are collected, not run, so the test can count the links after each one.
    const turns: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback) => {
      const left = looks.shift() ?? [0]
      // Each look at the idle time takes the next number. With 5 ms hints, the first turn sees 10
      // (above 4, go on), then 2 (stop, 10 ms spent): two links. Without idle time, 1.5 ms hints
      // stop at 4.5 ms, after three.
      turns.push(() => fn({ didTimeout: false, timeRemaining: () => left.shift() ?? 0 }))
      return turns.length
    })
    onTestFinished(() => {
      vi.unstubAllGlobals()
    })
    // Bound before the spy replaces it, or the mock would call itself.
    const append = document.head.appendChild.bind(document.head)
    const slow = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      // Moving the fake clock inside the append is what gives a hint its cost.
      vi.advanceTimersByTime(costMs)
      return append(node)
    })
    onTestFinished(() => {
      slow.mockRestore()
    })
    fetchAhead([['/1.js', '/2.js', '/3.js', '/4.js', '/5.js']])
    const seen: number[] = []
    // The turn that takes the last file schedules no other, which ends the loop.
    while (turns.length > 0) {
      turns.shift()?.()
      seen.push(hinted().length)
    }
    expect(seen).toEqual(counts)
  })

  it('ends when it is unsubscribed', async () => {
    const ahead = fetchAhead([['/a.js'], ['/b.js']])
    ahead.unsubscribe()
    await vi.runAllTimersAsync()
    expect(hinted()).toEqual([])
  })
})
