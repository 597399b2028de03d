import { type ApiName, changingCalls } from '#/api/send_once'
import { state } from './state'
import { WALKS as core } from './write-walks/core'
import { ACTIVITY } from './write-walks/kit'
import { WALKS as market } from './write-walks/market'
import { WALKS as people } from './write-walks/people'
import { WALKS as square } from './write-walks/square'

// Every write the app sends, with what the other side reads afterwards: each row sends its write as
// its person through the handlers and reads where the change must show, before and after. A route
// that only leaves a trace nobody reads says so and why; its row still sends it and wants it answered.
// The rows live in `write-walks/`, one file per area.

const TABLES = { core, square, people, market }
const WRITES = Object.assign({}, ...Object.values(TABLES)) as typeof core

describe('every write route the app sends', () => {
  beforeEach(() => {
    state.reset()
    ACTIVITY.begin = String(state.epoch + 7 * 86400)
    ACTIVITY.end = String(state.epoch + 7 * 86400 + 6 * 3600)
  })

  it('has its row, in one table only', () => {
    const routes = Object.keys(changingCalls) as ApiName[]
    expect(routes.filter((r) => !(r in WRITES))).toEqual([])
    const named = Object.values(TABLES).flatMap((t) => Object.keys(t))
    expect(named.filter((r, i) => named.indexOf(r) !== i)).toEqual([])
  })

  it.each(Object.entries(WRITES).map(([route, [effect, walk]]) => ({ route, effect, walk })))(
    '$route: $effect',
    async ({ walk }) => {
      expect(await walk()).toEqual([])
    },
  )
})
