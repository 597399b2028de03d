import { type CSSProperties, type ReactElement, useState } from 'react'

/** An asset picture as an icon: fitted into its box, scaled down but never enlarged. */
export class ImageToIcon {
  static imageToIcon(path: string, width: number, height: number): ReactElement {
    return <img src={path} alt="" width={width} height={height} style={{ objectFit: 'scale-down', display: 'block' }} />
  }

  /** The same, with the picture's shape painted in `color` (a CSS colour). */
  static cityBarImageToIcon(path: string, width: number, height: number, color: string): ReactElement {
    return <TintedIcon path={path} width={width} height={height} color={color} />
  }
}

interface TintedProps {
  readonly path: string
  readonly width: number
  readonly height: number
  readonly color: string
}

/** The picture serves as a mask over a plate of the colour; its natural size keeps small pictures small. */
function TintedIcon({ path, width, height, color }: TintedProps) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null)
  // a picture without an intrinsic size (some SVGs report 0) is fitted to the box
  const fits = natural !== null && natural.w > 0 && natural.h > 0 && natural.w <= width && natural.h <= height
  const mask = `url("${path.replaceAll('"', '%22')}")`
  const style: CSSProperties = {
    width,
    height,
    display: 'block',
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: fits ? `${natural.w}px ${natural.h}px` : 'contain',
    WebkitMaskSize: fits ? `${natural.w}px ${natural.h}px` : 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  }
  return (
    <span role="img" aria-hidden style={style}>
      {natural === null && (
        <img
          src={path}
          alt=""
          hidden
          onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
        />
      )}
    </span>
  )
}
