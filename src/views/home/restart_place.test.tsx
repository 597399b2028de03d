/*
 * Follows a new start from the failing page to the page that loads after it: what is written down,
 * what is read back, and when no reload happens. The modules under test keep their state in module
 * variables, so a page load is played by resetting the modules and importing them again, while
 * sessionStorage carries over what a real reload would keep. The reload, the clock and the
 * searched document are passed in, so nothing really reloads and no test waits a minute.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HOME_PATH } from '#/routers/Application'
import type { Navigator, PageRoute } from '#/routers/navigator'
import { RESTART_GAP_MS } from './restart_place'

type Restart = typeof import('./restart_place')
type Reopenings = typeof import('#/routers/reopenings')
type Navigation = typeof import('#/routers/navigator')
type View = typeof import('#/routers/NavigatorView')

// each test starts as a new page does: nothing restarting, no place taken yet (the navigator's
// modules are those the dialog is drawn with)
let restart: Restart
let reopenings: Reopenings
let navigation: Navigation
let view: View
// The reset has to come before the imports, and all four follow the same one: `placeOf` then looks
// up reopenings in the very module instance the test writes to. An old restart time left in the
// storage would hold back the next reload.
beforeEach(async () => {
  vi.resetModules()
  sessionStorage.clear()
  restart = await import('./restart_place')
  reopenings = await import('#/routers/reopenings')
  navigation = await import('#/routers/navigator')
  view = await import('#/routers/NavigatorView')
})

/**
 * The name decides how a page comes back: `placeOf` finds the shell by `HOME_PATH`, and a path as
 * name is reopened by that path. Without a name a page needs a remembered reopening.
 */
const page = (text: string, name?: string): PageRoute =>
  new navigation.PageRoute(() => <p>{text}</p>, { duration: 0, name })

/** The launch page, the shell, then `above`, drawn. */
function stack(...above: PageRoute[]): Navigator {
  const nav = new navigation.Navigator([page('启动'), page('首页', HOME_PATH), ...above])
  // Drawn for real because the question about typed text opens as an overlay on this navigator and
  // is looked up on the screen.
  render(<view.NavigatorView navigator={nav} />)
  return nav
}

