import { useState } from 'react'
import { avatarName } from '#/components/picture_names'

/**
 * A card's round avatar of `size` px, named by whose face it is; while it cannot be shown, the
 * grey circle of `className` with "-broken".
 */
export function CardAvatar({
  src,
  name,
  size,
  className,
}: {
  readonly src: string
  readonly name: string | null | undefined
  readonly size: number
  readonly className: string
}) {
  const [failed, setFailed] = useState(false)
  if (failed || src === '') return <span className={`${className} ${className}-broken`} />
  return (
    <img
      className={className}
      src={src}
      alt={avatarName(name)}
      width={size}
      height={size}
      onError={() => setFailed(true)}
    />
  )
}
