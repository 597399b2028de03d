import { act, fireEvent, render, screen } from '@testing-library/react'
import { HttpResponse, http as mock } from 'msw'
import { StrictMode } from 'react'
import { resetGlobals, STATION_CODE, setMineInfo, setStationCode } from '#/api/globals'
import { StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { prefs } from '#/platform/preferences'
import { NavigatorContext } from '#/routers/NavigatorView'
import type { Navigator } from '#/routers/navigator'
import { fakeLocation, makeFix } from '#/testing/fakes/location'
import { server } from '#/testing/server'
import { SiteDbProvider } from '#/utils/db/SiteDbProvider'
import type { SiteModel } from '#/utils/db/SiteModel'
import { showToast } from '#/utils/toast_helper'
import { SiteSelectionPage } from './SiteSelectionPage'

vi.mock('#/platform/location', async (orig) =>
  (await import('#/testing/fakes/location')).mockLocationModule(await orig()),
)
vi.mock('#/platform/permissions', async (orig) => ({
  ...(await orig<typeof import('#/platform/permissions')>()),
  permissions: { isGranted: async () => true, request: async () => true },
}))
vi.mock('#/utils/toast_helper', () => ({
  showToast: vi.fn(),
  showRealToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showSimpleNotification: vi.fn(),
  showUpLoadingAni: vi.fn(),
  dismissLoading: vi.fn(),
  Toast: { show: vi.fn() },
}))

/** What happened, in order: the writes the switch makes and how the page closed. */
let steps: string[] = []
const pop = vi.fn((value?: unknown) => {
  steps.push(`pop ${value instanceof Object ? JSON.stringify(value) : String(value)}`)
  return true
})

beforeEach(() => {
  steps = []
  pop.mockClear()
  vi.mocked(showToast).mockClear()
  fakeLocation.reset()
  vi.spyOn(SiteDbProvider.prototype, 'getAllProvider').mockResolvedValue([])
  vi.spyOn(SiteDbProvider.prototype, 'insert').mockImplementation(async (m: SiteModel) => {
    steps.push(`insert ${m.id} ${m.name} with STATION_CODE ${STATION_CODE}`)
  })
  const setString = prefs.setString
  vi.spyOn(prefs, 'setString').mockImplementation(async (key, value) => {
    steps.push(`pref ${key}=${value}`)
    return setString(key, value)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  resetGlobals()
})

async function open(action = 0) {
  const sub = eventBus.on(StationChangedEvent).subscribe((e) => steps.push(`event ${e.site.id} "${e.site.name}"`))
  const nav = { pop, canPop: () => true } as unknown as Navigator
  render(
    <NavigatorContext.Provider value={nav}>
      <SiteSelectionPage action={action} />
    </NavigatorContext.Provider>,
  )
  await screen.findByRole('button', { name: '陕西省' })
  return () => sub.unsubscribe()
}

const tap = async (name: string | RegExp) => fireEvent.click(await screen.findByRole('button', { name }))

describe('switching the station', () => {
  it('stores the code, records it, then tells the listeners, and closes with true', async () => {
    const stop = await open(0)
    await tap('陕西省')
    await tap('西安市')
    await tap('雁塔区')
    await vi.waitFor(() => expect(steps.some((s) => s.startsWith('event'))).toBe(true))
    expect(steps).toEqual([
      'pref sitecode=610113',
      'insert 610113 雁塔区 with STATION_CODE 610113',
      'pop true',
      'event 610113 "雁塔区"',
    ])
    stop()
  })

  it('takes the located station from the tile', async () => {
    fakeLocation.answerNext(makeFix())
    const stop = await open(0)
    await tap('雁塔区')
    await vi.waitFor(() => expect(pop).toHaveBeenCalledWith(true))
    expect(STATION_CODE).toBe('610113')
    stop()
  })

  it('fixes the location once per opening, also when StrictMode mounts the page twice', async () => {
    fakeLocation.answerNext(makeFix())
    render(
      <StrictMode>
        <NavigatorContext.Provider value={{ pop, canPop: () => true } as unknown as Navigator}>
          <SiteSelectionPage action={0} />
        </NavigatorContext.Provider>
      </StrictMode>,
    )
    expect(await screen.findByRole('button', { name: '雁塔区' })).toBeInTheDocument()
    await act(() => new Promise((r) => setTimeout(r, 0)))
    expect(fakeLocation.onceRequests).toHaveLength(1)
  })

  it.each([
    {
      name: 'a master of the current station',
      user: { isagent: 1, mastercode: 820512 },
      current: '820512',
      toast: '当前站点是您自己的站吆~',
      want: ['pop undefined'],
    },
    {
      name: 'a sub-agent without a station',
      user: { subAgent: 1, subMasterCode: 0 },
      current: '820512',
      toast: '您的站点信息出错了，请在首页搜索您的站点进行切换',
      want: [],
    },
    {
      name: 'a master elsewhere',
      user: { isagent: 1, mastercode: 610103 },
      current: '820512',
      toast: '已切换到您的站点',
      want: ['pref sitecode=610103', 'pop undefined', 'event 610103 ""'],
    },
  ])('own station for $name', async ({ user, current, toast, want }) => {
    setStationCode(current)
    setMineInfo(MineUserInfoEntity.fromJson({ status: 1, ...user }))
    const stop = await open(0)
    await tap('我的站点')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(toast))
    await act(() => new Promise((r) => setTimeout(r, 0)))
    expect(steps).toEqual(want)
    stop()
  })
})

describe('picking a region', () => {
  it.each([
    {
      name: 'a district in city mode',
      mode: '城市',
      taps: ['陕西省', '西安市', '雁塔区'],
      want: { id: 610113, name: '陕西省,西安市,雁塔区' },
    },
    {
      name: 'a street in township mode',
      mode: '乡镇',
      taps: ['陕西省', '西安市', '雁塔区', '曲江街道'],
      want: { id: 610113003, name: '陕西省,西安市,雁塔区,曲江街道' },
    },
  ])('$name gives the path of the chosen levels', async ({ mode, taps, want }) => {
    const stop = await open(1)
    await tap(mode)
    for (const name of taps) await tap(new RegExp(`^${name}`))
    await vi.waitFor(() => expect(pop).toHaveBeenCalled())
    expect(pop.mock.calls[0][0]).toEqual(want)
    expect(steps.filter((s) => !s.startsWith('pop'))).toEqual([])
    stop()
  })

  it('names a search result by its own regions, whatever the tree holds', async () => {
    const stop = await open(1)
    await tap('甘肃省')
    fireEvent.change(screen.getByPlaceholderText('请输入站点关键字'), { target: { value: '大雁塔' } })
    await tap(/^大雁塔街道/)
    await vi.waitFor(() => expect(pop).toHaveBeenCalled())
    expect(pop.mock.calls[0][0]).toEqual({ id: 610113002, name: '陕西省,西安市,雁塔区,大雁塔街道' })
    stop()
  })
})

describe('the search', () => {
  it('sends nothing for a keyword that starts with a lowercase latin letter', async () => {
    const sent: string[] = []
    server.use(
      mock.post('*/landor_cloud/api/citys/searchcity', async ({ request }) => {
        sent.push(String((await request.formData()).get('cityname')))
        return HttpResponse.json({ code: 0, data: { list: [] } })
      }),
    )
    const stop = await open(0)
    const box = screen.getByPlaceholderText('请输入站点关键字')
    for (const value of ['x', 'xa', 'X']) fireEvent.change(box, { target: { value } })
    await vi.waitFor(() => expect(sent).toEqual(['X']))
    // a newer keyword cancels the request under way, so each one is let through first
    fireEvent.change(box, { target: { value: '西' } })
    await vi.waitFor(() => expect(sent).toEqual(['X', '西']))
    await screen.findByText('没有搜索到更多的站点')
    fireEvent.change(box, { target: { value: '' } })
    expect(screen.queryByText('没有搜索到更多的站点')).toBeNull()
    expect(screen.getByRole('tab', { name: '选择省' })).toBeVisible()
    stop()
  })
})

describe('the search footer', () => {
  it('offers no pull-up over an empty result, while asking or before anything is asked', async () => {
    let answer: () => void = () => {}
    server.use(
      mock.post('*/landor_cloud/api/citys/searchcity', async () => {
        await new Promise<void>((ok) => {
          answer = ok
        })
        return HttpResponse.json({ code: 0, data: { list: [] } })
      }),
    )
    const stop = await open(0)
    const box = screen.getByPlaceholderText('请输入站点关键字')
    // a keyword still being composed asks nothing
    fireEvent.change(box, { target: { value: 'q' } })
    expect(screen.queryByText('上拉加载更多站点')).toBeNull()
    fireEvent.change(box, { target: { value: '青岛' } })
    await screen.findByText('加载中...')
    expect(screen.queryByText('上拉加载更多站点')).toBeNull()
    answer()
    await screen.findByText('没有搜索到更多的站点')
    expect(screen.queryByText('上拉加载更多站点')).toBeNull()
    expect(screen.getByRole('list', { name: '搜索结果' })).toBeEmptyDOMElement()
    stop()
  })
})

describe('the back arrow', () => {
  it.each([
    { name: 'without a station it stays and says why', current: '', toast: true, want: [] },
    { name: 'with a station it closes with true', current: '820512', toast: false, want: ['pop true'] },
  ])('$name', async ({ current, toast, want }) => {
    setStationCode(current)
    const stop = await open(0)
    await tap('返回')
    if (toast) expect(showToast).toHaveBeenCalledWith('必须要选择站点才能继续')
    else expect(showToast).not.toHaveBeenCalledWith('必须要选择站点才能继续')
    expect(steps).toEqual(want)
    stop()
  })
})

describe('search paging', () => {
  /** The search endpoint, answered by hand: `asked` names keyword and page, `reply` answers the oldest open one. */
  function searchServer() {
    const asked: string[] = []
    const open: Array<(body: object) => void> = []
    server.use(
      mock.post('*/landor_cloud/api/citys/searchcity', async ({ request }) => {
        const form = await request.formData()
        asked.push(`${form.get('cityname')}:${form.get('page')}`)
        const body = await new Promise<object>((ok) => open.push(ok))
        return 'fail' in body ? HttpResponse.error() : HttpResponse.json(body)
      }),
    )
    const page = (name: string, from: number, n = 10) => ({
      code: 0,
      data: { list: Array.from({ length: n }, (_, i) => ({ code: from + i, name: `${name}${from + i}` })) },
    })
    return {
      asked,
      answer: async (body: object) => {
        await vi.waitFor(() => expect(open.length).toBeGreaterThan(0))
        open.shift()?.(body)
      },
      page,
    }
  }
  const pullUp = () =>
    fireEvent.wheel(screen.getByRole('list', { name: '搜索结果' }).parentElement as HTMLElement, { deltaY: 30 })
  const shown = () =>
    screen.getAllByRole('button', { name: /^(长安|西安)\d+/ }).map((b) => b.textContent?.replace(/\D/g, ''))

  it('asks nothing more while a new keyword’s first page loads, and shows only that keyword’s rows', async () => {
    const s = searchServer()
    const stop = await open(0)
    const box = screen.getByPlaceholderText('请输入站点关键字')
    fireEvent.change(box, { target: { value: '长安' } })
    await s.answer(s.page('长安', 100))
    await screen.findByRole('button', { name: /^长安109/ })
    fireEvent.change(box, { target: { value: '西安' } })
    await vi.waitFor(() => expect(s.asked).toEqual(['长安:1', '西安:1']))
    pullUp()
    await s.answer(s.page('西安', 200))
    await screen.findByRole('button', { name: /^西安209/ })
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(s.asked).toEqual(['长安:1', '西安:1'])
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => String(200 + i)))
    stop()
  })

  it('asks the same page again after a failed load-more', async () => {
    const s = searchServer()
    const stop = await open(0)
    fireEvent.change(screen.getByPlaceholderText('请输入站点关键字'), { target: { value: '长安' } })
    await s.answer(s.page('长安', 100))
    await screen.findByRole('button', { name: /^长安109/ })
    pullUp()
    await s.answer({ fail: true })
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }))
    await s.answer(s.page('长安', 110))
    await screen.findByRole('button', { name: /^长安119/ })
    expect(s.asked).toEqual(['长安:1', '长安:2', '长安:2'])
    expect(showToast).toHaveBeenCalledWith('搜索失败')
    stop()
  })
})
