import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { showToast } from './toast_helper'

/*
 * Navigation to a shop in the phone's map app, AMap ("高德地图") or Baidu Maps ("百度地图"), by the
 * apps' own URL schemes. The shop's coordinates come from the server as texts: they are read as
 * finite numbers and every value of the link is encoded, so no shop record can change the link.
 * A shop without a position is not sent anywhere (the apps would show some other city).
 */

export type MapApp = 'amap' | 'baidu'

/** The two choices of the map picker, in the order the picker shows them. */
export const MAP_APPS: readonly { readonly app: MapApp; readonly title: string }[] = [
  { app: 'amap', title: '高德地图' },
  { app: 'baidu', title: '百度地图' },
]

/** Where to go: coordinates as the server writes them, and the address shown at the pin. */
export interface MapPlace {
  readonly latitude: string | number | null | undefined
  readonly longitude: string | number | null | undefined
  readonly address: string | null | undefined
}

// the name the apps show as the link's source
const SOURCE_APP = '岚渡'

function coordinate(value: string | number | null | undefined, limit: number): number | null {
  if (value === null || value === undefined) return null
  const text = typeof value === 'number' ? String(value) : value.trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The app's link to the place, for iOS or another system; null when the place has no usable position. */
export function mapAppLink(app: MapApp, ios: boolean, place: MapPlace): string | null {
  const lat = coordinate(place.latitude, 90)
  const lng = coordinate(place.longitude, 180)
  if (lat === null || lng === null) return null
  const e = encodeURIComponent
  const address = e(place.address ?? '')
  if (app === 'amap')
    return `${ios ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=${e(SOURCE_APP)}&poiname=${address}&lat=${e(lat)}&lon=${e(lng)}&dev=1`
  return `${ios ? 'baidumap' : 'bdapp'}://map/marker?location=${e(lat)},${e(lng)}&title=${e('目的地')}&content=${address}&src=ios.baidu.openAPIdemo`
}

/**
 * Opens the place in the chosen app. Without a position the toast `noPlace` ("暂无店铺位置信息" unless
 * given) shows; when the app is not installed, the toast asking to install it.
 */
export async function openMapApp(
  app: MapApp,
  place: MapPlace,
  { noPlace = '暂无店铺位置信息' }: { noPlace?: string } = {},
): Promise<void> {
  const url = mapAppLink(app, Capacitor.getPlatform() === 'ios', place)
  if (url === null) {
    showToast(noPlace)
    return
  }
  const missing = app === 'amap' ? '请先下载安装高德地图客户端' : '请先下载安装百度地图客户端'
  const { value } = await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }))
  if (!value) {
    showToast(missing)
    return
  }
  await AppLauncher.openUrl({ url }).catch(() => showToast(missing))
}
