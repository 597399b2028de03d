/*
 * Sends login, payment and share requests through the WeChat bridge and logs what comes back. A
 * request has two separate outcomes: the promise of `send` tells whether it went out, and the
 * reply arrives later on `weChatReplies$`, where it is turned into one line of text. The replies
 * are not matched to the buttons; they are listed in order of arrival.
 */
import { useEffect, useState } from 'react'
import { config } from '#/config'
import { WeChat, WeChatScene, type WeChatSent, weChatReplies$ } from '#/platform/wechat'
import type { WeChatReply } from '#/platform/wechat-types'

/**
 * Keyed by the reply's type union, so a type added there fails to compile until it has a word
 * here.
 */
const kindWords: Record<WeChatReply['type'], string> = {
  auth: '登录',
  pay: '支付',
  share: '分享',
  launchMiniProgram: '小程序',
}

/** One reply as a line the browser test reads. */
function describe(reply: WeChatReply): string {
  // A login reply with errCode 0, code "abc" and state "harness-login" reads "登录 errCode=0
  // code=abc state=harness-login".
  const parts = [`${kindWords[reply.type]} errCode=${reply.resp.errCode}`]
  // The type check also narrows `resp` to the fields of that kind. A missing field prints as empty
  // after its equals sign, so the line keeps its shape.
  if (reply.type === 'auth') parts.push(`code=${reply.resp.code ?? ''}`, `state=${reply.resp.state ?? ''}`)
  if (reply.type === 'pay') parts.push(`extData=${reply.resp.extData ?? ''}`)
  return parts.join(' ')
}

/**
 * Each request is wrapped in a function, so nothing is sent before its button is pressed. The
 * label doubles as the React key and has to stay unique.
 */
const requests: { label: string; send: () => Promise<WeChatSent> }[] = [
  { label: '微信登录', send: () => WeChat.sendAuth({ scope: 'snsapi_userinfo', state: 'harness-login' }) },
  {
    label: '微信支付',
    send: () =>
      WeChat.pay({
        appId: config.wechatAppId,
        partnerId: '1900000109',
        prepayId: 'wx21194400harness',
        packageValue: 'Sign=WXPay',
        nonceStr: 'harness',
        timeStamp: 1_766_000_000,
        sign: 'harness-sign',
        extData: 'HL2026122100017',
        amount: 9.9,
      }),
  },
  {
    label: '分享给朋友',
    // The host and path are joined without a slash between them, so `config.webPageHost` has to
    // end in one.
    send: () =>
      WeChat.shareWebPage({
        scene: WeChatScene.session,
        webpageUrl: `${config.webPageHost}mobile/info.html?id=42`,
        title: '西安同城招聘',
        description: '碑林区餐厅招服务员',
      }),
  },
]

/** Drives the browser WeChat bridge: each button sends one request; the replies are listed below. */
export default function WeChatHarness() {
  const [installed, setInstalled] = useState('')
  const [sent, setSent] = useState('')
  const [replies, setReplies] = useState<string[]>([])

  useEffect(() => {
    // Subscribed before registering, so a reply emitted during registration is listed too. The
    // updater form is needed because this closure keeps the first render's empty list.
    const sub = weChatReplies$.subscribe((r) => setReplies((all) => [...all, describe(r)]))
    void WeChat.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink })
    void WeChat.isInstalled().then((r) => setInstalled(r.installed ? '微信已安装' : '微信未安装'))
    return () => sub.unsubscribe()
  }, [])

  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>微信测试页</h1>
      <p>{installed}</p>
      {requests.map(({ label, send }) => (
        <button
          key={label}
          type="button"
          style={{ display: 'block', margin: '8px 0' }}
          onClick={() => void send().then((r) => setSent(`${label}：${r.sent ? '已发出' : '未发出'}`))}
        >
          {label}
        </button>
      ))}
      <p>{sent}</p>
      <ol aria-label="微信回复">
        {replies.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: replies only ever append
          <li key={i}>{line}</li>
        ))}
      </ol>
    </main>
  )
}
