/*
 * Mounts a navigator whose root page has one button, and that button opens the information page
 * through the shared `Application.router` with `selectIndex` 1 in its path. The page table is
 * installed as the module loads, so it is in place before a tap can navigate.
 */
import { useEffect, useState } from 'react'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { configureRoutes, pathOf } from '#/routers/open_page'
import { pages } from '#/routers/pages'
import { routePath } from '#/routers/params'

configureRoutes(Application.router, pages)

/** Opens "资讯" by its route, naming the second tab as old links do. */
function OpenerPage() {
  const context = useBuildContext()
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>资讯测试页</h1>
      <button
        type="button"
        onClick={() =>
          Application.router
            .navigateTo(context, routePath(pathOf('InformationHomePage'), { selectIndex: 1 }))
            .catch(() => {})
        }
      >
        打开资讯
      </button>
    </div>
  )
}

export default function InformationHomeHarness() {
  // The lazy initializer keeps one navigator for the life of the harness; building it in the body
  // would replace the page stack on each render.
  const [nav] = useState(() => new Navigator(new PageRoute(() => <OpenerPage />, { duration: 0 })))
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}
