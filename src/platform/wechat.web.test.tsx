/*
 * Drives the browser WeChat bridge from request to reply: a test makes a request, answers the
 * sheet by clicking, then compares what a reply listener received. The early tests build their own
 * WeChatWeb, while the last describe uses the registered WeChat object and its weChatReplies$
 * stream. The plugin mounts its sheets in document.body through its own React root, which the
 * testing library's cleanup doesn't know about, so each test here answers every sheet it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { firstValueFrom } from 'rxjs'
import { WeChat, WeChatScene, weChatReplies$ } from './wechat'
import { WeChatWeb } from './wechat.web'
import { DEMO_WECHAT_CODE, type WeChatReply } from './wechat-types'

/**
 * Has no amount, so the sheet's title carries no price; a test that wants one adds it. prepayId
 * names the order in the notice to the server, extData in the reply to the app.
 */
const payment = {
  appId: 'wx-demo-app-id',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1_766_000_000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  extData: 'HL2026122100017',
}

function setUp(demo = true) {
  const notices: Array<[string, number]> = []
  const web = new WeChatWeb({ demo, appName: '禾邻' }, (prepayId, errCode) => {
    notices.push([prepayId, errCode])
    // Returning nothing instead of a promise makes the bridge send a payment's reply within the
    // click itself, so tests can read replies right after tap.
    return undefined
  })
  const replies: WeChatReply[] = []
  void web.addListener('reply', (r: WeChatReply) => replies.push(r))
  return { web, replies, notices }
}

/**
 * The bridge renders outside any React event handler, so the request runs inside act; otherwise a
 * query straight after it could run before the sheet is in the document.
 */
async function send(fn: () => Promise<{ sent: boolean }>): Promise<boolean> {
  let sent = false
  await act(async () => {
    sent = (await fn()).sent
  })
  return sent
}

/**
 * getByRole throws unless exactly one button has this name. fireEvent applies React's updates
 * before it returns, so the sheet's removal can be checked at once.
 */
function tap(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }))
}

