/**
 * @vitest-environment jsdom
 * @vitest-environment-options {"url": "http://stand-in.test/"}
 */
import { firstValueFrom } from 'rxjs'
import { server } from '#/testing/server'
import { ApiMehodConst } from './ApiMehodConst'
import { http } from './axios_clients'
import { _createOb } from './pipeline'

describe('a request to the same origin (the web build)', () => {
  // a browser's cookie store answers through the browser's own process: on a busy phone it kept
  // every request about 100 ms from being sent, for a cookie the server never reads
  const silentStore = { get: vi.fn(() => new Promise<never>(() => {})) }
  // (a store that never answers, holding an "XSRF-TOKEN" cookie or not)

  beforeEach(() => {
    Object.defineProperty(window, 'cookieStore', { value: silentStore, configurable: true })
  })
  afterEach(() => {
    Reflect.deleteProperty(window, 'cookieStore')
  })

  it('is sent without asking the cookie store, and sends no XSRF header', async () => {
    expect(new URL(http.getUri({ url: ApiMehodConst.apiInfoFind }), location.href).origin).toBe(location.origin)
    const xsrf: (string | null)[] = []
    const listen = ({ request }: { request: Request }) => xsrf.push(request.headers.get('x-xsrf-token'))
    server.events.on('request:start', listen)
    try {
      const reply = await firstValueFrom(_createOb(ApiMehodConst.apiInfoFind, { id: 1384 }))
      expect(reply.status).toBe(200)
      expect(silentStore.get).not.toHaveBeenCalled()
      expect(xsrf).toEqual([null])
    } finally {
      server.events.removeListener('request:start', listen)
    }
  })
})
