import { AppColors } from '#/resources/colors'
/*
 * The texts of a topic's page that follow the reader's choice and the title's width: the strips
 * of the header, the choice in "投票成功" and the hint of the thought page. Pure functions, so the
 * breaking is tested with a measure of its own.
 */

/** The reader's choice on a card: 0 a vote option, 1 the red side, 2 the blue side. */
export type ChoiceType = number | null | undefined

const RED = 1
const BLUE = 2
/** The colours of the two sides wherever a side is shown. */
export const SIDE_RED = AppColors.debateRed
export const SIDE_BLUE = AppColors.debateBlue

/** The choice as "投票成功" shows it: "[红方]…" in red, an option or "[蓝方]…" in blue. */
export function voteChoice(type: ChoiceType, point: string | null | undefined): { text: string; color: string } {
  const p = point ?? ''
  if (type === RED) return { text: `[红方]${p}`, color: SIDE_RED }
  if (type === 0) return { text: p, color: SIDE_BLUE }
  return { text: `[蓝方]${p}`, color: SIDE_BLUE }
}

/** The thought page's hint after a choice; without one "此刻的想法......". */
export function thoughtHint(type: ChoiceType, point: string | null | undefined): string {
  const p = point ?? ''
  if (type === 0) return `你刚刚选择了${p}，说说你的理由吧`
  if (type === RED) return `你刚刚选择了[红方]${p}，说说你的理由吧`
  if (type === BLUE) return `你刚刚选择了[蓝方]${p}，说说你的理由吧`
  return '此刻的想法......'
}

/** Width of one line of text in the title's style, never more than `limit`. */
export type LineWidth = (text: string, limit: number) => number

/**
 * The header's strips: a run of Latin letters stays whole, every other character may start a
 * line. A line grows while it is narrower than `maxWidth`; a token wider than that stands on its
 * own line, and white space at a break is dropped.
 */
export function topicTitleLines(text: string, width: LineWidth, maxWidth: number): string[] {
  const tokens = text.trimEnd().match(/[A-Za-z]+|./gsu) ?? []
  const lines: string[] = []
  let line = ''
  for (const token of tokens) {
    const candidate = line + token
    const w = candidate.trim() === '' ? 0 : Math.ceil(width(candidate, maxWidth + 20))
    if (w < maxWidth) {
      line = candidate
      continue
    }
    if (line.trim() !== '') lines.push(line)
    // a line never starts with white space
    line = token.trim() === '' ? '' : token
  }
  if (line.trim() !== '') lines.push(line)
  return lines
}
