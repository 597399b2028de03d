import { f, type RecordOf, record } from '#/model/record'

/** The share data of a category. */
export const TestCllassShareelement = record('TestCllassShareelement', {
  describute: f.text(),
  sharetitle: f.text(),
  shareimage: f.text(),
  shareurl: f.text(),
})
export type TestCllassShareelement = RecordOf<typeof TestCllassShareelement>

/** A second-level release category. */
export const ChildCate = record('ChildCate', {
  id: f.int(),
  catename: f.text(),
  tagtype: f.int(),
})
export type ChildCate = RecordOf<typeof ChildCate>

/** A first-level category of posts: the home grid, the publishing home and the category lists. */
export const ActivityFistLevType = record('ActivityFistLevType', {
  biaoqians: f.text(),
  /** the icon */
  thumb: f.text(),
  twoCategory: f.jsonList(),
  shareElement: f.record(TestCllassShareelement),
  /** the second-level categories; not written */
  childcate: f.list(ChildCate, { write: 'never' }),
  hangyes: f.text(),
  id: f.int(),
  catename: f.text(),
  /** the release sub-categories as sent */
  child: f.jsonList(),
  tags: f.jsonList(),
  appthumb: f.text(),
  /** what a home grid cell opens */
  tagtype: f.int(),
})
export type ActivityFistLevType = RecordOf<typeof ActivityFistLevType>

/** Position 10: the category published as a whole. */
const WHOLE = 10

/** The release type a post of the category carries for the chosen position ("32" for id 3 at 2). */
export function convertReleaseType(cate: ActivityFistLevType, index: number): string {
  const id = String(cate.id)
  if (index === WHOLE || cate.child?.length === 1) return id
  return `${id}${index}`
}

/** A tile of the home page's recommended classes; it has no writer. */
export const IntroDuctHomeList = record('IntroDuctHomeList', {
  des: f.text(),
  explain: f.text(),
  /** not 0: opens the sub-category list of that category */
  cateid: f.int(),
  level: f.int(),
  name: f.text(),
  type: f.int(),
  thumb: f.text(),
})
export type IntroDuctHomeList = RecordOf<typeof IntroDuctHomeList>
