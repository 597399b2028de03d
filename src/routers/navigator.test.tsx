/*
 * Tests the page stack first on its own, then drawn by NavigatorView, and last tied to the
 * browser's history. Tests of the stack read the navigator's routes, entries and depth, and the
 * promise a route settles as it leaves; those of the view look at the DOM layers. Pages with no
 * duration enter and leave in the same turn, so fake timers are needed just where a slide or its
 * end is the point. Window, history, timers and the error handler are shared between tests, so
 * whoever changes one puts it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { type ReactNode, useState } from 'react'
import { recordOverlays } from '#/testing/calls'
import { setUncaughtErrorHandler } from '#/utils/guard'
import { NavigatorView } from './NavigatorView'
import { Navigator, PageRoute, TransitionType } from './navigator'
import { lazyPage } from './page_rows'
import { AniType, PopRoute, PopRouteWindow, Popup } from './pop_route'

/**
 * With duration 0 a route goes straight to 'idle' on a push and is dropped at once on a pop. No
 * timer is set, so depth and entries can be checked without moving a clock.
 */
const page = (name: string) => new PageRoute(() => <p>{name}</p>, { duration: 0 })
const Arrived = () => <p>来了</p>
/**
 * Gives the ids, not the names: they come from a running counter, so two routes built by the same
 * code still differ.
 */
const names = (nav: Navigator) => nav.routes.map((r) => r.id)

