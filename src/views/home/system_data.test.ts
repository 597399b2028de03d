/*
 * Runs the start-up configuration against stored preferences and checks the station it settles on,
 * the cached user and station it restores, and whether it reports the recorded version as the
 * installed one. Preferences are written straight to localStorage, the databases live in memory.
 * The globals are imported as live bindings, so reading them after the call shows what it has just
 * set.
 */
import { mineInfo, resetGlobals, STATION_CODE, siteInfo } from '#/api/globals'
import { SiteDbProvider } from '#/utils/db/SiteDbProvider'
import { SqManager } from '#/utils/db/SqManager'
import { type ByteStore, openSqlJsEngine } from '#/utils/db/sqljs_engine'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { configSystemData } from './system_data'

const INSTALLED = '1.0.0'

function memoryStore(): ByteStore {
  const files = new Map<string, Uint8Array>()
  // A name never written reads as null. The opener below makes a new store for each database it
  // opens, so no rows pass from one test to the next.
  return { read: async (n) => files.get(n) ?? null, write: async (n, b) => void files.set(n, b) }
}

// the browser preference store keeps its values in localStorage under this prefix
const stored = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value)
const read = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`)

beforeEach(async () => {
  resetGlobals()
  await SqManager.closeForTests((name) => openSqlJsEngine(name, memoryStore()))
})

describe('configSystemData', () => {
  // The cached user is a master of 610100, yet without a stored station code the default 820512
  // wins and the user is not restored.
  it('a first start stores and records the default station and shows the guide', async () => {
    stored(PreferenceKeys.userInfoCache, JSON.stringify({ status: 1, isagent: 1, mastercode: 610100 }))
    expect(await configSystemData()).toBe(false)
    expect(read(PreferenceKeys.sitecode)).toBe('820512')
    expect(read(PreferenceKeys.appVersion)).toBe(INSTALLED)
    expect([STATION_CODE, siteInfo, mineInfo]).toEqual(['820512', { city: '西安', mastercode: 820512 }, undefined])
    // Polled, so the test does not rely on the database row being written by the time the call
    // resolves.
    await vi.waitFor(async () =>
      expect((await new SiteDbProvider().getAllProvider()).map((s) => [s.id, s.name])).toEqual([[820512, '西安']]),
    )
  })

  // Every row starts from the stored station 820513, so another code can only come from the user's
  // role. The master role is decided first: without its own code it does not fall back to
  // `subMasterCode`, 610200 in that row. Numeric codes end up as text.
  it.each([
    {
      name: 'a station master works on his own station',
      user: { status: 1, isagent: 1, mastercode: 610100 },
      code: '610100',
    },
    {
      name: 'a sub-master on the station he serves',
      user: { status: 1, isagent: 0, subAgent: 1, subMasterCode: 610200 },
      code: '610200',
    },
    {
      name: 'a logged-out user keeps the stored station',
      user: { status: 2, isagent: 1, mastercode: 610100 },
      code: '820513',
    },
    { name: 'a user without status counts as logged out', user: { isagent: 1, mastercode: 610100 }, code: '820513' },
    {
      name: 'a master role without its code keeps the stored station',
      user: { status: 1, isagent: 1 },
      code: '820513',
    },
    {
      name: 'a master role without its code keeps the stored station, though he is a sub-master too',
      user: { status: 1, isagent: 1, subAgent: 1, subMasterCode: 610200 },
      code: '820513',
    },
    {
      name: 'a sub-master role without its code keeps the stored station',
      user: { status: 1, subAgent: 1 },
      code: '820513',
    },
    { name: 'no cached user', user: null, code: '820513' },
  ])('$name', async ({ user, code }) => {
    stored(PreferenceKeys.sitecode, '820513')
    if (user) stored(PreferenceKeys.userInfoCache, JSON.stringify(user))
    await configSystemData()
    expect(STATION_CODE).toBe(code)
    // The user is restored even when logged out (status 2); only his station is disregarded.
    expect(mineInfo?.status).toBe(user?.status)
  })

  it.each([
    {
      name: 'the cached station of the chosen code is restored',
      site: { mastercode: 820513, city: '咸阳' },
      want: '咸阳',
    },
    {
      name: 'a cached station of another code is ignored',
      site: { mastercode: 820512, city: '西安' },
      want: undefined,
    },
    { name: 'a cached station that is not JSON is ignored', site: '{"mastercode":', want: undefined },
  ])('$name', async ({ site, want }) => {
    stored(PreferenceKeys.sitecode, '820513')
    // A string goes in as it is, so the cut-off JSON reaches the reader unrepaired.
    stored(PreferenceKeys.siteInfoCache, typeof site === 'string' ? site : JSON.stringify(site))
    await configSystemData()
    expect(siteInfo?.city).toBe(want)
  })

  // The status is text where the other rows have a number, so the record is dropped; the result
  // must still be true, as the stored version equals the installed one.
  it('a cached user that is not the record still reaches the version test', async () => {
    stored(PreferenceKeys.sitecode, '820513')
    stored(PreferenceKeys.userInfoCache, '{"status":"one"}')
    stored(PreferenceKeys.appVersion, INSTALLED)
    expect(await configSystemData()).toBe(true)
    expect([mineInfo, STATION_CODE]).toEqual([undefined, '820513'])
  })

  it.each([
    { name: 'the same version', version: INSTALLED, same: true },
    { name: 'an older version', version: '0.9.0', same: false },
    { name: 'the empty text', version: '', same: false },
  ])('$name', async ({ version, same }) => {
    stored(PreferenceKeys.sitecode, '820512')
    stored(PreferenceKeys.appVersion, version)
    expect(await configSystemData()).toBe(same)
    // Whatever was stored before, the installed version is on record afterwards, so the same build
    // finds its own version at the next start.
    expect(read(PreferenceKeys.appVersion)).toBe(INSTALLED)
  })
})
