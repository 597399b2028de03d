/*
 * Checks how app modules are loaded, retried and reported as stuck, without a network or a real
 * `import()`. `scripts` stands in for the server: its probe hands out the text of three scripts
 * that import one another and notes each address asked. The loader cases pass in a fake `load` and
 * mostly a fake `fresh` import, then read the outcome from the promise, from `loaded()` and from
 * the `stuck` listener.
 */
import { nextTask } from '#/testing/turns'
import { allAnswer, type OwnModuleOptions, ownModule, pickFrom, staticImports, whenModuleStuck } from './own_modules'

/**
 * `A` imports both others and `SHARED` imports `DEEP` as well, so `DEEP` is reached by two paths.
 */
const A = 'http://h/assets/ActivityPage-a1.js'
const SHARED = 'http://h/assets/ActivityList-b2.js'
const DEEP = 'http://h/assets/index-c3.js'

/** A built app's scripts as a probe sees them: each answers with its text, or not at all. */
function scripts(down: readonly string[] = []) {
  const texts: Record<string, string> = {
    [A]: `import{a as t}from"./ActivityList-b2.js";import"./index-c3.js";const e=()=>import("./Lazy-d4.js");export{t as default}`,
    [SHARED]: `import{r}from"./index-c3.js";export{r as a}`,
    [DEEP]: 'export const r=1',
  }
  const asked: string[] = []
  const probe = async (address: string) => {
    asked.push(address)
    // A retried address such as `A?retry=1` must find the text of `A`, so the query goes before
    // the lookup; `asked` keeps the address as it came.
    const plain = address.replace(/\?.*$/, '')
    return down.includes(plain) ? null : (texts[plain] ?? null)
  }
  return { probe, asked }
}

/**
 * The address has to end the message, as `lostScriptAddress` reads it there; an error without one
 * starts no check.
 */
