import { SiteModel } from '#/model/site/SiteModel'
import { DbProvider } from './DbProvider'
import type { SqlRow, SqlStatements } from './sql'

/** The most recent stations kept. */
export const RECENT_SITE_LIMIT = 6

/**
 * The table "HISTORYSITE" of recently chosen stations, newest first. Make a new provider for
 * every use. `insert` drops the same code, drops the oldest at six and inserts, in one transaction,
 * so a failure leaves the list as it was; it writes the time with milliseconds, so stations chosen
 * within one second keep their order (older rows' seconds still sort with them).
 */
export class SiteDbProvider extends DbProvider {
  static readonly tableName = 'HISTORYSITE'
  static readonly columnId = 'id'
  static readonly columnName = 'name'
  static readonly columnTimestamp = 'timestamp'

  protected readonly tableName = SiteDbProvider.tableName

  createTableString(): string {
    // "if not exists": two providers that both found the table missing must not fail the second
    return `create table if not exists HISTORYSITE (
      id integer primary key,
      name text not null,
      timestamp integer not null default (datetime('now', 'localtime'))
    )`
  }

  /**
   * Records a station: it moves to the front when it is already listed, and the oldest goes when
   * six others are. One transaction, so a failure leaves the list as it was.
   */
  async insert(model: SiteModel): Promise<void> {
    const db = await this.getDataBase()
    await db.transaction(async (tx) => {
      if ((await this.#getIdProvider(tx, model.id)).length > 0) {
        await tx.run('delete from HISTORYSITE where id = ?', [model.id])
      }
      const all = await listNewestFirst(tx)
      if (all.length >= RECENT_SITE_LIMIT) {
        await tx.run('delete from HISTORYSITE where id = ?', [all[all.length - 1].id])
      }
      // Milliseconds, so that two stations chosen within one second still keep their order;
      // the text sorts with the column default's seconds-only values of older rows.
      await tx.run(
        "insert into HISTORYSITE (id, name, timestamp) values (?, ?, strftime('%Y-%m-%d %H:%M:%f', 'now', 'localtime'))",
        [model.id, model.name],
      )
    })
  }

  /** Every recorded station, newest first. */
  async getAllProvider(): Promise<SiteModel[]> {
    return listNewestFirst(await this.getDataBase())
  }

  async #getIdProvider(database: SqlStatements, id: number): Promise<SqlRow[]> {
    return database.query('select id, name, timestamp from HISTORYSITE where id = ?', [id])
  }
}

async function listNewestFirst(db: SqlStatements): Promise<SiteModel[]> {
  const rows = await db.query('select id, name from HISTORYSITE order by timestamp desc')
  return rows.map((row) => SiteModel.fromJson(row))
}
