/*
 * Checks the links built for the two map apps and what happens when one is opened. The link tests
 * call `mapAppLink` directly, with the system given as a flag. The opening tests run `openMapApp`
 * against a mocked launcher and read the recorded toasts, so the answer of `canOpenUrl` decides
 * between a toast and an opened link.
 */
import { act } from '@testing-library/react'
import { recordOverlays } from '#/testing/calls'
import { mapAppLink, openMapApp } from './map_links'

// the web launcher says every link opens: the phone's answer is played here
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }))
// Vitest lifts this call above the imports, so the launcher has to come from `vi.hoisted`; a plain
// constant would not be initialised yet.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }))

const shop = { latitude: '34.2561', longitude: '108.9712', address: '西安市碑林区东关正街78号' }
const address = encodeURIComponent(shop.address)

describe('map links', () => {
  it.each([
    {
      name: 'AMap on iOS',
      app: 'amap' as const,
      ios: true,
      want: `iosamap://viewMap?sourceApplication=%E5%B2%9A%E6%B8%A1&poiname=${address}&lat=34.2561&lon=108.9712&dev=1`,
    },
    {
      name: 'AMap elsewhere',
      app: 'amap' as const,
      ios: false,
      want: `androidamap://viewMap?sourceApplication=%E5%B2%9A%E6%B8%A1&poiname=${address}&lat=34.2561&lon=108.9712&dev=1`,
    },
    {
      name: 'Baidu Maps on iOS',
      app: 'baidu' as const,
      ios: true,
      want: `baidumap://map/marker?location=34.2561,108.9712&title=%E7%9B%AE%E7%9A%84%E5%9C%B0&content=${address}&src=ios.baidu.openAPIdemo`,
    },
    {
      name: 'Baidu Maps elsewhere',
      app: 'baidu' as const,
      ios: false,
      want: `bdapp://map/marker?location=34.2561,108.9712&title=%E7%9B%AE%E7%9A%84%E5%9C%B0&content=${address}&src=ios.baidu.openAPIdemo`,
    },
  ])('$name', ({ app, ios, want }) => expect(mapAppLink(app, ios, shop)).toBe(want))

  it('encodes an address that would change the link, and takes numbers and padded texts as coordinates', () => {
    // The spaces around 34.25 are trimmed, and the address's "&", "=" and "#" become %26, %3D and
    // %23, so its "src" stays inside `content` and the link keeps its own.
    const link = mapAppLink('baidu', false, { latitude: ' 34.25 ', longitude: 108.97, address: 'A&src=evil#x' })
    expect(link).toContain('location=34.25,108.97&')
    expect(link).toContain('content=A%26src%3Devil%23x&src=ios.baidu.openAPIdemo')
    expect(mapAppLink('amap', false, { ...shop, address: null })).toContain('poiname=&lat=')
  })

  // Each row stops at a different check: null at once, " " once trimmed (`Number('')` would give
  // 0, a valid coordinate), "34.2&x=1" as NaN, 134.2 over the latitude limit of 90 though it would
  // pass as a longitude, and Infinity as not finite.
  it.each([
    { name: 'no latitude', place: { ...shop, latitude: null } },
    { name: 'an empty longitude', place: { ...shop, longitude: ' ' } },
    { name: 'a coordinate that is no number', place: { ...shop, latitude: '34.2&x=1' } },
    { name: 'a latitude beyond the pole', place: { ...shop, latitude: '134.2' } },
    { name: 'an infinite longitude', place: { ...shop, longitude: 'Infinity' } },
  ])('refuses a place with $name, in both apps', ({ place }) => {
    expect([mapAppLink('amap', true, place), mapAppLink('baidu', false, place)]).toEqual([null, null])
  })
})

describe('opening a map app', () => {
  it.each([
    { app: 'amap' as const, toast: '请先下载安装高德地图客户端' },
    { app: 'baidu' as const, toast: '请先下载安装百度地图客户端' },
  ])('asks to install $app when it is missing, and opens nothing', async ({ app, toast }) => {
    launcher.canOpenUrl.mockResolvedValue({ value: false })
    // The reset drops calls recorded by other tests, so the check below counts this run only.
    const open = launcher.openUrl.mockReset()
    const shown = recordOverlays()
    await act(() => openMapApp(app, shop))
    expect(shown.toasts).toEqual([toast])
    expect(open).not.toHaveBeenCalled()
  })

  it('opens the installed app with the place, and says nothing', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true })
    const open = launcher.openUrl.mockResolvedValue({ completed: true })
    const shown = recordOverlays()
    await openMapApp('amap', shop)
    // Capacitor's platform is not "ios" in the test run, so the link takes the `androidamap`
    // scheme.
    expect(open).toHaveBeenCalledWith({ url: expect.stringMatching(/^androidamap:\/\/viewMap\?/) })
    expect(shown.toasts).toEqual([])
  })
})
