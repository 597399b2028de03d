import { HttpResponse, http } from 'msw'

/**
 * The outside web pages of the demo. The promotion lives on the stand-in's other local origin
 * (the app runs on the one, the pages on the other), which the demo build allow-lists, and asks
 * the app for the user's pin-coupon number ("GetTicket"); the help assistant "栀小萌" stands on
 * the app's own host, outside the allow-list, and asks the same, in vain.
 */
const ASK_TICKET = `
<p id="ticket">正在查询置顶券…</p>
<script>
  const shown = document.getElementById('ticket')
  const timeout = setTimeout(() => { shown.textContent = '没有收到应答' }, 1500)
  addEventListener('message', (e) => {
    if (e.source !== parent || !e.data || !Array.isArray(e.data.successIos)) return
    clearTimeout(timeout)
    shown.textContent = '可用置顶券：' + e.data.successIos[0] + '张'
  })
  parent.postMessage({ channel: 'GetTicket' }, '*')
</script>`

// phone-sized and plain, as the web host's pages are: no scripts, a few lines of style
const PHONE_STYLE =
  'body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333;background:#fff}h1{font-size:18px;margin:0 0 12px}h2{font-size:16px;margin:16px 0 6px}p{margin:0 0 8px}'

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${PHONE_STYLE}</style></head><body>${body}</body></html>`

/** A document page: its title, then a heading and its lines per section. */
const documentPage = (title: string, sections: readonly (readonly [string, string])[]) =>
  page(title, `<h1>${title}</h1>${sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join('')}`)

/** The agreement, privacy, about and rules pages the app links to on the web host, by path under "/web/". */
export const WEB_DOCUMENTS: Readonly<Record<string, { readonly title: string; readonly html: string }>> = {
  'mobile/task.html': {
    title: '用户服务协议',
    html: documentPage('用户服务协议', [
      ['一、协议的范围', '本协议是您与禾邻之间关于使用禾邻同城服务所订立的协议。您注册或登录即表示同意本协议。'],
      ['二、账号使用', '您应使用本人真实信息注册，妥善保管账号与密码，不得转让或出借给他人使用。'],
      ['三、信息发布', '您发布的信息应真实合法，不得含有虚假、违法或侵犯他人权益的内容，站长有权审核与下架。'],
      ['四、服务变更', '我们可能根据业务需要调整服务内容，调整前将在应用内公告。'],
    ]),
  },
  'mobile/privacy.html': {
    title: '隐私条款',
    html: documentPage('隐私条款', [
      ['一、我们收集的信息', '为提供同城服务，我们会收集您的手机号、昵称、头像，以及经您同意的位置信息。'],
      ['二、信息的使用', '位置信息仅用于推荐附近站点、商家与活动；我们不会将您的个人信息出售给任何第三方。'],
      ['三、信息的保护', '我们采用加密传输与访问控制保护您的信息，您可随时在设置中注销账户。'],
    ]),
  },
  'mobile/UserAgreement.html': {
    title: '服务协议和隐私条款',
    html: documentPage('服务协议和隐私条款', [
      ['服务协议', '使用手机号登录即表示您同意禾邻用户服务协议，遵守同城信息发布规范，文明交流。'],
      ['隐私条款', '我们仅在提供服务所必需的范围内使用您的手机号与位置信息，并妥善保护，不向第三方出售。'],
    ]),
  },
  'mobile/velmora.html': {
    title: '关于我们',
    html: documentPage('关于我们', [
      ['禾邻', '禾邻是立足乡镇与县区的同城生活平台，提供本地信息、商家优惠、同城活动与便民114查询。'],
      ['联系我们', '客服电话：029-8888 6666（工作日 9:00–18:00）'],
    ]),
  },

  'isSueRule/issueRule.html': {
    title: '任务发布规则',
    html: documentPage('任务发布规则', [
      ['发布', '发布任务需预付全部佣金，任务经站长审核通过后展示。'],
      ['结算', '访客每完成一次有效浏览，即从预付佣金中结算一次。'],
      ['退还', '任务过期后，未使用的佣金将返还至您的账户。'],
    ]),
  },
}

const html = (text: string) => new HttpResponse(text, { headers: { 'content-type': 'text/html; charset=utf-8' } })

export const webPageHandlers = [
  http.get('*/demo-web/promotion.html', () =>
    html(page('新春置顶券大放送', `<h1>新春置顶券大放送</h1><p>开通会员即送置顶券，发布信息更醒目。</p>${ASK_TICKET}`)),
  ),
  ...Object.entries(WEB_DOCUMENTS).map(([path, doc]) => http.get(`*/web/${path}`, () => html(doc.html))),
  http.get('*/web/chat/:bot/:id', () => html(page('栀小萌', `<h1>栀小萌为您服务</h1>${ASK_TICKET}`))),
]
