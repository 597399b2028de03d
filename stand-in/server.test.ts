// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { FaultMode } from './faults'
import { type RunningStandIn, startStandIn } from './server'
import { state } from './state'

let standIn: RunningStandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

/** A request past the unit tests' fake server, which answers `fetch`. */
function send(path: string, method: string, form?: URLSearchParams): Promise<{ status: number; json: unknown }> {
  return new Promise((done, fail) => {
    const req = request(`${standIn.url}${path}`, { method }, (res) => {
      let text = ''
      res.on('data', (c: Buffer) => {
        text += c.toString()
      })
      res.on('end', () => done({ status: res.statusCode ?? 0, json: JSON.parse(text) }))
    })
    req.on('error', fail)
    if (form) req.setHeader('content-type', 'application/x-www-form-urlencoded')
    req.end(form?.toString())
  })
}
const control = (what: string, method = 'POST') => send(`/__stand-in/${what}`, method)

describe('the control endpoint', () => {
  it.each([
    {
      name: 'a known scenario is switched on',
      scenario: 'session-new-version',
      status: 200,
      on: ['session-new-version'],
    },
    { name: 'a misspelt one is refused', scenario: 'session-new-verison', status: 400, on: [] },
    { name: 'an inherited key is no scenario', scenario: 'toString', status: 400, on: [] },
  ])('$name', async ({ scenario, status, on }) => {
    const res = await control(`scenario?name=${scenario}`)
    expect(res.status).toBe(status)
    expect([...state.scenarios]).toEqual(on)
  })

  it('logs a request with its query and form body, and a reset empties the log', async () => {
    const body = new URLSearchParams({ cityname: '雁塔', page: '1', size: '10' })
    await send(`${ApiMehodConst.apiCitySearchcity}?from=2`, 'POST', body)
    expect((await control('log', 'GET')).json).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: ApiMehodConst.apiCitySearchcity,
        query: { from: '2' },
        body: { cityname: '雁塔', page: '1', size: '10' },
      }),
    ])
    await control('reset')
    expect(state.log).toEqual([])
  })
})

describe('a lost script of the build', () => {
  let served: RunningStandIn
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-build-'))
    mkdirSync(join(dir, 'assets'))
    for (const name of ['LoginPage-a1b2c3d4.js', 'MobileLoginPage-a1b2c3d4.js'])
      writeFileSync(join(dir, 'assets', name), 'export const x = 1')
    served = await startStandIn({ staticDir: dir })
  })
  afterAll(() => served.close())
  afterEach(() => {
    state.faults = null
  })

  /** The status of a script's request, or "dropped" when the line went down. */
  const fetched = (path: string) =>
    new Promise<number | 'dropped'>((done) => {
      request(`${served.url}${path}`, (res) => {
        res.resume()
        done(res.statusCode ?? 0)
      })
        .on('error', () => done('dropped'))
        .end()
    })

  it('drops every request for it, under any address, until it is found, and only it', async () => {
    state.faults = new FaultMode(1, 0)
    state.faults.loseScript('LoginPage')
    expect(await fetched('/assets/LoginPage-a1b2c3d4.js')).toBe('dropped')
    expect(await fetched('/assets/LoginPage-a1b2c3d4.js?retry=1')).toBe('dropped')
    expect(await fetched('/assets/MobileLoginPage-a1b2c3d4.js')).toBe(200)
    state.faults.findScript('LoginPage')
    expect(await fetched('/assets/LoginPage-a1b2c3d4.js?retry=2')).toBe(200)
  })
})
