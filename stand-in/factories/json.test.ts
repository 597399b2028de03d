// @vitest-environment node
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { TaskReleasedManageDetailEntity, TaskReleasedManageEntity } from '#/model/task/TaskReleasedManageEntity'
import type { PostJson } from '../data/posts'
import type { TaskJson } from '../handlers/task'
import type { KeyOf, RowOf } from './json'

/** The keys of a row that its records do not have: none, or the type check names them. */
type Stray<T, D> = Exclude<keyof T, KeyOf<D>>

describe('rows the stand-in keeps in its own kinds', () => {
  it('take every key from their records, so a key renamed in a record fails the type check', () => {
    const posts: [Stray<PostJson, typeof InfoListEntity>] extends [never] ? true : false = true
    const tasks: [Stray<TaskJson, typeof TaskReleasedManageEntity | typeof TaskReleasedManageDetailEntity>] extends [
      never,
    ]
      ? true
      : false = true
    expect([posts, tasks]).toEqual([true, true])
  })

  it('refuse a key the record does not have', () => {
    // @ts-expect-error "leibe" is no key of the post record
    type Misspelt = RowOf<typeof InfoListEntity, { readonly leibe: string }>
    const row: Partial<Misspelt> = {}
    expect(row).toEqual({})
  })
})
