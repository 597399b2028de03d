import { useEffect, useState } from 'react'
import { STATION_CODE, setStationCode } from '#/api/globals'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { configureRoutes, openPage } from '#/routers/open_page'
import { pages } from '#/routers/pages'
import { MerchantHomePageV2 } from '#/views/merchant_v2/home/MerchantHomePageV2'

configureRoutes(Application.router, pages)
// the demo station, as a returning start sets it
if (!STATION_CODE) setStationCode('820512')

/** The market tab as the shell shows it, with the station switch the home tab offers above it. */
function MarketWithStationSwitch() {
  const context = useBuildContext()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <button
        type="button"
        style={{ flex: 'none', padding: 8 }}
        onClick={() => void openPage.SiteSelectionPage(context, { action: 0 })}
      >
        切换站点
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MerchantHomePageV2 />
      </div>
    </div>
  )
}

export default function MarketHarness() {
  const [nav] = useState(() => new Navigator(new PageRoute(() => <MarketWithStationSwitch />, { duration: 0 })))
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}
