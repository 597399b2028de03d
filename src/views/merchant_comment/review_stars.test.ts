/*
 * Pins the score rules of review_stars with worked cases: the tap cycle, the two bubble choices,
 * and the star images with their level word. The functions are pure, so nothing is set up or
 * mocked.
 */
import { R } from '#/resources/R'
import { halfChoice, reviewStarImage, scoreLevel, tapStar, wholeChoice } from './review_stars'

describe('the half-star score', () => {
  it('taps star 3 to its half, its whole and its half again; star 4 after 3 gives 3.5', () => {
    let score = 0
    // Each tap starts from the score the last one left: 2.5 + 0.5 is 3, so the second tap gives
    // the whole.
    const taps = [3, 3, 3, 4].map((star) => {
      score = tapStar(score, star)
      return score
    })
    expect(taps).toEqual([2.5, 3, 2.5, 3.5])
  })

  it.each([
    { score: 2.5, half: 2.5, whole: 3 },
    { score: 3, half: 2.5, whole: 3 },
  ])('the bubble at $score: half $half, whole $whole', ({ score, half, whole }) => {
    expect([halfChoice(score), wholeChoice(score)]).toEqual([half, whole])
  })

  // 3.2 is no half step: star 4 stays empty, yet the level is already that of scores above 3.
  it.each([
    { score: 2.5, stars: ['S', 'S', 'SS', 'N', 'N'], level: '一般' },
    { score: 3.2, stars: ['S', 'S', 'S', 'N', 'N'], level: '满意' },
    { score: 0.5, stars: ['SS', 'N', 'N', 'N', 'N'], level: '很差' },
    { score: 0, stars: ['N', 'N', 'N', 'N', 'N'], level: '' },
    { score: 4.5, stars: ['S', 'S', 'S', 'S', 'SS'], level: '超赞' },
  ])('$score shows $stars and "$level"', ({ score, stars, level }) => {
    const images = { S: R.merchantsIconStarLevelS, SS: R.merchantsIconStarLevelSS, N: R.merchantsIconStarLevelN }
    expect([1, 2, 3, 4, 5].map((i) => reviewStarImage(score, i))).toEqual(
      stars.map((s) => images[s as keyof typeof images]),
    )
    expect(scoreLevel(score)).toBe(level)
  })
})
