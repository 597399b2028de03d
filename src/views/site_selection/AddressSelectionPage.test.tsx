import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { renderPage } from '#/testing/page'
import { holdReplies } from '#/testing/requests'
import { makeRegion } from '#stand-in/factories/city'
import { state } from '#stand-in/state'
import { AddressSelectionPage } from './AddressSelectionPage'

const open = (singleEnabled: boolean, townshipEnabled: boolean) =>
  renderPage(
    <AddressSelectionPage customTitle="选择家乡" singleEnabled={singleEnabled} townshipEnabled={townshipEnabled} />,
  )
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent)
// a chosen row's name ends with its check mark
const row = (name: string) =>
  within(screen.getByRole('tabpanel')).findByRole('button', { name: new RegExp(`^${name}( 已选)?$`) })
/**
 * Waits for the row first, because a level's rows arrive only after the tap above them. The
 * optional check mark in the pattern lets a row already chosen be picked again.
 */
const pick = async (name: string) => {
  fireEvent.click(await row(name))
}
/**
 * An undefined value stays undefined, so a close without a result cannot pass for an empty choice.
 */
const names = (value: unknown) => (value as CityAddressEntity[] | undefined)?.map((e) => e.name)

describe('the region picker', () => {
  // "全部" never reaches the result: tapped among the districts, it leaves levels 2 and 3 at −1, so
  // only the province and city positions yield entries.
  it.each([
    {
      name: 'three levels close at the district',
      single: false,
      town: false,
      taps: ['陕西省', '西安市', '雁塔区'],
      want: ['陕西省', '西安市', '雁塔区'],
    },
    {
      name: 'four levels close at the township',
      single: true,
      town: true,
      taps: ['陕西省', '西安市', '雁塔区', '曲江街道'],
      want: ['陕西省', '西安市', '雁塔区', '曲江街道'],
    },
    {
      name: '"全部" of the districts stops at the city',
      single: true,
      town: true,
      taps: ['陕西省', '西安市', '全部'],
      want: ['陕西省', '西安市'],
    },
    {
      name: '"全部" of the townships stops at the district',
      single: true,
      town: true,
      taps: ['陕西省', '西安市', '雁塔区', '全部'],
      want: ['陕西省', '西安市', '雁塔区'],
    },
  ])('$name', async ({ single, town, taps, want }) => {
    const page = await open(single, town)
    for (const name of taps) await pick(name)
    // `closed()` is null while the page is open, so its value can be read only after this wait.
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    expect(names(page.closed()?.value)).toEqual(want)
  })

  it('titles the tabs by the choices, and a changed province empties the levels below', async () => {
    const page = await open(true, true)
    expect(tabs()).toEqual(['选择省', '选择市', '选择区/县', '选择乡镇'])
    await pick('陕西省')
    await pick('西安市')
    expect(await within(screen.getByRole('tabpanel')).findByRole('button', { name: '全部' })).toBeVisible()
    expect(tabs()).toEqual(['陕西省', '西安市', '选择区/县', '选择乡镇'])
    // the same province again keeps the chosen city, but titles only the province
    fireEvent.click(screen.getByRole('tab', { name: '陕西省' }))
    await pick('陕西省')
    // The title level falls back from city to province while the city's chosen position stays,
    // hence a prompt on the tab above a row still pressed.
    expect(tabs()).toEqual(['陕西省', '选择市', '选择区/县', '选择乡镇'])
    expect(
      await within(screen.getByRole('tabpanel')).findByRole('button', { name: /西安市/, pressed: true }),
    ).toBeVisible()
    fireEvent.click(screen.getByRole('tab', { name: '陕西省' }))
    await pick('甘肃省')
    // Switching tabs by hand requests nothing, so this shows the district list just as the
    // province change left it.
    fireEvent.click(screen.getByRole('tab', { name: '选择区/县' }))
    expect(within(screen.getByRole('tabpanel')).queryAllByRole('button')).toHaveLength(0)
    expect(page.closed()).toBeNull()
  })

  it('drops a late reply for a city no longer chosen', async () => {
    await open(false, false)
    await pick('陕西省')
    // The cities must be in before the hold starts, since it has no filter and would catch their
    // read too.
    await row('西安市')
    const held = holdReplies('get', ApiMehodConst.apiCityAddress)
    await pick('西安市')
    fireEvent.click(screen.getByRole('tab', { name: '西安市' }))
    // This tap outdates the first district request: that one went out as number 3 of its level,
    // and choosing again raises the count to 5, so its reply no longer matches.
    await pick('咸阳市')
    // 西安市's districts arrive after 咸阳市 was chosen, then 咸阳市's own
    await act(() => held.answer([makeRegion({ code: 610113, name: '雁塔区', fcode: 820512 })]))
    await act(() => held.answer([makeRegion({ code: 610424, name: '乾县', fcode: 610400 })]))
    expect(await within(screen.getByRole('tabpanel')).findByRole('button', { name: '乾县' })).toBeVisible()
    // Checked only once 乾县 is visible, when both replies have been handled.
    expect(within(screen.getByRole('tabpanel')).queryByRole('button', { name: '雁塔区' })).toBeNull()
  })

  // tapped with the line down: the level moves on, and its rows are not an empty list
  it.each([
    {
      level: 'the cities',
      taps: ['陕西省'],
      type: '2',
      tab: '选择市',
      row: makeRegion({ code: 610100, name: '西安市' }),
    },
    {
      level: 'the districts',
      taps: ['陕西省', '西安市'],
      type: '3',
      tab: '选择区/县',
      row: makeRegion({ code: 610113, name: '雁塔区', fcode: 610100 }),
    },
  ])(
    '$level of a tap whose read failed show the failed view, and read again on the line’s return',
    async ({ taps, type, tab, row: entry }) => {
      await open(false, false)
      await row(taps[0])
      // Only the level under test is held; in the districts case the cities still load normally.
      const held = holdReplies('get', ApiMehodConst.apiCityAddress, { only: (q) => q.get('type') === type })
      for (const name of taps) await pick(name)
      // every try of the read is lost (a read is asked twice)
      await vi.waitFor(async () => {
        // The wait runs this callback repeatedly, so a second try that arrives later is failed as
        // well.
        if (held.waiting > 0) await held.reply()
        expect(within(screen.getByRole('tabpanel', { name: tab })).getByText('点击刷新')).toBeVisible()
      })
      expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
      act(() => window.dispatchEvent(new Event('online')))
      await act(() => held.answer([entry]))
      expect(await within(screen.getByRole('tabpanel')).findByRole('button', { name: entry.name })).toBeVisible()
      expect(screen.queryByText('点击刷新')).toBeNull()
    },
  )

  it('asks for the provinces again from the failed view', async () => {
    state.scenarios.add('city-fail-provinces')
    const page = await open(false, false)
    fireEvent.click(await screen.findByText('点击刷新'))
    // The scenario stays on until a second request is recorded, so that the retry meets the
    // failure too.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiCityAddress)).toHaveLength(2))
    state.scenarios.delete('city-fail-provinces')
    fireEvent.click(await screen.findByText('点击刷新'))
    expect(await screen.findByRole('button', { name: '陕西省' })).toBeVisible()
  })

  it('closes with nothing on a back', async () => {
    const page = await open(true, true)
    await screen.findByRole('button', { name: '陕西省' })
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    // An object with an undefined value means closed without a choice, unlike the null of an open
    // page.
    await vi.waitFor(() => expect(page.closed()).toEqual({ value: undefined }))
  })
})
