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

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`

const html = (text: string) => new HttpResponse(text, { headers: { 'content-type': 'text/html; charset=utf-8' } })

export const webPageHandlers = [
  http.get('*/demo-web/promotion.html', () =>
    html(page('新春置顶券大放送', `<h1>新春置顶券大放送</h1><p>开通会员即送置顶券，发布信息更醒目。</p>${ASK_TICKET}`)),
  ),
  http.get('*/web/isSueRule/issueRule.html', () =>
    html(page('任务发布规则', '<h1>任务发布规则</h1><p>任务过期后，未使用的佣金将返还至您的账户。</p>')),
  ),
  http.get('*/web/chat/:bot/:id', () => html(page('栀小萌', `<h1>栀小萌为您服务</h1>${ASK_TICKET}`))),
]
