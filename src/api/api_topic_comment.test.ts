// @vitest-environment node
import '#/testing/node_storage'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { outcome } from '#/testing/calls'
import { requestsSettled, sentRequests } from '#/testing/requests'
import { DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { state } from '#stand-in/state'
import { demoTokenOf } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import { commitTopicComment, replyTopicComment, settingIsComment } from './api_topic_comment'
import { setStationCode } from './globals'
import { writeToken } from './token_store'

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })

// Just the station is set here; each case writes its own token, since the cases act as different
// users.
beforeEach(() => setStationCode('820512'))

describe('the keys of each kind of comment', () => {
  it.each([
    {
      name: 'into the thread',
      // The comment answered and the head of the thread are the same here, 8801, yet both `fid`
      // and `firstid` are sent. The mention below has two different ids, 8920 and 8801.
      send: (d: (v: true) => void, e: (x: unknown) => void) =>
        commitTopicComment(null, 432, 8801, '人真多', 2, 8801, d, e),
      keys: ['content', 'level', 'pubid', 'fid', 'firstid'],
    },
    {
      name: 'a mention with a picture',
      // With a picture, `thumb` belongs between `fid` and `firstid`, not at the end.
      send: (d: (v: true) => void, e: (x: unknown) => void) =>
        commitTopicComment([png()], 432, 8920, '九点前', 3, 8801, d, e),
      keys: ['content', 'level', 'pubid', 'fid', 'thumb', 'firstid'],
    },
    {
      name: 'without the comment answered',
      // A null comment id drops the `fid` key instead of sending it empty or as 0.
      send: (d: (v: true) => void, e: (x: unknown) => void) =>
        commitTopicComment(null, 432, null, '人真多', 2, 8801, d, e),
      keys: ['content', 'level', 'pubid', 'firstid'],
    },
  ])('$name', async ({ send, keys }) => {
    await writeToken(demoTokenOf(DEMO_USER.openid))
    const r = await outcome(send)
    expect(r.error).toBeUndefined()
    // The order of the keys counts as well as their presence, because arrays are compared item by
    // item.
    expect(Object.keys(sentRequests(ApiMehodConst.apiThemeAddcomment)[0].body as object)).toEqual(keys)
  })

  it("the landlord's answer names the station and the comment", async () => {
    await writeToken(demoTokenOf(DEMO_WECHAT_USER.openid))
    const r = await outcome((d, e) => replyTopicComment(null, 8903, '谢谢', d, e))
    expect(r.error).toBeUndefined()
    // The whole body is compared, so an extra key such as `thumb` would fail the case. The id 8903
    // arrives as text.
    expect(sentRequests(ApiMehodConst.apiThemeReplyComment)[0].body).toEqual({
      content: '谢谢',
      mastercode: '820512',
      cid: '8903',
    })
  })

  it('a refused picture posts nothing', async () => {
    await writeToken(demoTokenOf(DEMO_USER.openid))
    state.scenarios.add('upload-refused')
    const r = await outcome((d, e) => commitTopicComment([png()], 432, 8920, '九点前', 3, 8801, d, e))
    expect(r.error).toBeInstanceOf(ApiAssertionError)
    // Lets pending requests finish first; otherwise a comment posted after the failed upload could
    // go unnoticed.
    await requestsSettled()
    expect(sentRequests(ApiMehodConst.apiThemeAddcomment)).toEqual([])
  })
})

it('closing a thread sends type 1, opening it 0', async () => {
  await writeToken(demoTokenOf(DEMO_WECHAT_USER.openid))
  // The calls are awaited one after the other, so the recorded requests keep their order: true
  // gives '1', then false gives '0'.
  await outcome((d, e) => settingIsComment(8801, true, d, e))
  await outcome((d, e) => settingIsComment(8801, false, d, e))
  expect(sentRequests(ApiMehodConst.apiThemeSettingComment).map((r) => r.query.type)).toEqual(['1', '0'])
})
