import { useEffect, useState } from 'react'
import { setMineInfo, setStationCode } from '#/api/globals'
import { requestForGetUserInfo } from '#/api/session'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { RoutePaths } from '#/routers/route_paths'
import { Routes } from '#/routers/routes'

Routes.configureRoutes(Application.router)

/** Loads the stored token's user, then opens a shipped order by its route, as its buyer or its shop. */
function OrderRoutesPage() {
  const context = useBuildContext()
  const [ready, setReady] = useState(false)
  const [id, setId] = useState('')
  useEffect(() => {
    setStationCode('820512')
    const call = requestForGetUserInfo((user) => {
      setMineInfo(user)
      setReady(true)
    })
    return () => call.unsubscribe()
  }, [])
  const open = (isUser: boolean) =>
    void Application.router.navigateTo(context, RoutePaths.entityOrderDetail(Number(id), { isUser }))
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>订单页面</h1>
      <input aria-label="订单id" value={id} onChange={(e) => setId(e.target.value)} />
      {ready && (
        <>
          <button type="button" onClick={() => open(true)}>
            买家查看
          </button>
          <button type="button" onClick={() => open(false)}>
            商家查看
          </button>
        </>
      )}
    </div>
  )
}

export default function OrderRoutesHarness() {
  const [nav] = useState(() => new Navigator(new PageRoute(() => <OrderRoutesPage />, { duration: 0 })))
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}
