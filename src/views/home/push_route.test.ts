/*
 * Pins down which push payload texts turn into a path of the app with a query, and which give
 * null. Each row of the table goes through `pushRouteOf` with a router filled from the app's own
 * page table, and the whole string is compared, so key order and encoding count as much as the
 * path. The last case feeds the result back to the router to show that the encoding is undone on
 * reading.
 */
import { configureRoutes } from '#/routers/open_page'
import { pages } from '#/routers/pages'
import { AppRouter } from '#/routers/router'
import { pushRouteOf } from './push_route'

const router = new AppRouter()
// Must run before any case: `pushRouteOf` gives null for a path the router does not match.
configureRoutes(router, pages)

describe('pushRouteOf', () => {
  // The null rows stop at different steps: the empty text before parsing, broken JSON in the
  // parse, the list after it, kind 1 and the text "2" at the strict comparison, the unknown urls
  // at the route lookup.
  it.each([
    {
      name: 'keys after "url" in the payload order',
      content: '{"url":"/vipCenterPage","remoteNotificationType":2,"id":5}',
      want: '/vipCenterPage?remoteNotificationType=2&id=5',
    },
    {
      name: 'a value that tries to add keys stays one value',
      content: '{"url":"/vipCenterPage","remoteNotificationType":2,"from":"1&openid=x y"}',
      want: '/vipCenterPage?remoteNotificationType=2&from=1%26openid%3Dx+y',
    },
    {
      name: 'a key with separators is encoded too',
      content: '{"remoteNotificationType":2,"a=b&c":"d","url":"/vipCenterPage"}',
      want: '/vipCenterPage?remoteNotificationType=2&a%3Db%26c=d',
    },
    {
      name: 'the query the url brings stays in front',
      content: '{"url":"/vipCenterPage?from=2","remoteNotificationType":2}',
      want: '/vipCenterPage?from=2&remoteNotificationType=2',
    },
    {
      name: 'numeric keys keep their place',
      content: '{"url":"/vipCenterPage","remoteNotificationType":2,"from":"a","7":"x","nested":{"9":1,"k":[{"2":3}]}}',
      want: '/vipCenterPage?remoteNotificationType=2&from=a&7=x&nested=%7B%229%22%3A1%2C%22k%22%3A%5B%7B%222%22%3A3%7D%5D%7D',
    },
    {
      name: 'a key written twice keeps its first place and its last value',
      content: '{"url":"/vipCenterPage","1":"a","remoteNotificationType":2, "1" : "b\\\\"}',
      want: '/vipCenterPage?1=b%5C&remoteNotificationType=2',
    },
    { name: 'another push kind', content: '{"url":"/vipCenterPage","remoteNotificationType":1,"id":5}', want: null },
    { name: 'the kind as text', content: '{"url":"/vipCenterPage","remoteNotificationType":"2"}', want: null },
    { name: 'a url that is no route', content: '{"url":"/nowhere","remoteNotificationType":2}', want: null },
    {
      name: 'an outside address',
      content: '{"url":"https://evil.example/vipCenterPage","remoteNotificationType":2}',
      want: null,
    },
    { name: 'no url', content: '{"remoteNotificationType":2}', want: null },
    { name: 'the empty text of the message pages', content: '', want: null },
    { name: 'not JSON', content: 'url=/vipCenterPage', want: null },
    { name: 'a JSON list', content: '[{"url":"/vipCenterPage","remoteNotificationType":2}]', want: null },
  ])('$name', ({ content, want }) => {
    expect(pushRouteOf(content, router)).toBe(want)
  })

  it('opens what the route table reads back as the payload values', () => {
    // The value travels as `from=a%26b%3Dc`; params hold a list per key, hence the array of one.
    const route = pushRouteOf('{"url":"/vipCenterPage","remoteNotificationType":2,"from":"a&b=c"}', router)
    expect(router.match(route as string).params.from).toEqual(['a&b=c'])
  })
})
