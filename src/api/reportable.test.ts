/*
 * Checks that an error turned into a report carries neither the session token nor a query string,
 * whatever was thrown. The token is stored first, because the scrubbing can only replace a token
 * it knows.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { reportableError } from './reportable'
import { forgetCachedToken, writeToken } from './token_store'

afterEach(() => forgetCachedToken())

describe('reportable errors', () => {
  it.each([
    {
      name: 'an HTTP error keeps only its own words',
      error: () => {
        // Both secrets sit on the error's config, not in its message, so copying the whole error
        // would leak them.
        const config = { headers: new AxiosHeaders({ Authorization: 'tok.en.value' }), url: '/x?password=abc' }
        return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config)
      },
      message: 'Request failed with status code 500',
    },
    {
      name: 'the token inside a message',
      error: () => new Error('refused tok.en.value for user'),
      message: 'refused *** for user',
    },
    {
      name: 'credentials in a query string',
      error: () => new Error('GET http://stand-in.test/landor_cloud/auth/login?channel=3&password=abc failed'),
      message: 'GET http://stand-in.test/landor_cloud/auth/login?… failed',
    },
    { name: 'a thrown text', error: () => 'boom', message: 'boom' },
  ])('$name', async ({ error, message }) => {
    await writeToken('tok.en.value')
    const report = reportableError(error())
    expect(report.message).toBe(message)
    // The whole report is searched because the stack usually repeats the message.
    expect(JSON.stringify(report)).not.toMatch(/tok\.en\.value|password=abc/)
  })
})
