import { f, type RecordOf, record } from '#/model/record'

/** One common question of the help centre; `answer` is HTML. */
export const QuestionAndAnswerEntity = record('QuestionAndAnswerEntity', {
  /** the user's own verdict: 1 solved, 2 unsolved, anything else none yet */
  issolve: f.int(),
  question: f.text(),
  answer: f.text(),
  solved: f.int(),
  id: f.int(),
  sort: f.int(),
  type: f.int(),
  unsolved: f.int(),
  status: f.int(),
})
export type QuestionAndAnswerEntity = RecordOf<typeof QuestionAndAnswerEntity>