describe('Navigator stack', () => {
  it('completes a pushed route with the value it is popped with, and back with nothing', async () => {
    const nav = new Navigator(page('home'))
    const chosen = nav.push(page('choose'))
    const left = nav.push(page('other'))
    // Pops run from the top down: this one takes 'other' with no value, and the next takes
    // 'choose' with the code. The promises were handed out in the opposite order, so a value given
    // to the wrong route would show.
    expect(nav.pop()).toBe(true)
    expect(nav.pop({ code: '820512' })).toBe(true)
    await expect(left).resolves.toBeUndefined()
    await expect(chosen).resolves.toEqual({ code: '820512' })
  })

  it('never pops the last page', () => {
    const nav = new Navigator(page('home'))
    // A refused pop also leaves the route's promise open, because the stack checks that more than
    // one route is live before it completes anything.
    expect(nav.pop('x')).toBe(false)
    expect(nav.depth).toBe(1)
  })

  it.each([
    {
      name: 'replace keeps the depth and completes the old page with the result',
      // Home and a make depth 2; b takes a's place, so the depth is still 2, and a settles with
      // 'done' rather than with the undefined of a plain back.
      run: (nav: Navigator, a: PageRoute, b: PageRoute) => {
        nav.push(a)
        nav.replace(b, 'done')
      },
      depth: 2,
      aValue: 'done',
    },
    {
      name: 'clear leaves only the new page',
      // Here both home and a leave, each completed with undefined, and b stands alone.
      run: (nav: Navigator, a: PageRoute, b: PageRoute) => {
        nav.push(a)
        nav.clear(b)
      },
      depth: 1,
      aValue: undefined,
    },
    {
      name: 'popUntil stops at the page that is kept',
      // From home, a, b, c the loop pops c, then b, and stops because the test holds for a. That
      // leaves depth 2 with a not yet completed, hence 'pending'.
      run: (nav: Navigator, a: PageRoute, b: PageRoute) => {
        nav.push(a)
        nav.push(b)
        nav.push(page('c'))
        nav.popUntil((r) => r === a)
      },
      depth: 2,
      aValue: 'pending',
    },
  ])('$name', async ({ run, depth, aValue }) => {
    const nav = new Navigator(page('home'))
    const a = page('a')
    const b = page('b')
    run(nav, a, b)
    expect(nav.depth).toBe(depth)
    // a route completes as it leaves: one already completed wins the race against a resolved marker
    const settled = await Promise.race([a.popped, Promise.resolve('pending')])
    // For clear the expected value is undefined, which differs from 'pending': it shows that the
    // route was completed, with nothing.
    expect(settled).toBe(aValue)
  })

  it('removes an overlay that is no longer on top without touching the page above', () => {
    const nav = new Navigator(page('home'))
    const overlay = page('overlay')
    nav.push(overlay)
    const above = page('above')
    nav.push(above)
    // Since the overlay is not on top, it is completed and dropped without an exit animation; a
    // pop here would have taken the page above instead.
    nav.remove(overlay)
    expect(names(nav)).toEqual([nav.routes[0].id, above.id])
  })

  it('keeps a popped page drawn until its exit has played', () => {
    // Fake timers have to be in place before the push, since the push sets the timer that ends the
    // entering phase.
    vi.useFakeTimers()
    try {
      const nav = new Navigator(page('home'))
      nav.push(new PageRoute(() => null, { transition: TransitionType.iosSlide }))
      vi.advanceTimersByTime(300)
      nav.pop()
      // The popped route has left the count of live routes but stays in entries, which is what the
      // view draws. iosSlide takes 300 ms by default, so the first 300 end the entrance and the
      // next 300 end the exit and drop the entry.
      expect(nav.entries.map((e) => e.phase)).toEqual(['idle', 'leaving'])
      vi.advanceTimersByTime(300)
      expect(nav.entries).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

/**
 * Keeps its text in component state alone, so a page that was unmounted and mounted again would
 * come back empty.
 */
function Typed({ label }: { readonly label: string }) {
  const [text, setText] = useState('')
  return <input aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and hides it', () => {
    const nav = new Navigator(new PageRoute(() => <Typed label="first" />, { duration: 0 }))
    render(<NavigatorView navigator={nav} />)
    fireEvent.change(screen.getByLabelText('first'), { target: { value: '西安' } })
    act(() => {
      nav.push(new PageRoute(() => <Typed label="second" />, { duration: 0 }))
    })
    const covered = screen.getByLabelText('first')
    expect(covered.closest('.nav-layer')).toHaveAttribute('data-covered')
    act(() => {
      nav.pop()
    })
    // Compares the DOM node itself, not just its text: the same node means the layer was hidden
    // and shown again, never rebuilt.
    expect(screen.getByLabelText('first')).toBe(covered)
    expect(covered).toHaveValue('西安')
    expect(covered.closest('.nav-layer')).not.toHaveAttribute('data-covered')
  })

  it.each([
    {
      name: 'an overlay leaves the page beneath visible',
      route: () => new PopRoute(<p>浮层</p>, AniType.slide),
      covered: false,
    },
    { name: 'a full page hides it once entered', route: () => new PageRoute(() => <p>详情</p>), covered: true },
  ])('$name', ({ route, covered }) => {
    vi.useFakeTimers()
    try {
      const nav = new Navigator(page('home'))
      render(<NavigatorView navigator={nav} />)
      act(() => {
        nav.push(route())
      })
      const layer = screen.getByText('home').closest('.nav-layer')
      // Holds for both cases: while the upper route is still entering, the page beneath must stay
      // visible, or the slide would run over a blank screen.
      expect(layer).not.toHaveAttribute('data-covered')
      act(() => {
        // 400 ms is past the 300 ms of the default slide, so the full page is idle by now and may
        // hide what it covers.
        vi.advanceTimersByTime(400)
      })
      expect(layer?.hasAttribute('data-covered')).toBe(covered)
    } finally {
      vi.useRealTimers()
    }
  })

  it('holds the page beneath while the top one slides in, and makes it inert once it is in', async () => {
    vi.useFakeTimers()
    try {
      const nav = new Navigator(new PageRoute(() => <button type="button">打开</button>, { duration: 0 }))
      render(<NavigatorView navigator={nav} />)
      const opener = screen.getByRole('button', { name: '打开' })
      // The focus is put on the page beneath before the push, so that the later check can tell
      // that opening a page takes the focus away from it.
      opener.focus()
      act(() => {
        nav.push(new PageRoute(() => <p>详情</p>))
      })
      const beneath = opener.closest('.nav-layer')
      // sliding in: hidden from assistive technology, shielded from the pointer, not yet inert
      expect(beneath).toHaveAttribute('aria-hidden', 'true')
      expect(beneath?.nextElementSibling).toHaveClass('nav-shield')
      expect(beneath).not.toHaveAttribute('inert')
      expect(document.activeElement).not.toBe(opener)
      await act(async () => {
        // Runs the timers due now and the pending promises without moving the clock forward: the
        // new page is on screen while its slide is still under way.
        await vi.advanceTimersByTimeAsync(0)
      })
      expect(screen.getByText('详情')).toBeInTheDocument()
      act(() => {
        vi.advanceTimersByTime(400)
      })
      expect(beneath).toHaveAttribute('inert')
      expect(document.querySelector('.nav-shield')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('reports a page whose build throws and leaves a way back', () => {
    const nav = new Navigator(page('home'))
    render(<NavigatorView navigator={nav} />)
    const reported = vi.fn()
    setUncaughtErrorHandler(reported)
    // React logs an error thrown while rendering through console.error, so the spy keeps this
    // expected one out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    act(() => {
      nav.push(
        new PageRoute(
          () => {
            throw new Error('boom')
          },
          { duration: 0 },
        ),
      )
    })
    spy.mockRestore()
    setUncaughtErrorHandler(null)
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), expect.anything())
    // The failed page is still a route on the stack, at depth 2. The button drawn in its place
    // pops it like a normal page's back arrow.
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(nav.depth).toBe(1)
  })

  it.each([
    {
      name: 'a page',
      route: (Slow: () => ReactNode) => new PageRoute(() => <Slow />, { duration: 0 }),
      title: null,
    },
    {
      name: 'a page laid over another, with its title',
      route: (Slow: () => ReactNode) => new PopRoute(<Slow />, AniType.fade, '找人办事'),
      title: '找人办事',
    },
  ])("shows $name's bar with its back arrow and the loading view while its script comes", async ({ route, title }) => {
    // This promise never settles, so the page stays in its loading state for as long as the checks
    // need.
    const Slow = lazyPage(() => new Promise<{ SlowPage: typeof Arrived }>(() => {}), 'SlowPage')
    const nav = new Navigator(page('home'))
    render(<NavigatorView navigator={nav} />)
    act(() => {
      nav.push(route(Slow))
    })
    expect(await screen.findByRole('img', { name: '加载中' })).toBeInTheDocument()
    if (title) expect(screen.getByRole('heading', { name: title })).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await vi.waitFor(() => expect(nav.depth).toBe(1))
  })

  it('shows nothing of its own over the page while an overlay view loads', async () => {
    const Slow = lazyPage(() => new Promise<{ SlowPage: typeof Arrived }>(() => {}), 'SlowPage')
    const nav = new Navigator(page('home'))
    render(<NavigatorView navigator={nav} />)
    act(() => {
      // Without a title as third argument, the route is a plain overlay: it is marked busy in the
      // DOM but draws no bar and no back arrow of its own.
      nav.push(new PopRoute(<Slow />))
    })
    await vi.waitFor(() => expect(document.querySelector('[aria-busy="true"]')).not.toBeNull())
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
  })

  it.each([
    { name: 'a tap on the failed view', back: () => fireEvent.click(screen.getByRole('button', { name: /点击刷新/ })) },
    { name: "the line's return", back: () => window.dispatchEvent(new Event('online')) },
  ])(
    'keeps a page whose script was lost open with the network toast, its bar and the failed view; $name loads it',
    async ({ back }) => {
      const shown = recordOverlays()
      let online = false
      let tries = 0
      // The flag is read anew on each call, so the same lazy page fails on its first load and
      // succeeds once online is true.
      const Lost = lazyPage(async () => {
        tries += 1
        if (!online) throw new TypeError('Importing a module script failed.')
        return { LostPage: Arrived }
      }, 'LostPage')
      const nav = new Navigator(page('home'))
      render(<NavigatorView navigator={nav} />)
      const reported = vi.fn()
      setUncaughtErrorHandler(reported)
      const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
      act(() => {
        nav.push(new PageRoute(() => <Lost />, { duration: 0 }))
      })
      expect(await screen.findByRole('button', { name: /点击刷新/ })).toBeInTheDocument()
      spy.mockRestore()
      setUncaughtErrorHandler(null)
      expect(shown.toasts).toEqual(['网络异常, 请重试'])
      // A lost script is told to the user by the toast and must not reach the handler for uncaught
      // errors, unlike the page above whose build throws.
      expect(reported).not.toHaveBeenCalled()
      expect(nav.depth).toBe(2)
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument()
      online = true
      act(back)
      expect(await screen.findByText('来了')).toBeVisible()
      // One failed load and one good one: the failure is not kept for later, and coming back
      // online loads the script a single time.
      expect(tries).toBe(2)
    },
  )
})

describe('Popup', () => {
  // Opens the popup over home, so depth 2 means still open and depth 1 means closed.
  const open = (onClose?: () => void) => {
    const nav = new Navigator(page('home'))
    render(<NavigatorView navigator={nav} />)
    act(() => {
      nav.push(new PopRouteWindow(<Popup top={100} onClose={onClose} child={<button type="button">按周</button>} />))
    })
    return nav
  }

  it.each([
    { name: 'a tap beside the choices closes and calls back', target: 'band', depth: 1, calls: 1 },
    { name: 'a tap on a choice is the choice’s own', target: 'choice', depth: 2, calls: 0 },
  ])('$name', ({ target, depth, calls }) => {
    const onClose = vi.fn()
    const nav = open(onClose)
    const band = document.querySelector('.popup-band') as HTMLElement
    // The band is the area around the choices, and the choice is a button inside the popup. A tap
    // on the button must not be taken for one beside it, or the popup would close before the
    // choice had its say.
    fireEvent.click(target === 'band' ? band : screen.getByRole('button', { name: '按周' }))
    expect(nav.depth).toBe(depth)
    expect(onClose).toHaveBeenCalledTimes(calls)
  })

  it('does nothing on a tap when it has no close callback', () => {
    const nav = open()
    // Without onClose a tap outside the choices leaves the popup open, so the depth stays 2.
    fireEvent.click(document.querySelector('.popup-rest') as HTMLElement)
    expect(nav.depth).toBe(2)
  })
})

describe('browser history', () => {
  // popstate arrives later than the call that causes it, so the wait is set up before going back.
  // The navigator's own listener was added earlier, in bindHistory, and therefore has run by the
  // time this promise settles.
  const waitPop = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }))

  it('pops on the browser back and does not pop twice for a pop made in code', async () => {
    const nav = new Navigator(page('home'))
    const stop = nav.bindHistory(window.history, window)
    try {
      // Measured after bindHistory, which rewrites the current entry for the first page instead of
      // adding one. The two pushes then add one entry each.
      const start = window.history.length
      nav.push(page('a'))
      nav.push(page('b'))
      expect(window.history.length).toBe(start + 2)
      const backed = waitPop()
      // The browser lands on the entry marked 1 while the depth is 3, so the stack pops 3 - 1 - 1
      // = 1 page.
      window.history.back()
      await backed
      expect(nav.depth).toBe(2)
      const codePop = waitPop()
      // The depth drops to 1 at once and history goes back a step afterwards. The popstate of that
      // step is expected and skipped, so the depth is still 1 when it has arrived.
      nav.pop()
      await codePop
      expect(nav.depth).toBe(1)
    } finally {
      stop()
    }
  })

  it('puts the entry back when the top page refuses the browser back', async () => {
    const nav = new Navigator(page('home'))
    const stop = nav.bindHistory(window.history, window)
    try {
      const guarded = page('guarded')
      let allow = false
      guarded.setWillPop(() => allow)
      nav.push(guarded)
      const length = window.history.length
      const backed = waitPop()
      window.history.back()
      await backed
      expect(nav.depth).toBe(2)
      // Going back does not shorten history, and the entry put back takes the place of the one
      // that lay ahead, so the length is unchanged.
      expect(window.history.length).toBe(length)
      allow = true
      const again = waitPop()
      // This second back needs the entry that was put back after the refusal: from there it lands
      // on the first page's entry again, and the guard now lets the page go.
      window.history.back()
      await again
      expect(nav.depth).toBe(1)
    } finally {
      // Takes the popstate listener off the shared window, so that this navigator does not answer
      // the history moves of the next test.
      stop()
    }
  })
})

describe('system back guard', () => {
  it.each([
    { name: 'a guard that allows', allow: true, popped: true, taken: true },
    { name: 'a guard that refuses', allow: false, popped: false, taken: true },
  ])('$name', ({ allow, popped, taken }) => {
    const nav = new Navigator(page('home'))
    const top = page('top')
    top.setWillPop(() => allow)
    nav.push(top)
    // A refusal also counts as taken: true tells the caller that the back was dealt with, though
    // the page stayed. False is kept for a stack with nothing to pop.
    expect(nav.maybePop()).toBe(taken)
    expect(nav.depth).toBe(popped ? 1 : 2)
  })

  it('pops made in code are not asked, and the last page is not taken', () => {
    const nav = new Navigator(page('home'))
    const top = page('top')
    top.setWillPop(() => false)
    nav.push(top)
    // The guard answers false, yet the page goes, because pop() does not ask it; maybePop() does.
    expect(nav.pop()).toBe(true)
    expect(nav.maybePop()).toBe(false)
  })
})
