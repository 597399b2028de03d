import { decodeFrames, encodeFrame, toFrameMap } from '#/utils/stomp/frame'
import { type Bench, ratio } from './harness'

// 2,000 chat MESSAGE frames as the chat server sends them (group and private records, a few
// pretty-printed with blank lines), each its own WebSocket message as on the wire.
const names = ['老王', '小李', '张阿姨', '西安用户', '雁塔区小陈']
function body(i: number): string {
  const record = {
    id: 50000 + i,
    fromOpenId: `oLd820512user${i % 40}`,
    groupId: String(12 + (i % 3)),
    msgType: i % 9 === 0 ? 2 : 1,
    message:
      i % 9 === 0 ? `/oss/chat/2026/12/${i}.jpg` : `今晚七点小区门口集合，${'记得带上身份证。'.repeat(1 + (i % 3))}`,
    nickname: names[i % 5],
    avatar: `/oss/avatar/${i % 40}.jpg`,
    at: i % 7 === 0 ? 'oLd820512user3' : '',
    time: 1766282400 + i * 13,
    stationCode: 820512,
    mine: false,
  }
  return i % 10 === 0
    ? JSON.stringify(record, null, 2).replace('\n  "nickname"', '\n\n  "nickname"')
    : JSON.stringify(record)
}
const bodies = Array.from({ length: 2000 }, (_, i) => body(i))
const messages = bodies.map((b, i) =>
  encodeFrame(
    'MESSAGE',
    [
      ['destination', `/topic/group_message/${12 + (i % 3)}`],
      ['content-type', 'application/json;charset=UTF-8'],
      ['subscription', String(i % 3)],
      ['message-id', `n${i}-${i % 17}`],
      ['content-length', String(Buffer.byteLength(b))],
    ],
    b,
    '1.2',
  ),
)

const bench: Bench = {
  name: 'stomp',
  async run() {
    // check once that every frame reads back to its body, so the ratio measures real parsing
    messages.forEach((m, i) => {
      if (toFrameMap(decodeFrames(m, '1.2')[0]).content !== bodies[i]) throw new Error(`frame ${i} did not read back`)
    })
    const value = await ratio(
      () => {
        for (const m of messages) for (const f of decodeFrames(m, '1.2')) toFrameMap(f)
      },
      () => {
        for (const b of bodies) JSON.parse(b)
      },
    )
    const kb = Math.round(messages.reduce((n, m) => n + m.length, 0) / 1024)
    return [
      {
        label: '2,000 MESSAGE frames to frame maps / JSON.parse of their bodies',
        value,
        target: 1.5,
        detail: `${kb} KB`,
      },
    ]
  },
}
export default bench
