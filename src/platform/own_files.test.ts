/*
 * Checks when and where `keepOwnFiles` registers the service worker, with a fake window, a stubbed
 * build flag and a mocked platform. Each case holds the first screen back, then releases it and
 * counts the registrations.
 */
import { Capacitor } from '@capacitor/core'
import { nextTask } from '#/testing/turns'
import { keepOwnFiles } from './own_files'

/** A window whose page has loaded, with a service worker registry that records registrations. */
function web() {
  const register = vi.fn(async (_url: string, _options: RegistrationOptions) => ({}))
  const win = {
    document: { readyState: 'complete' },
    navigator: { serviceWorker: { register } },
    addEventListener: vi.fn(),
  } as unknown as Window
  return { win, register }
}

// Without this, the stubbed flag and the platform spy would carry over into the next case.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe("the web build's kept files", () => {
  it.each([
    { name: 'a web build', prod: true, native: false, want: 1 },
    { name: 'the phone build', prod: true, native: true, want: 0 },
    { name: 'the dev server', prod: false, native: false, want: 0 },
  ])('$name registers the worker $want time(s), once the first screen is there', async ({ prod, native, want }) => {
    vi.stubEnv('PROD', prod)
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native)
    const { win, register } = web()
    let firstScreen: () => void = () => {}
    keepOwnFiles(new Promise<void>((done) => (firstScreen = done)), win)
    // A whole task passes here, so a registration that did not wait for `after` would already have
    // been recorded.
    await nextTask()
    expect(register).not.toHaveBeenCalled()
    firstScreen()
    await nextTask()
    expect(register).toHaveBeenCalledTimes(want)
    // The base address is not stubbed, so these paths hold only while the tests run with the base
    // `/`.
    if (want) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' })
  })
})
