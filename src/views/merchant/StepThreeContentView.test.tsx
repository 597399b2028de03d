/*
 * Renders the shop form step with the permission, location and address chooser stubbed, and drives
 * it through its buttons. The address cases follow one path from the permission answer through the
 * form's own location fix to the tap, then check the toast, the busy hint and the number of
 * chooser requests. The last case checks that a confirmed time goes back into the picker.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { MerchantJoin } from '#/model/merchant/MerchantJoin'
import { addressChooseChannelWeb } from '#/platform/address.web'
import type { AMapLocation } from '#/platform/location'
import { AMapLocationWeb } from '#/platform/location.web'
import { appPermissionsWeb } from '#/platform/permissions.web'
import { makeFailedFix, makeFix } from '#/testing/fakes/location'
import { renderPage } from '#/testing/page'
import { chosenOnWheels, pickOnWheels } from '#/testing/wheels'
import { DEMO_USER } from '#stand-in/demo-users'
import { StepThreeContentView } from './StepThreeContentView'

const FIX = makeFix()
const NO_FIX = makeFailedFix(4, '定位超时')

// The list of sent chooser requests outlives a single case, so a request left in it would upset
// the exact counts of the next one.
afterEach(() => {
  vi.restoreAllMocks()
  addressChooseChannelWeb.clearSent()
})

describe('the shop address of the joining form', () => {
  it.each([
    {
      name: 'a refused permission sends the user to the settings',
      granted: false,
      fix: FIX,
      toast: '请您在系统设置中开启定位权限',
      opens: false,
    },
    {
      name: 'a fix that failed is said, and the chooser still opens',
      granted: true,
      fix: NO_FIX,
      toast: '定位失败',
      opens: true,
    },
    { name: 'a fix opens the chooser without a word', granted: true, fix: FIX, toast: null, opens: true },
  ])('$name', async ({ granted, fix, toast, opens }) => {
    const state = granted ? 'granted' : 'denied'
    vi.spyOn(appPermissionsWeb, 'check').mockResolvedValue({ state })
    vi.spyOn(appPermissionsWeb, 'request').mockResolvedValue({ state })
    // Mocking getLocation replaces this with the resolver of the pending promise. A refused
    // permission never asks for a fix, so there it stays a no-op.
    let answer = (_: AMapLocation) => {}
    // the first fix is the form's own, held until the tap has come
    vi.spyOn(AMapLocationWeb.prototype, 'getLocation')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(fix)
    await renderPage(<StepThreeContentView join={new MerchantJoin()} bindToWizard={() => {}} />, {
      user: DEMO_USER,
    })
    fireEvent.click(screen.getByRole('button', { name: '选择店铺地址' }))
    // a fix still on its way is waited for under the busy hint
    if (granted) {
      // Seeing the hint before answering proves that the tap joined the fix already under way.
      expect(await screen.findByText('正在定位...')).toBeVisible()
      answer(fix)
    }
    if (toast) expect(await screen.findByText(toast)).toBeVisible()
    if (opens) await waitFor(() => expect(addressChooseChannelWeb.sent).toHaveLength(1))
    // The hint goes away only once the tap's whole chain has settled, so the count that follows
    // also proves that a refusal sent nothing.
    await waitFor(() => expect(screen.queryByText('正在定位...')).toBeNull())
    expect(addressChooseChannelWeb.sent).toHaveLength(opens ? 1 : 0)
    if (!toast) expect(screen.queryByText('定位失败')).toBeNull()
  })
})

describe('the opening hours of the joining form', () => {
  it('a wheel opens again at the time its row holds', async () => {
    await renderPage(<StepThreeContentView join={new MerchantJoin()} bindToWizard={() => {}} />, { user: DEMO_USER })
    fireEvent.click(screen.getByRole('button', { name: /^营业时间/ }))
    await pickOnWheels({ 时: '08', 分: '30' })
    expect(await screen.findByRole('button', { name: '营业时间 08:30' })).toBeVisible()
    // The first sheet must be gone before the row is tapped again, or the wheels read below could
    // be its own.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择时间' })).toBeNull())
    fireEvent.click(screen.getByRole('button', { name: '营业时间 08:30' }))
    expect(await chosenOnWheels('时', '分')).toEqual(['08', '30'])
  })
})
