/*
 * Runs the recent-stations code against a real sql.js database whose saved bytes sit in a
 * replaceable in-memory store. Closing `SqManager` and opening it again on the same store stands
 * in for a new run of the app, so whatever survives must have been written to the file. Dates are
 * faked because the list is ordered by the time each insert stamps, and the tests move that clock
 * by hand. The last group swaps the memory store for the IndexedDB one.
 */
import initSqlJs from 'sql.js'
import { SiteModel } from '#/model/site/SiteModel'
import { lineBack } from '#/utils/line_back'
import { readRecentSites, recordRecentSite } from './recent_sites'
import { SiteDbProvider } from './SiteDbProvider'
import { SqManager } from './SqManager'
import { type ByteStore, indexedDbStore, openSqlJsEngine } from './sqljs_engine'

/** A file store in memory: what the engine saved is what the next run opens. */
function memoryStore(files = new Map<string, Uint8Array>()): ByteStore & { files: Map<string, Uint8Array> } {
  return {
    files,
    // Null for a name never written makes the engine start an empty database.
    read: async (name) => files.get(name) ?? null,
    write: async (name, bytes) => {
      files.set(name, bytes)
    },
  }
}

let store = memoryStore()
let clock = 0

/**
 * Nothing opens here; the next database use calls the opener, which reads `store` at that moment.
 */
async function restart(): Promise<void> {
  await SqManager.closeForTests((name) => openSqlJsEngine(name, store))
}

/** Records the codes one second apart, as a user would. */
async function record(...codes: number[]): Promise<void> {
  // Awaiting each insert after moving the clock gives strictly rising timestamps: `record(1, 2)`
  // stamps one and two seconds past the start.
  for (const code of codes) {
    clock += 1000
    vi.setSystemTime(clock)
    await new SiteDbProvider().insert(new SiteModel(`站点${code}`, code))
  }
}

const listed = async () => (await new SiteDbProvider().getAllProvider()).map((s) => s.id)

/** A file as another build left it: the table with rows, at the given schema version. */
async function fileOfVersion(version: number, codes: number[]): Promise<Uint8Array> {
  const SQL = await initSqlJs()
  // Built directly in sql.js, because opening through `SqManager` would set the version to its
  // own.
  const db = new SQL.Database()
  db.run(new SiteDbProvider().createTableString())
  for (const code of codes) db.run('insert into HISTORYSITE (id, name) values (?, ?)', [code, `旧${code}`])
  db.run(`pragma user_version = ${version}`)
  // The bytes have to be taken before `close`, which frees the database.
  const bytes = db.export()
  db.close()
  return bytes
}

beforeEach(async () => {
  // Only `Date` is faked; timers stay real, so waiting and polling still make progress.
  vi.useFakeTimers({ toFake: ['Date'] })
  clock = Date.parse('2026-03-01T08:00:00Z')
  vi.setSystemTime(clock)
  store = memoryStore()
  await restart()
})
afterEach(() => vi.useRealTimers())

