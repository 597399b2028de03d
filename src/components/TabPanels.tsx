import { type ReactNode, useRef } from 'react'

/**
 * One panel per tab title, labelled by it; only the shown one is visible. All stay mounted, or
 * with `mountOnShow` a panel mounts the first time it is shown and then stays: a start then
 * builds and loads only the list the user looks at.
 */
export function TabPanels({
  titles,
  tab,
  className,
  mountOnShow = false,
  children,
}: {
  readonly titles: readonly string[]
  readonly tab: number
  readonly className?: string
  readonly mountOnShow?: boolean
  readonly children: readonly ReactNode[]
}) {
  const shown = useRef(new Set<number>())
  shown.current.add(tab)
  return (
    <div className={className}>
      {children.map((panel, i) => (
        <div key={titles[i]} role="tabpanel" aria-label={titles[i]} hidden={i !== tab}>
          {!mountOnShow || shown.current.has(i) ? panel : null}
        </div>
      ))}
    </div>
  )
}
