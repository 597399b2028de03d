import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite'
import type { SqlEngine, SqlRow, SqlValue } from './sql'

/**
 * The native SQLite plugin on phones. The plugin keeps "<name>SQLite.db" in the platform's
 * databases folder; a file of the plain name left by an earlier install is moved there once.
 * The schema version is handled by the caller through `pragma user_version`, not the plugin.
 */
export async function openCapacitorSqliteEngine(fileName: string, version: number): Promise<SqlEngine> {
  const sqlite = new SQLiteConnection(CapacitorSQLite)
  const name = fileName.replace(/\.db$/, '')
  // moved, not copied: a copy would put the old rows back at every start
  await sqlite.moveDatabasesAndAddSuffix('default', [fileName]).catch(() => undefined)
  const consistent = await sqlite.checkConnectionsConsistency().catch(() => ({ result: false }))
  const existing = (await sqlite.isConnection(name, false)).result
  const conn =
    consistent.result && existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', version, false)
  await conn.open()
  return new CapacitorSqliteEngine(sqlite, conn, name)
}

class CapacitorSqliteEngine implements SqlEngine {
  readonly #sqlite: SQLiteConnection
  readonly #conn: SQLiteDBConnection
  readonly #name: string

  constructor(sqlite: SQLiteConnection, conn: SQLiteDBConnection, name: string) {
    this.#sqlite = sqlite
    this.#conn = conn
    this.#name = name
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.#conn.query(sql, [...params])
    return (result.values ?? []) as SqlRow[]
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    // our own transactions wrap the steps; the plugin must not open one per statement
    await this.#conn.run(sql, [...params], false)
  }

  async begin(): Promise<void> {
    await this.#conn.beginTransaction()
  }

  async commit(): Promise<void> {
    await this.#conn.commitTransaction()
  }

  async rollback(): Promise<void> {
    await this.#conn.rollbackTransaction()
  }

  async close(): Promise<void> {
    await this.#sqlite.closeConnection(this.#name, false)
  }
}
