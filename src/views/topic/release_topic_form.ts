import type { TopicRelease } from '#/api/api_topic'

/*
 * The own topic of "自行编辑": its checks in the order the form runs them, the vote's options as
 * the server reads them, and the body the server is sent. One body text serves every kind: a
 * discussion or debate sends it as "content", a vote as "des" with its options in "content".
 */

export const DISCUSSION = 0
export const DEBATE = 1
export const VOTE = 2
export const TOPIC_KINDS = ['议论', '争辩', '投票'] as const
export const MIN_OPTIONS = 2
export const MAX_OPTIONS = 6

export interface TopicForm {
  readonly title: string
  readonly body: string
  /** 0 discussion, 1 debate, 2 vote */
  readonly kind: number
  readonly red: string
  readonly blue: string
  /** one text per option row, in row order */
  readonly options: readonly string[]
  /** the chosen circle's id, null while none is chosen */
  readonly circleId: number | null
}

/** The vote's options under "point1", "point2", … in row order; empty rows are left out, white space counts. */
export function voteContent(options: readonly string[]): Record<string, string> {
  const content: Record<string, string> = {}
  let n = 0
  for (const text of options) {
    if (text === '') continue
    n += 1
    content[`point${n}`] = text
  }
  return content
}

const blank = (text: string) => text.trim() === ''

/** The first check the form fails, as its toast; null when it may be sent. */
export function topicFormError(form: TopicForm): string | null {
  if (blank(form.title)) return '标题不能为空'
  if (form.kind === DEBATE) {
    // the two views are not trimmed: a view of white space passes
    if (form.red === '') return '红方观点不能为空'
    if (form.blue === '') return '蓝方观点不能为空'
  }
  if (form.kind === VOTE && Object.keys(voteContent(form.options)).length < MIN_OPTIONS) return '请至少设置两个有效选项'
  if (form.kind !== VOTE && blank(form.body)) return '内容不能为空'
  if (form.circleId === null) return '请选择频道'
  return null
}

const typed = (text: string): string | null => (text === '' ? null : text)

/** What the server is sent for the form; the picture goes separately. */
export function topicRelease(form: TopicForm): TopicRelease {
  const vote = form.kind === VOTE
  return {
    catid: String(form.circleId ?? ''),
    isargue: form.kind,
    content: vote ? JSON.stringify(voteContent(form.options)) : form.body,
    des: vote ? form.body : null,
    themetitle: form.title,
    redidea: typed(form.red),
    blueidea: typed(form.blue),
  }
}
