/*
 * Fixes three steps of publishing a topic: numbering the vote options, choosing the one error to
 * show, and mapping the form to the fields sent. The tables are plain input and output, with no
 * page or request involved.
 */
import { type TopicForm, topicFormError, topicRelease, voteContent } from './release_topic_form'

/**
 * The defaults pass each check as a discussion, so a case names only the fields it changes.
 */
const form = (o: Partial<TopicForm> = {}): TopicForm => ({
  title: '西安早餐',
  body: '说说你的选择',
  kind: 0,
  red: '',
  blue: '',
  options: ['', '', ''],
  circleId: 71,
  ...o,
})

describe('the vote content', () => {
  it.each([
    { name: 'a gap closes up', rows: ['肉夹馍', '', '甑糕'], want: { point1: '肉夹馍', point2: '甑糕' } },
    { name: 'white space is an option as typed', rows: [' ', '胡辣汤'], want: { point1: ' ', point2: '胡辣汤' } },
    {
      name: 'six rows',
      rows: ['a', 'b', 'c', 'd', 'e', 'f'],
      want: { point1: 'a', point2: 'b', point3: 'c', point4: 'd', point5: 'e', point6: 'f' },
    },
    { name: 'nothing filled', rows: ['', '', ''], want: {} },
  ])('$name', ({ rows, want }) => {
    // Numbers follow the filled rows, not their positions: in the first case the third row becomes
    // `point2`, and a filled `point3` would fail.
    expect(voteContent(rows)).toEqual(want)
  })
})

describe('the checks, in order', () => {
  it.each([
    { name: 'a blank title first', f: form({ title: '  ', kind: 1, body: '' }), want: '标题不能为空' },
    { name: 'the red view before the blue', f: form({ kind: 1 }), want: '红方观点不能为空' },
    { name: 'then the blue view', f: form({ kind: 1, red: '应该' }), want: '蓝方观点不能为空' },
    { name: 'views of white space pass', f: form({ kind: 1, red: ' ', blue: ' ' }), want: null },
    { name: 'a discussion never checks the views', f: form({ kind: 0 }), want: null },
    {
      name: 'a vote needs two filled rows',
      f: form({ kind: 2, options: ['肉夹馍', '', ''] }),
      want: '请至少设置两个有效选项',
    },
    { name: 'a vote needs no body', f: form({ kind: 2, body: '', options: ['a', 'b'] }), want: null },
    { name: 'a discussion needs a body', f: form({ body: '   ' }), want: '内容不能为空' },
    { name: 'a debate needs a body', f: form({ kind: 1, red: 'r', blue: 'b', body: '' }), want: '内容不能为空' },
    { name: 'no circle last', f: form({ circleId: null }), want: '请选择频道' },
  ])('$name', ({ f, want }) => {
    // Some forms break several rules at once to pin the order. The first has a blank title, no
    // views and no body, yet the title's message is expected.
    expect(topicFormError(f)).toBe(want)
  })
})

describe('what the server is sent', () => {
  it.each([
    {
      name: 'a discussion: the body as content',
      f: form({ red: '旧的红方' }),
      want: { content: '说说你的选择', des: null, isargue: 0, redidea: '旧的红方', blueidea: null },
    },
    {
      name: 'a debate: the body and both views',
      f: form({ kind: 1, red: '该', blue: '不该' }),
      want: { content: '说说你的选择', des: null, isargue: 1, redidea: '该', blueidea: '不该' },
    },
    {
      name: 'a vote: the options as content, the body typed before the change as des',
      f: form({ kind: 2, options: ['肉夹馍', '', '甑糕'] }),
      want: { content: '{"point1":"肉夹馍","point2":"甑糕"}', des: '说说你的选择', isargue: 2 },
    },
  ])('$name', ({ f, want }) => {
    // Only the listed keys are compared, so the vote case leaves both views unchecked. The
    // discussion case expects a red view left in the form to be sent anyway and an empty blue one
    // to become null. The numeric circle 71 is expected as the string '71'.
    expect(topicRelease(f)).toMatchObject({ ...want, themetitle: '西安早餐', catid: '71' })
  })
})
