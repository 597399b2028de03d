/*
 * Runs the place picker and the place page from the app's call down to the page on screen.
 * Permission and location are mocked; the call then passes through the channel to its browser
 * side, whose page is operated as a user would, and the answer comes back to the handler. The two
 * channel objects live as long as the module, so their sent calls and open pages outlast a test
 * and are cleared after each one. The last group reads place texts alone, without a page.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { setLocation } from '#/api/globals'
import { nextTask } from '#/testing/turns'
import { callNativeAddressChoose, callShowAddress } from './address'
import { addressChooseChannelWeb, showAddressChannelWeb } from './address.web'
import type { AMapLocation } from './location'
import { AMapLocationWeb } from './location.web'
import { appPermissionsWeb } from './permissions.web'
import { AddressInfo } from './types'

/**
 * City and address differ on purpose: the name that is sent shows which of the two was picked.
 */
const fix: AMapLocation = {
  success: true,
  latitude: 34.2232,
  longitude: 108.9488,
  time: 0,
  city: '西安市',
  address: '陕西省西安市雁塔区小寨东路',
}

/**
 * Mocks what the permission check says and what the user answers when asked. It returns the spy on
 * the request, so a test can count how often the user was asked.
 */
function permission(check: 'granted' | 'denied', request: 'granted' | 'denied' = 'denied') {
  vi.spyOn(appPermissionsWeb, 'check').mockResolvedValue({ state: check })
  return vi.spyOn(appPermissionsWeb, 'request').mockResolvedValue({ state: request })
}

beforeEach(() => {
  // Placed on the prototype, so it also reaches an instance that was created before the test
  // began.
  vi.spyOn(AMapLocationWeb.prototype, 'getLocation').mockResolvedValue(fix)
})
afterEach(async () => {
  vi.restoreAllMocks()
  addressChooseChannelWeb.clearSent()
  showAddressChannelWeb.clearSent()
  // a slow machine may still show the last test's page: close every one before the next test
  for (let open = screen.queryAllByRole('dialog'); open.length > 0; open = screen.queryAllByRole('dialog')) {
    // Both channels keep a page of their own, so two can be open together; each pass closes one.
    await userEvent.click(screen.getAllByText('返回')[0])
    // `open` is the list from before the click, so the loop goes on only after a page has really
    // gone.
    await waitFor(() => expect(screen.queryAllByRole('dialog').length).toBeLessThan(open.length))
  }
})

describe('choosing a place', () => {
  it.each([
    { name: 'permission held: starts at the city', check: 'granted', request: 'denied', want: '西安市' },
    {
      name: 'permission granted now: starts at the full address',
      check: 'denied',
      request: 'granted',
      want: fix.address,
    },
  ] as const)('$name', async ({ check, request, want }) => {
    permission(check, request)
    await act(() => callNativeAddressChoose(() => undefined))
    // The channel call is sent without being waited for, so `callNativeAddressChoose` can finish
    // before the call is recorded.
    await waitFor(() => expect(addressChooseChannelWeb.sent).toHaveLength(1))
    const sent = addressChooseChannelWeb.sent[0]
    expect(sent.method).toBe('chooseAddress')
    // The coordinates travel as "lat" and "lng", while the fix calls them latitude and longitude.
    expect(JSON.parse(sent.argument as string)).toEqual({ name: want, lat: 34.2232, lng: 108.9488 })
  })

  it('a refused permission ends the choice without a word', async () => {
    const asked = permission('denied', 'denied')
    const handler = vi.fn()
    await act(() => callNativeAddressChoose(handler))
    expect(asked).toHaveBeenCalledTimes(1)
    // Gives a call sent by mistake the time to arrive; checked at once, the empty list would prove
    // little.
    await nextTask()
    expect(addressChooseChannelWeb.sent).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('the page of the browser build answers with the place the user named', async () => {
    permission('granted')
    const handler = vi.fn()
    await act(() => callNativeAddressChoose(handler))
    const name = await screen.findByPlaceholderText('请输入地点名称')
    expect(name).toHaveValue('西安市')
    await userEvent.clear(name)
    await userEvent.type(name, '大雁塔北广场')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1))
    // Only the name comes from the input. The coordinates are still those of the fix, since
    // renaming the place does not move it.
    expect(AddressInfo.fromJsonText(handler.mock.calls[0][0])).toEqual(
      new AddressInfo('大雁塔北广场', 34.2232, 108.9488),
    )
    // Needs no waiting: the page is closed before the answer is delivered, so it is gone once the
    // handler has run.
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('leaving the page answers nothing; an empty name cannot be confirmed', async () => {
    permission('granted')
    const handler = vi.fn()
    await act(() => callNativeAddressChoose(handler))
    await userEvent.clear(await screen.findByPlaceholderText('请输入地点名称'))
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled()
    await userEvent.click(screen.getByText('返回'))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(handler).not.toHaveBeenCalled()
  })

  // The name is empty because only a fix brings a city or an address; the position is the one
  // given to `setLocation`.
  it('without a fix the picker still opens at the last known position', async () => {
    permission('granted')
    setLocation({ lat: 34.26, lng: 108.94 })
    vi.spyOn(AMapLocationWeb.prototype, 'getLocation').mockResolvedValue({ ...fix, success: false, latitude: null })
    await act(() => callNativeAddressChoose(() => undefined))
    await waitFor(() => expect(addressChooseChannelWeb.sent).toHaveLength(1))
    expect(JSON.parse(addressChooseChannelWeb.sent[0].argument as string)).toEqual({
      name: '',
      lat: 34.26,
      lng: 108.94,
    })
  })
})

describe('showing a place', () => {
  it('sends the place and shows it on a page of our own', async () => {
    const handler = vi.fn()
    await act(() => callShowAddress(handler, new AddressInfo('钟楼', 34.2597, 108.9423)))
    await waitFor(() =>
      expect(showAddressChannelWeb.sent).toEqual([
        { method: 'showAddress', argument: '{"name":"钟楼","lat":34.2597,"lng":108.9423}' },
      ]),
    )
    expect(await screen.findByText('钟楼')).toBeVisible()
    expect(screen.getByText('纬度 34.259700，经度 108.942300')).toBeVisible()
    // The method name differs from 'showAddress', yet the handler is reached. It gets the argument
    // itself, so null stays null; the picker's slot would turn it into the text 'null'.
    showAddressChannelWeb.deliver('closed', null)
    expect(handler).toHaveBeenCalledWith(null)
  })
})

describe('place texts', () => {
  // A missing name becomes "" but missing coordinates make the whole text unreadable (null).
  // Coordinates written as strings are converted to numbers.
  it.each([
    {
      name: 'a full place',
      text: '{"name":"钟楼","lat":34.1,"lng":108.2}',
      want: new AddressInfo('钟楼', 34.1, 108.2),
    },
    {
      name: 'numbers as text',
      text: '{"name":"钟楼","lat":"34.1","lng":"108.2"}',
      want: new AddressInfo('钟楼', 34.1, 108.2),
    },
    { name: 'no name', text: '{"lat":1,"lng":2}', want: new AddressInfo('', 1, 2) },
    { name: 'no coordinates', text: '{"name":"钟楼"}', want: null },
    { name: 'not JSON', text: '{"name":', want: null },
    { name: 'not an object', text: '"钟楼"', want: null },
  ])('$name', ({ text, want }) => {
    expect(AddressInfo.fromJsonText(text)).toEqual(want)
  })
})
