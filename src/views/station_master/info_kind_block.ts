import type { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import { dateYMDHMFromTimestamp } from '#/utils/date_util'

/*
 * The block of a post's own kind on the review detail, chosen by its first-level category `mid`:
 * a job's title and pay with its requirements, a rental's price and rooms, a ride's time, seats and
 * places, a dating post's sex and year of birth. Other kinds have none.
 */

export const JOB = 26
export const HOUSE_RENT = 27
export const RIDE = 29
export const DATING = 33

/** A kind block: an orange headline (main text, then its smaller follow-up) and labelled rows. */
export interface KindBlock {
  readonly headline: { readonly main: string; readonly sub: string } | null
  readonly rows: readonly (readonly [label: string, value: string])[]
}

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== ''

function job(p: InfoContentEntryEntity): KindBlock {
  return {
    headline: { main: p.jobType ?? '没有设置职位', sub: p.salary ?? '没有设置薪资' },
    rows: [
      ['工作经验', p.experience ?? '不限'],
      ['最低学历', p.edu ?? '不限'],
      ['期望地点', filled(p.workSpace) ? p.workSpace : '不限'],
    ],
  }
}

function houseRent(p: InfoContentEntryEntity): KindBlock | null {
  const room = [p.houseRoom, p.houseHall, p.houseGuard]
  const all = [p.houseMoney, p.housePayWay, p.houseArea, ...room, p.houseDecorate, p.housePosition]
  if (!all.some(filled)) return null
  const rows: [string, string][] = []
  if (filled(p.houseArea)) rows.push(['房屋面积', p.houseArea])
  if (room.some(filled)) rows.push(['房屋户型', room.map((r) => r ?? '').join('')])
  if (filled(p.houseDecorate)) rows.push(['装修情况', p.houseDecorate])
  if (filled(p.housePosition)) rows.push(['房屋位置', p.housePosition])
  const priced = filled(p.houseMoney) || filled(p.housePayWay)
  return { headline: priced ? { main: p.houseMoney ?? '', sub: p.housePayWay ?? '' } : null, rows }
}

function ride(p: InfoContentEntryEntity): KindBlock | null {
  const time = p.pccfsj ?? 0
  const seats = filled(p.pcrenshu) && p.pcrenshu !== 'null'
  if (!(time > 0) && !filled(p.pcrenshu) && !filled(p.pcchufa) && !filled(p.pcdaoda)) return null
  const rows: [string, string][] = []
  if (time >= 1) rows.push(['出发时间', dateYMDHMFromTimestamp(time)])
  if (seats) rows.push(['可乘人数', p.pcrenshu as string])
  if (filled(p.pcchufa)) rows.push(['出 发 地', p.pcchufa])
  if (filled(p.pcdaoda)) rows.push(['目 的 地', p.pcdaoda])
  return { headline: null, rows }
}

function dating(p: InfoContentEntryEntity): KindBlock | null {
  if (!filled(p.friendSex) && !filled(p.friendBirth)) return null
  const rows: [string, string][] = []
  if (filled(p.friendSex)) rows.push(['性 别', p.friendSex === '0' ? '男' : '女'])
  if (filled(p.friendBirth)) rows.push(['出生年份', `${p.friendBirth}年`])
  return { headline: null, rows }
}

/** The kind block of `post`, or null for a kind without one (or with nothing to show). */
export function kindBlock(post: InfoContentEntryEntity): KindBlock | null {
  switch (post.mid) {
    case JOB:
      return job(post)
    case HOUSE_RENT:
      return houseRent(post)
    case RIDE:
      return ride(post)
    case DATING:
      return dating(post)
    default:
      return null
  }
}
