import { type ChatMessageEntity, type ChatRow, groupByTimeKey, isTimeRow } from '#/model/chat/ChatMessageEntity'

/*
 * What a room missed while its connection was down: the server keeps sending to the group, but a
 * room that was away hears none of it. After a reconnect the room reads the newest page of the
 * history and takes from it what came after the newest message it had shown.
 */

/** The newest server id among the messages of `rows` (0 for none); red copies have no id. */
export function newestId(rows: readonly ChatRow[]): number {
  let newest = 0
  for (const row of rows) if (!isTimeRow(row) && (row.id ?? 0) > newest) newest = row.id ?? 0
  return newest
}

/** Whether `row` was sent before `message` (by time, then by id); rows without a time stay above. */
function olderThan(row: ChatMessageEntity, message: ChatMessageEntity): boolean {
  const a = row.time
  const b = message.time
  if (a !== null && a !== undefined && b !== null && b !== undefined && a !== b) return a < b
  return row.id !== null && row.id !== undefined && row.id < (message.id ?? 0)
}

/**
 * `rows` (newest first) with the messages of `page` that are newer than id `after` and not shown
 * yet, each in its place by time, under their time labels again; `rows` itself when none are.
 */
export function withMissed(
  rows: readonly ChatRow[],
  page: readonly ChatMessageEntity[],
  after: number,
): readonly ChatRow[] {
  const shown = new Set<number>()
  for (const row of rows) if (!isTimeRow(row) && row.id !== null && row.id !== undefined) shown.add(row.id)
  const missed = page
    .filter((m) => m.id !== null && m.id !== undefined && m.id > after && !shown.has(m.id))
    .sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
  if (missed.length === 0) return rows
  const merged: ChatMessageEntity[] = rows.filter((r) => !isTimeRow(r))
  for (const message of missed) {
    const at = merged.findIndex((row) => olderThan(row, message))
    if (at < 0) merged.push(message)
    else merged.splice(at, 0, message)
  }
  return groupByTimeKey(merged)
}
