/*
 * Checks the frame codec in both directions. The reading cases decode raw wire text and compare
 * the flattened maps, so they cover decodeFrames and toFrameMap together; the writing cases pin
 * the exact output, the refusals and a round trip. The version decides which header escapes apply,
 * and a case that names none runs under the default 1.0, where header text passes through as it
 * stands.
 */
import { decodeFrames, encodeFrame, StompFrameError, type StompVersion, toFrameMap } from './frame'

/**
 * Holds a blank line inside the JSON and a line feed at its end: a reader that ended the body at a
 * blank line, or trimmed it, would return a different text.
 */
const PRETTY = '{\n  "message": "今晚七点小区门口集合",\n\n  "groupId": "12"\n}\n'

describe('reading frames', () => {
  // In these literals `\\c` is a backslash and a c on the wire, while `\n` and `\0` are the
  // control characters themselves. Unescaping is one pass from left to right: under 1.2 an escaped
  // backslash followed by n gives one backslash and a plain n, not a line feed.
  it.each<{ name: string; text: string; version?: StompVersion; want: Record<string, string>[] }>([
    {
      name: 'a MESSAGE keeps its body exactly, without a line feed added',
      text: 'MESSAGE\ndestination:/chat/heart\ncontent-type:application/json\n\n{"message":"heart_sync"}\0',
      want: [
        {
          type: 'MESSAGE',
          destination: '/chat/heart',
          'content-type': 'application/json',
          content: '{"message":"heart_sync"}',
        },
      ],
    },
    {
      name: 'a header splits at its first colon only',
      text: 'MESSAGE\nmessage-id:a:b:c\ndestination:/topic/x\n\n\0',
      want: [{ type: 'MESSAGE', 'message-id': 'a:b:c', destination: '/topic/x', content: '' }],
    },
    {
      name: 'a body with blank lines runs to the NUL',
      text: `MESSAGE\ndestination:/topic/group_message/12\n\n${PRETTY}\0`,
      want: [{ type: 'MESSAGE', destination: '/topic/group_message/12', content: PRETTY }],
    },
    {
      name: 'escapes stay as they are under 1.0',
      text: 'MESSAGE\nx:a\\cb\\nc\\\\d\n\n\0',
      version: '1.0',
      want: [{ type: 'MESSAGE', x: 'a\\cb\\nc\\\\d', content: '' }],
    },
    {
      name: '1.1 decodes colon, line feed and backslash but not CR',
      text: 'MESSAGE\nx:a\\cb\\nc\\\\d\\re\n\n\0',
      version: '1.1',
      want: [{ type: 'MESSAGE', x: 'a:b\nc\\d\\re', content: '' }],
    },
    {
      name: '1.2 decodes CR too, and an escaped backslash before n stays a backslash',
      text: 'MESSAGE\nx:a\\rb\\\\nc\n\n\0',
      version: '1.2',
      want: [{ type: 'MESSAGE', x: 'a\rb\\nc', content: '' }],
    },
    {
      name: 'CONNECTED is never unescaped',
      text: 'CONNECTED\nserver:a\\cb\nversion:1.2\n\n\0',
      version: '1.2',
      want: [{ type: 'CONNECTED', server: 'a\\cb', version: '1.2', content: '' }],
    },
    {
      name: 'CRLF line ends',
      text: 'MESSAGE\r\ndestination:/topic/x\r\n\r\nbody\r\n\0',
      want: [{ type: 'MESSAGE', destination: '/topic/x', content: 'body\r\n' }],
    },
    {
      name: 'a lone heart-beat is no frame',
      text: '\n',
      want: [],
    },
    {
      name: 'heart-beats and two frames in one message',
      text: '\n\nRECEIPT\nreceipt-id:7\n\n\0\nMESSAGE\ndestination:/a\n\n你好\0',
      want: [
        { type: 'RECEIPT', 'receipt-id': '7', content: '' },
        { type: 'MESSAGE', destination: '/a', content: '你好' },
      ],
    },
    {
      name: 'a repeated header keeps its last value in the map',
      text: 'MESSAGE\nx:1\nx:2\n\n\0',
      want: [{ type: 'MESSAGE', x: '2', content: '' }],
    },
    {
      name: 'a frame cut off before its blank line is dropped',
      text: 'MESSAGE\ndestination:/a\n',
      want: [],
    },
  ])('$name', ({ text, version, want }) => {
    // An undefined version falls to the default 1.0. Whole maps are compared, so a surplus frame
    // or a stray header fails a case too.
    expect(decodeFrames(text, version).map((f) => ({ ...toFrameMap(f) }))).toEqual(want)
  })
})

describe('writing frames', () => {
  it('writes the command, the headers, a blank line, the body and a NUL', () => {
    // The body's own two line feeds stay in front of the NUL; the blank line before the body comes
    // from the encoder.
    expect(encodeFrame('SEND', [['destination', '/chat/heart']], '{}\n\n')).toBe(
      'SEND\ndestination:/chat/heart\n\n{}\n\n\0',
    )
  })

  // The line break cases run under 1.0, where nothing is escaped and the break reaches the check;
  // under 1.2 the same values would be escaped and accepted. NUL has no escape in these versions,
  // so it is refused under 1.2 as well. In the body it would end the frame early and leave `SEND`
  // to be read as a second frame.
  it.each<{ name: string; headers: [string, string][]; body?: string; version?: StompVersion }>([
    { name: 'a line feed in a value', headers: [['destination', '/a\nSEND']] },
    { name: 'a CR in a value', headers: [['Authorization', 'tok\r']] },
    { name: 'a NUL in a value', headers: [['destination', '/a\0']] },
    { name: 'a NUL in a value under 1.2', headers: [['destination', '/a\0']], version: '1.2' },
    { name: 'a line feed in a name', headers: [['x\ny', '1']] },
    { name: 'a NUL in the body', headers: [], body: '{}\0SEND\n\n' },
  ])('refuses $name', ({ headers, body, version }) => {
    expect(() => encodeFrame('SEND', headers, body, version)).toThrow(StompFrameError)
  })

  // Only the 1.2 value holds a CR, because 1.1 has no escape for it and encodeFrame would throw.
  // The backslash must be escaped before the others, or the backslashes added for colon and line
  // feed would be doubled.
  it.each<{ version: StompVersion; value: string }>([
    { version: '1.1', value: 'a:b\\c\nd' },
    { version: '1.2', value: 'a:b\\c\nd\re' },
  ])('escapes header values under $version so they read back the same', ({ version, value }) => {
    // MESSAGE is a command whose headers are escaped; with CONNECTED the raw line feed would be
    // refused. Both calls need the same version.
    const [frame] = decodeFrames(encodeFrame('MESSAGE', [['x', value]], '', version), version)
    expect(frame.headers).toEqual([['x', value]])
  })
})
