import { Navigator, PageRoute } from './navigator'

const platform = vi.hoisted(() => ({ native: true, name: 'android', back: null as null | (() => void) }))
const exitApp = vi.hoisted(() => vi.fn(async () => {}))

vi.mock('@capacitor/core', async (real) => ({
  ...(await real<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => platform.native, getPlatform: () => platform.name },
}))
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp,
    addListener: vi.fn(async (_name: string, fn: () => void) => {
      platform.back = fn
      return { remove: async () => {} }
    }),
  },
}))

const { bindPlatformBack } = await import('./app_navigator')
const page = () => new PageRoute(() => null, { duration: 0 })

describe('the Android back button', () => {
  it('pops the top page, and on the first page leaves the app', () => {
    const nav = new Navigator(page())
    nav.push(page())
    const stop = bindPlatformBack(nav)
    platform.back?.()
    expect(nav.depth).toBe(1)
    expect(exitApp).not.toHaveBeenCalled()
    platform.back?.()
    expect(exitApp).toHaveBeenCalledOnce()
    stop()
  })
})
