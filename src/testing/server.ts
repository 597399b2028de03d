import { HttpResponse, http } from 'msw'
import { setupServer } from 'msw/node'
import { handlers } from '#stand-in/handlers'

/** The stand-in's handlers as a fake server for unit tests; a test overrides one with `server.use`. */
export const server = setupServer(...handlers)

/** Answers every `method` request of `path` with `body` for the rest of the test. */
export function answerWith(method: 'get' | 'post', path: string, body: unknown): void {
  server.use(http[method](`*${path}`, () => HttpResponse.json(body as Record<string, never>)))
}