describe('the browser WeChat sheet', () => {
  it.each([
    {
      name: 'login approved: the demo code and the request state',
      ask: (w: WeChatWeb) => w.sendAuth({ scope: 'snsapi_userinfo', state: 's-81f2' }),
      title: '微信授权登录',
      button: '同意',
      want: { type: 'auth', resp: { errCode: 0, code: DEMO_WECHAT_CODE, state: 's-81f2' } },
    },
    {
      name: 'login cancelled: no code, state still echoed',
      ask: (w: WeChatWeb) => w.sendAuth({ scope: 'snsapi_userinfo', state: 's-81f2' }),
      title: '微信授权登录',
      button: '取消',
      want: { type: 'auth', resp: { errCode: -2, code: null, state: 's-81f2' } },
    },
    {
      name: 'payment approved echoes the order number',
      // 9.9 is shown with two decimals, as ¥9.90; the row below passes no amount and gets the bare
      // title.
      ask: (w: WeChatWeb) => w.pay({ ...payment, amount: 9.9 }),
      title: '确认支付 ¥9.90',
      button: '确认',
      want: { type: 'pay', resp: { errCode: 0, extData: payment.extData } },
    },
    {
      name: 'payment cancelled still names its order',
      ask: (w: WeChatWeb) => w.pay(payment),
      title: '确认支付',
      button: '取消',
      want: { type: 'pay', resp: { errCode: -2, extData: payment.extData } },
    },
    {
      name: 'web page shared to a chat',
      ask: (w: WeChatWeb) =>
        w.shareWebPage({ scene: WeChatScene.session, webpageUrl: 'https://m.example/p/42', title: '西安招聘' }),
      title: '分享到微信',
      button: '确认',
      want: { type: 'share', resp: { errCode: 0 } },
    },
    {
      name: 'picture share to the moments cancelled',
      ask: (w: WeChatWeb) =>
        w.shareImage({ scene: WeChatScene.timeline, image: { type: 'network', url: 'https://m.example/a.png' } }),
      title: '分享到微信',
      button: '取消',
      want: { type: 'share', resp: { errCode: -2 } },
    },
    {
      name: 'mini-program opened',
      ask: (w: WeChatWeb) => w.openMiniProgram({ username: 'gh_d43f693ca31f', miniProgramType: 0 }),
      title: '打开小程序',
      button: '确认',
      want: { type: 'launchMiniProgram', resp: { errCode: 0 } },
    },
  ])('$name', async ({ ask, title, button, want }) => {
    const { web, replies } = setUp()
    // sent only says that the request was taken; the user's decision comes later, as a reply.
    expect(await send(() => ask(web))).toBe(true)
    expect(replies).toEqual([]) // nothing until the user answers
    expect(screen.getByRole('dialog', { name: title })).toBeVisible()
    tap(button)
    // The outer toEqual demands exactly one reply, while objectContaining lets a row list just the
    // fields it cares about, leaving out errStr or lang.
    expect(replies).toEqual([expect.objectContaining({ type: want.type, resp: expect.objectContaining(want.resp) })])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    { name: 'an approved payment', button: '确认', errCode: 0 },
    { name: 'a cancelled payment', button: '取消', errCode: -2 },
  ])('$name is told to the server (by prepay id) before the app hears it', async ({ button, errCode }) => {
    // Replaced by the promise's resolve when the bridge calls the notice, so the test decides when
    // the server has been told.
    let release = () => {}
    const notices: Array<[string, number]> = []
    const web = new WeChatWeb({ demo: true, appName: '禾邻' }, (prepayId, code) => {
      notices.push([prepayId, code])
      return new Promise<void>((resolve) => {
        release = resolve
      })
    })
    const replies: WeChatReply[] = []
    void web.addListener('reply', (r: WeChatReply) => replies.push(r))
    await send(() => web.pay(payment))
    tap(button)
    // The notice is called during the click, with the error code of the reply that is still held
    // back.
    expect(notices).toEqual([[payment.prepayId, errCode]])
    // An empty act lets pending promise callbacks run, so a reply that didn't wait for the notice
    // would show up in the next check.
    await act(async () => {})
    expect(replies).toEqual([])
    await act(async () => release())
    expect(replies).toEqual([{ type: 'pay', resp: expect.objectContaining({ errCode }) }])
  })

  it('names the scene and the shared page', async () => {
    const { web } = setUp()
    await send(() =>
      web.shareWebPage({
        scene: WeChatScene.timeline,
        webpageUrl: 'https://m.example/p/42',
        title: '西安招聘',
        description: '月薪八千',
      }),
    )
    // Each text is a paragraph of its own, which getByText needs because it matches an element's
    // whole text.
    for (const text of ['分享到朋友圈', '西安招聘', '月薪八千', 'https://m.example/p/42'])
      expect(screen.getByText(text)).toBeVisible()
    tap('取消')
  })

  it('a tap beside the sheet cancels', async () => {
    const { web, replies } = setUp()
    await send(() => web.shareText({ scene: WeChatScene.session, text: '来禾邻看看' }))
    // The dialog's parent is the mask that covers the page, and its click handler answers with a
    // refusal. Clicks inside the dialog are stopped before they reach it.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement)
    expect(replies).toEqual([{ type: 'share', resp: { errCode: -2, errStr: '用户取消' } }])
  })

  it('answers requests one at a time, in order, each once', async () => {
    const { web, replies } = setUp()
    await send(() => web.sendAuth({ scope: 'snsapi_userinfo', state: 'a' }))
    await send(() => web.pay(payment))
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    // Kept in a variable because the first click takes the button out of the document, and a new
    // lookup for the second would throw.
    const approve = screen.getByRole('button', { name: '同意' })
    fireEvent.click(approve)
    fireEvent.click(approve) // a double tap
    // The next sheet opens 300 ms after the answer, so this has to poll with findByRole instead of
    // looking once.
    expect(await screen.findByRole('dialog', { name: '确认支付' })).toBeVisible()
    // Still one reply: the second click neither repeated the login's answer nor answered the
    // waiting payment.
    expect(replies).toHaveLength(1)
    tap('取消')
    expect(replies.map((r) => [r.type, r.resp.errCode])).toEqual([
      ['auth', 0],
      ['pay', -2],
    ])
  })

  it('outside the demo WeChat is missing and takes nothing', async () => {
    const { web, replies } = setUp(false)
    expect(await web.isInstalled()).toEqual({ installed: false })
    // Without the demo flag a request is turned down before it is queued, so no sheet opens and no
    // reply follows.
    expect(await send(() => web.sendAuth({ scope: 'snsapi_userinfo' }))).toBe(false)
    expect(await send(() => web.pay(payment))).toBe(false)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(replies).toEqual([])
  })

  // The id is trimmed first, so a single space counts as no id.
  it.each([
    { name: 'with an app id', appId: 'wx-demo-app-id', want: true },
    { name: 'without an app id', appId: ' ', want: false },
  ])('registers $name', async ({ appId, want }) => {
    const { web } = setUp()
    expect(await web.register({ appId, universalLink: 'https://app.example/wechat/' })).toEqual({ registered: want })
  })
})

describe('the registered bridge', () => {
  it('delivers the reply to a listener that attached while the bridge was still loading', async () => {
    // all of these start before the browser implementation has loaded
    const reply = firstValueFrom(weChatReplies$)
    const calls = Promise.all([WeChat.isInstalled(), WeChat.sendAuth({ scope: 'snsapi_userinfo', state: 'z' })])
    // The calls began outside act but are awaited inside it, so the sheet opened by sendAuth is
    // rendered before the tap.
    await act(async () => {
      await calls
    })
    tap('同意')
    await expect(reply).resolves.toMatchObject({ type: 'auth', resp: { state: 'z' } })
  })
})
