import { useEffect, useState } from 'react'
import { setMineInfo, setStationCode } from '#/api/globals'
import { requestForGetUserInfo } from '#/api/session'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { Routes } from '#/routers/routes'

Routes.configureRoutes(Application.router)

// the message pages that nothing in the app opens, each by its route name
const ROUTES: ReadonlyArray<readonly [string, string]> = [
  ['私信列表', Routes.chatList],
  ['消息', Routes.noticeMessagePage],
]

/** Loads the stored token's user, then offers the routes. */
function RoutesPage() {
  const context = useBuildContext()
  const [ready, setReady] = useState(false)
  useEffect(() => {
    setStationCode('820512')
    const call = requestForGetUserInfo((user) => {
      setMineInfo(user)
      setReady(true)
    })
    return () => call.unsubscribe()
  }, [])
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>消息页面</h1>
      {ready &&
        ROUTES.map(([label, path]) => (
          <button
            key={path}
            type="button"
            style={{ display: 'block', margin: '8px 0' }}
            onClick={() => void Application.router.navigateTo(context, path)}
          >
            {label}
          </button>
        ))}
    </div>
  )
}

export default function MessageRoutesHarness() {
  const [nav] = useState(() => new Navigator(new PageRoute(() => <RoutesPage />, { duration: 0 })))
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}
