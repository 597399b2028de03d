import { act, fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { STATION_CODE, setMineInfo } from '#/api/globals'
import { StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { SiteModel } from '#/model/site/SiteModel'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { prefs } from '#/platform/preferences'
import { fakeLocation, makeFix } from '#/testing/fakes/location'
import { type OpenedPage, type PageSetup, renderPage } from '#/testing/page'
import { holdReplies, requestsSettled, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { nextTask } from '#/testing/turns'
import { SiteDbProvider } from '#/utils/db/SiteDbProvider'
import { api, ok } from '#stand-in/reply'
import { SiteSelectionPage } from './SiteSelectionPage'

vi.mock('#/platform/location', async (orig) =>
  (await import('#/testing/fakes/location')).mockLocationModule(await orig()),
)
vi.mock('#/platform/permissions', async (orig) => ({
  ...(await orig<typeof import('#/platform/permissions')>()),
  permissions: { isGranted: async () => true, request: async () => true },
}))

/** What happened, in order: the writes the switch makes and how the page closed. */
let steps: string[] = []

beforeEach(() => {
  steps = []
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
afterEach(() => vi.restoreAllMocks())

/** Opens the page with no station unless given one; its closing goes into `steps` too. */
async function open(action = 0, setup: PageSetup = {}): Promise<OpenedPage & { stop(): void }> {
  const sub = eventBus.on(StationChangedEvent).subscribe((e) => steps.push(`event ${e.site.id} "${e.site.name}"`))
  const page = await renderPage(<SiteSelectionPage action={action} />, {
    station: null,
    onClose: (value) => steps.push(`pop ${value instanceof Object ? JSON.stringify(value) : String(value)}`),
    ...setup,
  })
  await screen.findByRole('button', { name: '陕西省' })
  return Object.assign(page, { stop: () => sub.unsubscribe() })
}

const tap = async (name: string | RegExp) => fireEvent.click(await screen.findByRole('button', { name }))

describe('switching the station', () => {
  it('stores the code, records it, then tells the listeners, and closes with true', async () => {
    const { stop } = await open(0)
    await tap('陕西省')
    await tap('西安市')
    await tap('雁塔区')
    await vi.waitFor(() => expect(steps).toHaveLength(4))
    // the record is not waited for: only the code comes before the event
    expect(steps).toEqual(
      expect.arrayContaining(['insert 610113 雁塔区 with STATION_CODE 610113', 'pop true', 'event 610113 "雁塔区"']),
    )
    expect(steps.slice(0, 2)).toEqual(['pref sitecode=610113', 'event 610113 "雁塔区"'])
    stop()
  })

  it('takes the located station from the tile', async () => {
    fakeLocation.answerNext(makeFix())
    const { stop, closed } = await open(0)
    await tap('雁塔区')
    await vi.waitFor(() => expect(closed()).toEqual({ value: true }))
    expect(STATION_CODE).toBe('610113')
    stop()
  })

  it('fixes the location once per opening, also when StrictMode mounts the page twice', async () => {
    fakeLocation.answerNext(makeFix())
    await renderPage(<SiteSelectionPage action={0} />, { station: null, strict: true })
    expect(await screen.findByRole('button', { name: '雁塔区' })).toBeInTheDocument()
    await nextTask()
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
      want: ['pref sitecode=610103', 'event 610103 ""', 'pop undefined'],
    },
  ])('own station for $name', async ({ user, current, toast, want }) => {
    setMineInfo(MineUserInfoEntity.fromJson({ status: 1, ...user }))
    const { stop, toasts } = await open(0, { station: current })
    const own = await screen.findByRole('button', { name: '我的站点' })
    fireEvent.click(own)
    await vi.waitFor(() => expect(toasts).toContain(toast))
    // the switch ends in the page's close, a turn after its toast: the wait takes in the navigator's update
    await vi.waitFor(() => expect(steps).toEqual(want))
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
    const { stop, closed } = await open(1)
    await tap(mode)
    for (const name of taps) await tap(new RegExp(`^${name}`))
    await vi.waitFor(() => expect(closed()).toEqual({ value: want }))
    expect(steps.filter((s) => !s.startsWith('pop'))).toEqual([])
    stop()
  })

  it.each([
    { level: 'the cities', taps: ['陕西省'], type: '2', shows: '西安市' },
    { level: 'the districts', taps: ['陕西省', '西安市'], type: '3', shows: '雁塔区' },
  ])(
    '$level of a tap whose read failed show the failed view, and read again on the line’s return',
    async ({ taps, type, shows }) => {
      const { stop } = await open(0)
      const held = holdReplies('get', ApiMehodConst.apiCityAddress, { only: (q) => q.get('type') === type })
      for (const name of taps) await tap(new RegExp(`^${name}`))
      // every try of the read is lost (a read is asked twice)
      await vi.waitFor(async () => {
        if (held.waiting > 0) await held.reply()
        expect(within(screen.getByRole('tabpanel')).getByText('点击刷新')).toBeVisible()
      })
      server.resetHandlers()
      act(() => window.dispatchEvent(new Event('online')))
      expect(await within(screen.getByRole('tabpanel')).findByRole('button', { name: shows })).toBeVisible()
      expect(screen.queryByText('点击刷新')).toBeNull()
      stop()
    },
  )

  it('names a search result by its own regions, whatever the tree holds', async () => {
    const { stop, closed } = await open(1)
    await tap('甘肃省')
    fireEvent.change(screen.getByPlaceholderText('请输入站点关键字'), { target: { value: '大雁塔' } })
    await tap(/^大雁塔街道/)
    await vi.waitFor(() =>
      expect(closed()).toEqual({ value: { id: 610113002, name: '陕西省,西安市,雁塔区,大雁塔街道' } }),
    )
    stop()
  })
})

describe('the search', () => {
  it('sends nothing for a keyword that starts with a lowercase latin letter', async () => {
    server.use(http.post(api(ApiMehodConst.apiCitySearchcity), () => ok({ list: [] })))
    const { stop } = await open(0)
    const box = screen.getByPlaceholderText('请输入站点关键字')
    const sent = () =>
      sentRequests(ApiMehodConst.apiCitySearchcity).map((r) => (r.body as { cityname?: string })?.cityname)
    for (const value of ['x', 'xa', 'X']) fireEvent.change(box, { target: { value } })
    await vi.waitFor(() => expect(sent()).toEqual(['X']))
    // a newer keyword cancels the request under way, so each one is let through first
    fireEvent.change(box, { target: { value: '西' } })
    await vi.waitFor(() => expect(sent()).toEqual(['X', '西']))
    await screen.findByText('没有搜索到更多的站点')
    fireEvent.change(box, { target: { value: '' } })
    expect(screen.queryByText('没有搜索到更多的站点')).toBeNull()
    expect(screen.getByRole('tab', { name: '选择省' })).toBeVisible()
    stop()
  })
})

describe('the search footer', () => {
  it('offers no pull-up over an empty result, while asking or before anything is asked', async () => {
    const held = holdReplies('post', ApiMehodConst.apiCitySearchcity)
    const { stop } = await open(0)
    const box = screen.getByPlaceholderText('请输入站点关键字')
    // a keyword still being composed asks nothing
    fireEvent.change(box, { target: { value: 'q' } })
    expect(screen.queryByText('上拉加载更多站点')).toBeNull()
    fireEvent.change(box, { target: { value: '青岛' } })
    await screen.findByText('加载中...')
    expect(screen.queryByText('上拉加载更多站点')).toBeNull()
    await held.answer({ list: [] })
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
    const { stop, toasts } = await open(0, { station: current })
    await tap('返回')
    await nextTask()
    expect(toasts.includes('必须要选择站点才能继续')).toBe(toast)
    expect(steps).toEqual(want)
    stop()
  })
})

describe('search paging', () => {
  /** The search endpoint, answered by hand: `asked` names keyword and page of each request. */
  function searchServer() {
    const held = holdReplies('post', ApiMehodConst.apiCitySearchcity)
    const asked = () =>
      sentRequests(ApiMehodConst.apiCitySearchcity).map((r) => {
        const form = r.body as { cityname?: string; page?: string } | null
        return `${form?.cityname}:${form?.page}`
      })
    const page = (name: string, from: number, n = 10) => ({
      list: Array.from({ length: n }, (_, i) => ({ code: from + i, name: `${name}${from + i}` })),
    })
    return { asked, answer: held.answer, fail: () => held.reply(), page }
  }
  const pullUp = () =>
    fireEvent.wheel(screen.getByRole('list', { name: '搜索结果' }).parentElement as HTMLElement, { deltaY: 30 })
  const shown = () =>
    screen.getAllByRole('button', { name: /^(长安|西安)\d+/ }).map((b) => b.textContent?.replace(/\D/g, ''))

  it('asks nothing more while a new keyword’s first page loads, and shows only that keyword’s rows', async () => {
    const s = searchServer()
    const { stop } = await open(0)
    const box = screen.getByPlaceholderText('请输入站点关键字')
    fireEvent.change(box, { target: { value: '长安' } })
    await s.answer(s.page('长安', 100))
    await screen.findByRole('button', { name: /^长安109/ })
    fireEvent.change(box, { target: { value: '西安' } })
    await vi.waitFor(() => expect(s.asked()).toEqual(['长安:1', '西安:1']))
    pullUp()
    await s.answer(s.page('西安', 200))
    await screen.findByRole('button', { name: /^西安209/ })
    await requestsSettled()
    expect(s.asked()).toEqual(['长安:1', '西安:1'])
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => String(200 + i)))
    stop()
  })

  it('asks the same page again after a failed load-more', async () => {
    const s = searchServer()
    const { stop, toasts } = await open(0)
    fireEvent.change(screen.getByPlaceholderText('请输入站点关键字'), { target: { value: '长安' } })
    await s.answer(s.page('长安', 100))
    await screen.findByRole('button', { name: /^长安109/ })
    pullUp()
    await s.fail()
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }))
    await s.answer(s.page('长安', 110))
    await screen.findByRole('button', { name: /^长安119/ })
    expect(s.asked()).toEqual(['长安:1', '长安:2', '长安:2'])
    expect(toasts).toContain('搜索失败')
    stop()
  })
})
