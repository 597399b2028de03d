import { useEffect, useRef, useState } from 'react'
import { getJoinMerchantPropaganda } from '#/api/api_merchant'
import { STATION_CODE } from '#/api/globals'
import { UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { MerchantJoin } from '#/model/merchant/MerchantJoin'
import { Application } from '#/routers/Application'
import { openPage } from '#/routers/open_page'
import { harnessBar, useApiEvents } from '#/testing/app_harness'
import { MyApp } from '#/views/home/MyApp'

/**
 * The whole app (log in first, on the session page), with the two ways into joining of the
 * promotion page: the wizard "商家入驻" and the payment "支付" of the user's saved draft, and a named
 * route given as "route" in the address (pages no page opens yet). The user's merchant state is shown as it is reloaded.
 */
export default function MerchantJoinHarness() {
  const app = useRef<MyApp>(null)
  const ready = useApiEvents()
  const [state, setState] = useState('')
  // a named route for pages no page opens yet: "?harness=merchant-join&route=/merchantJoinHomePage"
  const path = new URLSearchParams(window.location.search).get('route') ?? ''
  useEffect(() => {
    const users = eventBus.on(UserInfoLoadEvent).subscribe((e) => {
      if (e.userInfo) setState(String(e.userInfo.sjrz ?? 0))
    })
    return () => users.unsubscribe()
  }, [])
  if (!ready) return null
  const nav = () => app.current?.navigator
  return (
    <>
      <MyApp ref={app} />
      <div style={harnessBar}>
        <button type="button" onClick={() => void openPage.MerchantProtocolsPage(nav())}>
          打开商家入驻
        </button>
        <button
          type="button"
          onClick={() =>
            getJoinMerchantPropaganda((data) => {
              const draft = data?.merchant
              const n = nav()
              if (n && typeof draft === 'object' && draft !== null)
                void openPage.MerchantJoinPayPage(n, {
                  join: MerchantJoin.fromDraft(draft as Record<string, unknown>, STATION_CODE ?? ''),
                })
            })
          }
        >
          打开草稿支付
        </button>
        <button
          type="button"
          onClick={() => {
            const n = nav()
            if (n) Application.router.navigateTo(n, path).catch(() => {})
          }}
        >
          打开路由
        </button>
        <span role="status" aria-label="商家状态">
          {state}
        </span>
      </div>
    </>
  )
}
