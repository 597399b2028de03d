/*
 * Drives the task calls through the request layer and checks both ends: the query or body that
 * went out, and the value or error that reached the callbacks. Most cases set the reply with
 * `answer` before the call; the release case switches on a scenario in the shared `state` instead.
 * `outcome` turns the two callbacks into one awaited result, and `sentRequests` then shows what
 * was sent to a path. Station and token are set before every case, because the station's list
 * reads the station code when it builds its query.
 */
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { ReleasedTaskGetSourceIdEvent } from '#/event/CostomEvent'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { heard, outcome } from '#/testing/calls'
import { answerWith as answer, sentRequests } from '#/testing/requests'
import { DEMO_USER } from '#stand-in/demo-users'
import { state } from '#stand-in/state'
import { demoTokenOf } from '#stand-in/tokens'
import {
  requestFoGetTaskList,
  requestForGetReleasedTaskDetail,
  requestForGetReleasedTaskStatistics,
  requestForReleaseTask,
} from './api_task'
import { setStationCode } from './globals'
import { writeToken } from './token_store'

beforeEach(async () => {
  setStationCode('820512')
  await writeToken(demoTokenOf(DEMO_USER.openid))
})

describe('the task calls', () => {
  it.each([
    {
      name: "the station's tasks",
      type: 2,
      path: ApiMehodConst.apiTaskMissionList,
      query: { id: '0', sort: '1', mastercode: '820512' },
    },
    {
      name: "the user's own tasks",
      type: 3,
      path: ApiMehodConst.apiSelfTaskMissionList,
      query: { pages: '2', sort: '1' },
    },
  ])('$name', async ({ type, path, query }) => {
    // A null `data` has to come out as an empty list, not as an error.
    answer('get', path, { code: 0, data: null })
    // The 7 is an id the call ignores: type 2 sends id 0 and drops page 2, while type 3 sends the
    // page and no id.
    const got = await outcome((d, e) => requestFoGetTaskList(7, d, e, 2, '1', type))
    expect(got.value).toEqual([])
    expect(sentRequests(path)[0].query).toEqual(query)
  })

  it.each([
    { name: 'a refusal without words', reply: { code: 7 }, want: new ApiAssertionError('网络请求错误，请重试') },
    {
      name: 'a refusal with words',
      reply: { code: 7, message: '任务已下架' },
      want: new ApiAssertionError('任务已下架'),
    },
  ])('a list: $name', async ({ reply, want }) => {
    answer('get', ApiMehodConst.apiTaskMissionList, reply)
    expect((await outcome((d, e) => requestFoGetTaskList(0, d, e, 1, '1', 2))).error).toEqual(want)
  })

  it('a detail without data is none, figures that are no object are none, missing figures fail', async () => {
    answer('get', ApiMehodConst.apiTaskCommissionReleasedDetail, { code: 0 })
    expect((await outcome((d, e) => requestForGetReleasedTaskDetail(d, e, 1))).value).toBeNull()
    // The number 5 counts as data, so it passes `checkData` and becomes null in the later object
    // test. Without `data`, the call stops at `checkData` and fails.
    answer('get', ApiMehodConst.apiReleasedTaskStatistics, { code: 0, data: 5 })
    expect((await outcome((d, e) => requestForGetReleasedTaskStatistics(d, e))).value).toBeNull()
    answer('get', ApiMehodConst.apiReleasedTaskStatistics, { code: 0 })
    expect((await outcome((d, e) => requestForGetReleasedTaskStatistics(d, e))).error).toEqual(
      new ApiAssertionError('数据加载失败'),
    )
  })

  it('a free release names the new task and yields true without a payment', async () => {
    state.scenarios.add('task-release-free')
    // Listening has to start before the call, since the event is fired while the reply is being
    // handled.
    const ids = heard(ReleasedTaskGetSourceIdEvent)
    const got = await outcome<boolean>((d, e) => requestForReleaseTask(200, 3, '42', d, e, '0.05', 1, '820512'))
    expect(got.value).toBe(true)
    expect(ids).toHaveLength(1)
    expect(ids[0].sourceId).toEqual(expect.any(Number))
    // The numbers passed in arrive as text, 200 as '200', because the release is posted as a form.
    expect(sentRequests(ApiMehodConst.apiTaskCommissionRelease)[0].body).toEqual({
      dqtime: '3',
      mastercodeStr: '820512',
      nums: '200',
      pid: '42',
      price: '0.05',
      sort: '1',
    })
    expect(sentRequests(ApiMehodConst.apiPayRequestPay)).toEqual([])
  })
})
