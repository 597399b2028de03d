// @vitest-environment node
import '#/testing/node_storage'
import { ActivityContentEntity } from '#/model/activity/ActivityContentEntity'
import type { ActivityList } from '#/model/activity/ActivityList'
import { outcome } from '#/testing/calls'
import { answerWith, sentRequests } from '#/testing/requests'
import { DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { demoTokenOf } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import { activityListRequest, loadJoinPersonList, mineActivityRequest, releaseActivity } from './api_activity'
import { setStationCode } from './globals'
import { paymentCoordinator } from './payment_coordinator'
import { writeToken } from './token_store'

// Sets the station code and the demo user's token again before each case, since both are state
// shared through modules, not arguments of the calls.
beforeEach(async () => {
  setStationCode('820512')
  await writeToken(demoTokenOf(DEMO_WECHAT_USER.openid))
})

it("marks 雁塔晨跑's rows paid or not by the status asked for", async () => {
  const paid = await outcome<ActivityList[]>((d, e) => mineActivityRequest(1, '1', '0', d, e))
  const unpaid = await outcome<ActivityList[]>((d, e) => mineActivityRequest(1, '0', '0', d, e))
  expect(paid.value?.map((a) => a.ispay)).toEqual([1, 1, 1])
  expect(unpaid.value?.map((a) => a.ispay)).toEqual([0, 0])
  // With `data` null the call must reach the error callback, not report an empty list, which a
  // page would show as having no activities.
  answerWith('get', ApiMehodConst.apiPersonUserActivity, { code: 0, data: null })
  const { error } = await outcome((d, e) => mineActivityRequest(1, '1', '0', d, e))
  expect(error).toBeInstanceOf(TypeError)
  expect(error).toMatchObject({ message: 'data is not a list' })
})

// An empty station is sent as 610112, and category 0 leaves `cateId` out of the query altogether.
// Numbers are expected as text because they travel in the query string.
it.each([
  { name: 'no station and no category', station: '', cateId: 0, want: { stationCode: '610112', id: '0' } },
  {
    name: 'a station and a category',
    station: '820512',
    cateId: 5,
    want: { stationCode: '820512', id: '0', cateId: '5' },
  },
])('lists the activities of $name', async ({ station, cateId, want }) => {
  answerWith('get', ApiMehodConst.apiActivityAll, { code: 0, data: [] })
  await outcome((d, e) => activityListRequest(d, cateId, 0, station, e))
  expect(sentRequests(ApiMehodConst.apiActivityAll)[0].query).toEqual(want)
})

// The page has to be in the query; without it each further page would bring the same sign-ups
// again.
it('asks the sign-ups of an activity page by page', async () => {
  answerWith('get', ApiMehodConst.apiPaySelecthdbaimingfqr, { code: 0, data: [] })
  await outcome((d, e) => loadJoinPersonList('12', 1, d, { onError: e }))
  expect(sentRequests(ApiMehodConst.apiPaySelecthdbaimingfqr)[0].query).toEqual({ id: '12', page: '1' })
})

it('releases with the addresses joined without brackets; a free release tells its page before the result', async () => {
  answerWith('post', ApiMehodConst.apiUploadImageList, { code: 0, data: ['/a.png', '/b.png'] })
  // Price 0 takes the branch with nothing to pay, where the payer is told directly and the call
  // yields true.
  answerWith('post', ApiMehodConst.apiActivityRelease, { code: 0, data: { orderSn: 'RL7', price: 0 } })
  const payer = paymentCoordinator.payer('test')
  const heard: boolean[] = []
  // Subscribed before the release starts, because the payer's event is sent ahead of the result.
  const sub = payer.replies.subscribe((e) => heard.push(e.isFree))
  const form = { title: '夜跑' }
  const result = await outcome<boolean>((d, e) => releaseActivity([new Blob(['x'])], form, d, e, payer))
  expect(result.value).toBe(true)
  await vi.waitFor(() => expect(heard).toEqual([true]))
  // The recorded body can still be null just after the call has ended, so its content is compared
  // only once it is there.
  await vi.waitFor(() => expect(sentRequests(ApiMehodConst.apiActivityRelease)[0].body).not.toBeNull())
  expect(sentRequests(ApiMehodConst.apiActivityRelease)[0].body).toMatchObject({ images: '/a.png, /b.png' })
  sub.unsubscribe()
})

// Pictures come from `thumb` alone, split at commas with the blanks around each name removed; the
// `images` field is passed in to show it has no effect. An empty part between two commas is kept,
// so later pictures hold their position, while an empty or absent `thumb` gives no pictures
// instead of one empty name.
it.each([
  { name: 'two pictures and a blank', thumb: 'a.png, b.png', want: ['a.png', 'b.png'] },
  { name: 'two commas in a row', thumb: 'a.png,,b.png', want: ['a.png', '', 'b.png'] },
  { name: 'no pictures', thumb: '', want: [] },
  { name: 'no thumb', thumb: undefined, want: [] },
])('an activity with $name has the pictures $want', ({ thumb, want }) => {
  expect(ActivityContentEntity.fromJson({ thumb, images: ['ignored'] }).images).toEqual(want)
})
