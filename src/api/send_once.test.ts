/*
 * Guards the table that decides whether a call may be sent again after a failure. The first test
 * proves that the lists of changes and reads together cover the path names without overlap, the
 * second tries `getSendsOnce` on sample paths, and the third looks for paths where the two kinds
 * collide. A new path name must be put in one of the lists, or the first test fails.
 */
import { ApiMehodConst } from './ApiMehodConst'
import { type ApiName, changingCalls, getSendsOnce, readingCalls } from './send_once'

const allNames = Object.keys(ApiMehodConst) as ApiName[]
const changing = Object.keys(changingCalls) as ApiName[]

describe('send-once table', () => {
  it('classifies every server path exactly once, as a change or a read', () => {
    const twice = changing.filter((n) => readingCalls.includes(n))
    const unclassified = allNames.filter((n) => !(n in changingCalls) && !readingCalls.includes(n))
    const unknown = [...changing, ...readingCalls].filter((n) => !allNames.includes(n))
    // The three lists are compared as one object so that a failure shows the offending names of
    // each kind together.
    expect({ twice, unclassified, unknown }).toEqual({ twice: [], unclassified: [], unknown: [] })
  })

  it.each([
    { name: 'deleting a post', path: ApiMehodConst.apiInfoDelete, once: true },
    { name: 'paying', path: ApiMehodConst.apiPayRequestPay, once: true },
    { name: 'a merchant withdrawing cash', path: ApiMehodConst.apiMerchantGetCash, once: true },
    { name: 'taking a task', path: ApiMehodConst.apiReceiveMissionList, once: true },
    { name: 'cancelling an activity sign-up', path: ApiMehodConst.apiPersonActivitySignCancel, once: true },
    { name: 'refunding an order', path: ApiMehodConst.apiUserRefundMerchant, once: true },
    { name: 'writing off an order', path: ApiMehodConst.apiMerchantOrderWriteOff, once: true },
    { name: 'joining a group chat', path: ApiMehodConst.apiGroupChatJoinGroup, once: true },
    { name: 'logging in (a WeChat code is good once)', path: ApiMehodConst.apiAuthWechatLogin, once: true },
    { name: 'sending an SMS code', path: ApiMehodConst.apiSmssendRquestSmssend, once: true },
    { name: 'counting an ad click', path: ApiMehodConst.apiAdvbannerAdvhit, once: true },
    { name: 'a changing GET with its query in the path', path: `${ApiMehodConst.apiInfoDelete}?id=3`, once: true },
    { name: 'reading an activity', path: ApiMehodConst.apiActivityFind, once: false },
    { name: 'reading the price plans on the joining path', path: ApiMehodConst.apiMerchantPrice, once: false },
    { name: 'reading the complaint kinds on the complaint path', path: ApiMehodConst.apiAdviceConfig, once: false },
    { name: 'a video comment list under its id', path: `${ApiMehodConst.apiVideoCommentList}/12`, once: false },
  ])('a GET $name: sent once $once', ({ path, once }) => {
    // The lookup must also recognise a known path with a query after it, such as `?id=3`, or with
    // an id segment added, such as `/12`.
    expect(getSendsOnce(path)).toBe(once)
  })

  it('keeps reads that share a path with a posted change retried, and only those', () => {
    // Groups names by path: two names with the same path end up in one array. Only a change marked
    // `get` clashes with a read there, since a posted change differs from it by method.
    const byPath = new Map<string, ApiName[]>()
    for (const n of allNames) byPath.set(ApiMehodConst[n], [...(byPath.get(ApiMehodConst[n]) ?? []), n])
    // a path shared between a GET change and a read would silently stop the read's retry
    const mixed = [...byPath.values()].filter(
      (names) =>
        names.some((n) => (changingCalls as Partial<Record<ApiName, string>>)[n] === 'get') &&
        names.some((n) => readingCalls.includes(n)),
    )
    expect(mixed).toEqual([])
  })
})
