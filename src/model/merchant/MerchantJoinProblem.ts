import { f, type RecordOf, record } from '#/model/record'

/** One question of the joining promotion page's FAQ; the answer shows while `isMerchantOpen`. */
export const MerchantJoinProblem = record('MerchantJoinProblem', {
  proTitle: f.text(),
  proContent: f.text(),
  isMerchantOpen: f.flag(),
})
export type MerchantJoinProblem = RecordOf<typeof MerchantJoinProblem>
