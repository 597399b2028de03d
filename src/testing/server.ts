import { setupServer } from 'msw/node'
import { handlers } from '#stand-in/handlers'

/** The stand-in's handlers as a fake server for unit tests; a test overrides one with `server.use`. */
export const server = setupServer(...handlers)
