// @vitest-environment node
import { readFileSync } from 'node:fs'
import { parseEnv } from 'node:util'
import { releaseSettingFaults } from './release_settings'

const RELEASE = {
  VITE_API_HOST: 'https://api.quelmar.cn',
  VITE_WEB_HOST: 'https://www.quelmar.cn/',
  VITE_OSS_HOST: 'https://oss.quelmar.cn/',
  VITE_WEB_PAGE_HOST: 'https://m.quelmar.cn/',
  VITE_DOWNLOAD_HOST: 'https://download.quelmar.cn',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://app.quelmar.cn/wechat/',
  VITE_PRIZE_DRAW_URL: 'https://draw.quelmar.cn/app-draw.html',
  VITE_CONSUMER_HELP_URL: 'https://bot.quelmar.cn/chat/16213/a',
  VITE_STATION_CONSUMER_HELP_URL: 'https://bot.quelmar.cn/chat/16203/b',
  VITE_DAILY_TAO_URL: 'https://m.quelmar.cn/daily-tao.html',
  VITE_SAVE_MONEY_URL: 'https://m.quelmar.cn/save-money.html',
  VITE_DEFAULT_ADV_URL: 'https://www.quelmar.cn/mobile/advertising.html',
  VITE_WECHAT_APP_ID: 'wx5f2c8e1a9b3d7046',
  VITE_AMAP_KEY: '8c1e4b7a2f9d6e3c5b0a1f4e7d2c9b6a',
}

describe('the settings of a release build', () => {
  it('a release with its own hosts, app id and key passes', () => {
    expect(releaseSettingFaults(RELEASE)).toEqual([])
  })

  it.each([
    { name: 'the API host missing', set: { VITE_API_HOST: '' }, fault: 'VITE_API_HOST is missing' },
    {
      name: 'a plain http host',
      set: { VITE_OSS_HOST: 'http://oss.quelmar.cn/' },
      fault: 'VITE_OSS_HOST is not https',
    },
    {
      name: 'a path on the app',
      set: { VITE_WEB_HOST: '/web/' },
      fault: 'VITE_WEB_HOST is not an address (the stand-in is same-origin; a release names its host)',
    },
    {
      name: "the demo's download host",
      set: { VITE_DOWNLOAD_HOST: 'https://download.landor.example' },
      fault: "VITE_DOWNLOAD_HOST is the demo's host download.landor.example",
    },
    {
      name: 'the machine itself',
      set: { VITE_API_HOST: 'https://127.0.0.1:8787' },
      fault: "VITE_API_HOST is the demo's host 127.0.0.1",
    },
    {
      name: "the demo's WeChat app id",
      set: { VITE_WECHAT_APP_ID: 'wx-demo-app-id' },
      fault: "VITE_WECHAT_APP_ID is the demo's value wx-demo-app-id",
    },
    { name: 'no map key', set: { VITE_AMAP_KEY: ' ' }, fault: 'VITE_AMAP_KEY is missing' },
    { name: 'the demo switch', set: { VITE_DEMO: '1' }, fault: 'VITE_DEMO: a release build is not the demo' },
  ])('$name is named', ({ set, fault }) => {
    expect(releaseSettingFaults({ ...RELEASE, ...set })).toEqual([fault])
  })

  it('names every setting of the committed .env that a release must replace', () => {
    const committed = parseEnv(readFileSync('.env', 'utf8'))
    const names = releaseSettingFaults(committed).map((f) => f.split(' ')[0])
    expect(names).toEqual(
      expect.arrayContaining([
        'VITE_API_HOST',
        'VITE_WEB_HOST',
        'VITE_DOWNLOAD_HOST',
        'VITE_WECHAT_APP_ID',
        'VITE_AMAP_KEY',
      ]),
    )
  })
})
