import type { CSSProperties } from 'react'
import { Button } from '#/components/Button'

/** A length in design units of a screen 375 wide, scaled to the screen's width. */
export const posterUnit = (n: number): string => `calc(${n} * 100vw / 375)`

/** A picture button laid over a poster at a fixed place. */
export function PosterButton({
  className,
  label,
  picture,
  style,
  onTap,
}: {
  readonly className: string
  readonly label: string
  readonly picture: string
  readonly style: CSSProperties
  readonly onTap: () => void
}) {
  return (
    <Button className={className} aria-label={label} style={style} onClick={onTap}>
      <img src={picture} alt="" />
    </Button>
  )
}
