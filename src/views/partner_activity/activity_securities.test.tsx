/*
 * Checks the coupon text functions directly, then renders the usable and lapsed coupon lists
 * against a mocked server. Both lists read the same endpoint and differ by the `status` they send,
 * so the tests look at the recorded queries. The last two cases tap a coupon bound to another
 * station and follow the switch, once with the station record failing and once succeeding,
 * watching the shared event bus and the live `STATION_CODE`.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { STATION_CODE } from '#/api/globals'
import { StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ToppingActivityListEntity } from '#/model/activity/ToppingActivityListEntity'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { makeCoupon } from '#stand-in/factories/activity'
import { api, fail, ok } from '#stand-in/reply'
import {
  couponDescription,
  couponLabel,
  couponStation,
  couponValidity,
  LapseActivitySecurities,
  lapsedLabel,
  MineActivitySecurities,
} from './ActivitySecurities'

/**
 * Fields in `json` override the factory's coupon before parsing, so a null or blank in a case
 * reaches the entity just as a server reply would.
 */
const coupon = (json: Record<string, unknown>) => ToppingActivityListEntity.fromJson({ ...makeCoupon(), ...json })

describe('the texts of a coupon', () => {
  // The town is preferred over the city. A town of blanks counts as none, so the city takes its
  // place, and the absent `shi` is written as "--".
  it.each([
    { name: 'every station', json: { cityName: null }, station: '全站通用' },
    {
      name: 'a town',
      json: { cityName: { shi: '咸阳市', city: '咸阳市', town: '秦都区' } },
      station: '咸阳市 - 秦都区',
    },
    { name: 'a blank town and no city', json: { cityName: { city: '雁塔区', town: '  ' } }, station: '-- - 雁塔区' },
  ])('names the station for $name', ({ json, station }) => expect(couponStation(coupon(json))).toBe(station))

  // Whole days are rounded down: 172800 / 86400 is 2, while one second less gives 1. For the two
  // sorts other than 0 the label is the same at 0 and 86400 seconds, so it does not follow
  // `topTime`; only sort 1 of these has a description.
  it.each([
    { topTime: 172800, sort: 0, label: '2天\n置顶券', des: '发布信息时，选择此券置顶2天' },
    { topTime: 172799, sort: 0, label: '1天\n置顶券', des: '发布信息时，选择此券置顶1天' },
    { topTime: null, sort: 0, label: '0天\n置顶券', des: '发布信息时，选择此券置顶0天' },
    { topTime: 0, sort: 1, label: '1元\n抵扣券', des: '活动期间商家入驻时，选择此券，可抵扣入驻费用' },
    { topTime: 86400, sort: 5, label: '1元\n抵扣券', des: '' },
  ])('sort $sort of $topTime seconds: "$label"', ({ topTime, sort, label, des }) => {
    const c = coupon({ topTime, sort })
    expect(couponLabel(c)).toBe(label)
    expect(couponDescription(c)).toBe(des)
  })

  it('gives the validity in local time with two-digit hours', () => {
    // Built from local date parts, so the expected text holds in any time zone. Month 0 is
    // January, and the division turns milliseconds into the seconds `expireTime` carries.
    const at = new Date(2027, 0, 5, 8, 7, 3).getTime() / 1000
    expect(couponValidity(coupon({ expireTime: at }))).toBe('有效期至：2027-1-5 08:07:03')
  })

  // A missing status reads the same as 0, expired.
  it.each([
    { status: null, label: '已过期' },
    { status: 0, label: '已过期' },
    { status: 2, label: '已使用' },
    { status: 4, label: '去使用' },
  ])('a lapsed coupon of status $status reads "$label"', ({ status, label }) => expect(lapsedLabel(status)).toBe(label))
})

describe('the coupon lists', () => {
  const answer = (rows: unknown[]) => server.use(http.get(api(ApiMehodConst.apiPersonActivityUserQuan), () => ok(rows)))

  it('asks for status 1 from page 0, and "查看失效的券" opens the lapsed ones of status 0', async () => {
    const page = await renderPage(<MineActivitySecurities />, { user: DEMO_USER })
    expect(await screen.findAllByRole('button', { name: '去使用' })).not.toHaveLength(0)
    expect(page.sent(ApiMehodConst.apiPersonActivityUserQuan)[0].query).toEqual({ page: '0', size: '10', status: '1' })
    fireEvent.click(screen.getByRole('button', { name: '查看失效的券' }))
    expect(await screen.findByText('已使用')).toBeVisible()
    // Both lists have asked the same endpoint by now, so the lapsed list's request is the latest
    // one, not the first.
    expect(page.sent(ApiMehodConst.apiPersonActivityUserQuan).at(-1)?.query).toMatchObject({ status: '0' })
  })

  it('shows an empty first page as "暂无数据" with nothing to ask again', async () => {
    answer([])
    await renderPage(<LapseActivitySecurities />, { user: DEMO_USER })
    expect(await screen.findByText('暂无数据')).toBeVisible()
    expect(screen.queryByText('点击刷新')).toBeNull()
  })

  it("stays at its station when the coupon's station record cannot be read, says why and opens nothing", async () => {
    // The coupon's station 610402 differs from the current 820512, which is what makes the tap ask
    // before using it.
    answer([makeCoupon({ id: 5, stationCode: 610402, cityName: { shi: '咸阳市', city: '咸阳市', town: '秦都区' } })])
    server.use(http.get(api(ApiMehodConst.apiOpenStationFindByCode), () => fail(500, '站点不存在')))
    const changed = heard(StationChangedEvent)
    const page = await renderPage(<MineActivitySecurities />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '去使用' }))
    const ask = await screen.findByRole('alertdialog', { name: '提示' })
    // the prompt itself is one opening: nothing more follows it
    const opened = [...page.opened]
    fireEvent.click(within(ask).getByRole('button', { name: '立即切换' }))
    // The toast marks the end of the failed path. Checking the station, events and openings before
    // it would pass without proving anything.
    await vi.waitFor(() => expect(page.toasts).toContain('获取站点信息失败'))
    expect(STATION_CODE).toBe('820512')
    expect(changed).toEqual([])
    expect(page.opened).toEqual(opened)
  })

  it("offers another station's coupon after a switch that sets the code before it tells everyone", async () => {
    answer([makeCoupon({ id: 5, stationCode: 610402, cityName: { shi: '咸阳市', city: '咸阳市', town: '秦都区' } })])
    const changed = heard(StationChangedEvent)
    const seen: (string | undefined)[] = []
    const page = await renderPage(<MineActivitySecurities />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '去使用' }))
    const dialog = await screen.findByRole('alertdialog', { name: '提示' })
    expect(within(dialog).getByText('该劵只能在 咸阳市-秦都区 使用, 是否立即切换?')).toBeVisible()
    // The code is captured inside the event itself. Were the event fired before the code was set,
    // `seen` would hold "820512", although a check made afterwards would still find the new
    // station.
    const sub = eventBus.on(StationChangedEvent).subscribe(() => seen.push(STATION_CODE))
    fireEvent.click(within(dialog).getByRole('button', { name: '立即切换' }))
    await vi.waitFor(() => expect(changed).toHaveLength(1))
    // The bus is shared, so a subscription left open would go on collecting events from later
    // tests.
    sub.unsubscribe()
    expect(seen).toEqual(['610402'])
    expect(changed[0].site).toMatchObject({ id: 610402, name: '秦都区' })
    await vi.waitFor(() => expect(page.opened.length).toBeGreaterThan(0))
  })
})
