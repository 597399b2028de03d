/*
 * The one mention of the group room's input: a space, U+007F, "@", the nickname, U+007F and a
 * space. The two markers let the room find the mention again; the server never sees them.
 */

export const MARK = '\u007f'

/** What the input holds for a mention of `nickname`. */
export function mentionText(nickname: string): string {
  return ` ${MARK}@${nickname}${MARK} `
}

/** Whether the input still holds a whole mention (two markers around "@…"). */
export function hasMention(text: string): boolean {
  return new RegExp(`${MARK}@.*${MARK}`).test(text)
}

/** The text as it goes to the server: every marker removed. */
export function withoutMarks(text: string): string {
  return text.replaceAll(MARK, '')
}

/**
 * The input after the user deleted the space behind a mention (it ends with a marker): the
 * mention of `nickname` goes as a whole, and the rest is trimmed. Null when nothing was deleted so.
 */
export function afterMentionDeleted(text: string, nickname: string): string | null {
  if (!text.endsWith(MARK)) return null
  return text.replace(`${MARK}@${nickname}${MARK}`, '').trim()
}

/** Typing "@" into an empty input opens the member list; "@" behind other text does not. */
export function asksForMember(text: string): boolean {
  return text.endsWith('@') && text.trim() === '@'
}
