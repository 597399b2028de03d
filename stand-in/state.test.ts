/*
 * Checks how the shared demo state behaves when its epoch moves from the fixed day to a start in
 * 2031. Each live test calls `startLive` first, since that sets the epoch and reruns the seeders,
 * and then reads the seeded tables or a reply. Ages and time left are measured against `started`,
 * the same moment in seconds.
 */
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { activities } from './data/activities'
import { posts } from './data/posts'
import { makeCoupon } from './factories/activity'
import { makeMerchantQuan } from './factories/market'
import { DAY, DEMO_EPOCH, HOUR, state } from './state'
import { DEMO_TOKEN } from './tokens'

/** The stand-in's reply to the demo user, as the app would receive it. */
async function replyOf(path: string, query: Record<string, string>): Promise<{ data: unknown }> {
  const res = await fetch(`http://stand-in.test${path}?${new URLSearchParams(query)}`, {
    headers: { authorization: DEMO_TOKEN },
  })
  return (await res.json()) as { data: unknown }
}

// The tests share one state object, so without this the 2031 epoch would carry over into the next
// test.
afterEach(() => state.stopLive())

describe('the demo started live on another day', () => {
  // a spring morning years after the fixed day, 09:30 in Xi'an
  const startedMs = Date.UTC(2031, 3, 8, 1, 30)
  const started = startedMs / 1000

  it('keeps the fixed day for tests', () => {
    expect(state.epoch).toBe(DEMO_EPOCH)
    const at = state.now()
    expect(state.now()).toBe(at + 60)
  })

  it('seeds its posts minutes to days before the start, and new rows on the clock', () => {
    state.startLive(startedMs)
    const ages = posts.map((p) => started - p.createtime)
    expect(Math.min(...ages)).toBeGreaterThanOrEqual(0)
    expect(Math.min(...ages)).toBeLessThan(HOUR)
    expect(Math.max(...ages)).toBeLessThan(60 * DAY)
    const at = state.now()
    expect(at - started).toBeLessThan(HOUR)
    // Both calls can fall in the same second; a live `now()` still returns at least one more than
    // its last value.
    expect(state.now()).toBeGreaterThan(at)
  })

  it('moves a date of the demo calendar by whole days, keeping its hour in Xi’an', () => {
    state.startLive(startedMs)
    // the fixed day is 2026/12/21; 2027/1/2 noon is twelve days on
    const noonOn = Date.UTC(2027, 0, 2, 4) / 1000
    // Month 3 is April: 8 April plus the same twelve days is the 20th, and 04:00 UTC is still noon
    // in Xi'an.
    expect(state.onDemoCalendar(noonOn)).toBe(Date.UTC(2031, 3, 20, 4) / 1000)
  })

  it('has running tasks, activities open for sign-up and valid vouchers', async () => {
    state.startLive(startedMs)
    const { data } = await replyOf(ApiMehodConst.apiTaskMissionList, { sort: '1', id: '0', mastercode: '820512' })
    const ends = (data as Array<{ dqtime: number }>).map((t) => t.dqtime - started)
    expect(ends.filter((left) => left > 20 * 60).length).toBeGreaterThan(ends.length / 2)
    expect(activities.filter((a) => Number(a.starttime) > started).length).toBeGreaterThan(3)
    const voucher = makeMerchantQuan()
    expect(Number(voucher.usestarttime) < started && started < Number(voucher.useendtime)).toBe(true)
    expect(Number(makeCoupon().expireTime)).toBeGreaterThan(started)
  })
})
