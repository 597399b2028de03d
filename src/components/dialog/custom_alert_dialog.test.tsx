import { act, fireEvent, screen, within } from '@testing-library/react'
import type { Navigator } from '#/routers/navigator'
import {
  AlertShowDialog,
  BindMobileDialog,
  CustomAlertDialog,
  type CustomAlertDialogAction,
  CustomAlertDialogActionType,
  type CustomAlertDialogShowOptions,
  SiteChangeDialog,
} from './custom_alert_dialog'
import { openDialogs, openOn } from './dialog_testing'
import { openOverlay } from './overlay'

const cancel = (onTap?: () => void): CustomAlertDialogAction => ({
  title: '取消',
  type: CustomAlertDialogActionType.cancel,
  onTap,
})
const remove = (onTap?: () => void): CustomAlertDialogAction => ({
  title: '删除',
  type: CustomAlertDialogActionType.action,
  onTap,
})

function openAlert(
  actions: readonly CustomAlertDialogAction[],
  title: string | null,
  options?: CustomAlertDialogShowOptions,
) {
  const opened = openOn((nav) => CustomAlertDialog.show(nav, actions, title, options))
  return { ...opened, card: screen.getByRole('alertdialog') }
}

/** The card's children between the two fixed 30-unit gaps, as names. */
function parts(card: HTMLElement): string[] {
  return [...card.children].map((el) => {
    if (el.classList.contains('alert-title')) return `title:${el.textContent}`
    if (el.classList.contains('alert-message')) return `message:${el.textContent}`
    if (el.classList.contains('alert-actions')) return `buttons:${el.children.length}`
    return `gap:${(el as HTMLElement).style.height}`
  })
}

describe('CustomAlertDialog layout', () => {
  const runs = [{ text: '投票成功，' }, { text: '+1', style: { color: '#FD8001' } }]
  it.each([
    {
      name: 'title and message',
      title: '提示',
      options: { message: '是否确认删除？' },
      want: ['gap:30px', 'title:提示', 'gap:8px', 'message:是否确认删除？', 'gap:30px', 'buttons:2'],
    },
    {
      name: 'a blank title leaves out its row and the gap below it',
      title: '   ',
      options: { message: '是否确认删除？' },
      want: ['gap:30px', 'gap:0px', 'message:是否确认删除？', 'gap:30px', 'buttons:2'],
    },
    {
      name: 'a blank message gives way to the runs',
      title: null,
      options: { message: '  ', attributeMessages: runs },
      want: ['gap:30px', 'gap:0px', 'message:投票成功，+1', 'gap:30px', 'buttons:2'],
    },
    {
      name: 'a message wins over the runs',
      title: null,
      options: { message: '已投票', attributeMessages: runs },
      want: ['gap:30px', 'gap:0px', 'message:已投票', 'gap:30px', 'buttons:2'],
    },
    {
      name: 'no message and no runs: the gaps and the buttons only',
      title: null,
      options: { attributeMessages: [] },
      want: ['gap:30px', 'gap:0px', 'gap:30px', 'buttons:2'],
    },
  ])('$name', ({ title, options, want }) => {
    const { card } = openAlert([cancel(), remove()], title, options)
    expect(parts(card)).toEqual(want)
  })

  it('styles a run of a rich message as given', () => {
    const { card } = openAlert([], null, { attributeMessages: runs })
    expect(within(card).getByText('+1')).toHaveStyle({ color: '#FD8001' })
  })

  it('an empty action list has no button row', () => {
    const { card } = openAlert([], '提示', { message: '正在处理' })
    expect(within(card).queryAllByRole('button')).toEqual([])
    expect(parts(card)).not.toContain('buttons:0')
  })
})

describe('CustomAlertDialog taps', () => {
  it('a button closes the dialog before its callback runs', () => {
    let depthSeen = -1
    let nav: Navigator | null = null
    const opened = openAlert([cancel(), remove(() => (depthSeen = openDialogs(nav as Navigator)))], '提示')
    nav = opened.nav
    act(() => fireEvent.click(screen.getByRole('button', { name: '删除' })))
    expect(depthSeen).toBe(0)
    expect(openDialogs(opened.nav)).toBe(0)
  })

  it('a callback that opens another dialog opens it over the page, not over the alert', () => {
    let nav: Navigator | null = null
    const opened = openAlert(
      [remove(() => CustomAlertDialog.show(nav as Navigator, [cancel()], '已删除', { message: '删除成功' }))],
      '提示',
    )
    nav = opened.nav
    act(() => fireEvent.click(screen.getByRole('button', { name: '删除' })))
    expect(openDialogs(opened.nav)).toBe(1)
    expect(opened.nav.top).not.toBe(opened.route)
    expect(screen.getByRole('alertdialog', { name: '已删除' })).toBeInTheDocument()
  })

  it('a button without a callback only closes', () => {
    const { nav } = openAlert([cancel()], '提示')
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })))
    expect(openDialogs(nav)).toBe(0)
  })

  it.each([
    { name: 'background tap closes by default', dismiss: undefined, target: 'layer', open: 0 },
    { name: 'background tap does nothing when switched off', dismiss: false, target: 'layer', open: 1 },
    { name: 'a tap on the card never closes', dismiss: true, target: 'card', open: 1 },
    { name: 'a tap on the card never closes, switched off either', dismiss: false, target: 'card', open: 1 },
  ])('$name', ({ dismiss, target, open }) => {
    const onTap = vi.fn()
    const { nav, card } = openAlert([remove(onTap)], '提示', {
      message: '任务已发布',
      dismissWhenClickBackground: dismiss,
    })
    const el = target === 'card' ? within(card).getByText('任务已发布') : (card.parentElement as HTMLElement)
    act(() => fireEvent.click(el))
    expect(openDialogs(nav)).toBe(open)
    expect(onTap).not.toHaveBeenCalled()
  })

  it('leaving by back runs no callback', () => {
    const onTap = vi.fn()
    const { nav } = openAlert([remove(onTap)], '提示', { dismissWhenClickBackground: false })
    act(() => void nav.maybePop())
    expect(openDialogs(nav)).toBe(0)
    expect(onTap).not.toHaveBeenCalled()
  })
})

