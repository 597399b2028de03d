import { SqManager } from './SqManager'
import type { SqlDatabase } from './sql'

/**
 * Base of a table provider: makes sure its table exists before handing out the database. A
 * provider lives for one operation, so the check runs at least once per operation.
 */
export abstract class DbProvider {
  /** True once this provider found its table in the database. */
  tableExists = false

  protected abstract readonly tableName: string

  /** The create statement of the provider's table. */
  abstract createTableString(): string

  async prepare(tableName: string, createSql: string): Promise<void> {
    this.tableExists = await SqManager.isTableExits(tableName)
    if (!this.tableExists) {
      const db = await SqManager.getCurrentDatabase()
      await db.run(createSql)
    }
  }

  async open(): Promise<SqlDatabase> {
    if (!this.tableExists) await this.prepare(this.tableName, this.createTableString())
    return SqManager.getCurrentDatabase()
  }

  getDataBase(): Promise<SqlDatabase> {
    return this.open()
  }
}
