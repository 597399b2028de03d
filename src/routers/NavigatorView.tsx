import { Capacitor } from '@capacitor/core'
import {
  type CSSProperties,
  createContext,
  Fragment,
  memo,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  Suspense,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react'
import { Button } from '#/components/Button'
import { createAppBar, getLoadingView } from '#/components/common_views'
import { FailedBoundary } from '#/components/failed_boundary'
import { UIErrorEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { reportUncaught } from '#/utils/guard'
import { PageScriptError } from '#/utils/own_modules'
import { showToast } from '#/utils/toast_helper'
import { type BuildContext, type Navigator, type PageRoute, type StackEntry, TransitionType } from './navigator'
import { RouteNotFoundError } from './route_errors'
import './navigator.css'

export const NavigatorContext = createContext<Navigator | null>(null)
/** The route a page stands in (for pages that close themselves or ask whether they are on top). */
export const RouteContext = createContext<PageRoute | null>(null)

/** The navigator handle of the page being rendered; every opener and dialog takes it. */
export function useBuildContext(): BuildContext {
  const nav = useContext(NavigatorContext)
  if (!nav) throw new Error('no navigator above this view')
  return nav
}

export function useCurrentRoute(): PageRoute | null {
  return useContext(RouteContext)
}

/**
 * Whether the page being rendered has a page beneath it to go back to. Asked of its own place in
 * the stack, not of the stack's depth: the first page drawn again while another lies above it
 * (a callback of the page above) has still nothing beneath.
 */
export function useCanGoBack(): boolean {
  const nav = useContext(NavigatorContext)
  const route = useContext(RouteContext)
  if (!nav) return false
  if (!route) return nav.canPop()
  const at = nav.entries.findIndex((e) => e.route === route)
  return nav.entries.slice(0, Math.max(at, 0)).some((e) => e.phase !== 'leaving')
}

const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'

/** Draws the stack: every page stays mounted; covered ones are hidden, not unmounted. */
export function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const entries = useSyncExternalStore(
    (fn) => navigator.subscribe(fn),
    () => navigator.entries,
  )
  const live = entries.filter((e) => e.phase !== 'leaving')
  const top = live[live.length - 1]
  // While the top page slides in, the pages beneath are held: a shield over them takes the
  // pointer, and they only become inert once it is in. Making a page inert (or untouchable by
  // style) restyles all of it, which in the tap's own frame kept that frame back.
  const settling = top?.phase === 'entering'
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" data-platform={platform}>
        {entries.map((entry) => (
          <Fragment key={entry.route.id}>
            {entry === top && settling && <div className="nav-shield" aria-hidden="true" />}
            <Layer
              entry={entry}
              navigator={navigator}
              covered={isCovered(entries, entry)}
              inert={entry !== top}
              held={entry !== top && settling}
              beneath={beneathPhase(entries, entry)}
            />
          </Fragment>
        ))}
      </div>
    </NavigatorContext.Provider>
  )
}

/**
 * Hidden (visibility, not display, so layout and scroll positions stay) once an opaque page above
 * it has fully entered.
 */
function isCovered(entries: readonly StackEntry[], entry: StackEntry): boolean {
  const i = entries.indexOf(entry)
  return entries.slice(i + 1).some((e) => e.route.opaque && e.phase === 'idle')
}

/** The page directly beneath a sliding page moves along a little, as on iOS. */
function beneathPhase(entries: readonly StackEntry[], entry: StackEntry): string | undefined {
  const above = entries[entries.indexOf(entry) + 1]
  if (!above || above.phase === 'idle' || above.route.transition !== TransitionType.iosSlide) return undefined
  return above.phase
}

interface LayerProps {
  readonly entry: StackEntry
  readonly navigator: Navigator
  readonly covered: boolean
  readonly inert: boolean
  /** Beneath a page still sliding in: hidden from assistive technology and shielded, not yet inert. */
  readonly held: boolean
  readonly beneath: string | undefined
}

function Layer({ entry, navigator, covered, inert, held, beneath }: LayerProps) {
  const { route, phase } = entry
  const ref = useRef<HTMLElement>(null)
  // what was tapped keeps no focus in a page that is hidden from assistive technology
  useLayoutEffect(() => {
    const focused = document.activeElement
    if (held && focused instanceof HTMLElement && ref.current?.contains(focused)) focused.blur()
  }, [held])
  const style = { '--nav-dur': `${route.duration}ms` } as CSSProperties
  const swipe = useSwipeBack(
    ref,
    navigator,
    route.transition === TransitionType.iosSlide && !inert && navigator.canPop(),
  )
  return (
    // each page is the main part of the screen while it is on top; a covered one leaves the tree
    <main
      ref={ref}
      className={`nav-layer nav-${route.transition}${route.opaque ? '' : ' nav-translucent'}`}
      data-phase={phase}
      data-beneath={beneath}
      data-self-animated={route.selfAnimated ? '' : undefined}
      data-covered={covered ? '' : undefined}
      inert={(inert && !held) || phase === 'leaving' ? true : undefined}
      aria-hidden={inert ? true : undefined}
      style={style}
      {...swipe}
    >
      <RouteContext.Provider value={route}>
        <FailedBoundary frame={framed} unmendable={unmendable} onFailure={pageFailed}>
          <Suspense fallback={<PageLoading />}>
            <PageBody route={route} />
          </Suspense>
        </FailedBoundary>
      </RouteContext.Provider>
    </main>
  )
}

