import { type ComponentType, createElement, useEffect, useState } from 'react'
import { whenIdle } from '#/utils/after_paint'
import { guarded, reportUncaught } from '#/utils/guard'
import type { LoadOnce } from '#/utils/own_modules'
import { ownModule } from '#/utils/own_modules'
import type { PageWithFirstLoads } from './first_load_pages'
import { PageLoading } from './NavigatorView'

/** A module that says what a page loads first: `firstLoads` sends it, given the page's props. */
export interface FirstLoadsModule {
  readonly firstLoads: (props: never) => void
}

/**
 * What a page loads first, by its name in the page table: a small module of the page's feature,
 * never the page's own, so that it comes long before the page's script. Its reads go out at the
 * tap, beside that script's download, and the page takes their replies (`api/read_ahead.ts`).
 */
const firstLoadsOf: Readonly<Record<PageWithFirstLoads, () => Promise<FirstLoadsModule>>> = {
  MerchantDetailNewPage: ownModule(() => import('#/views/merchant_v2/merchant_detail_loads')),
  InformationPage: ownModule(() => import('#/views/information_detail/information_first_loads')),
  ChatPage: ownModule(() => import('#/views/chat/chat_first_loads')),
  MineWalletPage: ownModule(() => import('#/views/mine_page/mine_wallet_loads')),
}

const declared = (name: string): (() => Promise<FirstLoadsModule>) | undefined =>
  Object.hasOwn(firstLoadsOf, name) ? firstLoadsOf[name as PageWithFirstLoads] : undefined

const loaded = new Map<string, FirstLoadsModule>()
/** The last opening of each page: the dev server's StrictMode draws a page twice over, with equal props. */
const lastStart = new Map<string, { readonly props: object; readonly at: number }>()
const AGAIN_MS = 1000

const sameProps = (a: object, b: object): boolean => {
  const keys = Object.keys(a)
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  )
}

function startedJustNow(name: string, props: object): boolean {
  const now = performance.now()
  const last = lastStart.get(name)
  lastStart.set(name, { props, at: now })
  return last !== undefined && now - last.at < AGAIN_MS && sameProps(last.props, props)
}

/**
 * Fetches the declarations not loaded yet; a failure leaves them to the tap. The shell's
 * fetch-ahead calls it while the person does nothing, so a first tap finds its page's there.
 */
export function warmFirstLoads(): Promise<void> {
  const loads = Object.entries(firstLoadsOf)
    .filter(([name]) => !loaded.has(name))
    .map(([name, load]) =>
      load().then(
        (m) => {
          loaded.set(name, m)
        },
        () => {},
      ),
    )
  return Promise.all(loads).then(() => {})
}

// The first touch anywhere (a tab, a scroll) brings every declaration once the main thread is idle:
// a later tap then finds its own there and sends its reads in the tap's own task, not after a
// script of its own. A first touch that is itself such a tap fetches its own page's at once
// (`startFirstLoads`); the others wait, so as not to share the line with that page's scripts.
if (typeof document !== 'undefined')
  document.addEventListener('pointerdown', () => whenIdle(warmFirstLoads), { capture: true, once: true, passive: true })

function run(module: FirstLoadsModule, props: object): void {
  try {
    module.firstLoads(props as never)
  } catch (error) {
    // a look-ahead that fails leaves the page to load as it would without one
    reportUncaught(error)
  }
}

/**
 * Sends the first loads of page `name`, opening with `props`. `loadedPage` gives the page's module
 * once its script is there: then the page sends its own requests as it mounts, and a look-ahead that
 * came after them would send them twice, so only one already loaded runs.
 */
export function startFirstLoads(name: string, props: object, loadedPage: () => unknown): void {
  if (startedJustNow(name, props)) return
  const module = loaded.get(name)
  if (module) {
    run(module, props)
    return
  }
  const load = declared(name)
  if (!load) return
  guarded(
    load().then(
      (m) => {
        loaded.set(name, m)
        if (loadedPage() === undefined) run(m, props)
      },
      // without its script the page loads as it would without a look-ahead
      () => {},
    ),
  )
}

/**
 * `page`, starting its first loads when it is first drawn (its route pushed, before its script is
 * there). While the script loads it shows the navigator's loading view itself instead of
 * suspending: React holds back what a boundary shows after its fallback for 300 ms, which kept a
 * page that had its script and its data waiting. A script that fails to load throws as the lazy
 * page would, for the navigator's boundary, whose retry draws this afresh and so asks again. A
 * page that declares nothing is `page` itself.
 */
export function withFirstLoads<P extends object>(
  name: string,
  script: LoadOnce<unknown>,
  page: ComponentType<P>,
): ComponentType<P> {
  if (!declared(name)) return page
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, as lazy() is
  return function FirstLoads(props: P) {
    const [loading] = useState(() => {
      startFirstLoads(name, props, script.loaded)
      return script.loaded() === undefined ? script() : null
    })
    const [shown, setShown] = useState<'page' | 'waiting' | { readonly failed: unknown }>(loading ? 'waiting' : 'page')
    useEffect(() => {
      if (!loading) return
      let open = true
      loading.then(
        () => open && setShown('page'),
        (error: unknown) => open && setShown({ failed: error }),
      )
      return () => {
        open = false
      }
    }, [loading])
    if (typeof shown === 'object') throw shown.failed
    // the navigator's own loading view, as its boundary draws it: the bar, then the loading view
    return shown === 'page' ? createElement(page, props) : createElement(PageLoading)
  }
}
