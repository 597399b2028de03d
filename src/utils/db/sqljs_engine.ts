import type { Database, SqlJsStatic } from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'
import { ownModule } from '#/utils/own_modules'
import type { SqlEngine, SqlRow, SqlValue } from './sql'

/**
 * SQLite compiled to WebAssembly (sql.js), for the browser and for tests in Node. The database
 * lives in memory; after every change that is not inside a transaction, and at each commit, its
 * bytes go to a `ByteStore`, from which the next run opens it again.
 */
export interface ByteStore {
  read(name: string): Promise<Uint8Array | null>
  write(name: string, bytes: Uint8Array): Promise<void>
}

const sqlJsScript = ownModule(() => import('sql.js'))
let sqlJs: Promise<SqlJsStatic> | null = null

function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= sqlJsScript().then(({ default: init }) => {
    const inNode = typeof process !== 'undefined' && Boolean(process.versions?.node)
    // Node finds the wasm beside its own script; the browser gets the bundled asset's address.
    return init(inNode ? {} : { locateFile: () => wasmUrl })
  })
  sqlJs.catch(() => {
    sqlJs = null
  })
  return sqlJs
}

export async function openSqlJsEngine(name: string, store: ByteStore): Promise<SqlEngine> {
  const SQL = await loadSqlJs()
  const bytes = await store.read(name)
  let db: Database
  try {
    db = new SQL.Database(bytes ?? undefined)
    db.exec('select count(*) from sqlite_master')
  } catch {
    // unreadable bytes: start an empty file rather than never opening again
    db = new SQL.Database()
  }
  return new SqlJsEngine(db, () => store.write(name, db.export()))
}

class SqlJsEngine implements SqlEngine {
  readonly #db: Database
  readonly #persist: () => Promise<void>
  #inTransaction = false

  constructor(db: Database, persist: () => Promise<void>) {
    this.#db = db
    this.#persist = persist
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const stmt = this.#db.prepare(sql)
    try {
      stmt.bind([...params])
      const rows: SqlRow[] = []
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow)
      return rows
    } finally {
      stmt.free()
    }
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    this.#db.run(sql, [...params])
    if (!this.#inTransaction) await this.#persist()
  }

  async begin(): Promise<void> {
    this.#db.exec('begin')
    this.#inTransaction = true
  }

  async commit(): Promise<void> {
    this.#db.exec('commit')
    this.#inTransaction = false
    await this.#persist()
  }

  async rollback(): Promise<void> {
    this.#inTransaction = false
    this.#db.exec('rollback')
  }

  async close(): Promise<void> {
    this.#db.close()
  }
}

/** Database files of the browser build, kept in IndexedDB between runs. */
export const indexedDbStore: ByteStore = {
  async read(name) {
    const db = await openFiles()
    try {
      const value = await request<unknown>(db.transaction(FILES, 'readonly').objectStore(FILES).get(name))
      // structured clones may come from another realm, so test the shape rather than the class
      return ArrayBuffer.isView(value) ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength) : null
    } finally {
      db.close()
    }
  },
  async write(name, bytes) {
    const db = await openFiles()
    try {
      const tx = db.transaction(FILES, 'readwrite')
      tx.objectStore(FILES).put(bytes, name)
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error)
        tx.onabort = () => reject(tx.error ?? new Error('数据库保存失败'))
      })
    } finally {
      db.close()
    }
  },
}

const IDB_NAME = 'quelmar-databases'
const FILES = 'files'

function openFiles(): Promise<IDBDatabase> {
  const open = indexedDB.open(IDB_NAME, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(FILES)
  return request(open)
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}
