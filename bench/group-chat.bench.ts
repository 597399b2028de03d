import { ChatMessageEntity, type ChatRow, convertKey, groupByTimeKey } from '#/model/chat/ChatMessageEntity'
import { type Bench, ratio } from './harness'

// 1,000 messages of a busy room, newest first, a few every five minutes over the last days
const now = Math.floor(Date.now() / 1000)
const messages = Array.from({ length: 1000 }, (_, i) =>
  ChatMessageEntity.fromJson({ id: 5000 - i, message: `第${i}条`, time: now - 60 - i * 97 }),
)
const grouped: ChatRow[] = groupByTimeKey(messages)
const arriving = ChatMessageEntity.fromJson({ id: 6000, message: '新消息', time: now - 30 })

function keysAlone(rows: readonly ChatRow[]): string {
  let key = ''
  for (const row of rows) key = convertKey(row, key)
  return key
}

const bench: Bench = {
  name: 'group-chat',
  async run() {
    const rows = [arriving, ...messages]
    // one pass takes well under a millisecond: each sample runs twenty
    const value = await ratio(
      () => {
        for (let i = 0; i < 20; i++) groupByTimeKey([arriving, ...grouped])
      },
      () => {
        for (let i = 0; i < 20; i++) keysAlone(rows)
      },
      15,
    )
    return [
      {
        label: 'regrouping 1,000 chat rows after a new message / their 1,000 time keys alone',
        value,
        target: 1.5,
        detail: `${grouped.length - messages.length} labels`,
      },
    ]
  },
}
export default bench
