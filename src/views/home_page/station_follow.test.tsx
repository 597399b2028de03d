import { Capacitor } from '@capacitor/core'
import { act, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { setStationCode } from '#/api/globals'
import { StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { SiteModel } from '#/model/site/SiteModel'
import { fakeLocation, makeFix } from '#/testing/fakes/location'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { HomePage } from './HomePage'

vi.mock('#/platform/location', async (orig) =>
  (await import('#/testing/fakes/location')).mockLocationModule(await orig()),
)
const location = vi.hoisted(() => ({ granted: true, asked: 0 }))
vi.mock('#/platform/permissions', async (orig) => ({
  ...(await orig<typeof import('#/platform/permissions')>()),
  permissions: {
    ensure: async () => {
      location.asked += 1
      return location.granted
    },
    isGranted: async () => location.granted,
    request: async () => location.granted,
  },
}))
vi.mock('./HomePageRecommendList', () => ({ HomePageRecommendList: () => null }))
vi.mock('./HomePageCityInfoList', () => ({ HomePageCityInfoList: () => null }))
vi.mock('./HomePageBurningIssuesList', () => ({ HomePageBurningIssuesList: () => null }))

// the phone stands at the Big Wild Goose Pagoda, inside 雁塔区
const PAGODA = makeFix({ latitude: 34.2194, longitude: 108.9585 })
const offer = () => screen.queryByRole('alertdialog', { name: '定位到您在' })

beforeEach(() => {
  fakeLocation.reset()
  location.granted = true
  location.asked = 0
})
afterEach(() => vi.restoreAllMocks())

describe('the location offer of the home page', () => {
  it('offers the located station when nobody chose one meanwhile', async () => {
    await renderPage(<HomePage />, { scenarios: ['station-offer'] })
    await vi.waitFor(() => expect(fakeLocation.waitingCount).toBe(1))
    fakeLocation.answerNext(PAGODA)
    expect(await screen.findByText('是否切换至该地址进行探索？')).toBeVisible()
  })

  it('offers nothing once a station was chosen by hand while the location was still out', async () => {
    const page = await renderPage(<HomePage />, { scenarios: ['station-offer'] })
    await vi.waitFor(() => expect(fakeLocation.waitingCount).toBe(1))
    setStationCode('610103')
    await act(async () => eventBus.fire(new StationChangedEvent(new SiteModel('碑林区', 610103))))
    fakeLocation.answerNext(PAGODA)
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiCitysGetCityCode)).toHaveLength(1))
    await requestsSettled()
    expect(offer()).toBeNull()
  })
})

describe('the home page without the location permission', () => {
  it.each([
    { name: 'on Android it says the recommendation needs it', platform: 'android', toast: true },
    // the browser answers for itself, often without asking the user: nothing to blame them for
    { name: 'in the browser it says nothing', platform: 'web', toast: false },
  ])('$name', async ({ platform, toast }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    location.granted = false
    const page = await renderPage(<HomePage />)
    await vi.waitFor(() => expect(location.asked).toBe(1))
    // the toast as it was shown: on a busy machine it may have come and gone between two looks
    if (toast) await vi.waitFor(() => expect(page.toasts).toContain('必须要定位权限才能获取推荐站点'))
    else {
      await requestsSettled()
      expect(page.toasts).not.toContain('必须要定位权限才能获取推荐站点')
    }
    expect(fakeLocation.onceRequests).toEqual([])
  })
})
