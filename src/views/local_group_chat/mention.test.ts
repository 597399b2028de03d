/*
 * Exercises the text rules for mentions in the room input: recognising one, stripping its markers
 * before sending, removing it after a deletion and noticing a typed '@'.
 */
import { afterMentionDeleted, asksForMember, hasMention, MARK, mentionText, withoutMarks } from './mention'

const wang = mentionText('西安站长老王')

describe('mentions in the room input', () => {
  // A mention missing one marker no longer counts, yet the marker left over is still stripped from
  // the sent text.
  it.each([
    { name: 'a mention and more text', text: `${wang}今晚见`, mention: true, sent: ' @西安站长老王 今晚见' },
    { name: 'one marker gone', text: `@西安站长老王${MARK} 今晚见`, mention: false, sent: '@西安站长老王 今晚见' },
    { name: 'plain text', text: '大家好', mention: false, sent: '大家好' },
  ])('$name', ({ text, mention, sent }) => {
    expect(hasMention(text)).toBe(mention)
    expect(withoutMarks(text)).toBe(sent)
  })

  // Cutting the last character imitates one backspace. A null result means nothing was removed,
  // unlike '', which is an emptied input.
  it.each([
    { name: 'the space behind the mention deleted', text: wang.slice(0, -1), want: '' },
    { name: 'typed text before the mention stays', text: `你好${wang.slice(0, -1)}`, want: '你好' },
    { name: 'the space still there', text: wang, want: null },
    {
      name: 'another nickname is left alone but trimmed',
      text: ` ${MARK}@长安小李${MARK}`,
      want: `${MARK}@长安小李${MARK}`,
    },
  ])('deleting: $name', ({ text, want }) => {
    expect(afterMentionDeleted(text, '西安站长老王')).toBe(want)
  })

  // A leading space is tolerated, but other text on either side of the '@' is not.
  it.each([
    { text: '@', want: true },
    { text: ' @', want: true },
    { text: 'a@', want: false },
    { text: '@a', want: false },
    { text: '', want: false },
  ])('typing $text opens the member list: $want', ({ text, want }) => {
    expect(asksForMember(text)).toBe(want)
  })
})