const lost = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`)

describe('the static imports of a built script', () => {
  it('names the scripts it imports, never the ones it loads later', () => {
    // Holds each form at once: a named import, a bare one through `../`, an `.mjs` one in single
    // quotes, and a dynamic `import(`, whose bracket before the quote keeps the pattern from
    // matching.
    const source = `import{a as t}from"./ActivityList-b2.js";import"../assets/index-c3.js";export{x}from './y-e5.mjs';const l=()=>import("./Lazy-d4.js")`
    expect(staticImports(source, `${A}?retry=2`)).toEqual([SHARED, DEEP, 'http://h/assets/y-e5.mjs'])
  })

  it.each([
    { name: 'every script of the graph answers', down: [], want: true },
    { name: 'the shared script is still lost', down: [SHARED], want: false },
    { name: 'a script two steps down is still lost', down: [DEEP], want: false },
    { name: 'the page itself is still lost', down: [A], want: false },
  ])('$name: all answer is $want', async ({ down, want }) => {
    const { probe, asked } = scripts(down)
    // Where all answer, `DEEP` would be asked twice without the `seen` set in `allAnswer`.
    expect(await allAnswer(`${A}?retry=1`, probe)).toBe(want)
    // each script is asked once, and a script loaded later is no part of the graph
    expect(new Set(asked).size).toBe(asked.length)
    expect(asked.some((a) => a.includes('Lazy'))).toBe(false)
  })
})

describe('a module of the app loaded once', () => {
  let stuck: ReturnType<typeof vi.fn<(error: unknown) => void>>
  let stop: () => void
  beforeEach(() => {
    stuck = vi.fn<(error: unknown) => void>()
    // Listeners live in one set for the whole module, so without the undo in `afterEach` a spy of
    // an earlier case would still hear of later failures.
    stop = whenModuleStuck(stuck)
  })
  afterEach(() => stop())

  it('asks a lost script again under an address of its own, and keeps the module once it is there', async () => {
    const module = { name: 'ActivityPage' }
    const load = vi.fn(async (): Promise<typeof module> => {
      throw lost(A)
    })
    const fresh = vi.fn(async (_address: string) => module)
    // With the line reported down no background check runs, so the single call of `fresh` can only
    // come from the retry.
    const once = ownModule(load, { fresh, online: () => false })
    await expect(once()).rejects.toThrow(A)
    expect(once.loaded()).toBeUndefined()
    await expect(once()).resolves.toBe(module)
    await expect(once()).resolves.toBe(module)
    // the plain address first, as a browser of the newer rule asks the network again for it
    expect([load.mock.calls.length, fresh.mock.calls]).toEqual([2, [[A]]])
    expect(pickFrom(once, (m) => m.name).loaded()).toBe('ActivityPage')
  })

  it.each([
    {
      name: 'a script that holds more than the module: the member the built import takes',
      built: '()=>m(()=>import("./ActivityPage-a1.js").then(t=>t.H),__vite__mapDeps([0,1]))',
      want: 'H',
    },
    { name: 'a script that is the module', built: '()=>m(()=>import("./ActivityPage-a1.js"),[])', want: null },
    { name: 'another script', built: '()=>import("./Other-z9.js").then(t=>t.H)', want: null },
  ])('the lost script under a new address gives the module $name', async ({ built, want }) => {
    const module = { name: 'ActivityPage' }
    const script = { H: module, A: { name: 'another module of the script' } }
    // `builtMember` reads the loader's source through `String(load)`, so this `toString` decides
    // what the retry takes: `.then(t=>t.H)` behind the matching file name gives `H`, another file
    // name gives null and the script itself is the module.
    const load = Object.assign(
      async (): Promise<typeof module> => {
        throw lost(A)
      },
      { toString: () => built },
    )
    const once = ownModule(load, { fresh: async () => (want ? script : module), online: () => false })
    await expect(once()).rejects.toThrow(A)
    await expect(once()).resolves.toBe(module)
  })

  it('a failure two imports deep, kept by the browser, still restarts the app', async () => {
    // the page imports a shared script, which imports the lost one; every one of them answers now
    const { probe, asked } = scripts()
    // This second failure names `DEEP`, yet listeners are handed the error of the first, which
    // named `A`.
    const fresh = vi.fn(async () => Promise.reject(lost(DEEP)))
    const once = ownModule(async () => Promise.reject(lost(A)), { probe, online: () => true, fresh })
    await expect(once()).rejects.toThrow(A)
    // The check starts after the rejection and nobody awaits it, so the listener's call has to be
    // waited for.
    await vi.waitFor(() => expect(stuck).toHaveBeenCalledTimes(1))
    expect([asked, fresh.mock.calls]).toEqual([[A, SHARED, DEEP], [[A]]])
  })

  it('tells every listener of a stuck module', async () => {
    const other = vi.fn()
    const stopOther = whenModuleStuck(other)
    const { probe } = scripts()
    const error = lost(A)
    const once = ownModule(async () => Promise.reject(error), {
      probe,
      online: () => true,
      fresh: async () => Promise.reject(error),
    })
    await expect(once()).rejects.toBe(error)
    await vi.waitFor(() => expect(other).toHaveBeenCalledWith(error))
    expect(stuck).toHaveBeenCalledWith(error)
    stopOther()
  })

  it('one load for callers that come while it is under way', async () => {
    const load = vi.fn(async () => ({ x: 1 }))
    const once = ownModule(load)
    // The second call comes before the first has settled and gets the same promise.
    const [a, b] = await Promise.all([once(), once()])
    expect(a).toBe(b)
    expect(load).toHaveBeenCalledTimes(1)
  })

  type Case = { name: string; online: boolean; down: string[]; error: Error; back?: boolean; want: number }
  it.each<Case>([
    {
      name: 'failed again with the line up and every script answering',
      online: true,
      down: [],
      error: lost(`${A}?retry=1`),
      want: 1,
    },
    { name: 'failed as the line came back', online: true, down: [], error: lost(A), back: true, want: 0 },
    { name: 'failed with the line down', online: false, down: [], error: lost(A), want: 0 },
    { name: 'failed while its shared script does not answer', online: true, down: [SHARED], error: lost(A), want: 0 },
    {
      name: 'failed naming no script (a stylesheet)',
      online: true,
      down: [],
      error: new Error('Unable to preload CSS for x.css'),
      want: 0,
    },
  ])('a module $name: the app restarts $want time(s)', async ({ online, down, error, back = false, want }) => {
    const { probe } = scripts(down)
    const module = { name: 'ActivityPage' }
    // the import under a new address: it loads once the line is back, or the browser keeps the failure
    const fresh = async () => (back ? module : Promise.reject(error))
    // The rows that want 0 stop at different points: with the line down or no script named no
    // check starts, a silent `SHARED` makes `allAnswer` false, and with `back` the import under a
    // new address loads.
    const options: OwnModuleOptions = { probe, online: () => online, fresh }
    const once = ownModule(async () => Promise.reject(error), options)
    await expect(once()).rejects.toBe(error)
    // the probe answers at once: its verdict is in after a task's turn
    await nextTask()
    // With `back` the module is there although nobody called `once` again: the background check
    // stored it.
    expect(once.loaded()).toBe(back ? module : undefined)
    expect(stuck).toHaveBeenCalledTimes(want)
  })
})
