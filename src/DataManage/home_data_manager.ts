import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { inOwnTask, whenIdle } from '#/utils/after_paint'

/**
 * The home page's cache: the last replies of three home requests, kept as JSON files in the app's
 * cache directory (which the system may empty at any time) so the home page has something to show
 * before the server answers. A file holds the reply's `data` as the server sent it; readers build
 * their records from it with the same converters as for a fresh reply.
 *
 * Writes go to a temporary file that is then renamed over the real one, so a crash mid-write never
 * leaves a half-written cache. A read never fails: anything wrong gives `undefined`, "no cache".
 *
 * At the start the cache waits for the home: its writes wait until the home content has shown
 * (`holdWritesUntil`) and then for an idle moment, and a read builds its records in a task of its
 * own, so a server reply that came meanwhile draws first.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

/** A cache file: a path inside the platform's cache directory. */
export interface CacheFile {
  readonly directory: Directory
  readonly path: string
}

const _documentsPath = (): Directory => Directory.Cache
const file = (name: string): CacheFile => ({ directory: _documentsPath(), path: name })
const _homeRecommendListFile = () => file('homeRecommendList.json')
const _homeRecommendClassFile = () => file('homeRecommendClass.json')
const _homePrimaryClassFile = () => file('homePrimaryClass.json')

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The first page of the home recommend list; only an object is kept. */
export function writeHomeRecommendListData(data: unknown): Promise<CacheFile> {
  return write(_homeRecommendListFile(), data, isObject)
}

/** The introduction categories; only an array is kept. */
export function writeHomeRecommendClassData(data: unknown): Promise<CacheFile> {
  return write(_homeRecommendClassFile(), data, Array.isArray)
}

/** The categories of kind "111"; only an array is kept. */
export function writeHomePrimaryClassData(data: unknown): Promise<CacheFile> {
  return write(_homePrimaryClassFile(), data, Array.isArray)
}

/** The cached recommend list, turned into rows by `toRows` (the record's reader and flattening). */
export async function readHomeRecommendListData<T>(toRows: (data: JsonObject) => T[]): Promise<T[] | undefined> {
  return read(_homeRecommendListFile(), (value) => (isObject(value) ? toRows(value) : undefined))
}

/** The cached introduction categories, one record per element by `fromJson`. */
export function readHomeRecommendClassData<T>(fromJson: (item: JsonObject) => T): Promise<T[] | undefined> {
  return read(_homeRecommendClassFile(), (value) => eachObject(value, fromJson))
}

/** The cached categories of kind "111", one record per element by `fromJson`. */
export function readHomePrimaryClassData<T>(fromJson: (item: JsonObject) => T): Promise<T[] | undefined> {
  return read(_homePrimaryClassFile(), (value) => eachObject(value, fromJson))
}

function eachObject<T>(value: JsonValue, fromJson: (item: JsonObject) => T): T[] | undefined {
  if (!Array.isArray(value) || !value.every(isObject)) return undefined
  return value.map((item) => fromJson(item as JsonObject))
}

const nextTask = () => new Promise<void>((resolve) => inOwnTask(resolve))

async function read<T>(at: CacheFile, convert: (value: JsonValue) => T[] | undefined): Promise<T[] | undefined> {
  try {
    const { data } = await Filesystem.readFile({ ...at, encoding: Encoding.UTF8 })
    const text = typeof data === 'string' ? data : await data.text()
    await nextTask()
    return convert(JSON.parse(text) as JsonValue)
  } catch {
    return undefined
  }
}

// Writes of one file run one after another, so the last reply written is the one kept.
const queues = new Map<string, Promise<unknown>>()

let writesWait: Promise<void> = Promise.resolve()

/**
 * The writes asked for from now on wait until `shown` settles (the home content has shown), then
 * for an idle moment: the cache of the next start is nobody's wait in this one.
 */
export function holdWritesUntil(shown: Promise<void>): void {
  // a home that never shows (a page opened over it) holds them this long at most
  const late = new Promise<void>((resolve) => setTimeout(resolve, LONGEST_HOLD_MS))
  writesWait = Promise.race([shown, late]).then(
    () => new Promise<void>((resolve) => whenIdle(() => resolve())),
    () => {},
  )
}

/** How long the writes wait for the home at most. */
const LONGEST_HOLD_MS = 5000

/** Resolves when every write queued so far has ended, for a check that one did not happen. */
export async function cacheWritesDone(): Promise<void> {
  await Promise.all(queues.values())
}

function write(at: CacheFile, data: unknown, accepts: (value: unknown) => boolean): Promise<CacheFile> {
  if (!accepts(data)) return Promise.resolve(at)
  const wait = writesWait
  const step = async () => {
    await wait
    const text = JSON.stringify(data)
    const temporary = { directory: at.directory, path: `${at.path}.tmp` }
    await Filesystem.writeFile({ ...temporary, data: text, encoding: Encoding.UTF8 })
    const move = () => Filesystem.rename({ from: temporary.path, to: at.path, directory: at.directory })
    try {
      await move()
    } catch {
      // some platforms refuse to rename over an existing file
      await Filesystem.deleteFile(at).catch(() => undefined)
      await move()
    }
    return at
  }
  const previous = queues.get(at.path) ?? Promise.resolve()
  const next = previous.then(step, step)
  queues.set(
    at.path,
    next.catch(() => undefined),
  )
  return next
}
