/** A subject longer than this names its picture by its start: the full text stands beside it. */
const SUBJECT_LENGTH = 20

/**
 * The name of picture `index` of `count` that shows `subject` (a post's text, a shop's or a goods
 * item's name, a banner's title): the subject for one picture, and its place among several. The
 * first subject that is not blank counts, so a post without text falls back on its publisher.
 */
export function pictureName(subjects: readonly (string | null | undefined)[], index = 0, count = 1): string {
  const subject = subjects.map((s) => (s ?? '').replace(/\s+/g, ' ').trim()).find((s) => s !== '') ?? ''
  const chars = [...subject]
  const cut = chars.length > SUBJECT_LENGTH ? `${chars.slice(0, SUBJECT_LENGTH).join('')}…` : subject
  return count > 1 ? `${cut}（${index + 1}/${count}）` : cut
}

/** The name of a person's avatar: whose face it is; none for a nameless one, which only decorates. */
export function avatarName(name: string | null | undefined): string {
  const who = (name ?? '').trim()
  return who === '' ? '' : `${who}的头像`
}
