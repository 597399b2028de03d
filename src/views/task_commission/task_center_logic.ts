/*
 * The task centre's rules that need no screen: what a task card shows by the centre's mode, the
 * time a task has left and the links its shares carry.
 */

/** A task that is not running in the centre: no button, no time left. */
export const NOT_RUNNING = 100

/** Modes 1 and 3 list the tasks the user took; mode 2 the tasks on offer at the station. */
export const isOwnMode = (mode: number): boolean => mode === 1 || mode === 3

/** The card's state: the user's state in the task, or `NOT_RUNNING` for a stopped task on offer. */
export function taskDisplayState(
  mode: number,
  status: number | null | undefined,
  userstatus: number | null | undefined,
): number {
  if (!isOwnMode(mode) && status !== 1) return NOT_RUNNING
  return userstatus ?? -1
}

/** The action button's words by the card's state; null for none. */
export function taskButtonText(state: number, price: number | null | undefined): string | null {
  const money = realText(price ?? 0)
  if (state === NOT_RUNNING) return null
  if (state === 0) return '继续分享'
  if (state === 1) return `已赚￥${money}`
  if (state === 2) return '已结束'
  return `赚￥${money}`
}

/** A price in its plain decimal form: 2 reads "2.0", 0.05 "0.05". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** "还剩3天", "还剩5小时" or "还剩20分钟" until `dqtime` (seconds); past it "还剩0分钟"; none without one. */
export function timeLeftText(dqtime: number | null | undefined, nowMs: number): string {
  if (dqtime == null) return ''
  const left = Math.max(0, dqtime * 1000 - nowMs)
  const minutes = Math.floor(left / 60000)
  if (minutes >= 1440) return `还剩${Math.floor(minutes / 1440)}天`
  if (minutes >= 60) return `还剩${Math.floor(minutes / 60)}小时`
  return `还剩${minutes}分钟`
}

/** The link a shared task carries: the item, the user's entry and the task, every value encoded. */
export function taskCenterShareLink(
  host: string,
  sort: number,
  task: { readonly pid?: number | null; readonly umissionId?: number | null; readonly id?: number | null },
  stationCode: string,
): string {
  const base = host.endsWith('/') ? host.slice(0, -1) : host
  const common = { goTaskID: String(task.umissionId ?? ''), taskID: String(task.id ?? '') }
  if (sort === 1) {
    const q = new URLSearchParams({ id: String(task.pid ?? ''), ...common })
    return `${base}/mobile/#/info_detail?${q.toString()}`
  }
  const q = new URLSearchParams({
    isShare: 'true',
    sort: '1',
    agentcode: '0',
    postId: String(task.pid ?? ''),
    ...common,
    mastercode: stationCode,
  })
  return `${base}/mobile/#/homedetail?${q.toString()}`
}
