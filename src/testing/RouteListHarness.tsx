import { type ReactNode, useEffect, useState } from 'react'
import { setMineInfo, setStationCode } from '#/api/globals'
import { requestForGetUserInfo } from '#/api/session'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { configureRoutes } from '#/routers/open_page'
import { pages } from '#/routers/pages'

configureRoutes(Application.router, pages)

interface Props {
  readonly title: string
  /** label and route path of each page the list opens */
  readonly routes: ReadonlyArray<readonly [string, string]>
}

/** Loads the stored token's user at the demo station; true once it is there. */
export function useStoredUser(): boolean {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    setStationCode('820512')
    const call = requestForGetUserInfo((user) => {
      setMineInfo(user)
      setReady(true)
    })
    return () => call.unsubscribe()
  }, [])
  return ready
}

/** A harness page's own navigator over `page`, with the browser's back. */
export function HarnessNavigator({ page }: { readonly page: () => ReactNode }) {
  const [nav] = useState(() => new Navigator(new PageRoute(page, { duration: 0 })))
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}

/** Loads the stored token's user, then offers the routes; what a page closed with shows below. */
function RoutesPage({ title, routes }: Props) {
  const context = useBuildContext()
  const ready = useStoredUser()
  const [result, setResult] = useState<string | null>(null)
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>{title}</h1>
      {ready &&
        routes.map(([label, path]) => (
          <button
            key={path}
            type="button"
            style={{ display: 'block', margin: '8px 0' }}
            onClick={() =>
              void Application.router.navigateTo(context, path).then((value) => setResult(`关闭结果：${String(value)}`))
            }
          >
            {label}
          </button>
        ))}
      {result && <output>{result}</output>}
    </div>
  )
}

/** A harness page over its own navigator that opens pages nothing in the app links to. */
export function RouteListHarness(props: Props) {
  return <HarnessNavigator page={() => <RoutesPage {...props} />} />
}
