import { f, generated, type RecordOf } from '#/model/record'

/**
 * One entry of the suggestion form's configuration: `fid` 0 is a feedback type ("功能"), any other
 * value or none a tag. `id` goes back in the submission; `isSelect` is the page's own mark.
 */
export const FeedbackAdviceModelEntity = generated('FeedbackAdviceModelEntity', {
  fid: f.int(),
  id: f.int(),
  content: f.text(),
  isSelect: f.flag(),
})
export type FeedbackAdviceModelEntity = RecordOf<typeof FeedbackAdviceModelEntity>

/** Whether `entry` is a feedback type rather than a tag. */
export const isAdviceType = (entry: FeedbackAdviceModelEntity): boolean => entry.fid === 0
