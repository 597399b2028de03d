/*
 * Checks the text of the paths that openers navigate to. The first group feeds `routePath`
 * directly and sends awkward free text back through `parseQuery`, so writer and reader are held to
 * the same encoding. The second group pins whole paths from `RoutePaths`, including key order,
 * defaults and flag form.
 */
import { RoutePaths, routePath } from './route_paths'
import { parseQuery } from './router'

describe('routePath', () => {
  it.each([
    { name: 'no query', query: {}, want: '/login' },
    {
      name: 'flags as 1 and 0',
      query: { masterCode: '820512', isTicket: true },
      want: '/login?masterCode=820512&isTicket=1',
    },
    { name: 'a false flag', query: { isTicket: false }, want: '/login?isTicket=0' },
    { name: 'missing values left out', query: { id: 3, mid: undefined, from: null }, want: '/login?id=3' },
  ])('$name', ({ query, want }) => {
    // Compares the whole string, so a null or undefined value may leave neither its key nor a
    // stray "&" behind.
    expect(routePath('/login', query)).toBe(want)
  })

  it.each([
    { name: 'a slash', value: '餐饮/美食' },
    { name: 'ampersand and equals', value: 'A&B=C' },
    { name: 'a plus and a space', value: '1+1 等于 2' },
    { name: 'a percent sign', value: '打9折 100%' },
    { name: 'a question mark and hash', value: '真的?#1' },
  ])('carries free text with $name through the route intact', ({ value }) => {
    const path = routePath('/city114CateList', { title: value })
    // Splitting gives exactly two parts only because a "?" inside the value is written as %3F; a
    // raw one would cut the query short.
    const [route, query] = path.split('?')
    expect(route).toBe('/city114CateList')
    // `AppRouter.match` splits at every "/" before it looks for the query, so a raw slash here
    // would become an extra path component.
    expect(query).not.toContain('/')
    expect(parseQuery(query)).toEqual({ title: [value] })
  })
})

// The query keys stand in the order of each builder's object literal, so reordering a literal
// changes these strings.
describe('RoutePaths', () => {
  it.each([
    {
      name: 'the publishing home sends its pin-coupon flag as 1',
      path: RoutePaths.issueHome('820512', { isTicket: true }),
      want: '/issueHome?masterCode=820512&isTicket=1',
    },
    {
      name: 'the publishing home without the flag sends 0',
      path: RoutePaths.issueHome('0'),
      want: '/issueHome?masterCode=0&isTicket=0',
    },
    {
      name: 'the address picker sends words',
      path: RoutePaths.addressSelection(true, '选择 地址', false),
      want: '/addressSelectionPage?singleEnabled=true&customTitle=%E9%80%89%E6%8B%A9+%E5%9C%B0%E5%9D%80&townshipEnabled=false',
    },
    { name: 'the agreement path has no leading slash', path: RoutePaths.agreement(2), want: 'agreement?type=2' },
    {
      name: 'a post without id opens post 0',
      path: RoutePaths.informationDetail(undefined),
      want: '/information/detail?id=0&fromchat=0',
    },
    {
      name: 'the user view of a shipped order is the default',
      path: RoutePaths.entityOrderDetail(5),
      want: '/entityOrderDetailPage?id=5&isUser=1',
    },
    {
      name: 'names with a slash stay in their value',
      path: RoutePaths.vipPay('西安/雁塔', 'A&B', '820512', '1'),
      want: '/vipPayPage?stationname=%E8%A5%BF%E5%AE%89%2F%E9%9B%81%E5%A1%94&nickname=A%26B&stationCode=820512&from=1',
    },
  ])('$name', ({ path, want }) => {
    expect(path).toBe(want)
  })
})