/**
 * A page not drawn yet: while its script comes, its bar with the back arrow (and its title where
 * the table knows it) and the loading view under it, so a slow line never leaves a blank screen
 * that cannot be left, also for a page that opens over another. An overlay (a dialog, a menu laid
 * over the page) shows nothing of its own meanwhile.
 */
export function PageLoading() {
  const route = useContext(RouteContext)
  if (route && !route.opaque && route.barTitle === null) return <div className="nav-loading" aria-busy="true" />
  return (
    <PageFrame>
      <div className="nav-loading" aria-busy="true">
        {getLoadingView()}
      </div>
    </PageFrame>
  )
}

/** The bar of a page that is not drawn (loading or failed), back arrow and all, above `children`. */
function PageFrame({ children }: { readonly children: ReactNode }) {
  const route = useContext(RouteContext)
  return (
    <div className="nav-frame">
      {createAppBar(route?.barTitle ?? '')}
      <div className="nav-frame-body">{children}</div>
    </div>
  )
}

/** Built once per route; the page's own state changes re-render it, the stack's do not. */
const PageBody = memo(function PageBody({ route }: { readonly route: PageRoute }) {
  return <>{route.buildPage()}</>
})

// A page whose script did not load (a lost line) is no fault of the app: the network toast says
// so, and the page keeps its bar with the failed view under it, whose retry, or the line's return,
// asks for the script again. A page that fails to build is reported as a UI error and leaves a
// white area (with the route error's text for an unknown path); back still leaves it.
const framed = (failedView: ReactNode) => <PageFrame>{failedView}</PageFrame>

const unmendable = (error: unknown): ReactNode | null =>
  error instanceof PageScriptError ? null : (
    <FailedPage message={error instanceof RouteNotFoundError ? error.message : null} />
  )

function pageFailed(error: unknown, stack: string | null): void {
  if (error instanceof PageScriptError) showToast('网络异常, 请重试')
  // an unknown path is handled here, by its page: it is reported, never rethrown as uncaught
  else if (error instanceof RouteNotFoundError) eventBus.fire(new UIErrorEvent(error, stack))
  else reportUncaught(error, stack)
}

function FailedPage({ message }: { readonly message: string | null }) {
  const context = useBuildContext()
  const canBack = useCanGoBack()
  return (
    <div className="nav-failed">
      {canBack ? (
        <Button className="nav-failed-back" aria-label="返回" onClick={() => context.maybePop()}>
          ‹
        </Button>
      ) : null}
      {message ? <p className="nav-failed-text">{message}</p> : null}
    </div>
  )
}

/**
 * Swipe back from the left edge, as on iOS: a drag that starts within 20 px of the edge moves the
 * page; past a third of the width (or a flick) it pops. Taps near the edge stay taps.
 */
function useSwipeBack(layer: RefObject<HTMLElement | null>, navigator: Navigator, enabled: boolean) {
  const drag = useRef<{ x: number; t: number; moving: boolean } | null>(null)
  const move = (dx: number) => {
    const el = layer.current
    if (el) el.style.transform = dx > 0 ? `translateX(${dx}px)` : ''
  }
  if (!enabled) return {}
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      const left = e.currentTarget.getBoundingClientRect().left
      drag.current = e.clientX - left <= 20 ? { x: e.clientX, t: e.timeStamp, moving: false } : null
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current
      if (!d) return
      const dx = e.clientX - d.x
      if (!d.moving && dx > 10) {
        d.moving = true
        e.currentTarget.setPointerCapture(e.pointerId)
      }
      if (d.moving) move(dx)
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current
      drag.current = null
      const el = layer.current
      if (!d?.moving || !el) return
      const dx = e.clientX - d.x
      const speed = dx / Math.max(1, e.timeStamp - d.t)
      move(0)
      if (dx > el.clientWidth / 3 || speed > 0.5) {
        el.style.setProperty('--nav-from', `${dx}px`)
        navigator.maybePop()
      }
    },
    onPointerCancel: () => {
      drag.current = null
      move(0)
    },
  }
}
