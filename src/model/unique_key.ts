let last = 0

/** A text no other record of this run has: feed rows and picture tags tell records apart by it. */
export function uniqueKey(): string {
  last += 1
  return `k${last.toString(36)}`
}
