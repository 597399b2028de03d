import { convertImageUrl, ImageType } from '#/generated/global_tools'
import { useBuildContext, useCurrentRoute } from '#/routers/NavigatorView'
import type { BuildContext } from '#/routers/navigator'
import { CustomGradientPageRouteBuilder } from '#/routers/pop_route'

export interface PicturePreviewOptions {
  /** The shared tag of the picture and its preview. */
  readonly heroKey?: string
  /** The picture shown first. */
  readonly index?: number
}

function PictureViewer({ images, index = 0 }: { readonly images: readonly string[]; readonly index?: number }) {
  const context = useBuildContext()
  const route = useCurrentRoute()
  const address = convertImageUrl(images[index] ?? images[0], { type: ImageType.normal })
  return (
    <div
      role="dialog"
      aria-label="图片预览"
      style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', alignItems: 'center' }}
    >
      <button
        type="button"
        aria-label="关闭图片预览"
        onClick={() => (route ? context.remove(route) : context.pop())}
        style={{ border: 0, padding: 0, background: 'none', width: '100%' }}
      >
        <img src={address} alt="" style={{ width: '100%', display: 'block' }} />
      </button>
    </div>
  )
}

/** The full-screen picture viewer: fades in over the page and closes on a tap. */
export const PicturePreviewDialog = {
  show(images: readonly string[] | null | undefined, context: BuildContext, options: PicturePreviewOptions = {}): void {
    if (!images || images.length === 0) return
    void context.push(new CustomGradientPageRouteBuilder(<PictureViewer images={images} index={options.index} />))
  },
}
