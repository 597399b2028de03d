/*
 * Reads single directives back out of the finished policy string and compares their full source
 * lists, so an extra, missing or reordered source fails a case. The table shares one release-like
 * policy, while the demo and bad-host cases build their own.
 */
import { contentSecurityPolicy } from './csp'

/**
 * The space after the name stops a longer directive name from matching; an absent directive gives
 * an empty list, which equals no expected list here.
 */
const directive = (policy: string, name: string): string[] =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? []

describe('the page policy', () => {
  const release = contentSecurityPolicy({
    VITE_API_HOST: 'https://api.example.cn',
    VITE_DEBUG_API_HOST: 'http://debug.example.cn:8080/',
    VITE_OSS_HOST: 'https://oss.example.cn/bucket/',
    VITE_WEB_HOST: 'https://www.example.cn/',
    VITE_WEB_PAGE_HOST: 'https://h5.example.cn/',
    VITE_DOWNLOAD_HOST: 'https://download.example.cn',
    VITE_DAILY_TAO_URL: 'https://tao.example.cn/daily.html',
    VITE_SAVE_MONEY_URL: 'https://save.example.cn/mobile/save.html',
  })

  it.each([
    { name: 'no inline or foreign script', key: 'script-src', want: ["'self'", "'wasm-unsafe-eval'"] },
    { name: 'no plug-ins', key: 'object-src', want: ["'none'"] },
    { name: "the worker that keeps the app's files, from the app itself", key: 'worker-src', want: ["'self'"] },
    { name: 'no foreign base', key: 'base-uri', want: ["'self'"] },
    {
      name: 'requests to the API, its chat socket, the download host, the picture hosts and the market page',
      key: 'connect-src',
      want: [
        "'self'",
        'https://api.example.cn',
        'http://debug.example.cn:8080',
        'wss://api.example.cn',
        'ws://debug.example.cn:8080',
        'https://download.example.cn',
        'https://oss.example.cn',
        'https://www.example.cn',
        'https://tao.example.cn',
        'blob:',
      ],
    },
    {
      name: 'frames of the web pages, the market page and the message tab page',
      key: 'frame-src',
      want: ["'self'", 'https://h5.example.cn', 'https://tao.example.cn', 'https://save.example.cn'],
    },
    {
      name: 'pictures from the picture hosts, data and blob',
      key: 'img-src',
      want: ["'self'", 'https://oss.example.cn', 'https://www.example.cn', 'data:', 'blob:'],
    },
  ])('$name', ({ key, want }) => {
    expect(directive(release, key)).toEqual(want)
  })

  it('keeps same-origin hosts (the demo) to the app itself', () => {
    // An empty host, a path and an unset page address all become 'self', which is kept once, and a
    // same-origin API adds no socket entry.
    const demo = contentSecurityPolicy({ VITE_API_HOST: '', VITE_OSS_HOST: '/oss/', VITE_WEB_HOST: '/web/' })
    expect(directive(demo, 'connect-src')).toEqual(["'self'", 'blob:'])
    expect(directive(demo, 'img-src')).toEqual(["'self'", 'data:', 'blob:'])
  })

  it('refuses a host that is not an address', () => {
    // Without a scheme the URL parser throws, so a bad setting stops the policy from being built
    // at all.
    expect(() => contentSecurityPolicy({ VITE_API_HOST: 'api.example.cn' })).toThrow('not a host address')
  })
})
