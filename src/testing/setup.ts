import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { state } from '#stand-in/state'
import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  state.reset()
  // Node-environment tests have no localStorage
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
afterAll(() => server.close())
