import { useLayoutEffect, useRef, useState } from 'react'
import { Button } from '#/components/Button'
import { imageSave } from '#/components/user_actions'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import { useBuildContext, useCurrentRoute } from '#/routers/NavigatorView'
import type { BuildContext } from '#/routers/navigator'
import { CustomGradientPageRouteBuilder } from '#/routers/pop_route'
import { guarded } from '#/utils/guard'
import { showToast } from '#/utils/toast_helper'
import { useLongPress } from '../useLongPress'
import { openOverlay } from './overlay'
import { SiglePickerPickerDialog } from './picker_dialogs'
import { previewTag } from './picture_preview'
import '../carousel.css'

/** The shared tag of picture `index` of item `id`; list pictures carry the same one. */
/**
 * The "保存" picker for a held picture: the picture goes to the album, and a toast says
 * `savedText` or that saving failed (a refused permission included).
 */
export function offerImageSave(context: BuildContext, address: string, savedText: string): void {
  void openOverlay(
    context,
    'sheet',
    <SiglePickerPickerDialog
      items={['保存']}
      onSelected={(choice) => {
        if (choice === 0) savePicture(address, savedText)
      }}
    />,
  )
}

/** Saves a picture to the album at once (a visible "保存图片"); the toast says how it went. */
export function savePicture(address: string, savedText: string): void {
  guarded(imageSave(address, (saved) => showToast(saved ? savedText : '保存到相册失败，请检查是否开启照片权限')))
}

export interface PicturePreviewOptions {
  /** A tap closes the viewer (default); when false it calls `dismissHandler` and stays. */
  readonly autoDismissed?: boolean
  readonly dismissHandler?: () => void
  /** Accepted for the callers that pass it; unused. */
  readonly heroKey?: string
  /** Part of the picture tags. */
  readonly id?: string
  /** The picture shown first. */
  readonly index?: number
  /** What the pictures show (a post's text, a shop's name): each page is named by it and its place. */
  readonly caption?: string
}

function PreviewPicture({ address, tag }: { readonly address: string; readonly tag: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(address === '' ? 'failed' : 'loading')
  return (
    <>
      {phase !== 'failed' && (
        <img
          src={address}
          alt=""
          data-hero={tag}
          draggable={false}
          style={{ display: phase === 'loaded' ? 'block' : 'none' }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && <span role="progressbar" aria-label="加载中" className="carousel-spinner" />}
      {phase === 'failed' && (
        <span
          role="img"
          aria-label="图片加载失败"
          style={{ width: 140, height: 140, padding: 8, color: 'var(--text-hint)' }}
        >
          ✕
        </span>
      )}
    </>
  )
}

interface ViewerProps extends PicturePreviewOptions {
  readonly images: readonly string[]
}

function PictureViewer({ images, index = 0, id = '', autoDismissed = true, dismissHandler, caption }: ViewerProps) {
  const context = useBuildContext()
  const route = useCurrentRoute()
  const pager = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = pager.current
    if (el) el.scrollLeft = index * el.clientWidth
  }, [index])

  const quitDialog = () => {
    if (autoDismissed) {
      if (route) context.remove(route)
      else context.pop()
    } else dismissHandler?.()
  }
  // a held page offers "保存" for its own picture; "保存图片" saves the one shown
  const { handlers, wasLong } = useLongPress((page) => {
    const i = Number(page.dataset.page)
    offerImageSave(context, convertImageUrl(images[i], { type: ImageType.normal }), '保存到在相册成功')
  })
  const saveShown = () => {
    const el = pager.current
    const i = el && el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : index
    const address = images[Math.min(Math.max(i, 0), images.length - 1)] ?? ''
    savePicture(convertImageUrl(address, { type: ImageType.normal }), '保存到在相册成功')
  }
  return (
    <div ref={pager} className="picture-preview" role="dialog" aria-label="图片预览">
      {images.map((address, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions; one picture may stand twice
          key={i}
          className="picture-preview-page"
          aria-label={`${caption ? `${caption}，` : ''}第 ${i + 1} 张，共 ${images.length} 张`}
          data-page={i}
          {...handlers}
          onClick={() => {
            if (!wasLong()) quitDialog()
          }}
        >
          <PreviewPicture address={convertImageUrl(address, { type: ImageType.normal })} tag={previewTag(id, i)} />
        </button>
      ))}
      <Button className="picture-preview-save hit-area" onClick={saveShown}>
        保存图片
      </Button>
    </div>
  )
}

/**
 * The full-screen picture viewer: swipes through `images` from `index`, fades in over the page,
 * closes on a tap (or leaves that to `dismissHandler`) and offers "保存" on a long press.
 */
export const PicturePreviewDialog = {
  show(images: readonly string[] | null | undefined, context: BuildContext, options: PicturePreviewOptions = {}): void {
    if (!images || images.length === 0) return
    void context.push(new CustomGradientPageRouteBuilder(<PictureViewer images={images} {...options} />))
  },
}

export { previewTag }
