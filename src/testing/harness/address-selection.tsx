/*
 * Mounts the region picker on a small navigator of its own, without the rest of the app. The
 * opener page starts the picker with its build context; the picker's result comes back through a
 * callback into state and is listed as text.
 */
import { useEffect, useState } from 'react'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { Application } from '#/routers/Application'
import { bindPlatformBack } from '#/routers/app_navigator'
import { NavigatorView, useBuildContext } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { configureRoutes } from '#/routers/open_page'
import { pages } from '#/routers/pages'
import { AddressSelectionPage } from '#/views/site_selection/AddressSelectionPage'

configureRoutes(Application.router, pages)

/** Opens the region picker as the address manager does, and lists what it closed with. */
function OpenerPage() {
  const context = useBuildContext()
  const [result, setResult] = useState<string[] | null>(null)
  // Null means nothing has come back yet, while an undefined result is shown as one "无结果" line. A
  // missing code or name becomes an empty string, so an entry with only the name 西安市 reads " 西安市".
  const show = (value: CityAddressEntity[] | undefined) =>
    setResult(value ? value.map((e) => `${e.code ?? ''} ${e.name ?? ''}`) : ['无结果'])
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>地址测试页</h1>
      <button type="button" onClick={() => AddressSelectionPage.jumpTo(context, show, false, '选择地址', false)}>
        选择地址
      </button>
      <ul aria-label="选择结果">
        {result?.map((r) => (
          <li key={r}>{r}</li>
        ))}
      </ul>
    </div>
  )
}

export default function AddressSelectionHarness() {
  // The initializer function runs once per mount, so re-renders keep the same navigator and its
  // page stack.
  const [nav] = useState(() => new Navigator(new PageRoute(() => <OpenerPage />, { duration: 0 })))
  useEffect(() => bindPlatformBack(nav), [nav])
  return <NavigatorView navigator={nav} />
}
