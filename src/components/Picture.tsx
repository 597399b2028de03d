import { type CSSProperties, type ReactNode, type SyntheticEvent, useEffect, useRef, useState } from 'react'
import { lineReturns, whenLineBack } from '#/utils/line_back'
import './picture.css'

export type PictureFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down'

const length = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v)

/**
 * A picture in a box of its size: `tip` lies over it until it has loaded, `fallback` takes its
 * place when it fails or has no address. Loading changes no React state, only hides the tip: a
 * home page of fifty pictures otherwise drew and laid itself out again for each one that came in.
 * A failed picture is asked for again when the line may be back (`whenLineBack`), and at once
 * when its failure comes after the line's return (it was asked for while the line was down).
 */
export function Picture({
  src,
  alt = '',
  width,
  height,
  fit = 'fill',
  style,
  tip,
  fallback,
}: {
  readonly src: string | undefined
  readonly alt?: string
  readonly width?: number | string
  readonly height?: number | string
  readonly fit?: PictureFit
  readonly style?: CSSProperties
  readonly tip?: ReactNode
  readonly fallback: ReactNode
}) {
  const [failed, setFailed] = useState<string | null>(null)
  // the line's return the picture was last asked for at, and its tries since it was drawn
  const askedAt = useRef(lineReturns())
  const [tries, setTries] = useState(0)
  // a failure of a blip is not for good: the picture tries once more each time the line may be back
  useEffect(
    () =>
      failed === null
        ? undefined
        : whenLineBack(() => {
            askedAt.current = lineReturns()
            setFailed(null)
          }),
    [failed],
  )
  const onError = () => {
    if (askedAt.current === lineReturns()) setFailed(src ?? null)
    else {
      // the line came back after it was asked for: its failure belongs to the line that was down
      askedAt.current = lineReturns()
      setTries((n) => n + 1)
    }
  }
  const box: CSSProperties = { width: length(width), height: length(height), ...style }
  if (!src || failed === src)
    return (
      <div className="picture" style={box}>
        {fallback}
      </div>
    )
  return (
    <div className="picture" style={box}>
      <img
        key={`${src}:${tries}`}
        className="picture-img"
        src={src}
        alt={alt}
        draggable={false}
        style={{ objectFit: fit }}
        onLoad={hideTip}
        onError={onError}
      />
      {tip != null && (
        <div key={`tip:${src}`} className="picture-tip">
          {tip}
        </div>
      )}
    </div>
  )
}

function hideTip(e: SyntheticEvent<HTMLImageElement>): void {
  const tip = e.currentTarget.nextElementSibling
  if (tip instanceof HTMLElement && tip.classList.contains('picture-tip')) tip.style.display = 'none'
}
