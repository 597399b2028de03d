import { useEffect, useRef, useState } from 'react'
import type { Subscription } from 'rxjs'
import { getJoinMerchantPropaganda } from '#/api/api_merchant'
import { STATION_CODE } from '#/api/globals'
import { initEvent } from '#/api/init_event'
import { UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { MerchantJoin } from '#/model/merchant/MerchantJoin'
import { Application } from '#/routers/Application'
import { MyApp } from '#/views/home/MyApp'
import { MerchantJoinPayPage } from '#/views/merchant/MerchantJoinPayPage'
import { MerchantProtocolsPage } from '#/views/merchant/MerchantProtocolsPage'

const bar = {
  position: 'fixed',
  left: 0,
  bottom: 60,
  zIndex: 9999,
  display: 'flex',
  gap: 6,
  padding: 4,
  fontSize: 12,
  background: 'rgba(255,255,255,0.9)',
} as const

/**
 * The whole app (log in first, on the session page), with the two ways into joining of the
 * promotion page: the wizard "商家入驻" and the payment "支付" of the user's saved draft, and a named
 * route given as "route" in the address (pages no page opens yet). The user's merchant state is shown as it is reloaded.
 */
export default function MerchantJoinHarness() {
  const app = useRef<MyApp>(null)
  const [ready, setReady] = useState(false)
  const [state, setState] = useState('')
  // a named route for pages no page opens yet: "?harness=merchant-join&route=/merchantJoinHomePage"
  const path = new URLSearchParams(window.location.search).get('route') ?? ''
  useEffect(() => {
    let events: Subscription | null = null
    let open = true
    void initEvent().then((subs) => {
      if (!open) return subs.unsubscribe()
      events = subs
      setReady(true)
    })
    const users = eventBus.on(UserInfoLoadEvent).subscribe((e) => {
      if (e.userInfo) setState(String(e.userInfo.sjrz ?? 0))
    })
    return () => {
      open = false
      events?.unsubscribe()
      users.unsubscribe()
    }
  }, [])
  if (!ready) return null
  const nav = () => app.current?.navigator
  return (
    <>
      <MyApp ref={app} />
      <div style={bar}>
        <button type="button" onClick={() => nav() && MerchantProtocolsPage.jumpTo(nav()!)}>
          打开商家入驻
        </button>
        <button
          type="button"
          onClick={() =>
            getJoinMerchantPropaganda((data) => {
              const draft = data?.merchant
              const n = nav()
              if (n && typeof draft === 'object' && draft !== null)
                MerchantJoinPayPage.jumpTo(
                  n,
                  MerchantJoin.fromDraft(draft as Record<string, unknown>, STATION_CODE ?? ''),
                )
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
