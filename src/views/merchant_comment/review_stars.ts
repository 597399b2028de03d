import { R } from '#/resources/R'

/*
 * The half-star score of a review: 0 (none yet) or 0.5 to 5 in half steps. A tap on a star gives
 * its half, a second its whole, a third its half again; the bubble under the star picks the half
 * or the whole of it.
 */

/** Star `i` (1 to 5): a half star at exactly i − 0.5, empty above the score, else full. */
export function reviewStarImage(score: number, i: number): string {
  if (score === i - 0.5) return R.merchantsIconStarLevelSS
  return i > score ? R.merchantsIconStarLevelN : R.merchantsIconStarLevelS
}

/** The level words of a score; "" while not scored. */
export function scoreLevel(score: number): string {
  if (score <= 0) return ''
  if (score <= 1) return '很差'
  if (score <= 2) return '较差'
  if (score <= 3) return '一般'
  if (score <= 4) return '满意'
  return '超赞'
}

/** The score after a tap on star `i`. */
export const tapStar = (score: number, i: number): number => (score + 0.5 === i ? i : i - 0.5)

/** The bubble's half choice: a whole score drops by a half, a half score stays. */
export const halfChoice = (score: number): number => (Number.isInteger(score) ? score - 0.5 : score)

/** The bubble's whole choice: a half score moves up to the next whole one. */
export const wholeChoice = (score: number): number => Math.ceil(score)
