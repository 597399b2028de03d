import type { FeedbackAdviceModelEntity } from '#/model/user/FeedbackAdviceModelEntity'
import type { QuestionAndAnswerEntity } from '#/model/user/QuestionAndAnswerEntity'
import { state } from '../state'
import type { JsonOf } from './json'

/** One common question as the server writes it: an HTML answer, no verdict of the user yet. */
export const makeQuestion = (
  o: JsonOf<typeof QuestionAndAnswerEntity> = {},
): JsonOf<typeof QuestionAndAnswerEntity> => ({
  issolve: 0,
  question: '如何修改绑定的手机号?',
  answer: '<p>在“我的”→“设置”中修改。</p>',
  solved: 12,
  id: state.nextId(),
  sort: 1,
  type: 1,
  unsolved: 1,
  status: 1,
  ...o,
})

/** One entry of the suggestion configuration: a type with `fid` 0, a tag with its type's id. */
export const makeAdviceEntry = (
  o: JsonOf<typeof FeedbackAdviceModelEntity> = {},
): JsonOf<typeof FeedbackAdviceModelEntity> => ({ fid: 0, id: state.nextId(), content: '功能异常', ...o })
