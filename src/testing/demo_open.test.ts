import { Navigator, PageRoute } from '#/routers/navigator'
import type { DemoOpen } from './demo_open'

// a fresh module graph per test: the shell is up and the page table not in yet, as the browser
// tests find the app right after its first paint
afterEach(() => {
  vi.doUnmock('#/views/home/AppPage')
  vi.resetModules()
})

async function shellUp(): Promise<{ demo: DemoOpen; stack: Navigator }> {
  vi.resetModules()
  // the shell's own page is not under test here
  vi.doMock('#/views/home/AppPage', () => ({ AppPage: () => null }))
  const { Application } = await import('#/routers/Application')
  await Application.loadRoutes()
  const { installDemoOpen } = await import('./demo_open')
  const stack = new Navigator(new PageRoute(() => null, { duration: 0 }))
  installDemoOpen(stack)
  return { demo: (window as unknown as { demoOpen: DemoOpen }).demoOpen, stack }
}

describe('the browser tests’ opener before the page table is in', () => {
  it.each([
    ['a page by name', (demo: DemoOpen) => demo.page('VipCenterPage', { from: '2' })],
    ['a path', (demo: DemoOpen) => demo.path('/vipCenterPage?from=2')],
  ])('opens %s once the table is in', async (_, open) => {
    const { demo, stack } = await shellUp()
    await open(demo)
    await vi.waitFor(() => expect(stack.routes.map((r) => r.name)).toEqual([null, '/vipCenterPage?from=2']))
  })

  it('refuses a name the table has not, opening nothing', async () => {
    const { demo, stack } = await shellUp()
    await expect(demo.page('NoSuchPage', {})).rejects.toThrow('no page NoSuchPage')
    expect(stack.depth).toBe(1)
  })
})
