/*
 * Checks the two helpers that plugin wrappers build on: the shared event stream and the web
 * implementation that is made once. The stream tests decide when the native handle arrives,
 * because removal must work whether it comes before or after the last subscriber leaves.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { nextTask } from '#/testing/turns'
import { pluginEvents, webOnce } from './plugin'

/** A native side whose listener handle arrives when the test lets it. */
function nativeSide() {
  const listeners = new Set<(v: number) => void>()
  let attach: () => void = () => {}
  const addListener = vi.fn(
    (l: (v: number) => void) =>
      new Promise<PluginListenerHandle>((resolve) => {
        // The listener can receive values from here on, while its handle waits until the test
        // calls `attach`.
        listeners.add(l)
        attach = () => resolve({ remove: async () => void listeners.delete(l) })
      }),
  )
  // The arrow looks `attach` up when called; passing the variable itself would hand out the empty
  // function it starts as.
  return { listeners, addListener, attach: () => attach() }
}

describe('plugin events as a stream', () => {
  it('shares one native listener and removes it with the last subscriber', async () => {
    const native = nativeSide()
    const events$ = pluginEvents(native.addListener)
    const a: number[] = []
    const b: number[] = []
    const subA = events$.subscribe((v) => a.push(v))
    const subB = events$.subscribe((v) => b.push(v))
    native.attach()
    for (const l of native.listeners) l(7)
    expect([a, b, native.addListener.mock.calls.length]).toEqual([[7], [7], 1])
    subA.unsubscribe()
    subB.unsubscribe()
    // The handle's callback has not run when both subscribers leave, so this microtask lets
    // `pluginEvents` receive the handle and remove it.
    await Promise.resolve()
    expect(native.listeners.size).toBe(0)
  })

  it('removes a listener the native side attaches after the subscriber left', async () => {
    const native = nativeSide()
    pluginEvents(native.addListener).subscribe().unsubscribe()
    native.attach()
    await nextTask()
    expect(native.listeners.size).toBe(0)
  })
})

describe("a plugin's web implementation", () => {
  it('is made once for every call, and a load that failed is asked again at the next call', async () => {
    let calls = 0
    const load = vi.fn(async () => {
      calls += 1
      if (calls === 1) throw new Error('offline')
      return { Impl: class {} }
    })
    const web = webOnce(load, (m) => new m.Impl())
    await expect(web()).rejects.toThrow('offline')
    // Both calls start before the second load resolves, so they have to share one pending promise.
    const [a, b] = await Promise.all([web(), web()])
    expect(a).toBe(b)
    expect(await web()).toBe(a)
    // One load failed, and one served the three calls after it.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
