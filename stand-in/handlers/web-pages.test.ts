// @vitest-environment node
import { request } from 'node:http'
import { type RunningStandIn, startStandIn } from '../server'

/**
 * Set by `beforeAll`, so `get` works only inside a running test, not while the table below is
 * being collected.
 */
let standIn: RunningStandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

/**
 * Resolves for any status once the body has ended, so a missing page fails the status check
 * instead of rejecting; a request error, such as a refused connection, rejects.
 */
function get(path: string): Promise<{ status: number; type: string; text: string }> {
  return new Promise((done, fail) => {
    request(`${standIn.url}${path}`, (res) => {
      let text = ''
      res.on('data', (c: Buffer) => {
        text += c.toString()
      })
      res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }))
    })
      .on('error', fail)
      .end()
  })
}

describe('the web pages the app links to', () => {
  it.each([
    { from: '登录 《用户服务协议》', path: '/web/mobile/task.html', title: '用户服务协议' },
    { from: '登录 《隐私条款》', path: '/web/mobile/privacy.html', title: '隐私条款' },
    { from: '手机号登录 服务协议', path: '/web/mobile/UserAgreement.html', title: '服务协议和隐私条款' },
    { from: '设置 关于我们', path: '/web/mobile/velmora.html', title: '关于我们' },
    { from: '任务发布 详细规则', path: '/web/isSueRule/issueRule.html', title: '任务发布规则' },
  ])('$from: a phone-sized page of text without scripts', async ({ path, title }) => {
    const page = await get(path)
    expect(page.status).toBe(200)
    expect(page.type).toMatch(/^text\/html/)
    expect(page.text).toContain(`<title>${title}</title>`)
    expect(page.text).toContain('name="viewport" content="width=device-width')
    // Holds for the documents of this table: the promotion and chat pages of the same handlers do
    // carry a script, which asks for the ticket count.
    expect(page.text).not.toMatch(/<script/i)
  })
})
