import { Capacitor } from '@capacitor/core'
import { ownModule } from '#/utils/own_modules'
import { SqlDatabase, type SqlEngine } from './sql'

/** Opens the engine of a database file; the platform's unless a test gives its own. */
export type EngineOpener = (fileName: string, version: number) => Promise<SqlEngine>

const capacitorEngine = ownModule(() => import('./capacitor_sqlite_engine'))
const sqlJsEngine = ownModule(() => import('./sqljs_engine'))

const platformOpener: EngineOpener = async (fileName, version) => {
  if (Capacitor.isNativePlatform()) {
    const { openCapacitorSqliteEngine } = await capacitorEngine()
    return openCapacitorSqliteEngine(fileName, version)
  }
  const { openSqlJsEngine, indexedDbStore } = await sqlJsEngine()
  return openSqlJsEngine(fileName, indexedDbStore)
}

/**
 * The app's one local database, "mirel.db". It opens on first use, once per process (callers
 * that arrive while it opens wait for that same opening), and stays open. A file of another
 * schema version loses its table of recent stations, which the next provider operation creates
 * again.
 */
export class SqManager {
  static readonly databaseName = 'mirel.db'
  static readonly version = 6

  static #database: SqlDatabase | null = null
  static #opening: Promise<void> | null = null
  static #opener: EngineOpener = platformOpener

  static init(): Promise<void> {
    SqManager.#opening ??= SqManager.#open().catch((error: unknown) => {
      SqManager.#opening = null
      throw error
    })
    return SqManager.#opening
  }

  static async getCurrentDatabase(): Promise<SqlDatabase> {
    if (!SqManager.#database) await SqManager.init()
    return SqManager.#database as SqlDatabase
  }

  static async isTableExits(tableName: string): Promise<boolean> {
    const db = await SqManager.getCurrentDatabase()
    const rows = await db.query("select name from sqlite_master where type = 'table' and name = ?", [tableName])
    return rows.length > 0
  }

  /** Closes the database so that the next use opens the file again, as a new run would; for tests. */
  static async closeForTests(opener: EngineOpener = platformOpener): Promise<void> {
    const db = SqManager.#database
    SqManager.#database = null
    SqManager.#opening = null
    SqManager.#opener = opener
    await db?.close()
  }

  static async #open(): Promise<void> {
    const db = new SqlDatabase(await SqManager.#opener(SqManager.databaseName, SqManager.version))
    const [row] = await db.query('pragma user_version')
    const found = Number(row?.user_version ?? 0)
    if (found !== SqManager.version) {
      // A new file has no tables, so the drop only matters for a file of another version.
      await db.transaction(async (tx) => {
        await tx.run('drop table if exists HISTORYSITE')
        await tx.run(`pragma user_version = ${SqManager.version}`)
      })
    }
    SqManager.#database = db
  }
}
