/*
 * Checks the title breaking and the choice texts as pure functions, with a made-up measure in
 * place of real text layout, so the expected strips can be worked out by counting characters.
 */
import { SIDE_BLUE, SIDE_RED, thoughtHint, topicTitleLines, voteChoice } from './topic_detail_texts'

// every character 10 wide, capped at the layout limit like a laid-out line
const width = (text: string, limit: number) => Math.min(limit, [...text].length * 10)

describe('the header strips', () => {
  // A line must stay narrower than `max`, not equal to it: in the first case "#议论：" measures 40
  // and a fifth character would make 50, so the strips hold four characters.
  it.each([
    {
      name: 'Chinese breaks between any two characters',
      text: '#议论：一二三四五六七八',
      max: 50,
      want: ['#议论：', '一二三四', '五六七八'],
    },
    {
      name: 'a Latin word stays whole',
      text: '#议论：周末Citywalk去哪',
      max: 80,
      want: ['#议论：周末', 'Citywalk', '去哪'],
    },
    {
      name: 'a word wider than the room stands alone',
      text: '#投票：a Supercalifragilistic b',
      max: 60,
      want: ['#投票：a', 'Supercalifragilistic', 'b'],
    },
    { name: 'trailing white space goes', text: '#争辩：城墙   ', max: 200, want: ['#争辩：城墙'] },
    { name: 'a title that fits is one strip', text: '#议论：好', max: 200, want: ['#议论：好'] },
  ])('$name', ({ text, max, want }) => {
    expect(topicTitleLines(text, width, max)).toEqual(want)
  })
})

describe('the choice just made', () => {
  // The last two rows pin the fallbacks, which differ: for null or an unknown type `voteChoice`
  // takes the blue side, while `thoughtHint` drops the point and gives its neutral text.
  it.each([
    {
      type: 1,
      point: '应该限流保安全',
      text: '[红方]应该限流保安全',
      color: SIDE_RED,
      hint: '你刚刚选择了[红方]应该限流保安全，说说你的理由吧',
    },
    {
      type: 2,
      point: '不限流才有年味',
      text: '[蓝方]不限流才有年味',
      color: SIDE_BLUE,
      hint: '你刚刚选择了[蓝方]不限流才有年味，说说你的理由吧',
    },
    { type: 0, point: '甑糕', text: '甑糕', color: SIDE_BLUE, hint: '你刚刚选择了甑糕，说说你的理由吧' },
    { type: null, point: null, text: '[蓝方]', color: SIDE_BLUE, hint: '此刻的想法......' },
    { type: 7, point: 'x', text: '[蓝方]x', color: SIDE_BLUE, hint: '此刻的想法......' },
  ])('type $type: "$text" and its hint', ({ type, point, text, color, hint }) => {
    expect(voteChoice(type, point)).toEqual({ text, color })
    expect(thoughtHint(type, point)).toBe(hint)
  })
})
