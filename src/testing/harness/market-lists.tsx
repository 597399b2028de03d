/*
 * Hosts a root page with two buttons, one for the merchant list and one for the review picker, on
 * a navigator of its own. Choices made in the picker come back over the event bus and are printed
 * on the root page. The route table and a station code are set while the module loads, ahead of
 * the first render.
 */
import { useEffect, useState } from 'react'
import { STATION_CODE, setStationCode } from '#/api/globals'
import { GetMerchantOrGoodsEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { BindResult } from '#/model/carried'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { configureRoutes, openPage } from '#/routers/open_page'
import { pages } from '#/routers/pages'

configureRoutes(Application.router, pages)
// A station chosen earlier is kept; the demo code fills in when none is set.
if (!STATION_CODE) setStationCode('820512')

/**
 * The ways into "本地商家" and the review picker "关联商家/商品" until the home tab and the review
 * form open them, with the last pick the picker handed back.
 */
function Entries() {
  const context = useBuildContext()
  const [picked, setPicked] = useState<BindResult | null>(null)
  // The pick is read from the event, since the promise of `openPage.BindMerchantPage` is
  // discarded. Each new event replaces the pick shown before.
  useEffect(() => {
    const sub = eventBus.on(GetMerchantOrGoodsEvent).subscribe((e) => setPicked(e.result))
    return () => sub.unsubscribe()
  }, [])
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={() => void openPage.LocalMerchantPage(context)}>
        打开本地商家
      </button>
      <button type="button" onClick={() => void openPage.BindMerchantPage(context)}>
        打开关联商家/商品
      </button>
      <output aria-label="关联结果">
        {picked ? `${picked.title}｜${picked.subtitle}｜类型${picked.kind}｜${picked.id}` : '未关联'}
      </output>
    </main>
  )
}

export default function MarketListsHarness() {
  const [nav] = useState(() => new Navigator(new PageRoute(() => <Entries />, { duration: 0 })))
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}
