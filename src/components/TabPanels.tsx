import type { ReactNode } from 'react'

/** One panel per tab title, labelled by it; all stay mounted, only the shown one is visible. */
export function TabPanels({
  titles,
  tab,
  className,
  children,
}: {
  readonly titles: readonly string[]
  readonly tab: number
  readonly className?: string
  readonly children: readonly ReactNode[]
}) {
  return (
    <div className={className}>
      {children.map((panel, i) => (
        <div key={titles[i]} role="tabpanel" aria-label={titles[i]} hidden={i !== tab}>
          {panel}
        </div>
      ))}
    </div>
  )
}
