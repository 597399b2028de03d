import { InformationShareEntity } from '#/model/info/InfoContentEntryEntity'
import { f, type RecordOf, record } from '#/model/record'
import { dateYMDFromTimestamp, dayFromTimestamp } from '#/utils/date_util'

/*
 * Promotion tasks: a task in a list (on offer, taken, or released by the user) and the detail of
 * one the user released. Both derive the same state from "status", "paystatus" and "isreal".
 */

/** The periods a task runs for, by "dqtype" / "dqtime" 1 to 6. */
export const TASK_TIME_LABELS = ['1天', '3天', '1周', '2周', '1个月', '3个月'] as const

/** A task's state: -1 unpaid, -2 cancelled, 0 running, 1 target reached, 2 expired. */
export type TaskStateCode = -1 | -2 | 0 | 1 | 2

export function taskStateCode(
  status: number | null | undefined,
  paystatus: number | null | undefined,
  isreal: number | null | undefined,
): TaskStateCode {
  if (status === 0) return paystatus === 1 ? -1 : -2
  if (status === 1) return 0
  return isreal === 1 ? 1 : 2
}

const LIST_STATE_TEXT: Readonly<Record<TaskStateCode, string>> = {
  [-1]: '待支付',
  [-2]: '已取消',
  0: '进行中',
  1: '已完成',
  2: '已过期',
}

const int = (v: unknown): number | null => (typeof v === 'number' ? v : null)

/** One task in a list; `share` comes from "sharecontent", else "shareElement". */
export const TaskReleasedManageEntity = record('TaskReleasedManageEntity', {
  id: f.int(),
  pid: f.int(),
  nums: f.int(),
  title: f.text(),
  avatar: f.text(),
  nickname: f.text(),
  catename: f.text(),
  addtime: f.int(),
  dqtime: f.int(),
  /** progress, the text of a real from 0 to 1 */
  percent: f.text(),
  price: f.real(),
  totalnums: f.int(),
  umissionId: f.int(),
  status: f.int(),
  finishNum: f.int(),
  usernums: f.int({ writeAt: { before: 'totalnums' } }),
  ordersn: f.text({ write: 'never' }),
  paystatus: f.int({ write: 'never' }),
  userstatus: f.int(),
  hasnum: f.int({ writeAt: { before: 'pid' } }),
  sellnums: f.int({ writeAt: { before: 'isreal' } }),
  sharecontent: f.record(InformationShareEntity, { write: 'never' }),
  shareElement: f.record(InformationShareEntity, { write: 'never' }),
  turnMission: f.flag({ writeAt: { before: 'sellnums' } }),
  isreal: f.int(),
  /** the share data, whichever key brought it */
  share: f.view((r) => (r.sharecontent ?? r.shareElement ?? undefined) as InformationShareEntity | undefined),
  /** the release day, relative ("3天前") */
  dayText: f.view((r) => dayFromTimestamp(int(r.addtime) ?? 0)),
  stateCode: f.view((r) => taskStateCode(int(r.status), int(r.paystatus), int(r.isreal))),
  stateText: f.view((r) => LIST_STATE_TEXT[taskStateCode(int(r.status), int(r.paystatus), int(r.isreal))]),
})
export type TaskReleasedManageEntity = RecordOf<typeof TaskReleasedManageEntity>

/** Visitors a task brought from one station. */
export const TaskReleasedManageDetailStationEntity = record('TaskReleasedManageDetailStationEntity', {
  mastercode: f.int(),
  codename: f.text({ writeAt: 'last' }),
  uvNums: f.int(),
})
export type TaskReleasedManageDetailStationEntity = RecordOf<typeof TaskReleasedManageDetailStationEntity>

/** One released task in detail; `taskDetailTexts` gives what the detail page shows of it. */
export const TaskReleasedManageDetailEntity = record('TaskReleasedManageDetailEntity', {
  id: f.int(),
  pid: f.int(),
  /** 1 or absent: a post; otherwise a square article */
  sort: f.int(),
  money: f.real(),
  price: f.real(),
  lessmoney: f.real(),
  nums: f.int(),
  hasnum: f.int(),
  finishnum: f.int(),
  openid: f.text(),
  dqtype: f.int(),
  dqtime: f.int(),
  addtime: f.int(),
  status: f.int(),
  title: f.text(),
  catename: f.text(),
  codeNameAndNums: f.list(TaskReleasedManageDetailStationEntity, { write: 'filled', writeAt: 'last' }),
  avatar: f.text({ write: 'never' }),
  nickname: f.text({ write: 'never' }),
  lasttime: f.text(),
  shareUrl: f.text({ writeAt: { before: 'lasttime' } }),
  sharecontent: f.record(InformationShareEntity, { writeAt: 'last' }),
  ordersn: f.text({ write: 'never' }),
  paystatus: f.int({ write: 'never' }),
  isreal: f.int(),
})
export type TaskReleasedManageDetailEntity = RecordOf<typeof TaskReleasedManageDetailEntity>

/** What the detail page shows of a released task. */
export interface TaskDetailTexts {
  /** the release day, "2020/3/5" */
  readonly dateText: string
  readonly stateCode: TaskStateCode
  readonly stateText: string
  /** orange while running or reached, grey once expired, none otherwise */
  readonly stateColor: number | null
  /** the period's label; empty for none */
  readonly durationText: string
  readonly progressText: string
  /** traffic from 0 to 1 */
  readonly progress: number
  /** the commission left, as a share of the whole */
  readonly remainingMoneyRatio: number
  readonly remainingMoneyText: string
}

const ORANGE = 0xfffd8001
const GREY = 0xff999999

/**
 * The derived texts of a detail; a missing number counts as 0, a zero total leaves a ratio of 0,
 * and an unpaid or cancelled task has no commission left.
 */
export function taskDetailTexts(task: TaskReleasedManageDetailEntity): TaskDetailTexts {
  const stateCode = taskStateCode(task.status, task.paystatus, task.isreal)
  const stateText = stateCode === 1 ? '流量已达标' : LIST_STATE_TEXT[stateCode]
  const stateColor = stateCode === 0 || stateCode === 1 ? ORANGE : stateCode === 2 ? GREY : null
  const dqtype = task.dqtype ?? 0
  const nums = task.nums ?? 0
  const finish = task.finishnum ?? 0
  const ratio = nums >= 1 ? finish / nums : 0
  const money = task.money ?? 0
  const left = money - (task.lessmoney ?? 0)
  // a task not yet paid for (or cancelled before) holds no commission, however much it would cost
  const remains = finish < nums && stateCode !== -1 && stateCode !== -2
  return {
    dateText: dateYMDFromTimestamp(task.addtime),
    stateCode,
    stateText,
    stateColor,
    durationText: dqtype >= 1 && dqtype <= 6 ? TASK_TIME_LABELS[dqtype - 1] : '',
    progressText: `${(ratio * 100).toFixed(0)}%`,
    progress: Number.isNaN(ratio) ? 1 : Math.min(1, ratio),
    remainingMoneyRatio: remains && money !== 0 ? left / money : 0,
    remainingMoneyText: remains ? left.toFixed(2) : '0.00',
  }
}
