import type { ReactNode } from 'react'

/** A shop's facts as label and value rows ("店铺名称" …), each with an optional control after the value. */
export function ShopFacts({
  rows,
  className,
}: {
  readonly rows: ReadonlyArray<readonly [string, string | null | undefined, ReactNode?]>
  readonly className?: string
}) {
  return (
    <dl className={className}>
      {rows.map(([label, value, extra]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value ?? ''}</dd>
          {extra}
        </div>
      ))}
    </dl>
  )
}
