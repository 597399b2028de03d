import { Capacitor } from '@capacitor/core'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { useOverlay } from '#/components/dialog/overlay'
import { openInNativePage } from '#/platform/jump-channel'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { newsPublishAddress } from '#/utils/news_publish'
import './release_menu.css'

/*
 * The managers' publish menu: five ways to publish on the square in a grid of four over "取消".
 * It closes first, so going back from the chosen page returns to the page that opened it.
 */

export enum SquareDynamicReleaseModule {
  releaseTopic = 'releaseTopic',
  releaseGroupChat = 'releaseGroupChat',
  releaseNews = 'releaseNews',
  reprintNews = 'reprintNews',
  releaseThought = 'releaseThought',
}

export interface SquareDynamicReleaseEntity {
  readonly image: string
  readonly title: string
  readonly module: SquareDynamicReleaseModule
}

const ENTRIES: readonly SquareDynamicReleaseEntity[] = [
  { image: R.releaseTopic, title: '创建话题', module: SquareDynamicReleaseModule.releaseTopic },
  { image: R.releaseGroupChat, title: '创建群聊', module: SquareDynamicReleaseModule.releaseGroupChat },
  { image: R.releaseGroupNews, title: '发布资讯', module: SquareDynamicReleaseModule.releaseNews },
  { image: R.releaseReprintNews, title: '转载发布', module: SquareDynamicReleaseModule.reprintNews },
  { image: R.releaseThought, title: '发布想法', module: SquareDynamicReleaseModule.releaseThought },
]

/**
 * Opens the page of a menu choice. News are written on the portal's web page: on Android in the
 * native page, elsewhere (iOS, the browser) in the app's own.
 */
export function openReleaseChoice(
  context: BuildContext,
  module: SquareDynamicReleaseModule,
  onGoReprint: () => void,
  platform: string = Capacitor.getPlatform(),
): void {
  switch (module) {
    case SquareDynamicReleaseModule.releaseTopic:
      void openPage.ReleaseTopicPage(context)
      return
    case SquareDynamicReleaseModule.releaseGroupChat:
      void openPage.CreateGroupChatPage(context)
      return
    case SquareDynamicReleaseModule.releaseNews:
      if (platform === 'android') openInNativePage(newsPublishAddress(STATION_CODE, mineInfo?.openid))
      else void openPage.SquareDynamicReleaseNewsPage(context, { isEdit: false })
      return
    case SquareDynamicReleaseModule.reprintNews:
      onGoReprint()
      return
    case SquareDynamicReleaseModule.releaseThought:
      void openPage.ReleaseThoughtPage(context)
  }
}

/** The menu; `onGoReprint` is the opening page's own way to the reprint form. */
export function SquareDynamicReleaseDialog({ onGoReprint }: { readonly onGoReprint: () => void }) {
  const { context, close } = useOverlay()
  return (
    // a tap on anything but an entry closes the menu
    <div className="release-menu-layer" onClick={close}>
      <div className="release-menu" role="dialog" aria-modal="true" aria-label="发布菜单">
        <ul className="release-menu-grid">
          {ENTRIES.map((entry) => (
            <li key={entry.module}>
              <Button
                className="release-menu-entry"
                onClick={(e) => {
                  e.stopPropagation()
                  close()
                  openReleaseChoice(context, entry.module, onGoReprint)
                }}
              >
                <img src={entry.image} alt="" />
                <span>{entry.title}</span>
              </Button>
            </li>
          ))}
        </ul>
        <Button className="release-menu-cancel">取消</Button>
      </div>
    </div>
  )
}
