/*
 * Mounts an opener page on a navigator of its own, from which the site selection is opened with
 * action 0 or 1. Two paths lead back to the opener. The value a selection closes with resolves the
 * promise of the open call and fills the result line, while station changes arrive over the event
 * bus and feed the list and the stored-code line. The two are shown apart, so a test can tell a
 * returned site from a changed station.
 */
import { useEffect, useState } from 'react'
import { STATION_CODE } from '#/api/globals'
import { StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { SiteModel } from '#/model/site/SiteModel'
import { prefs } from '#/platform/preferences'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { configureRoutes, openPage } from '#/routers/open_page'
import { pages } from '#/routers/pages'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'

// Runs while the module loads, so the routes are configured before a button can call `openPage`.
configureRoutes(Application.router, pages)

/** A station-scoped page in miniature: it opens the selection and lists every station change it hears. */
function OpenerPage() {
  const context = useBuildContext()
  const [heard, setHeard] = useState<string[]>([])
  const [result, setResult] = useState('')
  const [stored, setStored] = useState('')
  useEffect(() => {
    const sub = eventBus.on(StationChangedEvent).subscribe((e) => {
      setHeard((h) => [...h, `${e.site.id} ${e.site.name}`])
      // Shows the code held in memory beside the one in preferences, as "820512/820512" when both
      // agree; a missing code leaves its side of the slash empty. `STATION_CODE` is a live import
      // binding read when the promise settles, not when the event arrives.
      void prefs.getString(PreferenceKeys.sitecode).then((code) => setStored(`${STATION_CODE ?? ''}/${code ?? ''}`))
    })
    return () => sub.unsubscribe()
  }, [])
  // A null result fails the truthiness check after `typeof` and is shown as "null", apart from
  // undefined, which gets the no-result text.
  const show = (value: unknown) =>
    setResult(
      value === undefined
        ? '无结果'
        : typeof value === 'object' && value
          ? `${(value as SiteModel).id} ${(value as SiteModel).name}`
          : String(value),
    )
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>站点测试页</h1>
      <button type="button" onClick={() => void openPage.SiteSelectionPage(context, { action: 0 }).then(show)}>
        切换站点
      </button>
      <button type="button" onClick={() => void openPage.SiteSelectionPage(context, { action: 1 }).then(show)}>
        选择地区
      </button>
      <p role="status" aria-label="返回值">
        {result}
      </p>
      <p role="status" aria-label="当前站点">
        {stored}
      </p>
      <ul aria-label="收到的站点变更">
        {heard.map((h, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={i}>{h}</li>
        ))}
      </ul>
    </div>
  )
}

export default function SiteSelectionHarness() {
  // The initializer function runs for the first render only; a navigator built on every render
  // would lose its open pages.
  const [nav] = useState(() => new Navigator(new PageRoute(() => <OpenerPage />, { duration: 0 })))
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}
