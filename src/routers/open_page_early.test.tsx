/*
 * Calls the openers of `open_page` on a bare navigator while the page table is still unloaded, and
 * reads the outcome from the stack's depth and route names. Each case resets the modules and
 * imports `open_page` itself, so no table loaded by one case reaches the next. Mocks have to be
 * registered before that import, or before the table is first asked for.
 */
import { Navigator, PageRoute } from './navigator'

// a fresh module graph per test: the page table not loaded yet, as right after the shell's paint
afterEach(() => {
  vi.doUnmock('./pages')
  vi.doUnmock('#/utils/toast_helper')
  vi.resetModules()
})

const blank = () => new Navigator(new PageRoute(() => null, { duration: 0 }))

describe('an opener asked before the page table is in', () => {
  it('waits for the one load and opens each asked page once, in the order asked', async () => {
    vi.resetModules()
    const { openPage } = await import('./open_page')
    const stack = blank()
    void openPage.VipCenterPage(stack, { from: '2' })
    void openPage.InfoSearchPage(stack)
    // Still the blank route alone: the openers have returned, but pushing waits for the table,
    // which comes in a later turn.
    expect(stack.depth).toBe(1)
    await vi.waitFor(() =>
      expect(stack.routes.map((r) => r.name)).toEqual([null, '/vipCenterPage?from=2', '/infoSearch']),
    )
  })

  it('ends in the network toast when the table cannot load, and the next tap asks again', async () => {
    vi.resetModules()
    const toast = vi.fn()
    vi.doMock('#/utils/toast_helper', () => ({ showToast: toast }))
    vi.doMock('./pages', () => {
      throw new TypeError('Failed to fetch dynamically imported module: /assets/pages-a1b2c3d4.js')
    })
    const { openPage } = await import('./open_page')
    const stack = blank()
    await expect(openPage.VipCenterPage(stack, { from: '2' })).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('网络异常, 请重试')
    expect(stack.depth).toBe(1)
    // Modules are not reset here, so the second tap uses the same `openPage` and proves that the
    // failed load was not kept.
    vi.doUnmock('./pages')
    void openPage.VipCenterPage(stack, { from: '2' })
    await vi.waitFor(() => expect(stack.routes.map((r) => r.name)).toEqual([null, '/vipCenterPage?from=2']))
  })
})
