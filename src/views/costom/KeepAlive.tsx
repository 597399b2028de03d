import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { afterNextPaint } from '#/utils/after_paint'

/** What a pane of a tab container offers the page inside it. */
export interface KeepAliveSlot {
  /** Asks the container to keep this page (its state, lists and scroll positions) while off screen. */
  keepAlive(): void
}

export const KeepAliveContext = createContext<KeepAliveSlot | null>(null)

export interface KeepAliveTabsProps {
  /** The key of the pane on screen. */
  readonly active: string
  /** Every pane by key; a pane is first built when it first comes on screen. */
  readonly panes: Readonly<Record<string, () => ReactNode>>
  /** Told once, when the first pane has been built. */
  readonly onFirstBuilt?: () => void
}

/**
 * Tab container of the shell: a pane whose page asked to be kept stays mounted while another is
 * shown (hidden, not unmounted, so its scroll position survives); any other pane is dropped when
 * it goes off screen.
 */
export function KeepAliveTabs({ active, panes, onFirstBuilt }: KeepAliveTabsProps) {
  const [kept] = useState(() => new Set<string>())
  const told = useRef(false)
  const onBuilt = useRef(onFirstBuilt)
  onBuilt.current = onFirstBuilt
  const built = useCallback(() => {
    if (told.current) return
    told.current = true
    onBuilt.current?.()
  }, [])
  const visited = useRef(new Set<string>())
  visited.current.add(active)
  for (const key of visited.current) if (key !== active && !kept.has(key)) visited.current.delete(key)
  return (
    <div style={{ position: 'relative', flex: 1, height: '100%', overflow: 'hidden' }}>
      {Object.keys(panes)
        .filter((key) => visited.current.has(key))
        .map((key) => (
          <Pane key={key} id={key} shown={key === active} kept={kept} onBuilt={built}>
            {panes[key]()}
          </Pane>
        ))}
    </div>
  )
}

function Pane({
  id,
  shown,
  kept,
  onBuilt,
  children,
}: {
  readonly id: string
  readonly shown: boolean
  readonly kept: Set<string>
  readonly onBuilt: () => void
  readonly children: ReactNode
}) {
  // A page first builds after the tab bar has painted, in the background: the bar answers at
  // once, and a long first build is cut into slices instead of holding the phone.
  const [built, setBuilt] = useState(false)
  useEffect(() => {
    const later = afterNextPaint(() => startTransition(() => setBuilt(true)))
    return () => later.unsubscribe()
  }, [])
  useEffect(() => {
    if (built) onBuilt()
  }, [built, onBuilt])
  const slot = useMemo<KeepAliveSlot>(
    () => ({
      keepAlive: () => {
        kept.add(id)
      },
    }),
    [id, kept],
  )
  return (
    <KeepAliveContext.Provider value={slot}>
      <div
        aria-hidden={!shown}
        inert={!shown}
        style={{ position: 'absolute', inset: 0, visibility: shown ? 'inherit' : 'hidden', overflow: 'auto' }}
      >
        {built ? children : null}
      </div>
    </KeepAliveContext.Provider>
  )
}
