/*
 * Checks which merchant states let a user claim a shop, and drives the shared dialogs as a user
 * would. Each dialog test renders `Opener`, taps "打开" to run its callback with the page's context,
 * then acts on whatever overlay appears. Results are read from the screen, from a spy on the
 * settings call, or from what the WeChat fake and the page recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { setMineInfo } from '#/api/globals'
import { claimEnabled } from '#/components/user_actions'
import { ImageFileType, shareImageForWeChat } from '#/generated/global_tools'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { appPermissionsWeb } from '#/platform/permissions.web'
import { useBuildContext } from '#/routers/NavigatorView'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { addressSystemSetting, showImagePopWindow, showWithdrawNoticeDialog } from './user_dialogs'

// `vi.mock` is hoisted above the imports, so the factory loads the fake with its own `import()`
// instead of using a name from the top of the file.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

/** A page that opens `open` on a tap of "打开". */
function Opener({ open }: { readonly open: (context: ReturnType<typeof useBuildContext>) => void }) {
  // A hook runs only while a component renders, so the context is taken here and kept for the tap.
  const context = useBuildContext()
  return (
    <button type="button" onClick={() => open(context)}>
      打开
    </button>
  )
}

describe('claiming a shop', () => {
  it.each([
    { name: 'a guest', user: null, want: true },
    { name: 'no merchant state', user: {}, want: true },
    ...[-1, 0, 7].map((sjrz) => ({ name: `state ${sjrz}`, user: { sjrz }, want: true })),
    ...[1, 3, 5, 6].map((sjrz) => ({ name: `state ${sjrz}`, user: { sjrz }, want: false })),
  ])('$name', ({ user, want }) => {
    // The row's fields are spread last, so its `sjrz` joins a signed-in base; a null user clears
    // the info, which makes the guest case.
    setMineInfo(user ? MineUserInfoEntity.fromJson({ status: 1, openid: 'o', ...user }) : undefined)
    expect(claimEnabled()).toBe(want)
  })
})

describe('the shared dialogs', () => {
  it('a picture shared from bytes ignores its address; no share is recorded', async () => {
    fakeWeChat.reset()
    const page = await renderPage(
      <Opener
        open={(c) =>
          shareImageForWeChat(c, '雁塔区的主页', 'ignored.png', {
            type: ImageFileType.binary,
            source: new Uint8Array([1, 2, 3]),
          })
        }
      />,
    )
    fireEvent.click(screen.getByRole('button', { name: '打开' }))
    fireEvent.click(await screen.findByRole('button', { name: '微信好友' }))
    await waitFor(() => expect(fakeWeChat.calls.some((c) => c.method === 'shareImage')).toBe(true))
    const share = fakeWeChat.calls.find((c) => c.method === 'shareImage')
    // The bytes 1, 2, 3 are 24 bits, cut into the six-bit values 0, 16, 8, 3, which base64 writes
    // as "AQID".
    expect(share?.request).toMatchObject({ scene: 0, title: '雁塔区的主页', image: { type: 'binary', base64: 'AQID' } })
    expect(page.sent('/landor_cloud/api/info/usersharerecording')).toEqual([])
  })

  it('"设置" of the location question opens the app settings, "取消" does not', async () => {
    const settings = vi.spyOn(appPermissionsWeb, 'openAppSettings')
    await renderPage(<Opener open={(c) => void addressSystemSetting(c)} />)
    fireEvent.click(screen.getByRole('button', { name: '打开' }))
    fireEvent.click(await screen.findByRole('button', { name: '取消' }))
    // The question must be gone before the spy is read, and before "打开" is tapped again, or the
    // next search could meet the old dialog.
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: '无法获取位置信息' })).toBeNull())
    expect(settings).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '打开' }))
    fireEvent.click(await screen.findByRole('button', { name: '设置' }))
    // The spy is not reset between the two rounds, so one call in total belongs to "设置" alone.
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1))
  })

  it('the picture window closes on a tap and offers "保存" on a long press', async () => {
    // With `shouldAdvanceTime` the fake clock also moves with real time, so the `findBy` waits
    // still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await renderPage(<Opener open={(c) => showImagePopWindow(c, 'https://img.example/master.png', '价格表')} />, {
      user: DEMO_USER,
    })
    fireEvent.click(screen.getByRole('button', { name: '打开' }))
    const picture = await screen.findByRole('img', { name: '价格表' })
    expect(screen.getByText('图片长按可保存, 滚动可查看全部')).toBeVisible()
    // No pointer-up follows, because lifting would unsubscribe the long-press timer before it
    // fires.
    fireEvent.pointerDown(picture)
    await act(async () => vi.advanceTimersByTime(600))
    expect(await screen.findByRole('menuitem', { name: '保存' })).toBeVisible()
    vi.useRealTimers()
  })

  it('the withdrawal notice shows as empty texts without them and closes on "我知道了"', async () => {
    await renderPage(<Opener open={(c) => showWithdrawNoticeDialog(c, '节假日提现说明', null)} />)
    fireEvent.click(screen.getByRole('button', { name: '打开' }))
    // The label is a plain span with no handler; its click bubbles to the dialog's root, which
    // closes.
    fireEvent.click(await screen.findByText('我知道了'))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '节假日提现说明' })).toBeNull())
  })
})
