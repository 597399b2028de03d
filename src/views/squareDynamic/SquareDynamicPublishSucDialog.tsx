import { ButtonRow } from '#/components/Button'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import { TouchDownButton } from '#/components/TouchDownButton'
import type { BuildContext } from '#/routers/navigator'
import './release_menu.css'

/** A page that shows the publish success popup: `onGoMain(0)` back to the square, `onGoMain(1)` to the article. */
export interface OnPublishSucListener {
  onGoMain(kind: number): void
}

function PublishSucCard({ listener }: { readonly listener: OnPublishSucListener }) {
  const { close } = useOverlay()
  const choose = (kind: number) => {
    close()
    listener.onGoMain(kind)
  }
  return (
    <div className="dlg-layer">
      <div className="publish-suc-card" role="alertdialog" aria-modal="true" aria-label="发布成功啦!">
        <div className="publish-suc-top">
          <strong>发布成功啦!</strong>
          <span>去看看发布的内容吧</span>
        </div>
        <ButtonRow className="publish-suc-buttons">
          <TouchDownButton className="publish-suc-back" onDown={() => choose(0)}>
            返回广场
          </TouchDownButton>
          <TouchDownButton className="publish-suc-see" onDown={() => choose(1)}>
            去查看
          </TouchDownButton>
        </ButtonRow>
      </div>
    </div>
  )
}

export const SquareDynamicPublishSucDialog = {
  /** Shows "发布成功啦!" over the page of `context`; the buttons act as the finger touches them. */
  show(context: BuildContext, listener: OnPublishSucListener): void {
    void openOverlay(context, 'dialog', <PublishSucCard listener={listener} />)
  },
}