describe('the place a new start comes back to', () => {
  // The walk starts after the shell: the merchant page gives its path, `plain` its remembered row,
  // the confirm dialog nothing. It ends there, so '/x' is left out although it has a path.
  it('is the shown tab and the pages above the shell up to the first that cannot open again', () => {
    const plain = page('同城活动')
    reopenings.rememberReopening(plain, { page: 'ActivityPage', args: {} })
    const nav = stack(page('商家详情', '/merchantDetail?id=7'), plain, page('确认对话框'), page('更上面', '/x'))
    restart.noteShownTab(2)
    expect(restart.placeOf(nav)).toEqual({
      tab: 2,
      pages: [{ path: '/merchantDetail?id=7' }, { page: 'ActivityPage', args: {} }],
    })
  })

  // Arguments must survive JSON. An undefined property may be dropped, since a missing key reads
  // as undefined too; a function would vanish, a date would turn into text and NaN into null.
  it.each([
    { name: 'plain arguments', args: { id: 3, tags: ['a'], note: null, left: undefined }, want: true },
    { name: 'a callback', args: { onDone: () => {} }, want: false },
    { name: 'a date', args: { at: new Date(0) }, want: false },
    { name: 'a number JSON cannot carry', args: { n: Number.NaN }, want: false },
  ])('a page opened with $name opens again: $want', ({ args, want }) => {
    expect(reopenings.isPlainData(args)).toBe(want)
  })

  it('is written down, read by the next start once, and forgotten after it', async () => {
    const reload = vi.fn()
    const nav = stack(page('商家详情', '/merchantDetail?id=7'))
    restart.noteShownTab(3)
    restart.restartWhereLeft(nav, { reload })
    expect(reload).toHaveBeenCalledTimes(1)
    // a second failure while the page reloads does not reload it again
    restart.restartWhereLeft(nav, { reload })
    expect(reload).toHaveBeenCalledTimes(1)
    // the reloaded page: modules anew, the storage kept
    vi.resetModules()
    restart = await import('./restart_place')
    expect(restart.restartPlace()).toEqual({ tab: 3, pages: [{ path: '/merchantDetail?id=7' }] })
    // The first call removed the record from the storage, so this answer comes from the module's
    // own copy.
    expect(restart.restartPlace()).toEqual({ tab: 3, pages: [{ path: '/merchantDetail?id=7' }] })
    expect(sessionStorage.getItem('app.restartPlace')).toBeNull()
    // the shell opens on that tab until the person picks one; a shell opened later opens at home
    expect([restart.startTab(), restart.startTab()]).toEqual([3, 3])
    // Any pick ends the restored tab: `startTab` now gives 0, neither the restored 3 nor the
    // picked 1.
    restart.noteShownTab(1)
    expect(restart.startTab()).toBe(0)
  })

  // The gap is exclusive at its end: 59,999 ms after the last start is still too soon, 60,000 ms
  // is not.
  it.each([
    { name: 'within a minute of the last', after: RESTART_GAP_MS - 1, want: 0 },
    { name: 'a minute after the last', after: RESTART_GAP_MS, want: 1 },
  ])(
    'a new start $name reloads $want time(s): a module failing in every fresh page never loops',
    async ({ after, want }) => {
      const first = vi.fn()
      restart.restartWhereLeft(stack(), { reload: first, now: () => 1_000_000 })
      expect(first).toHaveBeenCalledTimes(1)
      // the reloaded page: modules anew, the storage kept
      vi.resetModules()
      restart = await import('./restart_place')
      const again = vi.fn()
      // The fresh module no longer knows that it restarted, so only the time kept in the storage
      // can hold this call back.
      restart.restartWhereLeft(stack(), { reload: again, now: () => 1_000_000 + after })
      expect(again).toHaveBeenCalledTimes(want)
    },
  )

  // No route is named `HOME_PATH`, so the noted tab 2 does not count either.
  it('without a shell (the launch page) is the home tab alone', () => {
    const nav = new navigation.Navigator([page('启动')])
    restart.noteShownTab(2)
    expect(restart.placeOf(nav)).toEqual({ tab: 0, pages: [] })
  })
})

describe('a form holding typed text', () => {
  // The ticked box has the non-empty value "on" and is passed over by its type alone; the spaces
  // fail only after trimming.
  it.each([
    { name: 'a typed text field', html: '<input value="明天见">', want: true },
    { name: 'a typed text area', html: '<textarea>说两句</textarea>', want: true },
    { name: 'only spaces', html: '<input value="  ">', want: false },
    { name: 'a read-only field', html: '<input readonly value="西安">', want: false },
    { name: 'a ticked box', html: '<input type="checkbox" value="on" checked>', want: false },
  ])('$name holds typed text: $want', ({ html, want }) => {
    const doc = document.implementation.createHTMLDocument()
    doc.body.innerHTML = html
    expect(restart.holdsTypedText(doc)).toBe(want)
  })

  it('asks first: a refusal keeps the page, and the next failure asks again', async () => {
    const reload = vi.fn()
    const nav = stack(page('发布'))
    const doc = document.implementation.createHTMLDocument()
    doc.body.innerHTML = '<textarea>写了一半的帖子</textarea>'
    act(() => restart.restartWhereLeft(nav, { reload, doc }))
    await userEvent.click(await screen.findByRole('button', { name: '暂不' }))
    // The next call is ignored while the question is still open, so the dialog has to be gone
    // first. A refusal stores no restart time, which is why the minute's gap does not block the
    // second question.
    await waitFor(() => expect(screen.queryByText(/需重新打开应用/)).toBeNull())
    expect(reload).not.toHaveBeenCalled()

    act(() => restart.restartWhereLeft(nav, { reload, doc }))
    await userEvent.click(await screen.findByRole('button', { name: '重新打开' }))
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
