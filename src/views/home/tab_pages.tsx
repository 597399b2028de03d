import { type ComponentType, lazy } from 'react'
import { R } from '#/resources/R'

type TabPage = ComponentType<object>

/** A tab whose page is not built yet: a labelled placeholder, kept alive like the real pages. */
function tabPlaceholder(pageName: string, title: string): TabPage {
  return lazy(() =>
    import('./TabPlaceholder').then((m) => ({ default: () => <m.default title={title} pageName={pageName} /> })),
  )
}

export interface BottomBarItem {
  readonly text: string
  /** The icon while another tab is current. */
  readonly icon: string
  /** The icon while this tab is current. */
  readonly activityicon: string
}

/** The four tabs of the shell, in order. */
export const bottomBarData: readonly BottomBarItem[] = [
  { text: '禾邻', icon: R.imagesTabHomeDefault, activityicon: R.imagesTabHomeSelected },
  { text: '市集', icon: R.homeTabBtnMerchantsN, activityicon: R.homeTabBtnMerchantsS },
  { text: '消息', icon: R.imageTabMessageDefault, activityicon: R.imageTabMessageSelected },
  { text: '我的', icon: R.imagesTabMineDefault, activityicon: R.imagesTabMineSlected },
]

/**
 * The page of each tab, loaded with its own script the first time its tab shows. When a tab's
 * page lands, its line becomes `lazy(() => import('#/views/…/ThePage').then((m) => ({ default: m.ThePage })))`.
 */
export const tabPages: readonly TabPage[] = [
  tabPlaceholder('HomePage', '禾邻'),
  lazy(() => import('#/views/merchant_v2/home/MerchantHomePageV2').then((m) => ({ default: m.MerchantHomePageV2 }))),
  tabPlaceholder('MessageHomePage', '消息'),
  tabPlaceholder('MineNewPage', '我的'),
]
