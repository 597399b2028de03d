/**
 * The one interface the database code speaks, over whichever SQLite engine the platform has
 * (the native plugin on phones, sql.js in the browser and in tests), so the SQL is the same
 * everywhere. Values always travel as bound parameters, never inside the statement text.
 */
export type SqlValue = string | number | null | Uint8Array
export type SqlRow = Readonly<Record<string, SqlValue>>

/** What an engine must offer; `SqlDatabase` adds the ordering and the transactions. */
export interface SqlEngine {
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>
  run(sql: string, params: readonly SqlValue[]): Promise<void>
  begin(): Promise<void>
  commit(): Promise<void>
  rollback(): Promise<void>
  close(): Promise<void>
}

/** The statements available inside and outside a transaction. */
export interface SqlStatements {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>
  run(sql: string, params?: readonly SqlValue[]): Promise<void>
}

/**
 * An open database. Statements run one at a time in the order they were issued; a transaction
 * holds the line until it ends, so no other statement lands between its steps.
 */
export class SqlDatabase implements SqlStatements {
  readonly #engine: SqlEngine
  #tail: Promise<unknown> = Promise.resolve()

  constructor(engine: SqlEngine) {
    this.#engine = engine
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.#serial(() => this.#engine.query(sql, params))
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.#serial(() => this.#engine.run(sql, params))
  }

  /** Runs `work` as one transaction: all its statements take effect, or none when it fails. */
  transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T> {
    return this.#serial(async () => {
      const engine = this.#engine
      await engine.begin()
      let result: T
      try {
        result = await work({
          query: (sql, params = []) => engine.query(sql, params),
          run: (sql, params = []) => engine.run(sql, params),
        })
      } catch (error) {
        await engine.rollback().catch(() => undefined)
        throw error
      }
      await engine.commit()
      return result
    })
  }

  close(): Promise<void> {
    return this.#serial(() => this.#engine.close())
  }

  #serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.#tail.then(step, step)
    this.#tail = next.catch(() => undefined)
    return next
  }
}
