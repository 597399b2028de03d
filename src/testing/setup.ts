import '@testing-library/jest-dom/vitest'
import { act, configure } from '@testing-library/react'
import 'fake-indexeddb/auto'
import './node_storage'
import { http } from '#/api/axios_clients'
import { resetGlobals } from '#/api/globals'
import { forgetReadsAhead } from '#/api/read_ahead'
import { forgetCachedToken } from '#/api/token_store'
import { clearOverlays } from '#/utils/toast_helper'
import { state } from '#stand-in/state'
import { countRequest } from './requests'
import { server } from './server'
import { whileWaiting } from './turns'

// the machine runs other suites beside this one: a second for a screen to settle is too tight;
// one allowance for findBy, waitFor and vi.waitFor, well inside the test's own time-out
const WAIT_MS = 8000
configure({ asyncUtilTimeout: WAIT_MS })
const waitFor = vi.waitFor
vi.waitFor = ((check, options) =>
  whileWaiting(() =>
    waitFor(check, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options }),
  )) as typeof vi.waitFor

// jsdom plays no media: its pause() and load() only print "Not implemented" (a closed player calls both)
if (typeof HTMLMediaElement !== 'undefined') {
  Object.assign(HTMLMediaElement.prototype, { pause() {}, load() {} })
}

// what the app sends goes into the stand-in's own log, as in the browser tests
server.events.on('request:start', ({ request }) => {
  countRequest('start')
  void state.record(request)
})
server.events.on('request:end', () => countRequest('end'))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  state.reset()
  // the session of one test is not the next one's
  resetGlobals()
  forgetCachedToken()
  forgetReadsAhead()
  delete http.defaults.headers.common.Authorization
  delete http.defaults.headers.common['User-Agent']
  // the overlays draw in a root of their own, outside the tests' render
  if (typeof document !== 'undefined') act(() => clearOverlays())
  // Node-environment tests have no localStorage
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
afterAll(() => server.close())
