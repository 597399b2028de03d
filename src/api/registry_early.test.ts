// @vitest-environment node
import '#/testing/node_storage'
import { http } from 'msw'
import { firstOutcome } from '#/testing/calls'
import { server } from '#/testing/server'
import { api, ok } from '#stand-in/reply'
import { ApiMehodConst } from './ApiMehodConst'

const PATH = ApiMehodConst.apiActivityFind

afterEach(() => {
  vi.doUnmock('#/generated/json/JsonConvert')
  vi.resetModules()
})

describe('a reply converted through the record registry', () => {
  it('finds the registry and its record asked for while the request is out, not after the reply', async () => {
    vi.resetModules()
    const asked: string[] = []
    vi.doMock('#/generated/json/JsonConvert', async (importOriginal) => {
      const real = await importOriginal<typeof import('#/generated/json/JsonConvert')>()
      const load = real.JsonConvert.load
      const counted = (name: string) => {
        asked.push(name)
        return load(name)
      }
      return { JsonConvert: { ...real.JsonConvert, load: counted } }
    })
    const { _createOb, byName, takeData } = await import('./pipeline')
    server.use(
      http.get(api(PATH), async () => {
        // the server holds its reply until the record's script has been asked for
        await vi.waitFor(() => expect(asked).toEqual(['ToppingPriceTopList']), { timeout: 2000 })
        return ok({ month: 30, day: 1, week: 7 })
      }),
    )
    const outcome = await firstOutcome(_createOb(PATH).pipe(takeData(byName('ToppingPriceTopList'))))
    expect(outcome.value).toMatchObject({ month: 30, week: 7 })
    expect(asked).toEqual(['ToppingPriceTopList'])
  })
})
