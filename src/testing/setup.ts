import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { state } from '#stand-in/state'
import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  state.reset()
  localStorage.clear()
})
afterAll(() => server.close())