describe('two-button cards', () => {
  const cards = [
    {
      name: 'AlertShowDialog',
      open: (nav: Navigator, onConfirm: () => void) =>
        void openOverlay(
          nav,
          'dialog',
          <AlertShowDialog
            content="商家已过期, 请立即续费"
            cancel="我在想想"
            confirm="立即续费"
            onConfirm={onConfirm}
          />,
        ),
      message: '商家已过期, 请立即续费',
      cancel: '我在想想',
      confirm: '立即续费',
    },
    {
      name: 'BindMobileDialog',
      open: (nav: Navigator, goto: () => void) =>
        void openOverlay(
          nav,
          'dialog',
          <BindMobileDialog
            title="重要"
            content="因微信升级, 可能会导致无法登陆, 请立即绑定手机号以防个人信息丢失"
            cancel="暂不绑定"
            confirm="立即绑定"
            goto={goto}
          />,
        ),
      message: '因微信升级, 可能会导致无法登陆, 请立即绑定手机号以防个人信息丢失',
      cancel: '暂不绑定',
      confirm: '立即绑定',
    },
  ]
  const taps = [
    { tap: 'the message', target: (c: (typeof cards)[number]) => screen.getByText(c.message), calls: 0 },
    { tap: 'the background', target: () => screen.getByRole('alertdialog').parentElement as HTMLElement, calls: 0 },
    { tap: 'cancel', target: (c: (typeof cards)[number]) => screen.getByRole('button', { name: c.cancel }), calls: 0 },
    {
      tap: 'confirm',
      target: (c: (typeof cards)[number]) => screen.getByRole('button', { name: c.confirm }),
      calls: 1,
    },
  ]
  const table = cards.flatMap((card) => taps.map((t) => ({ ...t, card, name: `${card.name}: ${t.tap}` })))
  it.each(table)('$name closes it and runs the callback $calls times', ({ card, target, calls }) => {
    let depthSeen = -1
    let nav: Navigator | null = null
    const opened = openOn((n) => {
      nav = n
      card.open(n, () => (depthSeen = openDialogs(nav as Navigator)))
    })
    act(() => fireEvent.click(target(card)))
    expect(openDialogs(opened.nav)).toBe(0)
    expect(depthSeen).toBe(calls ? 0 : -1)
  })
})

describe('SiteChangeDialog', () => {
  it.each([
    {
      name: '切换 runs onDismiss, then onConfirm',
      close: () => screen.getByRole('button', { name: '切换' }),
      want: ['dismiss', 'confirm'],
    },
    { name: '取消 runs only onDismiss', close: () => screen.getByRole('button', { name: '取消' }), want: ['dismiss'] },
    {
      name: 'a tap on the place runs only onDismiss',
      close: () => screen.getByText('陕西省 西安市 碑林区'),
      want: ['dismiss'],
    },
    {
      name: 'a background tap runs only onDismiss',
      close: () => screen.getByRole('alertdialog').parentElement as HTMLElement,
      want: ['dismiss'],
    },
  ])('$name', async ({ close, want }) => {
    const calls: string[] = []
    openOn(
      (n) =>
        void openOverlay(
          n,
          'dialog',
          <SiteChangeDialog
            content="陕西省 西安市 碑林区"
            onDismiss={() => calls.push(`dismiss${openDialogs(n)}`)}
            onConfirm={() => calls.push(`confirm${openDialogs(n)}`)}
          />,
        ),
    )
    act(() => fireEvent.click(close()))
    // onDismiss runs while the dialog is still up, onConfirm once it has gone
    expect(calls).toEqual(want.map((c) => (c === 'dismiss' ? 'dismiss1' : 'confirm0')))
    await act(async () => {})
    expect(calls).toHaveLength(want.length)
  })

  it('closing by back still runs onDismiss, once', async () => {
    const onDismiss = vi.fn()
    const onConfirm = vi.fn()
    const { nav } = openOn(
      (n) =>
        void openOverlay(
          n,
          'dialog',
          <SiteChangeDialog content="西安市" onDismiss={onDismiss} onConfirm={onConfirm} />,
        ),
    )
    await act(async () => void nav.maybePop())
    expect(onDismiss).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
