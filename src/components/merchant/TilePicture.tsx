import { memo, useState } from 'react'
import { AppColors } from '#/resources/colors'

const GREY = AppColors.surfaceFill
/** A picture is shown at most 4/3 as high as wide; a taller one is cut. */
const TALLEST = 3 / 4

function Broken() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" role="img" aria-label="图片加载失败" fill={AppColors.textDisabled}>
      <path d="M5 3h14a2 2 0 0 1 2 2v8l-3-3-4 4-4-4-7 7V5a2 2 0 0 1 2-2zm16 13v3a2 2 0 0 1-2 2H6l4-4 4 4 4-4z" />
    </svg>
  )
}

/**
 * A grid tile's picture at the tile's full width and its own proportions (at most 4/3 as high
 * as wide, unless `whole`: an advert is as high as its proportions give). A grey square stands in
 * while it loads, with a broken-picture icon when it fails or there is no address.
 */
export const TilePicture = memo(function TilePicture({
  src,
  alt = '',
  whole = false,
}: {
  readonly src: string
  readonly alt?: string
  readonly whole?: boolean
}) {
  const [ratio, setRatio] = useState<number | null>(null)
  const [failed, setFailed] = useState(src === '')
  return (
    <div
      style={{
        width: '100%',
        aspectRatio: String(ratio ?? 1),
        background: ratio === null ? GREY : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {failed ? (
        <Broken />
      ) : (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: ratio === null ? 0 : 1 }}
          onLoad={(e) => {
            const { naturalWidth: w, naturalHeight: h } = e.currentTarget
            setRatio(w > 0 && h > 0 ? (whole ? w / h : Math.max(w / h, TALLEST)) : 1)
          }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  )
})