describe('recent stations', () => {
  // In the last case, recording 1 again deletes its row first, leaving five, so nothing is
  // evicted; 7 then finds six rows and drops 2, now the oldest.
  it.each([
    { name: 'a fresh database lists nothing', codes: [], want: [] },
    { name: 'fewer than six evict nothing', codes: [1, 2, 3], want: [3, 2, 1] },
    { name: 'a seventh station evicts the oldest', codes: [1, 2, 3, 4, 5, 6, 7], want: [7, 6, 5, 4, 3, 2] },
    {
      name: 'a known station moves to the front, none evicted',
      codes: [1, 2, 3, 4, 5, 6, 3],
      want: [3, 6, 5, 4, 2, 1],
    },
    { name: 'the same station twice is listed once', codes: [8, 8], want: [8] },
    {
      name: 'eviction after a re-record takes the true oldest',
      codes: [1, 2, 3, 4, 5, 6, 1, 7],
      want: [7, 1, 6, 5, 4, 3],
    },
  ])('$name', async ({ codes, want }) => {
    await record(...codes)
    expect(await listed()).toEqual(want)
    expect(await SqManager.isTableExits('HISTORYSITE')).toBe(true)
  })

  it('keeps the order of stations chosen within one second', async () => {
    for (const [i, code] of [11, 12, 13].entries()) {
      // Stamps fall 0, 7 and 14 ms into the same second, so whole-second timestamps would tie.
      vi.setSystemTime(clock + i * 7)
      await new SiteDbProvider().insert(new SiteModel(`站点${code}`, code))
    }
    expect(await listed()).toEqual([13, 12, 11])
  })

  it('gives names and codes back as recorded', async () => {
    await record(820512)
    expect(await new SiteDbProvider().getAllProvider()).toEqual([new SiteModel('站点820512', 820512)])
  })

  it('leaves the list as it was when an insert fails part-way', async () => {
    await record(1, 2, 3, 4, 5, 6)
    // the name column refuses null after the oldest row was already deleted
    await expect(new SiteDbProvider().insert(new SiteModel(null as unknown as string, 9))).rejects.toThrow()
    // Station 1 is still listed only because the rollback restored its deleted row.
    expect(await listed()).toEqual([6, 5, 4, 3, 2, 1])
  })

  it('keeps the list across a restart', async () => {
    await record(4, 5, 6)
    await restart()
    expect(await listed()).toEqual([6, 5, 4])
  })

  it('records a station chosen while the database cannot open once the line is back', async () => {
    await record(1)
    // without a line the database's code does not come
    await SqManager.closeForTests(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    await expect(recordRecentSite(new SiteModel('秦都区', 610402))).rejects.toThrow(TypeError)
    // The opener still fails here, so this retry must leave the station kept for the later one.
    lineBack()
    await expect(readRecentSites()).rejects.toThrow(TypeError)
    await restart()
    // The row is stamped when the retry inserts it, so the clock must pass station 1's time for
    // 610402 to come first.
    vi.setSystemTime(clock + 1000)
    lineBack()
    // `lineBack` does not hand back the retry's promise, hence the polling.
    await vi.waitFor(async () => expect(await listed()).toEqual([610402, 1]))
    expect(await readRecentSites()).toEqual([new SiteModel('秦都区', 610402), new SiteModel('站点1', 1)])
  })

  it('opens the file once for first uses that arrive together', async () => {
    const opened = vi.fn((name: string) => openSqlJsEngine(name, store))
    await SqManager.closeForTests(opened)
    // All three calls find no database yet and must share one pending opening.
    await Promise.all([listed(), listed(), SqManager.getCurrentDatabase()])
    expect(opened).toHaveBeenCalledTimes(1)
  })
})

describe('schema version', () => {
  it.each([
    { name: 'an older file loses its stations', version: 5, want: [] },
    { name: 'a newer file loses its stations', version: 7, want: [] },
    { name: 'a file of this version keeps them', version: 6, want: [2, 1] },
  ])('$name', async ({ version, want }) => {
    store.files.set('mirel.db', await fileOfVersion(version, [1, 2]))
    await restart()
    // This has to come before `listed()`, whose provider would create the dropped table again.
    expect(await SqManager.isTableExits('HISTORYSITE')).toBe(want.length > 0)
    // rows of one second tie; sort so only membership is compared
    expect((await listed()).sort().reverse()).toEqual(want)
    expect(await SqManager.isTableExits('HISTORYSITE')).toBe(true)
    // Old rows carry the starting time and this one is a second later, so 3 leads even when they
    // were kept.
    await record(3)
    expect((await listed())[0]).toBe(3)
  })

  it('an old file without the table opens', async () => {
    const SQL = await initSqlJs()
    const db = new SQL.Database()
    // Version 3 triggers the drop although there is no table, which `if exists` tolerates.
    db.run('pragma user_version = 3')
    store.files.set('mirel.db', db.export())
    await restart()
    expect(await listed()).toEqual([])
  })

  it('unreadable bytes open as an empty database', async () => {
    store.files.set('mirel.db', new TextEncoder().encode('not a database file at all'))
    await restart()
    await record(5)
    expect(await listed()).toEqual([5])
  })
})

describe('browser storage', () => {
  it('keeps the file in IndexedDB between runs', async () => {
    await SqManager.closeForTests((name) => openSqlJsEngine(name, indexedDbStore))
    await record(31, 32)
    // A second engine has its own memory, so the rows can only come from IndexedDB.
    await SqManager.closeForTests((name) => openSqlJsEngine(name, indexedDbStore))
    expect(await listed()).toEqual([32, 31])
    expect(await indexedDbStore.read('mirel.db')).toBeInstanceOf(Uint8Array)
  })
})
