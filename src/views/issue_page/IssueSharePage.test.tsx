/*
 * Opens the share prize and promotion pictures as real overlays and checks which taps close them,
 * counting the dialogs left on the navigator. A second group checks that the promotion stays
 * usable when its picture is absent or fails to load.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { openDialogs, openOn } from '#/components/dialog/dialog_testing'
import { openOverlay } from '#/components/dialog/overlay'
import { StickTicketPage } from '#/views/home_page/StickTicketPage'
import { IssueSharePage } from './IssueSharePage'

/**
 * The element with the dialog role is the card; its parent is the full layer whose click handler
 * closes the overlay.
 */
const barrier = (dialog: HTMLElement) => dialog.parentElement as HTMLElement

describe('the picture dialogs of a share and a promotion', () => {
  it.each([
    {
      name: 'the share prize stays open on a tap on its picture',
      body: <IssueSharePage onTap={() => {}} />,
      label: '分享成功',
      open: 1,
    },
    {
      name: 'the promotion closes on a tap on its picture',
      body: <StickTicketPage onTap={() => {}} imageUrl="/attachment/promotion.png" />,
      label: '活动',
      open: 0,
    },
  ])('$name, and both close on the dimmed barrier', ({ body, label, open }) => {
    const { nav } = openOn((n) => openOverlay(n, 'dialog', body))
    const dialog = screen.getByRole('dialog', { name: label })
    // The picture has an empty alt in the share dialog, so it is found by tag; it comes before the
    // button's image.
    act(() => fireEvent.click(dialog.querySelector('img') as HTMLElement))
    expect(openDialogs(nav)).toBe(open)
    // Once the picture tap has closed the dialog there is no barrier left to tap.
    if (open === 0) return
    act(() => fireEvent.click(barrier(dialog)))
    expect(openDialogs(nav)).toBe(0)
  })

  it.each([
    { name: 'no address', imageUrl: null, fails: false },
    { name: 'a picture that fails', imageUrl: '/attachment/gone.png', fails: true },
  ])('shows the promotion with $name as a broken picture, its buttons working', ({ imageUrl, fails }) => {
    const onTap = vi.fn()
    openOn((n) => openOverlay(n, 'dialog', <StickTicketPage onTap={onTap} imageUrl={imageUrl} />))
    const picture = screen.queryByRole('img', { name: '活动' })
    // jsdom does not load images by default, so the failure is fired by hand.
    if (fails) act(() => fireEvent.error(picture as HTMLElement))
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '立即参与' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
